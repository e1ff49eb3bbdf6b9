/*
 * Exercises the connection flow against an in-memory install service, then checks how the two MCP
 * addresses follow from a base. A typical flow test builds a fake service whose status it can
 * change, wraps it in a real flow, starts an action and polls until the phase settles. It then
 * compares the program's record, the log lines and the recorded service calls. Outcomes are read
 * through status(), so the assertions see what a recomputation leaves of a result, not just what
 * the action wrote.
 */
import { describe, expect, it } from "vitest";
import { HEDEF_IDLERI } from "../../../base/common/mcp-hedefleri.ts";
import type { HedefDurumu, McpDurumu } from "../../../bridge/yanitlar/mcp.ts";
import { McpHata } from "../../../pelvora/mcp-kurulum/index.ts";
import {
  CLAUDE_KALDIRMA_MESAJI,
  CLAUDE_ONAY_MESAJI,
  createMcpSetup,
  ISSUE_MESAJI,
  kurulumAdresi,
  servisAdresi,
} from "./kurulum-akisi.ts";
import type { McpKurulumServisi } from "./kurulum-servisi.ts";

const TEST_BASARISIZ =
  "Bağlantı doğrulanamadı. Yapay zekâ uygulamasındaki kurulumu ve internet bağlantınızı kontrol edip yeniden deneyin.";

/**
 * Starts from a program that is neither installed nor registered, so a test states just the fields
 * that matter to it. The overrides are spread last and win over the defaults.
 */
function hedef(h: string, ek: Partial<HedefDurumu> = {}): HedefDurumu {
  return {
    hedef: h as HedefDurumu["hedef"],
    uygulama: "yok",
    calisiyor: false,
    kayit: "yok",
    digerKayitlar: [],
    konfigYolu: `/ev/${h}`,
    ...ek,
  };
}

/** An install service over a status the test changes; each operation may be scripted. */
function sahteServis(ilk: Partial<Record<string, Partial<HedefDurumu>>> = {}) {
  // The one mutable status behind the fake. Tests edit it directly or through ayarla, and the next
  // read shows the edit.
  const durum: McpDurumu = {
    mcpUrl: "https://t.test/mcp",
    giris: { durum: "var" },
    hedefler: HEDEF_IDLERI.map((h) => hedef(h, ilk[h])),
    applicationsDisinda: false,
  };
  const cagrilar: string[] = [];
  let durumOkuma = 0;
  const ayarla = (h: string, ek: Partial<HedefDurumu>) => {
    const i = durum.hedefler.findIndex((x) => x.hedef === h);
    durum.hedefler[i] = { ...durum.hedefler[i]!, ...ek };
  };
  // Scripts that stand in for the real work. An operation without one changes nothing and still
  // answers with the current status.
  const islemler: Partial<Record<"kur" | "sina" | "kaldir", (h: string) => Promise<void>>> = {};
  const calistir = async (ad: "kur" | "sina" | "kaldir", h: string) => {
    // Recorded before the script runs, so an operation that throws or hangs still appears in the
    // list.
    cagrilar.push(`${ad}:${h}`);
    await islemler[ad]?.(h);
    // A copy, so a later edit by the test cannot alter a result the flow already holds.
    return structuredClone(durum);
  };
  const servis: McpKurulumServisi = {
    durum: async () => {
      durumOkuma += 1;
      await new Promise((r) => setTimeout(r, 1));
      return structuredClone(durum);
    },
    uygulamaYolu: async () => null,
    gosterilecekYol: () => "",
    indirmeUrl: () => "",
    iptal: () => void cagrilar.push("iptal"),
    kur: (h) => calistir("kur", h),
    sina: (h) => calistir("sina", h ?? ""),
    kaldir: (h) => calistir("kaldir", h),
    girisYap: async () => structuredClone(durum),
    girisiSifirla: async () => structuredClone(durum),
  };
  return { servis, durum, ayarla, cagrilar, islemler, okumalar: () => durumOkuma };
}

function akis(s: ReturnType<typeof sahteServis>) {
  const log: string[] = [];
  const setup = createMcpSetup({
    url: "https://t.test/mcp",
    servis: () => s.servis,
    platform: "linux",
    log: (l) => void log.push(l),
  });
  return { setup, log };
}

/** Waits until the flow is free: its background action has ended. */
async function bitmesini(setup: ReturnType<typeof createMcpSetup>) {
  // Gives up after 200 polls with 2 ms pauses, so a stuck action fails here with its own error.
  for (let i = 0; i < 200; i++) {
    const st = await setup.status();
    if (!["configuring", "testing", "disconnecting"].includes(st.phase)) return st;
    await new Promise((r) => setTimeout(r, 2));
  }
  throw new Error("akış bitmedi");
}

