import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { caseKey } from "../../../base/common/case-key.ts";
import { IpcError } from "../../../base/common/errors/index.ts";
import { PttHata } from "../../../base/common/ptt-sorgusu.ts";
import { createHesapDepolari, type HesapDepolari } from "../../agenda/hesap-depolari.ts";
import { createSureIslemleri } from "../../agenda/sure/islemler.ts";
import { koprudenCagir } from "../../spine/ipc/test-kopru-cagrisi.ts";
import { metinYoluylaAl } from "../../spine/ipc/test-metin-yolu.ts";
import { HESAP_DEPO_TURLERI, type TebligatDepoTurleri } from "../depo/turler.ts";
import type { GelenKayit } from "../tipler.ts";
import {
  depoCagrisi,
  type IsAraclariBagimliliklari,
  isAraclariHandlerlari,
  sureTebligatKaynagi,
} from "./index.ts";

const A = "0123456789abcdef";
const B = "fedcba9876543210";
const HESAP_YOK = "Önce UYAP'a bağlanın — süreler hesabınıza kaydedilir.";
let kok: string;
let depolar: HesapDepolari<TebligatDepoTurleri>;
let etkin: string | null;
let ptt: (barkod: string, sinyal?: AbortSignal) => Promise<unknown>;
let n = 0;
let loglar: string[];

beforeEach(async () => {
  kok = await mkdtemp(path.join(tmpdir(), "is-araclari-"));
  n = 0;
  etkin = A;
  loglar = [];
  ptt = async () => ({ durum: "yolda", durumAciklama: "Yolda", hareketler: [] });
  depolar = createHesapDepolari(
    kok,
    { kimlik: () => `g-${++n}`, pttSorgula: (b, s) => ptt(b, s) },
    HESAP_DEPO_TURLERI,
  );
});
afterEach(() => rm(kok, { recursive: true, force: true }));

const hesap = { etkin: async () => etkin };
const davalar = async () => [{ caseKey: "D1", esasNo: "2025/1", mahkeme: "1. Asliye Hukuk" }];

function kur(ek: Partial<IsAraclariBagimliliklari> = {}) {
  const sure = createSureIslemleri({
    hesap,
    depolar,
    davalar,
    tebligat: () => sureTebligatKaynagi(depolar, davalar),
  });
  const h = isAraclariHandlerlari(() => ({
    hesap,
    depolar,
    davalar,
    sureSatirlari: async () => (await sure.sureler()).satirlar,
    log: (s) => loglar.push(s),
    ...ek,
  }));
  return { h, sure };
}

const gelen = (ek: Partial<GelenKayit> = {}): GelenKayit => ({
  kaynak: "uyap-evrak",
  kimlik: `D1::e${++n}`,
  barkod: "RR123456789TR",
  gonderen: "1. Asliye Hukuk",
  alici: "Av. Deneme İsim",
  caseKey: "D1",
  eslesme: "kesin",
  bizeMi: null,
  teblig: "2025-03-08",
  tebligDayanak: { tur: "teslim_edildi", kanal: "fiziki" },
  sonDurum: "teslim",
  sonDurumAciklama: "Teslim edildi",
  sureDurumu: "bekliyor",
  ...ek,
});

const hata = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: { code?: string; message?: string }) => ({ code: e.code, message: e.message }),
  );

