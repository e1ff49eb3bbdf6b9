import { describe, expect, it, vi } from "vitest";
import type { GibHizmeti, MarkaPatentHizmeti, TtsgHizmeti } from "../../registries/index.ts";
import { MarkaPatentHatasi, TtsgHatasi } from "../../registries/index.ts";
import { createControlFacade } from "../cephe.ts";
import { createSicilYuvasi, OTURUM_IPUCU, sicilUclari, vdKoku } from "./sicil.ts";
import { temelUclar } from "./temel.ts";
import { sahteHandlerlar } from "./test-handlerlar.ts";

// The registry endpoints on fake services: narrowing before any request, the gazette's session
// prepared for the caller, names resolved to numbers, and the errors with their hints. Bodies
// pass the endpoint's schema first, as the facade checks them.

const G = "0f8e2a1c-3b4d-4e5f-8a9b-0c1d2e3f4a5b";

const oturumYok = () => new TtsgHatasi("TTSG_OTURUM_GEREKLI", "Ticaret Sicili oturumu yok", "giriş yapın");

function kur() {
  const ttsg = {
    cliOturumuHazirla: vi.fn(async () => {}),
    mudurlukler: vi.fn(async () => [
      { id: 232, ad: "İstanbul" },
      { id: 6, ad: "Ankara" },
      { id: 35, ad: "İzmir" },
    ]),
    ara: vi.fn(async (_s: { mudurlukId: number }) => ({ toplam: 0, kesik: false, atlanan: 0, ilanlar: [] })),
    pdf: vi.fn(async () => ({ yol: "/TTSG/a.pdf", bayt: 3, mevcut: false, kayit: {} as never })),
    metin: vi.fn(async () => ({
      metin: "m",
      ilan: null,
      duzenGuvenilir: false,
      pdfYol: "/TTSG/a.pdf",
      kayit: {} as never,
    })),
  };
  const gib = {
    vergiDaireleri: vi.fn(async () => [
      { kod: "006251", ad: "ÇANKAYA VERGİ DAİRESİ MÜD." },
      { kod: "006257", ad: "Kavaklıdere" },
    ]),
    vknDogrula: vi.fn(async () => ({ vergiNo: "4840847211", unvan: "", vergiDairesi: "", faalDurum: "" })),
    levhaSorgula: vi.fn(async () => ({ unvan: "Kuzey", adSoyad: "", onayKodu: "LV1" })),
    levhaPdf: vi.fn(async () => ({ yol: "/V/l.pdf", bayt: 9 })),
    vknSorgula: vi.fn(),
  };
  const markaPatent = {
    ara: vi.fn(async () => ({ tur: "marka", toplam: 0, sayfa: 1, satirlar: [] })),
    detay: vi.fn(async () => ({
      tur: "marka",
      kimlik: "2020/123",
      baslik: "KUZEY",
      alanlar: [],
      sahipler: [],
      kisiler: [],
      siniflar: [],
      islemler: [],
      gorseller: ["data:image/png;base64,AAAA", "data:image/jpeg;base64,BBBB"],
    })),
  };
  const yuva = createSicilYuvasi();
  const cephe = createControlFacade({ gruplar: sicilUclari(yuva), modu: () => "tam" });
  const cagir = (ad: string, g: Record<string, unknown> = {}) => cephe.cagir(ad, g);
  return { ttsg, gib, markaPatent, yuva, cephe, cagir };
}

const hata = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: { code: string; message: string; details?: unknown }) => ({
      code: e.code,
      message: e.message,
      details: e.details,
    }),
  );

const TANIMSIZ = { code: "METHOD_NOT_ALLOWED", message: "bu uç tanımlı değil", details: undefined };
const GRUPLAR = {
  ttsg: ["ttsgMudurlukler", "ttsgAra", "ttsgPdf", "ttsgMetin"],
  gib: ["gibVergiDaireleri", "gibVknSorgula", "gibVknDogrula", "gibLevha", "gibLevhaPdf"],
  markaPatent: ["markaPatentAra", "markaPatentDetay"],
};

