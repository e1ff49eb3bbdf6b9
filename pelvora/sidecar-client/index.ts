export {
  type RpcOptions,
  type RpcParams,
  SidecarClient,
  type SidecarClientOptions,
  type SidecarExit,
  type SidecarNotification,
  type SidecarRpc,
  tablodanOku,
  type UyapRpc,
} from "./client.ts";
export { ISTEMCI_KODLARI, ISTEMCI_METINLERI, SidecarError } from "./hatalar.ts";
export { sureSec, VARSAYILAN_SURE_MS, YONTEM_SURELERI } from "./sureler.ts";
