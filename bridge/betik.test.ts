import vm from "node:vm";
import { describe, expect, it } from "vitest";
import { AZAMI_BOYUT, PARCA_BOYUTU } from "../base/common/yuklenen.ts";
import type { TarveloApi } from "./api.ts";
import { bridgeInitScript, buildApi, buildOnizlemeApi, onizlemeInitScript } from "./betik.ts";
import { ANA_ISLEMLER, ONIZLEME_ISLEM_LISTESI } from "./islemler.ts";
import { OLAY_LISTESI } from "./olaylar.ts";
import { KOPRU_BINDING, OLAY_GIRISI } from "./sabitler.ts";
import type { KopruYaniti } from "./zarf.ts";

type Cagri = unknown[];

// A page: a fresh global scope with the binding installed, as the platform installs it
// before the init scripts.
function sayfa(betik: string, yanit: (cagri: Cagri) => KopruYaniti = () => ({ ok: true, deger: null })) {
  const cagrilar: Cagri[] = [];
  const g = vm.createContext({
    [KOPRU_BINDING]: (...args: unknown[]) => {
      cagrilar.push(args);
      return Promise.resolve(yanit(args));
    },
    console: { error: () => {} },
  }) as Record<string, unknown>;
  vm.runInContext(betik, g);
  const api = g.api as TarveloApi & Record<string, unknown>;
  const ilet = (olay: string, veri?: unknown) =>
    (g[OLAY_GIRISI] as (o: string, v: unknown) => void)(olay, veri);
  return { g, api, cagrilar, ilet };
}

