import os from "node:os";
import path from "node:path";
import { redactOAuth } from "../base/common/errors/redact-oauth.ts";
import { YERLESIK_MCP_ADRESI } from "../base/common/yerlesik-adres.ts";
import { hataSatiri, kopruyuCalistir, yukariBaglan } from "./kopru.ts";
import { paramsDenetle } from "./rpc-hatalari.ts";
import { createSatirTasimasi } from "./satir-tasimasi.ts";

// tarvelo-mcp-proxy [mcp address]; without one (Claude's extension bundle), this build's own
// service. Standard output carries the protocol only; every failure goes to standard error. A
// failure before serving ends the process, which the AI program sees as a closed server; once
// serving, the process ends when the AI program closes its side.

const SURUM = "0.1.0";

// The AI program logs these lines: no token or login code may reach it.
const gunluk = (satir: string) => process.stderr.write(`[tarvelo-mcp] ${redactOAuth(satir)}\n`);
// Only the login's own instructions go out unmasked: the user must be able to open its address.
const bildir = (satir: string) => process.stderr.write(`[tarvelo-mcp] ${satir}\n`);

async function calis(): Promise<void> {
  const mcpUrl = process.argv[2] ?? process.env.TARVELO_MCP_URL ?? YERLESIK_MCP_ADRESI;
  if (!/^https?:\/\//.test(mcpUrl)) throw new Error("MCP adresi eksik ya da geçersiz");
  const depo = path.join(os.homedir(), ".config", "tarvelo", "mcp-auth");
  const yukari = await yukariBaglan({ mcpUrl, depo, env: process.env, surum: SURUM, bildir });
  const asagi = createSatirTasimasi({
    girdi: process.stdin,
    cikti: process.stdout,
    denetle: paramsDenetle,
    gunluk,
  });
  const { kapandi } = await kopruyuCalistir(yukari, asagi, SURUM, gunluk);
  await kapandi;
  // Whatever still holds the event loop (an upstream stream, a kept-alive socket) is not a
  // reason to stay: the last answers are flushed, then the process ends.
  process.stdout.write("", () => process.exit(0));
}

calis().catch((err: unknown) => {
  gunluk(hataSatiri(err));
  process.exit(1);
});
