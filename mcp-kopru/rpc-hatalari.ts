import { StreamableHTTPError } from "@modelcontextprotocol/sdk/client/streamableHttp.js";
import {
  CallToolRequestSchema,
  ErrorCode,
  InitializeRequestSchema,
  type JSONRPCRequest,
  ListToolsRequestSchema,
  McpError,
  PingRequestSchema,
} from "@modelcontextprotocol/sdk/types.js";

// What the bridge answers when a request fails: always one of JSON-RPC's codes with a short
// message, never an HTTP status as a code, a schema dump or a message that already carries the
// SDK's "MCP error N:" prefix (the AI program's SDK puts that in front once more).

/** A JSON-RPC error as the SDK's server sends it: `code`, `message` and `data`, taken as they are. */
export class RpcHatasi extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly data?: unknown,
  ) {
    super(message);
    this.name = "RpcHatasi";
  }
}

export const ayristirmaHatasi = () => new RpcHatasi(ErrorCode.ParseError, "Parse error");
export const gecersizIstek = (neden: string) =>
  new RpcHatasi(ErrorCode.InvalidRequest, `Invalid Request: ${neden}`);
export const gecersizParametre = (neden: string) =>
  new RpcHatasi(ErrorCode.InvalidParams, `Invalid params: ${neden}`);
const icHata = (neden: string, data?: unknown) =>
  new RpcHatasi(ErrorCode.InternalError, `Internal error: ${neden}`, data);

/** The requests the bridge serves, by method; their params are checked before the server runs. */
const ISTEK_SEMALARI = {
  initialize: InitializeRequestSchema,
  ping: PingRequestSchema,
  "tools/list": ListToolsRequestSchema,
  "tools/call": CallToolRequestSchema,
} as const;

const TUR_ADLARI: Record<string, string> = {
  string: "metin",
  number: "sayı",
  int: "tam sayı",
  boolean: "true/false",
  object: "nesne",
  record: "nesne",
  array: "liste",
};

interface Sorun {
  code: string;
  path: readonly PropertyKey[];
  expected?: unknown;
}

function degerAl(kok: unknown, yol: readonly PropertyKey[]): unknown {
  let v = kok;
  for (const adim of yol) {
    if (v === null || typeof v !== "object") return undefined;
    v = (v as Record<PropertyKey, unknown>)[adim];
  }
  return v;
}

/** The first fault as a field and a few words: "name: metin bekleniyor", "params: zorunlu". */
function kisaNeden(istek: unknown, sorun: Sorun): string {
  const yol = sorun.path.length > 1 ? sorun.path.slice(1).map(String).join(".") : "params";
  if (degerAl(istek, sorun.path) === undefined) return `${yol}: zorunlu`;
  const tur = typeof sorun.expected === "string" ? TUR_ADLARI[sorun.expected] : undefined;
  return `${yol}: ${sorun.code === "invalid_type" && tur ? `${tur} bekleniyor` : "geçersiz"}`;
}

/** A served request whose params do not fit its method, as the answer; null when they fit. */
export function paramsDenetle(istek: JSONRPCRequest): RpcHatasi | null {
  if (!Object.hasOwn(ISTEK_SEMALARI, istek.method)) return null;
  const r = ISTEK_SEMALARI[istek.method as keyof typeof ISTEK_SEMALARI].safeParse(istek);
  if (r.success) return null;
  const sorun = r.error.issues[0];
  return gecersizParametre(sorun ? kisaNeden(istek, sorun) : "params: geçersiz");
}

const ONEK = /^MCP error -?\d+: /;

function httpNedeni(status: number): string {
  if (status === 429) return `Tarvelo sunucusu istek sınırında (HTTP ${status}); biraz sonra yeniden deneyin`;
  if (status === 401 || status === 403) {
    return `Tarvelo oturumu reddedildi (HTTP ${status}); köprüyü yeniden başlatın`;
  }
  if (status >= 500) return `Tarvelo sunucusu yanıt veremedi (HTTP ${status})`;
  return `Tarvelo sunucusu isteği kabul etmedi (HTTP ${status})`;
}

/** The network cause of a failed request, such as ECONNREFUSED, when there is one. */
function agNedeni(err: unknown): string | undefined {
  const e = err as { message?: unknown; cause?: { code?: unknown } };
  if (typeof e?.cause?.code === "string") return e.cause.code;
  return e?.message === "fetch failed" ? "fetch failed" : undefined;
}

/** An upstream failure as the answer to the AI program. */
export function yukariHatasi(err: unknown): RpcHatasi {
  if (err instanceof RpcHatasi) return err;
  // The service's own JSON-RPC answer: its code, its message as it wrote it.
  if (err instanceof McpError) return new RpcHatasi(err.code, err.message.replace(ONEK, ""), err.data);
  if (err instanceof StreamableHTTPError) {
    const status = err.code ?? 0;
    if (status >= 100 && status < 600) return icHata(httpNedeni(status), { status });
    return icHata("Tarvelo sunucusunun yanıtı okunamadı");
  }
  if ((err as { name?: unknown })?.name === "ZodError") {
    return icHata("Tarvelo sunucusunun yanıtı okunamadı");
  }
  const ag = agNedeni(err);
  return icHata(ag ? `Tarvelo sunucusuna ulaşılamadı (${ag})` : "köprüde beklenmeyen bir hata oluştu");
}
