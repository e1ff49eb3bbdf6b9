import { kayitMi } from "../../base/common/deger.ts";
// The UETS part of the test mode's `durum`: scripted messages, the UETS accounts behind the
// e-Devlet identity, waits, a cursor that does not advance, a blocked session after a number of
// downloads, and packages that a well-behaved UETS never sends. Fields that do not parse are left
// out, as everywhere in the control file.

/** How a message's package comes out of `uetsIndir`. */
export const PAKET_TURLERI = [
  "normal",
  /** A listed name climbing out of `hedef` with "..". */
  "noktaNokta",
  /** A listed absolute name. */
  "mutlak",
  /** A listed name with backslashes. */
  "tersBolu",
  /** A listed attachment that is a symbolic link to a file outside `hedef`. */
  "bag",
  /** The package holds a `.metin` folder of its own. */
  "metin",
  /** Half the package is written, then the process exits without answering. */
  "yarimCokus",
  /** Half the package is written, then the request fails `UETS_ZAMAN_ASIMI`. */
  "yarimHata",
] as const;
export type PaketTuru = (typeof PAKET_TURLERI)[number];

export interface BetikMesaj {
  id?: string;
  /** A demo case key ("dava-00001"): subject, barcode, sender and package come from the case. */
  dava?: string;
  barkod?: string;
  gonderen?: string;
  alici?: string;
  konu?: string;
  durum?: string;
  /** Fixed instant of arrival (ISO text). */
  ulasmaAni: string;
  /** The UETS account the message belongs to (default: the first). */
  hesapId?: string;
  /** Whose mailbox: a demo person id (default "avukat"). */
  kisi?: string;
  paket?: PaketTuru;
  /** The package carries no case data. */
  dosyaBilgisiYok?: boolean;
}

export interface BetikHesap {
  id: string;
  tur: string;
  ad: string;
  yetkilendiren?: string;
  pasif: boolean;
}

export interface UetsDenetimi {
  /** false: the demo mailbox is empty, only scripted messages exist. */
  demoMesajlari?: boolean;
  mesajlar?: BetikMesaj[];
  hesaplar?: BetikHesap[];
  /** Waits inside the handler, cut short by `uetsIptal`. */
  taramaMs?: number;
  indirmeMs?: number;
  /** The scan answers with the cursor not advanced. */
  imlecIlerlemez?: boolean;
  /** After this many downloads in one UETS session, UETS blocks the session. */
  blokSiniri?: number;
}

const metin = (v: unknown): string | undefined => (typeof v === "string" ? v : undefined);
const sayi = (v: unknown): number | undefined =>
  typeof v === "number" && Number.isFinite(v) && v >= 0 ? v : undefined;

function mesajCoz(v: unknown): BetikMesaj | undefined {
  if (!kayitMi(v)) return undefined;
  const ulasmaAni = metin(v.ulasmaAni);
  if (!ulasmaAni || Number.isNaN(Date.parse(ulasmaAni))) return undefined;
  const m: BetikMesaj = { ulasmaAni };
  for (const alan of [
    "id",
    "dava",
    "barkod",
    "gonderen",
    "alici",
    "konu",
    "durum",
    "hesapId",
    "kisi",
  ] as const) {
    const s = metin(v[alan]);
    if (s !== undefined) m[alan] = s;
  }
  if (PAKET_TURLERI.includes(v.paket as PaketTuru)) m.paket = v.paket as PaketTuru;
  if (v.dosyaBilgisiYok === true) m.dosyaBilgisiYok = true;
  return m;
}

function hesapCoz(v: unknown): BetikHesap | undefined {
  if (!kayitMi(v)) return undefined;
  const id = metin(v.id);
  if (!id) return undefined;
  const h: BetikHesap = { id, tur: metin(v.tur) ?? "gercek", ad: metin(v.ad) ?? id, pasif: v.pasif === true };
  const y = metin(v.yetkilendiren);
  if (y !== undefined) h.yetkilendiren = y;
  return h;
}

export function uetsDenetimiCoz(v: unknown): UetsDenetimi | undefined {
  if (!kayitMi(v)) return undefined;
  const d: UetsDenetimi = {};
  if (typeof v.demoMesajlari === "boolean") d.demoMesajlari = v.demoMesajlari;
  if (Array.isArray(v.mesajlar))
    d.mesajlar = v.mesajlar.map(mesajCoz).filter((m): m is BetikMesaj => m !== undefined);
  if (Array.isArray(v.hesaplar)) {
    const h = v.hesaplar.map(hesapCoz).filter((x): x is BetikHesap => x !== undefined);
    if (h.length > 0) d.hesaplar = h;
  }
  for (const alan of ["taramaMs", "indirmeMs", "blokSiniri"] as const) {
    const s = sayi(v[alan]);
    if (s !== undefined) d[alan] = s;
  }
  if (v.imlecIlerlemez === true) d.imlecIlerlemez = true;
  return d;
}
