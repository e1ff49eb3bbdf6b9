/*
 * Runs one HTTP server whose whole state lives inside a single startOnlineStandIn call, so several
 * instances can run side by side. A request enters at isle, which serves file downloads and the
 * control endpoint apart and applies scripted delays, faults and the minimum client version to the
 * rest. What passes goes to yonlendirici for pages, public routes and token routes, and from there
 * to bearerYonlendir once an account is known. Routes return a Yanit value instead of writing to
 * the socket; isle sends it. The control object changes the same variables that the routes read.
 */
import { randomBytes, timingSafeEqual } from "node:crypto";
import http from "node:http";
import type { AddressInfo } from "node:net";
import { createKontrolDurumu, type IstekKaydi, type OnlineControl } from "./control.ts";
import { DEMO_HESAPLAR, type DemoHesap, SURUM_NOTLARI, VARSAYILAN_DEMO_PAROLASI } from "./demo-data.ts";
import { createDosyaSunucusu, DOSYA_ONEKI } from "./dosya-sunucu.ts";
import { FEED_YOLU, feedSurumuYayinla, type YayindakiSurum } from "./guncelleme-feed.ts";
import { kararAra, kararAramaDurumu, kararBelgesi } from "./karar.ts";
import { mcpCevapla } from "./mcp.ts";
import { baslangicSayfasi, girisSayfasi, mesajSayfasi, panelSayfasi, type Sayfa } from "./pages.ts";
import { createTokenServisi } from "./tokens.ts";

// The stand-in of the product's online service: the browser login with its loopback redirect,
// the command-line API, the web dashboard with its one-time sign-in address, release notes,
// the local-AI policy, the MCP address and the decision search, answered from demo accounts.
// Bound to 127.0.0.1 only. Tests script faults through `control` or the control endpoint.

export interface OnlineStandInOptions {
  /** 0 (default) lets the system choose. */
  port?: number;
  /** The one password of every demo account; shown on the login page. */
  demoParolasi?: string;
  /**
   * Clock in milliseconds, handed to the token service. Date.now is the default; a test can pass
   * its own to move time.
   */
  simdi?: () => number;
  /** Version the MCP address reports. */
  surum?: string;
  /** Tools per page of the MCP tool list. */
  mcpSayfaBoyutu?: number;
  log?: (line: string) => void;
  /** Serves this folder's files under "/dosya/" as the product's file-storage host. */
  dosyaKlasoru?: string;
}

export interface OnlineStandIn {
  url: string;
  /** Secret of the HTTP control endpoint `POST /__control` (header `x-control-token`). */
  controlToken: string;
  control: OnlineControl;
  close(): Promise<void>;
}

export const KONTROL_YOLU = "/__control";
const KONTROL_BASLIGI = "x-control-token";
const OTURUM_CEREZI = "qzr_sess";
const GOVDE_AZAMI = 1024 * 1024;
const KIMLIK_HATASI = { error: "TARVELO_AUTH_REQUIRED", message: "Oturum geçersiz ya da süresi dolmuş." };

