import { copyFile, mkdtemp, rm, writeFile } from "node:fs/promises";
import { createServer } from "node:net";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sahteTarayiciYaz } from "../../../mcp-kopru/test-tarayici.ts";
import { VARSAYILAN_DEMO_PAROLASI } from "../../../online/demo-data.ts";
import { type OnlineStandIn, startOnlineStandIn } from "../../../online/server.ts";
import { tokenDosyalari } from "../../../pelvora/mcp-kurulum/index.ts";
import { elSikis } from "./el-sikis.ts";

const KOK = path.resolve(import.meta.dirname, "..", "..", "..");
const PROXY = path.join(KOK, "mcp-kopru", "tarvelo-mcp-proxy.mjs");
const SDK = path.join(KOK, "node_modules", "@modelcontextprotocol", "sdk", "dist", "esm");

let online: OnlineStandIn;
let dizin: string;
let tarayici: string;

beforeAll(async () => {
  online = await startOnlineStandIn({ mcpSayfaBoyutu: 1 });
  dizin = await mkdtemp(path.join(os.tmpdir(), "el-sikis-"));
  tarayici = (await sahteTarayiciYaz(dizin, "avukat@ornek.test", VARSAYILAN_DEMO_PAROLASI)).bin;
});
afterAll(async () => {
  await online.close();
  await rm(dizin, { recursive: true, force: true });
});

/** A stand-in bridge: a script of its own, run by this Node. */
async function betik(ad: string, govde: string) {
  const dosya = path.join(dizin, `${ad}.mjs`);
  await writeFile(dosya, govde);
  return { command: process.execPath, args: [dosya], env: {} };
}

function gercekKopru(mcpUrl: string, ev: string) {
  return { command: process.execPath, args: [PROXY, mcpUrl], env: { HOME: ev, BROWSER: tarayici } };
}

const ISTEK = { zamanAsimiMs: 20_000, surum: "9.9.9" };

