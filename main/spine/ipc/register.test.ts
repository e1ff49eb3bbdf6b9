import vm from "node:vm";
import { describe, expect, it } from "vitest";
import { AmbiguousCaseError, IpcError, redactOAuth } from "../../../base/common/errors/index.ts";
import type { TarveloApi } from "../../../bridge/api.ts";
import { bridgeInitScript } from "../../../bridge/betik.ts";
import { ANA_ISLEMLER } from "../../../bridge/islemler.ts";
import { KOPRU_BINDING } from "../../../bridge/sabitler.ts";
import type { BindingSource } from "../../../platform/types.ts";
import { createCalisanIsler, izlenenKayitci } from "./calisan-isler.ts";
import { createIstekKaydi } from "./istek-kaydi.ts";
import { registerIpc } from "./register.ts";
import { createSenderGuard } from "./sender-guard.ts";

const APP = "http://127.0.0.1:4100/index.html";
const ANA: BindingSource = { windowId: 1, isMainFrame: true, url: APP };

// The main process as the composition root wires it, over a handler record that records
// every call and answers from `cevaplar`.
function kur(cevaplar: Record<string, (...a: unknown[]) => unknown> = {}, eksik: string[] = []) {
  const cagrilar: { ad: string; args: unknown[] }[] = [];
  const handlers: Record<string, unknown> = {};
  for (const k of ANA_ISLEMLER) {
    if (eksik.includes(k.handler)) continue;
    handlers[k.handler] = async (...args: unknown[]) => {
      cagrilar.push({ ad: k.handler, args });
      return cevaplar[k.handler] ? cevaplar[k.handler]?.(...args) : null;
    };
  }
  const isler = createCalisanIsler({ simdi: () => 0 });
  const ucu = createIstekKaydi();
  const checkSender = createSenderGuard({
    anaPencereId: 1,
    isAppUrl: (u) => u.startsWith("http://127.0.0.1:4100/"),
  });
  registerIpc({ kayit: izlenenKayitci(ucu, isler), handlers, checkSender, redact: redactOAuth });
  const cagir = (kanal: unknown, ...args: unknown[]) => ucu.cagri(ANA, kanal, ...args);
  return { ucu, isler, cagrilar, cagir, handlers, checkSender };
}

