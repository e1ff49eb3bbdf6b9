// The error every `rpc` rejects with: a text code callers switch on, a message already
// redacted, and the process's detail record when it sent one.

import { KULLANICI_MESAJLARI } from "../../base/common/errors/kullanici-mesajlari.ts";

export class SidecarError extends Error {
  readonly code: string;
  readonly meta: Record<string, unknown> | undefined;

  constructor(code: string, message: string, meta?: Record<string, unknown>) {
    super(message);
    this.name = "SidecarError";
    this.code = code;
    this.meta = meta;
  }
}

/** Raised by the client itself, not by the process. */
export const ISTEMCI_KODLARI = {
  RPC_TIMEOUT: "RPC_TIMEOUT",
  SIDECAR_EXITED: "SIDECAR_EXITED",
  INVALID_PARAMS: "INVALID_PARAMS",
  METHOD_NOT_FOUND: "METHOD_NOT_FOUND",
  UYAP_YANITI_GECERSIZ: "UYAP_YANITI_GECERSIZ",
} as const;

export const ISTEMCI_METINLERI = {
  YONTEM_YOK: "UYAP yardımcı sürecinin yöntem tablosunda yok",
  YANIT_GECERSIZ: KULLANICI_MESAJLARI.UYAP_YANITI_GECERSIZ,
} as const;

// JSON-RPC numbers when the answer carries no text code of its own.
const NUMARA_KODLARI: Record<number, string> = {
  [-32700]: "RPC_PARSE_ERROR",
  [-32600]: "RPC_INVALID_REQUEST",
  [-32601]: "METHOD_NOT_FOUND",
  [-32602]: "INVALID_PARAMS",
  [-32603]: "INTERNAL",
  [-32001]: "NOT_AVAILABLE",
};

/** Turns a JSON-RPC error member into a `SidecarError`; `temizle` redacts the message. */
export function yanitHatasi(hata: unknown, temizle: (metin: string) => string): SidecarError {
  const h = (typeof hata === "object" && hata !== null ? hata : {}) as Record<string, unknown>;
  const data = (typeof h.data === "object" && h.data !== null ? h.data : {}) as Record<string, unknown>;
  const code =
    typeof data.code === "string" && data.code !== ""
      ? data.code
      : typeof h.code === "number"
        ? (NUMARA_KODLARI[h.code] ?? "UYAP_ERROR")
        : "UYAP_ERROR";
  const message = typeof h.message === "string" && h.message !== "" ? temizle(h.message) : code;
  const meta =
    typeof data.meta === "object" && data.meta !== null && !Array.isArray(data.meta) ? data.meta : undefined;
  return new SidecarError(code, message, meta as Record<string, unknown> | undefined);
}
