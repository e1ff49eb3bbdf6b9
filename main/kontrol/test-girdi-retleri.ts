import { caseKey } from "../../base/common/case-key.ts";
import { redactOAuth } from "../../base/common/errors/index.ts";
import { caseKeyToRef } from "../../pelvora/case-folder/index.ts";
import {
  createCloneArbiter,
  createJobRegistry,
  createYuvaBaglami,
  type JobRegistry,
} from "../cases/index.ts";
import type { GibHizmeti, MarkaPatentHizmeti, TtsgHizmeti } from "../registries/index.ts";
import type { RetDurumu } from "../spine/ipc/test-ret-tablosu.ts";
import { createControlFacade } from "./cephe.ts";
import { createOtomasyonFreni } from "./fren.ts";
import { createKuyrukKapisi } from "./kuyruk-kapisi.ts";
import { createMutasyonBaslat } from "./mutasyon.ts";
import { createKontrolOlayAkisi } from "./olay-akisi.ts";
import { createControlServer } from "./sunucu.ts";
import { rpcGonder } from "./test-istemci.ts";
import { createAdresCozucu } from "./uclar/adres.ts";
import { davaIcerikUclari } from "./uclar/dava-icerik.ts";
import { icerikUclari } from "./uclar/icerik.ts";
import { isUclari } from "./uclar/isler.ts";
import { createKapsamCozucu } from "./uclar/kapsam.ts";
import { createSicilYuvasi, sicilUclari } from "./uclar/sicil.ts";
import { temelUclar } from "./uclar/temel.ts";
import { K1, K2, K3, yerelDava } from "./uclar/test-davalar.ts";
import { sahteHandlerlar } from "./uclar/test-handlerlar.ts";

// Test-only: bad (and a few good) bodies of every control endpoint, each sent as the
// command-line program sends it (a POST to the running service, with its token) and answered
// with the status and the body the program reads. Each case builds its own service over small
// fake handlers and registry services; nothing of one case reaches the next.
// girdi-retleri.json holds what the service answered before the endpoints took their schemas'
// output and stopped checking their fields again.

const K4 = caseKey("Bursa 1. Sulh Hukuk Mahkemesi", "2022/4");
const VATANDAS = caseKey("Ankara 5. Aile Mahkemesi", "2021/7", "vatandas");
const BILIRKISI = caseKey("Ankara 2. Asliye Ticaret Mahkemesi", "2021/8", "bilirkisi");
const R1 = caseKeyToRef(K1);
const R3 = caseKeyToRef(K3);
const R4 = caseKeyToRef(K4);

const YEREL = [
  yerelDava(K1, "Ankara 1. Asliye Hukuk Mahkemesi", "2024/15", {
    uyapEvrakSayisi: 10,
    basarisizCount: 2,
    path: "/d/k1",
  }),
  yerelDava(K2, "Ankara 1. Asliye Hukuk Mahkemesi", "2024/150", { path: "/d/k2" }),
  yerelDava(K3, "İzmir 2. İş Mahkemesi", "2023/9", { tembel: true, uyapEvrakSayisi: 4, path: "/d/k3" }),
  // An index-only clone whose index is gone.
  yerelDava(K4, "Bursa 1. Sulh Hukuk Mahkemesi", "2022/4", { tembel: true, path: "/d/k4" }),
  yerelDava(VATANDAS, "Ankara 5. Aile Mahkemesi", "2021/7", { portal: "vatandas", path: "/d/v" }),
  yerelDava(BILIRKISI, "Ankara 2. Asliye Ticaret Mahkemesi", "2021/8", { portal: "bilirkisi", path: "/d/b" }),
];
const KATALOG: Record<string, { evraklar: { stableKey: string; haric: boolean }[] }> = {
  "/d/k3": { evraklar: [{ stableKey: "A", haric: false }] },
};
const G = "0f8e2a1c-3b4d-4e5f-8a9b-0c1d2e3f4a5b";

