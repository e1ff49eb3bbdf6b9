import { describe, expect, expectTypeOf, it } from "vitest";
import type { z } from "zod";
import type { DizinAlani, Tema } from "../ayar-secenekleri.ts";
import type { UzakYzAyari } from "../uzak-yz.ts";
import { AYAR_ANAHTAR_LISTESI, type AyarDegerleri, ayarDegerleri, ayarSemasi } from "./anahtarlar.ts";
import { ayarlariOku } from "./kayit.ts";

// Every reader, the page included, takes a key's value as its schema types it: a stored value of
// another type reads as the key's default, which is of the key's type too.

const YANLIS: readonly unknown[] = [null, "evet", 7, [], {}, true, { mod: "hepsi" }, ["x"]];

describe("the settings as readers see them", () => {
  it("every key reads as a value its schema takes, whatever was stored under it", () => {
    const uymayan: string[] = [];
    for (const k of AYAR_ANAHTAR_LISTESI) {
      for (const v of YANLIS) {
        const okunan = ayarDegerleri(ayarlariOku({ [k]: v }))[k];
        if (okunan === undefined) continue;
        if (!(ayarSemasi(k) as z.ZodType).safeParse(okunan).success)
          uymayan.push(`${k}: ${JSON.stringify(v)} → ${JSON.stringify(okunan)}`);
      }
    }
    expect(uymayan).toEqual([]);
  });

  it("a key with a default is never absent; one without is absent while unset", () => {
    const bos = ayarDegerleri(ayarlariOku({}));
    expect(bos.bilgileriGizle).toBe(false);
    expect(bos.sohbetSerbest).toBe(true);
    expect(bos.tema).toBe("koyu");
    expect(bos.indirmeKipi).toBe("hepsiniGoruntule");
    expect(bos.tembelAlanlar).toEqual([]);
    expect("uzakYz" in bos).toBe(false);
    expect("downloadBaseDir" in bos).toBe(false);
  });

  it("the record's type is each key's schema output", () => {
    expectTypeOf<AyarDegerleri["bilgileriGizle"]>().toEqualTypeOf<boolean>();
    expectTypeOf<AyarDegerleri["tema"]>().toEqualTypeOf<Tema>();
    expectTypeOf<AyarDegerleri["tembelAlanlar"]>().toEqualTypeOf<DizinAlani[]>();
    expectTypeOf<AyarDegerleri["uzakYz"]>().toEqualTypeOf<UzakYzAyari | undefined>();
    const a = ayarDegerleri(undefined);
    const gizli: boolean = a.bilgileriGizle;
    // @ts-expect-error a boolean setting read as a text
    const metin: string = a.bilgileriGizle;
    expect([gizli, metin]).toEqual([false, false]);
  });
});
