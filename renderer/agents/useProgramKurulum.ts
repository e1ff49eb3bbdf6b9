/*
 * Joins the status query and the start request for one program through a shared cache entry. An
 * effect watches the stage and calls bitti when a run seen in progress ends well.
 */
import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { useEffect, useRef, useState } from "react";
import type { ProgramKurulumDurumu } from "../../bridge/yanitlar/sohbet.ts";
import type { AjanTuru } from "../chat/program/ajanlar.ts";
import { api } from "../shell/api.ts";

// The install or update of one program as the main process runs it: read every second while it
// runs, so an install started on another screen shows here too.

export type KurulumGorunumu = Pick<ProgramKurulumDurumu, "asama" | "adim" | "hata" | "not">;

export const kurulumAnahtari = (ajan: AjanTuru) => ["sohbet", "kurulum", ajan] as const;

export function useProgramKurulum(ajan: AjanTuru, bitti: () => void) {
  const qc = useQueryClient();
  const anahtar = kurulumAnahtari(ajan);
  const gorunum = useQuery({
    queryKey: anahtar,
    queryFn: () => api.sohbetProgramKurulumDurumu(ajan),
    retry: false,
    refetchInterval: (q) => (q.state.data?.asama === "suruyor" ? 1000 : false),
  });
  const [tamamlandi, setTamamlandi] = useState(false);
  const suruyorGoruldu = useRef(false);
  const bittiRef = useRef(bitti);
  // Refreshed on each render, so the effect calls the newest callback without having it as a
  // dependency.
  bittiRef.current = bitti;
  const kur = useMutation({
    mutationFn: () => api.sohbetProgramKur(ajan),
    onMutate: () => setTamamlandi(false),
    // Storing the start answer under the query's key lets polling begin at once if its stage is
    // "suruyor".
    onSuccess: (v) => qc.setQueryData(anahtar, v),
  });
  const asama = gorunum.data?.asama;
  useEffect(() => {
    if (asama === "suruyor") {
      suruyorGoruldu.current = true;
      return;
    }
    // A "tamam" already there on first read belongs to an earlier run and is not reported;
    // "suruyor" must come first.
    if (asama === "tamam" && suruyorGoruldu.current) {
      suruyorGoruldu.current = false;
      setTamamlandi(true);
      bittiRef.current();
      return;
    }
    suruyorGoruldu.current = false;
  }, [asama]);
  return {
    gorunum: gorunum.data,
    tamamlandi,
    kur: () => kur.mutate(),
    bekliyor: kur.isPending,
    hata: kur.error ?? gorunum.error ?? null,
  };
}
