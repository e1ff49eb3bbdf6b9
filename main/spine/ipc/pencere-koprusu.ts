import { bridgeInitScript } from "../../../bridge/betik.ts";
import { KOPRU_BINDING } from "../../../bridge/sabitler.ts";
import type { BindingHandler } from "../../../platform/types.ts";
import type { KopruUcu } from "./istek-kaydi.ts";

/** What the main window needs of the bridge: the binding's name, its init script and its handler. */
export function anaPencereKoprusu(ucu: Pick<KopruUcu, "cagri">): {
  bindingName: string;
  initScript: string;
  cagri: BindingHandler;
} {
  return { bindingName: KOPRU_BINDING, initScript: bridgeInitScript(), cagri: ucu.cagri };
}
