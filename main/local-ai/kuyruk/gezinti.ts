import { listeyiTazele } from "./dava-listesi.ts";
import { doldur } from "./doldurma.ts";
import { etkinTurDegisimi } from "./etkin-turler.ts";
import { gecisleriKapat } from "./gecis-kapama.ts";
import { gezintiDurumu } from "./gezinti-durumu.ts";
import type { KuyrukModeli } from "./model.ts";
import { revizyonAdimi } from "./revizyon-adimi.ts";

// The case walk: the case list kept in step with the case folders, revisions asked a step of
// cases at a time to tell clean cases from dirty ones, one page of the first eligible dirty case
// per fill turned into ready jobs, and finished passes closed, making a case clean when a full
// pass found nothing to do.

export { uzlasmaKapsami } from "./doldurma.ts";

export function createGezinti(m: KuyrukModeli) {
  const gd = gezintiDurumu(m);
  return {
    listeyiTazele: (): Promise<void> => listeyiTazele(gd),
    /** A refresh is running or the list is stale. */
    listeBekliyor: () => gd.listeSozu !== null || m.listeBayat,
    revizyonAdimi: (): Promise<boolean> => revizyonAdimi(gd),
    /** Answers asked ahead do not outlive a run of the loop. */
    ondenBirak(): void {
      gd.onden = [];
    },
    etkinTurDegisimi: (): void => etkinTurDegisimi(gd),
    doldur: (): Promise<boolean> => doldur(m),
    gecisleriKapat: (): boolean => gecisleriKapat(m),
  };
}

export type Gezinti = ReturnType<typeof createGezinti>;
