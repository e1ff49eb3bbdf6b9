import { OZEL_SURE_ID, type OzelSure, ozelSure } from "../../../base/common/ajanda/sure-kaydi.ts";
import { IpcError } from "../../../base/common/errors/index.ts";
import { OZEL_SURE_METINLERI, sureKurallari, type YeniSureGirdisi } from "../../../bridge/semalar/sureler.ts";

// What a deadline must be, where the operations hold it to its rules themselves: a stored custom
// period at every computation, and a deadline whose case, day or trigger come from a served
// notification or from the stored record rather than from the request.

export { OZEL_SURE_ID };
export const OZEL_DAYANAK = "Özel süre";
export {
  type EkSure,
  OZEL_AD_SINIRI,
  type OzelSure,
  YARGI_KOLLARI,
} from "../../../base/common/ajanda/sure-kaydi.ts";
export { AJANDA_GENEL_CASE } from "../../../base/common/case-key.ts";
export { NOT_SINIRI, type YeniSureGirdisi } from "../../../bridge/semalar/sureler.ts";
export const VARSAYILAN_HATIRLATMA: readonly number[] = [1, 3, 7];

const ret = (mesaj: string): never => {
  throw new IpcError("INVALID_INPUT", mesaj);
};

/** A stored custom period, read by the rule the channels check a new one with. */
export function ozelSureDogrula(v: unknown): OzelSure {
  const r = ozelSure(false).safeParse(v);
  if (r.success) return r.data;
  return ret(r.error.issues[0]?.message ?? OZEL_SURE_METINLERI.EKSIK);
}

/** A deadline put together by an operation, held to a new deadline's rules, in their words. */
export function sureKuralina(g: Parameters<ReturnType<typeof sureKurallari>["parse"]>[0]): YeniSureGirdisi {
  const r = sureKurallari().safeParse(g);
  if (r.success) return r.data;
  return ret(r.error.issues[0]?.message ?? "geçersiz süre");
}
