import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { koprudenCagir } from "../ipc/test-kopru-cagrisi.ts";
import { createSettingsStore, type SettingsStore } from "../settings/index.ts";
import { AYAR_METINLERI as M } from "./metinler.ts";
import { createAyarYazicilari, MANTIKSAL_AYARLAR } from "./yazicilar.ts";

let dizin: string;
let settings: SettingsStore;
const dosya = async () => JSON.parse(await fsp.readFile(path.join(dizin, "settings.json"), "utf8"));

beforeEach(async () => {
  dizin = await fsp.mkdtemp(path.join(os.tmpdir(), "ayar-"));
  settings = createSettingsStore({ userData: dizin, log: () => {} });
});
afterEach(() => fsp.rm(dizin, { recursive: true, force: true }));

function kur(ek: Partial<Parameters<typeof createAyarYazicilari>[0]> = {}) {
  const log = vi.fn();
  return { y: createAyarYazicilari({ settings, log, ...ek }), log };
}

describe("boolean setters", () => {
  it.each(MANTIKSAL_AYARLAR.map((a) => [a]))("%s refuses a text and writes true or false", async (alan) => {
    const { y } = kur();
    const ad = `settingsSet${alan.charAt(0).toUpperCase()}${alan.slice(1)}`;
    const islem = (g: unknown) => koprudenCagir(y, ad, g);
    await expect(islem({ deger: "true" })).rejects.toMatchObject({
      code: "INVALID_INPUT",
      message: `${alan} boolean olmalı`,
    });
    expect(settings.get()[alan]).toBeUndefined();
    expect(await islem({ deger: false })).toEqual({ [alan]: false });
    expect((await dosya())[alan]).toBe(false);
  });

  it("carries out the side effects after the write", async () => {
    const sohbet = {
      serbestAcildi: vi.fn(),
      serbestKapandi: vi.fn(),
      ajanlarDegisti: vi.fn(),
      apiSohbetleriniKapat: vi.fn(),
      cliErisimiDegisti: vi.fn(),
    };
    const uets = { entegrasyonKapandi: vi.fn(), otomatikIndirmeKapandi: vi.fn() };
    const degerlendir = vi.fn();
    const { y, log } = kur({ sohbet, uets, portalKoordinatoru: () => ({ degerlendir }) });
    await y.settingsSetSohbetSerbest({ deger: false });
    await y.settingsSetUetsEntegrasyonu({ deger: true });
    await y.settingsSetUetsEntegrasyonu({ deger: false });
    await y.settingsSetTtsgAjanGirisi({ deger: true });
    await y.settingsSetPortalArkaPlanOkuma({ deger: false });
    expect(sohbet.serbestKapandi).toHaveBeenCalledOnce();
    expect(sohbet.serbestAcildi).not.toHaveBeenCalled();
    expect(uets.entegrasyonKapandi).toHaveBeenCalledOnce();
    expect(log).toHaveBeenCalledWith("[ttsg] ajan girişi ayarı açıldı");
    expect(degerlendir).toHaveBeenCalledOnce();
  });

  it("refuses local OCR on a computer where it is locked, writing nothing", async () => {
    const yerelYz = {
      ocrKilitli: () => true,
      notKilitli: () => false,
      ayarlarDegisti: vi.fn(),
      ocrHatasiniTemizle: vi.fn(),
      notHatalariniTemizle: vi.fn(),
      politikaTakibi: vi.fn(async () => {}),
    };
    const { y } = kur({ yerelYz });
    await expect(y.settingsSetYerelOcr({ deger: true })).rejects.toMatchObject({
      code: "YEREL_YZ_KILITLI",
      message: M.YEREL_YZ_KILITLI,
    });
    expect(settings.get().yerelOcr).toBeUndefined();
    expect(yerelYz.ayarlarDegisti).not.toHaveBeenCalled();
    await y.settingsSetYerelNot({ deger: true });
    expect(yerelYz.notHatalariniTemizle).toHaveBeenCalledOnce();
    expect(yerelYz.politikaTakibi).toHaveBeenCalledOnce();
  });
});

