/*
 * Drives the running service over real HTTP, as the desktop application and a browser would. Most
 * steps start from girisYap, which walks the whole login: a PKCE pair, the posted form, the code
 * from the redirect and the exchange for tokens. Each test gets its own server on a free port, so
 * tokens, sessions and scripted faults do not leak from one test to the next. Later steps in a
 * test often depend on the earlier ones having used something up.
 */
import { createHash, randomBytes } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CEVRIMICI_YENILEME_ONEKI } from "../base/common/errors/redact-oauth.ts";
import { DEMO_HESAPLAR, VARSAYILAN_DEMO_PAROLASI } from "./demo-data.ts";
import { girisFormunuGonder } from "./demo-tarayici.ts";
import { KONTROL_YOLU, type OnlineStandIn, startOnlineStandIn } from "./server.ts";

let s: OnlineStandIn;
beforeEach(async () => {
  s = await startOnlineStandIn();
});
afterEach(() => s.close());

const HESAP = DEMO_HESAPLAR[1]!;

/**
 * The SHA-256 digest of the verifier is 32 bytes, which base64url writes as 43 characters without
 * padding; the start page accepts exactly that length.
 */
function pkce() {
  const verifier = randomBytes(32).toString("base64url");
  return { verifier, challenge: createHash("sha256").update(verifier).digest("base64url") };
}

/**
 * The defaults pass the server's checks: the state has 22 characters where 16 to 128 are allowed.
 * Values in extra replace them.
 */
function startUrl(challenge: string, extra: Record<string, string> = {}): string {
  const q = new URLSearchParams({ port: "4567", state: "s".repeat(22), code_challenge: challenge, ...extra });
  q.set("code_challenge_method", "S256");
  return `${s.url}/auth/desktop/start?${q}`;
}

/**
 * Nothing listens on port 4567. The redirect is not followed; the code is read from its location
 * header, after checking that the state came back unchanged.
 */
async function kodAl(challenge: string): Promise<string> {
  const r = await girisFormunuGonder(startUrl(challenge), HESAP.email, VARSAYILAN_DEMO_PAROLASI);
  const geri = new URL(r.headers.get("location")!);
  expect(`${geri.origin}${geri.pathname}`).toBe("http://127.0.0.1:4567/callback");
  expect(geri.searchParams.get("state")).toBe("s".repeat(22));
  return geri.searchParams.get("code")!;
}

const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${s.url}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", ...headers },
    body: JSON.stringify(body),
  });

/**
 * Makes a fresh PKCE pair each time, so it can be called again within a test for a separate login.
 */
async function girisYap(): Promise<{ access_token: string; refresh_token: string }> {
  const p = pkce();
  const res = await post("/api/cli/token", { code: await kodAl(p.challenge), code_verifier: p.verifier });
  expect(res.status).toBe(200);
  return res.json();
}

const bearer = (t: string) => ({ authorization: `Bearer ${t}` });

describe("desktop login", () => {
  it("lists the demo accounts with the demo password and refuses a wrong password", async () => {
    const { challenge } = pkce();
    const html = await (await fetch(startUrl(challenge, { hint: "signup" }))).text();
    for (const h of DEMO_HESAPLAR) expect(html).toContain(h.email);
    expect(html).toContain(VARSAYILAN_DEMO_PAROLASI);
    expect(html).toContain("Tarvelo hesabı oluştur");
    // A wrong password shows the form again with status 401. The missing location header proves
    // that no code was handed out.
    const yanlis = await girisFormunuGonder(startUrl(challenge), HESAP.email, "yanlis");
    expect(yanlis.status).toBe(401);
    expect(yanlis.headers.get("location")).toBeNull();
  });

  // Each case spoils one parameter of a working address, so the 400 can come from that parameter
  // alone. 99999 has the five digits that the pattern allows but lies above 65535.
  it.each([
    ["no PKCE challenge", { code_challenge: "" }],
    ["a port that is no port", { port: "99999" }],
    ["a short state", { state: "abc" }],
  ])("refuses a start address with %s", async (_n, bozuk) => {
    const u = new URL(startUrl(pkce().challenge));
    for (const [k, v] of Object.entries(bozuk)) u.searchParams.set(k, v);
    expect((await fetch(u)).status).toBe(400);
  });

  it("binds a code to its verifier and spends it on the first attempt", async () => {
    const p = pkce();
    const code = await kodAl(p.challenge);
    // The first exchange fails because of a foreign verifier, yet it uses the code up. The second
    // has the right verifier and must fail for that reason alone.
    expect((await post("/api/cli/token", { code, code_verifier: pkce().verifier })).status).toBe(400);
    expect((await post("/api/cli/token", { code, code_verifier: p.verifier })).status).toBe(400);

    const tokens = await girisYap();
    expect(tokens.refresh_token.startsWith(CEVRIMICI_YENILEME_ONEKI)).toBe(true);
    // The middle part of the access token is base64url JSON; its exp claim is in seconds, hence
    // the division of the clock's milliseconds.
    const claims = JSON.parse(Buffer.from(tokens.access_token.split(".")[1]!, "base64url").toString());
    expect(claims.exp).toBeGreaterThan(Date.now() / 1000);
  });
});

