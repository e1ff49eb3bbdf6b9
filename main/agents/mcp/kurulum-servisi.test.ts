import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { strToU8, zipSync } from "fflate";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { McpIlerleme } from "../../../bridge/yanitlar/mcp.ts";
import { claudeDogrudanKur, McpHata, tokenDosyalari } from "../../../pelvora/mcp-kurulum/index.ts";
import { gercekFs } from "./dosyalar.ts";
import { createMcpKurulumServisi, type McpKurulumDeps } from "./kurulum-servisi.ts";
import { mcpYollari } from "./yollar.ts";

const MCP_URL = "https://tarvelo.test/mcp";
const CODEX = `# kendi ayarlarım
model = "o3"

[mcp_servers.notlar]
command = "npx"
args = ["notlar-mcp"]
`;

let ev: string;
let yollar: ReturnType<typeof mcpYollari>;
let codexYolu: string;

beforeEach(async () => {
  ev = await mkdtemp(path.join(os.tmpdir(), "mcp-kurulum-"));
  yollar = mcpYollari({
    paketli: false,
    kaynaklar: "",
    uygulamaDizini: path.join(ev, "uygulama"),
    ikili: "/usr/bin/node",
    home: ev,
    platform: "linux",
  });
  await mkdir(path.dirname(yollar.proxy), { recursive: true });
  await writeFile(yollar.proxy, "// köprü");
  codexYolu = path.join(ev, ".codex", "config.toml");
});
afterEach(async () => {
  await rm(ev, { recursive: true, force: true });
});

async function girisYaz(eposta = "avukat@ornek.test") {
  const { tokens } = tokenDosyalari(yollar.depo, MCP_URL);
  await mkdir(path.dirname(tokens), { recursive: true });
  await writeFile(tokens, JSON.stringify({ accessToken: "a", refreshToken: "r", email: eposta }));
}

/** A service over a temporary home, with a scripted handshake and recorded events and log. */
function kur(ek: Partial<McpKurulumDeps> = {}) {
  const olaylar: McpIlerleme[] = [];
  const log: string[] = [];
  const elSikislar: unknown[] = [];
  const acilan: string[] = [];
  const gosterilen: string[] = [];
  const servis = createMcpKurulumServisi({
    yollar,
    mcpUrl: MCP_URL,
    baglam: { platform: "linux", home: ev, env: {} },
    paketSurumu: "1.2.3",
    applicationsDisinda: false,
    masaustuEposta: async () => "avukat@ornek.test",
    fs: gercekFs,
    calisiyorMu: async () => false,
    komutCalistir: async () => "",
    elSikis: async (istek) => {
      elSikislar.push(istek.komut);
      return { aracSayisi: 4 };
    },
    mcpbAc: async (y) => {
      acilan.push(y);
      return "";
    },
    mcpbIliskiliMi: async () => true,
    mcpbGoster: (y) => void gosterilen.push(y),
    ilerleme: (o) => void olaylar.push(o),
    log: (s) => void log.push(s),
    simdi: () => 1000,
    ...ek,
  });
  return { servis, olaylar, log, elSikislar, acilan, gosterilen };
}

const adimlar = (olaylar: McpIlerleme[]) => olaylar.map((o) => `${o.adim}:${o.durum}`);
const hedefi = async (s: ReturnType<typeof kur>["servis"], h: string) =>
  (await s.durum()).hedefler.find((x) => x.hedef === h);

async function hataKodu(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    return e instanceof McpHata ? e.kod : `yabancı: ${String(e)}`;
  }
  return "başarılı";
}

