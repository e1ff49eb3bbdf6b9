/*
 * Holds the texts and calculations behind the client list. suzVeSirala filters by text, label and
 * case state, taking the state from dosyaSayilari, which looks each linked case up in the file
 * map; it then sorts what is left. tespitNotu separately turns a detection result into one line or
 * null. Nothing is stored between calls, and the input lists stay unchanged.
 */
import type {
  AtlanmaNedeni,
  DosyaHaritasiSatiri,
  Muvekkil,
  TespitSonucu,
} from "../../../bridge/yanitlar/buro.ts";
import { matchesQuery } from "../../kit/index.ts";

// Small functions of the person pages: the client filter and sort, case counts and the note
// after a client detection run.

/** The label of a linked case that the page's file map does not hold. */
export const LISTEDE_YOK = "Dosya (listede yok)";

export const ATLAMA_METNI: Readonly<Record<AtlanmaNedeni, string>> = Object.freeze({
  hesap: "UYAP'a bağlanınca dosyalarınızdan tespit edilir.",
  avukatAdi: "Hesabınızın adı UYAP'tan okunamadı; yeniden bağlanmayı deneyin.",
  portfoy: "Dosyalarım'ı açın; taraflar listelemeyle birlikte okunur.",
});

/**
 * The spread comes first so that the hesap text below replaces the shared one.
 */
export const MESLEKTAS_ATLAMA_METNI: Readonly<Record<AtlanmaNedeni, string>> = Object.freeze({
  ...ATLAMA_METNI,
  hesap: "UYAP'a bağlanınca dosyalarınızdan çıkarılır.",
});

export type DosyaHaritasi = Readonly<Record<string, DosyaHaritasiSatiri>>;

export interface DosyaSayilari {
  toplam: number;
  acik: number;
  kapali: number;
}

export function dosyaSayilari(m: Pick<Muvekkil, "davalar">, dosyalar: DosyaHaritasi): DosyaSayilari {
  let acik = 0;
  let kapali = 0;
  for (const k of m.davalar) {
    // The own-key check keeps a key such as "constructor" from reading an inherited property. A
    // case missing from the map counts in toplam alone: three cases with one open, one closed and
    // one missing give 3, 1, 1.
    const d = Object.hasOwn(dosyalar, k) ? dosyalar[k]?.durum : undefined;
    if (d === "acik") acik += 1;
    else if (d === "kapali") kapali += 1;
  }
  return { toplam: m.davalar.length, acik, kapali };
}

export type DurumSuzgeci = "hepsi" | "acik" | "kapali";
export type MuvekkilSiralamasi = "ad" | "dosya" | "gorusme";

export interface MuvekkilSuzgeci {
  ara: string;
  durum: DurumSuzgeci;
  etiket: string;
  /**
   * An unrecognised value falls through to name order.
   */
  sira: MuvekkilSiralamasi | string;
}

const TR = new Intl.Collator("tr-TR");
export const trKarsilastir = (a: string, b: string): number => TR.compare(a, b);

export function suzVeSirala<M extends Muvekkil>(
  liste: readonly M[],
  dosyalar: DosyaHaritasi,
  s: MuvekkilSuzgeci,
): M[] {
  // Counts are worked out at most once per client object, and just when the state filter asks for
  // them.
  const sayilar = new Map<M, DosyaSayilari>();
  const say = (m: M) => {
    let d = sayilar.get(m);
    if (!d) {
      d = dosyaSayilari(m, dosyalar);
      sayilar.set(m, d);
    }
    return d;
  };
  const kalan = liste.filter((m) => {
    if (!matchesQuery([m.ad, ...m.takmaAdlar, ...m.etiketler].join(" "), s.ara)) return false;
    if (s.etiket !== "" && !m.etiketler.includes(s.etiket)) return false;
    if (s.durum === "acik") return say(m).acik > 0;
    // One open case is enough to keep a client out of "kapali"; a client with no known case state
    // appears under "hepsi" alone.
    if (s.durum === "kapali") return say(m).acik === 0 && say(m).kapali > 0;
    return true;
  });
  const adla = (a: M, b: M) => trKarsilastir(a.ad, b.ad);
  // Sorting in place is fine here because filter has already made a new array. Equal counts fall
  // back to the name.
  if (s.sira === "dosya") return kalan.sort((a, b) => b.davalar.length - a.davalar.length || adla(a, b));
  if (s.sira === "gorusme") {
    // Dates are compared as strings, so "9999" puts clients without a meeting after one on
    // "2025-03-01".
    const gun = (m: M) => m.sonrakiGorusme || "9999";
    return kalan.sort((a, b) => (gun(a) < gun(b) ? -1 : gun(a) > gun(b) ? 1 : 0) || adla(a, b));
  }
  return kalan.sort(adla);
}

export function tespitNotu(
  t: Pick<TespitSonucu, "yeni" | "dusenBag" | "kaldirilan" | "belirsiz" | "atlandi">,
): string | null {
  // A skip reason takes precedence over the counts.
  if (t.atlandi) return ATLAMA_METNI[t.atlandi];
  const parcalar: string[] = [];
  if (t.yeni > 0) parcalar.push(`${t.yeni} yeni müvekkil`);
  if (t.dusenBag > 0) parcalar.push(`${t.dusenBag} dosya bağı düştü`);
  if (t.kaldirilan > 0) parcalar.push(`${t.kaldirilan} kayıt kaldırıldı`);
  if (t.belirsiz > 0) parcalar.push(`${t.belirsiz} dosyada taraf belirsiz`);
  // Two new clients and one unclear case give "Dosyalardan güncellendi · 2 yeni müvekkil · 1
  // dosyada taraf belirsiz"; all zeros give null.
  return parcalar.length ? `Dosyalardan güncellendi · ${parcalar.join(" · ")}` : null;
}
