import { describe, expect, it } from "vitest";
import { caseKey } from "../../../base/common/case-key.ts";
import { IpcError, toWireError } from "../../../base/common/errors/index.ts";
import { caseKeyToRef } from "../../../pelvora/case-folder/index.ts";
import { createCloneArbiter, createJobRegistry, createYuvaBaglami } from "../../cases/index.ts";
import { createControlFacade } from "../cephe.ts";
import { createOtomasyonFreni } from "../fren.ts";
import { createKuyrukKapisi } from "../kuyruk-kapisi.ts";
import { createMutasyonBaslat } from "../mutasyon.ts";
import { createKontrolOlayAkisi, type TeslimOlayi } from "../olay-akisi.ts";
import { createAdresCozucu } from "./adres.ts";
import { isUclari } from "./isler.ts";
import { createKapsamCozucu, type TazeKayit } from "./kapsam.ts";
import { createPortalKlonu } from "./klon.ts";
import { safahatEtkinligi, temelUclar } from "./temel.ts";
import { K1, K2, K3, yerelDava as yerel } from "./test-davalar.ts";
import { sahteHandlerlar } from "./test-handlerlar.ts";

const YEREL = [
  yerel(K1, "Ankara 1. Asliye Hukuk Mahkemesi", "2024/15", {
    uyapEvrakSayisi: 10,
    basarisizCount: 2,
    path: "/d/k1",
  }),
  yerel(K2, "Ankara 1. Asliye Hukuk Mahkemesi", "2024/150"),
  yerel(K3, "İzmir 2. İş Mahkemesi", "2023/9", {
    tembel: true,
    uyapEvrakSayisi: 4,
    evrakCount: 0,
    path: "/d/k3",
  }),
];
const KATALOG: Record<string, { evraklar: { stableKey: string; haric: boolean }[] }> = {
  "/d/k3": {
    evraklar: [
      { stableKey: "A", haric: false },
      { stableKey: "B", haric: true },
    ],
  },
};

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
  const sahte = sahteHandlerlar(handlers);
  const adres = createAdresCozucu({ yerelListe: async () => YEREL, log: (l) => log.push(l) });
  const kapsam = createKapsamCozucu({
    handlers: sahte,
    adres,
    listeNesli: () => "1",
    yerelListe: async () => YEREL,
  });
  const klonu = createPortalKlonu(sahte);
  const mutasyonBaslat = createMutasyonBaslat({
    jobs,
    arbiter,
    yuvaBaglami: createYuvaBaglami({ arbiter }),
    kapi,
    fren,
    indir: async (t, ck, s) =>
      t === "klonla"
        ? klonu(ck, await kapsam.tazeTazele(ck, s.taze as TazeKayit | undefined), s.tamIndir === true)
        : ((await handlers.syncStart({ caseKey: ck, ...s })) as never),
    log: (l) => log.push(l),
  });
  const f = createControlFacade({
    gruplar: [
      temelUclar({
        handlers: sahte,
        appVersion: "1.2.3",
        modu: () => mod,
        jobs,
        arbiter,
        fren,
        kapi,
        kapsam,
      }),
      isUclari({
        handlers: sahte,
        jobs,
        arbiter,
        kapi,
        olaylar,
        mutasyonBaslat,
        adres,
        kapsam,
        katalogOku: async (dir) => KATALOG[dir] ?? null,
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
    semasi: f.semasi,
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

describe("the listing", () => {
  it("gives every endpoint's fields in the kinds the command-line program reads", () => {
    const { semasi } = kur("okuma");
    type Alan = { alan: { tip: string }; zorunlu: boolean };
    const tipler = semasi.flatMap((u) =>
      Object.entries(u.girdi as Record<string, Alan>).map(([ad, g]) => `${u.ad}.${ad}:${g.alan.tip}`),
    );
    expect(tipler.filter((t) => !/:(metin|sayi|mantik|liste|nesne)$/.test(t))).toEqual([]);
    const alan = (uc: string, ad: string) => semasi.find((u) => u.ad === uc)?.girdi[ad];
    expect(alan("esitle", "caseRef")).toEqual({
      alan: { tip: "metin", enUzun: 512, kaliP: {}, bicim: "c1.…" },
      zorunlu: false,
    });
    expect(alan("evrakGetir", "anahtarlar")).toEqual({
      alan: { tip: "liste", oge: { tip: "metin", enUzun: 256 }, enCokOge: 20 },
      zorunlu: true,
    });
    expect(alan("is", "isId")).toEqual({ alan: { tip: "metin", enUzun: 128 }, zorunlu: true });
    expect(alan("isler", "isId")).toBeUndefined();
  });
});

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
    const [a, b, c] = (sonuc?.davalar ?? []) as Record<string, unknown>[];
    expect(a).toMatchObject({
      vekillik: "borclu",
      evrakSayisi: 3,
      inmeyenSayisi: 2,
      beklenenEvrakSayisi: 10,
      hicDenenmeyen: 5,
      tembel: false,
      butunluk: "yarida",
    });
    expect(b).toMatchObject({ hicDenenmeyen: null, butunluk: "tam" });
    expect(c).toMatchObject({ tembel: true, hicDenenmeyen: 0, dizindeSayisi: 4, butunluk: "dizin" });
  });

  it("says a case whose first download the program's death cut is cut, though UYAP's count is unknown", async () => {
    const kesik = yerel(K1, "Ankara 1. Asliye Hukuk Mahkemesi", "2024/15", {
      evrakCount: 5,
      yarimKaldi: true,
    });
    const { sonuc } = await kur("okuma", { casesListLocal: async () => [kesik] }).cagir("dosyalarim");
    expect(sonuc?.davalar).toEqual([
      expect.objectContaining({ evrakSayisi: 5, hicDenenmeyen: null, butunluk: "yarida" }),
    ]);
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
      butunluk: null,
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

const bitene = async (jobs: ReturnType<typeof createJobRegistry>, isId: string) => {
  for (let i = 0; i < 50; i++) {
    const is = jobs.getir(isId);
    if (is && ["hazir", "hata", "iptal", "indirildi"].includes(is.durum)) return is;
    await new Promise((r) => setTimeout(r, 0));
  }
  return jobs.getir(isId);
};

describe("document, clone and conversion jobs", () => {
  const kalicilar = {
    caseFailures: async () => [
      { ad: "a", stableKey: "P1", errorCode: "UYAP_ERROR", kalici: true },
      { ad: "b", stableKey: "P2", errorCode: "UYAP_ERROR", kalici: true },
      { ad: "c", errorCode: "TIMEOUT" },
      { ad: "d", stableKey: "I", errorCode: "TIMEOUT", yoksayildi: true },
    ],
    fsListCase: async () => [{ path: "evrak/x.pdf", stableKey: "X" }],
  };

  it("a sync of only the missing documents tells why nothing is left, and zorla takes the permanent ones", async () => {
    const { cagir, jobs } = kur("tam", kalicilar);
    const ref = caseKeyToRef(K1);
    const bos = (await cagir("esitle", { caseRef: ref, sadeceEksikler: true })).sonuc;
    expect(bos).toMatchObject({ isId: null, hedefAdet: 0, kalici: 2, anahtarsiz: 1, hicDenenmeyen: 5 });
    expect(bos?.ipucu).toBe(
      `5 evrak hiç denenmemiş: tam eşitleme gerekir (esitle ${ref}); 1 eski kayıt anahtarsız: tam eşitleme ile yenilenir; 2 kalıcı işaretli: zorla:true ile denenir`,
    );
    const zorla = (await cagir("esitle", { caseRef: ref, sadeceEksikler: true, zorla: true })).sonuc;
    expect(zorla?.hedefAdet).toBe(2);
    expect(jobs.getir(zorla?.isId as string)).toMatchObject({ hedefAdet: 2, zorla: true });
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    ["a full case", { caseRef: caseKeyToRef(K1), anahtarlar: ["A"] }, "GETIR_TEMBEL_DEGIL", ""],
    [
      "a key not in the index",
      { caseRef: caseKeyToRef(K3), anahtarlar: ["A", "Z"] },
      "LISTEDE_YOK",
      "dizinde olmayan anahtar: Z",
    ],
    [
      "21 keys",
      { caseRef: caseKeyToRef(K3), anahtarlar: Array.from({ length: 21 }, (_, i) => `k${i}`) },
      "INVALID_INPUT",
      "",
    ],
  ])("evrakGetir refuses %s", async (_ad, govde, kod, mesaj) => {
    const { hata } = await kur("tam", kalicilar).cagir("evrakGetir", govde);
    expect(hata?.code).toBe(kod);
    if (mesaj) expect(hata?.message).toBe(mesaj);
  });

  it("evrakGetir with a key twice fetches it once, an excluded index entry too", async () => {
    const { cagir, jobs, eslenen } = kur("tam", kalicilar);
    const { sonuc } = await cagir("evrakGetir", { caseRef: caseKeyToRef(K3), anahtarlar: ["A", "A", "B"] });
    expect(jobs.getir(sonuc?.isId as string)?.hedefAdet).toBe(2);
    await bitene(jobs, sonuc?.isId as string);
    expect(eslenen).toEqual([{ caseKey: K3, yalnizAnahtarlar: ["A", "B"] }]);
  });

  it.each<[string, string, boolean]>([
    ["a downloaded document", "X", true],
    ["a permanent failure", "P1", true],
    ["a key the case does not have", "Q", false],
  ])("evrakYenidenIndir takes %s", async (_ad, anahtar, kabul) => {
    const { cagir, jobs } = kur("tam", kalicilar);
    const { sonuc, hata } = await cagir("evrakYenidenIndir", { caseRef: caseKeyToRef(K1), anahtar });
    if (kabul) expect(jobs.getir(sonuc?.isId as string)).toMatchObject({ hedefAdet: 1, zorla: true });
    else expect(hata?.message).toBe("anahtar: bu davada böyle bir evrak yok");
  });

  it("klonla of an expert case missing from the expert's list fails the job, not the call", async () => {
    const bilirkisi = caseKey("Ankara 2. Asliye Ticaret Mahkemesi", "2021/8", "bilirkisi");
    const { cagir, jobs } = kur("tam", { bilirkisiAra: async () => ({ dosyalar: [] }) });
    const { sonuc, hata } = await cagir("klonla", { caseRef: caseKeyToRef(bilirkisi) });
    expect(hata).toBeUndefined();
    const is = await bitene(jobs, sonuc?.isId as string);
    expect(is).toMatchObject({ tip: "klonla", durum: "hata", hata: { code: "INVALID_INPUT" } });
  });

  it("klonla of an open lawyer case found by free text clones its listed record", async () => {
    const kayit = {
      dosyaId: "u1",
      birimAdi: "Bursa 4. İş Mahkemesi",
      dosyaNo: "2025/3",
      group: "H",
      kod: "9",
    };
    const klonlanan: unknown[] = [];
    const { cagir, jobs } = kur("tam", {
      casesEnumerate: async () => ({ cases: [kayit], birimHatalari: [], eksikTurler: [] }),
      cloneStart: async (g: unknown) => {
        klonlanan.push(g);
        return { added: 2, skipped: 0, failed: 0, total: 2 };
      },
    });
    const { sonuc } = await cagir("klonla", { dosyaNo: "2025/3", birim: "Bursa", tamIndir: true });
    await bitene(jobs, sonuc?.isId as string);
    expect(klonlanan).toEqual([{ caseInfo: kayit, yalnizDizin: false }]);
  });

  it("yenidenCevir converts the case's non-permanent conversion problems and records the counts", async () => {
    const { cagir, jobs, log } = kur("tam", {
      problemsList: async () => ({
        entries: [
          { caseKey: K1, relPath: "evrak/a.pdf", kind: "cevrim", permanent: false },
          { caseKey: K1, relPath: "evrak/p.pdf", kind: "cevrim", permanent: true },
          { caseKey: K1, relPath: "evrak/b.udf", kind: "indirilemedi", permanent: false },
          { caseKey: K2, relPath: "evrak/c.pdf", kind: "cevrim", permanent: true },
        ],
      }),
      problemsRetryConvertBatch: async (g: unknown) => ({
        islenen: (g as { relPaths: string[] }).relPaths,
        hatalar: [],
        metinDurumlari: { "evrak/a.pdf": "ok" },
      }),
    });
    expect((await cagir("yenidenCevir", { caseRef: caseKeyToRef(K2), hepsi: true })).sonuc).toEqual({
      isId: null,
      hedefAdet: 0,
    });
    const { hata } = await cagir("yenidenCevir", { caseRef: caseKeyToRef(K1), yollar: ["evrak/b.udf"] });
    expect(hata?.details).toMatchObject({ alan: "yollar", sebep: "gecersiz", bilinmeyen: ["evrak/b.udf"] });
    const { sonuc } = await cagir("yenidenCevir", { caseRef: caseKeyToRef(K1), hepsi: true });
    expect(sonuc?.hedefAdet).toBe(1);
    const is = await bitene(jobs, sonuc?.isId as string);
    expect(is).toMatchObject({
      tip: "yenidenCevir",
      durum: "hazir",
      sonuc: { ok: 1, hata: 0, atlanan: 0, metinsiz: 0 },
    });
    expect(log.join("\n")).toMatch(/^\[kontrol\] yenidenCevir [0-9a-f]{8} 1 yol → is_/m);
    expect((await cagir("iptal", { isId: sonuc?.isId })).hata?.message).toBe("isId: uyumsuz");
  });

  it.each<[string, Record<string, unknown>, string]>([
    ["paths and hepsi", { yollar: ["evrak/a.pdf"], hepsi: true }, "hepsi: uyumsuz"],
    ["neither", {}, "yollar: zorunlu"],
    ["an empty path list", { yollar: [] }, "yollar: zorunlu"],
  ])("yenidenCevir refuses %s", async (_ad, govde, mesaj) => {
    const { hata } = await kur("tam").cagir("yenidenCevir", { caseRef: caseKeyToRef(K1), ...govde });
    expect(hata?.message).toBe(mesaj);
  });
});

describe("activity of the account holder in a case history", () => {
  const BASLIK = "| Tarih | İşlem | Açıklama | Birim |\n| --- | --- | --- | --- |\n";
  it.each<[string, string, string, ReturnType<typeof safahatEtkinligi>]>([
    [
      "whole words in any case, with or without Turkish letters",
      "Av. Ayşe Işık",
      "| 03.02.2025 | Dilekçe | AYSE ISIK tarafından | A |\n| 2025-04-01 | Tensip | ayşe ışık | A |\n| 05.01.2025 | Karar | Ayşegül Işık | A |\n",
      { islemSayisi: 2, sonIslemTarihi: "2025-04-01" },
    ],
    [
      "a row without a readable day still counts",
      "Ayşe Işık",
      "| dün | Not | Ayşe Işık \\| ek | A |\n",
      { islemSayisi: 1 },
    ],
    ["only the heading", "Ayşe Işık", "", undefined],
    ["the title alone names nobody", "Av.", "| 03.02.2025 | Av | Av | A |\n", undefined],
  ])("%s", (_ad, hesap, govde, beklenen) => {
    expect(safahatEtkinligi(BASLIK + govde, hesap)).toEqual(beklenen);
  });
});
