import { gevsekKayit, veri } from "./ortak.ts";
import { tembelSemalar } from "./tembel.ts";

// Arguments of the MCP install and connection operations. The target and program stay open
// here so that the handler refuses an unknown one with its own code.

export const MCP_SEMALARI = tembelSemalar({
  hedef: () => gevsekKayit({ hedef: veri() }),
  client: () => gevsekKayit({ client: veri() }),
});
