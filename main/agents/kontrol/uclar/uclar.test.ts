import { describe, expect, it } from "vitest";
import { caseKey } from "../../../../base/common/case-key.ts";
import { IpcError, toWireError } from "../../../../base/common/errors/index.ts";
import { caseKeyToRef } from "../../../../pelvora/case-folder/index.ts";
import { createCloneArbiter, createJobRegistry, createYuvaBaglami } from "../../../cases/index.ts";
import { createControlFacade } from "../cephe.ts";
import { createOtomasyonFreni } from "../fren.ts";
import { createKuyrukKapisi } from "../kuyruk-kapisi.ts";
import { createMutasyonBaslat } from "../mutasyon.ts";
import { createKontrolOlayAkisi, type TeslimOlayi } from "../olay-akisi.ts";
import { createAdresCozucu } from "./adres.ts";
import { isUclari } from "./isler.ts";
import { createKapsamCozucu } from "./kapsam.ts";
import { temelUclar } from "./temel.ts";

const K1 = caseKey("Ankara 1. Asliye Hukuk Mahkemesi", "2024/15");
const K2 = caseKey("Ankara 1. Asliye Hukuk Mahkemesi", "2024/150");
const K3 = caseKey("İzmir 2. İş Mahkemesi", "2023/9");
const yerel = (caseKey: string, mahkeme: string, esasNo: string, ek: Record<string, unknown> = {}) => ({
  caseKey,
  mahkeme,
  esasNo,
  evrakCount: 3,
  basarisizCount: 0,
  atlananCount: 0,
  clonedAt: "2026-12-01T10:00:00.000Z",
  ...ek,
});
const YEREL = [
  yerel(K1, "Ankara 1. Asliye Hukuk Mahkemesi", "2024/15", { uyapEvrakSayisi: 10, basarisizCount: 2 }),
  yerel(K2, "Ankara 1. Asliye Hukuk Mahkemesi", "2024/150"),
  yerel(K3, "İzmir 2. İş Mahkemesi", "2023/9", { tembel: true, uyapEvrakSayisi: 4, evrakCount: 0 }),
];

function kur(
  mod = "tam",
  ek: Record<string, unknown> = {},
  oneAl?: (g: { caseKey: string }) => Promise<unknown>,
) {
  const jobs = createJobRegistry();
  const arbiter = createCloneArbiter();
  const kapi = createKuyrukKapisi();
  const fren = createOtomasyonFreni();
  const olaylar = createKontrolOlayAkisi();
  const log: string[] = [];
  const eslenen: unknown[] = [];
  const arsivYazilan: unknown[] = [];
  const yoksayilan: unknown[] = [];
  let arsivOlayi = 0;
  const handlers = {
    casesListLocal: async () => YEREL,
    taraflarDurum: async () => ({
      metin: { [K3]: "Ayşe Yılmaz" },
      sifat: { [K1]: "borclu", [K3]: "alacakli" },
    }),
    arsivDurum: async () => ({ davalar: [{ caseKey: K2, arsivlendiAt: "x" }] }),
    uyapSessionState: async () => ({ state: "active", personName: "Av. Deniz", lastFailure: null }),
    vatandasSessionState: async () => ({ state: "idle", lastFailure: "NO_CARD" }),
    edevletDurum: async () => ({ state: "idle" }),
    syncStart: async (g: unknown) => {
      eslenen.push(g);
      return { added: 1, skipped: 0, failed: 0 };
    },
    cloneCancel: async () => undefined,
    arsivle: async (g: unknown) => {
      arsivYazilan.push(g);
      const yeni = [K2, ...(g as { caseKeys: string[] }).caseKeys];
      return { davalar: yeni.map((caseKey) => ({ caseKey, arsivlendiAt: "x" })) };
    },
    problemsList: async () => ({
      entries: [
        { caseKey: K1, relPath: "evrak/a.pdf", kind: "cevrim" },
        { caseKey: K1, relPath: "evrak/b.udf", kind: "indirilemedi" },
        { caseKey: K2, relPath: "evrak/c.pdf", kind: "cevrim" },
      ],
    }),
    problemsIgnoreBatch: async (g: unknown) => {
      yoksayilan.push(g);
      return { islenen: ["evrak/a.pdf"], hatalar: [] };
    },
    provincesList: async () => [{ ilKodu: 6, ad: "Ankara", kod: "x" }],
    yargitayDaireleri: async () => [{ birimId: "y1", birimAdi: "1. Hukuk Dairesi", tur: "x" }],
    danistayDaireleri: async () => [{ birimId: "d1", birimAdi: "1. Daire", tur: "x" }],
    ...ek,
  };
  const adres = createAdresCozucu({ yerelListe: async () => YEREL, log: (l) => log.push(l) });
  const kapsam = createKapsamCozucu({
    handlers,
    adres,
    listeNesli: () => "1",
    yerelListe: async () => YEREL,
  });
  const mutasyonBaslat = createMutasyonBaslat({
    jobs,
    arbiter,
    yuvaBaglami: createYuvaBaglami({ arbiter }),
    kapi,
    fren,
    indir: async (_t, ck, s) => (await handlers.syncStart({ caseKey: ck, ...s })) as never,
    log: (l) => log.push(l),
  });
  const f = createControlFacade({
    gruplar: [
      temelUclar({ handlers, appVersion: "1.2.3", modu: () => mod, jobs, arbiter, fren, kapi, kapsam }),
      isUclari({
        handlers,
        jobs,
        arbiter,
        kapi,
        olaylar,
        mutasyonBaslat,
        adres,
        ...(oneAl ? { oneAl } : {}),
        arsivDegisti: () => {
          arsivOlayi += 1;
        },
        log: (l) => log.push(l),
      }),
    ],
    modu: () => mod,
  });
  const cagir = (ad: string, govde: unknown = {}) =>
    f.cagir(ad, govde).then(
      (sonuc) => ({ sonuc }) as { sonuc?: Record<string, unknown>; hata?: ReturnType<typeof toWireError> },
      (e) =>
        ({ hata: toWireError(e) }) as {
          sonuc?: Record<string, unknown>;
          hata?: ReturnType<typeof toWireError>;
        },
    );
  return {
    cagir,
    jobs,
    kapi,
    olaylar,
    log,
    eslenen,
    arbiter,
    arsivYazilan,
    arsivOlayi: () => arsivOlayi,
    yoksayilan,
  };
}

