// The check of a date range for UYAP date queries: real calendar days, in order, and no longer
// than the query allows.

const GUN_MS = 86_400_000;
const GUN_BICIMI = /^\d{4}-\d{2}-\d{2}$/;

function gun(metin: unknown): number | null {
  if (typeof metin !== "string" || !GUN_BICIMI.test(metin)) return null;
  const t = Date.parse(`${metin}T00:00:00Z`);
  return Number.isFinite(t) && new Date(t).toISOString().slice(0, 10) === metin ? t : null;
}

/** The message of what is wrong with the range, or null when it is valid. */
export function aralikHatasi(baslangic: unknown, bitis: unknown, azamiGun: number): string | null {
  const bas = gun(baslangic);
  const bit = gun(bitis);
  if (bas === null || bit === null) return "geçersiz tarih biçimi (YYYY-AA-GG bekleniyor)";
  if (bas > bit) return "başlangıç tarihi bitişten sonra olamaz";
  if (Math.round((bit - bas) / GUN_MS) > azamiGun) return `aralık en fazla ${azamiGun} gün olabilir`;
  return null;
}
