import { describe, expect, it, vi } from "vitest";
import { createSurumNotlari, notlariAyikla, type SurumNotlariOnbellegi } from "./notlar.ts";

const NOT = { version: "0.1.0", date: "2026-10-12", tr: { yenilikler: ["Giriş"], duzeltmeler: [] } };

function kur(cevap: () => Promise<Response>, dosya: unknown = null) {
  let saat = 1_000;
  const yazilan: SurumNotlariOnbellegi[] = [];
  const fetchImpl = vi.fn(cevap);
  const s = createSurumNotlari({
    baseUrl: "http://online.test",
    appVersion: "0.1.0",
    fetchImpl: fetchImpl as unknown as typeof fetch,
    oku: async () => dosya,
    yaz: async (o) => {
      yazilan.push(o);
    },
    now: () => saat,
    log: () => {},
  });
  return { s, fetchImpl, yazilan, ilerle: (ms: number) => (saat += ms) };
}

const yanit =
  (govde: unknown, status = 200) =>
  async () =>
    new Response(JSON.stringify(govde), { status });

describe("release notes", () => {
  it("drops what is not a note and keeps the rest", () => {
    expect(notlariAyikla({ surumler: [] })).toBeNull();
    expect(
      notlariAyikla([
        NOT,
        { version: "1.2-beta", date: "2026-10-01", tr: { yenilikler: ["x"] } },
        { version: "0.0.9", date: "2026-09-01", tr: { yenilikler: [], duzeltmeler: [] } },
        { version: "0.0.8", date: "2026-08-01", tr: { yenilikler: ["<b>kalın</b>", 3], duzeltmeler: "x" } },
        // The day must be a calendar day written YYYY-MM-DD.
        { version: "0.0.7", tr: { yenilikler: ["tarihsiz"] } },
        { version: "0.0.6", date: "12.07.2026", tr: { yenilikler: ["noktalı"] } },
        { version: "0.0.5", date: "2026-02-30", tr: { yenilikler: ["30 Şubat"] } },
        { version: "0.0.4", date: "2026-07-01T10:00:00Z", tr: { yenilikler: ["saatli"] } },
        null,
      ]),
    ).toEqual([
      { version: "0.1.0", date: "2026-10-12", yenilikler: ["Giriş"], duzeltmeler: [] },
      { version: "0.0.8", date: "2026-08-01", yenilikler: ["<b>kalın</b>"], duzeltmeler: [] },
    ]);
  });

  it("reads live, keeps the answer fresh for an hour and caches it on disk", async () => {
    const k = kur(yanit({ surumler: [NOT] }));
    expect(await k.s.getir()).toMatchObject({
      kaynak: "canli",
      alinma: 1_000,
      notlar: [{ version: "0.1.0" }],
    });
    k.ilerle(59 * 60_000);
    await k.s.getir();
    expect(k.fetchImpl).toHaveBeenCalledTimes(1);
    k.ilerle(2 * 60_000);
    await k.s.getir();
    expect(k.fetchImpl).toHaveBeenCalledTimes(2);
    expect((k.fetchImpl.mock.calls as unknown[][])[0]?.[0]).toBe("http://online.test/api/surum-notlari");
    expect(k.yazilan[0]).toEqual({ alinma: 1_000, notlar: [expect.objectContaining({ version: "0.1.0" })] });
  });

  const ESKI = {
    alinma: 50,
    notlar: [{ version: "0.0.9", date: "2026-01-01", yenilikler: ["Eski"], duzeltmeler: [] }],
  };
  const GECERSIZ = { surumler: [{ version: "0.2.0", date: "dün", tr: { yenilikler: ["x"] } }] };

  it.each<[string, () => Promise<Response>]>([
    ["a failed request", () => Promise.reject(new TypeError("fetch failed"))],
    ["a refusal", yanit({ error: "bakimda" }, 503)],
    ["an answer with no valid note", yanit(GECERSIZ)],
    ["an answer with an empty list", yanit({ surumler: [] })],
  ])("after %s answers from the cache, keeps it and asks again next time", async (_ad, cevap) => {
    const k = kur(cevap, ESKI);
    expect(await k.s.getir()).toMatchObject({
      kaynak: "onbellek",
      alinma: 50,
      notlar: [{ version: "0.0.9" }],
    });
    expect(k.yazilan).toEqual([]);
    await k.s.getir();
    expect(k.fetchImpl).toHaveBeenCalledTimes(2);
  });

  it.each<[string, unknown]>([
    ["no cache file", null],
    ["a cache of no valid note", { alinma: 50, notlar: [{ version: "0.0.9", date: "", yenilikler: ["x"] }] }],
    ["a cache with an empty list", { alinma: 50, notlar: [] }],
    ["a cache without its time", { notlar: ESKI.notlar }],
  ])("with no answer and %s fails coded", async (_ad, dosya) => {
    const k = kur(yanit(GECERSIZ), dosya);
    await expect(k.s.getir()).rejects.toMatchObject({
      code: "SURUM_NOTLARI_YOK",
      message: "Sürüm notları alınamadı.",
    });
  });

  it("asks the service for JSON", async () => {
    const k = kur(yanit({ surumler: [NOT] }));
    await k.s.getir();
    const istek = (k.fetchImpl.mock.calls as unknown[][])[0]?.[1] as { headers: Record<string, string> };
    expect(istek.headers.accept).toBe("application/json");
  });

  it("reports an answer that this version is no longer served", async () => {
    const yetersiz = vi.fn();
    const s = createSurumNotlari({
      baseUrl: "http://o",
      appVersion: "0.1.0",
      fetchImpl: yanit(
        { error: "CLIENT_UPDATE_REQUIRED", min_version: "0.2.0" },
        426,
      ) as unknown as typeof fetch,
      oku: async () => null,
      yaz: async () => {},
      surumYetersiz: yetersiz,
      log: () => {},
    });
    await expect(s.getir()).rejects.toMatchObject({ code: "SURUM_NOTLARI_YOK" });
    expect(yetersiz).toHaveBeenCalledWith("0.2.0");
  });
});