function handlerlar(yerel: readonly unknown[]) {
  return sahteHandlerlar({
    casesListLocal: async () => yerel,
    taraflarDurum: async () => ({ metin: { [K3]: "Ayşe Yılmaz" }, sifat: { [K1]: "borclu" } }),
    arsivDurum: async () => ({ davalar: [{ caseKey: K2, arsivlendiAt: "2026-01-01T00:00:00.000Z" }] }),
    arsivle: async (g: { caseKeys: string[] }) => ({
      davalar: [K2, ...g.caseKeys].map((k) => ({ caseKey: k, arsivlendiAt: "x" })),
    }),
    arsivdenCikar: async () => ({ davalar: [] }),
    uyapSessionState: async () => ({ state: "active", personName: "Av. Deniz", lastFailure: null }),
    vatandasSessionState: async () => ({ state: "idle", lastFailure: null }),
    edevletDurum: async () => ({ state: "idle" }),
    casesEnumerate: async () => ({ cases: [], birimHatalari: [], eksikTurler: [] }),
    vatandasEnumerate: async () => ({ cases: [] }),
    cbsEnumerate: async () => ({ cases: [] }),
    danistayEnumerate: async () => [],
    yargitayEnumerate: async () => [],
    bireyselEnumerate: async () => [],
    provincesList: async () => [{ ilKodu: 6, ad: "Ankara" }],
    danistayDaireleri: async () => [{ birimId: "d1", birimAdi: "1. Daire" }],
    yargitayDaireleri: async () => [{ birimId: "y1", birimAdi: "1. Hukuk Dairesi" }],
    fsListCase: async () => [{ path: "evrak/x.pdf", stableKey: "X", tarih: "01.02.2025" }],
    caseFailures: async () => [{ ad: "a", stableKey: "P1", errorCode: "UYAP_ERROR", kalici: true }],
    problemsList: async () => ({
      entries: [
        { caseKey: K1, relPath: "evrak/a.pdf", kind: "cevrim", permanent: false },
        { caseKey: K1, relPath: "evrak/b.udf", kind: "indirilemedi", permanent: false },
      ],
    }),
    problemsSnapshot: async () => ({ entries: [], taranan: 0, toplam: 0 }),
    problemsIgnoreBatch: async (g: { relPaths: string[] }) => ({ islenen: g.relPaths, hatalar: [] }),
    problemsUnignoreBatch: async (g: { relPaths: string[] }) => ({ islenen: g.relPaths, hatalar: [] }),
    problemsRetryConvertBatch: async () => ({ islenen: [], hatalar: [], metinDurumlari: {} }),
    safahatDurum: async () => ({ hareketler: [], eslesenSayisi: 0, eslesmeyenSayisi: 0 }),
    durusmaSorgula: async () => ({ durusmalar: [] }),
    icraDurum: async () => ({ hareketler: [], bakiye: {} }),
    portalOdemeListesi: async () => ({ odemeler: [], gecmisAy: 0, gecmisHedef: 60 }),
    dosyaTazeKimlik: async () => ({ dosyaId: "u1" }),
    caseDetails: async () => ({ alanlar: [], taraflar: [] }),
    caseSafahat: async () => ({ safahat: [] }),
    vatandasSafahat: async () => ({ safahat: [] }),
    bilgiDenetle: async () => ({ taranan: 0, bulgular: [] }),
    safahatSupur: async () => ({ taranan: 0, kotali: 0, ertelendi: false, devreKesildi: false }),
    syncStart: async () => ({ added: 0, skipped: 0, failed: 0 }),
    cloneCancel: async () => undefined,
  });
}

function sicilHizmetleri() {
  const ttsg = {
    cliOturumuHazirla: async () => {},
    mudurlukler: async () => [
      { id: 232, ad: "İstanbul" },
      { id: 6, ad: "Ankara" },
    ],
    ara: async () => ({ toplam: 0, kesik: false, atlanan: 0, ilanlar: [] }),
    pdf: async () => ({ yol: "/TTSG/a.pdf", bayt: 3, mevcut: false }),
    metin: async () => ({ metin: "m", ilan: null, duzenGuvenilir: true, pdfYol: "/TTSG/a.pdf" }),
  };
  const gib = {
    vergiDaireleri: async () => [{ kod: "006251", ad: "ÇANKAYA VERGİ DAİRESİ MÜD." }],
    vknDogrula: async (s: unknown) => ({ sorgu: s }),
    vknSorgula: async (s: unknown) => ({ sorgu: s }),
    levhaSorgula: async () => ({ unvan: "Kuzey", adSoyad: "", onayKodu: "LV1" }),
    levhaPdf: async () => ({ yol: "/V/l.pdf", bayt: 9 }),
  };
  const markaPatent = {
    ara: async (s: unknown) => ({ sorgu: s }),
    detay: async (s: unknown) => ({ sorgu: s, gorseller: ["data:image/png;base64,AAAA"] }),
  };
  return {
    ttsg: ttsg as unknown as TtsgHizmeti,
    gib: gib as unknown as GibHizmeti,
    markaPatent: markaPatent as unknown as MarkaPatentHizmeti,
  };
}

