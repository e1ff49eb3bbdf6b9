import { useQuery } from "@tanstack/react-query";
import { api } from "../../shell/api.ts";

/** The cloud-sync service whose folder also holds the uploads, or null (also when unreadable). */
export function useYerelKonum(): string | null {
  const q = useQuery({
    queryKey: ["sohbet", "yuklemeKonumu"],
    queryFn: () => api.sohbetYuklemeKonumu({ hedef: { genel: true } }),
    retry: false,
    staleTime: 5 * 60_000,
  });
  const d = q.data as { bulut?: unknown } | null | undefined;
  return typeof d?.bulut === "string" && d.bulut !== "" ? d.bulut : null;
}
