import { IconButton, kilavuzuAc } from "../../kit/index.ts";

/** The title bar's help button. */
export function KilavuzDugmesi() {
  return <IconButton simge="yardim" etiket="Kılavuz" ipucu="Kılavuz" onClick={() => kilavuzuAc()} />;
}
