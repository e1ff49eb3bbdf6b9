import { Client } from "@modelcontextprotocol/sdk/client/index.js";
import {
  StreamableHTTPClientTransport,
  StreamableHTTPError,
} from "@modelcontextprotocol/sdk/client/streamableHttp.js";
import { Server } from "@modelcontextprotocol/sdk/server/index.js";
import type { Transport } from "@modelcontextprotocol/sdk/shared/transport.js";
import { CallToolRequestSchema, ListToolsRequestSchema } from "@modelcontextprotocol/sdk/types.js";
import type { KopruTokenlari } from "../base/common/mcp-token-kaydi.ts";
import { tarayiciGirisi, tokenYenile } from "./giris.ts";
import { yukariHatasi } from "./rpc-hatalari.ts";
import { tokenlariOku, tokenlariSil, tokenlariYaz, tokenYolu } from "./token-deposu.ts";

// The MCP bridge: an MCP server for the AI program on one side, the online service's MCP address
// on the other, signed in with the bridge's own tokens.

export interface KopruSecenekleri {
  mcpUrl: string;
  depo: string;
  env: NodeJS.ProcessEnv;
  surum: string;
  /** A line for the user on standard error, unredacted (the login's own address). */
  bildir: (satir: string) => void;
}

/** The online service's base: the MCP address sits at "/mcp" under it. */
export function tabanAdresi(mcpUrl: string): string {
  const u = new URL(mcpUrl);
  u.search = "";
  u.hash = "";
  return u
    .toString()
    .replace(/\/+$/, "")
    .replace(/\/mcp$/, "");
}

function yetkiHatasiMi(err: unknown): boolean {
  return (err as { code?: unknown })?.code === 401;
}

/**
 * The failure as one line for standard error, with the network cause's code or the HTTP status
 * when there is one (the transport's own text leaves the status out).
 */
export function hataSatiri(err: unknown): string {
  const e = err as { message?: unknown; cause?: { code?: unknown; message?: unknown } };
  const ana = typeof e?.message === "string" ? e.message : String(err);
  const status = err instanceof StreamableHTTPError && (err.code ?? 0) > 0 ? `HTTP ${err.code}` : undefined;
  const neden = status ?? e?.cause?.code ?? e?.cause?.message;
  return typeof neden === "string" && !ana.includes(neden) ? `${ana} (${neden})` : ana;
}

async function baglan(mcpUrl: string, t: KopruTokenlari, surum: string): Promise<Client> {
  const istemci = new Client({ name: "tarvelo-mcp-kopru", version: surum });
  const tasima = new StreamableHTTPClientTransport(new URL(mcpUrl), {
    requestInit: { headers: { authorization: `Bearer ${t.accessToken}` } },
  });
  try {
    await istemci.connect(tasima);
  } catch (err) {
    await istemci.close().catch(() => {});
    throw err;
  }
  return istemci;
}

/** Signs in when needed and connects upstream; one refresh on a 401, a login when there are no tokens. */
export async function yukariBaglan(s: KopruSecenekleri): Promise<Client> {
  const taban = tabanAdresi(s.mcpUrl);
  const yol = tokenYolu(s.depo, s.mcpUrl);
  let t = await tokenlariOku(yol);
  if (!t) {
    t = await tarayiciGirisi({ taban, env: s.env, bildir: s.bildir });
    await tokenlariYaz(yol, t);
  }
  try {
    return await baglan(s.mcpUrl, t, s.surum);
  } catch (err) {
    if (!yetkiHatasiMi(err)) throw err;
  }
  const yeni = await tokenYenile(taban, t);
  if (!yeni) {
    // Signed out on the service: the next start logs in afresh.
    await tokenlariSil(yol);
    throw new Error("401 Unauthorized: oturum sona erdi");
  }
  await tokenlariYaz(yol, yeni);
  return baglan(s.mcpUrl, yeni, s.surum);
}

/**
 * Serves the AI program over `asagi`, forwarding the tool list page by page and each tool call;
 * an upstream failure is answered in JSON-RPC's terms. Resolves once serving, with the promise
 * of the end: the AI program gone, and the upstream connection closed after it.
 */
export async function kopruyuCalistir(
  yukari: Client,
  asagi: Transport,
  surum: string,
  gunluk: (satir: string) => void,
): Promise<{ kapandi: Promise<void> }> {
  const sunucu = new Server({ name: "tarvelo", version: surum }, { capabilities: { tools: {} } });
  const ilet = <T>(is: () => Promise<T>): Promise<T> =>
    is().catch((err: unknown) => {
      throw yukariHatasi(err);
    });
  sunucu.setRequestHandler(ListToolsRequestSchema, (istek) =>
    ilet(() => yukari.listTools(istek.params?.cursor ? { cursor: istek.params.cursor } : undefined)),
  );
  sunucu.setRequestHandler(
    CallToolRequestSchema,
    (istek) => ilet(() => yukari.callTool(istek.params)) as never,
  );
  sunucu.onerror = (err) => gunluk(hataSatiri(err));
  const kapandi = new Promise<void>((resolve) => {
    sunucu.onclose = () => {
      yukari
        .close()
        .catch(() => {})
        .finally(resolve);
    };
  });
  await sunucu.connect(asagi);
  return { kapandi };
}
