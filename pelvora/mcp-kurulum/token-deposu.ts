import path from "node:path";
import { kayitCoz } from "../../base/common/kayit-semasi.ts";
import { MCP_TOKEN_DOSYASI, mcpTokenOneki } from "../../base/common/mcp-token-adi.ts";
import { KOPRU_GIRISI } from "../../base/common/mcp-token-kaydi.ts";
import { jsonMetniCoz } from "../../base/node/storage/index.ts";

export function tokenDosyalari(
  depo: string,
  mcpUrl: string,
): { dizin: string; onek: string; tokens: string } {
  const onek = mcpTokenOneki(mcpUrl);
  return { dizin: depo, onek, tokens: path.join(depo, `${onek}${MCP_TOKEN_DOSYASI}`) };
}

export interface GirisDurumu {
  durum: "var" | "yok";
  eposta?: string;
}

/** The bridge's stored sign-in as the status shows it; never its tokens. */
export function girisCoz(metin: string | null): GirisDurumu {
  const k = metin === null ? undefined : kayitCoz(KOPRU_GIRISI, jsonMetniCoz(metin));
  if (!k) return { durum: "yok" };
  return k.email !== undefined ? { durum: "var", eposta: k.email } : { durum: "var" };
}
