import { describe, expect, it } from "vitest";
import { caseKey } from "../../../base/common/case-key.ts";
import { toWireError } from "../../../base/common/errors/index.ts";
import { caseKeyToRef } from "../../../pelvora/case-folder/index.ts";
import { createControlFacade } from "../cephe.ts";
import { createAdresCozucu } from "./adres.ts";
import { davaIcerikUclari, type KatalogKaydi } from "./dava-icerik.ts";
import { createKapsamCozucu } from "./kapsam.ts";

const TAM = caseKey("Ankara 1. Asliye Hukuk Mahkemesi", "2024/15");
const TEMBEL = caseKey("İzmir 2. İş Mahkemesi", "2023/9");
const VATANDAS = caseKey("İzmir 3. Aile Mahkemesi", "2022/4", "vatandas");
const YEREL = [
  {
    caseKey: TAM,
    mahkeme: "Ankara 1. Asliye Hukuk Mahkemesi",
    esasNo: "2024/15",
    path: "/d/tam",
    dosyaId: "t1",
  },
  {
    caseKey: TEMBEL,
    mahkeme: "İzmir 2. İş Mahkemesi",
    esasNo: "2023/9",
    path: "/d/tembel",
    tembel: true as const,
  },
  { caseKey: VATANDAS, mahkeme: "İzmir 3. Aile Mahkemesi", esasNo: "2022/4", path: "/d/v", dosyaId: "v1" },
];

function kur(o: { simdi?: string; ek?: Record<string, unknown>; katalog?: KatalogKaydi | null } = {}) {
  const cagrilar: [string, unknown][] = [];
  const log: string[] = [];
  const kayit =
    (ad: string, yanit: (g: unknown) => unknown) =>
    async (g?: unknown): Promise<unknown> => {
      cagrilar.push([ad, g]);
      return yanit(g);
    };
  const handlers: Record<string, ((g?: unknown) => Promise<unknown>) | undefined> = {
    casesListLocal: async () => YEREL,
    uyapSessionState: async () => ({ state: "active" }),
    vatandasSessionState: async () => ({ state: "active" }),
    dosyaTazeKimlik: async () => ({ dosyaId: "taze" }),
    fsListCase: kayit("fsListCase", (g) =>
      (g as { caseKey: string }).caseKey === TEMBEL
        ? [{ path: "evrak/a.pdf", stableKey: "A", tarih: "02/01/2025", category: "dilekce" }]
        : [
            { path: "evrak/x.pdf", stableKey: "X", tarih: "05/03/2024", category: "karar", mdPath: "x.md" },
            { path: "evrak/y.pdf", stableKey: "Y", category: "karar" },
          ],
    ),
    caseFailures: kayit("caseFailures", (g) =>
      (g as { caseKey: string }).caseKey === TEMBEL
        ? [{ ad: "B", stableKey: "B", errorCode: "UYAP_ERROR", kalici: true }]
        : [{ ad: "Z", stableKey: "Z", errorCode: "TIMEOUT", message: "zaman aşımı", denemeler: 2 }],
    ),
    caseDetails: kayit("caseDetails", () => ({ alanlar: [], taraflar: [], safahatVar: false })),
    caseSafahat: kayit("caseSafahat", () => ({ safahat: [{ tarih: "01/01/2025" }] })),
    vatandasSafahat: kayit("vatandasSafahat", () => ({ safahat: [] })),
    portalOdemeListesi: async () => ({
      odemeler: [
        { caseKey: TAM, kalanToplamKurus: 1500 },
        { caseKey: TAM, kalanToplamKurus: 250 },
        { caseKey: TEMBEL, kalanToplamKurus: 99 },
      ],
    }),
    problemsSnapshot: async () => ({
      entries: [
        {
          caseKey: TAM,
          relPath: "evrak/x.pdf",
          kind: "cevrim",
          permanent: false,
          reason: "r",
          inArchive: false,
        },
      ],
      taranan: 1,
      toplam: 3,
    }),
    problemsList: kayit("problemsList", () => Promise.reject(new Error("tarayıcı düştü"))),
    safahatDurum: async () => ({
      hareketler: [
        {
          safahatId: 1,
          caseKey: TAM,
          dosyaNo: "2024/15",
          birimAdi: "A",
          aciklama: "Duruşma günü kaydedildi",
          tarih: "2027-01-02T09:00:00+03:00",
        },
        {
          safahatId: 2,
          dosyaNo: "9",
          birimAdi: "B",
          aciklama: "Bilirkişi raporu kaydedildi",
          tarih: "2027-01-01T23:40:00+03:00",
        },
        {
          safahatId: 3,
          dosyaNo: "9",
          birimAdi: "B",
          aciklama: "Savunma dilekçesi kaydedildi",
          tarih: "2027-01-02T01:10:00+03:00",
        },
        {
          safahatId: 4,
          dosyaNo: "9",
          birimAdi: "B",
          aciklama: "Bilirkişi raporu kaydedildi",
          tarih: "2026-12-31T10:00:00+03:00",
        },
        {
          safahatId: 5,
          dosyaNo: "9",
          birimAdi: "B",
          aciklama: "Bilirkişi raporu kaydedildi",
          tarih: "2026-12-30T10:00:00+03:00",
        },
      ],
      sonSupurmeAt: "2027-01-01T22:00:00.000Z",
      eslesenSayisi: 1,
      eslesmeyenSayisi: 2,
    }),
    ...o.ek,
  };
  const yerelListe = async () => YEREL;
  const adres = createAdresCozucu({ yerelListe, log: (l) => log.push(l) });
  const kapsam = createKapsamCozucu({ handlers, adres, listeNesli: () => "1", yerelListe });
  const simdi = Date.parse(o.simdi ?? "2027-01-01T22:30:00Z");
  const f = createControlFacade({
    gruplar: [
      davaIcerikUclari({
        handlers,
        adres,
        kapsam,
        katalogOku: async () =>
          o.katalog === undefined
            ? {
                evraklar: [
                  { stableKey: "A", haric: false },
                  { stableKey: "B", haric: false },
                  { stableKey: "C", haric: false, tarih: "03/01/2025", tur: "Tutanak" },
                  { stableKey: "D", haric: true },
                ],
              }
            : o.katalog,
        ayarlar: () => ({ haricAyar: { x: 1 }, evrakSecimKipi: "haric", yalnizAyar: {} }),
        now: () => simdi,
        log: (l) => log.push(l),
      }),
    ],
    modu: () => "okuma",
  });
  const cagir = (ad: string, govde: unknown) =>
    f.cagir(ad, govde).then(
      (sonuc) => ({ sonuc: sonuc as Record<string, unknown>, hata: undefined }),
      (e: unknown) => ({ sonuc: undefined, hata: toWireError(e, undefined, { disYuzey: true }) }),
    );
  return { cagir, cagrilar, log };
}

