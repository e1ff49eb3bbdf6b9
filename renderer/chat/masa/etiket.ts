import { parseCaseKey, SEP } from "../../../base/common/case-key.ts";
import type { YerelDava as BridgeYerelDava } from "../../../bridge/yanitlar/davalar.ts";
import { AJAN_KISA_ADI, type AjanTuru } from "../program/ajanlar.ts";
import { GENEL_SOHBET } from "./masa-metinleri.ts";

export type EtiketDavasi = Pick<BridgeYerelDava, "mahkeme" | "esasNo">;

/**
 * A case's court and file number (masked as the privacy mode asks): the local copy's, else the
 * key's own parts. The key itself is never shown: its parts are joined by NUL characters.
 */
export function davaAdi(
  caseKey: string,
  dava: EtiketDavasi | undefined,
  dosyaNo: (s: string) => string,
): string {
  const anahtar = parseCaseKey(caseKey);
  const mahkeme = typeof dava?.mahkeme === "string" && dava.mahkeme !== "" ? dava.mahkeme : anahtar?.birimAdi;
  const no = typeof dava?.esasNo === "string" && dava.esasNo !== "" ? dava.esasNo : anahtar?.dosyaNo;
  const ad = `${mahkeme ?? ""} ${no ? dosyaNo(no) : ""}`.trim();
  return ad === "" ? caseKey.split(SEP).filter(Boolean).join(" ") : ad;
}

export function sohbetEtiketi(
  s: { genel: boolean; caseKeys: readonly string[]; ajan: AjanTuru },
  davaBul: (caseKey: string) => EtiketDavasi | undefined,
  dosyaNo: (s: string) => string,
): string {
  const kisa = AJAN_KISA_ADI[s.ajan];
  const ilk = s.caseKeys[0];
  if (s.genel || ilk === undefined) return `${GENEL_SOHBET}${kisa}`;
  const ek = s.caseKeys.length > 1 ? ` +${s.caseKeys.length - 1}` : "";
  return `${davaAdi(ilk, davaBul(ilk), dosyaNo)}${ek} · ${kisa}`;
}
