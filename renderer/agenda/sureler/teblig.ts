import type { SureIzi } from "../../../bridge/sure-tipleri.ts";

// The UI's own copy of the served-day rules, so the forms show their hints without asking the
// main process. The same eight kinds and offsets as the deadline engine's table.

interface Kural {
  ek: number;
  kod: string;
  dayanak: string;
  detay?: string;
}

const KURALLAR: Readonly<Record<string, Kural>> = {
  normal: { ek: 0, kod: "TETIK_NORMAL", dayanak: "Teb.K. m.10" },
  uets: {
    ek: 5,
    kod: "TETIK_UETS",
    dayanak: "Teb.K. m.7/a",
    detay: "teslimi izleyen 5. günün sonu tebliğ sayılır",
  },
  m21: {
    ek: 0,
    kod: "TETIK_M21",
    dayanak: "Teb.K. m.21/1",
    detay: "ihbarnamenin kapıya yapıştırıldığı tarih tebliğ tarihi sayılır (6099 s.K.)",
  },
  m35: {
    ek: 0,
    kod: "TETIK_M35",
    dayanak: "Teb.K. m.35",
    detay: "asılma tarihi tebliğ tarihi sayılır (4829 s.K.; 15 günlük eski rejim 2003'te mülga)",
  },
  vuk102: {
    ek: 15,
    kod: "TETIK_VUK102",
    dayanak: "VUK m.102",
    detay: "pusulanın kapıya yapıştırıldığı tarihi izleyen 15. günün sonunda tebliğ sayılmış olur",
  },
  tefhim: { ek: 0, kod: "TETIK_TEFHIM", dayanak: "HMK m.91" },
  ogrenme: {
    ek: 0,
    kod: "TETIK_OGRENME",
    dayanak: "öğrenme (ıttıla) tarihi",
    detay: "içtihadi tetik; verilen tarih aynen",
  },
  haciz: { ek: 0, kod: "TETIK_HACIZ", dayanak: "İİK m.106/1", detay: "haciz tarihi" },
};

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
  const k = Object.hasOwn(KURALLAR, tetik) ? KURALLAR[tetik] : undefined;
  if (!k) return undefined;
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