interface Yanit {
  status: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

/**
 * Carries an HTTP status out of the body readers: 413 for a body over the limit, 400 for text that
 * is not JSON. The handlers around the routes turn it into the response.
 */
class GovdeHatasi extends Error {
  constructor(readonly status: number) {
    super(`body ${status}`);
  }
}

/**
 * A null body is sent as no body at all, without a content type; this serves 204 answers and the
 * 202 for an MCP notification.
 */
function json(status: number, body: unknown, headers: Record<string, string> = {}): Yanit {
  if (status === 204 || body === null) return { status, headers };
  return {
    status,
    headers: { "content-type": "application/json; charset=utf-8", "cache-control": "no-store", ...headers },
    body: JSON.stringify(body),
  };
}

function sayfaYaniti(s: Sayfa): Yanit {
  return { status: s.status, headers: s.headers, body: s.body };
}

/**
 * Status 303 makes the browser follow with GET, also after a posted form, so the password is not
 * sent on to the new address.
 */
function yonlendir(adres: string, headers: Record<string, string> = {}): Yanit {
  return { status: 303, headers: { location: adres, "cache-control": "no-store", ...headers } };
}

function esitMetin(a: string, b: string): boolean {
  const x = Buffer.from(a, "utf8");
  const y = Buffer.from(b, "utf8");
  // timingSafeEqual throws when the lengths differ, so the length test must come first.
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * Missing parts count as 0, so "1.2" equals "1.2.0", while "1.10.0" beats "1.2.0" at the second
 * part. Both arguments must already match SURUM: a part that is no number would give NaN, which
 * compares as neither less nor greater.
 */
function surumKarsilastir(a: string, b: string): number {
  const x = a.split(".").map(Number);
  const y = b.split(".").map(Number);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

const SURUM = /^\d+(\.\d+){0,3}$/;

async function govdeOku(req: http.IncomingMessage): Promise<string> {
  const parcalar: Buffer[] = [];
  let boy = 0;
  for await (const p of req) {
    boy += (p as Buffer).length;
    // The size is checked before the chunk is kept, so memory use stays near the limit however
    // long the body is. Exactly GOVDE_AZAMI bytes are still accepted.
    if (boy > GOVDE_AZAMI) throw new GovdeHatasi(413);
    parcalar.push(p as Buffer);
  }
  // Decoding waits until all chunks are joined; a Turkish letter takes two bytes and may be split
  // between two chunks.
  return Buffer.concat(parcalar).toString("utf8");
}

async function jsonOku(req: http.IncomingMessage): Promise<unknown> {
  const metin = await govdeOku(req);
  // An empty body counts as an empty object, so a route answers with its own message about missing
  // fields instead of a parse error.
  if (metin.trim() === "") return {};
  try {
    return JSON.parse(metin);
  } catch {
    throw new GovdeHatasi(400);
  }
}

function cerezler(req: http.IncomingMessage): Map<string, string> {
  const m = new Map<string, string>();
  for (const parca of (req.headers.cookie ?? "").split(";")) {
    const i = parca.indexOf("=");
    // Cuts at the first "=", so a value may contain more of them. Pieces without a name are
    // skipped, and a repeated name keeps its last value.
    if (i > 0) m.set(parca.slice(0, i).trim(), parca.slice(i + 1).trim());
  }
  return m;
}

function bekle(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/**
 * Used for the start address and again for the posted form, because hidden fields come back from
 * the browser and may have changed. The result holds just the known fields, so other query
 * parameters do not reach the page. Null means that a parameter is missing or out of range.
 */
function girisParametreleri(p: URLSearchParams): Record<string, string> | null {
  const port = p.get("port") ?? "";
  const state = p.get("state") ?? "";
  const challenge = p.get("code_challenge") ?? "";
  const yontem = p.get("code_challenge_method") ?? "";
  if (!/^\d{1,5}$/.test(port) || Number(port) < 1 || Number(port) > 65535) return null;
  if (!/^[A-Za-z0-9_-]{16,128}$/.test(state)) return null;
  // 43 characters is the length of a SHA-256 digest in base64url without padding. S256 is the one
  // accepted method, so a plain challenge is refused.
  if (!/^[A-Za-z0-9_-]{43}$/.test(challenge) || yontem !== "S256") return null;
  const g: Record<string, string> = { port, state, code_challenge: challenge, code_challenge_method: yontem };
  if (p.get("hint") === "signup") g.hint = "signup";
  return g;
}

export async function startOnlineStandIn(opts: OnlineStandInOptions = {}): Promise<OnlineStandIn> {
  const simdi = opts.simdi ?? Date.now;
  const demoParolasi = opts.demoParolasi ?? VARSAYILAN_DEMO_PAROLASI;
  const log = opts.log ?? (() => {});
  const tokenlar = createTokenServisi(simdi);
  const kontrol = createKontrolDurumu();
  const controlToken = randomBytes(24).toString("base64url");
  // Session cookie value to userId. Entries leave at logout; the rest go with the instance.
  const webOturumlari = new Map<string, string>();
  const skills = new Map<string, boolean>();
  let enDusukSurum: string | null = null;
  let yerelYzKapali = false;
  let feedSurumu: YayindakiSurum | null = null;
  // Filled in once the server listens, since the port may be chosen by the system. Routes read it
  // when a request arrives, by which time it is set.
  let base = "";
  const dosyalar = opts.dosyaKlasoru ? createDosyaSunucusu(opts.dosyaKlasoru) : null;

  const hesapById = (id: string): DemoHesap | undefined => DEMO_HESAPLAR.find((h) => h.userId === id);

  // Accepts the scheme in any letter case, followed by one token without spaces. A missing header,
  // a refused token and a userId that has no demo account all give null.
  function bearerHesap(req: http.IncomingMessage): DemoHesap | null {
    const m = /^bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? "");
    const id = m ? tokenlar.dogrula(m[1]!) : null;
    return id ? (hesapById(id) ?? null) : null;
  }

  function webHesap(req: http.IncomingMessage): DemoHesap | null {
    const sid = cerezler(req).get(OTURUM_CEREZI);
    const id = sid ? webOturumlari.get(sid) : undefined;
    return id ? (hesapById(id) ?? null) : null;
  }

  // Stores the session at once and returns just the header, so the caller must put it on its
  // response. Without Max-Age the cookie lasts as long as the browser session.
  function webOturumuAc(hesap: DemoHesap): Record<string, string> {
    const sid = randomBytes(32).toString("base64url");
    webOturumlari.set(sid, hesap.userId);
    return { "set-cookie": `${OTURUM_CEREZI}=${sid}; Path=/; HttpOnly; SameSite=Lax` };
  }

  function surumYetersiz(): Yanit {
    return json(426, {
      error: "CLIENT_UPDATE_REQUIRED",
      message: "Bu uygulama sürümü artık desteklenmiyor.",
      min_version: enDusukSurum,
    });
  }

  // Also the list of operations that the HTTP control endpoint can call by name, so a method added
  // here becomes reachable there. That endpoint calls a method detached from the object, which is
  // why these bodies use the enclosing variables and not "this".
  const control: OnlineControl = {
    fail: kontrol.fail,
    delay: kontrol.delay,
    // Removes scripted faults and delays, including the one for files. The minimum version, the
    // local-AI switch and the published update keep their values and are reset through their own
    // setters.
    clear() {
      kontrol.clear();
      dosyalar?.arizaKoy(null);
    },
    requests: kontrol.requests,
    revoke: (token) => tokenlar.iptalEt(token),
    setAccessTokenTtlMs: (ms) => tokenlar.setErisimOmruMs(ms),
    requireClientUpdate(min) {
      // The check comes before the assignment, so a badly formed version leaves the old minimum in
      // force. Null lifts the minimum.
      if (min !== null && !SURUM.test(min)) throw new Error("sürüm x.y.z biçiminde olmalı");
      enDusukSurum = min;
    },
    setLocalAiOff(kapali) {
      yerelYzKapali = kapali;
    },
    setUpdateFeed(surum) {
      feedSurumu = surum === null ? null : feedSurumuYayinla(surum);
    },
    setFileFault(ariza) {
      if (!dosyalar) throw new Error("dosya klasörü verilmedi");
      dosyalar.arizaKoy(ariza);
    },
  };

  async function kontrolUcu(req: http.IncomingMessage): Promise<Yanit> {
    const verilen = req.headers[KONTROL_BASLIGI];
    // A wrong method, a missing header and a wrong token get the same answer, and the body is not
    // read until all three are right.
    if (req.method !== "POST" || typeof verilen !== "string" || !esitMetin(verilen, controlToken)) {
      return json(403, { error: "forbidden" });
    }
    const { op, args } = (await jsonOku(req)) as { op?: unknown; args?: unknown };
    // Object.hasOwn limits the name to the object's own entries, so inherited ones such as
    // "constructor" or "toString" are a bad_op.
    const islev =
      typeof op === "string" && Object.hasOwn(control, op) ? control[op as keyof OnlineControl] : null;
    if (!islev || (args !== undefined && !Array.isArray(args))) return json(400, { error: "bad_op" });
    try {
      // The args array is spread into the call: {"op": "fail", "args": ["/x", {"status": 503}]}
      // runs control.fail("/x", {status: 503}). The result is not awaited, so an operation has to
      // finish synchronously to report it. An undefined result is sent as null.
      const result = (islev as (...a: unknown[]) => unknown)(...((args as unknown[]) ?? []));
      return json(200, { ok: true, result: result ?? null });
    } catch (e) {
      return json(400, { error: "bad_args", message: (e as Error).message });
    }
  }

  // The first matching route answers, so order matters: the token routes lie under /api/cli/ and
  // must come before the bearer check, or a client without a token could not get one.
  async function yonlendirici(req: http.IncomingMessage, u: URL): Promise<Yanit> {
    const yol = u.pathname;
    const yontem = req.method ?? "GET";
    const api = (m: string, p: string) => yontem === m && yol === p;

    // Browser login of the desktop application.
    if (api("GET", "/auth/desktop/start")) {
      const g = girisParametreleri(u.searchParams);
      if (!g) return sayfaYaniti(mesajSayfasi("Tarvelo", "Geçersiz giriş isteği.", 400));
      return sayfaYaniti(
        girisSayfasi({
          hesaplar: DEMO_HESAPLAR,
          demoParolasi,
          gizli: g,
          eylem: "/auth/desktop/complete",
          kayit: g.hint === "signup",
        }),
      );
    }
    if (api("POST", "/auth/desktop/complete")) {
      const form = new URLSearchParams(await govdeOku(req));
      const g = girisParametreleri(form);
      if (!g) return sayfaYaniti(mesajSayfasi("Tarvelo", "Geçersiz giriş isteği.", 400));
      const hesap = DEMO_HESAPLAR.find((h) => h.email === form.get("email"));
      // An unknown e-mail and a wrong password lead to the same message. The form returns with its
      // checked start parameters, so another try needs no new start address.
      if (!hesap || !esitMetin(form.get("password") ?? "", demoParolasi)) {
        return sayfaYaniti(
          girisSayfasi(
            {
              hesaplar: DEMO_HESAPLAR,
              demoParolasi,
              gizli: g,
              eylem: "/auth/desktop/complete",
              hata: "Parola hatalı.",
            },
            401,
          ),
        );
      }
      // The code is tied to the challenge here and is accepted later just with the matching
      // verifier. The redirect takes only the port from the request; the host is fixed to the
      // loopback address.
      const kod = tokenlar.kodVer(hesap.userId, g.state!, g.code_challenge!);
      const geri = new URL(`http://127.0.0.1:${g.port}/callback`);
      geri.searchParams.set("state", g.state!);
      geri.searchParams.set("code", kod);
      return yonlendir(geri.toString());
    }

    // Web site pages.
    if (api("GET", "/")) return sayfaYaniti(baslangicSayfasi());
    if (api("GET", "/auth/login")) {
      return sayfaYaniti(
        girisSayfasi({ hesaplar: DEMO_HESAPLAR, demoParolasi, gizli: {}, eylem: "/auth/login" }),
      );
    }
    if (api("POST", "/auth/login")) {
      const form = new URLSearchParams(await govdeOku(req));
      const hesap = DEMO_HESAPLAR.find((h) => h.email === form.get("email"));
      if (!hesap || !esitMetin(form.get("password") ?? "", demoParolasi)) {
        return sayfaYaniti(
          girisSayfasi(
            {
              hesaplar: DEMO_HESAPLAR,
              demoParolasi,
              gizli: {},
              eylem: "/auth/login",
              hata: "Parola hatalı.",
            },
            401,
          ),
        );
      }
      return yonlendir("/dashboard", webOturumuAc(hesap));
    }
    if (api("GET", "/auth/logout")) {
      const sid = cerezler(req).get(OTURUM_CEREZI);
      // The session is removed on the server as well as in the browser, so a kept copy of the
      // cookie stops working.
      if (sid) webOturumlari.delete(sid);
      return yonlendir("/auth/logged-out", {
        "set-cookie": `${OTURUM_CEREZI}=; Path=/; HttpOnly; Max-Age=0`,
      });
    }
    if (api("GET", "/auth/logged-out")) return sayfaYaniti(mesajSayfasi("Tarvelo", "Çıkış yapıldı."));
    if (api("GET", "/auth/bridge")) {
      const id = tokenlar.kopruKullan(u.searchParams.get("t") ?? "");
      const hesap = id ? hesapById(id) : undefined;
      // An unknown or spent address lands on the start page: the web login was not accepted.
      return hesap ? yonlendir("/dashboard", webOturumuAc(hesap)) : yonlendir("/");
    }
    // The slash in the prefix test keeps a path such as /dashboardx out, while deeper dashboard
    // paths are let in.
    if (yontem === "GET" && (yol === "/dashboard" || yol.startsWith("/dashboard/"))) {
      const hesap = webHesap(req);
      return hesap ? sayfaYaniti(panelSayfasi(hesap, yol)) : yonlendir("/");
    }

    // The update feed: the signed record and the archive it names.
    if (yontem === "GET" && yol.startsWith(`${FEED_YOLU}/`)) {
      // The path is still percent-encoded, so it is decoded before it is compared with the file
      // name. Names are matched against the published record and the archive comes from memory, so
      // no folder is read.
      const ad = decodeURIComponent(yol.slice(FEED_YOLU.length + 1));
      if (!feedSurumu) return json(404, { error: "yok" });
      if (ad === "latest.json") return json(200, feedSurumu.kayit);
      if (ad === feedSurumu.kayit.fileName) {
        return { status: 200, headers: { "content-type": "application/zip" }, body: feedSurumu.paket };
      }
      return json(404, { error: "yok" });
    }

    // Public API.
    if (api("GET", "/api/surum-notlari")) return json(200, SURUM_NOTLARI);
    if (api("GET", "/api/surum-destegi")) {
      // Without a version header support cannot be shown once a minimum is required.
      const istemci = req.headers["x-client-version"];
      if (enDusukSurum !== null && typeof istemci !== "string") return surumYetersiz();
      return json(200, { destekleniyor: true, min_version: enDusukSurum });
    }

    // Tokens.
    if (api("POST", "/api/cli/token")) {
      const g = (await jsonOku(req)) as { code?: unknown; code_verifier?: unknown };
      if (typeof g.code !== "string" || typeof g.code_verifier !== "string") {
        return json(400, { error: "invalid_request", message: "code ve code_verifier gerekli." });
      }
      const s = tokenlar.kodTakas(g.code, g.code_verifier);
      if (!s.ok)
        return json(400, { error: "invalid_grant", message: "Giriş kodu geçersiz ya da kullanılmış." });
      // The lookup cannot come up empty for a code that was issued here: kodVer receives the
      // userId of an account taken from the same list.
      const h = hesapById(s.userId)!;
      return json(200, {
        access_token: s.accessToken,
        refresh_token: s.refreshToken,
        email: h.email,
        user_id: h.userId,
      });
    }
    if (api("POST", "/api/cli/token/refresh")) {
      const g = (await jsonOku(req)) as { refresh_token?: unknown };
      if (typeof g.refresh_token !== "string") return json(400, { error: "invalid_request" });
      const s = tokenlar.yenile(g.refresh_token);
      if (!s)
        return json(401, { error: "invalid_refresh_token", message: "Oturum geçersiz ya da süresi dolmuş." });
      const h = hesapById(s.userId)!;
      // A refresh returns a new access token and no new refresh token, so the client goes on using
      // the one it has.
      return json(200, { access_token: s.accessToken, email: h.email, user_id: h.userId });
    }
    if (api("POST", "/api/cli/token/revoke")) {
      const g = (await jsonOku(req)) as { refresh_token?: unknown };
      if (typeof g.refresh_token !== "string") return json(400, { error: "invalid_request" });
      // Reads as true when the token was known. A second call with the same token therefore ends
      // in 404.
      return tokenlar.yenilemeIptal(g.refresh_token)
        ? json(204, null)
        : json(404, { error: "unknown_token" });
    }

    // Bearer API and the MCP address.
    const korumali =
      yol.startsWith("/api/cli/") || yol === "/mcp" ? true : yol.startsWith("/api/") ? null : false;
    if (korumali === null) return json(404, { message: "bulunamadı" });
    if (korumali) {
      const hesap = bearerHesap(req);
      if (!hesap) return json(401, KIMLIK_HATASI, { "www-authenticate": 'Bearer error="invalid_token"' });
      return bearerYonlendir(req, yontem, yol, hesap);
    }
    return sayfaYaniti(mesajSayfasi("Tarvelo", "Sayfa bulunamadı.", 404));
  }

  // Each request's log entry, so a route can add what its body said.
  const kayitlar = new WeakMap<http.IncomingMessage, IstekKaydi>();

  async function bearerYonlendir(req: http.IncomingMessage, yontem: string, yol: string, h: DemoHesap) {
    const api = (m: string, p: string) => yontem === m && yol === p;
    if (api("GET", "/api/cli/hesap-ozeti")) {
      return json(200, { adSoyad: h.adSoyad, admin: h.admin, sohbet: h.sohbet });
    }
    // An account that has not stored a preference counts as switched on. The choice is kept per
    // userId, so it outlasts a login but not the instance.
    if (api("GET", "/api/cli/skills-tercihi"))
      return json(200, { skillsEnabled: skills.get(h.userId) ?? true });
    if (api("PUT", "/api/cli/skills-tercihi")) {
      const g = (await jsonOku(req)) as { skillsEnabled?: unknown };
      if (typeof g.skillsEnabled !== "boolean") return json(400, { error: "gecersiz_istek" });
      skills.set(h.userId, g.skillsEnabled);
      return json(200, { skillsEnabled: g.skillsEnabled });
    }
    if (api("POST", "/api/cli/session-bridge")) {
      return json(200, { url: `${base}/auth/bridge?t=${tokenlar.kopruVer(h.userId)}` });
    }
    if (api("GET", "/api/cli/yerel-yz-politika")) return json(200, { kapali: yerelYzKapali });
    if (api("GET", "/api/cli/karar-arama")) return json(200, kararAramaDurumu());
    if (api("POST", "/api/cli/karar-arama/ara")) {
      const govde = await jsonOku(req);
      const kayit = kayitlar.get(req);
      // The limit is recorded before the search checks it, so the log shows what the client sent
      // even when the request is then refused.
      if (kayit && typeof govde === "object" && govde !== null)
        kayit.limit = (govde as { limit?: unknown }).limit;
      // The half paths contain "#", which a request's pathname cannot, so a fault scripted for one
      // half is not taken by the ordinary path lookup in isle.
      const r = kararAra(govde, { yariAriza: (y) => kontrol.arizaAl(y) });
      return json(r.status, r.body);
    }
    if (api("POST", "/api/cli/karar-arama/belge")) {
      const r = kararBelgesi(await jsonOku(req));
      return json(r.status, r.body);
    }
    if (api("POST", "/mcp")) {
      // With the default page size of 1 the two tools need two pages, so a client that ignores
      // nextCursor sees just the first.
      const r = mcpCevapla(await jsonOku(req), opts.mcpSayfaBoyutu ?? 1, opts.surum ?? "0.1.0");
      return json(r.status, r.body);
    }
    // Reached after the bearer check, so a GET without a token gets 401 and not 405.
    if (yol === "/mcp") return json(405, { error: "method_not_allowed" }, { allow: "POST" });
    return json(404, { message: "bulunamadı" });
  }

  async function isle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const u = new URL(req.url ?? "/", "http://127.0.0.1");
    const yol = u.pathname;
    let y: Yanit;
    // File requests are answered by the file server itself, which writes to the response directly.
    // They skip the path faults, delays and version check below and have a fault setting of their
    // own. Without a folder such a path goes on to the routes.
    if (dosyalar && yol.startsWith(DOSYA_ONEKI)) {
      const h = req.headers;
      const kayit: IstekKaydi = {
        method: req.method ?? "GET",
        path: yol,
        headers: {
          ...(h.range ? { range: String(h.range) } : {}),
          ...(h["if-range"] ? { "if-range": String(h["if-range"]) } : {}),
          ...(h["accept-encoding"] ? { "accept-encoding": String(h["accept-encoding"]) } : {}),
        },
      };
      kontrol.kaydet(kayit);
      await dosyalar
        .sun(req, res, yol, (status) => {
          kayit.status = status;
        })
        .catch(() => {
          // Once headers are out the status cannot change. Breaking the connection lets the client
          // notice a failed transfer instead of taking a short file for a complete one.
          if (!res.headersSent) res.writeHead(500).end();
          else res.destroy();
        });
      log(`[online] ${req.method} ${yol} ${kayit.status}`);
      return;
    }
    // Handled before faults, delays and the request log, so a scripted fault cannot block the call
    // that would clear it, and control calls do not show up among the recorded requests.
    if (yol === KONTROL_YOLU) {
      y = await kontrolUcu(req).catch((e) =>
        json(e instanceof GovdeHatasi ? e.status : 500, { error: "bad_body" }),
      );
    } else {
      const kayit: IstekKaydi = { method: req.method ?? "GET", path: yol };
      // Recorded before anything can fail, so a request whose connection is cut still appears in
      // the log, without a status.
      kontrol.kaydet(kayit);
      kayitlar.set(req, kayit);
      const gecikme = kontrol.gecikmeAl(yol);
      // A delay marked once is waited out here, before the route runs. Any other delay is applied
      // after the answer has been worked out, so by then the route's effects, such as a spent
      // code, have already happened.
      if (gecikme?.once) await bekle(gecikme.ms);
      const ariza = kontrol.arizaAl(yol);
      if (ariza?.kopar) {
        req.socket.destroy();
        return;
      }
      const istemci = req.headers["x-client-version"];
      // A scripted fault wins over the version check and keeps the route from running. Missing
      // parts default to status 500 and an empty object.
      if (ariza) {
        y = json(ariza.status ?? 500, ariza.body ?? {});
      } else if (
        enDusukSurum !== null &&
        yol.startsWith("/api/") &&
        typeof istemci === "string" &&
        SURUM.test(istemci) &&
        surumKarsilastir(istemci, enDusukSurum) < 0
      ) {
        // Reached for API paths when the client names a well-formed version below the minimum. A
        // missing or odd header passes this check; /api/surum-destegi deals with the missing one
        // itself.
        y = surumYetersiz();
      } else {
        try {
          y = await yonlendirici(req, u);
        } catch (e) {
          // Body errors are the client's and carry their own status. Anything else becomes a 500,
          // and its message goes to the log instead of the response.
          if (!(e instanceof GovdeHatasi)) log(`[online] ${req.method} ${yol} hata: ${(e as Error).message}`);
          y = json(e instanceof GovdeHatasi ? e.status : 500, { error: "gecersiz_govde" });
        }
      }
      kayit.status = y.status;
      if (gecikme && !gecikme.once) await bekle(gecikme.ms);
    }
    // The client may have gone away during a delay; there is then nobody to write to.
    if (res.destroyed) return;
    res.writeHead(y.status, y.headers ?? {});
    res.end(y.body);
    log(`[online] ${req.method} ${yol} ${y.status}`);
  }

  const server = http.createServer((req, res) => {
    isle(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500).end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(opts.port ?? 0, "127.0.0.1", () => {
      // The listener turns a failed start, such as a port in use, into a rejected promise. It is
      // taken off afterwards because a later error would be swallowed by a promise that is already
      // settled.
      server.off("error", reject);
      resolve();
    });
  });
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  return {
    url: base,
    controlToken,
    control,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // close() stops new connections but waits for open ones. Ending those right after it lets
        // the callback come without waiting for idle keep-alive connections or held answers.
        server.closeAllConnections();
      }),
  };
}