describe("tebligat listing", () => {
  it("answers the defaults without an account and touches no store", async () => {
    etkin = null;
    const { h } = kur();
    expect(await h.tebligatlar()).toEqual({
      satirlar: [],
      kontrol: [],
      kaynaklar: { uets: { acik: true, sayi: 0 }, dava: { acik: true, sayi: 0 } },
    });
    expect(await h.tebligatSilinenler()).toEqual({ satirlar: [] });
    expect(await depolar.hesaplar()).toEqual([]);
  });

  it("rows by group, boxed rows apart; a closed case source hides its rows and still counts them", async () => {
    await depolar
      .tebligatDeposu(A)
      .iceAl([gelen(), gelen(), gelen({ barkod: "RR223456789TR", alici: "Hiç Yok" })]);
    const { h } = kur({
      muhatapBaglami: async () => ({ taraflar: new Map(), bizAdlari: ["Deneme İsim"] }),
    });
    const l = await h.tebligatlar();
    expect(l.satirlar.map((s) => s.alici)).toEqual(["Av. Deneme İsim"]);
    expect(l.kontrol.map((s) => [s.alici, s.kutu, s.kutuNedeni])).toEqual([
      ["Hiç Yok", "kontrol", "Davanın taraf bilgisi yok."],
    ]);
    expect(l.kaynaklar).toEqual({ uets: { acik: true, sayi: 0 }, dava: { acik: true, sayi: 2 } });
    // The listing crosses to the page as JSON text: the page gets exactly the value.
    expect(await metinYoluylaAl("tebligat:liste", h)).toStrictEqual(l);
    await h.tebligatKaynakYaz({ kaynak: "dava", acik: false });
    const kapali = await h.tebligatlar();
    expect([kapali.satirlar.length, kapali.kontrol.length]).toEqual([0, 0]);
    expect(kapali.kaynaklar.dava).toEqual({ acik: false, sayi: 2 });
  });

  it("a damaged store file reaches the UI with the store's code and text and is left as it was", async () => {
    const yol = depolar.tebligatDeposu(A).yol;
    await depolar.tebligatDeposu(A).iceAl([gelen()]);
    await writeFile(yol, "{bozuk");
    const { h } = kur();
    expect(await hata(h.tebligatlar())).toMatchObject({
      code: "TEBLIGAT_DEPOSU_BOZUK",
      message: expect.any(String),
    });
    expect(await readFile(yol, "utf8")).toBe("{bozuk");
  });
});