interface Kurulum {
  mod?: string;
  yerel?: readonly unknown[];
  /** The local-AI queue's bring-forward; without it the queue is absent. */
  oneAl?: boolean;
  /** Puts jobs in the registry before the call. */
  hazirla?: (jobs: JobRegistry) => void;
}

function servisKur(k: Kurulum) {
  const mod = k.mod ?? "tam";
  const yerel = k.yerel ?? YEREL;
  let sayac = 0;
  const simdi = () => Date.parse("2026-12-15T09:00:00.000Z");
  const jobs = createJobRegistry({ now: simdi, isIdUret: () => `is_${++sayac}` });
  k.hazirla?.(jobs);
  const arbiter = createCloneArbiter();
  const kapi = createKuyrukKapisi();
  const fren = createOtomasyonFreni({ now: simdi });
  const olaylar = createKontrolOlayAkisi({ now: simdi });
  const h = handlerlar(yerel);
  const log = () => {};
  const yerelListe = async () => [...yerel] as never[];
  const adres = createAdresCozucu({ yerelListe, log });
  const kapsam = createKapsamCozucu({ handlers: h, adres, listeNesli: () => "1", yerelListe, simdi });
  // Jobs wait at the closed gate: nothing runs behind a case's answer.
  kapi.duraklat();
  const mutasyonBaslat = createMutasyonBaslat({
    jobs,
    arbiter,
    yuvaBaglami: createYuvaBaglami({ arbiter }),
    kapi,
    fren,
    indir: async () => ({ added: 0, skipped: 0, failed: 0 }),
    log,
  });
  const katalogOku = async (dir: string) => KATALOG[dir] ?? null;
  const sicil = createSicilYuvasi();
  sicil.bagla(sicilHizmetleri());
  const facade = createControlFacade({
    gruplar: [
      [
        ...temelUclar({
          handlers: h,
          appVersion: "1.2.3",
          modu: () => mod,
          jobs,
          arbiter,
          fren,
          kapi,
          kapsam,
        }),
        ...icerikUclari({ handlers: h, adres, now: simdi, log }),
        ...davaIcerikUclari({
          handlers: h,
          adres,
          kapsam,
          katalogOku,
          ayarlar: () => ({ evrakSecimKipi: "hepsi" }),
          now: simdi,
          log,
        }),
      ],
      isUclari({
        handlers: h,
        jobs,
        arbiter,
        kapi,
        olaylar,
        mutasyonBaslat,
        adres,
        kapsam,
        katalogOku,
        ...(k.oneAl ? { oneAl: async () => "alindi" } : {}),
        log,
      }),
      ...sicilUclari(sicil),
    ],
    modu: () => mod,
  });
  return createControlServer({ facade, olaylar, appVersion: "1.2.3", modu: () => mod, redact: redactOAuth });
}

/** One call as a client makes it: the status and the body it reads. */
async function cagir(ad: string, govde: unknown, k: Kurulum = {}) {
  const sunucu = servisKur(k);
  const b = await sunucu.baslat();
  try {
    return await rpcGonder(b, ad, govde === undefined ? "" : JSON.stringify(govde));
  } finally {
    await sunucu.durdur();
  }
}

const x = (n: number, c = "a") => c.repeat(n);
const liste = (n: number, f: (i: number) => unknown) => Array.from({ length: n }, (_, i) => f(i));
const CEVIRI: Kurulum = {
  hazirla: (jobs) =>
    void jobs.olustur({ tip: "yenidenCevir", kaynak: "cli", caseRef: R1, caseKey: K1, hedefAdet: 1 }),
};
const COK_YEREL: Kurulum = {
  yerel: liste(26, (i) => yerelDava(caseKey("Ankara 3. İş", `2020/${i}`), "Ankara 3. İş", `2020/${i}`)),
};

type Satir = [string, unknown, Kurulum?];

