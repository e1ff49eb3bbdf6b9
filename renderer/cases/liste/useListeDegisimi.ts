import { useQueryClient } from "@tanstack/react-query";
import { useEffect } from "react";
import type { ListeYaniti } from "../../../bridge/yanitlar/davalar.ts";
import { api, islemVar } from "../../shell/api.ts";
import { getirmeSuruyor } from "./getirme.ts";
import { listeAnahtari } from "./sorgular.ts";

// The main side's notice that a lawyer list changed (rows arrived, a run ended with more to
// search). A list shown while its fetch goes on asks again; one being asked right now asks
// again once that request settles, so no notice is lost; a finished list waits to go stale, so
// background turns do not re-run it.

export function useListeDegisimi(): void {
  const qc = useQueryClient();
  useEffect(() => {
    if (!islemVar("onListeDegisti")) return;
    const bekleyen = new Set<boolean>();
    const sor = (kapali: boolean) => {
      const anahtar = listeAnahtari(kapali);
      const durum = qc.getQueryState<ListeYaniti>(anahtar);
      if (durum?.status === "error" || (durum?.data !== undefined && !getirmeSuruyor(durum.data))) return;
      if (durum?.fetchStatus === "fetching") {
        bekleyen.add(kapali);
        return;
      }
      void qc.refetchQueries({ queryKey: anahtar, type: "active" }, { cancelRefetch: false });
    };
    const bildirimdenCik = api.onListeDegisti((v) => sor(v.kapali));
    const izlemedenCik = qc.getQueryCache().subscribe((o) => {
      const [kanal, kapali] = o.query.queryKey as unknown[];
      if (kanal !== listeAnahtari(false)[0] || typeof kapali !== "boolean" || !bekleyen.has(kapali)) return;
      if (o.query.state.fetchStatus === "fetching") return;
      bekleyen.delete(kapali);
      sor(kapali);
    });
    return () => {
      bildirimdenCik();
      izlemedenCik();
    };
  }, [qc]);
}
