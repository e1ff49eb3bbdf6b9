import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEMO_HESAPLAR, VARSAYILAN_DEMO_PAROLASI } from "../../online/demo-data.ts";
import { demoTarayici, type TarayiciAdimlari, type TarayiciSonucu } from "../../online/demo-tarayici.ts";
import { type OnlineStandIn, startOnlineStandIn } from "../../online/server.ts";
import { exchangeLoginCode } from "./cli-token.ts";
import { VAULT_DOSYASI, VAULT_KLASORU, YOLLAR } from "./constants.ts";
import { TARVELO_KODLARI, TARVELO_METINLERI } from "./errors.ts";
import { istek } from "./istek.ts";
import { createTarveloSession, type TarveloSession } from "./session.ts";
import { createMemorySecrets, type MemorySecrets } from "./test-secrets.ts";
import { createSecretVault, type SecretVault } from "./vault.ts";

const HESAP = DEMO_HESAPLAR[0]!;
const BROWSER: TarayiciAdimlari = { email: HESAP.email, parola: VARSAYILAN_DEMO_PAROLASI };

let standIn: OnlineStandIn;
let dir: string;

beforeEach(async () => {
  standIn = await startOnlineStandIn();
  dir = mkdtempSync(path.join(os.tmpdir(), "tarvelo-oturum-"));
});

afterEach(async () => {
  await standIn.close();
  rmSync(dir, { recursive: true, force: true });
});

interface Kurulum {
  session: TarveloSession;
  vault: SecretVault;
  secrets: MemorySecrets;
  logs: string[];
  cleared: { n: number };
  browser: TarayiciSonucu[];
}

async function kur(
  opts: {
    secretsAvailable?: boolean;
    secrets?: MemorySecrets;
    openBrowser?: (url: string) => Promise<void>;
    /** Held until it resolves, after the count has risen. */
    temizlikBekle?: () => Promise<void>;
  } = {},
): Promise<Kurulum> {
  const secrets = opts.secrets ?? createMemorySecrets({ available: opts.secretsAvailable ?? true });
  const vault = await createSecretVault({ userDataDir: dir, secrets });
  const logs: string[] = [];
  const cleared = { n: 0 };
  const browser: TarayiciSonucu[] = [];
  const session = createTarveloSession({
    vault,
    publicUrl: `${standIn.url}//`,
    log: (l) => logs.push(l),
    openBrowser:
      opts.openBrowser ??
      (async (url) => {
        browser.push(await demoTarayici(url, BROWSER));
      }),
    onAuthCleared: async () => {
      cleared.n++;
      await opts.temizlikBekle?.();
    },
    appVersion: "0.1.0",
    loginTimeoutMs: 10_000,
  });
  return { session, vault, secrets, logs, cleared, browser };
}

function paths(from = 0): string[] {
  return standIn.control
    .requests()
    .slice(from)
    .map((r) => r.path);
}

async function bekleKadar(kosul: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !kosul(); i++) await new Promise((r) => setTimeout(r, 10));
  if (!kosul()) throw new Error("koşul gerçekleşmedi");
}

