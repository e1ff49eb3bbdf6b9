import { useQuery } from "@tanstack/react-query";
import { api } from "../api.ts";
import { TEPSI_ANAHTARI } from "../sorgu/anahtarlar.ts";

export const TEPSI_ARALIGI_MS = 3000;

/** Whether the e-signature tray application runs; polled only while enabled. */
export function useTrayStatus(enabled: boolean): boolean | undefined {
  const q = useQuery({
    queryKey: TEPSI_ANAHTARI,
    queryFn: async () => {
      const y = await api.trayStatus();
      return { running: y?.running === true };
    },
    enabled,
    refetchInterval: enabled ? TEPSI_ARALIGI_MS : false,
    staleTime: 0,
  });
  return q.data?.running;
}
