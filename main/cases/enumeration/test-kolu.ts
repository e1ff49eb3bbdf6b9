import { IpcError } from "../../../base/common/errors/index.ts";
import type { RpcParams } from "../../../pelvora/sidecar-client/index.ts";
import type { UyapKolu } from "./tipler.ts";

// A scripted UYAP client handle for the enumeration tests: each call is answered by the
// script, which may throw; every call is recorded.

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
    async rpc<T>(method: string, params: RpcParams = {}) {
      cagrilar.push({ method, params });
      return (await cevap(method, params, cagrilar.length)) as T;
    },
  };
}

export const butceHatasi = (bekleMs?: unknown) =>
  Object.assign(new IpcError("UYAP_BUTCE_DOLU", "bütçe dolu"), { meta: { bekleMs } });

export function kayitliUyku() {
  const beklemeler: number[] = [];
  return { beklemeler, uyu: async (ms: number) => void beklemeler.push(ms) };
}
