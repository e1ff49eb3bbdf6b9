import { createHash, randomBytes } from "node:crypto";
import { IpcError } from "../../base/common/errors/hatalar.ts";
import { redactOAuth } from "../../base/common/errors/redact-oauth.ts";
import type { HesapDurumu, HesapOzeti } from "../../bridge/yanitlar/genel.ts";
import type { KararAramaDurumu, KararAramaSonucu, KararBelgesi } from "../../bridge/yanitlar/karar.ts";
import { birlikte } from "./birlikte.ts";
import { exchangeLoginCode, refreshCliServerToken, revokeRefreshToken } from "./cli-token.ts";
import {
  LOGIN_STATE_BYTES,
  LOGIN_TIMEOUT_MS,
  PKCE_VERIFIER_BYTES,
  REFRESH_SKEW_SEC,
  YOLLAR,
} from "./constants.ts";
import {
  CliRefreshRejectedError,
  LoopbackTimeoutError,
  oturumHatasi,
  TARVELO_KODLARI,
  TARVELO_METINLERI,
  TarveloError,
} from "./errors.ts";
import type { IstekSonucu, KararBaglami } from "./istek.ts";
import { buildDesktopStartUrl, runLoopbackCallback } from "./loopback.ts";
import { type FetchLike, govdeNesnesi, govdeyiBirak, type TokenRecord, tabanAdres } from "./types.ts";
import type { SecretVault } from "./vault.ts";

// The online account session: browser login over the loopback callback, the token record in
// the vault, one shared refresh shortly before expiry, the authorised fetch that refreshes once
// on 401, the account summary and skills calls, and logout with revocation.
//
// Every removal or replacement of the record raises the generation counter. A refresh that
// started under an older generation never stores its result, so a logout (or a rejected
// refresh) during a running refresh stays a logout.

export type { HesapOzeti };

type OturumDurumu = HesapDurumu;

/** The decision-search operations, each given the session's context. */
export interface KararAramaIslemleri {
  durum(ctx: KararBaglami): Promise<IstekSonucu<KararAramaDurumu>>;
  ara(ctx: KararBaglami, istek: unknown): Promise<IstekSonucu<KararAramaSonucu>>;
  belge(ctx: KararBaglami, documentId: string): Promise<IstekSonucu<KararBelgesi>>;
}

export interface TarveloSessionDeps {
  vault: SecretVault;
  /** The online service's base address. */
  publicUrl: string;
  log: (line: string) => void;
  openBrowser: (url: string) => void | Promise<void>;
  /** Called whenever the stored record is removed; its failure is ignored. */
  onAuthCleared: () => Promise<void>;
  appVersion?: string;
  fetchImpl?: FetchLike;
  runLoopback?: typeof runLoopbackCallback;
  exchange?: typeof exchangeLoginCode;
  refresh?: typeof refreshCliServerToken;
  now?: () => number;
  loginTimeoutMs?: number;
  kararArama?: KararAramaIslemleri;
}

export interface TarveloSession {
  login(opts?: { hint?: "signup" }): Promise<{ email: string; userId: string }>;
  girisAdresi(): string | null;
  status(): Promise<OturumDurumu>;
  getAccessToken(): Promise<string>;
  yetkiliFetch(input: string | URL, init?: RequestInit): Promise<Response>;
  getHesapOzeti(): Promise<HesapOzeti>;
  getSkillsTercihi(): Promise<boolean>;
  setSkillsTercihi(acik: boolean): Promise<boolean>;
  kararAramaDurum(): Promise<IstekSonucu<KararAramaDurumu>>;
  kararAra(istek: unknown): Promise<IstekSonucu<KararAramaSonucu>>;
  kararBelge(documentId: string): Promise<IstekSonucu<KararBelgesi>>;
  logout(): Promise<{ remoteRevoked: boolean }>;
  readonly kararBaglami: KararBaglami;
  /** Masks this session's tokens (and token-like text) in a text that leaves the process. */
  maskele(text: string): string;
}

/** Judges a skills-preference answer: the stored value, or a coded failure. */
export async function skillsTercihiYaniti(res: Response): Promise<boolean> {
  if (res.status === 401) {
    await govdeyiBirak(res);
    throw oturumHatasi();
  }
  const hata = () =>
    new TarveloError(TARVELO_KODLARI.skillsTercihiFailed, TARVELO_METINLERI.skillsTercihiAlinamadi);
  if (!res.ok) {
    await govdeyiBirak(res);
    throw hata();
  }
  const g = await govdeNesnesi(res);
  if (typeof g.skillsEnabled !== "boolean") throw hata();
  return g.skillsEnabled;
}