describe("tokens", () => {
  it("refuses unknown, expired and revoked tokens", async () => {
    const ozet = (t: string) => fetch(`${s.url}/api/cli/hesap-ozeti`, { headers: bearer(t) });
    const { access_token, refresh_token } = await girisYap();
    expect((await ozet(access_token)).status).toBe(200);
    // One added character must be enough to refuse a token that was accepted a line earlier.
    expect((await ozet(`${access_token}x`)).status).toBe(401);
    expect(await (await ozet("nope")).json()).toMatchObject({ error: "TARVELO_AUTH_REQUIRED" });

    // A negative lifetime gives the refreshed token an expiry one second in the past, so the test
    // needs no waiting.
    s.control.setAccessTokenTtlMs(-1000);
    const refreshed = await (await post("/api/cli/token/refresh", { refresh_token })).json();
    expect((await ozet(refreshed.access_token)).status).toBe(401);

    // The first revoke succeeds without a body. Repeating it finds no such token, and the same
    // token no longer refreshes.
    expect((await post("/api/cli/token/revoke", { refresh_token })).status).toBe(204);
    expect((await post("/api/cli/token/revoke", { refresh_token })).status).toBe(404);
    expect((await post("/api/cli/token/refresh", { refresh_token })).status).toBe(401);
    // Revoking the session also ends its access tokens.
    expect((await ozet(access_token)).status).toBe(401);
  });
});

describe("control", () => {
  it("the control endpoint needs the printed token", async () => {
    const op = { op: "fail", args: ["/api/surum-notlari", { status: 503, kez: 1 }] };
    // The refused call must not script the fault, and the accepted one scripts it for a single
    // request: the next fetch gets 503 and the one after it 200.
    expect((await post(KONTROL_YOLU, op, { "x-control-token": "yanlis" })).status).toBe(403);
    expect((await post(KONTROL_YOLU, op, { "x-control-token": s.controlToken })).status).toBe(200);
    expect((await fetch(`${s.url}/api/surum-notlari`)).status).toBe(503);
    expect((await fetch(`${s.url}/api/surum-notlari`)).status).toBe(200);
  });

  it("answers an old client version with CLIENT_UPDATE_REQUIRED and the least version", async () => {
    // Versions are compared part by part as numbers. "1.10.0" is accepted against "1.2.0" because
    // 10 is greater than 2, although it would sort lower as text.
    s.control.requireClientUpdate("1.2.0");
    const destek = (v: string) => fetch(`${s.url}/api/surum-destegi`, { headers: { "x-client-version": v } });
    const eski = await destek("1.1.9");
    expect(eski.status).toBe(426);
    expect(await eski.json()).toMatchObject({ error: "CLIENT_UPDATE_REQUIRED", min_version: "1.2.0" });
    expect((await destek("1.10.0")).status).toBe(200);
    // The minimum also holds on other API paths, and a version with two parts is compared as well.
    expect(
      (await fetch(`${s.url}/api/surum-notlari`, { headers: { "x-client-version": "0.9" } })).status,
    ).toBe(426);
  });

  it("switches an account's chat flag in its summary and refuses an unknown user", async () => {
    const { access_token } = await girisYap();
    const sohbet = async () =>
      (await (await fetch(`${s.url}/api/cli/hesap-ozeti`, { headers: bearer(access_token) })).json()).sohbet;
    expect(await sohbet()).toBe(HESAP.sohbet);
    s.control.setSohbet(HESAP.userId, !HESAP.sohbet);
    expect(await sohbet()).toBe(!HESAP.sohbet);
    expect(() => s.control.setSohbet("u-yok", true)).toThrow("bilinmeyen kullanıcı");
    s.control.setSohbet(HESAP.userId, HESAP.sohbet);
    expect(await sohbet()).toBe(HESAP.sohbet);
  });
});

