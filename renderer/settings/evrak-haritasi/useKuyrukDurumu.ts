import { useQuery } from "@tanstack/react-query";
import { useRef } from "react";
import type { KuyrukDurumu } from "../../../bridge/yanitlar/yerel-yz.ts";
import { api } from "../../shell/api.ts";
import { useYerelYzKuyruk } from "../../shell/yerel-yz/canli.ts";
import { KUYRUK_ANAHTARI } from "./sorgular.ts";

/**
 * The freshest queue state: an operation's answer shows at once, and the next pushed state
 * replaces it.
 */
export function useKuyrukDurumu(): KuyrukDurumu | undefined {
  const canli = useYerelYzKuyruk();
  const q = useQuery({ queryKey: KUYRUK_ANAHTARI, queryFn: () => api.yerelYzKuyrukDurum(), retry: false });
  const hatira = useRef<{ yanit: KuyrukDurumu; canli: KuyrukDurumu | undefined } | null>(null);
  if (q.data !== undefined && hatira.current?.yanit !== q.data) hatira.current = { yanit: q.data, canli };
  const h = hatira.current;
  if (h && h.canli === canli) return h.yanit;
  return canli ?? h?.yanit;
}
