import { kayitMi } from "../../../base/common/deger.ts";
import { aniGun, GUN_MS, gecerliGunAni, gecerliTarih } from "../../../base/common/hesap/tarih.ts";
import { ayinGunSayisi } from "../../../base/common/iso-gun.ts";
import { derinDondur } from "./dondur.ts";
import { GOMULU_ALINDI, GOMULU_GECMISLER, GOMULU_ILK_GUNLER, GOMULU_TURLER } from "./faiz-gecmisleri.ts";

// The interest calculator's own copy of the portal's rate histories, the test a refreshed table
// must pass, and the day and rate helpers of the interest screen.

/** One row: the day it takes effect (YYYY-MM-DD) and the yearly simple rate in percent. */
export type OranSatiri = readonly [string, number];
interface FaizTuru {
  readonly kod: string;
  readonly ad: string;
}
export interface FaizVerisi {
  readonly kaynak: string;
  readonly alindi: string;
  readonly turler: readonly FaizTuru[];
  readonly oranlar: Readonly<Record<string, readonly OranSatiri[] | null | undefined>>;
}

export const FAIZ_KAYNAGI = "UYAP Avukat Portalı faizOranlariSorgula";

export const GOMULU_FAIZ: FaizVerisi = derinDondur({
  kaynak: FAIZ_KAYNAGI,
  alindi: GOMULU_ALINDI,
  turler: GOMULU_TURLER.map((t) => ({ kod: t.kod, ad: t.ad })),
  oranlar: Object.fromEntries(GOMULU_TURLER.map((t) => [t.kod, [...(GOMULU_GECMISLER[t.kod] ?? [])]])),
});

/**
 * The portal's first day of the histories this build holds only in part; a refreshed table that
 * reaches back to that day covers the gap.
 */
export { GOMULU_ILK_GUNLER };

/**
 * The period of a type's history that the table in use lacks: from the portal's first day up to
 * the day before the first row it holds (`son` absent: it holds no row at all). Nothing when it
 * lacks none.
 */
export function eksikDonem(veri: FaizVerisi, kod: string): { ilk: string; son?: string } | undefined {
  const ilk = GOMULU_ILK_GUNLER[kod];
  if (ilk === undefined) return undefined;
  let ilkSatir: string | undefined;
  for (const [gun] of veri.oranlar[kod] ?? []) if (ilkSatir === undefined || gun < ilkSatir) ilkSatir = gun;
  if (ilkSatir === undefined) return { ilk };
  return ilkSatir > ilk ? { ilk, son: oncekiGun(ilkSatir) } : undefined;
}

/**
 * Types whose every row is a rate set for a term: the default interest of TTK m.1530/7 for the
 * calendar year from 1 January, and the price indexes for their month.
 */
const ORAN_DONEMLERI: Readonly<Record<string, "yil" | "ay">> = {
  FAIZT00017: "yil",
  FAIZT00009: "ay",
  FAIZT00010: "ay",
};

/**
 * The last day on which the table knows the rate of a type: the end of its last row's term, or,
 * for a rate in force until changed, the day the table was read (a later row may have come since).
 * Nothing for a type without rows.
 */
export function oranKapsamSonu(veri: FaizVerisi, kod: string): string | undefined {
  let son: string | undefined;
  for (const [gun] of veri.oranlar[kod] ?? []) if (son === undefined || gun > son) son = gun;
  if (son === undefined) return undefined;
  const donem = Object.hasOwn(ORAN_DONEMLERI, kod) ? ORAN_DONEMLERI[kod] : undefined;
  const yil = son.slice(0, 4);
  if (donem === "yil") return `${yil}-12-31`;
  if (donem === "ay") {
    const ay = son.slice(5, 7);
    return `${yil}-${ay}-${String(ayinGunSayisi(Number(yil), Number(ay))).padStart(2, "0")}`;
  }
  const okundu = veri.alindi.slice(0, 10);
  return GUN_RE.test(okundu) && okundu > son ? okundu : son;
}

/** Whether the interest screen offers a type: it has rows, or a stated history this build lacks. */
export const sunulurMu = (veri: FaizVerisi, kod: string): boolean =>
  (veri.oranlar[kod]?.length ?? 0) > 0 || eksikDonem(veri, kod) !== undefined;

/** The pseudo type code of a rate typed in by hand; never a key of `oranlar`. */
export const SABIT = "__sabit";

/** The type the interest screen starts on: "Adi Kanuni Faiz" of the embedded list. */
export const ADI_KANUNI: string =
  GOMULU_FAIZ.turler.find((t) => t.ad === "Adi Kanuni Faiz")?.kod ?? GOMULU_FAIZ.turler[0]?.kod ?? "";

