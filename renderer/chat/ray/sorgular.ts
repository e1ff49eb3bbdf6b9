import { useQuery } from "@tanstack/react-query";
import type { SohbetBozuklugu, SohbetOzeti } from "../../../bridge/yanitlar/sohbet.ts";
import { api } from "../../shell/api.ts";

// The conversation lists: every entry shares the prefix the question box and the flow mark
// stale after opening or changing a conversation. Each entry holds the list with the stored
// files the host could not read; the hooks select the part they show.

export const SOHBET_LISTESI = Object.freeze(["sohbet:liste"] as const);
export const TUM_SOHBETLER_ANAHTARI = Object.freeze(["sohbet:liste", "hepsi"] as const);
export const GECMIS_SOHBETLER_ANAHTARI = Object.freeze(["sohbet:liste", "gecmis"] as const);

interface ListeDurumu {
  sohbetler: SohbetOzeti[];
  bozuk: SohbetBozuklugu[];
}

const metin = (v: unknown): v is string => typeof v === "string" && v !== "";

function listeDurumu(v: unknown): ListeDurumu {
  const y = (v ?? {}) as { sohbetler?: unknown; bozuk?: unknown };
  const l = y.sohbetler;
  const b = y.bozuk;
  return {
    sohbetler: Array.isArray(l)
      ? l.filter(
          (s): s is SohbetOzeti => typeof s === "object" && s !== null && typeof s.sohbetId === "string",
        )
      : [],
    bozuk: Array.isArray(b)
      ? b.flatMap((x: { dosya?: unknown; saklanan?: unknown } | null) =>
          x && metin(x.dosya)
            ? [{ dosya: x.dosya, ...(metin(x.saklanan) ? { saklanan: x.saklanan } : {}) }]
            : [],
        )
      : [],
  };
}

const sohbetlerOf = (d: ListeDurumu) => d.sohbetler;
const bozukOf = (d: ListeDurumu) => d.bozuk;

const tumSorgu = (etkin: boolean) => ({
  queryKey: TUM_SOHBETLER_ANAHTARI,
  queryFn: async () => listeDurumu(await api.sohbetListe({})),
  retry: false,
  enabled: etkin,
});
const gecmisSorgu = (etkin: boolean) => ({
  queryKey: GECMIS_SOHBETLER_ANAHTARI,
  queryFn: async () => listeDurumu(await api.sohbetListe({ stajyer: true })),
  retry: false,
  enabled: etkin,
});

export function useTumSohbetler(etkin = true) {
  return useQuery({ ...tumSorgu(etkin), select: sohbetlerOf });
}

/** Intern conversations included: the read-only rail and the suspended chat page. */
export function useGecmisSohbetler(etkin = true) {
  return useQuery({ ...gecmisSorgu(etkin), select: sohbetlerOf });
}

/** The stored conversation files the host could not read, from the list the rail shows. */
export function useBozukSohbetler(gecmis: boolean) {
  const tum = useQuery({ ...tumSorgu(!gecmis), select: bozukOf });
  const gecmisten = useQuery({ ...gecmisSorgu(gecmis), select: bozukOf });
  return (gecmis ? gecmisten.data : tum.data) ?? [];
}
