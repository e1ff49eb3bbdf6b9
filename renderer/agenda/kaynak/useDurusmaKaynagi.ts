import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useEffect, useMemo, useReducer } from "react";
import { istanbulGeceYarisinaKalan } from "../../../base/common/istanbul-saati.ts";
import { api } from "../../shell/api.ts";
import { useSessionResolved, useSessionState } from "../../shell/oturum/avukat.ts";
import { bugunGunu } from "../model/gun.ts";
import { GUNE_BAGLI_ANAHTARLAR, type Pencere } from "./pencere.ts";
import { type DurusmaKaynagiSonucu, kaynakSonucu, kopyaGerekli, oturumAcik } from "./sonuc.ts";

// Every hearing list of a range of days reads through here; answers are shared by window.

export interface KaynakSecenekleri {
  etkin?: boolean;
  staleTime?: number;
}

export function useDurusmaKaynagi(p: Pencere, s: KaynakSecenekleri = {}): DurusmaKaynagiSonucu {
  const etkin = s.etkin ?? true;
  const cozuldu = useSessionResolved();
  const { state } = useSessionState();
  const acik = oturumAcik(state);
  const canli = useQuery({
    queryKey: ["durusma:sorgula", p.baslangicTarihi, p.bitisTarihi],
    queryFn: () => api.durusmaSorgula({ ...p }),
    enabled: etkin && cozuldu && acik,
    staleTime: s.staleTime ?? 0,
    retry: false,
  });
  const gerekli = kopyaGerekli({ etkin, cozuldu, durum: state, canliHata: canli.isError });
  const kopya = useQuery({
    queryKey: ["durusma:onbellek", p.baslangicTarihi, p.bitisTarihi],
    queryFn: async () => (await api.durusmaOnbellek({ ...p })) ?? null,
    enabled: gerekli,
    staleTime: s.staleTime ?? 0,
    retry: false,
  });
  // One record while its inputs stand, so the lists derived from it are not rebuilt per redraw.
  const canliVeri = canli.data;
  const kopyaVeri = kopya.isError ? null : (kopya.data ?? null);
  return useMemo(
    () =>
      kaynakSonucu({
        etkin,
        cozuldu,
        durum: state,
        canli: {
          ...(canliVeri ? { veri: canliVeri } : {}),
          ...(canli.dataUpdatedAt ? { alindi: canli.dataUpdatedAt } : {}),
          bekleniyor: canli.isPending,
          hata: canli.error,
        },
        // A failed read of the copy counts as no copy.
        kopya: { veri: kopyaVeri, bekleniyor: kopya.isPending },
      }),
    [
      etkin,
      cozuldu,
      state,
      canliVeri,
      canli.dataUpdatedAt,
      canli.isPending,
      canli.error,
      kopyaVeri,
      kopya.isPending,
    ],
  );
}

/** Milliseconds until the next Istanbul midnight, when today moves on. */
export function geceYarisinaKalan(simdi: Date = new Date()): number {
  return istanbulGeceYarisinaKalan(simdi);
}

/** Renews the date-bound answers just after Istanbul midnight and redraws, so today moves on. */
export function useGeceYarisiTazele(): string {
  const qc = useQueryClient();
  const [tur, yenidenCiz] = useReducer((n: number) => n + 1, 0);
  const bugun = bugunGunu();
  // biome-ignore lint/correctness/useExhaustiveDependencies: armed anew for each day and after every firing
  useEffect(() => {
    const zamanlayici = setTimeout(() => {
      for (const bas of GUNE_BAGLI_ANAHTARLAR) void qc.invalidateQueries({ queryKey: [bas] });
      yenidenCiz();
    }, geceYarisinaKalan());
    return () => clearTimeout(zamanlayici);
  }, [qc, bugun, tur]);
  return bugun;
}
