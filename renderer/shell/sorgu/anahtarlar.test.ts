import { QueryClient } from "@tanstack/react-query";
import { afterEach, describe, expect, expectTypeOf, it } from "vitest";
import type { Tema } from "../../../base/common/ayar-secenekleri.ts";
import { api } from "../api.ts";
import { sahteKopruKur } from "../test-kopru.ts";
import { AYARLAR_ANAHTARI } from "./anahtarlar.ts";

// The screens read the settings through one cache entry, under the bridge channel's name, and
// take each key as the key table types it: a screen that reads a key as another type does not
// compile.

afterEach(() => {
  (globalThis as { api?: unknown }).api = undefined;
});

describe("the settings read of every screen", () => {
  it("is one cache entry under the channel's name, typed key by key", async () => {
    const kopru = sahteKopruKur();
    kopru.yanit("settingsGet", { bilgileriGizle: true, tema: "acik" });
    const istemci = new QueryClient();
    const ayar = await istemci.fetchQuery({ queryKey: AYARLAR_ANAHTARI, queryFn: () => api.settingsGet() });
    expect(istemci.getQueryData(["settings:get"])).toBe(ayar);
    expect([ayar.bilgileriGizle, ayar.tema, ayar.cikisOnayi]).toEqual([true, "acik", true]);

    expectTypeOf(ayar.bilgileriGizle).toEqualTypeOf<boolean>();
    expectTypeOf(ayar.tema).toEqualTypeOf<Tema>();
    const gizli: boolean = ayar.bilgileriGizle;
    // @ts-expect-error a boolean setting read as a text
    const metin: string = ayar.bilgileriGizle;
    expect(metin).toBe(gizli);
  });
});