describe("the MCP handshake", () => {
  it("signs the real bridge in, counts its tools over every page, and logs the count", async () => {
    const satirlar: string[] = [];
    const ev = await mkdtemp(path.join(dizin, "ev-"));
    const { aracSayisi } = await elSikis({
      ...ISTEK,
      komut: gercekKopru(`${online.url}/mcp`, ev),
      log: (s) => satirlar.push(s),
    });
    expect(aracSayisi).toBe(2);
    expect(satirlar).toEqual([expect.stringMatching(/^\[mcp\] el sıkışma tamam arac=2 sure=\d+ms$/)]);
  });

  it("adds up three pages", async () => {
    const komut = await betik(
      "uc-sayfa",
      `import { Server } from ${JSON.stringify(`${SDK}/server/index.js`)};
import { StdioServerTransport } from ${JSON.stringify(`${SDK}/server/stdio.js`)};
import { ListToolsRequestSchema } from ${JSON.stringify(`${SDK}/types.js`)};
const s = new Server({ name: "x", version: "1" }, { capabilities: { tools: {} } });
const arac = (n) => ({ name: n, inputSchema: { type: "object" } });
s.setRequestHandler(ListToolsRequestSchema, (r) => {
  const c = Number(r.params?.cursor ?? 0);
  return c === 0 ? { tools: [arac("a"), arac("b")], nextCursor: "1" } : c === 1 ? { tools: [arac("c")], nextCursor: "2" } : { tools: [arac("d"), arac("e"), arac("f")] };
});
await s.connect(new StdioServerTransport());`,
    );
    expect(await elSikis({ ...ISTEK, komut })).toEqual({ aracSayisi: 6 });
  });

  it("classifies the real bridge's refused connection", async () => {
    const kapali = await new Promise<number>((r) => {
      const s = createServer().listen(0, "127.0.0.1", () => {
        const { port } = s.address() as { port: number };
        s.close(() => r(port));
      });
    });
    // Signed in for that address first, so the refusal is met upstream.
    const ev = await mkdtemp(path.join(dizin, "ev-"));
    await elSikis({ ...ISTEK, komut: gercekKopru(`${online.url}/mcp`, ev) });
    const depo = path.join(ev, ".config", "tarvelo", "mcp-auth");
    await copyFile(
      tokenDosyalari(depo, `${online.url}/mcp`).tokens,
      tokenDosyalari(depo, `http://127.0.0.1:${kapali}/mcp`).tokens,
    );
    await expect(
      elSikis({ ...ISTEK, komut: gercekKopru(`http://127.0.0.1:${kapali}/mcp`, ev) }),
    ).rejects.toMatchObject({
      kod: "MCP_SUNUCU_YOK",
    });
  });

  it.each([
    [
      "401 beside ECONNREFUSED is a refused sign-in",
      `console.error("ECONNREFUSED"); console.error("HTTP 401");`,
      { kod: "MCP_YETKI_REDDI" },
    ],
    [
      "a browser that would not open",
      `console.error("Error: Failed to open the browser");`,
      { kod: "MCP_TARAYICI_ACILAMADI" },
    ],
    [
      "a certificate refused",
      `console.error("unable to get local issuer certificate");`,
      { kod: "MCP_SERTIFIKA" },
    ],
    [
      "five lines show the last three",
      `for (const s of ["bir", "iki", "uc", "dort", "bes"]) console.error(s);`,
      { kod: "MCP_BEKLENMEYEN_CIKTI", message: "Köprü beklenmedik biçimde kapandı. (uc | dort | bes)" },
    ],
    [
      "only the last 8192 characters count",
      `console.error("HTTP 401"); process.stderr.write("x".repeat(9000));`,
      { kod: "MCP_BEKLENMEYEN_CIKTI", message: `Köprü beklenmedik biçimde kapandı. (${"x".repeat(300)})` },
    ],
    [
      "secrets never reach the text",
      `console.error("?code=gizli123&state=durum456 boom");`,
      { kod: "MCP_BEKLENMEYEN_CIKTI" },
    ],
  ])("%s", async (ad, govde, beklenen) => {
    const komut = await betik(ad.replace(/\W+/g, "-"), `${govde}\nprocess.exitCode = 1;`);
    const satirlar: string[] = [];
    const hata = await elSikis({ ...ISTEK, komut, log: (s) => satirlar.push(s) }).catch((e: unknown) => e);
    expect(hata).toMatchObject(beklenen);
    expect(satirlar.join("\n")).toMatch(new RegExp(`HATA kod=${beklenen.kod} sure=\\d+ms`));
    expect(`${(hata as Error).message}\n${satirlar.join("\n")}`).not.toMatch(/gizli123|durum456/);
  });

  it("ends at once with the browser's code when the real bridge's browser does not open", async () => {
    const ev = await mkdtemp(path.join(dizin, "ev-"));
    const komut = gercekKopru(`${online.url}/mcp`, ev);
    komut.env.BROWSER = path.join(dizin, "olmayan-tarayici");
    const basla = Date.now();
    await expect(elSikis({ ...ISTEK, komut })).rejects.toMatchObject({ kod: "MCP_TARAYICI_ACILAMADI" });
    expect(Date.now() - basla).toBeLessThan(ISTEK.zamanAsimiMs);
  });

  it("lets the time limit win over what standard error says, and a cancellation fail at once", async () => {
    const askida = await betik("askida", `console.error("ECONNREFUSED"); setInterval(() => {}, 1000);`);
    await expect(elSikis({ ...ISTEK, zamanAsimiMs: 500, komut: askida })).rejects.toMatchObject({
      kod: "MCP_ZAMAN_ASIMI",
    });
    const iptal = new AbortController();
    iptal.abort();
    const basla = Date.now();
    await expect(elSikis({ ...ISTEK, sinyal: iptal.signal, komut: askida })).rejects.toMatchObject({
      kod: "MCP_IPTAL",
    });
    expect(Date.now() - basla).toBeLessThan(2000);
  });
});