const cerceve: Satir[] = [
  ["a mutating endpoint in okuma", { caseRef: R1 }, { mod: "okuma" }],
  ["a bad body in kapali", { caseRef: 5 }, { mod: "kapali" }],
  ["a bad body of a mutating endpoint in okuma", { caseRef: 5 }, { mod: "okuma" }],
];

const adresSatirlari: Satir[] = [
  ["no address", {}],
  ["a caseRef that is no text", { caseRef: 5 }],
  ["a null caseRef", { caseRef: null }],
  ["a caseRef without its prefix", { caseRef: "x" }],
  ["a malformed caseRef", { caseRef: "c1.@@" }],
  ["a caseRef of 513 characters", { caseRef: `c1.${x(510)}` }],
  ["a file number of 65 characters", { dosyaNo: x(65) }],
  ["a court that is no text", { birim: 5 }],
  ["free text matching none", { dosyaNo: "1999/1" }],
  ["free text matching two", { birim: "ankara asliye" }],
  ["blank free text", { dosyaNo: "  ", birim: "" }],
];

const dosyalarim: Satir[] = [
  ["a list body", []],
  ["a text body", "x"],
  ["kapali without a list", { kapali: true }],
  ["il and daire without a list", { daire: "x", il: 6 }],
  ["daire without a list", { daire: "x" }],
  ["a role list with a blank", { vekillik: "borclu, alacakli" }],
  ["an unknown role", { vekillik: "vekil" }],
  ["an unknown archive word", { arsiv: "hepsi" }],
  ["a filter of 201 characters", { filtre: x(201) }],
  ["a null filter", { filtre: null }],
  ["a negative document bound", { enAzEvrak: -1 }],
  ["a document bound as text", { enCokEvrak: "5" }],
  ["a document bound too high", { enCokEvrak: 10_000_001 }],
  ["activity as text", { etkinlik: "evet" }],
  ["an unknown list", { portal: "bam" }],
  ["cbs without il", { portal: "cbs" }],
  ["cbs with daire", { portal: "cbs", il: 6, daire: "d1" }],
  ["cbs with il 82", { portal: "cbs", il: 82 }],
  ["yargitay without daire", { portal: "yargitay" }],
  ["yargitay with a daire of 65 characters", { portal: "yargitay", daire: x(65) }],
  ["bireysel with kapali false", { portal: "bireysel", kapali: false }],
  ["avukat with il", { portal: "avukat", il: 6 }],
  ["court words and number", { filtre: "ankara 2024/150" }],
  ["by role and bounds", { vekillik: "borclu,alacakli", enAzEvrak: 5, enCokEvrak: 10.5 }],
];

const daireler: Satir[] = [
  ["no court", {}],
  ["an unknown court", { portal: "bam" }],
  ["a court that is no text", { portal: 5 }],
  ["a court of 17 characters", { portal: x(17) }],
  ["danistay", { portal: "danistay" }],
];

const evraklar: Satir[] = [
  ["a start after the end", { caseRef: R1, baslangic: "2025-02-01", bitis: "2025-01-01" }],
  ["a start of another form", { caseRef: R1, baslangic: "2025-1-1" }],
  ["an end that is no text", { caseRef: R1, bitis: 5 }],
  ["a category of 65 characters", { caseRef: R1, kategori: x(65) }],
  ["no address", { kategori: "x" }],
  ["a start only", { caseRef: R1, baslangic: "2025-01-01" }],
];

const sorunlar: Satir[] = [
  ["a case and bekleme false", { caseRef: R1, bekleme: false }],
  ["a case and bekleme true", { caseRef: R1, bekleme: true }],
  ["bekleme as text", { bekleme: "hayir" }],
  ["a malformed caseRef", { caseRef: "c1.@@" }],
  ["a free-text address, which it does not take", { dosyaNo: "2024/15" }],
  ["bekleme false", { bekleme: false }],
];

const detay: Satir[] = [
  ["a citizen case", { caseRef: caseKeyToRef(VATANDAS) }],
  ["an expert case", { caseRef: caseKeyToRef(BILIRKISI) }],
  ["saltOkuma as text", { caseRef: R1, saltOkuma: "evet" }],
  ["no address", {}],
];

