import { describe, expect, it } from "vitest";
import { McpHata } from "../../../pelvora/mcp-kurulum/index.ts";
import { koprudenCagir } from "../../spine/ipc/test-kopru-cagrisi.ts";
import { mcpHandlerlari, mcpSetupHandlerlari } from "./handlerlar.ts";
import type { McpSetup } from "./kurulum-akisi.ts";
import type { McpKurulumServisi } from "./kurulum-servisi.ts";

async function hatasi(p: Promise<unknown>): Promise<{ code: string; message: string } | null> {
  try {
    await p;
    return null;
  } catch (e) {
    const h = e as { code: string; message: string };
    return { code: h.code, message: h.message };
  }
}

function servisle(ek: Partial<McpKurulumServisi> = {}) {
  const cagrilar: unknown[][] = [];
  const kaydet =
    (ad: string) =>
    async (...a: unknown[]) => {
      cagrilar.push([ad, ...a]);
      return { ad } as never;
    };
  const servis = {
    durum: kaydet("durum"),
    kur: kaydet("kur"),
    sina: kaydet("sina"),
    kaldir: kaydet("kaldir"),
    girisYap: kaydet("girisYap"),
    girisiSifirla: kaydet("girisiSifirla"),
    iptal: () => void cagrilar.push(["iptal"]),
    uygulamaYolu: async () => "/Applications/Codex.app",
    gosterilecekYol: (h: string) => `/ev/${h}.toml`,
    indirmeUrl: () => "https://indir.test/codex",
    ...ek,
  } as McpKurulumServisi;
  const acilan: string[] = [];
  const h = mcpHandlerlari({
    servis: () => servis,
    disAdresAc: async (u) => void acilan.push(u),
    yolAc: async (y) => {
      acilan.push(y);
      return "";
    },
    klasordeGoster: async (y) => void acilan.push(y),
  });
  return { h, cagrilar, acilan };
}

describe("the MCP page's operations", () => {
  it.each([
    ["an unknown target", { hedef: "vscode" }],
    ["no target", {}],
    ["a target that is not text", { hedef: 3 }],
  ])("refuses %s with its code", async (_, arg) => {
    const { h, cagrilar } = servisle();
    for (const islem of [
      "mcpKur",
      "mcpKaldir",
      "mcpUygulamayiAc",
      "mcpDosyayiGoster",
      "mcpIndirmeSayfasiAc",
    ]) {
      expect(await hatasi(koprudenCagir(h, islem, arg))).toEqual({
        code: "MCP_HEDEF_GECERSIZ",
        message: "geçersiz hedef",
      });
    }
    expect(cagrilar).toEqual([]);
  });

  it("tests without a target when none is given, and with it when one is", async () => {
    const { h, cagrilar } = servisle();
    await koprudenCagir(h, "mcpSina", undefined);
    await koprudenCagir(h, "mcpSina", { hedef: null });
    await koprudenCagir(h, "mcpSina", { hedef: "kimi" });
    expect(cagrilar).toEqual([["sina"], ["sina"], ["sina", "kimi"]]);
    expect(await hatasi(koprudenCagir(h, "mcpSina", { hedef: "x" }))).toMatchObject({
      code: "MCP_HEDEF_GECERSIZ",
    });
  });

  it("an install failure leaves with its own code, any other failure as INTERNAL", async () => {
    const { h } = servisle({
      kur: async () => {
        throw new McpHata("MCP_CONFIG_DEGISTI", "Ayar dosyası bu sırada değişti; yeniden deneyin.");
      },
      kaldir: async () => {
        throw new TypeError("beklenmedik");
      },
    });
    expect(await hatasi(h.mcpKur({ hedef: "codex" }))).toEqual({
      code: "MCP_CONFIG_DEGISTI",
      message: "Ayar dosyası bu sırada değişti; yeniden deneyin.",
    });
    expect(await hatasi(h.mcpKaldir({ hedef: "codex" }))).toEqual({
      code: "INTERNAL",
      message: "beklenmedik",
    });
  });

  it("a missing service says it is not configured", async () => {
    const h = mcpHandlerlari({
      servis: () => null,
      disAdresAc: async () => {},
      yolAc: async () => "",
      klasordeGoster: async () => {},
    });
    expect(await hatasi(h.mcpDurum())).toEqual({
      code: "INTERNAL",
      message: "MCP kurulumu yapılandırılmamış",
    });
  });

  it.each([
    ["no program found", { uygulamaYolu: async () => null }, "", "Uygulama bu bilgisayarda bulunamadı."],
    ["the opener's error text", {}, "açılamadı: izin yok", "açılamadı: izin yok"],
  ])("opening the program: %s", async (_, ek, acmaHatasi, mesaj) => {
    const h = mcpHandlerlari({
      servis: () =>
        ({ uygulamaYolu: async () => "/Applications/Codex.app", ...ek }) as unknown as McpKurulumServisi,
      disAdresAc: async () => {},
      yolAc: async () => acmaHatasi,
      klasordeGoster: async () => {},
    });
    expect(await hatasi(h.mcpUygulamayiAc({ hedef: "codex" }))).toEqual({
      code: "MCP_UYGULAMA_YOK",
      message: mesaj,
    });
  });

  it("opens the download page and shows the target's file", async () => {
    const { h, acilan } = servisle();
    await h.mcpIndirmeSayfasiAc({ hedef: "codex" });
    await h.mcpDosyayiGoster({ hedef: "hermes" });
    expect(acilan).toEqual(["https://indir.test/codex", "/ev/hermes.toml"]);
  });
});

describe("the connection flow's operations", () => {
  function akisla(girisVar: boolean) {
    const cagrilar: unknown[][] = [];
    const setup: McpSetup = {
      status: async () => ({ phase: "idle" }) as never,
      start: (c, a) => {
        if (c === "zcode") throw new Error("Geçersiz uygulama.");
        cagrilar.push(["start", c, a]);
      },
      cancel: () => void cagrilar.push(["cancel"]),
      reset: () => {},
    };
    return { h: mcpSetupHandlerlari({ setup: () => setup, girisVarMi: async () => girisVar }), cagrilar };
  }

  it("asks for the online sign-in first, except to cancel", async () => {
    const { h, cagrilar } = akisla(false);
    for (const p of [
      h.mcpSetupStatus(),
      h.mcpSetupStart({ client: "codex" }),
      h.mcpSetupTest({ client: "codex" }),
    ]) {
      expect(await hatasi(p)).toEqual({ code: "FORBIDDEN", message: "Önce giriş yapın." });
    }
    await h.mcpSetupCancel();
    expect(cagrilar).toEqual([["cancel"]]);
  });

  it("starts each action and passes the flow's refusal as INTERNAL with its text", async () => {
    const { h, cagrilar } = akisla(true);
    await h.mcpSetupStart({ client: "codex" });
    await h.mcpSetupTest({ client: "kimi" });
    await h.mcpSetupDisconnect({ client: "cline" });
    expect(cagrilar).toEqual([
      ["start", "codex", "connect"],
      ["start", "kimi", "test"],
      ["start", "cline", "disconnect"],
    ]);
    expect(await hatasi(koprudenCagir(h, "mcpSetupStart", { client: "zcode" }))).toEqual({
      code: "INTERNAL",
      message: "Geçersiz uygulama.",
    });
  });
});
