import { copyFile, mkdtemp, readFile, rm, stat } from "node:fs/promises";
import { createServer } from "node:net";
import os from "node:os";
import path from "node:path";
import { Client } from "@modelcontextprotocol/sdk/client/index.js";
import { StdioClientTransport } from "@modelcontextprotocol/sdk/client/stdio.js";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { VARSAYILAN_DEMO_PAROLASI } from "../online/demo-data.ts";
import { demoTarayici, type TarayiciSonucu } from "../online/demo-tarayici.ts";
import { type OnlineStandIn, startOnlineStandIn } from "../online/server.ts";
import { mcpKokuHazirla } from "../scripts/derleme.mjs";
import { sahteTarayiciYaz } from "./test-tarayici.ts";
import { tokenYolu } from "./token-deposu.ts";

// The bridge as the application starts it: its bundle, else its sources' launcher.
const PROXY = path.join(
  await mcpKokuHazirla(path.resolve(import.meta.dirname, "..")),
  "mcp-kopru",
  "tarvelo-mcp-proxy.mjs",
);
// A build above leaves the bundler's service process running; it is not the tests' to keep.
await (await import("esbuild")).stop();
const EPOSTA = "avukat@ornek.test";

let online: OnlineStandIn;
let ev: string;
let tarayici: { bin: string; iz: string };

beforeAll(async () => {
  online = await startOnlineStandIn({ mcpSayfaBoyutu: 1 });
});
afterAll(() => online.close());

async function yeniEv(): Promise<void> {
  ev = await mkdtemp(path.join(os.tmpdir(), "mcp-kopru-"));
  tarayici = await sahteTarayiciYaz(ev, EPOSTA, VARSAYILAN_DEMO_PAROLASI);
}
afterEach(async () => {
  online.control.clear();
  await rm(ev, { recursive: true, force: true });
});

function depo(): string {
  return path.join(ev, ".config", "tarvelo", "mcp-auth");
}

async function baglan(
  mcpUrl = `${online.url}/mcp`,
  izle?: (stderr: string) => void,
): Promise<{ istemci: Client; stderr: () => string }> {
  let hata = "";
  const tasima = new StdioClientTransport({
    command: process.execPath,
    args: [PROXY, mcpUrl],
    env: { PATH: process.env.PATH ?? "", HOME: ev, BROWSER: tarayici.bin },
    stderr: "pipe",
  });
  tasima.stderr?.on("data", (d) => {
    hata += d;
    izle?.(hata);
  });
  const istemci = new Client({ name: "test", version: "1" });
  try {
    await istemci.connect(tasima);
  } catch (err) {
    await istemci.close().catch(() => {});
    // Let the closing process's last words arrive.
    await new Promise((r) => setTimeout(r, 50));
    throw Object.assign(err as Error, { stderr: hata });
  }
  return { istemci, stderr: () => hata };
}

async function tumAraclar(istemci: Client): Promise<string[]> {
  const adlar: string[] = [];
  let cursor: string | undefined;
  do {
    const sayfa = await istemci.listTools(cursor ? { cursor } : undefined);
    adlar.push(...sayfa.tools.map((t) => t.name));
    cursor = sayfa.nextCursor;
  } while (cursor);
  return adlar;
}

