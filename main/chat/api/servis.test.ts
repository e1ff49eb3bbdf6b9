import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { IpcError } from "../../../base/common/errors/index.ts";
import { koprudenGecen } from "../../spine/ipc/test-kopru-cagrisi.ts";
import { createApiBaglantiDeposu } from "./depo.ts";
import { createApiServisi, KATALOG_OMRU } from "./servis.ts";
import { anahtarlik } from "./test-anahtarlik.ts";

let dizin: string;
beforeEach(() => {
  dizin = mkdtempSync(path.join(tmpdir(), "api-servis-"));
});
afterEach(() => rmSync(dizin, { recursive: true, force: true }));

const KEY = "sk-gizli-anahtar-0123";
const SART_SURUMU = 2;
const KATALOG = [
  { id: "mimo-v2.6-pro", ad: "MiMo" },
  { id: "gpt-5.2", ad: "GPT", gorsel: true, baglam: 400_000, maxCikti: 128_000 },
  { id: "text-embedding-3-large", ad: "Embedding" },
  { id: "gpt-image-1", ad: "Image", gorsel: true },
  { id: "qwen-3.8-27b", ad: "Qwen", gorsel: true, baglam: 131_072, maxCikti: 16_384 },
  { id: "llama-4-scout", ad: "Llama" },
];

/** Providers as the agent host answers for them: a key check, one terms gate, a quota. */
function saglayicilar(kota: Record<string, unknown> | undefined) {
  const kabul = new Set<string>();
  const anahtar = (p: Record<string, unknown>) => {
    if (typeof p.anahtar !== "string" || !p.anahtar.startsWith("sk-"))
      throw new IpcError("API_ANAHTAR", "anahtar reddedildi");
    return p.anahtar;
  };
  const kapili = (p: Record<string, unknown>) =>
    (p.baglanti as { taban: string }).taban.includes("divad") && !kabul.has(anahtar(p));
  return {
    "api.katalog"(p: Record<string, unknown>) {
      anahtar(p);
      if (kapili(p)) throw new IpcError("API_SARTLAR", "şartlar");
      return { modeller: KATALOG.map((m) => ({ ...m })) };
    },
    "api.sartlar": (p: Record<string, unknown>) =>
      kapili(p) ? { kapi: true, surum: SART_SURUMU, metin: "Kullanım şartları" } : { kapi: false },
    "api.sartKabul"(p: Record<string, unknown>) {
      kabul.add(anahtar(p));
      return {};
    },
    "api.kota": () => kota,
  } as Record<string, (p: Record<string, unknown>) => unknown>;
}

/** The service over a real store and the stand-in's fake providers, with the calls counted. */
function kur(o: { kota?: Record<string, unknown> } = {}) {
  let saat = 1_000_000;
  let etkin: string | undefined;
  const cagrilar: { method: string; params: Record<string, unknown> }[] = [];
  const saglayici = saglayicilar(o.kota);
  const depo = createApiBaglantiDeposu({ userData: dizin, secrets: anahtarlik(), log: () => {} });
  const servis = createApiServisi({
    depo,
    istemci: () => ({
      rpc: async <T>(method: string, params: Record<string, unknown> = {}) => {
        cagrilar.push({ method, params });
        return (saglayici[method] as (p: Record<string, unknown>) => unknown)(params) as T;
      },
    }),
    etkinId: () => etkin,
    simdi: () => saat,
  });
  return {
    servis,
    cagrilar,
    katalogSayisi: () => cagrilar.filter((c) => c.method === "api.katalog").length,
    etkinYap: (id: string) => {
      etkin = id;
    },
    ilerle: (ms: number) => {
      saat += ms;
    },
  };
}