describe("durum", () => {
  it("reports sessions, throttle, queue and slot in order", async () => {
    const { cagir, arbiter } = kur("okuma");
    const ui = await arbiter.edin("gui", K1, { bekle: false });
    const { sonuc } = await cagir("durum");
    ui.birak();
    expect(Object.keys(sonuc ?? {})).toEqual([
      "appVersion",
      "apiVersion",
      "yetenekler",
      "modu",
      "avukat",
      "vatandas",
      "bilirkisi",
      "arabulucu",
      "vatandasSebep",
      "avukatAd",
      "otomasyon",
      "kuyruk",
      "arayuzIsleri",
      "indirmeYuvasi",
    ]);
    expect(sonuc).toMatchObject({
      modu: "okuma",
      avukat: "active",
      vatandasSebep: "NO_CARD",
      avukatAd: "Av. Deniz",
      kuyruk: { duraklatildi: false, aktif: 0, bekleyen: 0 },
      indirmeYuvasi: { kaynak: "arayuz", caseRef: caseKeyToRef(K1) },
    });
    expect(sonuc?.indirmeYuvasi).not.toHaveProperty("isId");
  });
});

describe("sorunYoksay", () => {
  it("acts only on the case's own problem paths that have a file", async () => {
    const { cagir, yoksayilan, log } = kur();
    const ref = caseKeyToRef(K1);
    const ret = await cagir("sorunYoksay", {
      caseRef: ref,
      yollar: ["evrak/b.udf", "evrak/c.pdf", "evrak/a.pdf"],
    });
    expect([ret.hata?.code, ret.hata?.details]).toEqual([
      "INVALID_INPUT",
      { sema: "girdi/1", alan: "yollar", sebep: "gecersiz", bilinmeyen: ["evrak/b.udf", "evrak/c.pdf"] },
    ]);
    expect(yoksayilan).toEqual([]);
    expect((await cagir("sorunYoksay", { caseRef: ref, yollar: [] })).hata?.message).toBe("yollar: zorunlu");
    expect((await cagir("sorunYoksay", { caseRef: ref, yollar: ["evrak/a.pdf"] })).sonuc).toEqual({
      ok: 1,
      hata: 0,
      hedefAdet: 1,
    });
    expect(yoksayilan).toEqual([{ caseKey: K1, relPaths: ["evrak/a.pdf"] }]);
    expect(log.join("\n")).toMatch(/^\[kontrol\] sorunYoksay [0-9a-f]{8} 1 yol → ok 1 hata 0$/m);
  });
});

