export { gercekFs, type McpDosyalari } from "./dosyalar.ts";
export { type ElSikisIstegi, elSikis, hataSinifla, stderrKuyrugu } from "./el-sikis.ts";
export { mcpHandlerlari, mcpSetupHandlerlari } from "./handlerlar.ts";
export {
  createMcpSetup,
  createNativeMcpSetup,
  isMcpClient,
  kurulumAdresi,
  type McpSetup,
  servisAdresi,
} from "./kurulum-akisi.ts";
export { createMcpKurulumServisi, type McpKurulumDeps, type McpKurulumServisi } from "./kurulum-servisi.ts";
export { createSurecDenetleyici, type KomutCalistirici, komutCiktisi, mcpbIliskiliMi } from "./surecler.ts";
export { type McpYollari, mcpYollari } from "./yollar.ts";
