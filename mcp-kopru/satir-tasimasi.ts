import type { Readable, Writable } from "node:stream";
import type { Transport } from "@modelcontextprotocol/sdk/shared/transport.js";
import {
  type JSONRPCMessage,
  JSONRPCMessageSchema,
  type JSONRPCRequest,
  type RequestId,
} from "@modelcontextprotocol/sdk/types.js";
import { ayristirmaHatasi, gecersizIstek, type RpcHatasi } from "./rpc-hatalari.ts";

// MCP over standard streams, one JSON-RPC message a line, as the AI program speaks it. Every
// line gets its due: a line that is not JSON, not a JSON-RPC message, too long, or a request
// whose params do not fit is answered with JSON-RPC's error at once and the next line is read.
// Every error answer that leaves is also written to the log. When the input ends, the requests
// already under way are answered first; when the output breaks, nobody can be answered. Either
// way the transport closes, and the bridge with it.

/** Longest line taken, in bytes: the SDK's own stdio bound. */
export const SATIR_TAVANI_BAYT = 10 * 1024 * 1024;

export interface SatirTasimasiSecenekleri {
  girdi: Readable;
  cikti: Writable;
  /** A request refused before the server sees it; null lets it through. */
  denetle?: (istek: JSONRPCRequest) => RpcHatasi | null;
  /** One line of the log (standard error). */
  gunluk(satir: string): void;
  tavanBayt?: number;
}

const SATIR_SONU = 0x0a;

type RpcHatasiGovdesi = Pick<RpcHatasi, "code" | "message" | "data">;

function kimlikAl(ham: unknown): RequestId | null {
  const id = (ham as { id?: unknown } | null)?.id;
  return typeof id === "string" || (typeof id === "number" && Number.isInteger(id)) ? id : null;
}

const istekMi = (m: JSONRPCMessage): m is JSONRPCRequest => "method" in m && "id" in m;

/**
 * Cuts the input into lines, each handed to `satir` without its line break; a line longer than
 * `tavan` bytes is told to `uzun` as soon as it passes the bound and its rest is dropped.
 */
export function satirBolucu(
  tavan: number,
  satir: (ham: Buffer) => void,
  uzun: () => void,
): (parca: Buffer) => void {
  let parcalar: Buffer[] = [];
  let boy = 0;
  /** Inside a line already refused as too long: its rest is dropped up to its end. */
  let atla = false;
  const bosalt = () => {
    parcalar = [];
    boy = 0;
  };
  return (parca) => {
    let bas = 0;
    for (let i = parca.indexOf(SATIR_SONU); i !== -1; i = parca.indexOf(SATIR_SONU, bas)) {
      const son = parca.subarray(bas, i);
      bas = i + 1;
      if (atla) {
        atla = false;
      } else if (boy + son.length > tavan) {
        bosalt();
        uzun();
      } else {
        const tam = parcalar.length === 0 ? son : Buffer.concat([...parcalar, son]);
        bosalt();
        satir(tam);
      }
    }
    const kalan = parca.subarray(bas);
    if (atla || kalan.length === 0) return;
    if (boy + kalan.length > tavan) {
      bosalt();
      atla = true;
      uzun();
      return;
    }
    parcalar.push(kalan);
    boy += kalan.length;
  };
}

type Cozum =
  { ileti: JSONRPCMessage } | { bos: true } | { id: RequestId | null; hata: RpcHatasiGovdesi; ne: string };

