import { useQuery } from "@tanstack/react-query";
import type { SohbetOzeti } from "../../../bridge/yanitlar/sohbet.ts";
import { api } from "../../shell/api.ts";

// The conversation lists: every entry shares the prefix the question box and the flow mark
// stale after opening or changing a conversation.

export const SOHBET_LISTESI = Object.freeze(["sohbet:liste"] as const);
export const TUM_SOHBETLER_ANAHTARI = Object.freeze(["sohbet:liste", "hepsi"] as const);
export const GECMIS_SOHBETLER_ANAHTARI = Object.freeze(["sohbet:liste", "gecmis"] as const);

const ozetler = (v: unknown): SohbetOzeti[] => {
  const l = (v as { sohbetler?: unknown } | null | undefined)?.sohbetler;
  return Array.isArray(l)
    ? l.filter((s): s is SohbetOzeti => typeof s === "object" && s !== null && typeof s.sohbetId === "string")
    : [];
};

export function useTumSohbetler(etkin = true) {
  return useQuery({
    queryKey: TUM_SOHBETLER_ANAHTARI,
    queryFn: async () => ozetler(await api.sohbetListe({})),
    retry: false,
    enabled: etkin,
  });
}

/** Intern conversations included: the read-only rail and the suspended chat page. */
export function useGecmisSohbetler(etkin = true) {
  return useQuery({
    queryKey: GECMIS_SOHBETLER_ANAHTARI,
    queryFn: async () => ozetler(await api.sohbetListe({ stajyer: true })),
    retry: false,
    enabled: etkin,
  });
}