const safahat: Satir[] = [
  ["an expert case", { caseRef: caseKeyToRef(BILIRKISI) }],
  ["no address", {}],
  ["a citizen case", { caseRef: caseKeyToRef(VATANDAS) }],
];

const hareketler: Satir[] = [
  ["gun 31", { gun: 31 }],
  ["gun 0", { gun: 0 }],
  ["gun as text", { gun: "3" }],
  ["a null gun", { gun: null }],
  ["gun 1.5", { gun: 1.5 }],
];

const gelenEvraklar: Satir[] = [
  ["yalnizEvrak as text", { yalnizEvrak: "hayir" }],
  ["gun 31", { gun: 31, yalnizEvrak: false }],
  ["yalnizEvrak false", { yalnizEvrak: false }],
];

const aralik: Satir[] = [
  ["a start of another form", { baslangic: "01.02.2025" }],
  ["an end that is no text", { bitis: 20250101 }],
  ["an end of 11 characters", { bitis: "2025-01-011" }],
  ["a null start", { baslangic: null }],
];

const durusmalar: Satir[] = [
  ...aralik,
  ["a start after the end", { baslangic: "2025-02-01", bitis: "2025-01-01" }],
  ["a range of 367 days", { baslangic: "2025-01-01", bitis: "2026-01-03" }],
  ["only an end before today", { bitis: "2026-12-01" }],
];

const icra: Satir[] = [
  ...aralik,
  ["a range of 15 days", { baslangic: "2025-01-01", bitis: "2025-01-16" }],
  ["a start after the end", { baslangic: "2025-02-01", bitis: "2025-01-01" }],
];

const esitle: Satir[] = [
  ...adresSatirlari,
  ["tamIndir with tumu", { tumu: true, tamIndir: true }],
  ["tamIndir with sadeceEksikler", { caseRef: R1, sadeceEksikler: true, tamIndir: true }],
  ["tumu with a caseRef", { tumu: true, caseRef: R1 }],
  ["tumu as text", { tumu: "true" }],
  ["a null dry-run flag", { caseRef: R1, kuruCalisma: null }],
  ["an idempotency key of 129 characters", { caseRef: R1, idempotencyKey: x(129) }],
  ["an idempotency key that is no number", { caseRef: R1, idempotencyKey: 5 }],
  ["tumu over 25 cases without onayla", { tumu: true }, COK_YEREL],
  ["tumu over 25 cases, a dry run", { tumu: true, kuruCalisma: true }, COK_YEREL],
  ["a dry run", { caseRef: R1, kuruCalisma: true }],
  [
    "tumu, tamIndir false and sadeceEksikler false",
    { tumu: true, tamIndir: false, sadeceEksikler: false, kuruCalisma: true },
  ],
];

const is: Satir[] = [
  ["no job id", {}],
  ["a job id that is no text", { isId: 5 }],
  ["a null job id", { isId: null }],
  ["a job id of 129 characters", { isId: x(129) }],
  ["an unknown job", { isId: "is_yok" }],
];

const iptal: Satir[] = [
  ["nothing named", {}],
  ["an unknown job", { isId: "is_yok" }],
  ["a conversion job", { isId: "is_1" }, CEVIRI],
  ["a null job id", { isId: null }],
  ["an empty case list", { caseRefler: [] }],
  ["a case list with a bad item", { caseRefler: [R1, "x"] }],
  ["a case list of 501", { caseRefler: liste(501, () => R1) }],
  ["a case list that is no list", { caseRefler: R1 }],
  ["a malformed caseRef", { caseRef: "c1.@@" }],
  ["a malformed caseRef in the list", { caseRefler: ["c1.@@"] }],
];

const analizOneAl: Satir[] = [
  ["without the queue", { caseRef: R1 }],
  ["without the queue and without an address", {}],
  ["no address", {}, { oneAl: true }],
  ["a malformed caseRef", { caseRef: "c1.@@" }, { oneAl: true }],
  ["a case", { caseRef: R1 }, { oneAl: true }],
];

const evrakYenidenIndir: Satir[] = [
  ["no key", { caseRef: R1 }],
  ["a key of 257 characters", { caseRef: R1, anahtar: x(257) }],
  ["a key the case does not have", { caseRef: R1, anahtar: "Q" }],
  ["a key that is no text", { caseRef: R1, anahtar: 5 }],
  ["no address", { anahtar: "X" }],
];