describe("checks before any work", () => {
  it.each([
    ["tebligatKaynakYaz", { kaynak: "ptt", acik: true }, "kaynak 'uets' ya da 'dava' olmalı"],
    ["tebligatKaynakYaz", { kaynak: "dava", acik: "evet" }, "acik true/false olmalı"],
    ["tebligatBagla", { id: "x", caseKey: "k".repeat(501) }, "geçersiz dava anahtarı"],
    ["tebligatBagla", { id: "x", caseKey: 5 }, "geçersiz dava anahtarı"],
    ["tebligatTopluSil", { ids: [] }, "geçersiz kayıt listesi"],
    ["tebligatGeriGetir", { ids: Array.from({ length: 5001 }, (_, i) => `i${i}`) }, "geçersiz kayıt listesi"],
    ["tebligatSil", { id: "" }, "geçersiz kayıt kimliği"],
    ["tebligatBizeMi", { id: "x", deger: 1 }, "deger true/false olmalı"],
    ["tebligatIslendi", { id: "x" }, "deger true/false olmalı"],
    ["tebligatIslendi", { deger: true }, "geçersiz kayıt kimliği"],
    ["tebligatSil", undefined, "geçersiz kayıt kimliği"],
    ["tebligatOnizle", { id: 5 }, "geçersiz kayıt kimliği"],
    ["tebligatSureOnerisi", { id: "x".repeat(101) }, "geçersiz kayıt kimliği"],
    ["tebligatTopluSil", { ids: ["a", ""] }, "geçersiz kayıt listesi"],
    ["tebligatGeriGetir", null, "geçersiz kayıt listesi"],
    ["tebligatIcerikIndir", { id: "x", pin: "12a4" }, "PIN 4-8 haneli olmalı"],
    ["tebligatIcerikIndir", { id: "x", pin: "123" }, "PIN 4-8 haneli olmalı"],
    ["tebligatIcerikIndir", { id: "x", pin: "123456789" }, "PIN 4-8 haneli olmalı"],
    ["uetsKontrolEt", { pin: "1234567890" }, "PIN 4-8 haneli olmalı"],
    ["uetsIzinYaz", { izin: "evet" }, "izin true/false olmalı"],
    ["uetsIzinYaz", {}, "izin true/false olmalı"],
    ["tebligatKaynakYaz", undefined, "kaynak 'uets' ya da 'dava' olmalı"],
    ["tebligatKaynakYaz", { acik: true }, "kaynak 'uets' ya da 'dava' olmalı"],
    ["uetsHesapSec", { id: "" }, "UETS hesabı geçersiz"],
    ["uetsHesapSec", { id: "h-9" }, "Bu UETS hesabı listede yok; UETS'i yeniden kontrol edin"],
    ["uetsYontemYaz", { yontem: "sms" }, "yöntem eimza, tarayici ya da null olmalı"],
    ["tebligatEkle", undefined, "Barkod zorunlu."],
    ["tebligatEkle", { barkod: "   " }, "Barkod zorunlu."],
    ["tebligatEkle", { barkod: 12345678901234 }, "Barkod zorunlu."],
    ["tebligatEkle", { barkod: "RR12" }, "Barkod 13+ haneli sayı ya da UPU biçimi (RR123456789TR) olmalı."],
    [
      "tebligatEkle",
      { barkod: "RR123456789TR", gonderen: "g".repeat(201) },
      "Gönderen en çok 200 karakter olabilir.",
    ],
    ["tebligatEkle", { barkod: "RR123456789TR", alici: 5 }, "Alıcı en çok 200 karakter olabilir."],
    ["tebligatEkle", { barkod: "RR123456789TR", caseKey: "yok" }, "geçersiz dava anahtarı"],
    ["tebligatEkle", { barkod: "RR123456789TR", yasalSureGun: 0 }, "Yasal süre 1-90 gün arasında olmalı."],
    ["tebligatEkle", { barkod: "RR123456789TR", yasalSureGun: 7.5 }, "Yasal süre 1-90 gün arasında olmalı."],
    ["tebligatEkle", { barkod: "RR123456789TR", yasalSureGun: "15" }, "Yasal süre 1-90 gün arasında olmalı."],
    [
      "tebligatEkle",
      { barkod: "RR123456789TR", not: "n".repeat(1001) },
      "Not en çok 1000 karakter olabilir.",
    ],
    ["tebligatEkle", { barkod: "RR123456789TR", not: null }, "Not en çok 1000 karakter olabilir."],
  ])("%s refuses with %#", async (ad, girdi, mesaj) => {
    const { h } = kur({ uets: { kontrolEt: async () => ({ durum: "tamam" }), oturumuKapat: () => {} } });
    expect(await hata(koprudenCagir(h, ad, girdi))).toEqual({ code: "INVALID_INPUT", message: mesaj });
  });

  it("a record-id operation refuses a field it does not take before touching the store", async () => {
    await depolar.tebligatDeposu(A).iceAl([gelen()]);
    const [k] = await depolar.tebligatDeposu(A).liste();
    const { h } = kur();
    expect(await hata(koprudenCagir(h, "tebligatSil", { id: String(k?.id), kalici: true }))).toMatchObject({
      code: "INVALID_INPUT",
    });
    expect(await depolar.tebligatDeposu(A).liste()).toHaveLength(1);
  });

  it("the account comes first where the operation writes", async () => {
    etkin = null;
    const { h } = kur();
    expect(await hata(h.tebligatSil({ id: "x" }))).toEqual({ code: "INVALID_INPUT", message: HESAP_YOK });
    expect(await hata(h.uetsIzinYaz({ izin: true }))).toEqual({ code: "INVALID_INPUT", message: HESAP_YOK });
  });

  it("services that are not built answer not available, after the checks", async () => {
    const { h } = kur();
    expect(await hata(h.uetsKontrolEt({ pin: "1234" }))).toEqual({
      code: "NOT_AVAILABLE",
      message: "UETS yapılandırılmamış",
    });
    expect(await hata(h.tebligatOnizle({ id: "x" }))).toEqual({
      code: "NOT_AVAILABLE",
      message: "Önizleme yapılandırılmamış",
    });
    expect(await hata(h.tebligatUyapTara())).toEqual({
      code: "INTERNAL",
      message: "UYAP tebligat taraması yapılandırılmamış",
    });
  });

  it("without a dependency record the frame says so", async () => {
    const h = isAraclariHandlerlari(() => null);
    expect(await hata(h.tebligatlar())).toEqual({
      code: "INTERNAL",
      message: "İş Araçları yapılandırılmamış",
    });
  });
});

