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
const SORGU_SINIRI = 8192;
const VARSAYILAN_SURE_MS = 300_000;

export interface GirisSecenekleri {
  taban: string;
  env: NodeJS.ProcessEnv;
  platform?: NodeJS.Platform;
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
    c.once("error", (err) => reject(new Error(`failed to open browser: ${err.message}`)));
    c.once("exit", (kod) =>
      kod === 0 ? resolve() : reject(new Error(`failed to open browser: ${komut} çıkış kodu ${kod}`)),
    );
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
  const kod = await geriDonusBekle(state, sure, (port) => {
    const q = new URLSearchParams({
      port: String(port),
      state,
      code_challenge: meydan,
      code_challenge_method: "S256",
    });
    return tarayiciAc(`${s.taban}/auth/desktop/start?${q}`, s.env, s.platform);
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
