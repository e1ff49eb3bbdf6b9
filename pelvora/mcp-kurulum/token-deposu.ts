import path from "node:path";
import { MCP_TOKEN_DOSYASI, mcpTokenOneki } from "../../base/common/mcp-token-adi.ts";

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
  if (metin === null) return { durum: "yok" };
  try {
    const v = JSON.parse(metin) as { accessToken?: unknown; refreshToken?: unknown; email?: unknown };
    if (typeof v.refreshToken !== "string" || v.refreshToken === "") return { durum: "yok" };
    return typeof v.email === "string" && v.email !== ""
      ? { durum: "var", eposta: v.email }
      : { durum: "var" };
  } catch {
    return { durum: "yok" };
  }
}