describe("store operations", () => {
  it("adding a tracked barcode: the row; again: the store's text; postal failures by code", async () => {
    const { h } = kur();
    const { satir } = await h.tebligatEkle({ barkod: "RR123456789TR", gonderen: "Noter", alici: "Ali" });
    expect(satir).toMatchObject({ kaynak: "ptt", gonderen: "Noter" });
    // Through the bridge: no sender or addressee, no case and no deadline are the defaults.
    const bos = (await koprudenCagir(h, "tebligatEkle", {
      barkod: "RR223456789TR",
      gonderen: null,
      alici: null,
      caseKey: "",
      yasalSureGun: null,
    })) as { satir: unknown };
    expect(bos.satir).toMatchObject({ kaynak: "ptt", gonderen: "", yasalSureGun: 15 });
    expect(bos.satir).not.toHaveProperty("caseKey");
    expect(await hata(h.tebligatEkle({ barkod: "RR123456789TR", gonderen: "Noter", alici: "Ali" }))).toEqual({
      code: "INVALID_INPUT",
      message: "Bu barkod zaten kayıtlı.",
    });
  });

  it.each([
    ["invalid barcode", new PttHata("gecersiz_barkod", "Barkod geçersiz"), "INVALID_INPUT"],
    ["other postal failure", new PttHata("bozuk_yanit", "PTT'ye ulaşılamadı"), "PTT_HATA"],
    ["coded failure", new IpcError("NOT_FOUND", "yok"), "NOT_FOUND"],
    ["plain failure", new Error("Tebligat kaydı bulunamadı."), "INVALID_INPUT"],
  ])("store failures map by kind: %s", async (_ad, e, code) => {
    expect(await hata(depoCagrisi(() => Promise.reject(e)))).toEqual({ code, message: e.message });
  });

  it("a second refresh ends the running one, which answers stopped; stopping ends the second", async () => {
    const { h } = kur();
    await h.tebligatEkle({ barkod: "RR123456789TR", gonderen: "Noter", alici: "Ali" });
    ptt = (_b, sinyal) =>
      new Promise((_r, red) =>
        sinyal?.addEventListener("abort", () => red(new PttHata("durduruldu", "durduruldu"))),
      );
    const ilk = h.tebligatYenile({});
    await new Promise((r) => setTimeout(r, 20));
    const ikinci = h.tebligatYenile({});
    expect(await ilk).toMatchObject({ durduruldu: true });
    await new Promise((r) => setTimeout(r, 20));
    await h.tebligatYenileDurdur();
    expect(await ikinci).toMatchObject({ durduruldu: true });
  });

  it("deleting an id that lives in another account's store logs where it is", async () => {
    await depolar.tebligatDeposu(B).iceAl([gelen()]);
    const [k] = await depolar.tebligatDeposu(B).liste();
    await depolar.tebligatDeposu(A).iceAl([gelen({ barkod: "RR999999999TR" })]);
    const { h } = kur();
    expect(await hata(h.tebligatSil({ id: String(k?.id) }))).toEqual({
      code: "INVALID_INPUT",
      message: "Tebligat kaydı bulunamadı.",
    });
    expect(loglar).toEqual([
      `[tebligat] sil: kayıt bulunamadı hesap=${A.slice(0, 6)} durum=baska-hesapta baskaHesap=${B.slice(0, 6)} canli=1`,
    ]);
  });

  it("trash and restore by id list; a trashed record has no deadline suggestion", async () => {
    await depolar.tebligatDeposu(A).iceAl([gelen()]);
    const [k] = await depolar.tebligatDeposu(A).liste();
    const { h } = kur();
    expect(await h.tebligatTopluSil({ ids: [String(k?.id)] })).toEqual({ kaldirilan: 1 });
    expect((await h.tebligatSilinenler()).satirlar).toHaveLength(1);
    expect(await hata(h.tebligatSureOnerisi({ id: String(k?.id) }))).toEqual({
      code: "NOT_FOUND",
      message: "tebligat bulunamadı",
    });
    expect(await h.tebligatGeriGetir({ ids: [String(k?.id)] })).toEqual({ geriGelen: 1 });
    expect(await h.tebligatSureOnerisi({ id: String(k?.id) })).toHaveProperty("oneriler");
  });
});

