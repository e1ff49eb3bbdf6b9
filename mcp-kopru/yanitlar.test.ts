import { type ChildProcessWithoutNullStreams, spawn } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import http from "node:http";
import type { AddressInfo } from "node:net";
import os from "node:os";
import path from "node:path";
import { Client } from "@modelcontextprotocol/sdk/client/index.js";
import { StdioClientTransport } from "@modelcontextprotocol/sdk/client/stdio.js";
import { CallToolResultSchema, ListToolsResultSchema } from "@modelcontextprotocol/sdk/types.js";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { mcpCevapla } from "../online/mcp.ts";
import { mcpKokuHazirla } from "../scripts/derleme.mjs";
import { SATIR_TAVANI_BAYT } from "./satir-tasimasi.ts";
import { tokenlariYaz, tokenYolu } from "./token-deposu.ts";

// The bridge's answers as JSON-RPC 2.0 wants them, met by the official SDK client and by raw
// lines, against a small upstream that keeps its event stream open (as a live service may) and
// answers a tool call with an HTTP fault when told to.

const PROXY = path.join(
  await mcpKokuHazirla(path.resolve(import.meta.dirname, "..")),
  "mcp-kopru",
  "tarvelo-mcp-proxy.mjs",
);
// A build above leaves the bundler's service process running; it is not the tests' to keep.
await (await import("esbuild")).stop();
const SINIR_MS = 10_000;

interface Yukari {
  url: string;
  /** The HTTP status the next tool call is answered with. */
  ariza(status: number): void;
  acikAkislar(): number;
  /** Event streams opened so far, closed or not. */
  acilanAkislar(): number;
  kapat(): Promise<void>;
}

async function yukariKur(): Promise<Yukari> {
  let ariza: number | null = null;
  let acilan = 0;
  const akislar = new Set<http.ServerResponse>();
  const s = http.createServer((req, res) => {
    if (req.method === "GET") {
      res.writeHead(200, { "content-type": "text/event-stream", "cache-control": "no-store" });
      res.write(": açık\n\n");
      acilan += 1;
      akislar.add(res);
      res.on("close", () => akislar.delete(res));
      return;
    }
    let metin = "";
    req.setEncoding("utf8");
    req.on("data", (p) => {
      metin += p;
    });
    req.on("end", () => {
      const istek = JSON.parse(metin) as { method?: string };
      if (ariza !== null && istek.method === "tools/call") {
        res.writeHead(ariza, { "content-type": "application/json" });
        ariza = null;
        res.end('{"error":"ariza"}');
        return;
      }
      const r = mcpCevapla(istek, 10, "1.0.0");
      res.writeHead(r.status, { "content-type": "application/json" });
      res.end(r.body === null ? undefined : JSON.stringify(r.body));
    });
  });
  await new Promise<void>((r) => s.listen(0, "127.0.0.1", r));
  return {
    url: `http://127.0.0.1:${(s.address() as AddressInfo).port}/mcp`,
    ariza: (status) => {
      ariza = status;
    },
    acikAkislar: () => akislar.size,
    acilanAkislar: () => acilan,
    kapat: () =>
      new Promise((r) => {
        s.closeAllConnections();
        s.close(() => r());
      }),
  };
}

let yukari: Yukari;
let ev: string;
let env: Record<string, string>;

beforeAll(async () => {
  yukari = await yukariKur();
  ev = await mkdtemp(path.join(os.tmpdir(), "mcp-yanit-"));
  // A stored sign-in for the address: the bridge goes straight to serving.
  await tokenlariYaz(tokenYolu(path.join(ev, ".config", "tarvelo", "mcp-auth"), yukari.url), {
    accessToken: "erisim",
    refreshToken: "yenileme",
    email: null,
  });
  env = { PATH: process.env.PATH ?? "", HOME: ev, BROWSER: path.join(ev, "tarayici-yok") };
});
afterAll(async () => {
  await yukari.kapat();
  await rm(ev, { recursive: true, force: true });
});