describe("browser login through the loopback callback", () => {
  it("signs in, stores the record encrypted and serves the account summary", async () => {
    const { session, vault, secrets, browser } = await kur();
    expect(await session.status()).toEqual({ loggedIn: false });

    await expect(session.login()).resolves.toEqual({ email: HESAP.email, userId: HESAP.userId });
    expect(browser[0]).toMatchObject({ status: 200 });
    expect(browser[0]!.metin).toContain("Giriş tamamlandı. Bu sekmeyi kapatabilirsiniz.");
    expect(session.girisAdresi()).toBeNull();
    expect(await session.status()).toEqual({ loggedIn: true, email: HESAP.email, userId: HESAP.userId });
    expect(await session.getHesapOzeti()).toEqual({ adSoyad: HESAP.adSoyad, admin: false, sohbet: true });

    const record = (await vault.load())!;
    const file = path.join(dir, VAULT_KLASORU, VAULT_DOSYASI);
    const raw = readFileSync(file);
    for (const clear of [record.accessToken, record.refreshToken, HESAP.email]) {
      expect(raw.includes(Buffer.from(clear))).toBe(false);
    }
    expect(statSync(file).mode & 0o777).toBe(0o600);

    // The next start reads the vault again.
    const again = await kur({ secrets });
    expect(await again.session.status()).toMatchObject({ loggedIn: true, email: HESAP.email });
  });

  it("refuses a callback with another state and completes with the right one", async () => {
    const forged: TarayiciSonucu[] = [];
    const { session } = await kur({
      openBrowser: async (url) => {
        const r = await demoTarayici(url, {
          ...BROWSER,
          geriDonusuDegistir: (u) => {
            u.searchParams.set("state", "A".repeat(22));
            return u;
          },
        });
        forged.push(r);
        await fetch(r.geriDonus);
      },
    });
    await session.login();
    expect(forged[0]).toMatchObject({ status: 400 });
    expect(forged[0]!.metin).toContain("Geçersiz istek.");
    expect(await session.status()).toMatchObject({ loggedIn: true });
  });

  it("a code is single-use: replaying it gets no tokens", async () => {
    const { session, browser } = await kur();
    await session.login();
    const code = browser[0]!.geriDonus.searchParams.get("code")!;
    await expect(
      exchangeLoginCode(standIn.url, code, fetch, { codeVerifier: "x".repeat(43) }),
    ).rejects.toMatchObject({ name: "CliCodeRejectedError", status: 400 });
  });

  it("refuses a second login while one runs; the first still completes", async () => {
    let go!: () => void;
    const gate = new Promise<void>((r) => {
      go = r;
    });
    const { session } = await kur({
      openBrowser: async (url) => {
        await gate;
        await demoTarayici(url, BROWSER);
      },
    });
    const first = session.login({ hint: "signup" });
    await bekleKadar(() => session.girisAdresi() !== null);
    const adres = new URL(session.girisAdresi()!);
    expect(`${adres.origin}${adres.pathname}`).toBe(`${standIn.url}${YOLLAR.desktopStart}`);
    expect([...adres.searchParams.keys()]).toEqual([
      "port",
      "state",
      "hint",
      "code_challenge",
      "code_challenge_method",
    ]);
    expect(adres.searchParams.get("state")).toMatch(/^[A-Za-z0-9_-]{22}$/);

    await expect(session.login()).rejects.toMatchObject({
      code: TARVELO_KODLARI.loginInProgress,
      message: TARVELO_METINLERI.girisSuruyor,
    });
    go();
    await expect(first).resolves.toMatchObject({ email: HESAP.email });
  });

  it("times out when the browser steps never finish and leaves the previous state", async () => {
    const secrets = createMemorySecrets();
    const vault = await createSecretVault({ userDataDir: dir, secrets });
    const session = createTarveloSession({
      vault,
      publicUrl: standIn.url,
      log: () => {},
      openBrowser: () => {},
      onAuthCleared: async () => {},
      loginTimeoutMs: 30,
    });
    await expect(session.login()).rejects.toMatchObject({
      code: TARVELO_KODLARI.loginTimeout,
      message: TARVELO_METINLERI.girisZamanAsimi,
    });
    expect(session.girisAdresi()).toBeNull();
    expect(await session.status()).toEqual({ loggedIn: false });
  });

  it("keeps the session in memory only when there is no credential store, and says so while signed out", async () => {
    const { session, vault } = await kur({ secretsAvailable: false });
    expect(vault.sessionOnly).toBe(true);
    expect(await session.status()).toEqual({ loggedIn: false, oturumSaklanmaz: true });
    await session.login();
    expect(await session.status()).toMatchObject({ loggedIn: true });
    expect(existsSync(path.join(dir, VAULT_KLASORU))).toBe(false);
    const later = await kur({ secretsAvailable: false });
    expect(await later.session.status()).toEqual({ loggedIn: false, oturumSaklanmaz: true });
  });
});

