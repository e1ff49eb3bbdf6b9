import { useDarPencere } from "../durum/dar-pencere.ts";
import { useKenarGizli } from "../durum/kenar-gizli.ts";
import { useAnalizSurecte } from "../yerel-yz/surecte.ts";
import { AnalizOgesi } from "./AnalizOgesi.tsx";
import { GuncellemeBandi } from "./GuncellemeBandi.tsx";
import { KuyrukOgesi } from "./KuyrukOgesi.tsx";
import { SunumOgesi } from "./SunumOgesi.tsx";
import { UyapStatus } from "./UyapStatus.tsx";

/** The strip along the bottom: portal rows, downloads, and at the right the update and version. */
export function StatusBar({ surum }: { surum: string }) {
  const kenarGizli = useKenarGizli();
  const dar = useDarPencere();
  const analizSurecte = useAnalizSurecte();
  // The sidebar's update card is away when the sidebar is hidden or folded to its icons.
  const kartYok = kenarGizli || dar;
  return (
    <footer className="ui-statusbar">
      <div className="ui-statusbar-portallar">
        <UyapStatus />
      </div>
      <span className="ui-statusbar-ayrac" aria-hidden="true" />
      <KuyrukOgesi bosGizle={analizSurecte} />
      <AnalizOgesi />
      <span className="ui-statusbar-bosluk" />
      <SunumOgesi />
      <GuncellemeBandi hazirGoster={kartYok} />
      {surum !== "" && <span className="ui-statusbar-surum ui-mono">{surum}</span>}
    </footer>
  );
}
