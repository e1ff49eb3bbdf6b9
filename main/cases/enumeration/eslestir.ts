import { caseKey } from "../../../base/common/case-key.ts";
import type { LocalCase } from "../../../pelvora/local-cases/index.ts";
import type { EslesenHareket, HareketSatiri } from "./tipler.ts";

// Matching UYAP movement rows to the lawyer's local cases: by unit id and file number when the
// row has a unit id, else (or when that finds nothing) by the case key of name and number.

type YerelSatir = Pick<LocalCase, "caseKey" | "portal" | "birimId" | "esasNo">;

export function eslestir(
  satirlar: readonly HareketSatiri[],
  yereller: readonly YerelSatir[],
): EslesenHareket[] {
  const dizin = new Map<string, string>();
  const anahtarlar = new Set<string>();
  for (const y of yereller) {
    if (y.portal !== "avukat") continue;
    anahtarlar.add(y.caseKey);
    if (y.birimId && y.esasNo) dizin.set(`${y.birimId}|${y.esasNo}`, y.caseKey);
  }
  return satirlar.map((s) => {
    let bulunan = s.birimId ? dizin.get(`${s.birimId}|${s.dosyaNo}`) : undefined;
    if (bulunan === undefined) {
      const k = caseKey(s.birimAdi, s.dosyaNo);
      if (anahtarlar.has(k)) bulunan = k;
    }
    const out: EslesenHareket = {
      safahatId: s.safahatId,
      dosyaNo: s.dosyaNo,
      birimAdi: s.birimAdi,
      dosyaTuru: s.dosyaTuru,
      aciklama: s.aciklama,
      tarih: s.tarih,
    };
    if (s.birimId !== undefined) out.birimId = s.birimId;
    if (s.tarihHam !== undefined) out.tarihHam = s.tarihHam;
    if (bulunan !== undefined) out.caseKey = bulunan;
    return out;
  });
}

export function eslesmeSayilari(satirlar: readonly EslesenHareket[]): {
  eslesen: number;
  eslesmeyen: number;
} {
  const eslesen = satirlar.filter((s) => s.caseKey !== undefined).length;
  return { eslesen, eslesmeyen: satirlar.length - eslesen };
}
