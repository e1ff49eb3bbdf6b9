import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { decode as pngCoz, encode as pngYaz } from "fast-png";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { BEKCI, createOcrIstemcisi, OCR_SURECI_ADI, type OcrIstemcisi } from "../../main/local-ai/index.ts";
import { surecBellegi } from "../../platform/surec-bellegi.ts";
import { createSurecFork } from "../../workers/transport/index.ts";
import { sozlukOku } from "../../workers/yerel-ocr-worker/duzelt.ts";
import { bilesendenModuller, type MotorSeti, motorlariAc } from "../../workers/yerel-ocr-worker/motorlar.ts";
import { dondurSaatTersine, type Raster } from "../../workers/yerel-ocr-worker/raster.ts";
import { SAYFA_SECENEKLERI, sayfaOku, yonBul } from "../../workers/yerel-ocr-worker/sayfa-oku.ts";
import { bosPdf, jpegBasligi, karakterHataOrani, sisenPng, tiffYaz } from "./kotu-dosyalar.ts";
import { type HamIsci, hamIsci, ocrProgrami } from "./ocr-isci.ts";
import { ocrPaketiKur } from "./ocr-paketi.ts";
import { GAZETE_SUTUNLARI, ORNEK_METIN } from "./ornek-metin.ts";

// The bundled OCR worker with the real engines, models and Turkish data, on small fixtures.

const ORNEKLER = fileURLToPath(new URL("./ornekler", import.meta.url));
const TURKCE = [..."çğıöşüÇĞİÖŞÜ"];
const tekSatir = (s: string) => s.replace(/\s+/g, " ").trim();
const BEKLENEN = tekSatir(ORNEK_METIN);
const beklenen = { motorSurumu: "m", sozlukSurumu: "s" };

let program: string;
let bilesen: string;
let gecici: string;

beforeAll(async () => {
  program = await ocrProgrami();
  // The bundle, as the application starts it, not the sources' fall-back.
  expect(program).toMatch(/dist[\\/]yerel-ocr-worker[\\/]index\.mjs$/);
  bilesen = ocrPaketiKur();
  gecici = mkdtempSync(path.join(tmpdir(), "ocr-okuma-"));
}, 60_000);

afterAll(() => {
  rmSync(gecici, { recursive: true, force: true });
  rmSync(bilesen, { recursive: true, force: true });
});

const dosya = (ad: string, b: Uint8Array) => {
  const yol = path.join(gecici, ad);
  writeFileSync(yol, b);
  return yol;
};

describe("reading through the client", () => {
  let ist: OcrIstemcisi;
  beforeAll(() => {
    ist = createOcrIstemcisi({
      fork: createSurecFork({ program, gorunenAd: OCR_SURECI_ADI, akislariYoksay: true }),
      rss: surecBellegi,
    });
  });
  afterAll(() => ist.kapat());

  it.each([
    ["PNG", "metin.png", 1],
    ["JPEG", "metin.jpg", 1],
    ["bilevel TIFF", "metin.tif", 1],
    ["two-page PDF", "metin.pdf", 2],
  ])(
    "%s gives the known text with its Turkish letters",
    async (_ad, ad, sayfa) => {
      const r = await ist.belgeOku({
        yol: path.join(ORNEKLER, ad),
        mdYolu: path.join(gecici, `${ad}.md`),
        beklenen,
        bilesenDizini: bilesen,
      });
      expect(r.tur).toBe("okundu");
      if (r.tur !== "okundu") return;
      expect(r.sayfalar).toHaveLength(sayfa);
      for (const s of r.sayfalar) {
        expect(s).toHaveProperty("metin");
        const metin = "metin" in s ? s.metin : "";
        expect(karakterHataOrani(BEKLENEN, tekSatir(metin))).toBeLessThanOrEqual(0.05);
        for (const harf of TURKCE) expect(metin, harf).toContain(harf);
      }
    },
    120_000,
  );
});

