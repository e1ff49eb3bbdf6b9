// The OCR worker reads the lawyer's documents: no connection and no name look-up may leave it.
// Every network facility of this thread is replaced by one that fails at once; the built-in
// modules' ES exports are synced, so modules loaded later (the engines) see the lock too. A
// thread has facilities of its own, so every thread started from a locked one (ONNX Runtime's
// WebAssembly threads, Tesseract's) first loads the thread lock, which locks it the same way.
import dns from "node:dns";
import http from "node:http";
import https from "node:https";
import { syncBuiltinESMExports } from "node:module";
import net from "node:net";
import path from "node:path";
import tls from "node:tls";
import { fileURLToPath } from "node:url";
import worker_threads from "node:worker_threads";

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

/**
 * The module a new thread loads before its own code: the thread lock beside this file (in the
 * bundle, beside the bundle); from the sources through the TypeScript loader.
 */
export function iplikKilidiAdresi(): string {
  const uzanti = path.extname(fileURLToPath(import.meta.url));
  const hedef = new URL(`./iplik-kilidi${uzanti}`, import.meta.url).href;
  if (![".ts", ".mts", ".cts"].includes(uzanti)) return hedef;
  const api = JSON.stringify(import.meta.resolve("tsx/esm/api"));
  const h = JSON.stringify(hedef);
  return `data:text/javascript,${encodeURIComponent(`await import(${api}).then((a) => a.tsImport(${h}, ${h}));`)}`;
}

type IplikSinifi = typeof worker_threads.Worker;

/**
 * Every thread started from here loads `onYukleme` first, whatever options its starter gives. A
 * thread of code given as text is refused: a preload does not run before such code.
 */
function kilitliIplik(Asil: IplikSinifi, onYukleme: string): IplikSinifi {
  return class KilitliIplik extends Asil {
    constructor(betik: string | URL, o: worker_threads.WorkerOptions = {}) {
      if (o.eval) throw new AgYasakHatasi("Worker eval");
      super(betik, { ...o, execArgv: [...(o.execArgv ?? []), "--import", onYukleme] });
    }
  };
}

/**
 * Installs the lock; `say` hears each blocked attempt; `iplik` is the module that locks a new
 * thread. Answers the undo (the worker never calls it).
 */
export function agKilidiKur(say?: (ad: string) => void, iplik: string = iplikKilidiAdresi()): () => void {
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
  const eskiIplik = worker_threads.Worker;
  Object.defineProperty(worker_threads, "Worker", {
    value: kilitliIplik(eskiIplik, iplik),
    writable: true,
    configurable: true,
  });
  syncBuiltinESMExports();
  return () => {
    for (const y of eskiler)
      Object.defineProperty(y.sahip, y.ad, { value: y.eski, writable: true, configurable: true });
    Object.defineProperty(worker_threads, "Worker", { value: eskiIplik, writable: true, configurable: true });
    syncBuiltinESMExports();
  };
}
