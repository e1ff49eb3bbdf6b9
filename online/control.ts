import type { DosyaArizasi } from "./dosya-sunucu.ts";
import type { FeedSurumu } from "./guncelleme-feed.ts";
// The stand-in's test mode: scripted faults and delays per route, and a record of the requests
// it received. A route is named by its path ("/api/cli/token/refresh") or "*" for every path.

export interface Ariza {
  /** HTTP status of the scripted answer; ignored with `kopar`. */
  status?: number;
  /** JSON body of the scripted answer; `{}` when not given. */
  body?: unknown;
  /** Drops the connection without an answer, as a network failure. */
  kopar?: boolean;
  /** How many requests it applies to; every request while unset. */
  kez?: number;
}

export interface Gecikme {
  ms: number;
  /** Wait before the request is handled; otherwise the answer is held after handling. */
  once?: boolean;
  kez?: number;
}

export interface IstekKaydi {
  method: string;
  path: string;
  /** Status of the answer once it was decided (before a delay holds it back). */
  status?: number;
  /** For decision searches: the number of hits asked for. */
  limit?: unknown;
  /** For file downloads: the range headers and the encoding asked for. */
  headers?: Record<string, string>;
}

interface Sayacli<T> {
  deger: T;
  kalan: number;
}

export interface KontrolDurumu {
  /** The fault for this request, counting it down. */
  arizaAl(path: string): Ariza | null;
  gecikmeAl(path: string): Gecikme | null;
  kaydet(kayit: IstekKaydi): void;
}

export interface OnlineControl {
  fail(path: string, ariza: Ariza): void;
  delay(path: string, gecikme: Gecikme): void;
  /** Removes every fault and delay. */
  clear(): void;
  /** Revokes an access token, or a refresh token with its whole session; false when none was live. */
  revoke(token: string): boolean;
  setAccessTokenTtlMs(ms: number): void;
  /** Versions below this one get `CLIENT_UPDATE_REQUIRED`; null lifts the requirement. */
  requireClientUpdate(minVersion: string | null): void;
  setLocalAiOff(kapali: boolean): void;
  /** Publishes a release on the update feed (signed with the test key); null withdraws it. */
  setUpdateFeed(surum: FeedSurumu | null): void;
  /** A fault of the file host's next downloads; null removes it. */
  setFileFault(ariza: DosyaArizasi | null): void;
  /** Requests received so far, oldest first. */
  requests(): IstekKaydi[];
}

function al<T>(tablo: Map<string, Sayacli<T>>, path: string): T | null {
  for (const anahtar of [path, "*"]) {
    const k = tablo.get(anahtar);
    if (!k) continue;
    if (k.kalan !== Number.POSITIVE_INFINITY && --k.kalan <= 0) tablo.delete(anahtar);
    return k.deger;
  }
  return null;
}

function sayac(kez: number | undefined): number {
  return typeof kez === "number" && kez > 0 ? kez : Number.POSITIVE_INFINITY;
}

export function createKontrolDurumu(): KontrolDurumu &
  Pick<OnlineControl, "fail" | "delay" | "clear" | "requests"> {
  const arizalar = new Map<string, Sayacli<Ariza>>();
  const gecikmeler = new Map<string, Sayacli<Gecikme>>();
  const istekler: IstekKaydi[] = [];
  return {
    arizaAl: (path) => al(arizalar, path),
    gecikmeAl: (path) => al(gecikmeler, path),
    kaydet(kayit) {
      istekler.push(kayit);
    },
    fail(path, ariza) {
      arizalar.set(path, { deger: ariza, kalan: sayac(ariza.kez) });
    },
    delay(path, gecikme) {
      gecikmeler.set(path, { deger: gecikme, kalan: sayac(gecikme.kez) });
    },
    clear() {
      arizalar.clear();
      gecikmeler.clear();
    },
    requests: () => istekler.map((k) => ({ ...k, ...(k.headers ? { headers: { ...k.headers } } : {}) })),
  };
}
