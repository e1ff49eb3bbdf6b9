import { ANA_OLCU } from "../../../base/common/window/constants.ts";
import { pencereYerlestir } from "../../../pelvora/placement.ts";
import type { PlatformScreen, Rectangle } from "../../../platform/types.ts";
import { type PencereYerlesimi, readWindowState } from "./window-state.ts";

/** Where the main window opens: its saved place fitted into its display, else the default centred. */
export function anaPencereYeri(
  userData: string,
  screen: Pick<PlatformScreen, "getDisplayMatching" | "getPrimaryDisplay">,
): { kayitli: PencereYerlesimi | undefined; yer: Rectangle } {
  const kayitli = readWindowState(userData);
  const ekran = kayitli ? screen.getDisplayMatching(kayitli.bounds) : screen.getPrimaryDisplay();
  return { kayitli, yer: pencereYerlestir(ekran.workArea, kayitli?.bounds, ANA_OLCU) };
}
