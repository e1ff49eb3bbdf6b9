import path from "node:path";
import { createAvukatListeOnbellegi } from "../../cases/index.ts";
import type { Supervisor } from "../supervisor/supervisor.ts";
import { AVUKAT_LISTE_DOSYASI, createAvukatListeDeposu } from "./avukat-liste-deposu.ts";
import { BIRIM_TURU_DOSYASI, createBirimTuruDeposu } from "./birim-turu-deposu.ts";

/** The lawyer list cache bound to the supervisor's lawyer session, with its two disk stores. */
export function avukatListeOnbellegiKur(d: {
  userData: string;
  supervisor: Pick<Supervisor, "current">;
  log: (s: string) => void;
  /** A list scope changed (rows arrived, a fetch ended): the page asks again. */
  degisti?: (kapali: boolean) => void;
}) {
  const turDeposu = createBirimTuruDeposu({ yol: path.join(d.userData, BIRIM_TURU_DOSYASI) });
  const listeDeposu = createAvukatListeDeposu({ yol: path.join(d.userData, AVUKAT_LISTE_DOSYASI) });
  const onbellek = createAvukatListeOnbellegi({
    oturum: {
      hesap: () => d.supervisor.current()?.session.hesapKimligi ?? null,
      oturumNo: () => d.supervisor.current()?.session.oturumNo ?? null,
    },
    log: d.log,
    turDeposu,
    listeDeposu,
    degisti: d.degisti,
  });
  return { onbellek, turDeposu, listeDeposu };
}