describe("answers through the SDK client", () => {
  let istemci: Client;
  let stderr = "";

  beforeAll(async () => {
    const tasima = new StdioClientTransport({
      command: process.execPath,
      args: [PROXY, yukari.url],
      env,
      stderr: "pipe",
    });
    tasima.stderr?.on("data", (d) => {
      stderr += d;
    });
    istemci = new Client({ name: "test", version: "1" });
    await istemci.connect(tasima);
  });
  afterAll(() => istemci.close());

  // Each error line goes out on standard error before its answer on standard output, but the
  // two pipes are read apart: the answer can come in first, so the line is waited for.
  const gunlukte = (parca: string | RegExp) =>
    typeof parca === "string"
      ? expect.poll(() => stderr).toContain(parca)
      : expect.poll(() => stderr).toMatch(parca);

  /** The failure of a call, or the call's result when it did not fail. */
  const hatasi = (is: Promise<unknown>) =>
    is.then(
      (sonuc) => ({ sonuc }),
      (e: unknown) => e,
    );

  it("passes the service's own refusal on with its code and message, prefixed once", async () => {
    expect(await hatasi(istemci.callTool({ name: "yok", arguments: {} }))).toMatchObject({
      code: -32602,
      message: "MCP error -32602: Unknown tool",
    });
    await gunlukte(/tools\/call: -32602 Unknown tool/);
  });

  it.each([
    ["tools/call", undefined, "Invalid params: params: zorunlu"],
    ["tools/call", { name: 5 }, "Invalid params: name: metin bekleniyor"],
    ["tools/call", { name: "karar_ara", arguments: [] }, "Invalid params: arguments: nesne bekleniyor"],
    ["tools/list", { cursor: 5 }, "Invalid params: cursor: metin bekleniyor"],
  ])("answers %s with params %j as invalid params: %s", async (method, params, mesaj) => {
    const sema = method === "tools/list" ? ListToolsResultSchema : CallToolResultSchema;
    const istek = params === undefined ? { method } : { method, params };
    expect(await hatasi(istemci.request(istek as never, sema))).toMatchObject({
      code: -32602,
      message: `MCP error -32602: ${mesaj}`,
    });
    await gunlukte(`${method}: -32602 ${mesaj}`);
  });

  it.each([
    [500, "Tarvelo sunucusu yanıt veremedi (HTTP 500)"],
    [502, "Tarvelo sunucusu yanıt veremedi (HTTP 502)"],
    [429, "Tarvelo sunucusu istek sınırında (HTTP 429); biraz sonra yeniden deneyin"],
  ])(
    "answers an upstream %i as an internal error with a short reason, and serves on",
    async (status, neden) => {
      yukari.ariza(status);
      expect(await hatasi(istemci.callTool({ name: "karar_ara", arguments: { sorgu: "kira" } }))).toEqual(
        expect.objectContaining({
          code: -32603,
          message: `MCP error -32603: Internal error: ${neden}`,
          data: { status },
        }),
      );
      await gunlukte(`tools/call: -32603 Internal error: ${neden}`);
      const sonraki = await istemci.callTool({ name: "karar_ara", arguments: { sorgu: "kira" } });
      expect(sonraki.isError).toBe(false);
    },
  );
});

interface Ham {
  c: ChildProcessWithoutNullStreams;
  /** The answers read so far, one object a line. */
  yanitlar: Record<string, unknown>[];
  stderr: () => string;
  /** The exit code once all its output is read, or "asili" when the process is still there after the bound. */
  cikis: () => Promise<number | "asili">;
}

