import { createHash, createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import { CEVRIMICI_YENILEME_ONEKI } from "../base/common/errors/redact-oauth.ts";

// The stand-in's token service: one-time login codes bound to the login's state and a PKCE
// challenge, signed access tokens (JWT with `exp`) that can be revoked, and refresh tokens.
// All in memory; every token is drawn from the cryptographic random source.

const KOD_OMRU_MS = 120_000;
const YENILEME_OMRU_MS = 30 * 24 * 3600_000;
const KOPRU_OMRU_MS = 60_000;
export const VARSAYILAN_ERISIM_OMRU_MS = 15 * 60_000;

function b64url(buf: Buffer | string): string {
  return Buffer.from(buf).toString("base64url");
}

function rastgele(bayt = 32): string {
  return randomBytes(bayt).toString("base64url");
}

function esit(a: string, b: string): boolean {
  const x = Buffer.from(a, "utf8");
  const y = Buffer.from(b, "utf8");
  return x.length === y.length && timingSafeEqual(x, y);
}

/** S256 challenge of a PKCE verifier. */
export function pkceChallenge(verifier: string): string {
  return createHash("sha256").update(verifier, "ascii").digest("base64url");
}

interface KodKaydi {
  userId: string;
  state: string;
  challenge: string;
  bitis: number;
  kullanildi: boolean;
}

interface OturumKaydi {
  userId: string;
  refreshToken: string;
  bitis: number;
  iptal: boolean;
}

interface ErisimKaydi {
  userId: string;
  oturum: OturumKaydi;
  bitis: number;
  iptal: boolean;
}

export type KodSonucu =
  | { ok: true; accessToken: string; refreshToken: string; userId: string }
  | { ok: false; neden: "bilinmiyor" | "kullanildi" | "suresi_doldu" | "dogrulayici" };

export interface TokenServisi {
  kodVer(userId: string, state: string, challenge: string): string;
  kodTakas(kod: string, verifier: string): KodSonucu;
  yenile(refreshToken: string): { accessToken: string; userId: string } | null;
  /** Revokes a refresh token and every access token of its session; false when none was live. */
  yenilemeIptal(refreshToken: string): boolean;
  /** Revokes one access token, or the whole session of a refresh token. */
  iptalEt(token: string): boolean;
  /** The account of a live access token, else null. */
  dogrula(accessToken: string): string | null;
  kopruVer(userId: string): string;
  kopruKullan(kopru: string): string | null;
  setErisimOmruMs(ms: number): void;
}

export function createTokenServisi(simdi: () => number): TokenServisi {
  const imzaAnahtari = randomBytes(32);
  const kodlar = new Map<string, KodKaydi>();
  const oturumlar = new Map<string, OturumKaydi>();
  const erisimler = new Map<string, ErisimKaydi>();
  const kopruler = new Map<string, { userId: string; bitis: number }>();
  let erisimOmruMs = VARSAYILAN_ERISIM_OMRU_MS;

  function imzala(girdi: string): string {
    return createHmac("sha256", imzaAnahtari).update(girdi).digest("base64url");
  }

  function erisimVer(oturum: OturumKaydi): string {
    const jti = rastgele(18);
    const bitis = simdi() + erisimOmruMs;
    const bas = b64url(JSON.stringify({ alg: "HS256", typ: "JWT" }));
    const yuk = b64url(
      JSON.stringify({
        sub: oturum.userId,
        jti,
        iat: Math.floor(simdi() / 1000),
        exp: Math.floor(bitis / 1000),
      }),
    );
    erisimler.set(jti, { userId: oturum.userId, oturum, bitis, iptal: false });
    return `${bas}.${yuk}.${imzala(`${bas}.${yuk}`)}`;
  }

  function erisimKaydi(token: string): ErisimKaydi | null {
    const parcalar = token.split(".");
    if (parcalar.length !== 3) return null;
    const [bas, yuk, imza] = parcalar as [string, string, string];
    if (!esit(imza, imzala(`${bas}.${yuk}`))) return null;
    try {
      const { jti } = JSON.parse(Buffer.from(yuk, "base64url").toString("utf8")) as { jti?: unknown };
      return typeof jti === "string" ? (erisimler.get(jti) ?? null) : null;
    } catch {
      return null;
    }
  }

  function canliOturum(refreshToken: string): OturumKaydi | null {
    const o = oturumlar.get(refreshToken);
    return o && !o.iptal && o.bitis > simdi() ? o : null;
  }

  return {
    kodVer(userId, state, challenge) {
      const kod = rastgele();
      kodlar.set(kod, { userId, state, challenge, bitis: simdi() + KOD_OMRU_MS, kullanildi: false });
      return kod;
    },

    kodTakas(kod, verifier) {
      const k = kodlar.get(kod);
      if (!k) return { ok: false, neden: "bilinmiyor" };
      if (k.kullanildi) return { ok: false, neden: "kullanildi" };
      // A code is spent by its first exchange attempt, right or wrong: no guessing the verifier.
      k.kullanildi = true;
      if (k.bitis <= simdi()) return { ok: false, neden: "suresi_doldu" };
      if (!esit(pkceChallenge(verifier), k.challenge)) return { ok: false, neden: "dogrulayici" };
      const refreshToken = `${CEVRIMICI_YENILEME_ONEKI}${rastgele()}`;
      const oturum: OturumKaydi = {
        userId: k.userId,
        refreshToken,
        bitis: simdi() + YENILEME_OMRU_MS,
        iptal: false,
      };
      oturumlar.set(refreshToken, oturum);
      return { ok: true, accessToken: erisimVer(oturum), refreshToken, userId: k.userId };
    },

    yenile(refreshToken) {
      const o = canliOturum(refreshToken);
      return o ? { accessToken: erisimVer(o), userId: o.userId } : null;
    },

    yenilemeIptal(refreshToken) {
      const o = canliOturum(refreshToken);
      if (!o) return false;
      o.iptal = true;
      return true;
    },

    iptalEt(token) {
      if (oturumlar.has(token)) {
        const o = oturumlar.get(token)!;
        const canli = !o.iptal;
        o.iptal = true;
        return canli;
      }
      const e = erisimKaydi(token);
      if (!e || e.iptal) return false;
      e.iptal = true;
      return true;
    },

    dogrula(accessToken) {
      const e = erisimKaydi(accessToken);
      if (!e || e.iptal || e.oturum.iptal || e.bitis <= simdi()) return null;
      return e.userId;
    },

    kopruVer(userId) {
      const kopru = rastgele();
      kopruler.set(kopru, { userId, bitis: simdi() + KOPRU_OMRU_MS });
      return kopru;
    },

    kopruKullan(kopru) {
      const k = kopruler.get(kopru);
      kopruler.delete(kopru);
      return k && k.bitis > simdi() ? k.userId : null;
    },

    setErisimOmruMs(ms) {
      erisimOmruMs = ms;
    },
  };
}
