import { randomBytes, timingSafeEqual } from "node:crypto";
import http from "node:http";
import type { AddressInfo } from "node:net";
import { type Redaksiyon, toWireError } from "../../base/common/errors/index.ts";
import { caseRefToKey } from "../../pelvora/case-folder/index.ts";
import { kisaKimlik } from "../../pelvora/notes/index.ts";
import type { KontrolOlayAkisi } from "./olay-akisi.ts";
import { HTTP_DURUM, KONTROL_API_VERSION, type KontrolSinirlari, VARSAYILAN } from "./sinirlar.ts";

export interface SunucuBilgisi {
  port: number;
  token: string;
  instanceId: string;
}

/** What the transport needs of the facade. */
export interface KontrolCephesi {
  readonly semasi: readonly unknown[];
  cagir(ad: string, govde: unknown): Promise<unknown>;
}

export interface ControlServerDeps {
  facade: KontrolCephesi;
  olaylar: Pick<KontrolOlayAkisi, "abone">;
  appVersion: string;
  /** The current CLI-access setting. */
  modu(): string;
  redact: Redaksiyon;
  log?: (line: string) => void;
  limitler?: Partial<KontrolSinirlari>;
}

export interface ControlServer {
  baslat(): Promise<SunucuBilgisi>;
  durdur(): Promise<void>;
  bilgi(): SunucuBilgisi | null;
}

interface Red {
  status: number;
  code: string;
  message: string;
}

const HAZIR_DEGIL: Red = { status: 503, code: "APP_GONE", message: "sunucu hazır değil" };
const YETKISIZ: Red = { status: 401, code: "APP_GONE", message: "yetkisiz" };
const TARAYICI: Red = { status: 403, code: "APP_GONE", message: "tarayıcı isteği reddedildi" };
const HOST: Red = { status: 403, code: "APP_GONE", message: "host uyuşmuyor" };
const TANIMSIZ: Red = { status: 404, code: "METHOD_NOT_ALLOWED", message: "bu uç tanımlı değil" };
const JSON_BEKLENIYOR: Red = { status: 415, code: "INVALID_INPUT", message: "application/json bekleniyor" };
const COK_BUYUK: Red = { status: 413, code: "INVALID_INPUT", message: "gövde çok büyük" };
const JSON_DEGIL: Red = { status: 400, code: "INVALID_INPUT", message: "gövde JSON değil" };
const COK_ISTEMCI: Red = { status: 429, code: "INTERNAL", message: "çok fazla olay istemcisi" };
const BEKLENMEYEN: Red = { status: 500, code: "INTERNAL", message: "beklenmeyen hata" };

const rastgele = (bayt: number): string => randomBytes(bayt).toString("base64url");

/** Both sides as UTF-8 bytes: a length mismatch answers at once, equal lengths in constant time. */
function tokenEsit(verilen: string, token: string): boolean {
  const a = Buffer.from(verilen, "utf8");
  const b = Buffer.from(token, "utf8");
  return a.length === b.length && timingSafeEqual(a, b);
}

function yanitla(res: http.ServerResponse, status: number, govde: Record<string, unknown>): void {
  // No answer twice: once headers went out, a late answer is dropped.
  if (res.headersSent || res.writableEnded) return;
  const metin = JSON.stringify({ apiVersion: KONTROL_API_VERSION, ...govde });
  res.writeHead(status, {
    "content-type": "application/json",
    "cache-control": "no-store",
    "content-length": Buffer.byteLength(metin),
  });
  res.end(metin);
}

const redGovdesi = (r: Red) => ({ ok: false, error: { code: r.code, message: r.message } });

/** The short case id of a body's `caseRef`, for log lines; never the reference itself. */
function davaIsareti(govde: unknown): string {
  if (typeof govde !== "object" || govde === null) return "";
  const ref = (govde as Record<string, unknown>).caseRef;
  if (typeof ref !== "string") return "";
  try {
    return ` ${kisaKimlik(caseRefToKey(ref))}`;
  } catch {
    return "";
  }
}

type GovdeOkuma = { tip: "tamam"; govde: unknown } | { tip: "red"; red: Red };