describe("main window bridge script", () => {
  it("publishes one method per operation and one subscription per event, frozen", () => {
    const { g, api } = sayfa(bridgeInitScript());
    const adlar = Object.keys(api).sort();
    expect(adlar).toEqual(
      [...ANA_ISLEMLER.map((k) => k.yontem), ...OLAY_LISTESI.map((o) => o.yontem)].sort(),
    );
    expect(Object.isFrozen(api)).toBe(true);
    expect(() => {
      g.api = {};
    }).toThrow();
    expect(g.api).toBe(api);
    expect(g.onizleme).toBeUndefined();
  });

  it("sends the channel and the one argument; an operation without argument sends nothing", async () => {
    const { api, cagrilar } = sayfa(bridgeInitScript());
    // The page may pass more than the types allow.
    const gevsek = api as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
    await gevsek.settingsSetTema?.({ deger: "acik" }, "fazla");
    await gevsek.settingsGet?.("yok sayılır");
    await api.dosyaCoz({ birimAdi: "b", dosyaNo: "k" });
    await gevsek.sureEkSureAyarla?.({ id: 1 });
    expect(cagrilar).toEqual([
      ["settings:setTema", { deger: "acik" }],
      ["settings:get"],
      ["dosya:coz", { birimAdi: "b", dosyaNo: "k" }],
      ["sure:ek-sure", { id: 1 }],
    ]);
  });

  it("answers the reply's value and turns a failure envelope into an Error with its code", async () => {
    const { api } = sayfa(bridgeInitScript(), ([kanal]) =>
      kanal === "uyap:login"
        ? { ok: false, kod: "UYAP_ERROR", mesaj: "[[code:UYAP_ERROR]] portal yanıt vermedi" }
        : { ok: true, deger: { tema: "koyu" } },
    );
    await expect(api.settingsGet()).resolves.toEqual({ tema: "koyu" });
    const gevsek = api as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
    await expect(gevsek.uyapLogin?.({})).rejects.toMatchObject({
      message: "[[code:UYAP_ERROR]] portal yanıt vermedi",
      code: "UYAP_ERROR",
    });
  });

  it("fails with an INTERNAL wire text when the reply is not an envelope or the binding is missing", async () => {
    const { api } = sayfa(bridgeInitScript(), () => "garip" as unknown as KopruYaniti);
    await expect(api.settingsGet()).rejects.toMatchObject({
      code: "INTERNAL",
      message: /^\[\[code:INTERNAL\]\] /,
    });
    const bos = vm.createContext({}) as Record<string, unknown>;
    vm.runInContext(bridgeInitScript(), bos);
    await expect((bos.api as TarveloApi).settingsGet()).rejects.toMatchObject({ code: "INTERNAL" });
  });

  it("sohbetDosyaEkle without a readable file fails in the page and sends nothing", async () => {
    const { api, cagrilar } = sayfa(bridgeInitScript());
    for (const kayit of [undefined, {}, { hedef: "s1", dosya: {} }, { hedef: "s1", dosya: new Blob([]) }]) {
      await expect(api.sohbetDosyaEkle(kayit as never)).rejects.toMatchObject({
        code: "INVALID_INPUT",
        message: "dosya okunamadı",
      });
    }
    expect(cagrilar).toEqual([]);
  });

  it("sohbetDosyaEkle sends a file in ordered Base64 parts and answers the last reply", async () => {
    const gonderilen: { ad: string; boyut: number; parca: number; icerik: string; hedef: unknown }[] = [];
    const api = buildApi({
      istek: async (_k, arg) => {
        gonderilen.push(arg as never);
        return [{ kaynakAd: "son", durum: "hazir", parca: (arg as { parca: number }).parca }];
      },
      dinle: () => () => {},
    });
    const bayt = Buffer.alloc(PARCA_BOYUTU * 2 + 5, 7);
    bayt[PARCA_BOYUTU] = 1;
    const sonuc = await api.sohbetDosyaEkle({ hedef: { genel: true }, dosya: new File([bayt], "a.pdf") });
    expect(sonuc).toEqual([{ kaynakAd: "son", durum: "hazir", parca: 2 }]);
    expect(gonderilen.map((g) => [g.ad, g.boyut, g.parca])).toEqual([
      ["a.pdf", bayt.length, 0],
      ["a.pdf", bayt.length, 1],
      ["a.pdf", bayt.length, 2],
    ]);
    expect(Buffer.concat(gonderilen.map((g) => Buffer.from(g.icerik, "base64"))).equals(bayt)).toBe(true);
    expect(gonderilen.every((g) => JSON.stringify(g.hedef) === '{"genel":true}')).toBe(true);

    gonderilen.length = 0;
    await api.sohbetDosyaEkle({ hedef: { genel: true }, dosya: new File([], "bos.txt") });
    expect(gonderilen.map((g) => [g.parca, g.icerik])).toEqual([[0, ""]]);
  });

  it("sohbetDosyaEkle refuses a file over the limit unread", async () => {
    let cagri = 0;
    let okundu = false;
    const api = buildApi({ istek: async () => cagri++, dinle: () => () => {} });
    const buyuk = {
      name: "buyuk.zip",
      size: AZAMI_BOYUT + 1,
      slice: () => {
        okundu = true;
        return new Blob([]);
      },
    };
    expect(await api.sohbetDosyaEkle({ hedef: { genel: true }, dosya: buyuk as never })).toEqual([
      { kaynakAd: "buyuk.zip", durum: "reddedildi", neden: "200 MB sınırını aşıyor" },
    ]);
    expect([cagri, okundu]).toEqual([0, false]);
  });

  it("dashboardShow joins bounds and a non-empty path into one record", async () => {
    const { api, cagrilar } = sayfa(bridgeInitScript());
    const sinir = { x: 1, y: 2, width: 3, height: 4 };
    await api.dashboardShow(sinir, "/dashboard/plan");
    await api.dashboardShow(sinir, "");
    await api.dashboardShow(sinir);
    expect(cagrilar).toEqual([
      ["dashboard:show", { ...sinir, path: "/dashboard/plan" }],
      ["dashboard:show", sinir],
      ["dashboard:show", sinir],
    ]);
  });

  it("subscriptions are separate listeners with their own removal", () => {
    const { api, ilet } = sayfa(bridgeInitScript());
    const a: unknown[] = [];
    const b: unknown[] = [];
    const cb = (v: unknown) => a.push(v);
    const kaldirA = api.onSohbetOlay(cb);
    const kaldirA2 = api.onSohbetOlay(cb);
    api.onSohbetOlay((v) => b.push(v));
    ilet("sohbet:olay", { tur: "metin" });
    kaldirA();
    kaldirA();
    ilet("sohbet:olay", 2);
    kaldirA2();
    ilet("sohbet:olay", 3);
    ilet("session:state", "baska kanal");
    expect(a).toEqual([{ tur: "metin" }, { tur: "metin" }, 2]);
    expect(b).toEqual([{ tur: "metin" }, 2, 3]);
  });

  it.each([
    ["tebligat:degisti", "onTebligatDegisti"],
    ["arsiv:degisti", "onArsivDegisti"],
    ["yerelYz:aciklamaDegisti", "onYerelYzAciklama"],
  ])("%s calls back with no value", (olay, yontem) => {
    const { api, ilet } = sayfa(bridgeInitScript());
    const alinan: unknown[][] = [];
    (api[yontem] as (cb: (...a: unknown[]) => void) => void)((...a) => alinan.push(a));
    ilet(olay, {});
    expect(alinan).toEqual([[]]);
  });

  it("a failing callback does not keep the others from the event", () => {
    const { api, ilet } = sayfa(bridgeInitScript());
    const alinan: unknown[] = [];
    api.onYerelNot(() => {
      throw new Error("bozuk");
    });
    api.onYerelNot((v) => alinan.push(v));
    ilet("yerelNot:degisti", false);
    expect(alinan).toEqual([false]);
  });

  it("a second run in the same page keeps the first bridge", async () => {
    const { g, api, ilet } = sayfa(bridgeInitScript());
    const alinan: unknown[] = [];
    api.onYaziBoyutu((v) => alinan.push(v));
    vm.runInContext(bridgeInitScript(), g);
    expect(g.api).toBe(api);
    ilet("yaziBoyutu:degisti", 120);
    expect(alinan).toEqual([120]);
  });
});

describe("preview bridge script", () => {
  it("publishes only the five preview operations", async () => {
    const cagrilar: unknown[][] = [];
    const g = vm.createContext({
      [KOPRU_BINDING]: async (...a: unknown[]) => {
        cagrilar.push(a);
        return { ok: true, deger: "x" };
      },
    }) as Record<string, unknown>;
    vm.runInContext(onizlemeInitScript(), g);
    const onizleme = g.onizleme as Record<string, (a?: unknown) => Promise<unknown>>;
    expect(Object.keys(onizleme)).toEqual(ONIZLEME_ISLEM_LISTESI.map((k) => k.yontem));
    expect(g.api).toBeUndefined();
    expect(g[OLAY_GIRISI]).toBeUndefined();
    await onizleme.bilgi?.("yok sayılır");
    await onizleme.hazirla?.({ sira: 3 });
    expect(cagrilar).toEqual([["onizleme:bilgi"], ["onizleme:hazirla", { sira: 3 }]]);
  });

  it("buildOnizlemeApi passes the main side's failure through", async () => {
    const hata = Object.assign(new Error("[[code:INVALID_INPUT]] geçersiz belge sırası"), {
      code: "INVALID_INPUT",
    });
    const onizleme = buildOnizlemeApi({ istek: () => Promise.reject(hata) });
    await expect(onizleme.metin({ sira: 10000 })).rejects.toBe(hata);
  });
});
