import { TETIK_KURALLARI, tetikTuruMu } from "../../../base/common/teblig-tetikleri.ts";
import type { SureIzi } from "../../../bridge/sure-tipleri.ts";

// The served-day rules as the forms read them, so they show their hints without asking the main
// process; the table is the one the deadline engine uses.

const ISO_GUN = /^(\d{4})-(\d{2})-(\d{2})$/;

function ayinSonGunu(yil: number, ay: number): number {
  if (ay === 2) return (yil % 4 === 0 && yil % 100 !== 0) || yil % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(ay) ? 30 : 31;
}

/** A valid calendar day written YYYY-MM-DD, else the engine's error text. */
export function gunDogrula(gun: unknown): string {
  const m = typeof gun === "string" ? ISO_GUN.exec(gun) : null;
  if (m) {
    const ay = Number(m[2]);
    const g = Number(m[3]);
    if (ay >= 1 && ay <= 12 && g >= 1 && g <= ayinSonGunu(Number(m[1]), ay)) return gun as string;
  }
  throw new Error(`Geçersiz ISO tarih: ${String(gun)}`);
}

const iki = (n: number) => String(n).padStart(2, "0");

/** n calendar days later in universal time; years below 100 stay as written. */
export function gunEkleUtc(gun: string, n: number): string {
  const [y, a, g] = gun.split("-").map(Number) as [number, number, number];
  const t = new Date(0);
  t.setUTCFullYear(y, a - 1, g + n);
  return `${String(t.getUTCFullYear()).padStart(4, "0")}-${iki(t.getUTCMonth() + 1)}-${iki(t.getUTCDate())}`;
}

/** The served day of a notification and its trace entry; none for a kind outside the eight. */
export function tebligatTarihiCoz(gun: string, tetik: string): { tarih: string; iz: SureIzi } | undefined {
  gunDogrula(gun);
  if (!tetikTuruMu(tetik)) return undefined;
  const k = TETIK_KURALLARI[tetik];
  const tarih = gunEkleUtc(gun, k.ek);
  const iz: SureIzi = { kod: k.kod, dayanak: k.dayanak, from: gun, to: tarih };
  if (k.detay) iz.detay = k.detay;
  return { tarih, iz };
}

/** Only the served day; none on any failure. A day alone counts as served normally. */
export function tebligSayilir(
  girdi: string | { gun: string; tetikTuru: string },
  tetik = "normal",
): string | undefined {
  const [gun, tur] = typeof girdi === "string" ? [girdi, tetik] : [girdi.gun, girdi.tetikTuru];
  try {
    return tebligatTarihiCoz(gun, tur)?.tarih;
  } catch {
    return undefined;
  }
}
