import type { YerelDava as BridgeYerelDava } from "../../../bridge/yanitlar/davalar.ts";
import { AJAN_KISA_ADI, type AjanTuru } from "../program/ajanlar.ts";
import { GENEL_SOHBET } from "./masa-metinleri.ts";

export type YerelDava = Pick<BridgeYerelDava, "mahkeme" | "esasNo">;

/** A case's court and file number (masked as the privacy mode asks); the key when unknown. */
export function davaAdi(
  caseKey: string,
  dava: YerelDava | undefined,
  dosyaNo: (s: string) => string,
): string {
  const mahkeme = typeof dava?.mahkeme === "string" ? dava.mahkeme : "";
  const esas = typeof dava?.esasNo === "string" ? dosyaNo(dava.esasNo) : "";
  const ad = `${mahkeme} ${esas}`.trim();
  return ad === "" ? caseKey : ad;
}

export function sohbetEtiketi(
  s: { genel: boolean; caseKeys: readonly string[]; ajan: AjanTuru },
  davaBul: (caseKey: string) => YerelDava | undefined,
  dosyaNo: (s: string) => string,
): string {
  const kisa = AJAN_KISA_ADI[s.ajan];
  const ilk = s.caseKeys[0];
  if (s.genel || ilk === undefined) return `${GENEL_SOHBET}${kisa}`;
  const ek = s.caseKeys.length > 1 ? ` +${s.caseKeys.length - 1}` : "";
  return `${davaAdi(ilk, davaBul(ilk), dosyaNo)}${ek} · ${kisa}`;
}