describe("case suggestions", () => {
  it("a UETS row without a case gets the candidate its subject names; linking it learns the sender", async () => {
    await depolar.tebligatDeposu(A).iceAl([
      gelen({
        kaynak: "uets",
        kimlik: "u-1",
        barkod: undefined,
        caseKey: undefined,
        eslesme: "yok",
        gonderen: "İstanbul 1. Asliye Hukuk Mahkemesi",
        konu: "İstanbul 1. Asliye Hukuk Mahkemesi [2025/12 Esas]",
      }),
    ]);
    const D9 = caseKey("İstanbul 1. Asliye Hukuk Mahkemesi", "2025/12 Esas");
    const aday = {
      caseKey: D9,
      birimAdi: "İstanbul 1. Asliye Hukuk Mahkemesi",
      dosyaNo: "2025/12 Esas",
      portal: "avukat" as const,
      birimId: "B1",
      taraflar: [],
    };
    const { h } = kur({ eslesmeAdaylari: async () => [aday] });
    const [satir] = [...(await h.tebligatlar()).satirlar];
    expect(satir?.eslesmeOnerisi).toEqual({
      caseKey: D9,
      davaEtiket: "2025/12 Esas · İstanbul 1. Asliye Hukuk Mahkemesi",
      duzey: "konu",
      gerekce: ["konu:birimAdi+dosyaNo (portföy)"],
    });
    await h.tebligatBagla({ id: String(satir?.id), caseKey: D9 });
    await expect.poll(async () => Object.values(await depolar.tebligatTakmaAdlari(A).oku())).toEqual(["B1"]);
  });
});

describe("a damaged deadline file beside the tebligat store", () => {
  async function bagliSureyleKur() {
    await depolar.tebligatDeposu(A).iceAl([gelen(), gelen({ barkod: "RR223456789TR" })]);
    const [k1] = await depolar.tebligatDeposu(A).liste();
    const { h, sure } = kur();
    await sure.sureEkle({ katalogId: "hmk-istinaf", tebligatKayitId: String(k1?.id) });
    const sureYolu = path.join(path.dirname(depolar.tebligatDeposu(A).yol), "sureler.json");
    await readFile(sureYolu);
    await writeFile(sureYolu, "{kesik");
    return { h, sureYolu };
  }

  it("hides only itself: the rows stay, marked, and no deadline mark is cleared", async () => {
    const { h, sureYolu } = await bagliSureyleKur();
    const tebligatYolu = depolar.tebligatDeposu(A).yol;
    const once = await readFile(tebligatYolu, "utf8");
    const l = await h.tebligatlar();
    const satirlar = [...l.satirlar, ...l.kontrol];
    expect(satirlar).toHaveLength(2);
    for (const s of satirlar) {
      expect(s.sureOkunamadi).toBe(true);
      expect(s.kurulanSure).toBeUndefined();
    }
    expect(await readFile(tebligatYolu, "utf8")).toBe(once);
    expect(await readFile(sureYolu, "utf8")).toBe("{kesik");
  });

  it("with the tebligat store damaged too, the refusal keeps its code and names both files", async () => {
    const { h } = await bagliSureyleKur();
    await writeFile(depolar.tebligatDeposu(A).yol, "{bozuk");
    const e = await hata(h.tebligatlar());
    expect(e?.code).toBe("TEBLIGAT_DEPOSU_BOZUK");
    expect(e?.message).toMatch(/Tebligat kayıt dosyası.*sureler\.json okunamadı/);
  });
});