describe("token refresh", () => {
  it("ten callers needing a refresh at once cause one refresh, and the record keeps its refresh token", async () => {
    standIn.control.setAccessTokenTtlMs(30_000);
    const { session, vault } = await kur();
    await session.login();
    const before = (await vault.load())!;
    const from = standIn.control.requests().length;

    const tokens = await Promise.all(Array.from({ length: 10 }, () => session.getAccessToken()));
    expect(new Set(tokens).size).toBe(1);
    expect(tokens[0]).not.toBe(before.accessToken);
    expect(paths(from)).toEqual([YOLLAR.tokenRefresh]);
    expect(await vault.load()).toMatchObject({ accessToken: tokens[0], refreshToken: before.refreshToken });
  });

  it("uses a token with enough life left without asking the server", async () => {
    const { session } = await kur();
    await session.login();
    const from = standIn.control.requests().length;
    await session.getAccessToken();
    await session.getAccessToken();
    expect(paths(from)).toEqual([]);
  });

  it("keeps the record after a passing server fault and tries again next time", async () => {
    standIn.control.setAccessTokenTtlMs(30_000);
    const { session, cleared } = await kur();
    await session.login();
    standIn.control.fail(YOLLAR.tokenRefresh, { status: 502, kez: 1 });
    await expect(session.getAccessToken()).rejects.toThrow("CLI refresh geçici hata (HTTP 502)");
    expect(await session.status()).toMatchObject({ loggedIn: true });
    await expect(session.getAccessToken()).resolves.toEqual(expect.any(String));
    expect(cleared.n).toBe(0);
  });

  it("a revoked refresh token signs out, once, and no token reaches the log", async () => {
    standIn.control.setAccessTokenTtlMs(30_000);
    const { session, vault, cleared, logs } = await kur();
    await session.login();
    const record = (await vault.load())!;
    expect(standIn.control.revoke(record.refreshToken)).toBe(true);

    await expect(session.getAccessToken()).rejects.toMatchObject({
      code: TARVELO_KODLARI.authRequired,
      message: TARVELO_METINLERI.oturumSuresiDoldu,
    });
    expect(cleared.n).toBe(1);
    expect(await session.status()).toEqual({ loggedIn: false });
    expect(existsSync(path.join(dir, VAULT_KLASORU, VAULT_DOSYASI))).toBe(false);
    await expect(session.getAccessToken()).rejects.toMatchObject({ message: TARVELO_METINLERI.girisGerekli });
    expect(logs).toEqual(["[tarvelo] oturum yenilemesi reddedildi (HTTP 401), kayıtlı oturum silindi"]);
    expect(logs.join("\n")).not.toContain(record.refreshToken);
  });
});

