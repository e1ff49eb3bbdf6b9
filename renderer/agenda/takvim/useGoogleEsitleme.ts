import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useRef } from "react";
import type { EsitlemeSonucu, GoogleDurumu } from "../../../bridge/yanitlar/ajanda.ts";
import { trHata } from "../../kit/hata/hata-metni.ts";
import { api } from "../../shell/api.ts";
import { bilgi, hata, imza, type TakvimMesaji, type YayinListesi } from "./turler.ts";

export type { EsitlemeSonucu, GoogleDurumu };

// The Google sync's state for the home page: the connection's status, its actions, and the
// automatic sync of every new publish list while connected.

export const GOOGLE_DURUM_ANAHTARI = Object.freeze(["googleTakvim:durum"] as const);
export const GOOGLE_BEKLEME_MS = 1_500;

export interface GoogleEsitleme {
  durum: GoogleDurumu | undefined;
  bagla(): Promise<TakvimMesaji | undefined>;
  iptal(): void;
  esitle(): Promise<TakvimMesaji | undefined>;
  kopar(): Promise<TakvimMesaji | undefined>;
}

export const GOOGLE_METINLERI = {
  HAZIR_DEGIL: "Duruşmalar UYAP'tan alınınca Google Takvim kendiliğinden güncellenecek.",
  GUNCEL: "Google Takvim güncel.",
  guncellendi: (s: EsitlemeSonucu) =>
    `Google Takvim güncellendi (${s.eklenen} yeni, ${s.guncellenen} değişen, ${s.silinen} kaldırılan).`,
  baglandi: (eposta?: string) =>
    `Google hesabı bağlandı${eposta ? ` (${eposta})` : ""}. Takvim birazdan yazılacak.`,
  KOPARILDI:
    'Google bağlantısı kesildi. "Tarvelo" takvimi Google\'da kaldı; isterseniz oradan silebilirsiniz.',
} as const;

export function useGoogleEsitleme(yayin: YayinListesi): GoogleEsitleme {
  const qc = useQueryClient();
  const sorgu = useQuery({
    queryKey: GOOGLE_DURUM_ANAHTARI,
    queryFn: () => api.googleTakvimDurum(),
    staleTime: Number.POSITIVE_INFINITY,
  });
  const sonImza = useRef("");
  const yenile = useCallback(() => qc.refetchQueries({ queryKey: GOOGLE_DURUM_ANAHTARI }), [qc]);
  const bagli = sorgu.data?.bagli === true;
  const { etkinlikler, hazir } = yayin;

  useEffect(() => {
    if (!bagli || !hazir || etkinlikler.length === 0) return;
    const i = imza(etkinlikler);
    if (i === sonImza.current) return;
    const t = setTimeout(() => {
      sonImza.current = i;
      api.googleTakvimEsitle({ etkinlikler: [...etkinlikler] }).then(
        () => void yenile(),
        () => {
          // The next new list is synced again, even with the same content.
          sonImza.current = "";
          void yenile();
        },
      );
    }, GOOGLE_BEKLEME_MS);
    return () => clearTimeout(t);
  }, [bagli, hazir, etkinlikler, yenile]);

  const bagla = useCallback(async () => {
    try {
      const d = await api.googleTakvimBagla();
      qc.setQueryData(GOOGLE_DURUM_ANAHTARI, d);
      sonImza.current = "";
      return bilgi(GOOGLE_METINLERI.baglandi(d?.eposta));
    } catch (e) {
      return hata(trHata(e));
    }
  }, [qc]);

  const iptal = useCallback(() => {
    void api.googleTakvimIptal().catch(() => {});
  }, []);

  const esitle = useCallback(async () => {
    if (!hazir) return bilgi(GOOGLE_METINLERI.HAZIR_DEGIL);
    try {
      const s = await api.googleTakvimEsitle({ etkinlikler: [...etkinlikler], zorla: true });
      sonImza.current = imza(etkinlikler);
      await yenile();
      return s.eklenen + s.guncellenen + s.silinen === 0
        ? bilgi(GOOGLE_METINLERI.GUNCEL)
        : bilgi(GOOGLE_METINLERI.guncellendi(s));
    } catch (e) {
      await yenile();
      return hata(trHata(e));
    }
  }, [hazir, etkinlikler, yenile]);

  const kopar = useCallback(async () => {
    try {
      await api.googleTakvimKopar();
      await yenile();
      return bilgi(GOOGLE_METINLERI.KOPARILDI);
    } catch (e) {
      return hata(trHata(e));
    }
  }, [yenile]);

  return { durum: sorgu.data, bagla, iptal, esitle, kopar };
}