describe("deadlines tied to notices", () => {
  it("two concurrent adds for members of one group make one linked deadline and mark the group", async () => {
    await depolar.tebligatDeposu(A).iceAl([gelen(), gelen()]);
    const [k1, k2] = await depolar.tebligatDeposu(A).liste();
    const { h, sure } = kur();
    const [a, b] = await Promise.all([
      sure.sureEkle({ katalogId: "hmk-istinaf", tebligatKayitId: String(k1?.id) }),
      sure.sureEkle({ katalogId: "hmk-istinaf", tebligatKayitId: String(k2?.id) }),
    ]);
    expect(b.satir.id).toBe(a.satir.id);
    expect(await depolar.sureler(A).hepsi()).toHaveLength(1);
    expect(a.satir).toMatchObject({ caseKey: "D1", tebligTarihi: "2025-03-08" });
    const l = await h.tebligatlar();
    expect([...l.satirlar, ...l.kontrol]).toHaveLength(1);
    expect([...l.satirlar, ...l.kontrol][0]).toMatchObject({
      sureKuruldu: true,
      kurulanSure: { id: a.satir.id },
    });
    expect((await depolar.tebligatDeposu(A).liste()).some((k) => k.sureDurumu === "kuruldu")).toBe(true);
    // A second listing without changes writes nothing.
    const yol = depolar.tebligatDeposu(A).yol;
    const once = await readFile(yol, "utf8");
    await h.tebligatlar();
    expect(await readFile(yol, "utf8")).toBe(once);
    // Deleting the deadline gives the group its waiting state back.
    await sure.sureSil({ id: a.satir.id });
    expect((await depolar.tebligatDeposu(A).liste()).every((k) => k.sureDurumu !== "kuruldu")).toBe(true);
  });

  it("a deadline whose notice's sources come to disagree offers both days, and recomputes from the chosen one", async () => {
    await depolar.tebligatDeposu(A).iceAl([gelen()]);
    const [rapor] = await depolar.tebligatDeposu(A).liste();
    const { h, sure } = kur();
    const { satir } = await sure.sureEkle({ katalogId: "hmk-istinaf", tebligatKayitId: String(rapor?.id) });
    expect(satir).toMatchObject({ tebligTarihi: "2025-03-08" });
    expect(satir).not.toHaveProperty("tebligAdaylari");
    // The same notice then comes through UETS with another arrival day.
    await depolar.tebligatDeposu(A).iceAl([
      gelen({
        kaynak: "uets",
        kimlik: "m1",
        teblig: "2025-03-11",
        ulasma: "2025-03-06",
        tebligDayanak: { tur: "ulasma", kanal: "elektronik" },
      }),
    ]);
    const uets = (await depolar.tebligatDeposu(A).liste()).find((k) => k.kaynak === "uets");
    expect(uets?.grupId).toBe(rapor?.grupId);
    const [celiskili] = (await sure.sureler()).satirlar;
    expect(celiskili?.tebligDegisti).toBe(true);
    expect(celiskili?.tebligAdaylari).toEqual(
      expect.arrayContaining([
        { id: rapor?.id, kaynak: "uyap-evrak", teblig: "2025-03-08" },
        { id: uets?.id, kaynak: "uets", teblig: "2025-03-11" },
      ]),
    );
    expect(celiskili?.tebligAdaylari).toHaveLength(2);
    // Taking over a disputed day is refused; choosing one lets the same recompute through.
    expect(await hata(sure.sureTebligYenile({ id: satir.id }))).toMatchObject({ code: "INVALID_INPUT" });
    await h.tebligatTebligSec({ id: String(uets?.id) });
    await sure.sureTebligYenile({ id: satir.id });
    const [yeni] = (await sure.sureler()).satirlar;
    expect(yeni).toMatchObject({ tebligTarihi: "2025-03-06", tetikTuru: "uets" });
    expect(yeni).not.toHaveProperty("tebligDegisti");
    expect(yeni).not.toHaveProperty("tebligAdaylari");
  });
});