describe("the page reader on the real engines", () => {
  let m: MotorSeti;
  beforeAll(async () => {
    m = await motorlariAc(bilesen, bilesendenModuller(bilesen), { calismaZamani: "native" });
  }, 60_000);
  afterAll(() => m.kapat());

  const griPng = (ad: string): Raster => {
    const p = pngCoz(readFileSync(path.join(ORNEKLER, ad)));
    const k = p.channels;
    return {
      w: p.width,
      h: p.height,
      ch: 1,
      data: Uint8Array.from({ length: p.width * p.height }, (_, i) => p.data[i * k] as number),
    };
  };

  it.each([
    ["the text page", "metin.png", 0],
    ["the text page", "metin.png", 180],
    ["the gazette page", "gazete.png", 0],
    ["the gazette page", "gazete.png", 180],
  ] as const)("the orientation model reads %s turned by %i° as %i°", async (_ad, ad, aci) => {
    expect(await yonBul(m, dondurSaatTersine(griPng(ad), aci))).toBe(aci);
  });

  it("a page turned upside down reads at 180, with Tesseract run again on the turned page", async () => {
    const ters = dondurSaatTersine(griPng("metin.png"), 180);
    const tani = vi.spyOn(m.tess, "tani");
    const sozluk = await sozlukOku(bilesen);
    const r = await sayfaOku(m, ters, { ...SAYFA_SECENEKLERI, sozluk });
    expect(r).toMatchObject({ aci: 180, okunamadi: false });
    expect(karakterHataOrani(BEKLENEN, tekSatir(r.metin))).toBeLessThanOrEqual(0.05);
    expect(tani).toHaveBeenCalledTimes(2);
  }, 60_000);
});