async function kapaliPort(): Promise<number> {
  return new Promise((resolve) => {
    const s = createServer().listen(0, "127.0.0.1", () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

describe("MCP bridge", () => {
  it("logs in through the browser once, keeps the tokens owner-only, pages tools and forwards calls", async () => {
    await yeniEv();
    const { istemci } = await baglan();
    try {
      expect(await tumAraclar(istemci)).toEqual(["karar_ara", "karar_belge"]);
      const sonuc = await istemci.callTool({ name: "karar_ara", arguments: { sorgu: "kira" } });
      expect(sonuc.isError).toBe(false);
      expect(JSON.parse((sonuc.content as { text: string }[])[0]!.text)).toBeTypeOf("object");
    } finally {
      await istemci.close();
    }
    const dosya = tokenYolu(depo(), `${online.url}/mcp`);
    expect((await stat(depo())).mode & 0o777).toBe(0o700);
    expect((await stat(dosya)).mode & 0o777).toBe(0o600);
    expect(JSON.parse(await readFile(dosya, "utf8")).email).toBe(EPOSTA);
    expect((await readFile(tarayici.iz, "utf8")).trim().split("\n")).toHaveLength(1);

    // The second start uses the stored sign-in: no browser.
    const ikinci = await baglan();
    await ikinci.istemci.close();
    expect((await readFile(tarayici.iz, "utf8")).trim().split("\n")).toHaveLength(1);
  });

  it("refreshes once on a 401 and signs in afresh after the service ended the session", async () => {
    await yeniEv();
    (await baglan()).istemci.close();
    online.control.fail("/mcp", { status: 401, body: { error: "invalid_token" }, kez: 1 });
    const yenilenen = await baglan();
    expect(await tumAraclar(yenilenen.istemci)).toHaveLength(2);
    expect(online.control.requests().filter((r) => r.path === "/api/cli/token/refresh")).toHaveLength(1);
    await yenilenen.istemci.close();

    const dosya = tokenYolu(depo(), `${online.url}/mcp`);
    online.control.revoke(JSON.parse(await readFile(dosya, "utf8")).refreshToken);
    online.control.fail("/mcp", { status: 401, body: { error: "invalid_token" }, kez: 1 });
    await expect(baglan()).rejects.toMatchObject({ stderr: expect.stringMatching(/\b401\b/) });
    await expect(stat(dosya)).rejects.toThrow();
  });

  it.each([
    ["a refused connection", async () => `http://127.0.0.1:${await kapaliPort()}/mcp`, /ECONNREFUSED/],
    [
      "a dropped connection",
      async () => {
        online.control.fail("/mcp", { kopar: true });
        return `${online.url}/mcp`;
      },
      /fetch failed|ECONNRESET|socket/i,
    ],
    [
      "a server fault, by its status",
      async () => {
        online.control.fail("/mcp", { status: 502, body: { error: "bad_gateway" } });
        return `${online.url}/mcp`;
      },
      /\(HTTP 502\)/,
    ],
  ])("reports %s on standard error in the classified form", async (_ad, hazirla, desen) => {
    await yeniEv();
    // A stored sign-in for the address, so the fault is met upstream, not during login.
    (await baglan()).istemci.close();
    const adres = await hazirla();
    await copyFile(tokenYolu(depo(), `${online.url}/mcp`), tokenYolu(depo(), adres)).catch(() => {});
    await expect(baglan(adres)).rejects.toMatchObject({ stderr: expect.stringMatching(desen) });
  });

  it("with no browser that opens, tells the address in Turkish and waits for the sign-in made by hand", async () => {
    await yeniEv();
    tarayici.bin = path.join(ev, "yok");
    let elle: Promise<TarayiciSonucu> | undefined;
    const { istemci, stderr } = await baglan(undefined, (metin) => {
      const adres = /şu adresi bir tarayıcıda açın: (\S+)/.exec(metin)?.[1];
      if (adres && !elle) elle = demoTarayici(adres, { email: EPOSTA, parola: VARSAYILAN_DEMO_PAROLASI });
    });
    try {
      expect((await elle)?.status).toBe(200);
      expect(await tumAraclar(istemci)).toEqual(["karar_ara", "karar_belge"]);
    } finally {
      await istemci.close();
    }
    expect(stderr()).toMatch(/^\[tarvelo-mcp\] Tarayıcı açılamadı \(\S+ başlatılamadı \(ENOENT\)\)\.$/m);
    expect(stderr()).toMatch(/^\[tarvelo-mcp\] Giriş bu bilgisayarın 127\.0\.0\.1:\d+ adresine döner;/m);
    expect(stderr()).not.toMatch(/failed|browser/i);
    expect(JSON.parse(await readFile(tokenYolu(depo(), `${online.url}/mcp`), "utf8")).email).toBe(EPOSTA);
  });
});