describe("UETS permission", () => {
  it("withdrawing forgets the UETS accounts and stops UETS work", async () => {
    let kapandi = 0;
    await depolar.uetsDurum(A).guncelle({
      izin: true,
      hesaplar: [{ id: "h-1", tur: "avukat", ad: "Deneme", pasif: false }],
      etkinHesapId: "h-1",
      seciliHesapId: "h-1",
    });
    const { h } = kur({ uetsKapat: () => void kapandi++ });
    await h.uetsHesapSec({ id: "h-1" });
    await h.uetsIzinYaz({ izin: false });
    const d = await h.uetsDurum();
    expect(d).toMatchObject({ acik: false, izin: false, otomatikDurdu: false, tarayiciOturumu: false });
    expect(d).not.toHaveProperty("hesaplar");
    expect(d).not.toHaveProperty("seciliHesapId");
    expect(kapandi).toBe(1);
  });
});

describe("UETS choices through the bridge", () => {
  it.each<[string, unknown, string | null]>([
    ["no method is the automatic one", {}, null],
    ["null is the automatic one", { yontem: null }, null],
    ["a named method is kept", { yontem: "tarayici" }, "tarayici"],
  ])("%s", async (_ad, girdi, beklenen) => {
    await depolar.uetsDurum(A).guncelle({ girisYontemi: "eimza" });
    const { h } = kur();
    await koprudenCagir(h, "uetsYontemYaz", girdi);
    expect((await h.uetsDurum()).girisYontemi ?? null).toBe(beklenen);
  });

  it.each<[string, unknown, Record<string, unknown>]>([
    ["nothing sent checks with the defaults", undefined, { tetik: "elle", onay: false }],
    [
      "a PIN, approval and look-back pass on",
      { pin: "1234", onay: true, gecmisGun: 180 },
      { tetik: "elle", pin: "1234", onay: true, gecmisGun: 180 },
    ],
  ])("a UETS check: %s", async (_ad, girdi, beklenen) => {
    const istekler: unknown[] = [];
    const { h } = kur({
      uets: {
        kontrolEt: async (i: unknown) => {
          istekler.push(i);
          return { durum: "tamam" };
        },
        oturumuKapat: () => {},
      } as unknown as IsAraclariBagimliliklari["uets"],
    });
    await koprudenCagir(h, "uetsKontrolEt", girdi);
    expect(istekler).toEqual([beklenen]);
  });

  it.each<[unknown, string]>([
    [{ gecmisGun: 30 }, "geçmiş 90, 180 ya da 365 gün olmalı"],
    [{ onay: null }, "onay true/false olmalı"],
    [{ pin: 1234 }, "PIN 4-8 haneli olmalı"],
  ])("a UETS check refuses %j", async (girdi, mesaj) => {
    const { h } = kur({ uets: { kontrolEt: async () => ({ durum: "tamam" }), oturumuKapat: () => {} } });
    expect(await hata(koprudenCagir(h, "uetsKontrolEt", girdi))).toEqual({
      code: "INVALID_INPUT",
      message: mesaj,
    });
  });
});
