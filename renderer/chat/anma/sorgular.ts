import { useQuery } from "@tanstack/react-query";
import type { PortfoyKisisi, TarafDurumu } from "../../../bridge/yanitlar/davalar.ts";
import { TARAF_DURUMU_ANAHTARI } from "../../cases/liste/sorgular.ts";
import { api } from "../../shell/api.ts";
import { PORTFOY_DAVALARI_ANAHTARI } from "../../shell/sorgu/anahtarlar.ts";
import type { AnmaPortfoyDavasi } from "./model.ts";

// The reads behind the mention list; none retries, each list goes on without the others.

/** The question box and the chat flow mark this stale after opening or changing a conversation. */
export const KAPSAMLAR_ANAHTARI = Object.freeze(["sohbet:kapsamlar"] as const);
export const KISILER_ANAHTARI = Object.freeze(["portfoy:kisiler"] as const);
export const KAPSAM_TAZE_MS = 30_000;
export const TARAF_ARALIGI_MS = 2_000;

export type { PortfoyKisisi };

const dizi = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const metin = (v: unknown): v is string => typeof v === "string";
const kayit = (v: unknown): Record<string, unknown> =>
  typeof v === "object" && v !== null ? (v as Record<string, unknown>) : {};

function portfoyDavalari(v: unknown): AnmaPortfoyDavasi[] {
  return dizi(v).flatMap((x) => {
    const r = kayit(x);
    return metin(r.caseKey) && metin(r.birimAdi) && metin(r.dosyaNo)
      ? [
          {
            caseKey: r.caseKey,
            birimAdi: r.birimAdi,
            dosyaNo: r.dosyaNo,
            ...(metin(r.dosyaDurum) && { dosyaDurum: r.dosyaDurum }),
            ...(metin(r.hesap) && { hesap: r.hesap }),
          },
        ]
      : [];
  });
}

function kisiler(v: unknown): PortfoyKisisi[] {
  return dizi(v).flatMap((x) => {
    const r = kayit(x);
    return metin(r.ad) ? [{ ad: r.ad, caseKeys: dizi(r.caseKeys).filter(metin) }] : [];
  });
}

const BOS: readonly AnmaPortfoyDavasi[] = Object.freeze([]);

/** The lawyer-portfolio cases that are not local; empty until loaded or when unreadable. */
export function usePortfoyDavalari(etkin = true): readonly AnmaPortfoyDavasi[] {
  const q = useQuery({
    enabled: etkin,
    queryKey: PORTFOY_DAVALARI_ANAHTARI,
    queryFn: async () => portfoyDavalari(await api.portfoyDavalari()),
    retry: false,
  });
  return q.data ?? BOS;
}

export function useKapsamlar() {
  return useQuery({
    queryKey: KAPSAMLAR_ANAHTARI,
    queryFn: () => api.sohbetKapsamlar(),
    retry: false,
    staleTime: KAPSAM_TAZE_MS,
  });
}

/** Read only while the person tab is shown. */
export function usePortfoyKisileri(etkin: boolean) {
  return useQuery({
    queryKey: KISILER_ANAHTARI,
    queryFn: async () => kisiler(await api.portfoyKisileri()),
    retry: false,
    enabled: etkin,
  });
}

/** Party texts per case, asked again every 2 s while the sweep runs. */
export function useTarafMetinleri() {
  return useQuery({
    queryKey: TARAF_DURUMU_ANAHTARI,
    queryFn: async (): Promise<TarafDurumu> => kayit(await api.taraflarDurum()) as TarafDurumu,
    retry: false,
    refetchInterval: (q) =>
      q.state.status !== "error" && q.state.data?.suruyor === true ? TARAF_ARALIGI_MS : false,
  });
}