describe("arsivle", () => {
  it("archives only what is not archived, once each, and tells the UI", async () => {
    const { cagir, arsivYazilan, arsivOlayi, log } = kur();
    const refler = [K1, K2, K1].map(caseKeyToRef);
    expect((await cagir("arsivle", { caseRefler: refler, kuruCalisma: true })).sonuc).toEqual({
      kuruCalisma: true,
      hedefAdet: 2,
      degisen: 1,
      degisenler: [caseKeyToRef(K1)],
      arsivToplam: 1,
    });
    expect([arsivYazilan, arsivOlayi()]).toEqual([[], 0]);
    expect((await cagir("arsivle", { caseRefler: [caseKeyToRef(K2)] })).sonuc).toMatchObject({
      degisen: 0,
      arsivToplam: 1,
    });
    expect([arsivYazilan, arsivOlayi()]).toEqual([[], 0]);
    expect((await cagir("arsivle", { caseRefler: refler })).sonuc).toEqual({
      hedefAdet: 2,
      degisen: 1,
      degisenler: [caseKeyToRef(K1)],
      arsivToplam: 2,
    });
    expect([arsivYazilan, arsivOlayi()]).toEqual([[{ caseKeys: [K1] }], 1]);
    expect(log).toContain("[kontrol] arsivle 1/2 dava → arşivde 2");
    expect((await cagir("arsivle", { caseRefler: [] })).hata?.message).toBe("caseRefler: zorunlu");
    expect((await cagir("arsivle", { caseRefler: ["c1.@@"] })).hata?.code).toBe("INVALID_INPUT");
  });
});

describe("iller and daireler", () => {
  it("reduce the portal's lists to their two members and refuse an unknown court", async () => {
    const { cagir } = kur("okuma");
    expect((await cagir("iller")).sonuc).toEqual({ iller: [{ ilKodu: 6, ad: "Ankara" }] });
    expect((await cagir("daireler", { portal: "yargitay" })).sonuc).toEqual({
      daireler: [{ birimId: "y1", birimAdi: "1. Hukuk Dairesi" }],
    });
    expect((await cagir("daireler", { portal: "danistay" })).sonuc).toEqual({
      daireler: [{ birimId: "d1", birimAdi: "1. Daire" }],
    });
    expect((await cagir("daireler", { portal: "bam" })).hata?.message).toBe(
      "portal: biçim geçersiz (danistay|yargitay bekleniyor)",
    );
    expect((await cagir("daireler")).hata?.message).toBe("portal: zorunlu");
  });
});

