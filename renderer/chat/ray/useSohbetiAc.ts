/*
 * Turns a listed conversation into a selected entry on the desk. The local cases come from a query
 * and serve only the label, so a conversation can be opened before they arrive; the label's lookup
 * then finds nothing.
 */
import { useQuery } from "@tanstack/react-query";
import { useCallback } from "react";
import type { SohbetOzeti } from "../../../bridge/yanitlar/sohbet.ts";
import { useSansur } from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { YEREL_DAVALAR_ANAHTARI } from "../../shell/sorgu/anahtarlar.ts";
import { type MasaDeposu, masa, sohbetEtiketi } from "../masa/index.ts";
import { AJAN_TURLERI, ajanMi } from "../program/ajanlar.ts";
import { GENEL_KAPSAM } from "./model.ts";

export function useYerelDavalar() {
  return useQuery({ queryKey: YEREL_DAVALAR_ANAHTARI, queryFn: () => api.casesListLocal(), retry: false });
}

/** Opens a listed conversation in the desk, as a stored one whose history is read on showing. */
export function useSohbetiAc(depo: MasaDeposu = masa): (s: SohbetOzeti) => void {
  const yerel = useYerelDavalar().data;
  const { dosyaNo } = useSansur();
  return useCallback(
    (s: SohbetOzeti) => {
      const caseKeys = (s.davalar ?? []).map((d) => d.caseKey);
      // An agent name that ajanMi rejects falls back to the first of AJAN_TURLERI.
      const ajan = ajanMi(s.ajan) ? s.ajan : AJAN_TURLERI[0];
      const genel = s.kapsam === GENEL_KAPSAM;
      const bul = (k: string) => yerel?.find((d) => d.caseKey === k);
      // The id doubles as anahtar, which the page uses as the React key of the flow. An empty efor
      // is left out instead of being passed on.
      depo.ac({
        sohbetId: s.sohbetId,
        anahtar: s.sohbetId,
        kapsam: s.kapsam,
        caseKeys,
        ajan,
        mod: s.mod,
        ...(s.efor && { efor: s.efor }),
        genel,
        etiket: sohbetEtiketi({ genel, caseKeys, ajan }, bul, dosyaNo),
        gecmis: true,
      });
    },
    [depo, yerel, dosyaNo],
  );
}