describe("other setters", () => {
  it.each([
    ["an unknown area among known ones", ["icra", "ceza"]],
    ["a repeated area", ["iflas", "icra", "iflas"]],
    ["no list", "icra"],
  ])("refuses %s as a whole and keeps the stored value", async (_ad, deger) => {
    const { y } = kur();
    await koprudenCagir(y, "settingsSetTembelAlanlar", { deger: ["konkordato"] });
    await expect(koprudenCagir(y, "settingsSetTembelAlanlar", { deger })).rejects.toMatchObject({
      code: "INVALID_INPUT",
      message: "tembelAlanlar bilinen alanlardan oluşmalı",
    });
    expect(settings.get().tembelAlanlar).toEqual(["konkordato"]);
  });

  it("stores the areas in the fixed order", async () => {
    const { y } = kur();
    expect(await koprudenCagir(y, "settingsSetTembelAlanlar", { deger: ["konkordato", "icra"] })).toEqual({
      tembelAlanlar: ["icra", "konkordato"],
    });
  });

  it("drops the case list field from the file when its last key goes", async () => {
    const { y } = kur();
    expect(
      await koprudenCagir(y, "settingsSetTopluGuncellemeHaric", { caseKey: "A\u00001", haric: true }),
    ).toEqual({
      topluGuncellemeHaric: ["A\u00001"],
    });
    await koprudenCagir(y, "settingsSetTopluGuncellemeHaric", { caseKey: "A\u00001", haric: true });
    expect((await dosya()).topluGuncellemeHaric).toEqual(["A\u00001"]);
    expect(
      await koprudenCagir(y, "settingsSetTopluGuncellemeHaric", { caseKey: "A\u00001", haric: false }),
    ).toEqual({
      topluGuncellemeHaric: [],
    });
    expect("topluGuncellemeHaric" in (await dosya())).toBe(false);
    await expect(
      koprudenCagir(y, "settingsSetTopluGuncellemeHaric", { caseKey: " ", haric: true }),
    ).rejects.toMatchObject({
      message: M.CASE_KEY_BOS,
    });
    await expect(
      koprudenCagir(y, "settingsSetTopluGuncellemeHaric", { caseKey: "A\u00001", haric: "evet" }),
    ).rejects.toMatchObject({
      message: M.HARIC_BOOLEAN,
    });
  });

  it.each([
    ["karma", true],
    ["hepsiniGoruntule", true],
    ["hepsiniIndir", false],
  ])("download mode %s sets the older flag to %s", async (kip, udfPdf) => {
    const { y } = kur();
    expect(await koprudenCagir(y, "settingsSetIndirmeKipi", { deger: kip })).toEqual({ indirmeKipi: kip });
    expect((await dosya()).udfPdf).toBe(udfPdf);
  });

  it("refuses a mode outside the lists", async () => {
    const { y } = kur();
    await expect(koprudenCagir(y, "settingsSetIndirmeKipi", { deger: "hepsi" })).rejects.toMatchObject({
      message: M.INDIRME_KIPI,
    });
    await expect(koprudenCagir(y, "settingsSetEvrakSecimKipi", { deger: "tum" })).rejects.toMatchObject({
      message: M.EVRAK_SECIM_KIPI,
    });
  });

  it("cleans an item map and refuses one that is no record", async () => {
    const { y } = kur();
    await expect(koprudenCagir(y, "settingsSetHaricAyar", { deger: [] })).rejects.toMatchObject({
      message: "haricAyar kalem→{mod, turler} nesnesi olmalı",
    });
    expect(
      await koprudenCagir(y, "settingsSetHaricAyar", {
        deger: {
          mali: { mod: "secili", turler: ["Makbuz", " "] },
          talimat: { mod: "secili", turler: [] },
          bilinmeyen: { mod: "hepsi" },
          tebligat: { mod: "hepsi", turler: ["x"] },
        },
      }),
    ).toEqual({ haricAyar: { mali: { mod: "secili", turler: ["Makbuz"] }, tebligat: { mod: "hepsi" } } });
  });

  it("checks the chat fields and tells the chat service", async () => {
    const sohbet = {
      serbestAcildi: vi.fn(),
      serbestKapandi: vi.fn(),
      ajanlarDegisti: vi.fn(),
      apiSohbetleriniKapat: vi.fn(),
      cliErisimiDegisti: vi.fn(),
    };
    const { y } = kur({ sohbet });
    await expect(
      koprudenCagir(y, "settingsSetSohbet", {
        deger: { kapaliAjanlar: ["claude", "codex", "gemini", "grok", "kimi", "api"] },
      }),
    ).rejects.toMatchObject({ message: M.GECERSIZ_KAPALI });
    await expect(
      koprudenCagir(y, "settingsSetSohbet", { deger: { kisiselTalimat: "a".repeat(4001) } }),
    ).rejects.toMatchObject({
      message: "kisiselTalimat en çok 4000 karakterlik metin olmalı",
    });
    await expect(
      koprudenCagir(y, "settingsSetSohbet", { deger: { varsayilanModeller: { api: "m" } } }),
    ).rejects.toMatchObject({
      message: M.GECERSIZ_MODEL,
    });
    expect(sohbet.ajanlarDegisti).not.toHaveBeenCalled();
    const r = await koprudenCagir(y, "settingsSetSohbet", {
      deger: { apiEtkinBaglanti: "0123456789abcdef", kisiselTalimat: "  kısa  " },
    });
    expect(r).toEqual({ sohbet: { apiEtkinBaglanti: "0123456789abcdef", kisiselTalimat: "kısa" } });
    expect(sohbet.apiSohbetleriniKapat).toHaveBeenCalledOnce();
    await koprudenCagir(y, "settingsSetSohbet", { deger: { varsayilanMod: "salt_okuma" } });
    // Only the fields given change; the same connection closes nothing.
    expect(settings.get().sohbet).toMatchObject({
      apiEtkinBaglanti: "0123456789abcdef",
      varsayilanMod: "salt_okuma",
    });
    expect(sohbet.apiSohbetleriniKapat).toHaveBeenCalledOnce();
  });

  it("answers only after the chat service took the new agents and closed its API chats", async () => {
    const sira: string[] = [];
    const gec = (ad: string) => () =>
      new Promise<void>((tamam) =>
        setTimeout(() => {
          sira.push(ad);
          tamam();
        }, 5),
      );
    const sohbet = {
      serbestAcildi: vi.fn(),
      serbestKapandi: vi.fn(),
      ajanlarDegisti: vi.fn(gec("ajanlar")),
      apiSohbetleriniKapat: vi.fn(gec("api")),
      cliErisimiDegisti: vi.fn(),
    };
    const { y } = kur({ sohbet });
    await koprudenCagir(y, "settingsSetSohbet", { deger: { apiEtkinBaglanti: "0123456789abcdef" } });
    sira.push("cevap");
    expect(sira).toEqual(["ajanlar", "api", "cevap"]);
  });

  it("keeps the chat write when the chat service fails, and logs it", async () => {
    const sohbet = {
      serbestAcildi: vi.fn(),
      serbestKapandi: vi.fn(),
      ajanlarDegisti: vi.fn(async () => Promise.reject(new Error("düştü"))),
      apiSohbetleriniKapat: vi.fn(),
      cliErisimiDegisti: vi.fn(),
    };
    const { y, log } = kur({ sohbet });
    expect(await koprudenCagir(y, "settingsSetSohbet", { deger: { kisiselTalimat: "kısa" } })).toEqual({
      sohbet: { kisiselTalimat: "kısa" },
    });
    expect(log).toHaveBeenCalledWith("[ayarlar] sohbet yan etkisi düştü");
  });

  it("answers INTERNAL where a service is not configured", async () => {
    const yok = createAyarYazicilari({ settings: null, log: () => {} });
    await expect(yok.settingsSetOtomatikEsitle({ deger: true })).rejects.toMatchObject({
      code: "INTERNAL",
      message: M.DEPO_YOK,
    });
    const { y } = kur();
    await expect(y.settingsSetCliErisimi({ deger: "tam" })).rejects.toMatchObject({
      code: "INTERNAL",
      message: M.CLI_YOK,
    });
    expect(settings.get().cliErisimi).toBeUndefined();
    await expect(koprudenCagir(y, "settingsSetCliErisimi", { deger: "root" })).rejects.toMatchObject({
      message: M.GECERSIZ_CLI,
    });
    await expect(y.karmaTurler()).rejects.toMatchObject({ code: "INTERNAL" });
  });

  it("has the control service apply a new access level, then tells the chat service", async () => {
    const sira: string[] = [];
    const sohbet = {
      serbestAcildi: vi.fn(),
      serbestKapandi: vi.fn(),
      ajanlarDegisti: vi.fn(),
      apiSohbetleriniKapat: vi.fn(),
      cliErisimiDegisti: vi.fn((d: string) => sira.push(`sohbet:${d}`)),
    };
    const cliErisimiUygula = vi.fn(async (d: string) => {
      sira.push(`uygula:${d}`);
    });
    const { y } = kur({ sohbet, cliErisimiUygula });
    expect(await y.settingsSetCliErisimi({ deger: "okuma" })).toEqual({ cliErisimi: "okuma" });
    expect((await dosya()).cliErisimi).toBe("okuma");
    expect(sira).toEqual(["uygula:okuma", "sohbet:okuma"]);
  });

  it("asks the UYAP client for the item-to-type maps", async () => {
    const turlerRpc = vi.fn(async (m: string) => ({ kaynak: m }));
    const { y } = kur({ turlerRpc });
    expect(await y.yalnizTurler()).toEqual({ kaynak: "yalnizTurler" });
    expect(await y.haricTurler()).toEqual({ kaynak: "haricTurler" });
  });
});