function govdeOku(req: http.IncomingMessage, tavan: number): Promise<GovdeOkuma> {
  return new Promise((resolve) => {
    const parcalar: Buffer[] = [];
    let toplam = 0;
    let bitti = false;
    const bitir = (s: GovdeOkuma) => {
      if (bitti) return;
      bitti = true;
      resolve(s);
    };
    req.on("data", (p: Buffer) => {
      if (bitti) return; // the rest of an oversized body is read and dropped
      toplam += p.length;
      if (toplam > tavan) {
        parcalar.length = 0;
        bitir({ tip: "red", red: COK_BUYUK });
        return;
      }
      parcalar.push(p);
    });
    req.on("error", () => bitir({ tip: "red", red: JSON_DEGIL }));
    req.on("aborted", () => bitir({ tip: "red", red: JSON_DEGIL }));
    req.on("end", () => {
      const metin = Buffer.concat(parcalar).toString("utf8");
      if (metin.trim() === "") return bitir({ tip: "tamam", govde: {} });
      try {
        bitir({ tip: "tamam", govde: JSON.parse(metin) });
      } catch {
        bitir({ tip: "red", red: JSON_DEGIL });
      }
    });
  });
}

/** The loopback HTTP transport around the control facade. */
/** Lines of one turn gathered before they are written. */
const BIRIKME_BAYT = 65_536;

