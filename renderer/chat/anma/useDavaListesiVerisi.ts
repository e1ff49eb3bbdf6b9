import { useSansur } from "../../kit/index.ts";
import { useYerelDavalar } from "./DavaCipleri.tsx";
import { useKapsamlar, usePortfoyDavalari } from "./sorgular.ts";

/** What every case list of the chat reads: the local cases, their memory scopes, the portfolio and the file-number mask. */
export function useDavaListesiVerisi() {
  const sansur = useSansur();
  const yerel = useYerelDavalar();
  const kapsamlar = useKapsamlar();
  const portfoy = usePortfoyDavalari();
  return { yerel, kapsamlar: kapsamlar.data, dosyaNo: sansur.dosyaNo, portfoy };
}