const anahtarlar = (r: Record<string, unknown> | undefined) =>
  ((r?.evraklar ?? []) as { indirmeDurumu: string; anahtar: string | null }[]).map(
    (e) => `${e.indirmeDurumu}:${e.anahtar}`,
  );

describe("evraklar", () => {
  it("lists each document of an index-only case once: downloaded, failed, else waiting in the index", async () => {
    const { sonuc } = await kur().cagir("evraklar", { caseRef: caseKeyToRef(TEMBEL) });
    expect(anahtarlar(sonuc)).toEqual(["indi:A", "inmedi:B", "dizinde:C"]);
    expect(sonuc).toMatchObject({ evrakSecimKipi: "haric", haricAyar: { x: 1 } });
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ["a category drops the failed documents", { kategori: "karar" }, ["indi:X", "indi:Y"]],
    ["a start day drops documents whose date cannot be read", { baslangic: "2024-01-01" }, ["indi:X"]],
    ["an end day before the document", { bitis: "2024-03-04" }, []],
  ])("filters: %s", async (_ad, ek, beklenen) => {
    const { sonuc } = await kur().cagir("evraklar", { caseRef: caseKeyToRef(TAM), ...ek });
    expect(anahtarlar(sonuc)).toEqual(beklenen);
  });

  it("carries a failed document's code, tries and no path", async () => {
    const { sonuc } = await kur().cagir("evraklar", { caseRef: caseKeyToRef(TAM) });
    const inmedi = ((sonuc?.evraklar ?? []) as Record<string, unknown>[])[2];
    expect(inmedi).toEqual(
      expect.objectContaining({
        yol: null,
        kalici: false,
        hata: { kod: "TIMEOUT", mesaj: "zaman aşımı" },
        denemeler: 2,
        sonDenendi: null,
      }),
    );
  });

  it.each<[string, Record<string, unknown>, string]>([
    [
      "a start after the end",
      { caseRef: caseKeyToRef(TAM), baslangic: "2025-02-01", bitis: "2025-01-01" },
      "baslangic",
    ],
    ["no case named", {}, "caseRef"],
  ])("refuses %s before reading the case", async (_ad, govde, alan) => {
    const { hata } = await kur().cagir("evraklar", govde);
    expect(hata?.details).toMatchObject({ sema: "girdi/1", alan });
  });

  it("finds free text only among local clones", async () => {
    const { hata } = await kur().cagir("evraklar", { dosyaNo: "2030/1" });
    expect(hata?.details).toMatchObject({ sema: "cozum/1", sebep: "bulunamadi" });
  });
});