export function createControlServer(deps: ControlServerDeps): ControlServer {
  const sinir: KontrolSinirlari = { ...VARSAYILAN, ...deps.limitler };
  const log = deps.log ?? (() => {});
  let sunucu: http.Server | null = null;
  let bilgi: SunucuBilgisi | null = null;
  const akislar = new Set<() => void>();

  const reddet = (req: http.IncomingMessage, res: http.ServerResponse, yol: string, r: Red) => {
    log(`[kontrol] ${req.method ?? "?"} ${yol} ${r.status}`);
    yanitla(res, r.status, redGovdesi(r));
  };

  function kapidanGecer(req: http.IncomingMessage, b: SunucuBilgisi): Red | null {
    const yetki = req.headers.authorization;
    if (typeof yetki !== "string" || !yetki.startsWith("Bearer ") || !tokenEsit(yetki.slice(7), b.token)) {
      return YETKISIZ;
    }
    if (req.headers.origin !== undefined || req.headers.referer !== undefined) return TARAYICI;
    if (req.headers.host !== `127.0.0.1:${b.port}`) return HOST;
    return null;
  }

  function akisAc(req: http.IncomingMessage, res: http.ServerResponse, yol: string, jobId?: string) {
    let bitti = false;
    let nabiz: NodeJS.Timeout | undefined;
    let birak: (() => void) | undefined;
    // Lines published in one turn go out as one write: one chunk, not one chunk each.
    let bekleyen: string[] | null = null;
    const kapat = (sonSatir?: Record<string, unknown>) => {
      if (bitti) return;
      bitti = true;
      if (nabiz) clearInterval(nabiz);
      birak?.();
      akislar.delete(sonlandir);
      const kalan = (bekleyen ?? []).join("") + (sonSatir ? `${JSON.stringify(sonSatir)}\n` : "");
      bekleyen = null;
      if (!res.writableEnded) res.end(kalan === "" ? undefined : kalan);
    };
    const sonlandir = () => kapat();
    const bosalt = () => {
      const parca = bekleyen;
      bekleyen = null;
      bekleyenBayt = 0;
      if (bitti || !parca || res.writableEnded) return;
      const alindi = res.write(parca.join(""));
      if (!alindi && res.writableLength > sinir.akisTamponBayt) {
        kapat({ tip: "kesildi", neden: "yavas_istemci" });
      }
    };
    let bekleyenBayt = 0;
    const yazSatir = (satir: Record<string, unknown>) => {
      if (bitti) return;
      const metin = `${JSON.stringify(satir)}\n`;
      if (bekleyen) bekleyen.push(metin);
      else {
        bekleyen = [metin];
        bekleyenBayt = 0;
        process.nextTick(bosalt);
      }
      // A large burst goes out at once, so the queued-bytes cut still sees it.
      bekleyenBayt += metin.length;
      if (bekleyenBayt >= BIRIKME_BAYT) bosalt();
    };
    try {
      // Ended by the fan-out (the account signing out) as a stop of the server ends it.
      birak = deps.olaylar.abone(yazSatir, jobId !== undefined ? { jobId } : undefined, sonlandir);
    } catch {
      log(`[kontrol] ${req.method} ${yol} 429`);
      yanitla(res, 429, redGovdesi(COK_ISTEMCI));
      return;
    }
    res.writeHead(200, { "content-type": "application/x-ndjson", "cache-control": "no-store" });
    akislar.add(sonlandir);
    const ts = () => new Date().toISOString();
    yazSatir({
      tip: "nabiz",
      seq: 0,
      ts: ts(),
      acilis: true,
      apiVersion: KONTROL_API_VERSION,
      appVersion: deps.appVersion,
    });
    nabiz = setInterval(() => yazSatir({ tip: "nabiz", seq: 0, ts: ts() }), sinir.nabizMs);
    nabiz.unref();
    res.on("close", sonlandir);
  }

  async function rpc(req: http.IncomingMessage, res: http.ServerResponse, yol: string) {
    const tur = (req.headers["content-type"] ?? "").split(";")[0]?.trim().toLowerCase();
    if (tur !== "application/json") {
      req.resume();
      return reddet(req, res, yol, JSON_BEKLENIYOR);
    }
    const okuma = await govdeOku(req, sinir.govdeTavaniBayt);
    if (okuma.tip === "red") return reddet(req, res, yol, okuma.red);
    const ad = decodeURIComponent(yol.slice("/rpc/".length));
    const isaret = davaIsareti(okuma.govde);
    const bas = performance.now();
    const sure = () => `${Math.round(performance.now() - bas)}ms`;
    try {
      const data = await deps.facade.cagir(ad, okuma.govde);
      if (ad !== "is") log(`[kontrol] rpc ${ad}${isaret} ok ${sure()}`);
      yanitla(res, 200, { ok: true, data });
    } catch (e) {
      const error = toWireError(e, deps.redact, { disYuzey: true });
      const status = HTTP_DURUM[error.code] ?? 200;
      log(`[kontrol] rpc ${ad}${isaret} ${error.code} ${sure()}`);
      if (status === 429) log(`[kontrol] ${yol} 429 ${error.code}`);
      yanitla(res, status, { ok: false, error });
    }
  }

  async function ele(req: http.IncomingMessage, res: http.ServerResponse) {
    const hedef = req.url ?? "/";
    const soru = hedef.indexOf("?");
    const yol = soru === -1 ? hedef : hedef.slice(0, soru);
    const b = bilgi;
    if (!b) {
      req.resume();
      return reddet(req, res, yol, HAZIR_DEGIL);
    }
    const kapi = kapidanGecer(req, b);
    if (kapi) {
      req.resume();
      return reddet(req, res, yol, kapi);
    }
    if (req.method === "POST" && yol.startsWith("/rpc/")) return rpc(req, res, yol);
    req.resume();
    if (req.method === "GET") {
      if (yol === "/saglik") {
        return yanitla(res, 200, {
          instanceId: b.instanceId,
          appVersion: deps.appVersion,
          modu: deps.modu(),
        });
      }
      if (yol === "/semasi") return yanitla(res, 200, { uclar: deps.facade.semasi });
      if (yol === "/olaylar") return akisAc(req, res, yol);
      const p = yol.split("/");
      if (p.length === 4 && p[0] === "" && p[1] === "is" && p[3] === "izle" && p[2] !== "") {
        return akisAc(req, res, yol, decodeURIComponent(p[2] as string));
      }
    }
    return reddet(req, res, yol, TANIMSIZ);
  }

  return {
    async baslat() {
      if (bilgi) return bilgi;
      const s = http.createServer({
        headersTimeout: sinir.baslikTimeoutMs,
        requestTimeout: sinir.istekTimeoutMs,
        keepAliveTimeout: sinir.bosTimeoutMs,
      });
      s.maxConnections = sinir.maksSoket;
      s.on("request", (req, res) => {
        ele(req, res).catch(() => {
          if (!res.headersSent) yanitla(res, 500, redGovdesi(BEKLENMEYEN));
          else if (!res.writableEnded) res.end();
        });
      });
      await new Promise<void>((resolve, reject) => {
        s.once("error", reject);
        s.listen(0, "127.0.0.1", () => {
          s.off("error", reject);
          resolve();
        });
      });
      const adres = s.address() as AddressInfo | string | null;
      if (!adres || typeof adres === "string" || !adres.port) {
        s.close();
        throw new Error("port alınamadı");
      }
      sunucu = s;
      bilgi = { port: adres.port, token: rastgele(32), instanceId: rastgele(16) };
      return bilgi;
    },
    durdur() {
      const s = sunucu;
      sunucu = null;
      bilgi = null;
      if (!s) return Promise.resolve();
      for (const son of [...akislar]) son();
      return new Promise<void>((resolve) => {
        s.close(() => resolve());
        s.closeAllConnections();
      });
    },
    bilgi: () => (bilgi ? { ...bilgi } : null),
  };
}
