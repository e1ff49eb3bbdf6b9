import { describe, expect, it } from "vitest";
import { boyutMetni, indirmeEngeli, paketHali, paketKaydi } from "./paket.ts";
import { kurulumMetni, performansHesapla } from "./performans.ts";
import { donanim, durum, MB, paket } from "./test-veri.ts";

describe("package rows", () => {
  it.each([
    [0, "1 MB"],
    [0.4 * MB, "1 MB"],
    [70 * MB, "70 MB"],
    [1023 * MB, "1023 MB"],
    [1024 * MB, "1 GB"],
    [3.4 * 1024 * MB, "3,4 GB"],
  ])("size of %d bytes is %s", (bayt, metin) => expect(boyutMetni(bayt)).toBe(metin));

  it.each([
    [
      "absent from the record",
      paketKaydi(durum({ paketler: [] }), "ocr"),
      { tur: "yayimlanmadi", kurulu: false },
    ],
    [
      "installed at the target",
      paket({ paket: "ocr", kurulu: { surum: "1.0.0", bayt: 80 * MB } }),
      { tur: "hazir", boyut: "80 MB" },
    ],
    [
      "installed, another published",
      paket({
        paket: "ocr",
        hedefSurum: "1.1.0",
        yarimBayt: 30 * MB,
        kurulu: { surum: "1.0.0", bayt: 80 * MB },
      }),
      { tur: "indirilebilir", eylem: "Güncelle", metin: "Yeni sürüm hazır", dugme: "Güncelle (70 MB)" },
    ],
    [
      "installed, no longer published",
      paket({ paket: "ocr", yayimlandi: false, hedefSurum: null, kurulu: { surum: "1.0.0", bayt: 1 } }),
      { tur: "yayimlanmadi", kurulu: true },
    ],
    [
      "half downloaded",
      paket({ paket: "ocr", yarimBayt: 40 * MB }),
      {
        tur: "indirilebilir",
        eylem: "Sürdür",
        metin: "Yarım kalan indirme: 40 MB / 100 MB",
        dugme: "Sürdür (60 MB)",
      },
    ],
    [
      "nothing left to download still names a size",
      paket({ paket: "ocr", yarimBayt: 100 * MB }),
      {
        tur: "indirilebilir",
        eylem: "Sürdür",
        metin: "Yarım kalan indirme: 100 MB / 100 MB",
        dugme: "Sürdür (1 MB)",
      },
    ],
    [
      "fresh",
      paket({ paket: "ocr" }),
      { tur: "indirilebilir", eylem: "İndir", metin: "Bir kez indirilir: 100 MB", dugme: "İndir (100 MB)" },
    ],
  ])("%s", (_ad, p, beklenen) => expect(paketHali(p, undefined)).toEqual(beklenen));

  it("shows an install in progress over every other state, downloading by default", () => {
    const kurulu = paket({ paket: "ocr", kurulu: { surum: "1.0.0", bayt: 1 } });
    expect(paketHali(kurulu, {})).toEqual({ tur: "kuruluyor", adim: "indirme", yuzde: undefined });
    expect(paketHali(kurulu, { adim: "denetim" })).toMatchObject({ adim: "denetim" });
  });

  it.each([
    ["off for now", { kapali: "x", calisan: undefined, donanim: donanim() }, "ocr", "Geçici olarak kapalı"],
    [
      "the other one installs",
      { kapali: undefined, calisan: "model" as const, donanim: donanim() },
      "ocr",
      "Öteki bileşen indiriliyor",
    ],
    ["its own install", { kapali: undefined, calisan: "ocr" as const, donanim: donanim() }, "ocr", undefined],
    [
      "model locked with a reason",
      {
        kapali: undefined,
        calisan: undefined,
        donanim: donanim({ model: { kilitli: true, neden: "GPU yok." } }),
      },
      "model",
      "GPU yok.",
    ],
    [
      "OCR locked without a reason",
      { kapali: undefined, calisan: undefined, donanim: donanim({ ocr: { kilitli: true } }) },
      "ocr",
      "Bu bilgisayarda açılamaz",
    ],
    [
      "model lock does not block OCR",
      { kapali: undefined, calisan: undefined, donanim: donanim({ model: { kilitli: true } }) },
      "ocr",
      undefined,
    ],
  ] as const)("download block: %s", (_ad, o, p, beklenen) => expect(indirmeEngeli(p, o)).toBe(beklenen));
});

describe("the performance rating", () => {
  it.each([
    [
      "both locked for graphics, even with 32 GB",
      donanim({ bellekGb: 32, ocr: { kilitli: true }, model: { kilitli: true } }),
      "dusuk",
      "Bu bilgisayarda kullanılamıyor",
      ["32 GB bellek", "Ekran kartı uygun değil"],
    ],
    [
      "both locked, the notes only for the runtime",
      donanim({ ocr: { kilitli: true }, model: { kilitli: true, vcGerekli: true } }),
      "iyi",
      "Rahat çalışır",
      ["16 GB bellek", "Ekran kartı uygun"],
    ],
    [
      "7 GB",
      donanim({ bellekGb: 7, model: { zorlanabilir: true } }),
      "dusuk",
      "Bilgisayarda yavaşlama olabilir",
      ["7 GB bellek", "en az 8 GB önerilir"],
    ],
    [
      "WASM runtime",
      donanim({ ocr: { calismaZamani: "wasm" } }),
      "dusuk",
      "Analiz yavaş ilerler",
      ["16 GB bellek", "Ekran kartı uygun"],
    ],
    [
      "8–15 GB, good graphics",
      donanim({ bellekGb: 12 }),
      "orta",
      "Analiz sırasında hafif yavaşlama olabilir",
      ["12 GB bellek", "Ekran kartı uygun"],
    ],
    [
      "forced weak graphics",
      donanim({ model: { zorlandi: true } }),
      "orta",
      "İçerik notları yavaş olabilir",
      ["16 GB bellek", "Ekran kartı zayıf"],
    ],
    [
      "notes locked for graphics",
      donanim({ model: { kilitli: true } }),
      "orta",
      "İçerik notları bu bilgisayarda kapalı",
      ["16 GB bellek", "Ekran kartı uygun değil"],
    ],
    [
      "graphics check pending",
      donanim({ model: { denetimGerekli: true } }),
      "iyi",
      "Rahat çalışır",
      ["16 GB bellek", "Ekran kartı ilk indirmede denetlenir"],
    ],
  ])("%s", (_ad, d, duzey, not, olgular) => expect(performansHesapla(d)).toEqual({ duzey, not, olgular }));

  it.each([
    [undefined, "Bu bilgisayar için yayımlanmadı."],
    [
      paket({ paket: "ocr", hedefSurum: "2.0", kurulu: { surum: "1.0", bayt: 80 * MB } }),
      "Kurulu: v1.0, 80 MB. Yeni sürüm: v2.0.",
    ],
    [
      paket({ paket: "ocr", hedefSurum: "1.0", kurulu: { surum: "1.0", bayt: 80 * MB } }),
      "Kurulu: v1.0, 80 MB.",
    ],
    [paket({ paket: "ocr" }), "Kurulu değil. İndirilecek sürüm: v1.0.0, 100 MB."],
    [paket({ paket: "ocr", yayimlandi: false }), "Bu bilgisayar için yayımlanmadı."],
  ])("install text %#", (p, metin) => expect(kurulumMetni(p)).toBe(metin));
});
