import { IpcError } from "../../../base/common/errors/index.ts";
import type { UyapGirdisi, UyapYaniti, UyapYontemi } from "../../../base/common/uyap-yontemleri/index.ts";
import type { RpcParams } from "../../../pelvora/sidecar-client/index.ts";
import type { UyapKolu } from "./tipler.ts";

// A scripted UYAP client handle for the enumeration tests: each call is answered by the
// script as it gives the answer, unchecked (the paging tests hand in bare markers for rows),
// and may throw; every call is recorded.

export interface Cagri {
  method: string;
  params: RpcParams;
}

export function sahteKol(
  cevap: (method: string, params: RpcParams, sira: number) => unknown,
  arkaPlan = false,
): UyapKolu & { cagrilar: Cagri[] } {
  const cagrilar: Cagri[] = [];
  return {
    cagrilar,
    arkaPlan,
    async rpc<M extends UyapYontemi>(method: M, girdi: UyapGirdisi<M>): Promise<UyapYaniti<M>> {
      const params = girdi as RpcParams;
      cagrilar.push({ method, params });
      return (await cevap(method, params, cagrilar.length)) as UyapYaniti<M>;
    },
  };
}

export const butceHatasi = (bekleMs?: unknown) =>
  Object.assign(new IpcError("UYAP_BUTCE_DOLU", "bütçe dolu"), { meta: { bekleMs } });

export function kayitliUyku() {
  const beklemeler: number[] = [];
  return { beklemeler, uyu: async (ms: number) => void beklemeler.push(ms) };
}
