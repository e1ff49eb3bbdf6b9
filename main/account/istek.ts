import type { TarveloError } from "./errors.ts";
import { type FetchLike, govdeNesnesi, govdeyiBirak } from "./types.ts";

// The request routine of the account API that the decision search uses, and the error envelope
// it answers with instead of throwing.

export interface HataZarfi {
  /** HTTP status; 0 when no connection was made. */
  status: number;
  kod: string;
  mesaj: string;
  retryAfter?: string;
}

export type IstekSonucu<T> = { ok: true; veri: T } | { ok: false; hata: HataZarfi };

/** The decision-search context the session hands to the decision-search operations. */
export interface KararBaglami {
  base: string;
  fetchImpl: FetchLike;
  getAccessToken: () => Promise<string>;
  appVersion?: string;
  oturumHatasi: () => TarveloError;
}

export const ISTEK_METINLERI = Object.freeze({
  baglanti: "Bağlantı kurulamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.",
  bozukYanit: "Sunucu yanıtı okunamadı. Lütfen tekrar deneyin.",
  kullanilamiyor: "Hızlı Arama şu anda kullanılamıyor. Lütfen daha sonra tekrar deneyin.",
  bilinmeyen: (status: number) => `Sunucu beklenmeyen bir yanıt verdi (${status}).`,
  basarisiz: (status: number) => `İstek başarısız oldu (${status}).`,
});

function doluMetin(v: unknown): v is string {
  return typeof v === "string" && v !== "";
}

export function hataZarfi(status: number, body: Record<string, unknown>): HataZarfi {
  if (!doluMetin(body.error)) {
    return status === 404
      ? { status, kod: "kullanilamiyor", mesaj: ISTEK_METINLERI.kullanilamiyor }
      : { status, kod: "bilinmeyen", mesaj: ISTEK_METINLERI.bilinmeyen(status) };
  }
  const zarf: HataZarfi = {
    status,
    kod: body.error,
    mesaj: doluMetin(body.message) ? body.message : ISTEK_METINLERI.basarisiz(status),
  };
  const ra = body.retry_after;
  if ((typeof ra === "number" && Number.isFinite(ra)) || doluMetin(ra)) zarf.retryAfter = String(ra);
  return zarf;
}

export async function istek<T>(
  ctx: KararBaglami,
  path: string,
  body: unknown,
  parse: (body: Record<string, unknown>) => T | null | undefined,
): Promise<IstekSonucu<T>> {
  const token = await ctx.getAccessToken();
  const headers: Record<string, string> = { authorization: `Bearer ${token}` };
  if (body !== undefined) headers["content-type"] = "application/json";
  if (ctx.appVersion) headers["x-client-version"] = ctx.appVersion;
  let res: Response;
  try {
    res = await ctx.fetchImpl(`${ctx.base}${path}`, {
      method: body !== undefined ? "POST" : "GET",
      headers,
      ...(body !== undefined ? { body: JSON.stringify(body) } : {}),
    });
  } catch {
    return { ok: false, hata: { status: 0, kod: "baglanti", mesaj: ISTEK_METINLERI.baglanti } };
  }
  if (res.status === 401) {
    await govdeyiBirak(res);
    throw ctx.oturumHatasi();
  }
  const g = await govdeNesnesi(res);
  if (res.status < 200 || res.status > 299) return { ok: false, hata: hataZarfi(res.status, g) };
  const veri = parse(g);
  if (veri === null || veri === undefined) {
    return { ok: false, hata: { status: res.status, kod: "bozuk_yanit", mesaj: ISTEK_METINLERI.bozukYanit } };
  }
  return { ok: true, veri };
}
