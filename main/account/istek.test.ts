import { describe, expect, it } from "vitest";
import { hataZarfi } from "./istek.ts";

describe("error envelope", () => {
  it.each([
    [
      429,
      { error: "x", retry_after: 30 },
      { status: 429, kod: "x", mesaj: "İstek başarısız oldu (429).", retryAfter: "30" },
    ],
    [
      503,
      { error: "bakim", message: "Bakımdayız", retry_after: "120" },
      { status: 503, kod: "bakim", mesaj: "Bakımdayız", retryAfter: "120" },
    ],
    [
      400,
      { error: "y", message: "", retry_after: "" },
      { status: 400, kod: "y", mesaj: "İstek başarısız oldu (400)." },
    ],
    [
      400,
      { error: "y", retry_after: { s: 1 } },
      { status: 400, kod: "y", mesaj: "İstek başarısız oldu (400)." },
    ],
    [
      404,
      {},
      {
        status: 404,
        kod: "kullanilamiyor",
        mesaj: "Hızlı Arama şu anda kullanılamıyor. Lütfen daha sonra tekrar deneyin.",
      },
    ],
    [
      500,
      { error: "" },
      { status: 500, kod: "bilinmeyen", mesaj: "Sunucu beklenmeyen bir yanıt verdi (500)." },
    ],
  ])("status %i body %j", (status, body, want) => {
    expect(hataZarfi(status, body)).toEqual(want);
  });
});