describe("dosyalarim", () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ["every local case", {}, [K1, K2, K3]],
    ["court words and number", { filtre: "ankara 2024/150" }, [K2]],
    ["party text with Turkish folding", { filtre: "ayse" }, [K3]],
    ["archived only", { arsiv: "yalniz" }, [K2]],
    ["archived left out", { arsiv: "haric" }, [K1, K3]],
    ["by role, either of two", { vekillik: "borclu,alacakli" }, [K1, K3]],
    ["by the expected document count", { enAzEvrak: 5 }, [K1]],
  ])("%s", async (_ad, govde, beklenen) => {
    const { sonuc } = await kur("okuma").cagir("dosyalarim", govde);
    expect(((sonuc?.davalar ?? []) as { caseRef: string }[]).map((d) => d.caseRef)).toEqual(
      beklenen.map(caseKeyToRef),
    );
    expect(sonuc?.tam).toBe(true);
  });

  it("builds the case record with never-tried counts", async () => {
    const { sonuc } = await kur("okuma").cagir("dosyalarim");
    const [a, , c] = (sonuc?.davalar ?? []) as Record<string, unknown>[];
    expect(a).toMatchObject({
      vekillik: "borclu",
      evrakSayisi: 3,
      inmeyenSayisi: 2,
      beklenenEvrakSayisi: 10,
      hicDenenmeyen: 5,
      tembel: false,
    });
    expect(c).toMatchObject({ tembel: true, hicDenenmeyen: 0, dizindeSayisi: 4 });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ["kapali without a list", { kapali: true }, "kapali: uyumsuz"],
    ["il before daire without a list", { daire: "x", il: 6 }, "il: uyumsuz"],
    ["a role list with a blank", { vekillik: "borclu, alacakli" }, "vekillik: biçim geçersiz"],
    ["an unknown archive word", { arsiv: "hepsi" }, "arsiv: biçim geçersiz (dahil|haric|yalniz bekleniyor)"],
  ])("refuses %s", async (_ad, govde, mesaj) => {
    const { hata } = await kur("okuma").cagir("dosyalarim", govde);
    expect(hata?.code).toBe("INVALID_INPUT");
    expect(hata?.message.startsWith(mesaj)).toBe(true);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ["cbs without il", { portal: "cbs" }, "il: zorunlu"],
    ["cbs with daire", { portal: "cbs", il: 6, daire: "d1" }, "daire: uyumsuz"],
    ["bireysel with kapali false", { portal: "bireysel", kapali: false }, "kapali: uyumsuz"],
  ])("refuses a portal list: %s", async (_ad, govde, mesaj) => {
    expect((await kur("okuma").cagir("dosyalarim", govde)).hata?.message).toBe(mesaj);
  });

  it("lists a portal list part-read with its local counters and says it is not whole", async () => {
    const yeni = caseKey("Ankara 3. İş Mahkemesi", "2025/4");
    const { sonuc } = await kur("okuma", {
      casesEnumerate: async () => ({
        cases: [
          {
            dosyaId: "a",
            birimAdi: "Ankara 1. Asliye Hukuk Mahkemesi",
            dosyaNo: "2024/15",
            group: "H",
            kod: "1",
          },
          { dosyaId: "b", birimAdi: "Ankara 3. İş Mahkemesi", dosyaNo: "2025/4", group: "H", kod: "" },
        ],
        birimHatalari: [],
        eksikTurler: [],
        guncelleniyor: { taranan: 40, toplam: 225, devam: true },
      }),
    }).cagir("dosyalarim", { portal: "avukat" });
    const [ilk, ikinci] = (sonuc?.davalar ?? []) as Record<string, unknown>[];
    expect(ilk).toMatchObject({ caseRef: caseKeyToRef(K1), liste: "avukat", yerelde: true, evrakSayisi: 3 });
    expect(ikinci).toMatchObject({
      caseRef: caseKeyToRef(yeni),
      klonlanabilir: false,
      yerelde: false,
      evrakSayisi: 0,
      hicDenenmeyen: null,
      beklenenEvrakSayisi: null,
    });
    expect(ikinci).not.toHaveProperty("klonlanmaAt");
    expect(sonuc).toMatchObject({ tam: false, guncelleniyor: { taranan: 40, toplam: 225, devam: true } });
    expect(sonuc).not.toHaveProperty("birimHatalari");
  });

  it("drops the cases without a clone when a document count bound is given", async () => {
    const { sonuc } = await kur("okuma", {
      vatandasEnumerate: async () => ({
        cases: [{ dosyaId: "v", birimAdi: "İzmir 2. İş Mahkemesi", esasNo: "2023/1", kapali: false }],
      }),
    }).cagir("dosyalarim", { portal: "vatandas", enAzEvrak: 0 });
    expect(sonuc?.davalar).toEqual([]);
    expect(sonuc?.tam).toBe(true);
  });
});

