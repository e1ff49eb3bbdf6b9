import { spawn } from "node:child_process";
import { createHash, randomBytes, timingSafeEqual } from "node:crypto";
import http from "node:http";
import type { AddressInfo } from "node:net";
import type { KopruTokenlari } from "../base/common/mcp-token-kaydi.ts";

// The online service's desktop login, run by the bridge itself: a one-shot loopback callback,
// the start page opened in the user's browser, and the code exchanged with its PKCE verifier.

const METINLER = {
  gecersiz: "Geçersiz istek.",
  tamamlandiZaten: "İşlem zaten tamamlandı. Bu sekmeyi kapatabilirsiniz.",
  eksikKod: "Eksik kod.",
  tamamlandi: "Giriş tamamlandı. Bu sekmeyi kapatabilirsiniz.",
};

/** What the user reads on standard error when the login page could not be opened for them. */
export function elleGirisMetni(neden: string, adres: string, port: number, sureMs: number): string[] {
  const dakika = Math.max(1, Math.round(sureMs / 60_000));
  return [
    `Tarayıcı açılamadı (${neden}).`,
    `Girişi tamamlamak için ${dakika} dakika içinde şu adresi bir tarayıcıda açın: ${adres}`,
    `Giriş bu bilgisayarın 127.0.0.1:${port} adresine döner; tarayıcı başka bir bilgisayardaysa bu portu oraya yönlendirin.`,
    "Giriş bekleniyor…",
  ];
}
const SORGU_SINIRI = 8192;
const VARSAYILAN_SURE_MS = 300_000;

export interface GirisSecenekleri {
  taban: string;
  env: NodeJS.ProcessEnv;
  platform?: NodeJS.Platform;
  /**
   * Writes a line for the user as it stands: the address to open by hand carries the login's
   * state, which the redacting log would mask (the PKCE verifier never leaves this process).
   */
  bildir: (satir: string) => void;
}

function b64url(b: Buffer): string {
  return b.toString("base64url");
}

function ayni(a: string | null, b: string): boolean {
  if (a === null) return false;
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** Opens the address with `$BROWSER` when set, else the system's opener; never through a shell. */
export function tarayiciAc(
  adres: string,
  env: NodeJS.ProcessEnv,
  platform = process.platform,
): Promise<void> {
  const [komut, ...on] =
    env.BROWSER && env.BROWSER.trim() !== ""
      ? [env.BROWSER]
      : platform === "darwin"
        ? ["open"]
        : platform === "win32"
          ? ["rundll32", "url.dll,FileProtocolHandler"]
          : ["xdg-open"];
  return new Promise((resolve, reject) => {
    const c = spawn(komut!, [...on, adres], { stdio: "ignore", detached: false, windowsHide: true });
    c.once("error", (err: NodeJS.ErrnoException) =>
      reject(new Error(`${komut} başlatılamadı${err.code ? ` (${err.code})` : ""}`)),
    );
    c.once("exit", (kod) => (kod === 0 ? resolve() : reject(new Error(`${komut} çıkış kodu ${kod}`))));
  });
}

function geriDonusBekle(state: string, surMs: number, ac: (port: number) => Promise<void>): Promise<string> {
  return new Promise((resolve, reject) => {
    let bitti = false;
    let alindi = false;
    let zaman: NodeJS.Timeout | undefined;
    const server = http.createServer((req, res) => {
      const cevap = (status: number, metin?: string) => {
        res.writeHead(status, { "content-type": "text/html; charset=utf-8", "cache-control": "no-store" });
        res.end(metin === undefined ? undefined : `<!doctype html><meta charset="utf-8"><p>${metin}</p>`);
      };
      const hedef = req.url ?? "";
      const i = hedef.indexOf("?");
      const yol = i < 0 ? hedef : hedef.slice(0, i);
      const sorgu = i < 0 ? "" : hedef.slice(i);
      if (req.method !== "GET" || yol !== "/callback") return cevap(404);
      if (sorgu.length > SORGU_SINIRI) return cevap(414);
      const p = new URLSearchParams(sorgu);
      if (!ayni(p.get("state"), state)) return cevap(400, METINLER.gecersiz);
      if (alindi) return cevap(200, METINLER.tamamlandiZaten);
      const kod = p.get("code");
      if (!kod) return cevap(400, METINLER.eksikKod);
      alindi = true;
      cevap(200, METINLER.tamamlandi);
      bitir(() => resolve(kod));
    });
    function bitir(teslim: () => void): void {
      if (bitti) return;
      bitti = true;
      clearTimeout(zaman);
      server.close();
      teslim();
    }
    server.on("error", (err) => bitir(() => reject(err)));
    server.listen(0, "127.0.0.1", () => {
      zaman = setTimeout(() => bitir(() => reject(new Error("giriş zaman aşımına uğradı"))), surMs);
      zaman.unref();
      const { port } = server.address() as AddressInfo;
      ac(port).catch((err: unknown) => bitir(() => reject(err)));
    });
  });
}

export async function tarayiciGirisi(s: GirisSecenekleri): Promise<KopruTokenlari> {
  const state = b64url(randomBytes(16));
  const dogrulayici = b64url(randomBytes(32));
  const meydan = b64url(createHash("sha256").update(dogrulayici).digest());
  const sure =
    Number(s.env.TARVELO_LOGIN_TIMEOUT) > 0 ? Number(s.env.TARVELO_LOGIN_TIMEOUT) : VARSAYILAN_SURE_MS;
  const kod = await geriDonusBekle(state, sure, async (port) => {
    const q = new URLSearchParams({
      port: String(port),
      state,
      code_challenge: meydan,
      code_challenge_method: "S256",
    });
    const adres = `${s.taban}/auth/desktop/start?${q}`;
    // No browser that opens (a server, a bare terminal) is no reason to give up: the user opens
    // the address by hand and the callback waits for it as it would for the browser.
    await tarayiciAc(adres, s.env, s.platform).catch((err: unknown) => {
      const neden = err instanceof Error ? err.message : String(err);
      for (const satir of elleGirisMetni(neden, adres, port, sure)) s.bildir(satir);
    });
  });
  const r = await fetch(`${s.taban}/api/cli/token`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ code: kod, code_verifier: dogrulayici }),
  });
  if (r.status !== 200) throw new Error(`giriş kodu reddedildi (HTTP ${r.status} invalid_grant)`);
  const g = (await r.json()) as { access_token?: unknown; refresh_token?: unknown; email?: unknown };
  if (typeof g.access_token !== "string" || typeof g.refresh_token !== "string") {
    throw new Error("giriş yanıtı eksik");
  }
  return {
    accessToken: g.access_token,
    refreshToken: g.refresh_token,
    email: typeof g.email === "string" ? g.email : null,
  };
}

/** A fresh access token, or null when the service refused the refresh token (signed out). */
export async function tokenYenile(taban: string, t: KopruTokenlari): Promise<KopruTokenlari | null> {
  const r = await fetch(`${taban}/api/cli/token/refresh`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ refresh_token: t.refreshToken }),
  });
  if (r.status === 400 || r.status === 401 || r.status === 403) return null;
  if (r.status !== 200) throw new Error(`oturum yenilenemedi (HTTP ${r.status})`);
  const g = (await r.json()) as { access_token?: unknown };
  if (typeof g.access_token !== "string") throw new Error("yenileme yanıtı eksik");
  return { ...t, accessToken: g.access_token };
}