describe("sorunlar", () => {
  it("answers from the snapshot during a first scan and logs a failed background scan", async () => {
    const { cagir, log } = kur();
    const { sonuc } = await cagir("sorunlar", { bekleme: false });
    expect(sonuc?.tarama).toEqual({ durum: "suruyor", taranan: 1, toplam: 3 });
    expect(sonuc?.sorunlar).toEqual([
      {
        caseRef: caseKeyToRef(TAM),
        yol: "evrak/x.pdf",
        tur: "cevrim",
        kalici: false,
        sebep: "r",
        arsivde: false,
      },
    ]);
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toContain("[kontrol] sorunlar arka plan taraması düştü: tarayıcı düştü");
  });

  it("refuses bekleme with a case reference and lists that case's failure records", async () => {
    const { cagir } = kur();
    const ref = caseKeyToRef(TAM);
    expect((await cagir("sorunlar", { caseRef: ref, bekleme: false })).hata?.details).toMatchObject({
      alan: "bekleme",
      sebep: "uyumsuz",
    });
    expect((await cagir("sorunlar", { caseRef: ref })).sonuc?.sorunlar).toEqual([
      { caseRef: ref, yol: "Z", tur: null, sebep: "TIMEOUT", sonDenendi: null, anahtar: "Z", kalici: false },
    ]);
  });
});

describe("detay and safahat", () => {
  it("refuses a citizen case for detay before the portal is asked; safahat takes the citizen query", async () => {
    const { cagir, cagrilar } = kur();
    const { hata } = await cagir("detay", { caseRef: caseKeyToRef(VATANDAS) });
    expect(hata?.code).toBe("INVALID_INPUT");
    expect(cagrilar.filter(([ad]) => ad === "caseDetails")).toEqual([]);
    await cagir("safahat", { caseRef: caseKeyToRef(VATANDAS) });
    expect(cagrilar).toContainEqual(["vatandasSafahat", { dosyaId: "taze", caseKey: VATANDAS }]);
  });

  it.each([
    [true, { dosyaId: "taze" }],
    [false, { dosyaId: "taze", caseKey: TAM }],
  ])(
    "with saltOkuma %s passes the case key only when the details file may be written",
    async (saltOkuma, girdi) => {
      const { cagir, cagrilar } = kur();
      const { sonuc } = await cagir("detay", { caseRef: caseKeyToRef(TAM), saltOkuma });
      expect(cagrilar).toContainEqual(["caseDetails", girdi]);
      expect(sonuc).toEqual({
        alanlar: [],
        taraflar: [],
        safahatVar: false,
        odemeKalaniKurus: 1750,
        bosYanit: true,
      });
    },
  );

  it("refuses expert and mediator cases", async () => {
    const ref = caseKeyToRef(caseKey("Bilirkişi", "2024/1", "bilirkisi"));
    expect((await kur().cagir("safahat", { caseRef: ref })).hata?.code).toBe("INVALID_INPUT");
  });
});

describe("recent movements", () => {
  it.each<[string, string, Record<string, unknown>, number[]]>([
    ["gun 1 just after Istanbul midnight keeps today's", "hareketler", { gun: 1 }, [1, 3]],
    ["the default three days count today and two days back", "hareketler", {}, [1, 3, 2, 4]],
    ["documents only drops a hearing day", "gelenEvraklar", { gun: 2 }, [3, 2]],
    ["yalnizEvrak false keeps it", "gelenEvraklar", { gun: 2, yalnizEvrak: false }, [1, 3, 2]],
  ])("%s", async (_ad, uc, govde, beklenen) => {
    const { sonuc } = await kur().cagir(uc, govde);
    expect(((sonuc?.hareketler ?? []) as { safahatId: number }[]).map((h) => h.safahatId)).toEqual(beklenen);
    expect(sonuc).toMatchObject({ sonSupurmeAt: "2027-01-01T22:00:00.000Z", eslesenSayisi: 1 });
  });

  it("names the local case of a matched movement and refuses 31 days", async () => {
    const { cagir } = kur();
    const { sonuc } = await cagir("hareketler", { gun: 1 });
    expect(((sonuc?.hareketler ?? []) as Record<string, unknown>[])[0]).toMatchObject({
      caseRef: caseKeyToRef(TAM),
      yerelde: true,
    });
    expect((await cagir("hareketler", { gun: 31 })).hata?.details).toMatchObject({ alan: "gun" });
  });
});
