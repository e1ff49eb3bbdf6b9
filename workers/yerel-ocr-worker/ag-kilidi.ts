// The OCR worker reads the lawyer's documents: no connection and no name look-up may leave it.
// Every network facility of this thread is replaced by one that fails at once; the built-in
// modules' ES exports are synced, so modules loaded later (the engines) see the lock too.
import dns from "node:dns";
import http from "node:http";
import https from "node:https";
import { syncBuiltinESMExports } from "node:module";
import net from "node:net";
import tls from "node:tls";

export class AgYasakHatasi extends Error {
  override name = "AgYasakHatasi";
  readonly kod = "AG_YASAK";
  constructor(ad: string) {
    super(`ağ erişimi kapalı: ${ad}`);
  }
}

type Sahip = Record<string, unknown>;
interface Yer {
  sahip: Sahip;
  ad: string;
  gorunen: string;
  soz: boolean;
}

// Every form of a look-up, the record queries and the reverse one included.
const DNS_ADLARI = [
  "lookup",
  "lookupService",
  "resolve",
  "resolveAny",
  "resolve4",
  "resolve6",
  "resolveCaa",
  "resolveCname",
  "resolveMx",
  "resolveNaptr",
  "resolveNs",
  "resolvePtr",
  "resolveSoa",
  "resolveSrv",
  "resolveTxt",
  "reverse",
];

function yerler(): Yer[] {
  const y: Yer[] = [];
  const ekle = (sahip: object | undefined, ad: string, gorunen: string, soz = false) => {
    if (sahip && typeof (sahip as Sahip)[ad] === "function")
      y.push({ sahip: sahip as Sahip, ad, gorunen, soz });
  };
  ekle(globalThis, "fetch", "fetch", true);
  ekle(globalThis, "WebSocket", "WebSocket");
  ekle(net, "connect", "net.connect");
  ekle(net, "createConnection", "net.createConnection");
  ekle(net.Socket.prototype, "connect", "net.Socket.connect");
  ekle(tls, "connect", "tls.connect");
  for (const [m, ad] of [
    [http, "http"],
    [https, "https"],
  ] as const) {
    ekle(m, "request", `${ad}.request`);
    ekle(m, "get", `${ad}.get`);
  }
  for (const ad of DNS_ADLARI) {
    ekle(dns, ad, `dns.${ad}`);
    ekle(dns.promises, ad, `dns.promises.${ad}`, true);
    ekle(dns.Resolver.prototype, ad, `dns.Resolver.${ad}`);
    ekle(dns.promises.Resolver.prototype, ad, `dns.promises.Resolver.${ad}`, true);
  }
  return y;
}

/** Installs the lock; `say` hears each blocked attempt. Answers the undo (the worker never calls it). */
export function agKilidiKur(say?: (ad: string) => void): () => void {
  const eskiler = yerler().map((y) => ({ ...y, eski: y.sahip[y.ad] }));
  for (const y of eskiler) {
    const engel = function (this: unknown) {
      say?.(y.gorunen);
      const hata = new AgYasakHatasi(y.gorunen);
      if (y.soz) return Promise.reject(hata);
      throw hata;
    };
    Object.defineProperty(y.sahip, y.ad, { value: engel, writable: true, configurable: true });
  }
  syncBuiltinESMExports();
  return () => {
    for (const y of eskiler)
      Object.defineProperty(y.sahip, y.ad, { value: y.eski, writable: true, configurable: true });
    syncBuiltinESMExports();
  };
}
