import type {
  DetayAlani,
  DetayYaniti,
  SafahatKaydi,
  SafahatYaniti,
} from "../../../bridge/yanitlar/davalar.ts";
import { api } from "../../shell/api.ts";
import { type DetayPortali, PORTAL } from "./portal-tablosu.ts";

export type { DetayAlani, DetayYaniti, SafahatKaydi, SafahatYaniti };

// The panel's reads of the query cache. Keys begin with the bridge channel (or the name the
// screens share) and carry the case key, because a case's UYAP id changes between listings.

interface OkumaGirdisi {
  portal: DetayPortali;
  dosyaId: string;
  caseKey?: string;
}

const girdi = ({ dosyaId, caseKey }: OkumaGirdisi) => (caseKey ? { dosyaId, caseKey } : { dosyaId });

export const ayrintiAnahtari = (portal: DetayPortali, anahtar: string) =>
  [PORTAL[portal].ayrintiAnahtari, anahtar] as const;
export const safahatAnahtari = (portal: DetayPortali, anahtar: string) =>
  [PORTAL[portal].safahatAnahtari, anahtar] as const;

/** The details read of one case: one read per cache entry, never stale by age. */
export function ayrintiSorgusu(o: OkumaGirdisi) {
  return {
    queryKey: ayrintiAnahtari(o.portal, o.caseKey || o.dosyaId),
    queryFn: () => api[PORTAL[o.portal].ayrintiIslemi](girdi(o)),
    staleTime: Number.POSITIVE_INFINITY,
    retry: false,
  };
}

export function safahatSorgusu(o: OkumaGirdisi) {
  return {
    queryKey: safahatAnahtari(o.portal, o.caseKey || o.dosyaId),
    queryFn: () => api[PORTAL[o.portal].safahatIslemi](girdi(o)),
    staleTime: Number.POSITIVE_INFINITY,
    retry: false,
  };
}