describe("registerIpc", () => {
  it("registers every channel once; a second run fails at its first channel", () => {
    const { ucu, handlers, checkSender } = kur();
    expect(ANA_ISLEMLER.every((k) => ucu.kayitliMi(k.kanal))).toBe(true);
    expect(() => registerIpc({ kayit: ucu, handlers, checkSender, redact: redactOAuth })).toThrow(
      expect.objectContaining({ code: "KANAL_KAYITLI", message: expect.stringContaining("tarvelo:login") }),
    );
  });

  it.each<[string, BindingSource]>([
    ["a sub-frame", { ...ANA, isMainFrame: false }],
    ["the preview window", { ...ANA, windowId: 2 }],
    ["a foreign page", { ...ANA, url: "https://kotu.example/" }],
    ["a gone frame", { ...ANA, windowId: null }],
  ])("refuses %s without running the handler, the refusal unmarked", async (_ad, kaynak) => {
    const { ucu, cagrilar, isler } = kur();
    await expect(ucu.cagri(kaynak, "settings:get")).resolves.toEqual({
      ok: false,
      kod: "FORBIDDEN",
      mesaj: "sender reddedildi",
    });
    expect(cagrilar).toEqual([]);
    expect(isler.calisanlar()).toEqual([]);
  });

  it("passes the handler's reply unchanged", async () => {
    const { cagir } = kur({ settingsGet: () => ({ tema: "koyu", liste: [1, 2] }) });
    await expect(cagir("settings:get")).resolves.toEqual({
      ok: true,
      deger: { tema: "koyu", liste: [1, 2] },
    });
  });

  it("answers an operation declared as text with its JSON text; an answer JSON cannot write stays a value", async () => {
    const liste = { satirlar: [{ id: "g1", barkod: null, sayi: 3 }], kontrol: [] };
    const { cagir } = kur({ tebligatlar: () => liste, casesListLocal: () => undefined });
    await expect(cagir("tebligat:liste")).resolves.toEqual({ ok: true, metin: JSON.stringify(liste) });
    await expect(cagir("cases:listLocal")).resolves.toEqual({ ok: true, deger: undefined });
  });

  it.each<[string, () => unknown, string, string]>([
    [
      "a coded failure",
      () => Promise.reject(new IpcError("UYAP_ERROR", "portal 500")),
      "UYAP_ERROR",
      "portal 500",
    ],
    ["an uncoded error", () => Promise.reject(new Error("beklenmedik")), "INTERNAL", "beklenmedik"],
    [
      "a raise at once",
      () => {
        throw new TypeError("x tanımsız");
      },
      "INTERNAL",
      "x tanımsız",
    ],
    ["a raised text", () => Promise.reject("düz metin"), "INTERNAL", "düz metin"],
    [
      "a message holding a bearer token",
      () =>
        Promise.reject(
          new IpcError("TARVELO_AUTH_REQUIRED", "istek: Authorization: Bearer eyJhbGciOi.abc.def"),
        ),
      "TARVELO_AUTH_REQUIRED",
      "istek: Authorization: Bearer <redacted>",
    ],
  ])("turns %s into the wire text form", async (_ad, hata, kod, mesaj) => {
    const { cagir } = kur({ uyapLogin: hata });
    await expect(cagir("uyap:login", { pin: "123456" })).resolves.toEqual({
      ok: false,
      kod,
      mesaj: `[[code:${kod}]] ${mesaj}`,
    });
  });

  it("keeps the detail record on the main side", async () => {
    const aday = { caseRef: "r", portal: "avukat", birimAdi: "1. Asliye", dosyaNo: "2024/1" };
    const { cagir } = kur({ caseDetails: () => Promise.reject(new AmbiguousCaseError([aday])) });
    const yanit = await cagir("case:details", { caseKey: "x" });
    expect(yanit).toEqual({
      ok: false,
      kod: "AMBIGUOUS_CASE",
      mesaj: "[[code:AMBIGUOUS_CASE]] birden çok dava eşleşti",
    });
  });

  it("answers NOT_AVAILABLE for a handler the record lacks and for an unknown channel", async () => {
    const { cagir, cagrilar } = kur({}, ["ttsgAra"]);
    const beklenen = {
      ok: false,
      kod: "NOT_AVAILABLE",
      mesaj: "[[code:NOT_AVAILABLE]] bu işlem henüz kullanılamıyor",
    };
    await expect(cagir("ttsg:ara", { q: "a" })).resolves.toEqual(beklenen);
    await expect(cagir("ttsg:yokBoyle")).resolves.toEqual(beklenen);
    await expect(cagir(42)).resolves.toEqual(beklenen);
    expect(cagrilar).toEqual([]);
  });

  it.each<[string, unknown[], string, unknown[]]>([
    ["settings:setTema", [{ deger: "acik" }, "ikinci"], "settingsSetTema", [{ deger: "acik" }]],
    ["settings:get", [{ biri: 1 }], "settingsGet", []],
    ["sure:ek-sure", [{ id: "s", ekSure: null }], "sureEkSureAyarla", [{ id: "s", ekSure: null }]],
    [
      "dosya:coz",
      [{ dosyaNo: "2024/1", birimAdi: "B" }],
      "dosyaCozKimlik",
      [{ dosyaNo: "2024/1", birimAdi: "B" }],
    ],
    ["tarvelo:login", [{ hint: "signup", fazla: true }], "tarveloLogin", [{ hint: "signup" }]],
    ["tarvelo:login", [{ hint: "giris" }], "tarveloLogin", []],
    ["cbs:gorulenler", [{ kapali: "true" }], "cbsGorulenler", [{}]],
    ["tebligat:yenile", [], "tebligatYenile", [{}]],
    // A schema's transform reaches the handler: nothing sent is an empty record.
    ["tebligat:yenile", [null], "tebligatYenile", [{}]],
    ["uets:kontrolEt", [], "uetsKontrolEt", [{}]],
    ["bildirim:goruldu", [{ id: 3 }], "bildirimGoruldu", [{ id: 3 }]],
    // The handler receives what the schema answers: a field it does not name is dropped.
    [
      "portal:dosyaFinans",
      [{ caseKeys: ["Ankara 1. İcra Dairesi\u00002024/1"], fazla: 1 }],
      "portalDosyaFinans",
      [{ caseKeys: ["Ankara 1. İcra Dairesi\u00002024/1"] }],
    ],
    [
      "dashboard:show",
      [{ x: 10.5, y: "3", width: Number.POSITIVE_INFINITY, height: 600, path: "/disari" }],
      "dashboardShow",
      [{ x: 11, y: 0, width: 0, height: 600 }],
    ],
    [
      "dashboard:show",
      [{ x: 0, y: 0, width: 800, height: 600, path: "/dashboard/plan" }],
      "dashboardShow",
      [{ x: 0, y: 0, width: 800, height: 600 }, "/dashboard/plan"],
    ],
  ])("%s with %j reaches %s with %j", async (kanal, gonderilen, handler, alinan) => {
    const { cagir, cagrilar } = kur();
    const metinle = ANA_ISLEMLER.find((k) => k.kanal === kanal)?.metin === true;
    await expect(cagir(kanal, ...gonderilen)).resolves.toEqual(
      metinle ? { ok: true, metin: "null" } : { ok: true, deger: null },
    );
    expect(cagrilar).toEqual([{ ad: handler, args: alinan }]);
  });

  it("records a call as running until it settles, also when it fails", async () => {
    let bitir: (e: unknown) => void = () => {};
    const { cagir, isler } = kur({ cloneStart: () => new Promise((_r, red) => (bitir = red)) });
    const yanit = cagir("clone:start", { caseInfo: { birimAdi: "B", dosyaNo: "2024/1" } });
    await new Promise((r) => setImmediate(r));
    expect(isler.calisanlar().map((k) => k.ad)).toEqual(["clone:start"]);
    bitir(new IpcError("CLONE_BUSY", "başka bir indirme sürüyor"));
    await expect(yanit).resolves.toMatchObject({ ok: false, kod: "CLONE_BUSY" });
    expect(isler.calisanlar()).toEqual([]);
  });
});