function rastgeleMetin(bayt: number): string {
  return randomBytes(bayt).toString("base64url");
}

export function createTarveloSession(deps: TarveloSessionDeps): TarveloSession {
  const base = tabanAdres(deps.publicUrl);
  const fetchImpl: FetchLike = deps.fetchImpl ?? ((input, init) => fetch(input, init));
  const runLoopback = deps.runLoopback ?? runLoopbackCallback;
  const exchange = deps.exchange ?? exchangeLoginCode;
  const refresh = deps.refresh ?? refreshCliServerToken;
  const now = deps.now ?? Date.now;
  const loginTimeoutMs = deps.loginTimeoutMs ?? LOGIN_TIMEOUT_MS;
  const { vault } = deps;

  // undefined: not read yet; null: signed out.
  let kayit: TokenRecord | null | undefined;
  let okuma: Promise<TokenRecord | null> | null = null;
  let nesil = 0;
  let girisSuruyor = false;
  let bekleyenAdres: string | null = null;
  let yenileme: Promise<TokenRecord> | null = null;
  // Secrets of the running login, masked in log lines while it runs.
  let girisSirlari: string[] = [];

  function maskele(text: string): string {
    const degerler = [...girisSirlari];
    if (kayit) degerler.push(kayit.accessToken, kayit.refreshToken);
    return redactOAuth(text, { degerler });
  }

  function log(line: string): void {
    deps.log(maskele(line));
  }

  async function oku(): Promise<TokenRecord | null> {
    while (kayit === undefined) {
      const n = nesil;
      okuma ??= vault.load().finally(() => {
        okuma = null;
      });
      const r = await okuma.catch(() => null);
      if (kayit !== undefined) break;
      // A save or clear ran meanwhile: read again rather than trust the older file.
      if (nesil === n) kayit = r;
    }
    return kayit;
  }

  // Two removals or sign-outs at once (as a sign-out beside a refused refresh) run once for both;
  // the clean-ups report their own failures.
  const kaydiSil = birlikte(() => vault.clear().then(() => deps.onAuthCleared().catch(() => {})));
  async function temizle(): Promise<void> {
    nesil++;
    kayit = null;
    await kaydiSil();
  }
  const cikis = birlikte(async () => {
    const r = await oku();
    await temizle();
    return { remoteRevoked: r ? await revokeRefreshToken(base, r.refreshToken, fetchImpl) : false };
  });

  /** The record as it stands now, for a refresh whose own result was overtaken. */
  async function guncelKayit(): Promise<TokenRecord> {
    const r = await oku();
    if (!r) throw oturumHatasi();
    return r;
  }

  async function doRefresh(): Promise<TokenRecord> {
    const eski = await oku();
    if (!eski) throw oturumHatasi();
    const n = nesil;
    let sonuc: { accessToken: string; expiresAt: number };
    try {
      sonuc = await refresh(base, eski.refreshToken, fetchImpl, now);
    } catch (err) {
      if (!(err instanceof CliRefreshRejectedError)) throw err;
      // The record it refused is gone already; do not clear its successor.
      if (nesil !== n) return guncelKayit();
      log(`[tarvelo] oturum yenilemesi reddedildi (HTTP ${err.status}), kayıtlı oturum silindi`);
      await temizle();
      throw oturumHatasi(TARVELO_METINLERI.oturumSuresiDoldu);
    }
    if (nesil !== n) return guncelKayit();
    const yeni: TokenRecord = { ...eski, accessToken: sonuc.accessToken, expiresAt: sonuc.expiresAt };
    await vault.save(yeni);
    // A clear queued behind this save has removed the file again; the cache follows it.
    if (nesil !== n) return guncelKayit();
    kayit = yeni;
    return yeni;
  }

  function ortakYenileme(): Promise<TokenRecord> {
    yenileme ??= doRefresh().finally(() => {
      yenileme = null;
    });
    return yenileme;
  }

  async function getAccessToken(): Promise<string> {
    const r = await oku();
    if (!r) throw oturumHatasi();
    if (now() < r.expiresAt - REFRESH_SKEW_SEC * 1000) return r.accessToken;
    return (await ortakYenileme()).accessToken;
  }

  async function zorlaYenile(reddedilen: string): Promise<string | null> {
    const r = await oku();
    if (!r) return null;
    if (r.accessToken !== reddedilen) return r.accessToken;
    try {
      return (await ortakYenileme()).accessToken;
    } catch {
      return null;
    }
  }

  async function yetkiliFetch(input: string | URL, init: RequestInit = {}): Promise<Response> {
    const res = await fetchImpl(input, init);
    if (res.status !== 401) return res;
    const headers = new Headers(init.headers);
    const yetki = headers.get("authorization");
    if (!yetki || !/^bearer /i.test(yetki)) return res;
    const yeni = await zorlaYenile(yetki.slice(7).trim());
    if (!yeni) return res;
    await govdeyiBirak(res);
    headers.set("authorization", `Bearer ${yeni}`);
    return fetchImpl(input, { ...init, headers });
  }

  async function bearerIstek(path: string, init: RequestInit = {}): Promise<Response> {
    const token = await getAccessToken();
    const headers = new Headers(init.headers);
    headers.set("authorization", `Bearer ${token}`);
    return yetkiliFetch(`${base}${path}`, { ...init, headers });
  }

  const kararBaglami: KararBaglami = {
    base,
    fetchImpl: yetkiliFetch,
    getAccessToken,
    ...(deps.appVersion ? { appVersion: deps.appVersion } : {}),
    oturumHatasi: () => oturumHatasi(),
  };

  function kararArama(): KararAramaIslemleri {
    if (!deps.kararArama) throw new IpcError("NOT_AVAILABLE", "karar arama yapılandırılmamış");
    return deps.kararArama;
  }

  return {
    kararBaglami,
    maskele,

    async login(opts = {}) {
      if (girisSuruyor)
        throw new TarveloError(TARVELO_KODLARI.loginInProgress, TARVELO_METINLERI.girisSuruyor);
      girisSuruyor = true;
      try {
        const state = rastgeleMetin(LOGIN_STATE_BYTES);
        const verifier = rastgeleMetin(PKCE_VERIFIER_BYTES);
        const challenge = createHash("sha256").update(verifier, "ascii").digest("base64url");
        girisSirlari = [state, verifier];
        let code: string;
        try {
          ({ oneTimeCode: code } = await runLoopback({
            state,
            timeoutMs: loginTimeoutMs,
            openBrowser: async (url) => {
              bekleyenAdres = url;
              await deps.openBrowser(url);
            },
            buildStartUrl: (port) => buildDesktopStartUrl(base, port, state, opts.hint, challenge),
          }));
        } catch (err) {
          if (err instanceof LoopbackTimeoutError) {
            throw new TarveloError(TARVELO_KODLARI.loginTimeout, TARVELO_METINLERI.girisZamanAsimi);
          }
          throw err;
        }
        girisSirlari.push(code);
        const yeni = await exchange(base, code, fetchImpl, { codeVerifier: verifier, now });
        const n = ++nesil;
        await vault.save(yeni);
        if (nesil === n) kayit = yeni;
        return { email: yeni.email, userId: yeni.userId };
      } finally {
        girisSuruyor = false;
        bekleyenAdres = null;
        girisSirlari = [];
      }
    },

    girisAdresi: () => bekleyenAdres,

    async status() {
      const r = await oku();
      if (r) return { loggedIn: true, email: r.email, userId: r.userId };
      // Without the desktop's secret store the sign-in lasts only until the program closes.
      return vault.sessionOnly ? { loggedIn: false, oturumSaklanmaz: true } : { loggedIn: false };
    },

    getAccessToken,
    yetkiliFetch,

    async getHesapOzeti() {
      const res = await bearerIstek(YOLLAR.hesapOzeti);
      if (res.status === 401) {
        await govdeyiBirak(res);
        throw oturumHatasi();
      }
      if (!res.ok) {
        await govdeyiBirak(res);
        throw new TarveloError(TARVELO_KODLARI.hesapOzetiFailed, TARVELO_METINLERI.hesapOzetiAlinamadi);
      }
      const g = await govdeNesnesi(res);
      const ad = typeof g.adSoyad === "string" ? g.adSoyad.trim() : "";
      const ozet: HesapOzeti = { adSoyad: ad === "" ? null : ad };
      if (typeof g.admin === "boolean") ozet.admin = g.admin;
      if (g.sohbet === true) ozet.sohbet = true;
      return ozet;
    },

    async getSkillsTercihi() {
      return skillsTercihiYaniti(await bearerIstek(YOLLAR.skillsTercihi));
    },

    async setSkillsTercihi(acik) {
      return skillsTercihiYaniti(
        await bearerIstek(YOLLAR.skillsTercihi, {
          method: "PUT",
          headers: { "content-type": "application/json" },
          body: JSON.stringify({ skillsEnabled: acik }),
        }),
      );
    },

    kararAramaDurum: async () => kararArama().durum(kararBaglami),
    kararAra: async (istek) => kararArama().ara(kararBaglami, istek),
    kararBelge: async (documentId) => kararArama().belge(kararBaglami, documentId),

    logout: async () => ({ ...(await cikis()) }),
  };
}