describe("authorised calls", () => {
  it("answers a revoked access token with one refresh and one retry", async () => {
    const { session } = await kur();
    await session.login();
    const old = await session.getAccessToken();
    standIn.control.revoke(old);
    const from = standIn.control.requests().length;

    await expect(session.getHesapOzeti()).resolves.toMatchObject({ adSoyad: HESAP.adSoyad });
    expect(paths(from)).toEqual([YOLLAR.hesapOzeti, YOLLAR.tokenRefresh, YOLLAR.hesapOzeti]);
    expect(await session.getAccessToken()).not.toBe(old);
  });

  it("two calls refused with the same old token share one refresh and are both retried", async () => {
    const { session } = await kur();
    await session.login();
    standIn.control.revoke(await session.getAccessToken());
    const from = standIn.control.requests().length;

    const [ozet, skills] = await Promise.all([session.getHesapOzeti(), session.getSkillsTercihi()]);
    expect(ozet.adSoyad).toBe(HESAP.adSoyad);
    expect(skills).toBe(true);
    expect(paths(from).filter((p) => p === YOLLAR.tokenRefresh)).toHaveLength(1);
    expect(paths(from)).toHaveLength(5);
  });

  it("retries only once: a call still refused after the refresh needs a new login", async () => {
    const { session } = await kur();
    await session.login();
    standIn.control.fail(YOLLAR.hesapOzeti, { status: 401 });
    const from = standIn.control.requests().length;
    await expect(session.getHesapOzeti()).rejects.toMatchObject({
      code: TARVELO_KODLARI.authRequired,
      message: TARVELO_METINLERI.girisGerekli,
    });
    expect(paths(from)).toEqual([YOLLAR.hesapOzeti, YOLLAR.tokenRefresh, YOLLAR.hesapOzeti]);
  });

  it("does not retry a request that carried no bearer token", async () => {
    const { session } = await kur();
    await session.login();
    const from = standIn.control.requests().length;
    const res = await session.yetkiliFetch(`${standIn.url}${YOLLAR.hesapOzeti}`, { headers: { "x-a": "1" } });
    expect(res.status).toBe(401);
    expect(paths(from)).toEqual([YOLLAR.hesapOzeti]);
  });

  it.each([
    { status: 500, body: {}, code: TARVELO_KODLARI.hesapOzetiFailed },
    { status: 200, body: { adSoyad: "   ", admin: "yes", sohbet: false }, want: { adSoyad: null } },
  ])("reads the account summary answer $status", async ({ status, body, code, want }) => {
    const { session } = await kur();
    await session.login();
    standIn.control.fail(YOLLAR.hesapOzeti, { status, body });
    const p = session.getHesapOzeti();
    if (code) await expect(p).rejects.toMatchObject({ code });
    else expect(await p).toEqual(want);
  });

  it("writes the skills preference and refuses an unreadable answer", async () => {
    const { session } = await kur();
    await session.login();
    expect(await session.setSkillsTercihi(false)).toBe(false);
    expect(await session.getSkillsTercihi()).toBe(false);
    standIn.control.fail(YOLLAR.skillsTercihi, { status: 200, body: { skillsEnabled: "false" } });
    await expect(session.getSkillsTercihi()).rejects.toMatchObject({
      code: TARVELO_KODLARI.skillsTercihiFailed,
    });
  });

  it("istek answers with envelopes and sends the client version", async () => {
    const { session } = await kur();
    await session.login();
    const ctx = session.kararBaglami;
    const durum = (b: Record<string, unknown>) => (typeof b.filtreler === "object" ? b : null);

    expect(await istek(ctx, "/api/cli/karar-arama", undefined, durum)).toMatchObject({ ok: true });
    expect(await istek(ctx, "/api/cli/karar-arama", undefined, () => null)).toEqual({
      ok: false,
      hata: { status: 200, kod: "bozuk_yanit", mesaj: "Sunucu yanıtı okunamadı. Lütfen tekrar deneyin." },
    });
    standIn.control.requireClientUpdate("9.0.0");
    expect(await istek(ctx, "/api/cli/karar-arama", undefined, durum)).toMatchObject({
      ok: false,
      hata: { status: 426, kod: "CLIENT_UPDATE_REQUIRED" },
    });
    standIn.control.requireClientUpdate(null);
    standIn.control.fail("/api/cli/karar-arama", { kopar: true, kez: 1 });
    expect(await istek(ctx, "/api/cli/karar-arama", undefined, durum)).toMatchObject({
      ok: false,
      hata: { status: 0, kod: "baglanti" },
    });
    standIn.control.fail("/api/cli/karar-arama/ara", { status: 401 });
    await expect(
      istek(ctx, "/api/cli/karar-arama/ara", { sorgu: "kıdem", limit: 5 }, durum),
    ).rejects.toMatchObject({
      code: TARVELO_KODLARI.authRequired,
    });
  });
});