describe("API service: catalogue and defaults", () => {
  it.each([
    ["cerebras", ["qwen-3.8-27b"], "qwen-3.8-27b"],
    ["openai", ["mimo-v2.6-pro", "gpt-5.2", "qwen-3.8-27b", "llama-4-scout"], "mimo-v2.6-pro"],
  ])("%s lists only the models its template allows", async (sablon, idler, varsayilan) => {
    const { servis } = kur();
    await servis.kaydet({ ad: "Bağlantı", sablon, anahtar: KEY });
    const m = await servis.modeller();
    expect(m.modeller.map((x) => x.id)).toEqual(idler);
    expect(m).toMatchObject({ varsayilan, acikSohbetteDegisir: true });
  });

  it("keeps a catalogue an hour, and forgets it when its connection is saved again", async () => {
    const t = kur();
    const { id } = await t.servis.kaydet({ ad: "A", sablon: "openai", anahtar: KEY });
    await t.servis.modeller();
    await t.servis.modeller();
    expect(t.katalogSayisi()).toBe(1);
    await t.servis.kaydet({ id, ad: "A2", sablon: "openai" });
    await t.servis.modeller();
    expect(t.katalogSayisi()).toBe(2);
    t.ilerle(KATALOG_OMRU);
    await t.servis.modeller();
    expect(t.katalogSayisi()).toBe(3);
  });

  it("the active connection is the one the settings name, else the first", async () => {
    const t = kur();
    await t.servis.kaydet({ ad: "Birinci", sablon: "openai", anahtar: KEY });
    const ikinci = await t.servis.kaydet({ ad: "İkinci", sablon: "cerebras", anahtar: KEY });
    expect(await t.servis.programDurumu()).toEqual({ kurulu: true, giris: true, baglantiAdi: "Birinci" });
    t.etkinYap(ikinci.id);
    expect(await t.servis.programDurumu()).toMatchObject({ baglantiAdi: "İkinci" });
    t.etkinYap("ffffffffffffffff");
    expect(await t.servis.programDurumu()).toMatchObject({ baglantiAdi: "Birinci" });
  });

  it("without connections: no models, no quota, the state says so", async () => {
    const { servis } = kur({ kota: { limit: 10, kalan: 5 } });
    expect(await servis.programDurumu()).toEqual({ kurulu: true, giris: true, baglantiYok: true });
    await expect(servis.modeller()).rejects.toMatchObject({ code: "API_BAGLANTI_YOK" });
    expect(await servis.kota()).toBeNull();
  });
});

describe("API service: conversation parameters", () => {
  it("takes the catalogue entry's limits and the template's departures, and the key", async () => {
    const { servis } = kur();
    const b = await servis.kaydet({ ad: "C", sablon: "cerebras", anahtar: KEY });
    const p = await servis.acParametreleri({});
    expect(p).toEqual({
      anahtar: KEY,
      model: "qwen-3.8-27b",
      baglanti: {
        id: b.id,
        taban: "https://api.cerebras.ai/v1",
        sablon: "cerebras",
        gorsel: true,
        baglamPenceresi: 131_072,
        maxCikti: 16_384,
        dusunmeGeri: true,
        dusunmeAlani: "reasoning",
        gorselTurleri: ["image/png", "image/jpeg"],
      },
    });
  });

  it("a catalogue that fails counts as empty: the record's own model and window are used", async () => {
    const { servis } = kur();
    await servis.kaydet({
      ad: "Ö",
      sablon: "ozel",
      taban: "https://yz.ornek.test/v1",
      anahtar: "reddedilen",
      model: "kendi-modelim",
      gorsel: true,
      baglamPenceresi: 64_000,
    });
    expect(await servis.acParametreleri({})).toMatchObject({
      model: "kendi-modelim",
      baglanti: { gorsel: true, baglamPenceresi: 64_000, maxCikti: 0, dusunmeGeri: false },
    });
  });

  it.each([
    ["no connection at all", {}, false, "API_BAGLANTI_YOK"],
    ["a deleted connection", { baglantiId: "0123456789abcdef" }, true, "API_BAGLANTI_SILINDI"],
    ["no model anywhere", {}, true, "API_MODEL"],
  ])("refuses %s", async (_ad, g, kayitli, code) => {
    const { servis } = kur();
    if (kayitli)
      await servis.kaydet({ ad: "Ö", sablon: "ozel", taban: "https://yz.ornek.test", anahtar: "reddedilen" });
    await expect(servis.acParametreleri(g)).rejects.toMatchObject({ code });
  });
});