function hamBaslat(): Ham {
  const c = spawn(process.execPath, [PROXY, yukari.url], { env, stdio: "pipe" });
  const yanitlar: Record<string, unknown>[] = [];
  let artik = "";
  let hata = "";
  c.stdout.setEncoding("utf8");
  c.stdout.on("data", (p: string) => {
    artik += p;
    for (let i = artik.indexOf("\n"); i !== -1; i = artik.indexOf("\n")) {
      yanitlar.push(JSON.parse(artik.slice(0, i)));
      artik = artik.slice(i + 1);
    }
  });
  c.stderr.setEncoding("utf8");
  c.stderr.on("data", (p: string) => {
    hata += p;
  });
  c.stdin.on("error", () => {});
  // "close", not "exit": at its exit a process's last answers may still wait in its pipes.
  const bitti = new Promise<number>((r) => c.on("close", (kod) => r(kod ?? -1)));
  return {
    c,
    yanitlar,
    stderr: () => hata,
    cikis: async () => {
      const z = new Promise<"asili">((r) => setTimeout(() => r("asili"), SINIR_MS));
      return Promise.race([bitti, z]);
    },
  };
}

describe("raw lines and closed pipes", () => {
  const calisan: Ham[] = [];
  afterEach(() => {
    for (const h of calisan.splice(0)) h.c.kill("SIGKILL");
  });
  const baslat = () => {
    const h = hamBaslat();
    calisan.push(h);
    return h;
  };
  const satir = (h: Ham, s: string) => h.c.stdin.write(`${s}\n`);
  const ping = (id: number) => `{"jsonrpc":"2.0","id":${id},"method":"ping"}`;

  it("answers each bad line with JSON-RPC's error and reads on", async () => {
    const h = baslat();
    satir(h, "{bozuk");
    satir(h, '{"jsonrpc":"2.0","id":7}');
    satir(h, "[1]");
    satir(h, "x".repeat(SATIR_TAVANI_BAYT + 1));
    satir(h, ping(8));
    await expect.poll(() => h.yanitlar.length, { timeout: SINIR_MS }).toBe(5);
    expect(h.yanitlar).toEqual([
      { jsonrpc: "2.0", id: null, error: { code: -32700, message: "Parse error" } },
      {
        jsonrpc: "2.0",
        id: 7,
        error: { code: -32600, message: "Invalid Request: JSON-RPC 2.0 iletisi değil" },
      },
      {
        jsonrpc: "2.0",
        id: null,
        error: { code: -32600, message: "Invalid Request: toplu istek desteklenmiyor" },
      },
      {
        jsonrpc: "2.0",
        id: null,
        error: { code: -32600, message: `Invalid Request: satır ${SATIR_TAVANI_BAYT} baytı aşıyor` },
      },
      { jsonrpc: "2.0", id: 8, result: {} },
    ]);
    await expect
      .poll(() => h.stderr().match(/-32\d{3} /g))
      .toEqual(["-32700 ", "-32600 ", "-32600 ", "-32600 "]);
  });

  it("answers what is under way when its input closes, then ends though upstream keeps a stream open", async () => {
    // This bridge's own stream: one of an earlier bridge may still be closing.
    const onceki = yukari.acilanAkislar();
    const h = baslat();
    satir(
      h,
      '{"jsonrpc":"2.0","id":1,"method":"initialize","params":{"protocolVersion":"2025-06-18","capabilities":{},"clientInfo":{"name":"t","version":"1"}}}',
    );
    satir(h, '{"jsonrpc":"2.0","method":"notifications/initialized"}');
    await expect.poll(() => yukari.acilanAkislar(), { timeout: SINIR_MS }).toBe(onceki + 1);
    satir(
      h,
      '{"jsonrpc":"2.0","id":2,"method":"tools/call","params":{"name":"karar_ara","arguments":{"sorgu":"kira"}}}',
    );
    h.c.stdin.end();
    expect(await h.cikis()).toBe(0);
    expect(h.yanitlar.map((y) => [y.id, "result" in y])).toEqual([
      [1, true],
      [2, true],
    ]);
    await expect.poll(() => yukari.acikAkislar()).toBe(0);
  });

  it("ends when the AI program stops reading its output", async () => {
    const h = baslat();
    satir(h, ping(1));
    await expect.poll(() => h.yanitlar.length, { timeout: SINIR_MS }).toBe(1);
    h.c.stdout.destroy();
    satir(h, ping(2));
    expect(await h.cikis()).toBe(0);
  });
});
