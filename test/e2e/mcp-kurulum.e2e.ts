import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import { Client } from "@modelcontextprotocol/sdk/client/index.js";
import { StdioClientTransport } from "@modelcontextprotocol/sdk/client/stdio.js";
import { parse } from "smol-toml";
import { afterAll, describe, expect, it } from "vitest";
import { sahteTarayiciYaz } from "../../mcp-kopru/test-tarayici.ts";
import { DEMO_HESAPLAR, VARSAYILAN_DEMO_PAROLASI } from "../../online/demo-data.ts";
import { type OnlineStandIn, startOnlineStandIn } from "../../online/server.ts";
import { type RunningApp, startApp } from "./harness.ts";
import { apiDene, hesabaGir, kullaniciKlasoru } from "./oturum-akisi.ts";

// A lawyer signed in to the online account registers the MCP bridge in Codex with one action:
// the bridge signs in through the browser, the entry lands in Codex's own file beside the
// user's lines, and the command written there really serves the online tools.

const CODEX = `# kendi notum
model = "o3"

[mcp_servers.notlar]
command = "npx"
args = ["notlar-mcp"]
`;

type Kayit = Record<string, unknown>;

/** Starts a bridge as an AI program would and lists its tools over every page. */
async function araclariListele(command: string, args: string[], ev: string) {
  const istemci = new Client({ name: "yapay-zeka-programi", version: "1.0.0" });
  const tasima = new StdioClientTransport({ command, args, env: { HOME: ev } });
  await istemci.connect(tasima);
  const adlar: string[] = [];
  let cursor: string | undefined;
  do {
    const sayfa = await istemci.listTools(cursor ? { cursor } : undefined);
    adlar.push(...sayfa.tools.map((t) => t.name));
    cursor = sayfa.nextCursor;
  } while (cursor);
  return { istemci, adlar: adlar.sort() };
}