describe("API service: test, terms and quota", () => {
  it.each([
    [{ sablon: "yok", anahtar: KEY }, "INVALID_INPUT", "geçersiz şablon"],
    [{ sablon: "openai", anahtar: " " }, "INVALID_INPUT", "API anahtarı gerekli"],
    [{ sablon: "ozel", taban: "http://127.0.0.1:8080", anahtar: KEY }, "INVALID_INPUT", "adres https olmalı"],
    [
      { sablon: "ozel", taban: "https://kul@ornek.test", anahtar: KEY },
      "INVALID_INPUT",
      "adres https olmalı",
    ],
    [{ id: "0123456789abcdef", anahtar: KEY }, "NOT_FOUND", "bağlantı bulunamadı"],
    [{ sablon: "openai", anahtar: "yanlis-anahtar" }, "API_ANAHTAR", undefined],
  ])("testing %j fails with %s", async (g, code, message) => {
    const { servis, cagrilar } = kur();
    // As the bridge calls it: its schema's refusals come first.
    const dene = async () => servis.dene(koprudenGecen("sohbet:apiBaglantiDene", g));
    await expect(dene()).rejects.toMatchObject({ code, ...(message ? { message } : {}) });
    if (code !== "API_ANAHTAR") expect(cagrilar).toEqual([]);
  });

  it("a provider with a terms gate shows its terms; once accepted the catalogue reads", async () => {
    const t = kur();
    const { id } = await t.servis.kaydet({ ad: "D", sablon: "divad", anahtar: KEY });
    expect(await t.servis.acParametreleri({})).toMatchObject({ model: "mimo-v2.6-pro" });
    const d = await t.servis.dene({ sablon: "divad", anahtar: KEY });
    expect(d).toMatchObject({ modeller: [], sartlar: { surum: SART_SURUMU } });
    expect(d.sartlar?.metin).toBe("Kullanım şartları");
    expect(() => koprudenGecen("sohbet:apiSartKabul", { id, surum: "2" })).toThrow("şart sürümü gerekli");
    await t.servis.sartKabul({ id, surum: SART_SURUMU });
    expect((await t.servis.dene({ id })).modeller.length).toBeGreaterThan(0);
    expect((await t.servis.modeller()).modeller.length).toBeGreaterThan(0);
  });

  it("tests a stored connection with its stored key unless a new one is given", async () => {
    const t = kur();
    const { id } = await t.servis.kaydet({ ad: "A", sablon: "openai", anahtar: KEY });
    await t.servis.dene({ id, anahtar: "  " });
    await expect(t.servis.dene({ id, anahtar: "yanlis" })).rejects.toMatchObject({ code: "API_ANAHTAR" });
    expect(t.cagrilar.map((c) => c.params.anahtar)).toEqual([KEY, "yanlis"]);
  });

  it.each([
    [
      { limit: 100, kalan: 15 },
      { durum: "uyari", yuzde: 85 },
    ],
    [
      { limit: 100, kalan: -3 },
      { durum: "dolu", yuzde: 100 },
    ],
    [
      { limit: 100, kalan: 21 },
      { durum: "normal", yuzde: 79 },
    ],
    [{ limit: 0, kalan: 5 }, null],
    [{ limit: 100, kalan: "5" }, null],
  ])("quota %j gives %j", async (kota, beklenen) => {
    const { servis } = kur({ kota: { ...kota, sifirlanma: "gece yarısı" } });
    await servis.kaydet({ ad: "A", sablon: "openai", anahtar: KEY });
    const k = await servis.kota();
    if (beklenen === null) expect(k).toBeNull();
    else expect(k).toEqual({ program: "api", pencere: "gunluk", ...beklenen });
  });

  it("gives the reset time as an ISO date-time when the provider's is valid", async () => {
    const { servis } = kur({ kota: { limit: 10, kalan: 10, sifirlanma: "2027-01-02T00:00:00+03:00" } });
    await servis.kaydet({ ad: "A", sablon: "openai", anahtar: KEY });
    expect(await servis.kota()).toMatchObject({
      durum: "normal",
      yuzde: 0,
      acilis: "2027-01-01T21:00:00.000Z",
    });
  });

  it("the list never carries a key; stored keys are known for masking", async () => {
    const { servis } = kur();
    await servis.kaydet({ ad: "A", sablon: "openai", anahtar: ` ${KEY} ` });
    expect(JSON.stringify(await servis.liste())).not.toContain(KEY);
    expect(servis.gizliDegerler()).toEqual([KEY]);
  });
});