describe("registry control endpoints", () => {
  it("are in the table only while their services are bound, and unknown names before", async () => {
    const k = kur();
    const listede = () => k.cephe.semasi.map((u) => u.ad);
    expect(listede()).toEqual([]);
    expect(k.cephe.uclar).toEqual([]);
    for (const ad of Object.values(GRUPLAR).flat()) expect(await hata(k.cagir(ad))).toEqual(TANIMSIZ);
    k.yuva.bagla({ gib: k.gib as unknown as GibHizmeti });
    expect(listede()).toEqual(GRUPLAR.gib);
    expect(await hata(k.cagir("ttsgMudurlukler"))).toEqual(TANIMSIZ);
    expect(await hata(k.cagir("markaPatentAra", { tur: "marka", markaAdi: "kuzey" }))).toEqual(TANIMSIZ);
    expect(await k.cagir("gibVergiDaireleri", { il: 6 })).toEqual({
      vergiDaireleri: [
        { kod: "006251", ad: "ÇANKAYA VERGİ DAİRESİ MÜD." },
        { kod: "006257", ad: "Kavaklıdere" },
      ],
    });
    k.yuva.bagla({
      markaPatent: k.markaPatent as unknown as MarkaPatentHizmeti,
      ttsg: k.ttsg as unknown as TtsgHizmeti,
    });
    expect(listede()).toEqual([...GRUPLAR.ttsg, ...GRUPLAR.gib, ...GRUPLAR.markaPatent]);
    expect(k.cephe.uclar.map((u) => u.ad)).toEqual(listede());
  });

  it("prepare the gazette session, then find the office by number or by name", async () => {
    const k = kur();
    k.yuva.bagla({ ttsg: k.ttsg as unknown as TtsgHizmeti });
    await k.cagir("ttsgAra", { mudurluk: "232", unvan: "Kuzey Denizcilik" });
    await k.cagir("ttsgAra", { mudurluk: " izmir ", sicilNo: "1" });
    expect(k.ttsg.cliOturumuHazirla).toHaveBeenCalledTimes(2);
    expect(k.ttsg.ara.mock.calls.map((c) => c[0].mudurlukId)).toEqual([232, 35]);
  });

  it("refuse an unknown office with candidates, and a bad search before any request", async () => {
    const k = kur();
    k.yuva.bagla({ ttsg: k.ttsg as unknown as TtsgHizmeti });
    expect(await hata(k.cagir("ttsgAra", { mudurluk: "Anka", sicilNo: "1" }))).toEqual({
      code: "INVALID_INPUT",
      message: "müdürlük bulunamadı",
      details: {
        sema: "ttsg/1",
        ipucu: "müdürlük adı birebir eşleşmeli; liste için ttsg-mudurlukler",
        adaylar: [{ id: 6, ad: "Ankara" }],
      },
    });
    expect(await hata(k.cagir("ttsgAra", { mudurluk: "232", unvan: "abc" }))).toMatchObject({
      code: "INVALID_INPUT",
      details: { sema: "ttsg/1" },
    });
    expect(k.ttsg.ara).not.toHaveBeenCalled();
  });

  it("try a page once more after preparing a session, and pass the service's hint on", async () => {
    const k = kur();
    k.yuva.bagla({ ttsg: k.ttsg as unknown as TtsgHizmeti });
    k.ttsg.pdf.mockRejectedValueOnce(oturumYok());
    expect(await k.cagir("ttsgPdf", { pdfGuid: G, ilanId: 5 })).toEqual({
      yol: "/TTSG/a.pdf",
      bayt: 3,
      mevcut: false,
    });
    expect(k.ttsg.cliOturumuHazirla).toHaveBeenCalledTimes(1);
    expect(k.ttsg.pdf).toHaveBeenLastCalledWith({ pdfGuid: G, ilanId: 5 });
    k.ttsg.metin.mockRejectedValueOnce(oturumYok());
    k.ttsg.cliOturumuHazirla.mockRejectedValueOnce(oturumYok());
    expect(await hata(k.cagir("ttsgMetin", { pdfGuid: G }))).toMatchObject({
      code: "TTSG_OTURUM_GEREKLI",
      details: { sema: "ttsg/1", ipucu: "giriş yapın" },
    });
    const r = (await k.cagir("ttsgMetin", { pdfGuid: G })) as { uyari: string };
    expect(r.uyari).toBe(
      "Bu metin OCR çıktısıdır, hata içerebilir. Sayfa düzeni doğrulanamadı; metin sırası ve tablolar güvenilmez. Resmî metin şu PDF'tedir: /TTSG/a.pdf Ad, sayı ve tarihleri gerekirse oradan okuyun.",
    );
  });

  it.each([
    ["Çankaya", "006251"],
    ["çankaya vergi dairesi", "006251"],
    ["KAVAKLIDERE VERGİ DAİRESİ MÜDÜRLÜĞÜ", "006257"],
    ["006280", "006280"],
  ])("resolve the tax office %s to %s", async (vergiDairesi, kod) => {
    const k = kur();
    k.yuva.bagla({ gib: k.gib as unknown as GibHizmeti });
    await k.cagir("gibVknDogrula", { vergiNo: "4840847211", vergiDairesi, il: "6" });
    expect(k.gib.vknDogrula).toHaveBeenCalledWith({ vergiNo: "4840847211", vergiDairesiKodu: kod });
  });

  it("judge the number before looking the office up, and need a province for a name", async () => {
    const k = kur();
    k.yuva.bagla({ gib: k.gib as unknown as GibHizmeti });
    expect(
      await hata(k.cagir("gibLevha", { tcknVkn: "4840847212", vergiDairesi: "Çankaya", il: "6" })),
    ).toMatchObject({
      code: "INVALID_INPUT",
      message: "geçersiz T.C. / vergi kimlik numarası",
    });
    expect(await hata(k.cagir("gibLevha", { tcknVkn: "4840847211", vergiDairesi: "Çankaya" }))).toMatchObject(
      {
        code: "INVALID_INPUT",
        message: "vergi dairesi adıyla birlikte il gerekli",
      },
    );
    expect(k.gib.vergiDaireleri).not.toHaveBeenCalled();
    expect(
      await hata(k.cagir("gibLevha", { tcknVkn: "4840847211", vergiDairesi: "Yenimahalle", il: "6" })),
    ).toMatchObject({
      message: "vergi dairesi bulunamadı",
      details: {
        adaylar: [
          { kod: "006251", ad: "ÇANKAYA VERGİ DAİRESİ MÜD." },
          { kod: "006257", ad: "Kavaklıdere" },
        ],
      },
    });
  });

  it("save a plate with its approval code, and send a dropped session to the person at the screen", async () => {
    const k = kur();
    k.yuva.bagla({ gib: k.gib as unknown as GibHizmeti });
    expect(await k.cagir("gibLevhaPdf", { tcknVkn: "4840847211", vergiDairesi: "006251" })).toEqual({
      yol: "/V/l.pdf",
      bayt: 9,
      onayKodu: "LV1",
    });
    expect(k.gib.levhaPdf).toHaveBeenCalledWith(
      { tcknVkn: "4840847211", vergiDairesiKodu: "006251", belgeDili: "tr" },
      "Kuzey",
    );
    const { GibHatasi } = await import("../../registries/index.ts");
    k.gib.levhaSorgula.mockRejectedValueOnce(new GibHatasi("GIB_OTURUM_GEREKLI", "oturum yok"));
    expect(await hata(k.cagir("gibLevha", { tcknVkn: "4840847211", vergiDairesi: "006251" }))).toEqual({
      code: "GIB_OTURUM_GEREKLI",
      message: "oturum yok",
      details: { sema: "gib/1", ipucu: OTURUM_IPUCU },
    });
  });

  it("strips the office words from a tax office's name", () => {
    expect(["Çankaya Vergi Dairesi Müd.", "ÇANKAYA  MAL MÜDÜRLÜĞÜ", "Çankaya"].map(vdKoku)).toEqual([
      "ÇANKAYA",
      "ÇANKAYA",
      "ÇANKAYA",
    ]);
  });

  it.each([
    ["a number", 6, "06"],
    ["the earlier text", "6", "06"],
    ["a two-digit text", "34", "34"],
  ])("take the province as %s", async (_ad, il, kod) => {
    const k = kur();
    k.yuva.bagla({ gib: k.gib as unknown as GibHizmeti });
    await k.cagir("gibVergiDaireleri", { il });
    expect(k.gib.vergiDaireleri).toHaveBeenLastCalledWith(kod);
  });

  it.each([
    [{ il: 82 }, "il: en çok 81"],
    [{ il: "6a" }, "il: sayı bekleniyor"],
    [{ il: 6.5 }, "geçersiz il"],
    [{}, "il: zorunlu"],
  ])("refuse the province %j", async (g, mesaj) => {
    const k = kur();
    k.yuva.bagla({ gib: k.gib as unknown as GibHizmeti });
    expect(await hata(k.cagir("gibVergiDaireleri", g))).toMatchObject({
      code: "INVALID_INPUT",
      message: mesaj,
    });
  });

  it.each([
    ["a birth abroad", { dogumYeri: 999 }, "999"],
    ["a province as a number", { dogumYeri: 6 }, "06"],
    ["the earlier text field", { dogumYeriIl: "34" }, "34"],
  ])("query a tax number with %s", async (_ad, yer, il) => {
    const k = kur();
    k.yuva.bagla({ gib: k.gib as unknown as GibHizmeti });
    const kisi = { ad: "Deniz", soyad: "Kaya", babaAdi: "Ali", dogumTarihi: "1980-03-09" };
    await k.cagir("gibVknSorgula", { ...kisi, ...yer });
    expect(k.gib.vknSorgula).toHaveBeenCalledWith({ ...kisi, dogumYeriIl: il });
  });

  it("need the birth province for a tax-number query", async () => {
    const k = kur();
    k.yuva.bagla({ gib: k.gib as unknown as GibHizmeti });
    const kisi = { ad: "Deniz", soyad: "Kaya", babaAdi: "Ali", dogumTarihi: "1980-03-09" };
    expect(await hata(k.cagir("gibVknSorgula", kisi))).toMatchObject({
      code: "INVALID_INPUT",
      message: "dogumYeri: zorunlu",
    });
    expect(await hata(k.cagir("gibVknSorgula", { ...kisi, dogumYeri: 1000 }))).toMatchObject({
      code: "INVALID_INPUT",
    });
    expect(k.gib.vknSorgula).not.toHaveBeenCalled();
  });

  const ilan = {
    ilanId: 6,
    mudurluk: "İstanbul",
    sicilNo: "98765",
    unvan: "Kuzey A.Ş.",
    yayinTarihi: "2026-12-01",
    pdfGuid: G,
  };

  it("pass a given announcement on completed in its order, and refuse an id that differs", async () => {
    const k = kur();
    k.yuva.bagla({ ttsg: k.ttsg as unknown as TtsgHizmeti });
    await k.cagir("ttsgPdf", { pdfGuid: G, ilan: { ...ilan, sayi: null, ilanId: undefined } });
    const giden = (k.ttsg.pdf.mock.calls.at(-1) as unknown[] | undefined)?.[0] as {
      ilan: Record<string, unknown>;
    };
    expect(giden).toEqual({
      pdfGuid: G,
      ilan: {
        ilanId: null,
        mudurluk: "İstanbul",
        sicilNo: "98765",
        unvan: "Kuzey A.Ş.",
        yayinTarihi: "2026-12-01",
        sayi: null,
        sayfa: null,
        turler: [],
        pdfGuid: G,
      },
    });
    expect(Object.keys(giden.ilan)).toEqual([
      "ilanId",
      "mudurluk",
      "sicilNo",
      "unvan",
      "yayinTarihi",
      "sayi",
      "sayfa",
      "turler",
      "pdfGuid",
    ]);
    for (const ad of ["ttsgPdf", "ttsgMetin"]) {
      expect(await hata(k.cagir(ad, { pdfGuid: G, ilanId: 5, ilan }))).toMatchObject({
        code: "INVALID_INPUT",
        message: "ilanId, ilan.ilanId ile aynı olmalı",
      });
    }
    await k.cagir("ttsgMetin", { pdfGuid: G, ilanId: 6, ilan });
    expect(k.ttsg.metin).toHaveBeenLastCalledWith({
      pdfGuid: G,
      ilanId: 6,
      ilan: expect.objectContaining({ ilanId: 6 }),
    });
    expect(k.ttsg.pdf).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ pdfGuid: G.toUpperCase() }, "pdfGuid"],
    [{ pdfGuid: G, ilan: { ...ilan, yayinTarihi: "01.12.2026" } }, "ilan.yayinTarihi"],
    [{ pdfGuid: G, ilan: { ...ilan, sicilNo: undefined } }, "ilan.sicilNo"],
  ])("refuse a page request %j at its field", async (g, alan) => {
    const k = kur();
    k.yuva.bagla({ ttsg: k.ttsg as unknown as TtsgHizmeti });
    expect((await hata(k.cagir("ttsgPdf", g)))?.message.startsWith(`${alan}:`)).toBe(true);
    expect(k.ttsg.pdf).not.toHaveBeenCalled();
  });

  it("serve the patent-office search and record, giving only the number of images", async () => {
    const k = kur();
    k.yuva.bagla({ markaPatent: k.markaPatent as unknown as MarkaPatentHizmeti });
    expect(await k.cagir("markaPatentAra", { tur: "marka", markaAdi: "kuzey" })).toEqual({
      tur: "marka",
      toplam: 0,
      sayfa: 1,
      satirlar: [],
    });
    const kayit = (await k.cagir("markaPatentDetay", { tur: "marka", kimlik: "2020/123" })) as Record<
      string,
      unknown
    >;
    expect(kayit).not.toHaveProperty("gorseller");
    expect(kayit).toMatchObject({ kimlik: "2020/123", baslik: "KUZEY", gorselSayisi: 2 });
    expect(await hata(k.cagir("markaPatentAra", { tur: "kitap", markaAdi: "kuzey" }))).toMatchObject({
      code: "INVALID_INPUT",
    });
    expect(await hata(k.cagir("markaPatentDetay", { tur: "marka", kimlik: "   " }))).toMatchObject({
      code: "INVALID_INPUT",
    });
    k.markaPatent.ara.mockRejectedValueOnce(new MarkaPatentHatasi("MARKAPATENT_SUNUCU", "sunucu hatası"));
    expect(await hata(k.cagir("markaPatentAra", { tur: "marka", markaAdi: "kuzey" }))).toEqual({
      code: "MARKAPATENT_SUNUCU",
      message: "sunucu hatası",
      details: undefined,
    });
  });

  it("name in durum the capabilities and registry sessions of the services bound", async () => {
    const k = kur();
    const durum = async () => {
      const [uc] = temelUclar({
        handlers: sahteHandlerlar({
          uyapSessionState: async () => ({ state: "idle" }),
          vatandasSessionState: async () => ({ state: "idle" }),
          edevletDurum: async () => "idle",
        }),
        appVersion: "1",
        modu: () => "okuma",
        kapi: { acik: () => true },
        sicil: k.yuva,
      });
      return (await uc?.calistir({})) as Record<string, unknown>;
    };
    expect((await durum()).yetenekler).toEqual(["evrakGetir", "tembelDizin"]);
    const ttsgDurum = vi.fn(async () => ({ oturum: "hesap_yok" }));
    k.yuva.bagla({ markaPatent: k.markaPatent as unknown as MarkaPatentHizmeti });
    k.yuva.bagla({ gib: { ...k.gib, durum: async () => ({ oturum: "acik" }) } as unknown as GibHizmeti });
    k.yuva.bagla({ ttsg: { ...k.ttsg, durum: ttsgDurum } as unknown as TtsgHizmeti });
    const d = await durum();
    expect(d.yetenekler).toEqual(["evrakGetir", "tembelDizin", "ttsg", "gib", "markaPatent"]);
    expect(Object.keys(d).slice(0, 10)).toEqual([
      "appVersion",
      "apiVersion",
      "yetenekler",
      "modu",
      "avukat",
      "vatandas",
      "bilirkisi",
      "arabulucu",
      "ttsg",
      "gib",
    ]);
    expect(d).toMatchObject({ ttsg: "yok", gib: "acik" });
    ttsgDurum.mockResolvedValueOnce({ oturum: "kvkk_gerekli" });
    expect((await durum()).ttsg).toBe("kvkk_gerekli");
    ttsgDurum.mockRejectedValueOnce(new Error("düştü"));
    expect(await durum()).not.toHaveProperty("ttsg");
  });
});
