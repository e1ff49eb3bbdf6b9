// Argument schemas of the MCP install and connection operations: an unknown target is refused
// under the install's own code. Renderer-safe.

import { HEDEF_IDLERI, MCP_CLIENTS } from "../../base/common/mcp-hedefleri.ts";
import { kodluRet } from "./denetim.ts";
import { istege, kayit, secim } from "./ortak.ts";
import { tembelSemalar } from "./tembel.ts";

const GECERSIZ_HEDEF = kodluRet("MCP_HEDEF_GECERSIZ", "geçersiz hedef");
/** The connection flow has always refused an unknown program as an internal failure. */
const GECERSIZ_UYGULAMA = kodluRet("INTERNAL", "Geçersiz uygulama.");

const hedef = () => secim(HEDEF_IDLERI, GECERSIZ_HEDEF);

export const MCP_SEMALARI = tembelSemalar({
  hedef: () => kayit({ hedef: hedef() }, GECERSIZ_HEDEF),
  /** No target at all tests every installed program. */
  sinanacak: () => kayit({ hedef: istege(hedef().nullable()) }, GECERSIZ_HEDEF).nullish(),
  client: () => kayit({ client: secim(MCP_CLIENTS, GECERSIZ_UYGULAMA) }, GECERSIZ_UYGULAMA),
});