describe("installing into a configuration-file target", () => {
  it("signs in, writes the entry keeping the user's lines, keeps the first version and verifies", async () => {
    await mkdir(path.dirname(codexYolu), { recursive: true });
    await writeFile(codexYolu, CODEX);
    const { servis, olaylar, log, elSikislar } = kur();
    const durum = await servis.kur("codex");
    expect(adimlar(olaylar)).toEqual([
      "giris:basladi",
      "giris:bitti",
      "kayit:basladi",
      "kayit:bitti",
      "dogrulama:basladi",
      "dogrulama:bitti",
    ]);
    expect(olaylar.every((o) => o.hedef === "codex")).toBe(true);
    const yeni = await readFile(codexYolu, "utf8");
    expect(yeni.startsWith(CODEX.trimEnd())).toBe(true);
    expect(yeni).toContain("[mcp_servers.tarvelo]");
    expect(await readFile(`${codexYolu}.tarvelo.bak`, "utf8")).toBe(CODEX);
    expect(log).toContain("[mcp] codex kaydı yazıldı");
    // The handshake runs the service's own bridge command, never the file's.
    expect(elSikislar[0]).toEqual({
      command: "/usr/bin/env",
      args: ["/usr/bin/node", yollar.proxy, MCP_URL],
      env: {},
    });
    const codex = durum.hedefler.find((h) => h.hedef === "codex");
    expect(codex).toMatchObject({ kayit: "var", konfigYolu: codexYolu, digerKayitlar: [] });
    expect(durum.sonDogrulama).toEqual({ aracSayisi: 4, zaman: 1000, hedef: "codex" });
    expect(durum.islem).toBeUndefined();
  });

  it("with a stored sign-in runs two steps; the first backup is never replaced; an unchanged text writes nothing", async () => {
    await girisYaz();
    await mkdir(path.dirname(codexYolu), { recursive: true });
    await writeFile(codexYolu, CODEX);
    const { servis, olaylar, log } = kur();
    await servis.kur("codex");
    expect(adimlar(olaylar).filter((a) => a.endsWith("basladi"))).toEqual([
      "kayit:basladi",
      "dogrulama:basladi",
    ]);
    const ilk = await readFile(codexYolu, "utf8");
    log.length = 0;
    await servis.kur("codex");
    expect(log.filter((s) => s.includes("kaydı yazıldı"))).toEqual([]);
    expect(await readFile(codexYolu, "utf8")).toBe(ilk);
    // A later change leaves the backup with the user's original.
    await writeFile(codexYolu, `${ilk}\n# sonradan\n`);
    await servis.kaldir("codex");
    expect(await readFile(`${codexYolu}.tarvelo.bak`, "utf8")).toBe(CODEX);
    expect(await readFile(codexYolu, "utf8")).not.toContain("tarvelo");
  });

  it("refuses a damaged file, leaving it byte for byte, and shows why in the status", async () => {
    await girisYaz();
    await mkdir(path.dirname(codexYolu), { recursive: true });
    await writeFile(codexYolu, "[[[");
    const { servis } = kur();
    expect(await hataKodu(servis.kur("codex"))).toBe("MCP_KONFIG_BOZUK");
    expect(await readFile(codexYolu, "utf8")).toBe("[[[");
    expect(await readdir(path.dirname(codexYolu))).toEqual(["config.toml"]);
    const codex = await hedefi(servis, "codex");
    expect(codex?.kayit).toBe("yok");
    expect(codex?.hata).toEqual({
      kod: "MCP_KONFIG_BOZUK",
      mesaj: expect.stringMatching(/^Uygulamanın ayar dosyası bozuk/),
    });
  });

  it("reports a file that changed between the two reads and writes nothing", async () => {
    await girisYaz();
    await mkdir(path.dirname(codexYolu), { recursive: true });
    await writeFile(codexYolu, CODEX);
    let okuma = 0;
    const { servis } = kur({
      fs: {
        ...gercekFs,
        async oku(y) {
          const metin = await gercekFs.oku(y);
          if (y === codexYolu && ++okuma === 1) await writeFile(codexYolu, `${CODEX}# başka program\n`);
          return metin;
        },
      },
    });
    expect(await hataKodu(servis.kur("codex"))).toBe("MCP_CONFIG_DEGISTI");
    expect(await readFile(codexYolu, "utf8")).toBe(`${CODEX}# başka program\n`);
    expect(await gercekFs.varMi(`${codexYolu}.tarvelo.bak`)).toBe(false);
  });

  it("removal from an absent file writes nothing and succeeds", async () => {
    const { servis, log } = kur();
    await servis.kaldir("opencode");
    expect(await gercekFs.varMi(path.join(ev, ".config", "opencode"))).toBe(false);
    expect(log).toEqual([]);
  });
});

