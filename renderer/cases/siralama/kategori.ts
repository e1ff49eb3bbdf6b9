import { dosyaTuruEtiketi } from "../ortak/dosya-turu.ts";
import { type KategoriAlanlari, katKey } from "../ortak/liste.ts";
import { SUZGEC_METINLERI } from "./tablolar.ts";

// The portal order grouped by category, and the option lists of the category and type filters.

/** One group of a multi-select's options. */
export interface SecenekGrubu {
  group: string;
  items: { key: string; label: string }[];
}

const trSira = new Intl.Collator("tr").compare;

/** A case's category heading: `kod`, else `group`. */
export function kategoriBasligi(dava: KategoriAlanlari): string {
  return dava.kod ? dava.kod : (dava.group ?? "");
}

/**
 * The rows gathered by category key, groups in order of first appearance, rows in list order;
 * `anahtar` gives the key when the rows stand for cases (a position with the case's group).
 */
export function turlereGoreBitisik<T extends KategoriAlanlari>(satirlar: readonly T[]): T[];
export function turlereGoreBitisik<T>(satirlar: readonly T[], anahtar: (s: T) => unknown): T[];
export function turlereGoreBitisik<T>(
  satirlar: readonly T[],
  anahtar: (s: T) => unknown = katKey as (s: T) => unknown,
): T[] {
  const gruplar = new Map<unknown, T[]>();
  for (const s of satirlar) {
    const k = anahtar(s);
    const g = gruplar.get(k);
    if (g) g.push(s);
    else gruplar.set(k, [s]);
  }
  return [...gruplar.values()].flat();
}

/** One group per jurisdiction code, titled by the `group` of its first case. */
export function kategoriSecenekleri(davalar: readonly KategoriAlanlari[]): SecenekGrubu[] {
  const gruplar = new Map<string, { group: string; items: Map<string, string> }>();
  for (const d of davalar) {
    const etiket = kategoriBasligi(d);
    if (etiket === "") continue;
    const kod = d.yargiTuru ?? "";
    let g = gruplar.get(kod);
    if (!g) {
      g = { group: d.group ? d.group : etiket, items: new Map() };
      gruplar.set(kod, g);
    }
    const key = katKey(d);
    if (!g.items.has(key)) g.items.set(key, etiket);
  }
  return [...gruplar.values()]
    .map((g) => ({
      group: g.group,
      items: [...g.items].map(([key, label]) => ({ key, label })).sort((a, b) => trSira(a.label, b.label)),
    }))
    .sort((a, b) => trSira(a.group, b.group));
}

const tekBosluk = (s: string) => s.replace(/\s+/g, " ").trim();

/** One group "Dosya türü" keyed by raw type; labels that two raw types share show the raw types. */
export function turSecenekleri(davalar: readonly { dosyaTur?: string | null }[]): SecenekGrubu[] {
  const etiketler = new Map<string, string>();
  for (const d of davalar) {
    const ham = d.dosyaTur;
    if (!ham || etiketler.has(ham)) continue;
    const etiket = dosyaTuruEtiketi(ham);
    if (etiket !== "") etiketler.set(ham, etiket);
  }
  const sayac = new Map<string, number>();
  for (const e of etiketler.values()) sayac.set(e, (sayac.get(e) ?? 0) + 1);
  const items = [...etiketler]
    .map(([key, etiket]) => ({ key, label: (sayac.get(etiket) ?? 0) > 1 ? tekBosluk(key) : etiket }))
    .sort((a, b) => trSira(a.label, b.label));
  return items.length === 0 ? [] : [{ group: SUZGEC_METINLERI.dosyaTuru, items }];
}

/** The multi-select button label; chosen keys no longer offered are not counted. */
export function kategoriEtiketi(
  secili: readonly string[],
  gruplar: readonly SecenekGrubu[],
  onek: string = SUZGEC_METINLERI.kategori,
): string {
  const hepsi = gruplar.flatMap((g) => g.items);
  const secim = new Set(secili);
  const secilen = hepsi.filter((i) => secim.has(i.key));
  const [ilk] = secilen;
  if (!ilk) return `${onek}${SUZGEC_METINLERI.tumu(hepsi.length)}`;
  if (secilen.length === 1) return `${onek}: ${ilk.label}`;
  return `${onek}: ${ilk.label} +${secilen.length - 1}`;
}
