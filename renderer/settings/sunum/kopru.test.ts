import { describe, expect, it, vi } from "vitest";
import type { TarveloApi } from "../../../bridge/api.ts";
import { SUNUM_HATA_KODU, SUNUM_HATA_METNI, sunumApi, type YanitTablosu } from "./kopru.ts";

const bekle = () => new Promise((r) => setTimeout(r, 0));

function gercekKopru(uye: Record<string, unknown> = {}) {
  const g = {
    settingsGet: vi.fn(async () => ({ tema: "acik", yaziBoyutu: 120, downloadDir: "/gercek/klasor" })),
    hesapOzeti: vi.fn(async () => ({ admin: true })),
    sunumModuAyarla: vi.fn(async () => undefined),
    settingsSetTema: vi.fn(async () => undefined),
    onYaziBoyutu: vi.fn(() => () => {}),
    cloneStart: vi.fn(async () => undefined),
    ...uye,
  };
  return g;
}

function kur(uye: Record<string, unknown> = {}, tablo?: (k: unknown, u: () => unknown) => YanitTablosu) {
  const g = gercekKopru(uye);
  const cik = vi.fn(async () => {});
  const s = sunumApi(g as unknown as TarveloApi, { cik, ...(tablo ? { tablo } : {}) }) as unknown as Record<
    string | symbol,
    unknown
  >;
  return { g, s, cik };
}

describe("the presentation bridge's lookup", () => {
  const tabloYaniti = async () => ["demo"];
  const tablo = () => ({ onemliGunler: tabloYaniti, davaListesi: tabloYaniti });

  it.each([
    ["a symbol", Symbol("x"), "nothing"],
    ["then, so the object is no promise", "then", "nothing"],
    ["a pass-through operation", "settingsSetTema", "gercek"],
    ["a pass-through subscription", "onYaziBoyutu", "gercek"],
    ["a table answer whose name begins with on", "onemliGunler", "tablo"],
    ["a table answer", "davaListesi", "tablo"],
    ["a setter of any field", "settingsSetBoyleBirAyarYok", "yazici"],
    ["a subscription", "onCloneProgress", "sessiz"],
    ["a setting that is no setter", "settingsLisansOnayla", "ret"],
    ["the folder choice", "settingsPickDownloadDir", "ret"],
    ["a real operation outside the sets", "cloneStart", "ret"],
  ] as const)("%s → %s", async (_ad, ad, kural) => {
    const { g, s } = kur({}, tablo);
    const v = s[ad];
    switch (kural) {
      case "nothing":
        expect(v).toBeUndefined();
        expect(ad in s).toBe(false);
        return;
      case "gercek":
        expect(v).toBe(g[ad as keyof typeof g]);
        return;
      case "tablo":
        expect(v).toBe(tabloYaniti);
        return;
      case "yazici":
        expect(await (v as (a: unknown) => Promise<unknown>)({ deger: 7 })).toEqual({ boyleBirAyarYok: 7 });
        return;
      case "sessiz": {
        const cik = (v as (cb: () => void) => unknown)(() => {});
        expect(typeof cik).toBe("function");
        expect((cik as () => unknown)()).toBeUndefined();
        return;
      }
      case "ret":
        await expect((v as () => Promise<unknown>)()).rejects.toMatchObject({
          code: SUNUM_HATA_KODU,
          message: SUNUM_HATA_METNI,
        });
        expect(g.cloneStart).not.toHaveBeenCalled();
    }
  });
});

describe("the presentation bridge's settings", () => {
  it("reads the five display fields through and keeps everything else its own", async () => {
    const { s } = kur();
    const k = (await (s.settingsGet as () => Promise<Record<string, unknown>>)()) as Record<string, unknown>;
    expect(k).toMatchObject({ tema: "acik", yaziBoyutu: 120, downloadDir: "/Belgeler/Tarvelo" });
    expect(k.lisansOnayi).toMatchObject({ surum: "2026-10-12" });
  });

  it.each([
    ["a failing real read", () => Promise.reject(new Error("yok"))],
    ["a real record without the fields", async () => ({ downloadDir: "/x" })],
  ])("gives the demo's own record for %s", async (_ad, settingsGet) => {
    const { s } = kur({ settingsGet });
    const k = await (s.settingsGet as TarveloApi["settingsGet"])();
    // The demo's record is whole: what the real one does not give reads as its default.
    expect(k.yaziBoyutu).toBe(100);
    expect(k.downloadDir).toBe("/Belgeler/Tarvelo");
  });

  it("a setter replaces the whole field in memory only, and an answer edited by a screen changes nothing", async () => {
    const { g, s } = kur();
    const yaz = s.settingsSetSohbet as (a: unknown) => Promise<unknown>;
    await (s.settingsSetCikisOnayi as (a: unknown) => Promise<unknown>)({ deger: false });
    expect(await yaz({ deger: { varsayilanMod: "salt_okuma" } })).toEqual({
      sohbet: { varsayilanMod: "salt_okuma" },
    });
    const k = await (s.settingsGet as TarveloApi["settingsGet"])();
    expect(k.sohbet).toEqual({ varsayilanMod: "salt_okuma" });
    expect(k.cikisOnayi).toBe(false);
    (k.sohbet as Record<string, unknown>).ekleme = 1;
    // A write without a value takes the field away: it reads as its default again.
    await (s.settingsSetCikisOnayi as (a: unknown) => Promise<unknown>)({});
    const sonra = await (s.settingsGet as TarveloApi["settingsGet"])();
    expect(sonra.sohbet).toEqual({ varsayilanMod: "salt_okuma" });
    expect(sonra.cikisOnayi).toBe(true);
    expect(g.settingsSetTema).not.toHaveBeenCalled();
  });

  it("hands the table the remote-AI settings as they are now", async () => {
    let okuyucu: () => unknown = () => null;
    const { s } = kur({}, (_k, u) => {
      okuyucu = u;
      return {};
    });
    expect(okuyucu()).toEqual({ ajan: "claude" });
    await (s.settingsSetUzakYz as (a: unknown) => Promise<unknown>)({ deger: { ajan: "codex" } });
    expect(okuyucu()).toEqual({ ajan: "codex" });
  });

  it("each build starts from the initial record", async () => {
    const g = gercekKopru();
    const a = sunumApi(g as unknown as TarveloApi, { cik: async () => {} });
    await a.settingsSetCikisOnayi({ deger: false });
    const b = sunumApi(g as unknown as TarveloApi, { cik: async () => {} });
    expect((await b.settingsGet()).cikisOnayi).toBe(true);
  });
});

describe("the presentation bridge's build", () => {
  it.each([
    ["admin false", async () => ({ admin: false }), 1],
    ["admin true", async () => ({ admin: true }), 0],
    ["no admin field", async () => ({ adSoyad: "x" }), 0],
    ["nothing", async () => null, 0],
    ["a failing summary", () => Promise.reject(new Error("ağ")), 0],
  ])("an account summary with %s leaves the mode %i times", async (_ad, hesapOzeti, kez) => {
    const { cik, g } = kur({ hesapOzeti });
    await bekle();
    expect(cik).toHaveBeenCalledTimes(kez);
    expect(g.sunumModuAyarla).toHaveBeenCalledWith({ acik: true });
  });

  it("a failing main-side flag call is ignored", async () => {
    const { s } = kur({ sunumModuAyarla: () => Promise.reject(new Error("yok")) });
    await bekle();
    expect(await (s.settingsGet as () => Promise<{ tema: unknown }>)()).toMatchObject({ tema: "acik" });
  });
});
