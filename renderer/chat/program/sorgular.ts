import { useQueries, useQuery } from "@tanstack/react-query";
import { api } from "../../shell/api.ts";
import { AYARLAR_ANAHTARI } from "../../shell/sorgu/anahtarlar.ts";
import { AJAN_TURLERI, type AjanTuru } from "./ajanlar.ts";
import { KAPALI, type ProgramDurumKaydi } from "./durum.ts";

// Which programs the settings leave on, what each reports about itself, and its model list.

export function useAcikAjanlar() {
  const q = useQuery({ queryKey: AYARLAR_ANAHTARI, queryFn: () => api.settingsGet(), retry: false });
  const yuklendi = q.isSuccess || q.isError;
  const kapali = q.data?.sohbet.kapaliAjanlar ?? [];
  const acik: readonly AjanTuru[] = q.isSuccess
    ? AJAN_TURLERI.filter((a) => !kapali.includes(a))
    : AJAN_TURLERI;
  return { yuklendi, acik, kapaliMi: (a: AjanTuru) => yuklendi && !acik.includes(a) };
}

export function useProgramDurumlari(yokla = true) {
  const { yuklendi, acik } = useAcikAjanlar();
  const sorgular = useQueries({
    queries: AJAN_TURLERI.map((a) => ({
      queryKey: ["sohbet", "program", a],
      queryFn: () => api.sohbetProgramDurumu(a),
      retry: false,
      staleTime: 60_000,
      enabled: yokla && yuklendi && acik.includes(a),
    })),
  });
  const etkin = sorgular.filter((_, i) => yokla && yuklendi && acik.includes(AJAN_TURLERI[i] as AjanTuru));
  const hepsi = AJAN_TURLERI.map((a, i) => (acik.includes(a) ? sorgular[i]?.data : KAPALI));
  const durumlar =
    yuklendi && hepsi.every((d) => d !== undefined)
      ? (Object.fromEntries(AJAN_TURLERI.map((a, i) => [a, hepsi[i]])) as Record<AjanTuru, ProgramDurumKaydi>)
      : undefined;
  const hata = etkin.find((q) => q.isError)?.error;
  return {
    sorgular,
    durumlar,
    bekliyor: !yuklendi || etkin.some((q) => q.isPending),
    hataVar: hata !== undefined,
    hata,
    yenileniyor: etkin.some((q) => q.isFetching),
    yenile: () => Promise.all(etkin.map((q) => q.refetch())),
  };
}

export function modelSorgusu(ajan: AjanTuru, etkin: boolean) {
  return {
    queryKey: ["sohbet", "modeller", ajan] as const,
    queryFn: () => api.sohbetProgramModelleri(ajan),
    retry: false,
    staleTime: 60 * 60_000,
    enabled: etkin,
  };
}

/** One program's status on the key the whole list uses, so both read one cache entry. */
export function programDurumSorgusu(ajan: AjanTuru) {
  return {
    queryKey: ["sohbet", "program", ajan] as const,
    queryFn: () => api.sohbetProgramDurumu(ajan),
    retry: false,
    staleTime: 60_000,
  };
}
