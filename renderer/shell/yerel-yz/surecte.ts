import { useYerelYzKuyruk } from "./canli.ts";
import { analizOzeti } from "./ozet.ts";

/** True while the detailed analysis is at work or paused: the status bar gives it the downloads' empty place. */
export function useAnalizSurecte(): boolean {
  const durum = useYerelYzKuyruk();
  return durum !== undefined && analizOzeti(durum).surecte;
}
