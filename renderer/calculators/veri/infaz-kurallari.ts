import { aniGun, GUN_MS, gecerliGunAni, gecerliTarih } from "../../../base/common/hesap/tarih.ts";
import { trGun } from "../../cases/ortak/gun.ts";
import { derinDondur } from "./dondur.ts";

// The sentence-execution rules, each with its legal basis and window of offence days, and the day
// and duration arithmetic every infaz date rests on: calendar days on Date.UTC only.

export { GUN_MS, gecerliTarih };
/** DD.MM.YYYY of an ISO day. */
export const trTarih = trGun;

export type Kesir = readonly [number, number];
interface Pencere {
  readonly sucTarihiBas?: string;
  readonly sucTarihiSon?: string;
}
export interface Kural<U = unknown> {
  readonly id: string;
  readonly dayanak: string;
  readonly gecerli: Pencere;
  readonly uygula: U;
}
export interface InfazSuresi {
  yil: number;
  ay: number;
  gun: number;
}

/** The pattern of an ISO day (form only). */
export const ISO = /^\d{4}-\d{2}-\d{2}$/;
/** Units of one year; a month is 30 units, a day 1. */
export const YIL = 360;
const AY = 30;

export const DOGRULAMA_TARIHI = "2026-10-08";
export const TEKERRUR_7550_ONCESI = "2025-06-03";

export function kural<U>(id: string, dayanak: string, gecerli: Pencere, uygula: U): Kural<U> {
  return derinDondur({ id, dayanak, gecerli, uygula });
}

/** Whether an offence day lies in a rule's window (both ends inclusive, compared as text). */
export function gecerliMi(k: Kural, sucTarihi: string): boolean {
  const { sucTarihiBas, sucTarihiSon } = k.gecerli;
  return (
    (sucTarihiBas === undefined || sucTarihi >= sucTarihiBas) &&
    (sucTarihiSon === undefined || sucTarihi <= sucTarihiSon)
  );
}

const HEPSI: Pencere = {};
const kesir = (pay: number, payda: number): Kesir => [pay, payda];

export const ORAN_GENEL = kural("oran-genel", "5275 m.107/2", HEPSI, kesir(1, 2));
export const ORAN_107_2 = kural("oran-107-2", "5275 m.107/2", HEPSI, kesir(2, 3));
export const ORAN_107_4 = kural("oran-107-4", "5275 m.107/4", HEPSI, {
  oran: kesir(2, 3),
  muebbet: 30,
  agirlastirilmis: 36,
});
export const ORAN_TMK_17 = kural("oran-tmk-17", "3713 m.17/1", HEPSI, { oran: kesir(3, 4), muebbet: 33 });
export const ORAN_108_9 = kural(
  "oran-108-9",
  "5275 m.108/9",
  { sucTarihiBas: "2014-06-28" },
  { oran: kesir(3, 4), muebbet: 33, agirlastirilmis: 39 },
);
export const ORAN_GEC_9_4 = kural(
  "oran-gec-9-4",
  "5275 geç. m.9/4",
  { sucTarihiSon: "2014-06-27" },
  kesir(2, 3),
);
export const TEKERRUR_108_1 = kural("tekerrur-108-1", "5275 m.108/1", HEPSI, {
  oran: kesir(2, 3),
  muebbet: 33,
  agirlastirilmis: 39,
  cokSureliSinir: 32,
});
export const TEKERRUR_108_3 = kural("tekerrur-108-3", "5275 m.108/3 (7550)", HEPSI, kesir(3, 4));
export const TEKERRUR_108_2 = kural(
  "tekerrur-108-2",
  "5275 m.108/2",
  HEPSI,
  (eklenen: number, esasBirim: number) => Math.min(eklenen, esasBirim),
);
export const TEKERRUR_COCUK = kural("tekerrur-cocuk", "TCK m.58/5", HEPSI, null);
export const MUEBBET_107_2 = kural("muebbet-107-2", "5275 m.107/2", HEPSI, {
  muebbet: 24,
  agirlastirilmis: 30,
});
export const MUEBBET_108_8 = kural("muebbet-108-8", "5275 m.108/8", HEPSI, {
  muebbet: 33,
  agirlastirilmis: 39,
});
export const KS_YOK_107_16 = kural("ks-yok-107-16", "5275 m.107/16", HEPSI, null);
export const KS_YOK_TMK = kural("ks-yok-tmk", "3713 m.17/4; 5275 geç. m.2", HEPSI, null);
export const TOPLAMA_99 = kural("toplama-99", "5275 m.99", HEPSI, null);
export const SINIR_107_3 = kural("sinir-107-3", "5275 m.107/3", HEPSI, {
  cokAgirlastirilmis: 36,
  cokMuebbet: 30,
  agirlastirilmisSureli: 36,
  muebbetSureli: 30,
  cokSureli: 28,
});
export const SINIR_107_4 = kural("sinir-107-4", "5275 m.107/4", HEPSI, {
  cokAgirlastirilmis: 40,
  cokMuebbet: 34,
  agirlastirilmisSureli: 40,
  muebbetSureli: 34,
  cokSureli: 32,
});
export const MAHSUP_63 = kural("mahsup-63", "TCK m.63", HEPSI, null);

