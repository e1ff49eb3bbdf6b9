import type { YuklemeHedefi } from "../masa/turler.ts";
import { GENEL_YUKLENENLER } from "./yazma-metinleri.ts";

export interface HedefSecenegi {
  hedef: YuklemeHedefi;
  etiket: string;
}

/** Upload targets: the general uploads first when asked for or when there is no case. */
export function hedefSecenekleri(
  caseKeys: readonly string[],
  genel: boolean,
  davaAdi: (k: string) => string,
): HedefSecenegi[] {
  const davalar = caseKeys.map((caseKey) => ({ hedef: { caseKey }, etiket: davaAdi(caseKey) }));
  return genel || caseKeys.length === 0
    ? [{ hedef: { genel: true }, etiket: GENEL_YUKLENENLER }, ...davalar]
    : davalar;
}

/** The name a chip shows; under the privacy mask, its place and extension only. */
export function gorunenEkAdi(
  ek: { ad?: string; kaynakAd: string; durum: string },
  sira: number,
  maskeli: boolean,
): string {
  const ad = ek.ad && ["hazir", "metinsiz", "gorsel"].includes(ek.durum) ? ek.ad : ek.kaynakAd;
  if (!maskeli) return ad;
  const nokta = ad.lastIndexOf(".");
  return `Dosya ${sira}${nokta > 0 ? ad.slice(nokta) : ""}`;
}
