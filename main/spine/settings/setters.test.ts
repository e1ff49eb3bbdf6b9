import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MANTIKSAL_AYARLAR } from "../settings-ops/index.ts";
import { AYAR_DEGERI_SINIRI } from "./deger-denetimi.ts";
import { createSettingsStore, type SettingsStore } from "./store.ts";

// Every setter of the store, each given a value of the wrong type, one over the size cap and
// one with a key that reaches a prototype: each is refused with a coded error and the file on
// disk stays exactly as it was.

type Setter = (s: SettingsStore, v: unknown) => unknown;

const KEY = "1. Asliye Hukuk\u00002024/17";
const buyuk = "x".repeat(AYAR_DEGERI_SINIRI + 1);
const dusman = () => JSON.parse('{"__proto__": {"kirli": true}, "hepsi": {"mod": "hepsi"}}');

/** setter, a value it stores, one of the wrong type. */
const SETTERLAR: [string, Setter, unknown, unknown][] = [
  ...MANTIKSAL_AYARLAR.map((alan): [string, Setter, unknown, unknown] => [
    alan,
    (s, v) =>
      (s as unknown as Record<string, (d: unknown) => void>)[
        `set${alan[0]?.toUpperCase()}${alan.slice(1)}`
      ]?.(v),
    true,
    "true",
  ]),
  ["cliErisimi", (s, v) => s.setCliErisimi(v as never), "okuma", "hepsi"],
  ["tema", (s, v) => s.setTema(v as never), "acik", 1],
  ["evrakSecimKipi", (s, v) => s.setEvrakSecimKipi(v as never), "yalniz", "__proto__"],
  ["indirmeKipi", (s, v) => s.setIndirmeKipi(v as never), "karma", ["karma"]],
  ["karmaAyar", (s, v) => s.setKarmaAyar(v as never), {}, "hepsi"],
  ["haricAyar", (s, v) => s.setHaricAyar(v as never), {}, ["mali"]],
  ["yalnizAyar", (s, v) => s.setYalnizAyar(v as never), {}, 7],
  ["downloadBaseDir", (s, v) => s.setDownloadBaseDir(v as never), "/ev/belgeler", 42],
  ["yaziBoyutu", (s, v) => s.setYaziBoyutu(v as never), 120, "120"],
  ["topluGuncellemeHaric", (s, v) => s.setTopluGuncellemeHaric(v as never, true), KEY, "__proto__"],
  ["topluGuncellemeHaric (flag)", (s, v) => s.setTopluGuncellemeHaric(KEY, v as never), true, "evet"],
  // A record setter given no record stores its normaliser's empty form: documented, not a type fault.
  ["icraOtomatikSorgu", (s, v) => s.setIcraOtomatikSorgu(v), { acik: true }, undefined],
  ["sohbet", (s, v) => s.setSohbet(v as never), { varsayilanMod: "otomatik" }, undefined],
  ["ozellikAjanlari", (s, v) => s.setOzellikAjanlari(v as never), { gunlukTavan: 5 }, undefined],
  ["uzakYz", (s, v) => s.setUzakYz(v as never), { gunlukTavan: 5 }, undefined],
  ["lisansOnayi", (s, v) => s.setLisansOnayi(v as never), { surum: "1", tarih: "2026-01-01" }, "1"],
  ["yedektenYukle", (s, v) => s.yedektenYukle(v), { tema: "acik" }, undefined],
  // A value that is no list stores the empty list, as documented.
  ["tembelAlanlar", (s, v) => s.setTembelAlanlar(v as never), ["icra"], undefined],
];

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), "ayar-yazici-"));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

const dosya = () => path.join(dir, "settings.json");
const ONCE = JSON.stringify({ tema: "koyu", topluGuncellemeHaric: ["2. İş\u00002023/4"] }, null, 2);

describe("settings setters", () => {
  it("the table names every setter the store has", () => {
    const s = createSettingsStore({ userData: dir, log: () => {} });
    const adlar = Object.keys(s).filter((k) => k !== "get" && k !== "bozukBildirimi" && k !== "yedekDenetle");
    expect(adlar.length).toBe(SETTERLAR.length - 1);
  });

  it.each(SETTERLAR)("%s stores a value of its shape", async (_ad, yaz, gecerli) => {
    const s = createSettingsStore({ userData: dir, log: () => {} });
    yaz(s, gecerli);
    expect(await readFile(dosya(), "utf8")).not.toBe("");
  });

  it.each(SETTERLAR)(
    "%s refuses the wrong type, the oversized value and hostile keys, and the file stays",
    async (_ad, yaz, _gecerli, yanlis) => {
      await writeFile(dosya(), ONCE);
      const s = createSettingsStore({ userData: dir, log: () => {} });
      const onceki = structuredClone(s.get());
      const durumlar = [buyuk, { deger: buyuk }, dusman(), [dusman()]];
      if (yanlis !== undefined) durumlar.push(yanlis);
      for (const v of durumlar) {
        expect(() => yaz(s, v), JSON.stringify(v).slice(0, 40)).toThrow(
          expect.objectContaining({ code: "INVALID_INPUT" }),
        );
      }
      expect(await readFile(dosya(), "utf8")).toBe(ONCE);
      expect(s.get()).toEqual(onceki);
      expect(({} as Record<string, unknown>).kirli).toBeUndefined();
    },
  );

  it("keeps the kept-out list to case keys, bounded", async () => {
    const s = createSettingsStore({ userData: dir, log: () => {} });
    for (const k of ["__proto__", "", "düz metin", "a\u0000"])
      expect(() => s.setTopluGuncellemeHaric(k, true)).toThrow();
    expect(s.setTopluGuncellemeHaric(KEY, true)).toEqual([KEY]);
    expect((await readFile(dosya(), "utf8")).length).toBeLessThan(200);
  });
});
