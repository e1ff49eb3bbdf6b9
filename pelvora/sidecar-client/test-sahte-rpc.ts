import type { UyapGirdisi, UyapYaniti, UyapYontemi } from "../../base/common/uyap-yontemleri/index.ts";
import { type RpcOptions, type RpcParams, tablodanOku, type UyapRpc } from "./client.ts";

// A call on the UYAP client process in memory for the tests of its callers: `yanitla` answers
// (or throws), and its answer is read through the method table as the real client reads one.

export type SahteYanit<Y extends UyapYontemi> = (
  method: Y,
  params: RpcParams,
  options: RpcOptions | undefined,
) => unknown;

export function sahteRpc<Y extends UyapYontemi = UyapYontemi>(yanitla: SahteYanit<Y>): UyapRpc<Y>["rpc"] {
  return async <M extends Y>(
    method: M,
    params: UyapGirdisi<M>,
    options?: RpcOptions<M>,
  ): Promise<UyapYaniti<M>> =>
    tablodanOku(
      method,
      await yanitla(method, params as RpcParams, options as RpcOptions | undefined),
      () => {},
    );
}