describe("dashboard", () => {
  it("signs the panel in once through the bridge address", async () => {
    const { access_token } = await girisYap();
    // Redirects are left unfollowed so that the location header can be checked. Without a cookie
    // the panel sends the visitor to the start page.
    const panel = (cookie?: string) =>
      fetch(`${s.url}/dashboard/profile`, { redirect: "manual", headers: cookie ? { cookie } : {} });
    expect((await panel()).headers.get("location")).toBe("/");

    const { url } = await (await post("/api/cli/session-bridge", {}, bearer(access_token))).json();
    const kopru = await fetch(url, { redirect: "manual" });
    expect(kopru.headers.get("location")).toBe("/dashboard");
    // Keeps the name and value of the cookie and drops attributes such as Path, which a client
    // does not send back.
    const cookie = kopru.headers.get("set-cookie")!.split(";")[0]!;
    expect(cookie).toMatch(/^qzr_sess=/);
    const sayfa = await panel(cookie);
    expect(sayfa.status).toBe(200);
    expect(await sayfa.text()).toContain(HESAP.email);
    // The same address a second time leads to the start page, not the dashboard: it was spent by
    // the first visit.
    expect((await fetch(url, { redirect: "manual" })).headers.get("location")).toBe("/");
  });
});

describe("MCP and decision search", () => {
  it("answers initialize and pages through the tool list", async () => {
    const { access_token } = await girisYap();
    const rpc = async (id: number, method: string, params?: unknown) =>
      (await post("/mcp", { jsonrpc: "2.0", id, method, params }, bearer(access_token))).json();
    // The address needs a bearer token even for initialize, so this call goes around the rpc
    // helper, which adds one.
    expect((await post("/mcp", { jsonrpc: "2.0", id: 1, method: "initialize" })).status).toBe(401);
    const init = await rpc(1, "initialize", {
      protocolVersion: "2025-03-26",
      clientInfo: { name: "tarvelo-desktop" },
    });
    expect(init.result).toMatchObject({ protocolVersion: "2025-03-26", capabilities: { tools: {} } });

    const names: string[] = [];
    let cursor: string | undefined;
    // The server's default page size is 1, so two rounds are expected: the first returns a cursor
    // and the second none. The bound of ten ends the test if a cursor kept coming back.
    for (let i = 0; i < 10; i++) {
      const page = (await rpc(2 + i, "tools/list", cursor ? { cursor } : {})).result;
      names.push(...page.tools.map((t: { name: string }) => t.name));
      cursor = page.nextCursor;
      if (!cursor) break;
    }
    expect(names).toEqual(["karar_ara", "karar_belge"]);
  });

  it("finds demo decisions and their texts", async () => {
    const { access_token } = await girisYap();
    const ara = await (
      await post("/api/cli/karar-arama/ara", { sorgu: "kıdem tazminatı", limit: 5 }, bearer(access_token))
    ).json();
    expect(ara.sonuclar.map((r: { documentId: string }) => r.documentId)).toEqual(["1000001"]);
    expect(ara.sonuclar[0].alintilar[0]).toContain("kıdem tazminatı");
    const belge = await post("/api/cli/karar-arama/belge", { documentId: "-42" }, bearer(access_token));
    expect((await belge.json()).markdown).toContain("2019/1502");
    // Two characters are below the least query length of three; the limit is valid, so the query
    // is what gets refused.
    const kotu = await post("/api/cli/karar-arama/ara", { sorgu: "ab", limit: 5 }, bearer(access_token));
    expect(kotu.status).toBe(400);
  });
});