describe("the lock, the prerequisites and cancellation", () => {
  it("refuses a second operation while one runs, shows the step, and frees the lock after a cancel", async () => {
    const { servis } = kur({
      elSikis: (istek) =>
        new Promise((_, reddet) =>
          istek.sinyal?.addEventListener("abort", () =>
            reddet(new McpHata("MCP_IPTAL", "İşlem iptal edildi.")),
          ),
        ),
    });
    const ilk = servis.girisYap();
    await new Promise((r) => setTimeout(r, 20));
    expect(await hataKodu(servis.kur("codex"))).toBe("MCP_BUSY");
    expect((await servis.durum()).islem).toEqual({ adim: "giris", baslangic: 1000 });
    servis.iptal();
    expect(await hataKodu(ilk)).toBe("MCP_IPTAL");
    expect((await servis.durum()).islem).toBeUndefined();
    expect(await hataKodu(servis.kaldir("codex"))).toBe("başarılı");
  });

  it("outside the Applications folder refuses install, login and test but still removes and resets", async () => {
    const { servis } = kur({ applicationsDisinda: true });
    for (const is of [() => servis.kur("codex"), () => servis.girisYap(), () => servis.sina("codex")]) {
      expect(await hataKodu(is())).toBe("MCP_KONUM");
    }
    expect(await hataKodu(servis.kaldir("codex"))).toBe("başarılı");
    expect(await hataKodu(servis.girisiSifirla())).toBe("başarılı");
  });

  it("a missing bridge script fails with its code and logs what is there", async () => {
    await rm(yollar.proxy);
    const { servis, log } = kur();
    expect(await hataKodu(servis.sina())).toBe("MCP_PROXY_YOK");
    expect(log).toEqual(["[mcp] köprü eksik: klasör=var eklenti=yok"]);
  });

  it("a failed step sends its failure with the message and passes the handshake's code on", async () => {
    const { servis, olaylar } = kur({
      elSikis: async () => {
        throw new McpHata(
          "MCP_SUNUCU_YOK",
          "Tarvelo sunucusuna ulaşılamadı. İnternet bağlantınızı kontrol edin.",
        );
      },
    });
    expect(await hataKodu(servis.sina("kimi"))).toBe("MCP_SUNUCU_YOK");
    expect(olaylar.at(-1)).toEqual({
      adim: "dogrulama",
      durum: "hata",
      hedef: "kimi",
      mesaj: "Tarvelo sunucusuna ulaşılamadı. İnternet bağlantınızı kontrol edin.",
    });
  });
});

describe("the sign-in record", () => {
  it.each([
    ["the same address in other letters", "AVUKAT@Ornek.Test", undefined],
    ["another account", "baska@ornek.test", true],
  ])("%s", async (_, eposta, uyusmazlik) => {
    await girisYaz(eposta);
    const { servis } = kur();
    expect((await servis.durum()).giris).toEqual({
      durum: "var",
      eposta,
      ...(uyusmazlik ? { hesapUyusmazligi: true } : {}),
    });
  });

  it("reset deletes only this address's token files and forgets the last handshake", async () => {
    await girisYaz();
    const baska = path.join(yollar.depo, "baskasi_tokens.json");
    await writeFile(baska, "{}");
    const { servis, log } = kur();
    await servis.sina();
    const durum = await servis.girisiSifirla();
    expect(durum.giris).toEqual({ durum: "yok" });
    expect(durum.sonDogrulama).toBeUndefined();
    expect(await readdir(yollar.depo)).toEqual(["baskasi_tokens.json"]);
    expect(log).toContain("[mcp] giriş sıfırlandı");
  });
});

