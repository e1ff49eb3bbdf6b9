import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { DEMO_HESAPLAR, VARSAYILAN_DEMO_PAROLASI } from "../../online/demo-data.ts";
import { demoTarayici } from "../../online/demo-tarayici.ts";
import { startOnlineStandIn } from "../../online/server.ts";
import {
  createDashboardController,
  createDashboardHandlers,
  DASHBOARD_METINLERI,
  type DashboardController,
  type PanelDurumu,
} from "./dashboard.ts";
import { oturumHatasi } from "./errors.ts";
import { createTarveloSession } from "./session.ts";
import { createMemorySecrets } from "./test-secrets.ts";
import type { FetchLike } from "./types.ts";
import { createSecretVault } from "./vault.ts";

const BASE = "https://hesap.ornek.test";
const SINIR = { x: 0, y: 0, width: 800, height: 600 };

interface Kurulum {
  panel: DashboardController;
  durumlar: PanelDurumu[];
  acilan: string[];
  istekler: { url: string; init: RequestInit | undefined }[];
  loglar: string[];
}

function kur(
  opts: {
    yanit?: () => Promise<Response>;
    token?: () => Promise<string>;
    ac?: (u: string) => Promise<void>;
  } = {},
): Kurulum {
  const k: Kurulum = {
    panel: undefined as unknown as DashboardController,
    durumlar: [],
    acilan: [],
    istekler: [],
    loglar: [],
  };
  const fetchImpl: FetchLike = async (url, init) => {
    k.istekler.push({ url: String(url), init });
    return opts.yanit ? opts.yanit() : Response.json({ url: `${BASE}/auth/bridge?t=tek-kullanimlik` });
  };
  k.panel = createDashboardController({
    baseUrl: `${BASE}/`,
    getAccessToken: opts.token ?? (async () => "erisim-belirteci"),
    fetchImpl,
    onState: (d) => k.durumlar.push(d),
    openExternal:
      opts.ac ??
      (async (u) => {
        k.acilan.push(u);
      }),
    log: (l) => k.loglar.push(l),
  });
  return k;
}

const WEB_URL = `${BASE}/dashboard`;

describe("account panel controller", () => {
  it("show answers that the panel cannot be drawn here, and a later show sends the same state again", () => {
    const k = kur();
    k.panel.show(SINIR, "/dashboard/profile");
    k.panel.show(SINIR);
    const beklenen = { status: "error", webUrl: WEB_URL, message: DASHBOARD_METINLERI.gosterilemiyor };
    expect(k.durumlar).toEqual([beklenen, beklenen]);
    expect(k.istekler).toEqual([]);
    expect(k.acilan).toEqual([]);
  });

  it("reload signs the user's browser in through a fresh one-time address of the service's own origin", async () => {
    const k = kur();
    await k.panel.reload();
    expect(k.istekler).toHaveLength(1);
    const { url, init } = k.istekler[0]!;
    expect(url).toBe(`${BASE}/api/cli/session-bridge`);
    expect(init?.method).toBe("POST");
    expect(init?.redirect).toBe("manual");
    expect(new Headers(init?.headers).get("authorization")).toBe("Bearer erisim-belirteci");
    expect(k.acilan).toEqual([`${BASE}/auth/bridge?t=tek-kullanimlik`]);
    expect(k.durumlar).toEqual([
      { status: "loading", webUrl: WEB_URL },
      { status: "error", webUrl: WEB_URL, message: DASHBOARD_METINLERI.tarayicidaAcildi },
    ]);
    // The one-time address is a credential: it never reaches the page.
    expect(JSON.stringify(k.durumlar)).not.toContain("tek-kullanimlik");
  });

  it.each([
    ["another host", "https://saldirgan.example/auth/bridge?t=tek-kullanimlik"],
    ["another scheme", "http://hesap.ornek.test/auth/bridge?t=tek-kullanimlik"],
    ["another port", "https://hesap.ornek.test:8443/auth/bridge?t=tek-kullanimlik"],
    ["a look-alike host", "https://hesap.ornek.test.saldirgan.example/auth/bridge?t=tek-kullanimlik"],
    ["user info before another host", "https://hesap.ornek.test@saldirgan.example/?t=tek-kullanimlik"],
    ["a script address", "javascript:alert('tek-kullanimlik')"],
    ["no address at all", "tek-kullanimlik"],
  ])("a one-time address on %s is not opened", async (_ad, adres) => {
    const k = kur({ yanit: async () => Response.json({ url: adres }) });
    await k.panel.reload();
    expect(k.acilan).toEqual([]);
    expect(k.durumlar.at(-1)).toEqual({
      status: "error",
      webUrl: WEB_URL,
      message: DASHBOARD_METINLERI.baskaKaynak,
    });
    expect(k.loglar).toEqual([DASHBOARD_METINLERI.kayit]);
    expect(k.loglar.join("\n")).not.toContain("tek-kullanimlik");
  });

  it.each([
    ["no access token", { token: async () => Promise.reject(oturumHatasi()) }, "TARVELO girişi gerekli"],
    ["a server error", { yanit: async () => new Response("x", { status: 500 }) }, "BRIDGE_FAILED: http 500"],
    [
      "a redirect, which is not followed",
      {
        yanit: async () =>
          new Response(null, { status: 302, headers: { location: "https://saldirgan.example/" } }),
      },
      "BRIDGE_FAILED: http 302",
    ],
    ["a body without url", { yanit: async () => Response.json({ adres: "x" }) }, "BRIDGE_FAILED: bad body"],
    ["a body that does not parse", { yanit: async () => new Response("<html>") }, "BRIDGE_FAILED: bad body"],
    [
      "a failure without a message",
      { yanit: async () => Promise.reject(new Error("")) },
      "Köprü kurulamadı.",
    ],
    [
      "a browser that does not open",
      { ac: async () => Promise.reject(new Error("xdg-open yok")) },
      "xdg-open yok",
    ],
  ])("%s ends in the error state with its message", async (_ad, opts, mesaj) => {
    const k = kur(opts as Parameters<typeof kur>[0]);
    await k.panel.reload();
    expect(k.durumlar.at(-1)).toEqual({ status: "error", webUrl: WEB_URL, message: mesaj });
    expect(k.istekler.length).toBeLessThanOrEqual(1);
  });

  it("two reloads at once share one bridge request and one opening", async () => {
    const k = kur();
    await Promise.all([k.panel.reload(), k.panel.reload()]);
    expect(k.istekler).toHaveLength(1);
    expect(k.acilan).toHaveLength(1);
    await k.panel.reload();
    expect(k.acilan).toHaveLength(2);
  });

  it("a sign-out during a reload keeps the browser from being signed in and forgets the state", async () => {
    let birak: (r: Response) => void = () => {};
    const k = kur({ yanit: () => new Promise<Response>((r) => (birak = r)) });
    const suren = k.panel.reload();
    await Promise.resolve();
    k.panel.clearSession();
    birak(Response.json({ url: `${BASE}/auth/bridge?t=tek-kullanimlik` }));
    await suren;
    expect(k.acilan).toEqual([]);
    expect(k.durumlar).toEqual([{ status: "loading", webUrl: WEB_URL }]);
    k.panel.show(SINIR);
    expect(k.durumlar.at(-1)?.message).toBe(DASHBOARD_METINLERI.gosterilemiyor);
  });
});