describe("registering the MCP bridge in an AI program", () => {
  let online: OnlineStandIn;
  let app: RunningApp | undefined;
  let userData: string;

  afterAll(async () => {
    await app?.stop();
    await online?.close();
    if (userData) rmSync(userData, { recursive: true, force: true });
  });

  it("installs into Codex, proves the entry by its own command, removes it, connects OpenCode and writes Claude's extension", async () => {
    online = await startOnlineStandIn({ port: 0, mcpSayfaBoyutu: 1 });
    userData = kullaniciKlasoru();
    const ev = path.join(userData, "ev");
    const hesap = DEMO_HESAPLAR[0]!;
    mkdirSync(ev, { recursive: true });
    // Beside the program's own folders, never among them.
    const tarayiciDizini = path.join(userData, "sahte-tarayici");
    mkdirSync(tarayiciDizini);
    const tarayici = await sahteTarayiciYaz(tarayiciDizini, hesap.email, VARSAYILAN_DEMO_PAROLASI);
    mkdirSync(path.join(ev, ".config", "Claude"), { recursive: true });
    const codexYolu = path.join(ev, ".codex", "config.toml");
    mkdirSync(path.dirname(codexYolu), { recursive: true });
    writeFileSync(codexYolu, CODEX);
    app = await startApp({
      userData,
      env: {
        TARVELO_BASE_URL: online.url,
        BROWSER: tarayici.bin,
        CODEX_HOME: path.join(ev, ".codex"),
        XDG_CONFIG_HOME: path.join(ev, ".config"),
      },
    });
    const { page } = app;
    await hesabaGir(page);

    await page.evaluate(() => {
      const w = window as unknown as {
        olaylar: unknown[];
        api: { onMcpIlerleme(f: (o: unknown) => void): void };
      };
      w.olaylar = [];
      w.api.onMcpIlerleme((o) => w.olaylar.push(o));
    });
    const kur = await apiDene(page, "mcpKur", { hedef: "codex" });
    expect(kur.hata).toBeUndefined();
    const olaylar = (await page.evaluate(() => (window as unknown as { olaylar: Kayit[] }).olaylar)).map(
      (o) => `${o.adim}:${o.durum}`,
    );
    expect(olaylar).toEqual([
      "giris:basladi",
      "giris:bitti",
      "kayit:basladi",
      "kayit:bitti",
      "dogrulama:basladi",
      "dogrulama:bitti",
    ]);
    // The bridge's login went through the browser it was given.
    expect(readFileSync(tarayici.iz, "utf8")).toContain(online.url);

    const yazilan = readFileSync(codexYolu, "utf8");
    expect(yazilan.startsWith(CODEX.trimEnd())).toBe(true);
    expect(readFileSync(`${codexYolu}.tarvelo.bak`, "utf8")).toBe(CODEX);
    const durum = (await apiDene(page, "mcpDurum")).sonuc as {
      hedefler: Kayit[];
      sonDogrulama: { aracSayisi: number };
    };
    expect(durum.hedefler.find((h) => h.hedef === "codex")).toMatchObject({
      kayit: "var",
      konfigYolu: codexYolu,
    });
    expect(durum.sonDogrulama.aracSayisi).toBe(2);

    // What Codex would start: the command in its file, spoken to by an MCP client of its own.
    const girdi = (parse(yazilan) as { mcp_servers: Record<string, { command: string; args: string[] }> })
      .mcp_servers.tarvelo!;
    const { istemci, adlar } = await araclariListele(girdi.command, girdi.args, ev);
    try {
      expect(adlar).toEqual(["karar_ara", "karar_belge"]);
      const sonuc = (await istemci.callTool({ name: "karar_ara", arguments: { sorgu: "kira" } })) as {
        isError?: boolean;
        content: { type: string; text?: string }[];
      };
      expect(sonuc.isError).toBeFalsy();
      expect(sonuc.content[0]?.text ?? "").not.toBe("");
    } finally {
      await istemci.close().catch(() => {});
    }

    expect((await apiDene(page, "mcpKaldir", { hedef: "codex" })).hata).toBeUndefined();
    expect(readFileSync(codexYolu, "utf8")).toBe(CODEX);
    expect(await apiDene(page, "mcpKur", { hedef: "vscode" })).toEqual({
      hata: expect.stringContaining("geçersiz hedef"),
    });

    expect((await apiDene(page, "mcpSetupStart", { client: "opencode" })).hata).toBeUndefined();
    let baglanti: Kayit | undefined;
    for (let i = 0; i < 300; i++) {
      const st = (await apiDene(page, "mcpSetupStatus")).sonuc as { connections: Record<string, Kayit> };
      baglanti = st.connections.opencode;
      if (baglanti && !["configuring", "idle"].includes(String(baglanti.phase))) break;
      await page.waitForTimeout(100);
    }
    expect(baglanti).toMatchObject({ phase: "authorized", registered: true });
    const opencode = JSON.parse(readFileSync(path.join(ev, ".config", "opencode", "opencode.json"), "utf8"));
    expect(opencode.mcp.tarvelo.command.at(-1)).toBe(`${online.url.replace(/\/$/, "")}/mcp`);

    // Claude's data folder is there: the extension goes straight into it and serves the tools.
    const claude = (await apiDene(page, "mcpKur", { hedef: "claude" })).sonuc as { hedefler: Kayit[] };
    const uzanti = path.join(ev, ".config", "Claude", "Claude Extensions", "tarvelo");
    expect(claude.hedefler.find((h) => h.hedef === "claude")).toMatchObject({
      kayit: "var",
      dogrudanKuruldu: true,
      konfigYolu: uzanti,
    });
    const manifest = JSON.parse(readFileSync(path.join(uzanti, "manifest.json"), "utf8")) as {
      server: { mcp_config: { args: string[] } };
    };
    const args = manifest.server.mcp_config.args.map((a) => a.replace(["$", "{__dirname}"].join(""), uzanti));
    const uzak = await araclariListele(process.execPath, args, ev);
    await uzak.istemci.close().catch(() => {});
    expect(uzak.adlar).toEqual(["karar_ara", "karar_belge"]);

    // This system installs no agent tools: an empty list, and a coded refusal.
    expect((await apiDene(page, "araclarDurum")).sonuc).toEqual({ platform: "linux", araclar: [] });
    expect((await apiDene(page, "araclarKur", { arac: "node" })).hata).toContain("ARAC_GECERSIZ");
  }, 120_000);
});