const evrakGetir: Satir[] = [
  ["no keys", { caseRef: R3 }],
  ["an empty key list", { caseRef: R3, anahtarlar: [] }],
  ["21 keys", { caseRef: R3, anahtarlar: liste(21, (i) => `k${i}`) }],
  ["keys that are no list", { caseRef: R3, anahtarlar: "A" }],
  ["a key of 257 characters", { caseRef: R3, anahtarlar: [x(257)] }],
  ["a full case", { caseRef: R1, anahtarlar: ["A"] }],
  ["a key not in the index", { caseRef: R3, anahtarlar: ["A", "Z"] }],
  ["an index-only case without its index", { caseRef: R4, anahtarlar: ["A"] }],
  ["a case not local", { caseRef: caseKeyToRef(caseKey("Van 1. İş", "2020/1")), anahtarlar: ["A"] }],
  ["an unknown priority", { caseRef: R3, anahtarlar: ["A"], oncelik: "dusuk" }],
  ["zorla as text", { caseRef: R3, anahtarlar: ["A"], zorla: "evet" }],
];

const klonla: Satir[] = [
  ["no address", {}],
  ["an unknown list", { caseRef: R1, liste: "bam" }],
  ["cbs without il", { caseRef: R1, liste: "cbs" }],
  ["il 0", { caseRef: R1, liste: "cbs", il: 0 }],
  ["avukat with daire", { caseRef: R1, liste: "avukat", daire: "d1" }],
  ["bireysel", { caseRef: R1, liste: "bireysel" }],
  ["an unknown priority", { caseRef: R1, oncelik: "dusuk" }],
  ["free text found nowhere", { dosyaNo: "1999/1", birim: "Van" }],
  ["a malformed caseRef", { caseRef: "c1.@@" }],
];

const yenidenCevir: Satir[] = [
  ["paths and hepsi", { caseRef: R1, yollar: ["evrak/a.pdf"], hepsi: true }],
  ["neither", { caseRef: R1 }],
  ["an empty path list", { caseRef: R1, yollar: [] }],
  ["an empty path list and hepsi false", { caseRef: R1, yollar: [], hepsi: false }],
  ["a path that is no problem", { caseRef: R1, yollar: ["evrak/b.udf", "evrak/z.pdf"] }],
  ["hepsi as text", { caseRef: R1, hepsi: "evet" }],
  ["501 paths", { caseRef: R1, yollar: liste(501, () => "evrak/a.pdf") }],
  ["a path of 1025 characters", { caseRef: R1, yollar: [x(1025)] }],
  ["no address", { hepsi: true }],
];

const sorunYoksay: Satir[] = [
  ["no paths", { caseRef: R1 }],
  ["an empty path list", { caseRef: R1, yollar: [] }],
  ["a path that is no problem", { caseRef: R1, yollar: ["evrak/b.udf"] }],
  ["a path that is no text", { caseRef: R1, yollar: [5] }],
  ["no address", { yollar: ["evrak/a.pdf"] }],
  ["a problem path", { caseRef: R1, yollar: ["evrak/a.pdf"] }],
];

const arsiv: Satir[] = [
  ["no case list", {}],
  ["an empty case list", { caseRefler: [] }],
  ["a malformed caseRef", { caseRefler: ["c1.@@"] }],
  ["a caseRef without its prefix", { caseRefler: ["x"] }],
  ["5001 cases", { caseRefler: liste(5001, () => "c1.x") }],
  ["a dry run as text", { caseRefler: [R1], kuruCalisma: "evet" }],
  ["a dry run", { caseRefler: [R1, R1, caseKeyToRef(K2)], kuruCalisma: true }],
];

const bosGovde: Satir[] = [
  ["a list body", [1]],
  ["a number body", 5],
  ["no body", undefined],
  ["null", null],
];

const ttsgAra: Satir[] = [
  ["no directorate", {}],
  ["an unknown directorate", { mudurluk: "Anka", sicilNo: "1" }],
  ["a directorate of 101 characters", { mudurluk: x(101) }],
  ["a short title", { mudurluk: "232", unvan: "ab" }],
  ["no register number and no title", { mudurluk: "232" }],
  ["a start of 11 characters", { mudurluk: "232", sicilNo: "1", baslangic: "2025-01-011" }],
  ["a start of another form", { mudurluk: "232", sicilNo: "1", baslangic: "01.01.2025" }],
  ["bagliIlan as text", { mudurluk: "232", sicilNo: "1", bagliIlan: "evet" }],
  ["a search", { mudurluk: "ankara", sicilNo: "1" }],
];

