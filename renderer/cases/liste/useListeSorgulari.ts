import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { useEffect, useRef, useState } from "react";
import { ILERI_DURUSMA_GUN, useDurusmaKaynagi } from "../../agenda/kaynak/index.ts";
import { api } from "../../shell/api.ts";
import { YEREL_DAVALAR_ANAHTARI } from "../../shell/sorgu/anahtarlar.ts";
import { useIlTarama } from "../il-taramasi/index.ts";
import { gunEkle } from "../ortak/index.ts";
import { illeriOku } from "./CbsDenetimleri.tsx";
import type { Durum } from "./durum.ts";
import { GETIRME_ARALIGI_MS, getirmeSuruyor } from "./getirme.ts";
import { type Duzey, type Sekme, TUM_ILLER } from "./sabitler.ts";
import {
  cbsAnahtari,
  durusmaOnbellekAnahtari,
  ILLER_ANAHTARI,
  listeAnahtari,
  TARAF_DURUMU_ANAHTARI,
  TUM_ILLER_ANAHTARI,
} from "./sorgular.ts";
import { useListeDegisimi } from "./useListeDegisimi.ts";

// Every read and write of the case list page, and the refreshes that tie them together.

const LISTE_TAZE_MS = 60_000;
const TARAF_ARALIGI_MS = 2000;
const DURUSMA_TAZE_MS = 300_000;

export function useListeSorgulari(d: Durum, o: { acik: boolean; icra: boolean; bugun: string }) {
  const { acik, icra, bugun } = o;
  const qc = useQueryClient();
  const tarama = useIlTarama();
  const [taramaIlleri, setTaramaIlleri] = useState<string[]>([]);
  const segment = d.segment as Duzey;
  const cbs = (d.tab as Sekme) === "cbs";

  const liste = useQuery({
    queryKey: listeAnahtari(d.kapali),
    queryFn: () => api.casesEnumerate({ kapali: d.kapali }),
    enabled: acik && segment !== "yuksek" && !cbs,
    staleTime: LISTE_TAZE_MS,
    refetchInterval: (q) =>
      q.state.status !== "error" && getirmeSuruyor(q.state.data) ? GETIRME_ARALIGI_MS : false,
  });
  useListeDegisimi();
  const yerelSorgu = useQuery({
    queryKey: YEREL_DAVALAR_ANAHTARI,
    queryFn: () => api.casesListLocal(),
  });
  const taraflar = useQuery({
    queryKey: TARAF_DURUMU_ANAHTARI,
    queryFn: () => api.taraflarDurum(),
    enabled: acik,
    refetchInterval: (q) => (q.state.data?.suruyor === true ? TARAF_ARALIGI_MS : false),
  });
  const yakinDurusma = useDurusmaKaynagi(
    { baslangicTarihi: bugun, bitisTarihi: gunEkle(bugun, ILERI_DURUSMA_GUN) },
    { etkin: !icra && acik, staleTime: DURUSMA_TAZE_MS },
  );
  // The account's cached copy of the year ahead: hearings beyond the live window.
  const onbellekDurusma = useQuery({
    queryKey: durusmaOnbellekAnahtari(bugun, gunEkle(bugun, 365)),
    queryFn: async () =>
      (await api.durusmaOnbellek({
        baslangicTarihi: bugun,
        bitisTarihi: gunEkle(bugun, 365),
      })) ?? null,
    enabled: !icra,
    retry: false,
  });
  const iller = useQuery({
    queryKey: ILLER_ANAHTARI,
    queryFn: () => api.provincesList().then(illeriOku),
    enabled: acik && segment === "ilk" && cbs,
    staleTime: Number.POSITIVE_INFINITY,
  });
  const cbsSorgu = useQuery({
    queryKey: cbsAnahtari(d.ilKodu, d.kapali),
    queryFn: () =>
      d.ilKodu === TUM_ILLER
        ? api.cbsGorulenler({ kapali: d.kapali })
        : api.cbsEnumerate({ ilKodu: d.ilKodu, kapali: d.kapali }),
    enabled: acik && segment === "ilk" && cbs && d.ilKodu !== null,
  });
  const etkin = cbs ? cbsSorgu : liste;

  // After every new answer of the active list the party data are asked again.
  // An answer equal to the one before still counts: the main process starts collecting on each.
  const sonYanit = useRef(0);
  useEffect(() => {
    if (etkin.dataUpdatedAt === 0 || etkin.dataUpdatedAt === sonYanit.current) return;
    sonYanit.current = etkin.dataUpdatedAt;
    void qc.invalidateQueries({ queryKey: TARAF_DURUMU_ANAHTARI });
  }, [etkin.dataUpdatedAt, qc]);

  // A finished province scan refreshes the all-provinces list.
  const taramaSuruyordu = useRef(tarama.suruyor);
  useEffect(() => {
    if (taramaSuruyordu.current && !tarama.suruyor) {
      setTaramaIlleri([]);
      void qc.invalidateQueries({ queryKey: TUM_ILLER_ANAHTARI });
    }
    taramaSuruyordu.current = tarama.suruyor;
  }, [tarama.suruyor, qc]);

  // The answer goes to the list it was asked for, even when the scope changed meanwhile.
  const yenile = useMutation({
    mutationFn: (kapali: boolean) => api.casesEnumerate({ kapali, zorla: true }),
    onSuccess: (y, kapali) => qc.setQueryData(listeAnahtari(kapali), y),
  });
  const goruldu = useMutation({
    mutationFn: (caseKeys: string[]) => api.yeniGorulduToplu({ caseKeys }),
    onSettled: () => void qc.invalidateQueries({ queryKey: YEREL_DAVALAR_ANAHTARI }),
  });

  return {
    liste,
    yerelSorgu,
    taraflar,
    yakinDurusma,
    onbellekDurusma,
    iller,
    cbsSorgu,
    etkin,
    yenile,
    goruldu,
    taramaIlleri,
    setTaramaIlleri,
  };
}

export type ListeSorgulari = ReturnType<typeof useListeSorgulari>;
