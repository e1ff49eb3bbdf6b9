import type { VatandasDavasi } from "../../../bridge/yanitlar/uyap.ts";
import { evrakUygun } from "../../cases/liste/yardimcilar.ts";
import { dosyaTuruEtiketi, katKey, type LocalCase } from "../../cases/ortak/index.ts";
import { sortCases } from "../../cases/siralama/index.ts";
import { caseKey, matchesQuery } from "../../kit/index.ts";

export type { VatandasDavasi };

// The citizen list's rows: a case of "vatandas:enumerate" as the case-list pieces read it, and
// the filters, search and sort of the screen over them.

/** A citizen case under the field names the case-list pieces expect. */
export interface VatandasSatiri extends VatandasDavasi {
  dosyaNo: string;
  key: string;
}

export const vatandasAnahtari = (c: Pick<VatandasDavasi, "birimAdi" | "esasNo">) =>
  caseKey(c.birimAdi, c.esasNo, "vatandas");

export function satirOf(c: VatandasDavasi): VatandasSatiri {
  return { ...c, dosyaNo: c.esasNo, key: vatandasAnahtari(c) };
}

interface Suzgecler {
  kapali: boolean;
  kategoriler: readonly string[];
  turler: readonly string[];
  evrak: string;
  q: string;
  sirala: string;
}

/** The case's search text: number, unit, type label, court kind and its party text. */
export function aramaMetni(r: VatandasSatiri, tarafMetni: string | undefined): string {
  return [
    r.esasNo,
    r.birimAdi,
    dosyaTuruEtiketi(r.dosyaTur ?? ""),
    r.kod || r.group || "",
    tarafMetni ?? "",
  ].join(" ");
}

export function kumeSatirlari(hepsi: readonly VatandasSatiri[], kapali: boolean): VatandasSatiri[] {
  return hepsi.filter((r) => (r.kapali === true) === kapali);
}

export function gorunenSatirlar(
  kume: readonly VatandasSatiri[],
  s: Suzgecler,
  yerel: ReadonlyMap<string, LocalCase>,
  taraf: ReadonlyMap<string, string>,
): VatandasSatiri[] {
  const kat = new Set(s.kategoriler);
  const tur = new Set(s.turler);
  const kalan = kume.filter(
    (r) =>
      (kat.size === 0 || kat.has(katKey(r))) &&
      (tur.size === 0 || tur.has(r.dosyaTur ?? "")) &&
      evrakUygun(yerel.get(r.key), s.evrak) &&
      matchesQuery(aramaMetni(r, taraf.get(r.key)), s.q),
  );
  return sortCases(kalan, s.sirala);
}