describe("account panel handlers", () => {
  it("without a controller show and reload answer INTERNAL, hide does nothing", async () => {
    const h = createDashboardHandlers({});
    for (const cagri of [() => h.dashboardShow(SINIR), () => h.dashboardReload()]) {
      await expect(cagri()).rejects.toMatchObject({
        code: "INTERNAL",
        message: "dashboard yapılandırılmamış",
      });
    }
    await expect(h.dashboardHide()).resolves.toBeUndefined();
  });

  it("passes only a panel path on to show", async () => {
    const yollar: (string | undefined)[] = [];
    const controller: DashboardController = {
      show: (_s, yol) => yollar.push(yol),
      hide: () => {},
      reload: async () => {},
      clearSession: () => {},
    };
    const h = createDashboardHandlers({ controller });
    await h.dashboardShow(SINIR, "/dashboard/profile");
    await h.dashboardShow(SINIR, "/auth/logout");
    await h.dashboardShow(SINIR);
    expect(yollar).toEqual(["/dashboard/profile", undefined, undefined]);
  });
});

describe("account panel against the online stand-in", () => {
  const klasorler: string[] = [];
  afterEach(() => {
    for (const k of klasorler.splice(0)) rmSync(k, { recursive: true, force: true });
  });

  it("the opened address signs a browser in to the panel once", async () => {
    const s = await startOnlineStandIn();
    try {
      const dir = mkdtempSync(path.join(os.tmpdir(), "panel-"));
      klasorler.push(dir);
      const hesap = DEMO_HESAPLAR[0]!;
      const session = createTarveloSession({
        vault: await createSecretVault({ userDataDir: dir, secrets: createMemorySecrets() }),
        publicUrl: s.url,
        log: () => {},
        openBrowser: async (u) => {
          await demoTarayici(u, { email: hesap.email, parola: VARSAYILAN_DEMO_PAROLASI });
        },
        onAuthCleared: async () => {},
        loginTimeoutMs: 10_000,
      });
      await session.login();
      const acilan: string[] = [];
      const panel = createDashboardController({
        baseUrl: s.url,
        getAccessToken: () => session.getAccessToken(),
        fetchImpl: (u, i) => session.yetkiliFetch(u, i),
        onState: () => {},
        openExternal: async (u) => {
          acilan.push(u);
        },
        log: () => {},
      });
      await panel.reload();
      expect(acilan).toHaveLength(1);
      const ilk = await fetch(acilan[0]!, { redirect: "manual" });
      expect(ilk.status).toBe(303);
      expect(ilk.headers.get("location")).toBe("/dashboard");
      const cerez = ilk.headers.get("set-cookie")?.split(";")[0] ?? "";
      expect(cerez).toMatch(/^qzr_sess=/);
      const sayfa = await fetch(`${s.url}/dashboard`, { headers: { cookie: cerez }, redirect: "manual" });
      expect(sayfa.status).toBe(200);
      const ikinci = await fetch(acilan[0]!, { redirect: "manual" });
      expect(ikinci.headers.get("location")).toBe("/");
    } finally {
      await s.close();
    }
  });
});
