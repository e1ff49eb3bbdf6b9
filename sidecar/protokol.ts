// JSON-RPC 2.0 framing: one UTF-8 JSON text per line each way. Requests carry named params only;
// `arkaPlan: true` beside them marks a background request. Batches are served as the standard
// asks; a request without an id is a notification and gets no answer.

import { kayitMi } from "../base/common/deger.ts";
import { ISTEK_KODLARI, type Meta, RPC_NUMARALARI } from "./hatalar.ts";

export type IstekKimligi = string | number | null;

export interface Istek {
  /** Absent for a notification. */
  id?: IstekKimligi;
  method: string;
  params: Record<string, unknown>;
  arkaPlan: boolean;
}

export interface HataGovdesi {
  code: number;
  message: string;
  data?: { code?: string; meta?: Meta };
}

export interface Yanit {
  jsonrpc: "2.0";
  id: IstekKimligi;
  result?: unknown;
  error?: HataGovdesi;
}

/** A request to serve, or the error answer of an item that is none. */
export type CozulenOge = Istek | Yanit;

export function istekMi(o: CozulenOge): o is Istek {
  return "method" in o;
}

export function hataYaniti(
  id: IstekKimligi,
  code: number,
  message: string,
  textCode: string,
  meta?: Meta,
): Yanit {
  // A portal failure without a text code leaves it out; callers then read the number and message.
  const data: { code?: string; meta?: Meta } = textCode === "" ? {} : { code: textCode };
  if (meta !== undefined) data.meta = meta;
  return { jsonrpc: "2.0", id, error: { code, message, data } };
}

export function sonucYaniti(id: IstekKimligi, result: unknown): Yanit {
  return { jsonrpc: "2.0", id, result: result ?? {} };
}

/**
 * The line of one answer: exactly `JSON.stringify(yanit)`. A result answer is put together
 * around its result's own JSON text, at about half the cost of turning the whole answer over.
 */
export function yanitMetni(yanit: Yanit): string {
  if (yanit.error !== undefined) return JSON.stringify(yanit);
  const sonuc: string | undefined = JSON.stringify(yanit.result);
  // A result JSON leaves out (a function, say) leaves out the whole member.
  if (sonuc === undefined) return JSON.stringify(yanit);
  const id = typeof yanit.id === "number" ? `${yanit.id}` : JSON.stringify(yanit.id);
  return `{"jsonrpc":"2.0","id":${id},"result":${sonuc}}`;
}

export function bildirim(method: string, params: Record<string, unknown>): string {
  return JSON.stringify({ jsonrpc: "2.0", method, params });
}

function gecerliKimlik(id: unknown): id is IstekKimligi {
  return id === null || typeof id === "string" || (typeof id === "number" && Number.isFinite(id));
}

function gecersiz(id: IstekKimligi, neden: string): Yanit {
  return hataYaniti(
    id,
    RPC_NUMARALARI.INVALID_REQUEST,
    `geçersiz istek: ${neden}`,
    ISTEK_KODLARI.INVALID_REQUEST,
  );
}

function ogeCoz(deger: unknown): CozulenOge {
  if (!kayitMi(deger)) return gecersiz(null, "nesne değil");
  const id = "id" in deger ? deger.id : undefined;
  // An id we cannot echo back is answered with null, as the standard says.
  const yanitKimligi: IstekKimligi = id !== undefined && gecerliKimlik(id) ? id : null;
  if (id !== undefined && !gecerliKimlik(id)) return gecersiz(null, "id metin ya da sayı olmalı");
  if (deger.jsonrpc !== "2.0") return gecersiz(yanitKimligi, 'jsonrpc "2.0" olmalı');
  if (typeof deger.method !== "string" || deger.method === "") return gecersiz(yanitKimligi, "method eksik");
  let params: Record<string, unknown> = {};
  if (deger.params !== undefined) {
    if (Array.isArray(deger.params)) {
      return hataYaniti(
        yanitKimligi,
        RPC_NUMARALARI.INVALID_PARAMS,
        "params adlı alanlardan oluşan bir nesne olmalı",
        ISTEK_KODLARI.INVALID_PARAMS,
      );
    }
    if (!kayitMi(deger.params)) return gecersiz(yanitKimligi, "params nesne olmalı");
    params = deger.params;
  }
  const istek: Istek = { method: deger.method, params, arkaPlan: deger.arkaPlan === true };
  if (id !== undefined) istek.id = yanitKimligi;
  return istek;
}

/**
 * Parses one input line: one item, or the items of a batch (an array, answered with one array
 * line). Never throws: whatever is wrong becomes an error answer.
 */
export function satiriCoz(satir: string): CozulenOge | CozulenOge[] {
  let deger: unknown;
  try {
    deger = JSON.parse(satir);
  } catch {
    return hataYaniti(null, RPC_NUMARALARI.PARSE_ERROR, "satır JSON değil", ISTEK_KODLARI.PARSE_ERROR);
  }
  // An empty array is no batch: it is one invalid request.
  if (Array.isArray(deger) && deger.length > 0) return deger.map(ogeCoz);
  return ogeCoz(deger);
}