describe("the worker process", () => {
  let w: HamIsci;
  beforeAll(async () => {
    w = hamIsci(program);
    expect(await w.sor({ tip: "belge", yol: "/yok", mdYolu: "/yok.md", beklenen })).toMatchObject({
      tip: "hata",
      kod: "MOTOR_KAPALI",
    });
    expect(await w.sor({ tip: "ac", bilesenDizini: bilesen, tercih: "otomatik" })).toMatchObject({
      tip: "acildi",
      calismaZamani: "native",
    });
  }, 60_000);
  afterAll(() => w.kapat());

  async function sayfaOku(yol: string, sayfa = 1, duzen?: "gazete") {
    const b = await w.sor({ tip: "belge", yol, mdYolu: `${yol}.md`, beklenen });
    if (b.tip !== "belge") throw new Error(JSON.stringify(b));
    const s = await w.sor({ tip: "sayfa", belgeId: b.belgeId, sayfa, ...(duzen && { duzen }) });
    w.gonder({ tip: "belgeKapat", belgeId: b.belgeId });
    return { b, s };
  }

  it("a blank page is unreadable", async () => {
    const bos = pngYaz({
      width: 800,
      height: 400,
      channels: 1,
      depth: 8,
      data: new Uint8Array(800 * 400).fill(255),
    });
    const { s } = await sayfaOku(dosya("bos.png", bos));
    expect(s).toMatchObject({ tip: "sayfa", sonuc: { metin: "", aci: 0, okunamadi: true, belirsizSayi: 0 } });
  }, 60_000);

  it("the known page stored upside down reads at 180 with its text", async () => {
    const p = pngCoz(readFileSync(path.join(ORNEKLER, "metin.png")));
    const ters = pngYaz({ ...p, data: Uint8Array.from(p.data).reverse() });
    const { s } = await sayfaOku(dosya("ters.png", ters));
    expect(s).toMatchObject({ tip: "sayfa", sonuc: { aci: 180, okunamadi: false } });
    const metin = s.tip === "sayfa" && "metin" in s.sonuc ? s.sonuc.metin : "";
    expect(karakterHataOrani(BEKLENEN, tekSatir(metin))).toBeLessThanOrEqual(0.05);
  }, 60_000);

  it("a three-column gazette page reads as three strips in column order", async () => {
    const { s } = await sayfaOku(path.join(ORNEKLER, "gazete.png"), 1, "gazete");
    expect(s).toMatchObject({ tip: "sayfa", sonuc: { aci: 0, okunamadi: false, duzenGuvenilir: true } });
    const seritler = s.tip === "sayfa" && "metin" in s.sonuc ? s.sonuc.metin.split("\n\n") : [];
    expect(seritler).toHaveLength(3);
    seritler.forEach((serit, i) => {
      const ilkIki = (GAZETE_SUTUNLARI[i] as string).split(" ").slice(0, 2).join(" ");
      expect(serit.startsWith(ilkIki), `${serit} / ${ilkIki}`).toBe(true);
    });
  }, 90_000);

  const bozukTiff = () =>
    tiffYaz([
      [
        [256, 3, [10]],
        [257, 3, [10]],
        [258, 3, [8, 8, 8, 8]],
        [262, 3, [5]],
        [277, 3, [4]],
      ],
      [
        [256, 3, [10]],
        [257, 3, [10]],
        [258, 3, [16, 16, 16, 16]],
        [262, 3, [2]],
        [277, 3, [4]],
      ],
    ]);

  it.each([
    [
      "a PNG inflating past its header",
      () => dosya("sisen.png", sisenPng()),
      { sayfaSayisi: 1 },
      [{ islenmedi: "BOZUK" }],
    ],
    [
      "a JPEG 10 001 px wide",
      () => dosya("genis.jpg", jpegBasligi(10_001, 100)),
      { sayfaSayisi: 1 },
      [{ islenmedi: "COK_BUYUK" }],
    ],
    [
      "CMYK and 64-bit TIFF pages",
      () => dosya("bozuk.tif", bozukTiff()),
      { sayfaSayisi: 2 },
      [{ islenmedi: "BOZUK" }, { islenmedi: "COK_BUYUK" }],
    ],
    ["a 1 000-page PDF", () => dosya("uzun.pdf", bosPdf(1000)), { sayfaSayisi: 200, asanSayfa: 800 }, []],
    [
      "a JPEG without a frame header",
      () => dosya("basliksiz.jpg", new Uint8Array([0xff, 0xd8, 0xff, 0xd9, 0, 0, 0, 0, 0, 0, 0, 0])),
      { islenmedi: "BOZUK", belgeId: 0 },
      [],
    ],
    ["a 0-byte file", () => dosya("bos.bin", new Uint8Array()), { islenmedi: "BOZUK", belgeId: 0 }, []],
  ])(
    "%s ends in its coded result",
    async (_ad, yap, belge, sayfalar) => {
      const yol = yap();
      const b = await w.sor({ tip: "belge", yol, mdYolu: `${yol}.md`, beklenen });
      expect(b).toMatchObject({ tip: "belge", ...belge });
      for (const [i, sonuc] of sayfalar.entries()) {
        if (b.tip !== "belge") break;
        expect(await w.sor({ tip: "sayfa", belgeId: b.belgeId, sayfa: i + 1 })).toMatchObject({
          tip: "sayfa",
          sonuc,
        });
      }
      if (b.tip === "belge" && b.belgeId > 0) {
        expect(await w.sor({ tip: "sayfa", belgeId: b.belgeId, sayfa: 201 })).toMatchObject({
          sonuc: { islenmedi: "BOZUK" },
        });
        w.gonder({ tip: "belgeKapat", belgeId: b.belgeId });
      }
    },
    30_000,
  );

  it("missing sources, folders, unknown documents and invalid requests get their codes; the worker lives on", async () => {
    const klasor = path.join(gecici, "klasor");
    mkdirSync(klasor, { recursive: true });
    for (const yol of [klasor, path.join(gecici, "yok.pdf"), path.join(gecici, "bos.bin", "alt.pdf")])
      expect(await w.sor({ tip: "belge", yol, mdYolu: `${yol}.md`, beklenen })).toMatchObject({
        tip: "hata",
        kod: "KAYNAK_YOK",
      });
    expect(await w.sor({ tip: "sayfa", belgeId: 999, sayfa: 1 })).toMatchObject({
      tip: "hata",
      kod: "BELGE_YOK",
    });
    expect(await w.sor({ tip: "sayfa", belgeId: 1, sayfa: 0 })).toMatchObject({
      tip: "hata",
      kod: "PROTOKOL",
    });
    const pid = w.kol.pid as number;
    const bellek = await surecBellegi(pid);
    if (process.platform === "linux") expect(bellek).toBeLessThan(BEKCI.rssNativeBayt);
    expect(await w.sor({ tip: "ac", bilesenDizini: bilesen, tercih: "wasm" })).toMatchObject({
      tip: "acildi",
      calismaZamani: "native",
    });
  }, 30_000);
});

describe("the WebAssembly runtime", () => {
  it("reads the known text as the native one does", async () => {
    const w = hamIsci(program);
    try {
      expect(await w.sor({ tip: "ac", bilesenDizini: bilesen, tercih: "wasm", iplik: 4 })).toMatchObject({
        tip: "acildi",
        calismaZamani: "wasm",
        iplik: 4,
      });
      const yol = path.join(ORNEKLER, "metin.png");
      const b = await w.sor({ tip: "belge", yol, mdYolu: `${yol}.md`, beklenen });
      if (b.tip !== "belge") throw new Error(JSON.stringify(b));
      const s = await w.sor({ tip: "sayfa", belgeId: b.belgeId, sayfa: 1 });
      expect(s).toMatchObject({ tip: "sayfa", sonuc: { aci: 0, okunamadi: false } });
      if (s.tip === "sayfa" && "metin" in s.sonuc)
        expect(karakterHataOrani(BEKLENEN, tekSatir(s.sonuc.metin))).toBeLessThanOrEqual(0.05);
    } finally {
      await w.kapat();
    }
  }, 90_000);
});
