import { describe, expect, it } from "vitest";
import { ISLEM_TABLOLARI, ONIZLEME_ISLEMLERI } from "./islem-tablosu.ts";
import {
  ANA_ISLEMLER,
  anaIslem,
  eksikHandlerlar,
  kanalsizHandlerlar,
  kuralAdi,
  ONIZLEME_ISLEM_LISTESI,
  tablonunHandlerlari,
} from "./islemler.ts";
import { OLAY_LISTESI, OLAYLAR } from "./olaylar.ts";

function tekrarlar(adlar: string[]): string[] {
  return adlar.filter((ad, i) => adlar.indexOf(ad) !== i);
}

describe("operation table", () => {
  it("declares each channel, handler and method once", () => {
    const kanallar = Object.values(ISLEM_TABLOLARI).flatMap((t) => Object.keys(t));
    expect(tekrarlar([...kanallar, ...Object.keys(ONIZLEME_ISLEMLERI)])).toEqual([]);
    expect(tekrarlar(ANA_ISLEMLER.map((k) => k.handler))).toEqual([]);
    // Request methods and subscriptions share one object.
    expect(tekrarlar([...ANA_ISLEMLER.map((k) => k.yontem), ...OLAY_LISTESI.map((o) => o.yontem)])).toEqual(
      [],
    );
    expect(tekrarlar(Object.keys(OLAYLAR))).toEqual([]);
  });

  // A channel without an argument drops whatever the page sends, so a schema, an adjustment, a
  // size cap or a page step on it would never run. Whether every served channel that takes an
  // argument checks it is asked of the handler record itself, in the main process's bridge tests.
  it("gives an argument's schema, adjustment, size cap and page step only to channels that take one", () => {
    const yersiz = [...ANA_ISLEMLER, ...ONIZLEME_ISLEM_LISTESI].flatMap((k) =>
      k.arg
        ? []
        : (["sema", "duzelt", "azamiBoyut", "sayfa"] as const)
            .filter((alan) => k[alan] !== undefined)
            .map((alan) => `${k.kanal}.${alan}`),
    );
    expect(yersiz).toEqual([]);
  });

  it("checks the argument of every preview operation that takes one", () => {
    const onizleme = ONIZLEME_ISLEM_LISTESI.filter((k) => k.arg);
    expect(onizleme.length).toBeGreaterThan(0);
    expect(onizleme.filter((k) => !k.sema).map((k) => k.kanal)).toEqual([]);
  });

  it("names every channel prefix:lowerCamel (one hyphenated exception)", () => {
    const bicim = /^[a-z][A-Za-z]*:[a-z][A-Za-z]*$/;
    const uymayan = [...ANA_ISLEMLER, ...ONIZLEME_ISLEM_LISTESI]
      .map((k) => k.kanal)
      .filter((k) => !bicim.test(k));
    expect(uymayan).toEqual(["sure:ek-sure"]);
  });

  it.each([
    ["settings:setTema", "settingsSetTema", "settingsSetTema"],
    ["uyap:login", "uyapLogin", "uyapLogin"],
    ["sure:ek-sure", "sureEkSureAyarla", "sureEkSureAyarla"],
    ["buro:muvekkilSil", "muvekkilSil", "muvekkilSil"],
    ["buro:tarafAdlari", "buroTarafAdlari", "buroTarafAdlari"],
    ["dosya:coz", "dosyaCozKimlik", "dosyaCoz"],
    ["tebligat:liste", "tebligatlar", "tebligatlar"],
    ["farkTakip:tumunuOkunduIsaretle", "farkTumunuOkunduIsaretle", "farkTumunuOkunduIsaretle"],
  ])("%s is served by %s and called as %s", (kanal, handler, yontem) => {
    expect(anaIslem(kanal)).toMatchObject({ handler, yontem });
  });

  it("applies the naming rule", () => {
    expect(kuralAdi("settings:setTema")).toBe("settingsSetTema");
    expect(kuralAdi("cases:listLocal")).toBe("casesListLocal");
  });

  it("lists one table's handlers for that table's record", () => {
    expect(tablonunHandlerlari("arsivHandlerlari")).toEqual(["arsivle", "arsivdenCikar", "arsivDurum"]);
    expect(tablonunHandlerlari("uzakYzHandlerlari")).toEqual(["settingsSetUzakYz"]);
  });
});

describe("handler record against the table", () => {
  // A record as the composition root merges it: every handler of the table, plus operations
  // that no channel reaches.
  const tam: Record<string, unknown> = Object.fromEntries(
    ANA_ISLEMLER.map((k) => [k.handler, async () => null]),
  );
  const kayit = { ...tam, lawyerListTurn: async () => null, sayac: 3 };

  it("every function of the record that a channel reaches is named in the table", () => {
    expect(kanalsizHandlerlar(kayit)).toEqual(["lawyerListTurn"]);
    expect(eksikHandlerlar(kayit)).toEqual([]);
  });

  it("names the handlers a record lacks", () => {
    const { uyapLogin: _a, sureEkSureAyarla: _b, ...eksik } = tam;
    expect(eksikHandlerlar(eksik)).toEqual(["uyapLogin", "sureEkSureAyarla"]);
    expect(eksikHandlerlar({ ...tam, uyapLogin: "x" })).toEqual(["uyapLogin"]);
  });
});
