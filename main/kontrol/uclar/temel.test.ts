import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { GibHizmeti, MarkaPatentHizmeti, TtsgHizmeti } from "../../registries/index.ts";
import { createControlFacade } from "../cephe.ts";
import { createKuyrukKapisi } from "../kuyruk-kapisi.ts";
import { createSicilYuvasi } from "./sicil.ts";
import { temelUclar } from "./temel.ts";
import { sahteHandlerlar } from "./test-handlerlar.ts";

// `durum` over registry services that answer late, fail or never answer: the answer never waits
// more than five seconds for each of them, the gazette's bound first and then the tax office's,
// and leaves out the member of a service that did not answer in time.

/** A service's `durum`: its session after `ms`, a failure, or no answer at all. */
type Davranis = { oturum: string; ms?: number } | "hata" | "asili";

const hizmet = (d: Davranis) => ({
  durum: () => {
    if (d === "hata") return Promise.reject(new Error("servis düştü"));
    if (d === "asili") return new Promise<never>(() => {});
    if (d.ms === undefined) return Promise.resolve({ oturum: d.oturum });
    return new Promise((coz) => setTimeout(() => coz({ oturum: d.oturum }), d.ms));
  },
});

function kur(ttsg: Davranis, gib: Davranis) {
  const sicil = createSicilYuvasi();
  sicil.bagla({
    ttsg: hizmet(ttsg) as unknown as TtsgHizmeti,
    gib: hizmet(gib) as unknown as GibHizmeti,
    markaPatent: {} as MarkaPatentHizmeti,
  });
  const handlers = sahteHandlerlar({
    uyapSessionState: async () => ({ state: "idle" }),
    vatandasSessionState: async () => ({ state: "idle" }),
    edevletDurum: async () => ({ state: "idle" }),
  });
  const f = createControlFacade({
    gruplar: [
      temelUclar({ handlers, appVersion: "1", modu: () => "okuma", kapi: createKuyrukKapisi(), sicil }),
    ],
    modu: () => "okuma",
  });
  return () => f.cagir("durum", {}) as Promise<Record<string, unknown>>;
}

describe("durum beside slow registry services", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Each case: the two services, when `durum` answers, the registry members it has, and how many
  // of the services' own timers are still pending then (a late answer that lost its race).
  it.each<[string, Davranis, Davranis, number, Record<string, string>, number?]>([
    ["both answer at once", { oturum: "acik" }, { oturum: "yok" }, 0, { ttsg: "acik", gib: "yok" }],
    ["the gazette hangs", "asili", { oturum: "acik" }, 5_000, { gib: "acik" }],
    ["the tax office hangs", { oturum: "acik" }, "asili", 5_000, { ttsg: "acik" }],
    ["both hang, one bound after the other", "asili", "asili", 10_000, {}],
    ["the gazette fails", "hata", { oturum: "acik" }, 0, { gib: "acik" }],
    [
      "an answer just inside the bound",
      { oturum: "acik", ms: 4_999 },
      { oturum: "acik" },
      4_999,
      { ttsg: "acik", gib: "acik" },
    ],
    [
      "the gazette a moment late",
      { oturum: "acik", ms: 5_001 },
      { oturum: "acik" },
      5_000,
      { gib: "acik" },
      1,
    ],
    ["the gazette's consent outstanding", { oturum: "kvkk_gerekli" }, "hata", 0, { ttsg: "kvkk_gerekli" }],
    [
      "no e-signature account known",
      { oturum: "hesap_yok" },
      { oturum: "kapali" },
      0,
      { ttsg: "yok", gib: "yok" },
    ],
  ])("%s", async (_ad, ttsg, gib, ms, uyeler, kalan = 0) => {
    let cevap: Record<string, unknown> | undefined;
    void kur(ttsg, gib)().then((r) => {
      cevap = r;
    });
    if (ms > 0) {
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(cevap).toBeUndefined();
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(cevap).toBeDefined();
    expect({ ttsg: cevap?.ttsg, gib: cevap?.gib }).toEqual({ ttsg: uyeler.ttsg, gib: uyeler.gib });
    // The members stand in their place in the answer, and no bound's timer is left behind.
    const adlar = Object.keys(cevap ?? {});
    expect(adlar.slice(adlar.indexOf("arabulucu") + 1, adlar.indexOf("kuyruk"))).toEqual(Object.keys(uyeler));
    expect(vi.getTimerCount()).toBe(kalan);
  });
});