export interface CocukAgirligi {
  alti15: number;
  alti18: number;
}
export const COCUK_GEC_6_4 = kural(
  "cocuk-gec-6-4",
  "5275 geç. m.6/4",
  { sucTarihiSon: "2020-03-30" },
  (_haric: boolean): CocukAgirligi => ({ alti15: 3, alti18: 2 }),
);
export const COCUK_107_5_ESKI = kural(
  "cocuk-107-5-eski",
  "5275 m.107/5 (7593 öncesi metin)",
  { sucTarihiBas: "2020-03-31", sucTarihiSon: "2026-08-17" },
  (_haric: boolean): CocukAgirligi => ({ alti15: 2, alti18: 1 }),
);
export const COCUK_107_5_YENI = kural(
  "cocuk-107-5-yeni",
  "5275 m.107/5 (7593)",
  { sucTarihiBas: "2026-08-18" },
  (haric: boolean): CocukAgirligi => ({ alti15: haric ? 1 : 2, alti18: 1 }),
);
/** Their windows follow each other without gap or overlap: exactly one holds on any day. */
export const COCUK_KURALLARI = derinDondur([COCUK_GEC_6_4, COCUK_107_5_ESKI, COCUK_107_5_YENI] as const);

export const DS_105A_1 = kural("ds-105a-1", "5275 m.105/A-1", HEPSI, 1);
export const DS_105A_3A = kural("ds-105a-3a", "5275 m.105/A-3-a", HEPSI, 2);
export const DS_105A_3B = kural("ds-105a-3b", "5275 m.105/A-3-b", HEPSI, 3);
export const DS_105A_4 = kural("ds-105a-4", "5275 m.105/A-4", HEPSI, null);
const GEC_6 = { sucTarihiSon: "2020-03-30" } as const;
export const GEC_6_1 = kural("gec-6-1", "5275 geç. m.6/1", GEC_6, 3);
export const GEC_6_2A = kural("gec-6-2a", "5275 geç. m.6/2-a", GEC_6, 4);
export const GEC_6_2B = kural("gec-6-2b", "5275 geç. m.6/2-b", GEC_6, null);
export const GEC_6_3 = kural("gec-6-3", "5275 geç. m.6/3", GEC_6, null);
const GEC_10 = { sucTarihiSon: "2023-07-31" } as const;
export const GEC_10_6 = kural("gec-10-6", "5275 geç. m.10/6", GEC_10, { erkenYil: 3, acikGun: 90 });
/** Minimum days in prison: the larger of 5 and a tenth of the conditional-release days, rounded up. */
export const DS_7550_ALT = kural(
  "ds-7550-alt",
  "5275 m.105/A-1 son cümle; geç. m.11",
  { sucTarihiBas: "2025-06-04" },
  (ksGun: number) => Math.max(5, Math.ceil(ksGun / 10)),
);
export const ACIK_Y5 = kural("acik-y5", "Açık Kuruma Ayrılma Yön. m.5", HEPSI, {
  kasitliYil: 3,
  taksirliYil: 5,
});
export const ACIK_Y6 = kural("acik-y6", "Açık Kuruma Ayrılma Yön. m.6/1", HEPSI, {
  sureliYil: 7,
  muebbetYil: 5,
  kisaBekleme: 30,
});
export const ACIK_Y6_2 = kural("acik-y6-2", "Açık Kuruma Ayrılma Yön. m.6/2-3", HEPSI, {
  acik5y: 5,
  acik3y: 3,
});
export const ACIK_Y8 = kural("acik-y8", "Açık Kuruma Ayrılma Yön. m.8/1", HEPSI, null);
export const ACIK_GEC_10_6 = kural("acik-gec-10-6", "5275 geç. m.10/6", GEC_10, {
  erkenYil: 3,
  kisaBekleme: 30,
  uzunBekleme: 90,
});
export const DENETIM_107_6 = kural("denetim-107-6", "5275 m.107/6", HEPSI, null);
export const MUKERRIR_108_4 = kural("mukerrir-108-4", "5275 m.108/4", HEPSI, 1);
export const SURE_61_6 = kural("sure-61-6", "TCK m.61/6", HEPSI, null);

/**
 * The citation of the closing conditional-release step. Kept out of the rule table: the article
 * holds on every offence day and carries no value, so it is a citation, not a rule.
 */
export const KS_DAYANAGI = "5275 m.107/1";