describe("esitle and the job endpoints", () => {
  it.each<[string, Record<string, unknown>, string, string | null]>([
    [
      "tamIndir with tumu",
      { tumu: true, tamIndir: true },
      "INVALID_INPUT",
      "tamIndir: sadeceEksikler/tumu ile birlikte verilemez",
    ],
    [
      "tumu with a caseRef",
      { tumu: true, caseRef: caseKeyToRef(K1) },
      "INVALID_INPUT",
      "tumu ile caseRef birlikte verilemez (tumu portföyün tamamıdır)",
    ],
    ["no address at all", {}, "INVALID_INPUT", "caseRef: zorunlu"],
    ["free text matching two", { birim: "ankara asliye" }, "AMBIGUOUS_CASE", "birden çok dava eşleşti"],
    ["free text matching none", { dosyaNo: "1999/1" }, "INVALID_INPUT", "çözüm: bulunamadi"],
    ["a malformed caseRef", { caseRef: "c1.@@" }, "INVALID_INPUT", null],
  ])("refuses %s", async (_ad, govde, kod, mesaj) => {
    const { cagir } = kur();
    const { hata } = await cagir("esitle", govde);
    expect(hata?.code).toBe(kod);
    if (mesaj !== null) expect(hata?.message).toBe(mesaj);
  });

  it("prefers the exact file number, and logs a failed search without the query", async () => {
    const { cagir, log, jobs } = kur();
    const { sonuc } = await cagir("esitle", { dosyaNo: "2024/15", birim: "ankara" });
    expect(jobs.getir(sonuc?.isId as string)?.caseKey).toBe(K1);
    await cagir("esitle", { dosyaNo: "1999/1", birim: "gizli mahkeme" });
    expect(log).toContain("[kontrol] esitle adres çözülemedi: yerel aday 0, sorgu 3 kelime");
    expect(log.join("\n")).not.toContain("gizli");
  });

  it("answers a dry run without starting, and tumu over 25 cases needs onayla", async () => {
    const { cagir, jobs } = kur();
    expect((await cagir("esitle", { caseRef: caseKeyToRef(K1), kuruCalisma: true })).sonuc).toEqual({
      kuruCalisma: true,
      caseRef: caseKeyToRef(K1),
    });
    expect((await cagir("esitle", { tumu: true, kuruCalisma: true })).sonuc).toEqual({
      adet: 3,
      onayGerekli: false,
    });
    expect(jobs.liste()).toEqual([]);
    const cok = Array.from({ length: 26 }, (_, i) =>
      yerel(caseKey("Ankara 3. İş", `2020/${i}`), "Ankara 3. İş", `2020/${i}`),
    );
    const buyuk = kur("tam", { casesListLocal: async () => cok });
    expect((await buyuk.cagir("esitle", { tumu: true })).hata?.message).toBe(
      "onayla: 26 dava kuyruğa girecek, onay gerekli",
    );
    const hepsi = await buyuk.cagir("esitle", { tumu: true, onayla: true });
    expect(((hepsi.sonuc?.isler ?? []) as string[]).length).toBe(26);
  });

  it("pauses and resumes the queue with its events, and cancels a waiting job", async () => {
    const { cagir, olaylar, jobs, eslenen } = kur();
    const gelen: TeslimOlayi[] = [];
    olaylar.abone((o) => gelen.push(o));
    expect((await cagir("kuyrukDuraklat")).sonuc).toEqual({ duraklatildi: true, aktif: 0, bekleyen: 0 });
    const { sonuc } = await cagir("esitle", { caseRef: caseKeyToRef(K1) });
    const isId = sonuc?.isId as string;
    expect((await cagir("is", { isId })).sonuc).toMatchObject({
      isId,
      durum: "bekliyor",
      kaynak: "cli",
      caseRef: caseKeyToRef(K1),
    });
    expect((await cagir("iptal", { isId })).sonuc).toEqual({ iptalEdildi: true });
    expect((await cagir("kuyrukSurdur")).sonuc).toEqual({ duraklatildi: false, aktif: 0, bekleyen: 0 });
    await new Promise((r) => setTimeout(r, 5));
    expect(eslenen).toEqual([]);
    expect(jobs.getir(isId)?.durum).toBe("iptal");
    expect(gelen.map((o) => [o.tip, (o.veri as { duraklatildi?: boolean }).duraklatildi])).toEqual([
      ["kuyruk", true],
      ["kuyruk", false],
    ]);
    expect((await cagir("is", { isId: "is_yok" })).hata?.message).toBe("isId: bulunamadı");
    expect((await cagir("iptal", {})).hata?.message).toBe("isId ya da caseRef: zorunlu");
  });

  it("brings a case forward in the local-AI queue, and says when there is no queue", async () => {
    const istenen: unknown[] = [];
    const { cagir, log } = kur("tam", {}, async (g) => {
      istenen.push(g);
      return "alindi";
    });
    expect((await cagir("analizOneAl", { caseRef: caseKeyToRef(K1) })).sonuc).toEqual({ sonuc: "alindi" });
    expect(istenen).toEqual([{ caseKey: K1 }]);
    expect(log.join("\n")).toMatch(/^\[kontrol\] analizOneAl [0-9a-f]{8} → alindi$/m);
    const { hata } = await kur().cagir("analizOneAl", { caseRef: caseKeyToRef(K1) });
    expect(toWireError(new IpcError(hata?.code ?? "", ""), undefined, { disYuzey: true })).toEqual({
      code: "NOT_AVAILABLE",
      message: "bu işlem henüz kullanılamıyor",
    });
  });
});