/** A day text's form only: four digits, two, two; ranges are `gecerliTarih`'s job. */
export const GUN_RE = /^\d{4}-\d{2}-\d{2}$/;

/** The calculator's message for a day it cannot use. */
export const FAIZ_TARIH_HATASI = "Tarihler GG.AA.YYYY biçiminde olmalı.";

/** Whether a value can serve as a rate table at all (its rows are examined later). */
export function gecerliMi(v: unknown): v is FaizVerisi {
  return (
    kayitMi(v) &&
    typeof v.alindi === "string" &&
    Array.isArray(v.turler) &&
    v.turler.length > 0 &&
    // Any object passes here, a list too: its rows are examined later.
    typeof v.oranlar === "object" &&
    v.oranlar !== null
  );
}

function gunAniYaDaHata(gun: string): number {
  const t = gecerliGunAni(gun);
  if (t === undefined) {
    throw Object.assign(new RangeError(FAIZ_TARIH_HATASI), { code: "INVALID_INPUT", gun });
  }
  return t;
}

/** Days from `bas` to `bit` on UTC days; raises for a day that is no calendar day (30 February). */
export function faizGunFarki(bas: string, bit: string): number {
  return Math.round((gunAniYaDaHata(bit) - gunAniYaDaHata(bas)) / GUN_MS);
}

/** The calendar day before a day, counted on UTC days. */
export function oncekiGun(gun: string): string {
  return aniGun(gunAniYaDaHata(gun) - GUN_MS);
}

const ORAN_METNI = /^%?\s*(\d{1,4})(?:,(\d{1,4}))?$/;

/** A hand-typed yearly rate: "24,5", "%24,5", "% 24,5", " 7 "; a dot or five digits give nothing. */
export function oranParse(metin: string): number | undefined {
  const m = ORAN_METNI.exec(metin.trim());
  if (!m) return undefined;
  return Number(m[2] === undefined ? m[1] : `${m[1]}.${m[2]}`);
}

const EN_YUKSEK_ORAN = 1000;

/** Only rows of a real calendar day and a finite rate from 0 to 1000, sorted by day. */
export function oranGecmisiTemizle(gecmis: unknown): OranSatiri[] {
  if (!Array.isArray(gecmis)) return [];
  const temiz: OranSatiri[] = [];
  for (const s of gecmis) {
    if (!Array.isArray(s)) continue;
    const [gun, oran] = s as unknown[];
    if (typeof gun !== "string" || !gecerliTarih(gun)) continue;
    if (typeof oran !== "number" || !Number.isFinite(oran) || oran < 0 || oran > EN_YUKSEK_ORAN) continue;
    temiz.push([gun, oran]);
  }
  return temiz.sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0));
}

const turMu = (t: unknown): t is FaizTuru =>
  kayitMi(t) && typeof t.kod === "string" && t.kod !== "" && typeof t.ad === "string";

/**
 * The table the interest screen uses: a valid refreshed table newer than the embedded one, its
 * histories cleaned, with the embedded histories standing in for every type it lacks or whose
 * history came back empty; otherwise the embedded table.
 */
export function faizVerisiSec(yenilenen: unknown): FaizVerisi {
  if (!gecerliMi(yenilenen)) return GOMULU_FAIZ;
  const an = Date.parse(yenilenen.alindi);
  if (!(an > Date.parse(GOMULU_FAIZ.alindi))) return GOMULU_FAIZ;
  const turler = (yenilenen.turler as unknown[]).filter(turMu).map((t) => ({ kod: t.kod, ad: t.ad }));
  if (turler.length === 0) return GOMULU_FAIZ;
  const oranlar: Record<string, OranSatiri[]> = {};
  for (const [kod, gecmis] of Object.entries(yenilenen.oranlar)) {
    const temiz = oranGecmisiTemizle(gecmis);
    if (temiz.length > 0) oranlar[kod] = temiz;
  }
  const bilinen = new Set(turler.map((t) => t.kod));
  for (const t of GOMULU_FAIZ.turler) {
    if (oranlar[t.kod] !== undefined) continue;
    oranlar[t.kod] = [...(GOMULU_FAIZ.oranlar[t.kod] ?? [])];
    // A type the refreshed list names but left without rows keeps its one place in the list.
    if (!bilinen.has(t.kod)) turler.push({ kod: t.kod, ad: t.ad });
  }
  return derinDondur({
    kaynak: typeof yenilenen.kaynak === "string" ? yenilenen.kaynak : FAIZ_KAYNAGI,
    alindi: yenilenen.alindi,
    turler,
    oranlar,
  });
}
