import { IconButton } from "../../kit/index.ts";
import { kenarCubugunuDegistir, useKenarGizli } from "../durum/kenar-gizli.ts";

export function KenarCubuguDugmesi() {
  const gizli = useKenarGizli();
  return (
    <IconButton
      simge="kenarCubugu"
      etiket="Kenar çubuğu"
      ipucu={gizli ? "Kenar çubuğunu göster" : "Kenar çubuğunu gizle"}
      aria-expanded={!gizli}
      onClick={kenarCubugunuDegistir}
    />
  );
}