describe("Claude's extension", () => {
  const mcpbYaz = () => writeFile(yollar.mcpb, "zip");

  it("without the extension file in the package, says so with its code", async () => {
    await girisYaz();
    const { servis } = kur();
    expect(await hataKodu(servis.kur("claude"))).toBe("MCP_EKLENTI_YOK");
  });

  it("opens the file with Claude and waits; never runs the verification step", async () => {
    await girisYaz();
    await mcpbYaz();
    const { servis, olaylar, acilan, log } = kur();
    const durum = await servis.kur("claude");
    expect(acilan).toEqual([yollar.mcpb]);
    expect(adimlar(olaylar)).toEqual(["kayit:basladi", "kayit:bitti"]);
    expect(durum.hedefler.find((h) => h.hedef === "claude")).toMatchObject({
      kayit: "bekliyor",
      konfigYolu: yollar.mcpb,
    });
    expect(log).toContain("[mcp] claude mcpb açıldı, onay bekleniyor");
  });

  it.each([
    [
      "no program for the file: shown in its folder for a manual install",
      { mcpbIliskiliMi: async () => false },
      { kayit: "bekliyor", elleKurulum: true },
      null,
    ],
    ["the opener's error text", { mcpbAc: async () => "erişim reddedildi" }, null, "MCP_MCPB_ACILAMADI"],
    [
      "a failed direct write falls back to opening the file",
      {
        claudeDogrudanKur: async () => {
          throw new Error("disk dolu");
        },
      },
      { kayit: "bekliyor" },
      null,
    ],
  ] as const)("%s", async (_, ek, beklenen, kod) => {
    await girisYaz();
    await mcpbYaz();
    const { servis } = kur(ek);
    if (kod) {
      expect(await hataKodu(servis.kur("claude"))).toBe(kod);
      return;
    }
    const claude = (await servis.kur("claude")).hedefler.find((h) => h.hedef === "claude");
    expect(claude).toMatchObject(beklenen ?? {});
    if (!("elleKurulum" in (beklenen ?? {}))) expect(claude?.elleKurulum).toBeUndefined();
  });

  it("written straight into Claude's folder, shows as installed by this run without a verification step", async () => {
    await girisYaz();
    const veri = path.join(ev, ".config", "Claude");
    await mkdir(veri, { recursive: true });
    await writeFile(
      yollar.mcpb,
      zipSync({
        "manifest.json": strToU8(JSON.stringify({ version: "1.2.3", server: { mcp_config: { args: [] } } })),
      }),
    );
    const { servis, olaylar, acilan, log } = kur({
      claudeDogrudanKur: async () =>
        claudeDogrudanKur(veri, await readFile(yollar.mcpb), () => new Date(), MCP_URL),
    });
    const claude = (await servis.kur("claude")).hedefler.find((h) => h.hedef === "claude");
    expect(claude).toMatchObject({
      kayit: "var",
      dogrudanKuruldu: true,
      konfigYolu: path.join(veri, "Claude Extensions", "tarvelo"),
    });
    expect(acilan).toEqual([]);
    expect(adimlar(olaylar)).toEqual(["kayit:basladi", "kayit:bitti"]);
    expect(log).toContain(
      `[mcp] claude eklentisi uzantı dizinine doğrudan yazıldı: ${path.join(veri, "Claude Extensions", "tarvelo")}`,
    );
  });

  it("cannot be removed from here", async () => {
    expect(await hataKodu(kur().servis.kaldir("claude"))).toBe("MCP_HEDEF_GECERSIZ");
  });

  it("shows an installed extension, its version and switch from Claude's folder", async () => {
    const veri = path.join(ev, ".config", "Claude");
    await mkdir(path.join(veri, "Claude Extensions", "tarvelo"), { recursive: true });
    await writeFile(path.join(veri, "Claude Extensions", "tarvelo", "manifest.json"), '{"version":"1.0.0"}');
    await mkdir(path.join(veri, "Claude Extensions Settings"), { recursive: true });
    await writeFile(path.join(veri, "Claude Extensions Settings", "tarvelo.json"), '{"isEnabled":false}');
    const claude = await hedefi(kur().servis, "claude");
    expect(claude).toMatchObject({
      kayit: "var",
      guncellemeGerekli: true,
      claudeKapali: true,
      konfigYolu: path.join(veri, "Claude Extensions", "tarvelo"),
    });
  });
});