/** One line read as a message, or the refusal it earns. */
export function satirCoz(ham: Buffer, denetle?: (istek: JSONRPCRequest) => RpcHatasi | null): Cozum {
  const metin = ham.toString("utf8").replace(/\r$/, "");
  if (metin.trim() === "") return { bos: true };
  let deger: unknown;
  try {
    deger = JSON.parse(metin);
  } catch {
    return { id: null, hata: ayristirmaHatasi(), ne: "satır JSON değil" };
  }
  const r = JSONRPCMessageSchema.safeParse(deger);
  if (!r.success) {
    const neden = Array.isArray(deger) ? "toplu istek desteklenmiyor" : "JSON-RPC 2.0 iletisi değil";
    return { id: kimlikAl(deger), hata: gecersizIstek(neden), ne: "geçersiz ileti" };
  }
  const red = istekMi(r.data) ? denetle?.(r.data) : null;
  return red && istekMi(r.data) ? { id: r.data.id, hata: red, ne: r.data.method } : { ileti: r.data };
}

export function createSatirTasimasi(s: SatirTasimasiSecenekleri): Transport {
  const tavan = s.tavanBayt ?? SATIR_TAVANI_BAYT;
  const { girdi, cikti } = s;
  let girdiBitti = false;
  let kapali = false;
  /** The requests handed on and not yet answered, with their methods for the log. */
  const suren = new Map<RequestId, string>();
  const bekleyenYazimlar = new Set<() => void>();

  function yaz(ileti: unknown): Promise<void> {
    if (kapali) return Promise.resolve();
    return new Promise((resolve) => {
      if (cikti.write(`${JSON.stringify(ileti)}\n`)) return resolve();
      const bitti = () => {
        bekleyenYazimlar.delete(bitti);
        cikti.off("drain", bitti);
        resolve();
      };
      bekleyenYazimlar.add(bitti);
      cikti.once("drain", bitti);
    });
  }

  /** An error answer, written to the log as it leaves; `ne` names what it answers. */
  function hataYaz(id: RequestId | null, h: RpcHatasiGovdesi, ne: string): Promise<void> {
    s.gunluk(`${ne}: ${h.code} ${h.message}`);
    const error = { code: h.code, message: h.message, ...(h.data === undefined ? {} : { data: h.data }) };
    return yaz({ jsonrpc: "2.0", id, error });
  }

  const veri = satirBolucu(
    tavan,
    (ham) => {
      if (kapali) return;
      const c = satirCoz(ham, s.denetle);
      if ("hata" in c) return void hataYaz(c.id, c.hata, c.ne);
      if (!("ileti" in c)) return;
      if (istekMi(c.ileti)) suren.set(c.ileti.id, c.ileti.method);
      t.onmessage?.(c.ileti);
    },
    () => void hataYaz(null, gecersizIstek(`satır ${tavan} baytı aşıyor`), "satır çok uzun"),
  );

  const bittiyseKapat = () => {
    if (girdiBitti && suren.size === 0) kapat();
  };
  const girdiSonu = () => {
    girdiBitti = true;
    bittiyseKapat();
  };
  const girdiHatasi = (e: Error) => {
    s.gunluk(`girdi okunamadı: ${e.message}`);
    kapat();
  };

  function kapat(): void {
    if (kapali) return;
    kapali = true;
    girdi.off("data", veri);
    girdi.off("end", girdiSonu);
    girdi.off("close", girdiSonu);
    girdi.off("error", girdiHatasi);
    girdi.pause();
    for (const bitti of [...bekleyenYazimlar]) bitti();
    t.onclose?.();
  }

  const t: Transport = {
    async start() {
      girdi.on("data", veri);
      girdi.on("end", girdiSonu);
      girdi.on("close", girdiSonu);
      girdi.on("error", girdiHatasi);
      cikti.on("error", (e: Error) => {
        s.gunluk(`çıktı kapandı: ${e.message}`);
        kapat();
      });
    },
    async send(ileti) {
      const id = (ileti as { id?: RequestId }).id;
      const yanitMi = id !== undefined && !("method" in ileti);
      if (yanitMi && "error" in ileti) await hataYaz(id, ileti.error, suren.get(id) ?? "yanıt");
      else await yaz(ileti);
      if (yanitMi) {
        suren.delete(id);
        bittiyseKapat();
      }
    },
    async close() {
      kapat();
    },
  };
  return t;
}
