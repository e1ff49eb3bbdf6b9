import os from "node:os";
import path from "node:path";
import { StdioServerTransport } from "@modelcontextprotocol/sdk/server/stdio.js";
import { redactOAuth } from "../base/common/errors/redact-oauth.ts";
import { YERLESIK_MCP_ADRESI } from "../base/common/yerlesik-adres.ts";
import { hataSatiri, kopruyuCalistir, yukariBaglan } from "./kopru.ts";

// tarvelo-mcp-proxy [mcp address]; without one (Claude's extension bundle), this build's own
// service. Standard output carries the protocol only; every failure goes
// to standard error and ends the process, which the AI program sees as a closed server.

const SURUM = "0.1.0";

async function calis(): Promise<void> {
  const mcpUrl = process.argv[2] ?? process.env.TARVELO_MCP_URL ?? YERLESIK_MCP_ADRESI;
  if (!/^https?:\/\//.test(mcpUrl)) throw new Error("MCP adresi eksik ya da geçersiz");
  const depo = path.join(os.homedir(), ".config", "tarvelo", "mcp-auth");
  const yukari = await yukariBaglan({ mcpUrl, depo, env: process.env, surum: SURUM });
  await kopruyuCalistir(yukari, new StdioServerTransport(), SURUM);
}

calis().catch((err: unknown) => {
  // The AI program logs this line: no token or login code may reach it.
  process.stderr.write(`[tarvelo-mcp] ${redactOAuth(hataSatiri(err))}\n`);
  process.exit(1);
});
