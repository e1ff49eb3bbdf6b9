import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useRef, useState } from "react";
import type { YayinDurumu } from "../../../bridge/yanitlar/ajanda.ts";
import { trHata } from "../../kit/hata/hata-metni.ts";
import { bildir } from "../../kit/toast/toast-deposu.ts";
import { api } from "../../shell/api.ts";
import { kaydedildiBildir } from "../../shell/kaydedildi.ts";
import { bilgi, hata, type IcsGirdisi, imza, type TakvimMesaji, type YayinListesi } from "./turler.ts";
import { type GoogleEsitleme, useGoogleEsitleme } from "./useGoogleEsitleme.ts";

export type { YayinDurumu };

// The publishing and export state for the home page: the publish target, its actions, and the
// automatic write of every changed publish list while a target is set.

export const YAYIN_DURUM_ANAHTARI = Object.freeze(["takvim:yayinDurum"] as const);
export const YAYIN_BEKLEME_MS = 800;
/** A failed automatic write is tried again this much later, while the page is shown. */
export const YAYIN_YENIDEN_MS = 60_000;

/** A calendar event as the calendar view shows it. */
export interface GorunenEtkinlik {
  etiket: string;
  gun: string;
  isoZaman?: string;
  tur: string;
  davaAdi?: string;
}

export interface TakvimYayini {
  yayinHedef: string | undefined;
  sonYayin: string | undefined;
  yayinla(): Promise<TakvimMesaji | undefined>;
  hedefDegistir(): Promise<TakvimMesaji | undefined>;
  yayiniKapat(): Promise<TakvimMesaji | undefined>;
  icsAktar(): Promise<void>;
  google: GoogleEsitleme;
}

export const YAYIN_METINLERI = {
  HAZIR_DEGIL: "Duruşmalar UYAP'tan alınınca dosya kendiliğinden yazılacak.",
  BOS: "Takvimde henüz yazılacak kayıt yok.",
  yazildi: (adet: number) => `Takvim dosyası güncellendi (${adet} etkinlik).`,
  DURDURULDU:
    "Eşitleme durduruldu; yazılmış dosyaya dokunulmadı. Takviminizdeki aboneliği ayrıca kaldırabilirsiniz.",
  AKTARMA_IPTAL: "Dışa aktarma iptal edildi.",
  aktarildi: (adet: number) => `${adet} etkinlik`,
} as const;

/** The visible events as ICS input; no identity, so the export's UIDs follow the content. */
export function icsGirdileri(gorunen: readonly GorunenEtkinlik[]): IcsGirdisi[] {
  return gorunen.map((e) => ({
    baslik: e.etiket,
    isoTarih: e.isoZaman || e.gun,
    tur: e.tur,
    ...(e.davaAdi ? { davaAdi: e.davaAdi } : {}),
  }));
}

export function useTakvimYayini(gorunen: readonly GorunenEtkinlik[], yayin: YayinListesi): TakvimYayini {
  const qc = useQueryClient();
  const google = useGoogleEsitleme(yayin);
  const sorgu = useQuery({
    queryKey: YAYIN_DURUM_ANAHTARI,
    queryFn: () => api.takvimYayinDurum(),
    staleTime: Number.POSITIVE_INFINITY,
  });
  const sonYayinImza = useRef("");
  // Bumped to try a failed automatic write again.
  const [yeniden, setYeniden] = useState(0);
  const hedef = sorgu.data?.hedefYol ?? null;
  const { etkinlikler, hazir } = yayin;

  const yazildi = useCallback(
    () =>
      qc.setQueryData<YayinDurumu>(YAYIN_DURUM_ANAHTARI, (d) => ({
        hedefYol: d?.hedefYol ?? null,
        sonYayin: new Date().toISOString(),
      })),
    [qc],
  );
  const hedefKoy = useCallback(
    (yeni: string | null) =>
      qc.setQueryData<YayinDurumu>(YAYIN_DURUM_ANAHTARI, (d) =>
        d && d.hedefYol === yeni ? d : { hedefYol: yeni },
      ),
    [qc],
  );

  useEffect(() => {
    void yeniden;
    if (!hedef || !hazir || etkinlikler.length === 0) return;
    const i = imza(etkinlikler);
    if (i === sonYayinImza.current) return;
    let gecerli = true;
    let tekrar: ReturnType<typeof setTimeout> | undefined;
    const t = setTimeout(() => {
      api.takvimYayinla({ etkinlikler: [...etkinlikler] }).then(
        () => {
          // Remembered only once written: a failed write is not taken for a published list.
          sonYayinImza.current = i;
          yazildi();
        },
        () => {
          if (gecerli) tekrar = setTimeout(() => setYeniden((n) => n + 1), YAYIN_YENIDEN_MS);
        },
      );
    }, YAYIN_BEKLEME_MS);
    return () => {
      gecerli = false;
      clearTimeout(t);
      clearTimeout(tekrar);
    };
  }, [hedef, hazir, etkinlikler, yazildi, yeniden]);

  const simdiYaz = useCallback(async (): Promise<TakvimMesaji> => {
    if (!hazir) return bilgi(YAYIN_METINLERI.HAZIR_DEGIL);
    if (etkinlikler.length === 0) return bilgi(YAYIN_METINLERI.BOS);
    const r = await api.takvimYayinla({ etkinlikler: [...etkinlikler] });
    sonYayinImza.current = imza(etkinlikler);
    yazildi();
    return bilgi(YAYIN_METINLERI.yazildi(r.adet));
  }, [hazir, etkinlikler, yazildi]);

  const yayinla = useCallback(async () => {
    try {
      if (!hedef) {
        const r = await api.takvimYayinHedefSec();
        hedefKoy(r?.hedefYol ?? null);
        if (!r?.hedefYol) return undefined;
      }
      return await simdiYaz();
    } catch (e) {
      return hata(trHata(e));
    }
  }, [hedef, hedefKoy, simdiYaz]);

  const hedefDegistir = useCallback(async () => {
    try {
      const r = await api.takvimYayinHedefSec();
      if (!r?.hedefYol || r.hedefYol === hedef) return undefined;
      hedefKoy(r.hedefYol);
      return await simdiYaz();
    } catch (e) {
      return hata(trHata(e));
    }
  }, [hedef, hedefKoy, simdiYaz]);

  const yayiniKapat = useCallback(async () => {
    try {
      await api.takvimYayinKapat();
      hedefKoy(null);
      return bilgi(YAYIN_METINLERI.DURDURULDU);
    } catch (e) {
      return hata(trHata(e));
    }
  }, [hedefKoy]);

  const icsAktar = useCallback(async () => {
    try {
      const r = await api.takvimIcsAktar({
        etkinlikler: icsGirdileri(gorunen),
      });
      if (!r) bildir({ metin: YAYIN_METINLERI.AKTARMA_IPTAL, ton: "notr" });
      else kaydedildiBildir(r.yol, YAYIN_METINLERI.aktarildi(r.adet));
    } catch (e) {
      bildir({ metin: trHata(e), ton: "hata" });
    }
  }, [gorunen]);

  return {
    yayinHedef: hedef ?? undefined,
    sonYayin: sorgu.data?.sonYayin,
    yayinla,
    hedefDegistir,
    yayiniKapat,
    icsAktar,
    google,
  };
}