/** Every rule by its constant's name, in table order. */
export const KURALLAR = derinDondur({
  ORAN_GENEL,
  ORAN_107_2,
  ORAN_107_4,
  ORAN_TMK_17,
  ORAN_108_9,
  ORAN_GEC_9_4,
  TEKERRUR_108_1,
  TEKERRUR_108_3,
  TEKERRUR_108_2,
  TEKERRUR_COCUK,
  MUEBBET_107_2,
  MUEBBET_108_8,
  KS_YOK_107_16,
  KS_YOK_TMK,
  TOPLAMA_99,
  SINIR_107_3,
  SINIR_107_4,
  MAHSUP_63,
  COCUK_GEC_6_4,
  COCUK_107_5_ESKI,
  COCUK_107_5_YENI,
  DS_105A_1,
  DS_105A_3A,
  DS_105A_3B,
  DS_105A_4,
  GEC_6_1,
  GEC_6_2A,
  GEC_6_2B,
  GEC_6_3,
  GEC_10_6,
  DS_7550_ALT,
  ACIK_Y5,
  ACIK_Y6,
  ACIK_Y6_2,
  ACIK_Y8,
  ACIK_GEC_10_6,
  DENETIM_107_6,
  MUKERRIR_108_4,
  SURE_61_6,
} as const);

/** Both exclusions from transitional article 6 at once. */
export const G6 = derinDondur(["g6_1_haric", "g6_2_haric"] as const);

/** 00:00 UTC of a valid day in ms; "Geçersiz tarih: …" for anything else. */
export function utc(iso: string): number {
  const t = gecerliGunAni(iso);
  if (t === undefined) throw new RangeError(`Geçersiz tarih: ${iso}`);
  return t;
}

/** The ISO day of the UTC day containing an instant. */
export function isoYaz(ms: number): string {
  return aniGun(ms);
}

/** The day n days later (n may be negative); raises for an invalid day or a count that is no number. */
export function infazGunEkle(iso: string, n: number): string {
  if (!Number.isFinite(n)) throw new RangeError(`Geçersiz gün sayısı: ${n}`);
  return aniGun(utc(iso) + Math.trunc(n) * GUN_MS);
}

/** Days from a to b, negative when b is earlier. */
export function infazGunFarki(a: string, b: string): number {
  return Math.round((utc(b) - utc(a)) / GUN_MS);
}

const artikMi = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

/** The same month and day n years on; a day past the target month's end becomes its last day. */
export function yilEkle(iso: string, n: number): string {
  const y = Number(iso.slice(0, 4)) + Math.trunc(n);
  const ay = Number(iso.slice(5, 7));
  const gun = Number(iso.slice(8, 10));
  const son = ay === 2 ? (artikMi(y) ? 29 : 28) : [4, 6, 9, 11].includes(ay) ? 30 : 31;
  const iki = (k: number) => String(k).padStart(2, "0");
  return `${String(y).padStart(4, "0")}-${iki(ay)}-${iki(Math.min(gun, son))}`;
}

const tamVeyaSifir = (n: number) => (Number.isFinite(n) && n > 0 ? Math.floor(n) : 0);

/** Units of a duration: years × 360 + months × 30 + days, each whole and at least 0. */
export function sureBirim(s: InfazSuresi): number {
  return tamVeyaSifir(s.yil) * YIL + tamVeyaSifir(s.ay) * AY + tamVeyaSifir(s.gun);
}

/** The duration of some units, normalised (13 months become 1 year 1 month). */
export function birimSure(birim: number): InfazSuresi {
  const b = tamVeyaSifir(birim);
  return { yil: Math.floor(b / YIL), ay: Math.floor((b % YIL) / AY), gun: b % AY };
}

/** units × pay / payda, the fraction of a day dropped. */
export function oranla(birim: number, pay: number, payda: number): number {
  return Math.floor((birim * pay) / payda);
}

/** A day plus units: the years as calendar years, the rest as days (a month is always 30). */
export function sureEkle(iso: string, birim: number): string {
  const s = birimSure(birim);
  return infazGunEkle(yilEkle(iso, s.yil), s.ay * AY + s.gun);
}

/** "1 yıl 2 ay 3 gün"; zero parts left out, an empty duration "0 gün". */
export function sureMetni(s: InfazSuresi): string {
  const p: string[] = [];
  if (s.yil) p.push(`${s.yil} yıl`);
  if (s.ay) p.push(`${s.ay} ay`);
  if (s.gun || p.length === 0) p.push(`${s.gun} gün`);
  return p.join(" ");
}

export function birimMetni(birim: number): string {
  return sureMetni(birimSure(birim));
}

/** The earlier of two days; the first when equal. */
export function erkenGun(a: string, b: string): string {
  return b < a ? b : a;
}

/** The later of two days; the first when equal. */
export function gecGun(a: string, b: string): string {
  return b > a ? b : a;
}

export function kesirMetni(k: Kesir): string {
  return `${k[0]}/${k[1]}`;
}

/** The larger ratio by cross-multiplication; the first on a tie. */
export function buyukKesir(a: Kesir, b: Kesir): Kesir {
  return a[0] * b[1] >= b[0] * a[1] ? a : b;
}
