import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { hata } from "../test-istemci.ts";
import { cokusSonrasiGirisKur } from "./cokus.ts";
import type { CikisGoruntusu, KartPortali } from "./tipler.ts";

const DAKIKA = 60_000;

function goruntu(avukat: CikisGoruntusu["avukat"], vatandas: CikisGoruntusu["vatandas"]): CikisGoruntusu {
  return { avukat, vatandas, sertifika: { avukat: "c-avukat", vatandas: "c-vatandas" } };
}

let olaylar: string[];
let loglar: string[];
let sonuclar: Map<KartPortali, (() => Promise<void>)[]>;
let denenebilir: Set<KartPortali>;

function kur() {
  return cokusSonrasiGirisKur({
    baglan: async (portal, sertifika) => {
      olaylar.push(`baglan ${portal} ${sertifika}`);
      const sira = sonuclar.get(portal)?.shift();
      if (sira) await sira();
    },
    log: (l) => loglar.push(l),
    bekleme: (portal, b) => olaylar.push(`bekleme ${portal} ${b}`),
    denenebilir: (p) => denenebilir.has(p),
  });
}

const dusur = (code: string) => async () => {
  throw hata(code);
};

beforeEach(() => {
  vi.useFakeTimers();
  olaylar = [];
  loglar = [];
  sonuclar = new Map();
  denenebilir = new Set(["avukat", "vatandas"]);
});
afterEach(() => vi.useRealTimers());

describe("crash re-login", () => {
  it("signs in the portals that were open, 5 s later, one after the other, marking each while it waits", async () => {
    const kur1 = kur();
    kur1(goruntu("active", "reauth_pending"));
    expect(olaylar).toEqual(["bekleme avukat true", "bekleme vatandas true"]);
    expect(loglar).toEqual([
      "[oturum] sidecar beklenmedik kapandı → avukat, vatandas kayıtlı PIN ile tek giriş",
    ]);
    await vi.advanceTimersByTimeAsync(4_999);
    expect(olaylar).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(olaylar.slice(2)).toEqual([
      "baglan avukat c-avukat",
      "bekleme avukat false",
      "baglan vatandas c-vatandas",
      "bekleme vatandas false",
    ]);
  });

  it.each([
    ["the lawyer only", goruntu("active", "idle"), ["avukat"]],
    ["nobody", goruntu("needs_pin", "error"), []],
  ])("with %s open acts for exactly those portals", async (_ad, g, portallar) => {
    kur()(g);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(olaylar.filter((o) => o.startsWith("baglan")).map((o) => o.split(" ")[1])).toEqual(portallar);
  });

  it.each([
    [9, 1],
    [11, 2],
  ])("two crashes %i minutes apart give %i re-login passes", async (dakika, gecis) => {
    const f = kur();
    f(goruntu("active", "idle"));
    await vi.advanceTimersByTimeAsync(dakika * DAKIKA);
    f(goruntu("active", "idle"));
    await vi.advanceTimersByTimeAsync(5_000);
    expect(olaylar.filter((o) => o.startsWith("baglan"))).toHaveLength(gecis);
    if (gecis === 1) {
      expect(loglar.at(-1)).toBe(
        "[oturum] sidecar yine beklenmedik kapandı; 10 dakika dolmadan ikinci otomatik giriş yapılmaz",
      );
    }
  });

  it("a slow portal gets one more attempt 2 minutes later, and no third", async () => {
    sonuclar.set("avukat", [dusur("UYAP_ERROR"), dusur("UYAP_TIMEOUT")]);
    kur()(goruntu("active", "idle"));
    await vi.advanceTimersByTimeAsync(5_000);
    expect(loglar.slice(1)).toEqual([
      "[oturum] çökme sonrası avukat girişi düştü: UYAP_ERROR",
      "[oturum] avukat girişi portal yavaşlığından düştü → 2 dakika sonra bir deneme daha",
    ]);
    await vi.advanceTimersByTimeAsync(2 * DAKIKA - 1);
    expect(olaylar.filter((o) => o.startsWith("baglan"))).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(olaylar.filter((o) => o.startsWith("baglan"))).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(60 * DAKIKA);
    expect(olaylar.filter((o) => o.startsWith("baglan"))).toHaveLength(2);
    // The second attempt sets no waiting mark.
    expect(olaylar.filter((o) => o.startsWith("bekleme"))).toHaveLength(2);
  });

  it("skips the second attempt when the user signed in meanwhile", async () => {
    sonuclar.set("avukat", [dusur("UYAP_TIMEOUT")]);
    kur()(goruntu("active", "idle"));
    await vi.advanceTimersByTimeAsync(5_000);
    denenebilir.delete("avukat");
    await vi.advanceTimersByTimeAsync(2 * DAKIKA);
    expect(olaylar.filter((o) => o.startsWith("baglan"))).toHaveLength(1);
    expect(loglar.at(-1)).toBe("[oturum] avukat ikinci denemesi atlandı: oturum durumu değişti");
  });

  it.each(["SIGN_PIN_WRONG", undefined])("a failure coded %s gets no second attempt", async (code) => {
    sonuclar.set("avukat", [code ? dusur(code) : async () => Promise.reject(new Error("x"))]);
    kur()(goruntu("active", "idle"));
    await vi.advanceTimersByTimeAsync(10 * DAKIKA);
    expect(olaylar.filter((o) => o.startsWith("baglan"))).toHaveLength(1);
    expect(loglar.at(-1)).toBe(`[oturum] çökme sonrası avukat girişi düştü: ${code ?? "bilinmiyor"}`);
  });
});