describe("the connection flow", () => {
  it("connects a program, verifies it, and keeps 'authorized' until the sign-in is gone", async () => {
    const s = sahteServis({ codex: { uygulama: "var" } });
    // A successful install needs both effects: the record appears, and a handshake for codex lists
    // 5 tools. The flow demands a verification made for the same program with at least one tool.
    s.islemler.kur = async () => {
      s.ayarla("codex", { kayit: "var" });
      s.durum.sonDogrulama = { aracSayisi: 5, zaman: 1, hedef: "codex" };
    };
    const { setup } = akis(s);
    setup.start("codex");
    const st = await bitmesini(setup);
    expect(st.connections.codex).toEqual({
      phase: "authorized",
      registered: true,
      message:
        "Bağlantı kuruldu. 5 araç doğrulandı. Uygulamanızda MCP sunucularını yenileyin veya yeni bir oturum açın.",
    });
    expect(st.clients).toEqual(["codex"]);
    expect((await setup.status()).connections.codex?.phase).toBe("authorized");
    // With the sign-in gone, the next read no longer accepts 'authorized' and falls back to
    // 'configured', because the record itself is still there. The changed phase also replaces the
    // old success message.
    s.durum.giris = { durum: "yok" };
    expect((await setup.status()).connections.codex).toMatchObject({
      phase: "configured",
      message: "Bağlantı kaydı bulundu. Bağlantıyı test edin.",
    });
  });

  it.each([
    [
      "zero tools listed",
      { sonDogrulama: { aracSayisi: 0, zaman: 1, hedef: "codex" as const } },
      TEST_BASARISIZ,
    ],
    [
      "a handshake made for another program",
      { sonDogrulama: { aracSayisi: 3, zaman: 1, hedef: "kimi" as const } },
      TEST_BASARISIZ,
    ],
  ])("a connect ends in error on %s", async (_, ek, mesaj) => {
    const s = sahteServis();
    // The install succeeds and leaves a record; just the verification is unusable. The error
    // survives the following status read because the flow has by then noted the program as
    // registered.
    s.islemler.kur = async () => {
      s.ayarla("codex", { kayit: "var" });
      Object.assign(s.durum, ek);
    };
    const { setup, log } = akis(s);
    setup.start("codex");
    expect((await bitmesini(setup)).connections.codex).toMatchObject({ phase: "error", message: mesaj });
    expect(log).toEqual([expect.stringMatching(/^\[mcp-setup\] codex connect başarısız: /)]);
  });

  it.each([
    [
      "a test of an unregistered program",
      "kimi",
      "test",
      {},
      "Bu uygulama için henüz bağlantı eklenmedi. Önce bağlantıyı kurun.",
    ],
    [
      "a test of a Claude extension awaiting approval",
      "claude",
      "test",
      { kayit: "bekliyor" as const },
      `Eklenti Claude'da henüz onaylanmadı. ${CLAUDE_ONAY_MESAJI}`,
    ],
    ["a disconnect of Claude", "claude", "disconnect", { kayit: "var" as const }, CLAUDE_KALDIRMA_MESAJI],
    [
      "a damaged configuration file",
      "opencode",
      "connect",
      { hata: { kod: "MCP_KONFIG_BOZUK", mesaj: "x" } },
      ISSUE_MESAJI.config,
    ],
    [
      "another server under our name",
      "cline",
      "connect",
      { kayit: "yabanci" as const },
      ISSUE_MESAJI.conflict,
    ],
  ] as const)("%s fails without touching the service", async (_, c, action, ek, mesaj) => {
    const s = sahteServis({ [c]: ek });
    const { setup } = akis(s);
    // The screen has read the status before the user acts.
    await setup.status();
    // The earlier read matters for the Claude disconnect: without it the record would start as
    // registered: false, and the next status would see it differ from the real registration and
    // replace the error with 'configured'.
    setup.start(c, action);
    expect((await bitmesini(setup)).connections[c]).toMatchObject({ phase: "error", message: mesaj });
    expect(s.cagrilar).toEqual([]);
  });

  it("a disconnect works outside the Applications folder and with another account's sign-in", async () => {
    const s = sahteServis({ kimi: { kayit: "var" } });
    s.durum.applicationsDisinda = true;
    s.durum.giris = { durum: "var", eposta: "b@x", hesapUyusmazligi: true };
    s.islemler.kaldir = async () => s.ayarla("kimi", { kayit: "yok" });
    const { setup, log } = akis(s);
    setup.start("kimi", "disconnect");
    const st = await bitmesini(setup);
    expect(s.cagrilar).toEqual(["kaldir:kimi"]);
    expect(log).toEqual([]);
    // Only the registration is compared here: the status read judges obstacles as for a connect,
    // so the wrong folder already shows kimi's phase as 'error'.
    expect(st.connections.kimi?.registered).toBe(false);
    // The same state refuses a connect before it reaches the service.
    setup.start("kimi");
    // Location is checked before account, so its message wins although both conditions hold.
    expect((await bitmesini(setup)).connections.kimi).toMatchObject({
      phase: "error",
      message: ISSUE_MESAJI.location,
    });
    expect(s.cagrilar).toEqual(["kaldir:kimi"]);
  });

  it("passes an install-service failure's own message", async () => {
    const s = sahteServis();
    // An McpHata keeps its own text on screen, while another exception would give the general
    // message for a failed connect.
    s.islemler.kur = async () => {
      throw new McpHata("MCP_BUSY", "Başka bir MCP işlemi sürüyor.");
    };
    const { setup, log } = akis(s);
    setup.start("hermes");
    expect((await bitmesini(setup)).connections.hermes?.message).toBe("Başka bir MCP işlemi sürüyor.");
    expect(log).toEqual(["[mcp-setup] hermes connect başarısız: MCP_BUSY: Başka bir MCP işlemi sürüyor."]);
  });

  it("a Claude connect that hands the file over waits for approval", async () => {
    const s = sahteServis();
    s.islemler.kur = async () => s.ayarla("claude", { kayit: "bekliyor" });
    const { setup } = akis(s);
    setup.start("claude");
    expect((await bitmesini(setup)).connections.claude).toEqual({
      phase: "configured",
      registered: false,
      pending: true,
      message: CLAUDE_ONAY_MESAJI,
    });
  });

  it("a cancel during a connect gives 'cancelled' and the action's late result changes nothing", async () => {
    const s = sahteServis();
    let birak!: () => void;
    // Holds the install open until the test calls birak, which then delivers a complete success.
    s.islemler.kur = () =>
      new Promise<void>((r) => {
        birak = () => {
          s.ayarla("codex", { kayit: "var" });
          s.durum.sonDogrulama = { aracSayisi: 2, zaman: 1, hedef: "codex" };
          r();
        };
      });
    const { setup } = akis(s);
    setup.start("codex");
    // Leaves time for the action's first status read to end, so the install has been called and
    // birak is assigned.
    await new Promise((r) => setTimeout(r, 10));
    expect(() => setup.start("kimi")).toThrow("Kurulum zaten devam ediyor.");
    setup.cancel();
    expect(s.cagrilar).toContain("iptal");
    birak();
    await new Promise((r) => setTimeout(r, 10));
    const st = structuredClone(await setup.status());
    expect(st.phase).toBe("cancelled");
    expect(st.message).toBe(
      "Kurulum durduruldu. Eklenmiş bağlantı ayarları korunur; yeniden deneyebilirsiniz.",
    );
    // The late install did create a record, so the recomputation may move codex from 'cancelled'
    // to 'configured'. What must not happen is a success nobody waited for.
    expect(st.connections.codex?.phase).not.toBe("authorized");
  });

  it("refuses a program outside its list, and two status reads share one computation", async () => {
    const s = sahteServis();
    const { setup } = akis(s);
    expect(() => setup.start("zcode")).toThrow("Geçersiz uygulama.");
    // Both calls happen before the first read can finish, so the second one gets the pending
    // promise.
    await Promise.all([setup.status(), setup.status()]);
    expect(s.okumalar()).toBe(1);
  });

  it("reset forgets every record", async () => {
    const s = sahteServis({ kimi: { kayit: "var" } });
    const { setup } = akis(s);
    await setup.status();
    setup.reset();
    const st = await setup.status();
    expect([st.phase, st.client, st.message]).toEqual(["idle", null, ""]);
    // The records are rebuilt from the service, so an existing registration reappears as
    // 'configured' although the flow's own memory is empty.
    expect(st.connections.kimi?.phase).toBe("configured");
  });
});

describe("the two MCP addresses", () => {
  // The third row separates the two: with a path in the base, the manual address keeps it and the
  // service address drops it.
  it.each([
    ["https://tarvelo.test", "https://tarvelo.test/mcp", "https://tarvelo.test/mcp"],
    ["https://tarvelo.test/", "https://tarvelo.test/mcp", "https://tarvelo.test/mcp"],
    ["https://tarvelo.test/api", "https://tarvelo.test/api/mcp", "https://tarvelo.test/mcp"],
  ])("%s", (taban, elle, servis) => {
    expect([kurulumAdresi(taban), servisAdresi(taban)]).toEqual([elle, servis]);
  });
});