describe("logout", () => {
  it("clears the session and revokes the refresh token at the server", async () => {
    const { session, vault, cleared } = await kur();
    await session.login();
    const record = (await vault.load())!;
    expect(await session.logout()).toEqual({ remoteRevoked: true });
    expect(cleared.n).toBe(1);
    expect(await session.status()).toEqual({ loggedIn: false });
    const res = await fetch(`${standIn.url}${YOLLAR.tokenRefresh}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ refresh_token: record.refreshToken }),
    });
    expect(res.status).toBe(401);
  });

  it("without a record still calls the clean-up and sends nothing", async () => {
    const { session, cleared } = await kur();
    const from = standIn.control.requests().length;
    expect(await session.logout()).toEqual({ remoteRevoked: false });
    expect(cleared.n).toBe(1);
    expect(paths(from)).toEqual([]);
  });

  it("counts a revoke answered with 200 as not revoked", async () => {
    const { session } = await kur();
    await session.login();
    standIn.control.fail(YOLLAR.tokenRevoke, { status: 200 });
    expect(await session.logout()).toEqual({ remoteRevoked: false });
    expect(await session.status()).toEqual({ loggedIn: false });
  });

  it("two logouts at once revoke once, clean up once, and each gets its own outcome", async () => {
    let birak = () => {};
    const tutulan = new Promise<void>((r) => {
      birak = r;
    });
    const { session, cleared } = await kur({ temizlikBekle: () => tutulan });
    await session.login();
    const from = standIn.control.requests().length;
    const ilk = session.logout();
    const ikinci = session.logout();
    await bekleKadar(() => cleared.n > 0);
    birak();
    const [a, b] = await Promise.all([ilk, ikinci]);
    expect(a).toEqual({ remoteRevoked: true });
    expect(b).toEqual({ remoteRevoked: true });
    expect(a).not.toBe(b);
    expect(cleared.n).toBe(1);
    expect(paths(from).filter((p) => p === YOLLAR.tokenRevoke)).toHaveLength(1);
    // A later logout is a logout of its own again.
    expect(await session.logout()).toEqual({ remoteRevoked: false });
    expect(cleared.n).toBe(2);
  });

  it("a logout while a refused refresh is still cleaning up joins that clean-up", async () => {
    standIn.control.setAccessTokenTtlMs(30_000);
    let birak = () => {};
    const tutulan = new Promise<void>((r) => {
      birak = r;
    });
    const { session, vault, cleared } = await kur({ temizlikBekle: () => tutulan });
    await session.login();
    expect(standIn.control.revoke((await vault.load())!.refreshToken)).toBe(true);
    const yenileme = session.getAccessToken().catch((e: unknown) => e);
    await bekleKadar(() => cleared.n > 0);
    const cikis = session.logout();
    birak();
    expect(await cikis).toEqual({ remoteRevoked: false });
    await expect(yenileme).resolves.toMatchObject({ code: TARVELO_KODLARI.authRequired });
    expect(cleared.n).toBe(1);
  });

  it("a logout during a slow refresh stays a logout", async () => {
    standIn.control.setAccessTokenTtlMs(30_000);
    const { session, secrets } = await kur();
    await session.login();
    // The server issues the new token, then holds the answer back.
    standIn.control.delay(YOLLAR.tokenRefresh, { ms: 400 });
    const pending = session.getAccessToken();
    pending.catch(() => {});
    await bekleKadar(() =>
      standIn.control.requests().some((r) => r.path === YOLLAR.tokenRefresh && r.status === 200),
    );

    expect(await session.logout()).toEqual({ remoteRevoked: true });
    await expect(pending).rejects.toMatchObject({ code: TARVELO_KODLARI.authRequired });
    expect(await session.status()).toEqual({ loggedIn: false });
    expect(existsSync(path.join(dir, VAULT_KLASORU, VAULT_DOSYASI))).toBe(false);
    const nextStart = await kur({ secrets });
    expect(await nextStart.session.status()).toEqual({ loggedIn: false });
  });

  it("a new login during a slow refresh is not overwritten by the old session's result", async () => {
    standIn.control.setAccessTokenTtlMs(30_000);
    const { session, vault } = await kur();
    await session.login();
    standIn.control.delay(YOLLAR.tokenRefresh, { ms: 400, kez: 1 });
    const pending = session.getAccessToken();
    await bekleKadar(() =>
      standIn.control.requests().some((r) => r.path === YOLLAR.tokenRefresh && r.status === 200),
    );
    await session.logout();
    await session.login();
    const fresh = (await vault.load())!;

    await expect(pending).resolves.toBe(fresh.accessToken);
    expect(await vault.load()).toEqual(fresh);
  });
});
