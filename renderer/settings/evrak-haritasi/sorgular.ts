import type { QueryClient } from "@tanstack/react-query";
import type { KuyrukDurumu, YerelYzDurumGorunumu } from "../../../bridge/yanitlar/yerel-yz.ts";

// Cache keys of the document-map screens; none of their reads retries by itself.

export const DURUM_ANAHTARI = ["yerelYz:durum"] as const;
export const KUYRUK_ANAHTARI = ["yerelYz:kuyruk"] as const;
export const KALAN_ANAHTARI = ["yerelYz:siraKalani"] as const;
export const BASARISIZ_ANAHTARI = ["yerelYz:basarisizlar"] as const;
export const BASARISIZ_OZET_ANAHTARI = ["yerelYz:basarisizOzeti"] as const;

export const durumYaz = (qc: QueryClient, d: YerelYzDurumGorunumu) => qc.setQueryData(DURUM_ANAHTARI, d);
export const kuyrukYaz = (qc: QueryClient, d: KuyrukDurumu) => qc.setQueryData(KUYRUK_ANAHTARI, d);
