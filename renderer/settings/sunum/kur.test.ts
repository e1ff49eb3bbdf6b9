// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { api } from "../../shell/api.ts";
import { sahteKopruKur } from "../../shell/test-kopru.ts";
import { SUNUM_HATA_KODU, sunumKoprusunuKur } from "./kopru.ts";
import { BAYRAK, gercekApi } from "./mod.ts";

afterEach(() => {
  sessionStorage.clear();
  Reflect.deleteProperty(globalThis, "sunumApi");
});

describe("installing the presentation bridge at load", () => {
  it.each([
    ["1", true],
    [null, false],
    ["0", false],
  ])("with the flag %j the screens get the demo bridge: %s", async (bayrak, kurulu) => {
    const k = sahteKopruKur();
    k.yanit("uyapLogin", { ok: true });
    if (bayrak !== null) sessionStorage.setItem(BAYRAK, bayrak);
    sunumKoprusunuKur();
    expect((globalThis as { sunumApi?: unknown }).sunumApi !== undefined).toBe(kurulu);
    // The switch and the theme always reach the real one.
    expect(gercekApi()).toBe(k.nesne);
    const giris = api.uyapLogin({} as never);
    if (kurulu) await expect(giris).rejects.toMatchObject({ code: SUNUM_HATA_KODU });
    else await expect(giris).resolves.toEqual({ ok: true });
    expect(k.sayi("uyapLogin")).toBe(kurulu ? 0 : 1);
  });
});