describe("the page and the main process together", () => {
  function sayfa(ucu: ReturnType<typeof kur>["ucu"], kaynak: BindingSource) {
    // The browser's own decoding and decompression, which Node has alike.
    const g = vm.createContext({
      [KOPRU_BINDING]: (...args: unknown[]) => ucu.cagri(kaynak, ...args),
      atob,
      Blob,
      DecompressionStream,
      Response,
      Uint8Array,
    }) as { api: TarveloApi };
    vm.runInContext(bridgeInitScript(), g);
    return g.api;
  }

  it("a handler failure reaches the page as an Error with the wire text and the code", async () => {
    const { ucu, cagrilar } = kur({
      settingsSetTema: (a) => ({ kaydedildi: a }),
      uyapLogin: () => Promise.reject(new IpcError("NEEDS_PIN", "kart PIN kodu gerekiyor")),
    });
    const api = sayfa(ucu, ANA);
    await expect(api.settingsSetTema({ deger: "acik" })).resolves.toEqual({ kaydedildi: { deger: "acik" } });
    await expect(api.uyapLogin({ pin: "123456" })).rejects.toMatchObject({
      code: "NEEDS_PIN",
      message: "[[code:NEEDS_PIN]] kart PIN kodu gerekiyor",
    });
    await api.settingsGet();
    expect(cagrilar.map((c) => c.ad)).toEqual(["settingsSetTema", "uyapLogin", "settingsGet"]);
  });

  it("a list that crosses as text reaches the page as the value; its failure stays an Error", async () => {
    let liste: unknown = {
      satirlar: [{ id: "g1", alici: "Av. Elif Yalçın", sayi: 2, kutu: null }],
      kontrol: [],
    };
    let basarisiz = false;
    const { ucu } = kur({
      tebligatlar: () => (basarisiz ? Promise.reject(new IpcError("STORE_CORRUPT", "bozuk")) : liste),
    });
    const api = sayfa(ucu, ANA);
    await expect(api.tebligatlar()).resolves.toEqual(liste);
    // Past the threshold the text crosses compressed and still reaches the page unchanged.
    const buyuk = {
      satirlar: Array.from({ length: 8000 }, (_, i) => ({
        id: `g${i}`,
        alici: `Şükrü Çağlar ${i}`,
        sayi: i,
      })),
      kontrol: [],
    };
    const kucuk = liste;
    liste = buyuk;
    expect(await ucu.cagri(ANA, "tebligat:liste")).toEqual({ ok: true, gzip: expect.any(String) });
    await expect(api.tebligatlar()).resolves.toEqual(buyuk);
    liste = kucuk;
    basarisiz = true;
    await expect(api.tebligatlar()).rejects.toMatchObject({ code: "STORE_CORRUPT" });
  });

  it("a sub-frame's bridge is refused", async () => {
    const { ucu, cagrilar } = kur();
    const api = sayfa(ucu, { ...ANA, isMainFrame: false });
    await expect(api.settingsGet()).rejects.toMatchObject({
      code: "FORBIDDEN",
      message: "sender reddedildi",
    });
    expect(cagrilar).toEqual([]);
  });
});
