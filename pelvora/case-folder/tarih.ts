// UYAP writes document dates as day.month.year, sometimes with a time or other separators;
// some answers carry ISO texts. Both become an ISO day.

const GUN_AY_YIL = /^(\d{1,2})[./-](\d{1,2})[./-](\d{4})(?:$|[\sT])/;
const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:$|[\sT])/;

function gunMetni(yil: number, ay: number, gun: number): string | null {
  if (ay < 1 || ay > 12 || gun < 1) return null;
  const ayinGunleri = new Date(Date.UTC(yil, ay, 0)).getUTCDate();
  if (gun > ayinGunleri) return null;
  return `${String(yil).padStart(4, "0")}-${String(ay).padStart(2, "0")}-${String(gun).padStart(2, "0")}`;
}

/** The ISO day ("2024-03-15") of a date text, or null when it names no real day. */
export function trTarihGunu(metin: unknown): string | null {
  if (typeof metin !== "string") return null;
  const t = metin.trim();
  const tr = GUN_AY_YIL.exec(t);
  if (tr) return gunMetni(Number(tr[3]), Number(tr[2]), Number(tr[1]));
  const iso = ISO.exec(t);
  if (iso) return gunMetni(Number(iso[1]), Number(iso[2]), Number(iso[3]));
  return null;
}
