// Errors the process answers with. The text code travels in `error.data.code` of the JSON-RPC
// answer (the number in `error.code` stays a JSON-RPC number), `meta` beside it.

export type Meta = Record<string, unknown>;

export class SidecarHatasi extends Error {
  readonly code: string;
  readonly meta: Meta | undefined;

  constructor(code: string, message: string, meta?: Meta) {
    super(message);
    this.name = "SidecarHatasi";
    this.code = code;
    this.meta = meta;
  }
}

/** JSON-RPC numbers: the reserved ones, and ours for "not built yet" and every other failure. */
export const RPC_NUMARALARI = {
  PARSE_ERROR: -32700,
  INVALID_REQUEST: -32600,
  METHOD_NOT_FOUND: -32601,
  INVALID_PARAMS: -32602,
  INTERNAL_ERROR: -32603,
  NOT_AVAILABLE: -32001,
  UYGULAMA: -32000,
} as const;

/** Text codes of the wire errors that are about the request itself, not about UYAP. */
export const ISTEK_KODLARI = {
  PARSE_ERROR: "RPC_PARSE_ERROR",
  INVALID_REQUEST: "RPC_INVALID_REQUEST",
  METHOD_NOT_FOUND: "METHOD_NOT_FOUND",
  INVALID_PARAMS: "INVALID_PARAMS",
  INTERNAL_ERROR: "INTERNAL",
  NOT_AVAILABLE: "NOT_AVAILABLE",
} as const;

export function gecersizParametre(message: string): SidecarHatasi {
  return new SidecarHatasi(ISTEK_KODLARI.INVALID_PARAMS, message);
}
