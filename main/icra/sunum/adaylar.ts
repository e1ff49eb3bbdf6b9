import { caseKey } from "../../../base/common/case-key.ts";
import type { ListeDavasi as BridgeListeDavasi } from "../../../bridge/yanitlar/davalar.ts";
import { type Aday, type AdayListesi, ICRA_DOSYA_TUR_KODU } from "../turlar/index.ts";

// The lawyer's case list turned into the candidates of each background job. Only a list with
// no failed unit, no missing file type and no completion under way may retire cached records.

export const TALIMAT_DOSYASI = "Talimat Dosyası";

/** A list row as the jobs read it: the portal list always gives the id and the two kinds. */
export type AdayListeDavasi = Pick<BridgeListeDavasi, "birimAdi" | "dosyaNo" | "dosyaTur" | "dosyaTurKod"> &
  Required<Pick<BridgeListeDavasi, "dosyaId" | "isIcra" | "isCbs">>;

export interface DavaListesi {
  cases: readonly AdayListeDavasi[];
  birimHatalari?: readonly unknown[];
  eksikTurler?: readonly unknown[];
  guncelleniyor?: unknown;
}

const tamMi = (l: DavaListesi) =>
  (l.birimHatalari?.length ?? 0) === 0 && (l.eksikTurler?.length ?? 0) === 0 && l.guncelleniyor === undefined;

/** The type code a case's collections are read under, or null when they cannot be read. */
export function tahsilatTurKodu(d: {
  isCbs?: boolean;
  isIcra?: boolean;
  dosyaTurKod?: string;
}): string | null {
  if (d.isCbs) return null;
  if (d.dosyaTurKod) return d.dosyaTurKod;
  return d.isIcra ? ICRA_DOSYA_TUR_KODU : null;
}

function aday(d: AdayListeDavasi, ek: Partial<Aday> = {}): Aday {
  return {
    caseKey: caseKey(d.birimAdi, d.dosyaNo),
    dosyaId: d.dosyaId,
    dosyaNo: d.dosyaNo,
    birimAdi: d.birimAdi,
    ...ek,
  };
}

function cevir(l: DavaListesi, tek: (d: AdayListeDavasi) => Aday | null): AdayListesi {
  const adaylar: Aday[] = [];
  for (const d of l.cases) {
    const a = d.dosyaId ? tek(d) : null;
    if (a) adaylar.push(a);
  }
  return { adaylar, tam: tamMi(l) };
}

/** Closed files for held money: enforcement files, and court cases that carry a type code. */
export const kapaliListeyiCevir = (l: DavaListesi) =>
  cevir(l, (d) => {
    if (d.isCbs) return null;
    if (d.isIcra) return aday(d);
    return d.dosyaTurKod ? aday(d, { dosyaTurKod: d.dosyaTurKod, dava: true }) : null;
  });

/** Open files with a collection type code. */
export const acikListeyiCevir = (l: DavaListesi) =>
  cevir(l, (d) => {
    const kod = tahsilatTurKodu(d);
    return kod ? aday(d, { dosyaTurKod: kod }) : null;
  });

/** Debtor-query candidates; the portal refuses the debtor list of instruction files. */
export const icraListeyiCevir = (l: DavaListesi) =>
  cevir(l, (d) => (d.isIcra && !d.isCbs && d.dosyaTur !== TALIMAT_DOSYASI ? aday(d) : null));
