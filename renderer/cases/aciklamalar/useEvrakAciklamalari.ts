import { type QueryClient, useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback, useEffect } from "react";
import { aciklamaParcasiAcik } from "../../../base/common/uzak-yz.ts";
import type { AciklamaYaniti } from "../../../bridge/yanitlar/davalar.ts";
import { useSansur } from "../../kit/sansur/sansur-deposu.ts";
import { api } from "../../shell/api.ts";
import { AYARLAR_ANAHTARI } from "../../shell/sorgu/anahtarlar.ts";
import { aboneOl } from "./abonelik.ts";
import {
  aciklamaAnahtari,
  aciklamaJsonunuCoz,
  BOS_NOTLAR,
  BOS_OCR,
  type EvrakAciklamalari,
} from "./aciklama-json.ts";

export interface EvrakAciklamaDurumuKaydi {
  notGoster: boolean;
  ocrGoster: boolean;
  aramaGoster: boolean;
  notu: (kimlik?: string | null) => string | undefined;
  ocrMu: (kimlik?: string | null) => boolean;
  eksik?: "BUYUK";
  hata?: unknown;
  yenileniyor: boolean;
  yenidenDene: () => void;
}

const metniCoz = (y: AciklamaYaniti): EvrakAciklamalari => {
  const surum = typeof y.surum === "string" ? y.surum : "";
  if (typeof y.json !== "string") throw new Error("içerik notları okunamadı");
  return aciklamaJsonunuCoz(surum, y.json);
};

/** One load with the version check; an "unchanged" answer keeps the very same held object. */
export async function aciklamalariYukle(qc: QueryClient, caseKey: string): Promise<EvrakAciklamalari> {
  const anahtar = aciklamaAnahtari(caseKey);
  const eldeki = qc.getQueryData<EvrakAciklamalari>(anahtar);
  const girdi = eldeki && eldeki.surum !== "" ? { caseKey, bilinenSurum: eldeki.surum } : { caseKey };
  const y = await api.fsEvrakAciklamalari(girdi);
  if (y?.degismedi !== true) return metniCoz(y ?? {});
  const simdiki = qc.getQueryData<EvrakAciklamalari>(anahtar);
  if (simdiki) return simdiki;
  // The held value was dropped while the question was out: ask once more without a version.
  const yeniden = await api.fsEvrakAciklamalari({ caseKey });
  return typeof yeniden?.json === "string" ? metniCoz(yeniden) : aciklamaJsonunuCoz("", "{}");
}

export function useEvrakAciklamalari(caseKey: string, etkin = true): EvrakAciklamaDurumuKaydi {
  const qc = useQueryClient();
  const sansur = useSansur();
  useEffect(() => aboneOl(qc), [qc]);

  const ayarlar = useQuery({
    queryKey: AYARLAR_ANAHTARI,
    queryFn: () => api.settingsGet(),
    retry: false,
  });
  // The same rule as the main side's reader: a remote job that can run counts as on.
  const ayar = ayarlar.data;
  const notAcik = ayar != null && aciklamaParcasiAcik(ayar, "ozet");
  const ocrAcik = ayar != null && aciklamaParcasiAcik(ayar, "ocr");
  const acik = notAcik || ocrAcik;

  const q = useQuery({
    queryKey: aciklamaAnahtari(caseKey),
    queryFn: () => aciklamalariYukle(qc, caseKey),
    enabled: acik && etkin && caseKey !== "",
    retry: false,
    structuralSharing: false,
  });

  const deger = acik ? q.data : undefined;
  const notlar = deger?.notlar ?? BOS_NOTLAR;
  const ocr = deger?.ocr ?? BOS_OCR;
  const notGoster = notAcik && !sansur.acik;

  const notu = useCallback(
    (kimlik?: string | null) => (notGoster && kimlik ? notlar.get(kimlik) : undefined),
    [notGoster, notlar],
  );
  const ocrMu = useCallback(
    (kimlik?: string | null) => ocrAcik && !!kimlik && ocr.has(kimlik),
    [ocrAcik, ocr],
  );
  const { refetch } = q;
  const yenidenDene = useCallback(() => {
    void refetch();
  }, [refetch]);

  const sonuc: EvrakAciklamaDurumuKaydi = {
    notGoster,
    ocrGoster: ocrAcik,
    aramaGoster: notAcik,
    notu,
    ocrMu,
    yenileniyor: acik && q.isFetching,
    yenidenDene,
  };
  if (deger?.eksik === "BUYUK") sonuc.eksik = "BUYUK";
  if (acik && q.isError) sonuc.hata = q.error;
  return sonuc;
}
