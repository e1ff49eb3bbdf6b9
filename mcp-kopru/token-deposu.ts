import { chmod, mkdir, readFile, rename, rm, writeFile } from "node:fs/promises";
import path from "node:path";
import { kayitCoz } from "../base/common/kayit-semasi.ts";
import { MCP_TOKEN_DOSYASI, mcpTokenOneki } from "../base/common/mcp-token-adi.ts";
import { KOPRU_TOKEN_DOSYASI, type KopruTokenlari } from "../base/common/mcp-token-kaydi.ts";

// The bridge's own sign-in, kept apart from the application's: one file per MCP address, readable
// by the owner only, in a folder only the owner may enter.

export function tokenYolu(depo: string, mcpUrl: string): string {
  return path.join(depo, `${mcpTokenOneki(mcpUrl)}${MCP_TOKEN_DOSYASI}`);
}

export async function tokenlariOku(yol: string): Promise<KopruTokenlari | null> {
  let metin: string;
  try {
    metin = await readFile(yol, "utf8");
  } catch {
    return null;
  }
  let v: unknown;
  try {
    v = JSON.parse(metin);
  } catch {
    v = undefined;
  }
  // A damaged file counts as no sign-in; the next login replaces it.
  return kayitCoz(KOPRU_TOKEN_DOSYASI, v) ?? null;
}

export async function tokenlariYaz(yol: string, t: KopruTokenlari): Promise<void> {
  const dizin = path.dirname(yol);
  await mkdir(dizin, { recursive: true, mode: 0o700 });
  // A folder made earlier with wider rights is narrowed too.
  await chmod(dizin, 0o700);
  const gecici = `${yol}.${process.pid}.tmp`;
  await writeFile(gecici, JSON.stringify(t), { mode: 0o600 });
  await chmod(gecici, 0o600);
  await rename(gecici, yol);
}

export async function tokenlariSil(yol: string): Promise<void> {
  await rm(yol, { force: true });
}
