import { kopruProxyYoluMu } from "../../../pelvora/kopru.ts";

/** A full application started with the MCP bridge's arguments. */
export function kopruSureciMi(argv: string[]): boolean {
  return argv.slice(1).some((a) => kopruProxyYoluMu(a));
}

export function kopruCikisSatiri(plainRuntimeSwitch: string): string {
  return `[mcp] köprü argv'siyle tam uygulama açıldı (${plainRuntimeSwitch} yok); çıkılıyor`;
}