const ILAN = {
  ilanId: 5,
  mudurluk: "İstanbul",
  sicilNo: "1",
  unvan: "Kuzey",
  yayinTarihi: "2025-01-02",
  pdfGuid: G,
};
const sayfa: Satir[] = [
  ["no page id", {}],
  ["a page id in capitals", { pdfGuid: G.toUpperCase() }],
  ["announcement 0", { pdfGuid: G, ilanId: 0 }],
  ["announcement as text", { pdfGuid: G, ilanId: "5" }],
  ["a null announcement", { pdfGuid: G, ilan: null }],
  ["an announcement of another id", { pdfGuid: G, ilanId: 6, ilan: ILAN }],
  ["an announcement without its directorate", { pdfGuid: G, ilan: { ...ILAN, mudurluk: undefined } }],
  ["an announcement of another day form", { pdfGuid: G, ilan: { ...ILAN, yayinTarihi: "02.01.2025" } }],
  ["an announcement with 21 kinds", { pdfGuid: G, ilan: { ...ILAN, turler: liste(21, () => "t") } }],
  ["an announcement with null numbers", { pdfGuid: G, ilan: { ...ILAN, ilanId: null, sayi: null } }],
  ["an announcement that is no record", { pdfGuid: G, ilan: [ILAN] }],
  ["an announcement", { pdfGuid: G, ilanId: 5, ilan: { ...ILAN, sayi: 3, turler: ["Kuruluş"] } }],
];

const gibVergiDaireleri: Satir[] = [
  ["no province", {}],
  ["province 82", { il: 82 }],
  ["province as digits", { il: "6" }],
  ["province as words", { il: "Ankara" }],
  ["province 1.5", { il: 1.5 }],
  ["province 6", { il: 6 }],
];

const KISI = { ad: "Ayşe", soyad: "Yılmaz", babaAdi: "Ali", dogumTarihi: "1980-01-02" };
const gibVknSorgula: Satir[] = [
  ["no birth place", KISI],
  ["a birth day of another form", { ...KISI, dogumTarihi: "02.01.1980", dogumYeri: 6 }],
  ["a name of 61 characters", { ...KISI, ad: x(61), dogumYeri: 6 }],
  ["a name with digits", { ...KISI, ad: "Ay5e", dogumYeri: 6 }],
  ["birth place 1000", { ...KISI, dogumYeri: 1000 }],
  ["birth place as digits", { ...KISI, dogumYeri: "6" }],
  ["the earlier birth-place field", { ...KISI, dogumYeriIl: "06" }],
  ["both birth-place fields", { ...KISI, dogumYeri: 34, dogumYeriIl: "06" }],
  ["the earlier field of 4 characters", { ...KISI, dogumYeriIl: "0006" }],
  ["abroad", { ...KISI, dogumYeri: 999 }],
  ["no father's name", { ad: "Ayşe", soyad: "Yılmaz", dogumTarihi: "1980-01-02", dogumYeri: 6 }],
];

const gibVknDogrula: Satir[] = [
  ["no number", { vergiDairesi: "006251" }],
  ["a bad number", { vergiNo: "123", vergiDairesi: "006251" }],
  ["an office name without a province", { vergiNo: "4840847211", vergiDairesi: "Çankaya" }],
  ["an unknown office", { vergiNo: "4840847211", vergiDairesi: "Kızılay", il: 6 }],
  ["an office by name", { vergiNo: "4840847211", vergiDairesi: "çankaya", il: "6" }],
  ["an office by code", { vergiNo: "4840847211", vergiDairesi: "006251" }],
  ["a bad number and an office name without a province", { vergiNo: "1", vergiDairesi: "Çankaya" }],
  ["a number of 11 characters", { vergiNo: x(11, "1"), vergiDairesi: "006251" }],
];

const levha: Satir[] = [
  ["no number", { vergiDairesi: "006251" }],
  ["a number of 12 characters", { tcknVkn: x(12, "1"), vergiDairesi: "006251" }],
  ["a bad number", { tcknVkn: "123", vergiDairesi: "006251" }],
  ["an unknown language", { tcknVkn: "4840847211", vergiDairesi: "006251", belgeDili: "de" }],
  ["a language of 3 characters", { tcknVkn: "4840847211", vergiDairesi: "006251", belgeDili: "tur" }],
  ["an office name without a province", { tcknVkn: "4840847211", vergiDairesi: "Çankaya" }],
  ["no office", { tcknVkn: "4840847211" }],
  ["a plate", { tcknVkn: "4840847211", vergiDairesi: "006251", belgeDili: "en" }],
];

const markaPatentAra: Satir[] = [
  ["no kind", { markaAdi: "kuzey" }],
  ["an unknown kind", { tur: "eser", markaAdi: "kuzey" }],
  ["page 0", { tur: "marka", markaAdi: "kuzey", sayfa: 0 }],
  ["a name of 201 characters", { tur: "marka", markaAdi: x(201) }],
  ["no field to search", { tur: "marka" }],
  ["a field of another kind", { tur: "patent", markaAdi: "kuzey" }],
  ["an unknown condition", { tur: "marka", markaAdi: "kuzey", markaAdiKosulu: "benzer" }],
  ["bad classes", { tur: "marka", niceSiniflari: "x,y" }],
  ["a search", { tur: "marka", markaAdi: " kuzey ", sayfa: 2 }],
];

const markaPatentDetay: Satir[] = [
  ["no id", { tur: "marka" }],
  ["a blank id", { tur: "marka", kimlik: "  " }],
  ["an id of 41 characters", { tur: "marka", kimlik: x(41) }],
  ["no kind", { kimlik: "2020/1" }],
  ["a record", { tur: "tasarim", kimlik: "2020/1" }],
];

const tablo = (ad: string, satirlar: Satir[]): RetDurumu[] =>
  satirlar.map(([durum, govde, k]) => ({ ad: `${ad}: ${durum}`, calistir: () => cagir(ad, govde, k) }));

export const KONTROL_RET_DURUMLARI: readonly RetDurumu[] = [
  ...tablo("supur", cerceve),
  ...tablo("durum", bosGovde),
  ...tablo("dosyalarim", dosyalarim),
  ...tablo("daireler", daireler),
  ...tablo("yol", [...adresSatirlari, ["a case", { caseRef: R1 }]]),
  ...tablo("evraklar", evraklar),
  ...tablo("sorunlar", sorunlar),
  ...tablo("detay", detay),
  ...tablo("safahat", safahat),
  ...tablo("hareketler", hareketler),
  ...tablo("gelenEvraklar", gelenEvraklar),
  ...tablo("durusmalar", durusmalar),
  ...tablo("icra", icra),
  ...tablo("odemeIslemlerim", aralik),
  ...tablo("esitle", esitle),
  ...tablo("is", is),
  ...tablo("isler", bosGovde.slice(0, 1)),
  ...tablo("iptal", iptal),
  ...tablo("analizOneAl", analizOneAl),
  ...tablo("evrakYenidenIndir", evrakYenidenIndir),
  ...tablo("evrakGetir", evrakGetir),
  ...tablo("klonla", klonla),
  ...tablo("yenidenCevir", yenidenCevir),
  ...tablo("sorunYoksay", sorunYoksay),
  ...tablo("sorunGeriAl", sorunYoksay.slice(0, 3)),
  ...tablo("arsivle", arsiv),
  ...tablo("arsivdenCikar", arsiv.slice(0, 3)),
  ...tablo("kuyrukDuraklat", bosGovde.slice(0, 1)),
  ...tablo("ttsgMudurlukler", bosGovde.slice(0, 1)),
  ...tablo("ttsgAra", ttsgAra),
  ...tablo("ttsgPdf", sayfa),
  ...tablo("ttsgMetin", sayfa.slice(0, 6)),
  ...tablo("gibVergiDaireleri", gibVergiDaireleri),
  ...tablo("gibVknSorgula", gibVknSorgula),
  ...tablo("gibVknDogrula", gibVknDogrula),
  ...tablo("gibLevha", levha),
  ...tablo("gibLevhaPdf", levha.slice(0, 3)),
  ...tablo("markaPatentAra", markaPatentAra),
  ...tablo("markaPatentDetay", markaPatentDetay),
  ...tablo("bilinmeyenUc", [["an unknown endpoint", {}]]),
];
