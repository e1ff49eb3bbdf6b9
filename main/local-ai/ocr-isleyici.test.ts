import { describe, expect, it, vi } from "vitest";
import { KAYNAK_ONEKI } from "../../base/common/case-folder/sabitler.ts";
import { IsErtelendi, type KuyrukEvragi } from "../../base/common/yerel-yz/index.ts";
import { SOZLUK_GENEL, SOZLUK_HUKUK } from "../../base/node/ocr-kurulumu.ts";
import type { Isleyici, KuyrukIsi } from "./kuyruk-tipleri.ts";
import {
  createOcrIsleyici,
  kesiciYenileyici,
  ocrKapsamindaMi,
  tiffGorunumAdaylari,
  yerelOcrKur,
} from "./ocr-isleyici.ts";
import type { UzakOkumaIstegi, UzakOkumaSonucu } from "./uzak/ocr.ts";

const evrak = (ek: Partial<KuyrukEvragi> = {}): KuyrukEvragi => ({
  kimlik: "e1",
  kaynakGoreliYol: "evrak/tarama.pdf",
  diskYolu: "evrak/tarama.pdf",
  ad: "tarama",
  uzanti: ".pdf",
  arsivUyesi: false,
  turev: false,
  parmakIzi: { boyut: 10, mtimeMs: 5 },
  md: { durum: "unsupported" },
  kayitlar: {},
  sira: 0,
  ...ek,
});
const KURULUM = { dizin: "/ocr/1.0.0", paketSurumu: "1.0.0", sozlukSurumu: "abcdabcdabcdabcd" };
const kayit = (ek: Record<string, unknown> = {}) => ({
  durum: "tamam",
  kaynakGoreliYol: "evrak/tarama.pdf",
  kaynakBoyut: 10,
  kaynakMtime: 5,
  cikti: ".tarvelo/ocr/x.md",
  kaynakSha256: "s1",
  motorSurumu: "h1+1.0.0",
  sozlukSurumu: KURULUM.sozlukSurumu,
  ...ek,
});

function isleyici(ek: { kurulum?: typeof KURULUM | undefined; uzakKabul?: boolean } = {}) {
  return createOcrIsleyici({
    kurulum: () => ("kurulum" in ek ? ek.kurulum : KURULUM),
    istemci: { belgeOku: async () => ({ tur: "basarisiz", kod: "KAYNAK_YOK" }), kapat: async () => {} },
    hatali: () => false,
    ...(ek.uzakKabul
      ? { surumKabul: (a, b) => a.sozlukSurumu === b.sozlukSurumu || a.sozlukSurumu === "uzak" }
      : {}),
    log: () => {},
  });
}

describe("ocrKapsamindaMi", () => {
  it.each([
    ["a .PNG without derivative", { uzanti: ".PNG", md: {} }, true],
    ["a .pdf converted fine", { md: { durum: "ok", goreliYol: "a.md" } }, false],
    ["a .pdf without text layer", {}, true],
    ["a .tif with a .md derivative", { uzanti: ".tif", md: { durum: "ok", goreliYol: "x.MD" } }, false],
    ["a derived copy", { uzanti: ".tif", turev: true }, false],
    ["a .docx", { uzanti: ".docx", md: {} }, false],
  ])("%s → %s", (_ad, ek, beklenen) => {
    expect(ocrKapsamindaMi(evrak(ek as Partial<KuyrukEvragi>))).toBe(beklenen);
  });
  it.each<[string, Partial<KuyrukEvragi>, string[] | undefined]>([
    [
      "a TIFF's converted PDF",
      { uzanti: ".TIF", md: { durum: "ok", goreliYol: "dir/scan.pdf" } },
      ["dir/scan.pdf"],
    ],
    [
      "a TIFF in the source folder: its converted PDF once, then the view with .pdf appended",
      {
        uzanti: ".TIF",
        diskYolu: `${KAYNAK_ONEKI}dir/scan.TIF`,
        md: { durum: "ok", goreliYol: "dir/scan.pdf" },
      },
      ["dir/scan.pdf", "dir/scan.TIF.pdf"],
    ],
    [
      "a TIFF in the source folder not yet converted: both view names",
      { uzanti: ".tiff", diskYolu: `${KAYNAK_ONEKI}a.b/tarama.tiff`, md: {} },
      ["a.b/tarama.pdf", "a.b/tarama.tiff.pdf"],
    ],
    [
      "an archive member: not its recorded PDF, only its source-folder views",
      {
        uzanti: ".tif",
        arsivUyesi: true,
        diskYolu: `${KAYNAK_ONEKI}arsiv/s1.tif`,
        md: { durum: "ok", goreliYol: "d.pdf" },
      },
      ["arsiv/s1.pdf", "arsiv/s1.tif.pdf"],
    ],
    [
      "a TIFF outside the source folder without a converted PDF",
      { uzanti: ".tif", diskYolu: "dir/scan.tif" },
      [],
    ],
    ["a document that is no TIFF", { uzanti: ".pdf", diskYolu: `${KAYNAK_ONEKI}x.pdf` }, undefined],
  ])("TIFF views: %s", (_ad, ek, beklenen) => {
    expect(tiffGorunumAdaylari(evrak(ek))).toEqual(beklenen);
  });
});

describe("uygunMu", () => {
  it.each<[string, Partial<KuyrukEvragi>, number, string, { kurulum?: undefined; uzakKabul?: boolean }?]>([
    ["not a candidate", { uzanti: ".docx" }, 1, "yok"],
    ["no fingerprint", { parmakIzi: null }, 1, "yok"],
    ["no entry", {}, 1, "bekliyor"],
    ["current by size and time", { kayitlar: { ocr: kayit() } }, 1, "guncel"],
    ["changed time", { kayitlar: { ocr: kayit({ kaynakMtime: 6 }) } }, 1, "bekliyor"],
    [
      "the digest wins over size and time",
      { parmakIzi: { boyut: 99, mtimeMs: 99, sha256: "s1" }, kayitlar: { ocr: kayit() } },
      1,
      "guncel",
    ],
    [
      "a different digest",
      { parmakIzi: { boyut: 10, mtimeMs: 5, sha256: "s2" }, kayitlar: { ocr: kayit() } },
      1,
      "bekliyor",
    ],
    [
      "a manifest digest that differs from the bytes, already read under it",
      { parmakIzi: { boyut: 10, mtimeMs: 5, sha256: "m1" }, kayitlar: { ocr: kayit({ beyanSha256: "m1" }) } },
      1,
      "guncel",
    ],
    [
      "the manifest's digest changed again since",
      { parmakIzi: { boyut: 10, mtimeMs: 5, sha256: "m2" }, kayitlar: { ocr: kayit({ beyanSha256: "m1" }) } },
      1,
      "bekliyor",
    ],
    ["another dictionary", { kayitlar: { ocr: kayit({ sozlukSurumu: "x" }) } }, 1, "bekliyor"],
    [
      "failed in generation 2, queue at 2",
      { kayitlar: { ocr: kayit({ durum: "basarisiz", kusak: 2, kod: "YEREL_YZ_OCR_IC" }) } },
      2,
      "basarisiz",
    ],
    [
      "failed in generation 2, queue at 3",
      { kayitlar: { ocr: kayit({ durum: "basarisiz", kusak: 2, kod: "YEREL_YZ_OCR_IC" }) } },
      3,
      "bekliyor",
    ],
    [
      "an old remote view failure",
      { kayitlar: { ocr: kayit({ durum: "basarisiz", kusak: 2, kod: "UZAK_GORUNUM_YOK" }) } },
      2,
      "bekliyor",
    ],
    ["no installation", { kayitlar: { ocr: kayit() } }, 1, "bekliyor", { kurulum: undefined }],
    [
      "a remote entry taken by the local path",
      { kayitlar: { ocr: kayit({ sozlukSurumu: "uzak", motorSurumu: "h1+uzak:claude:m" }) } },
      1,
      "guncel",
      { uzakKabul: true },
    ],
  ])("%s → %s", (_ad, ek, kusak, beklenen, secenek) => {
    expect(isleyici(secenek).uygunMu(evrak(ek), kusak)).toBe(beklenen);
  });
});

describe("commit", () => {
  const is = (ek: Partial<KuyrukEvragi> = {}) =>
    ({ evrak: evrak(ek), kusak: 4, dizin: "/dava" }) as unknown as KuyrukIsi;
  it("a 230-page read keeps 200 entries and counts the rest", () => {
    const sayfalar = Array.from({ length: 200 }, (_, i) =>
      i === 4 ? { no: 5, islenmedi: "SINIR" as const } : { no: i + 1, metin: `sayfa ${i + 1} çğıöşü` },
    );
    const k = isleyici().commit(is(), {
      okuma: {
        tur: "okundu",
        kaynakSha256: "s9",
        kaynakBoyut: 10,
        sayfalar,
        asanSayfa: 30,
        belirsizSayi: 2,
        calismaZamani: "wasm",
      },
      motorSurumu: "h1+1.0.0",
      sozlukSurumu: KURULUM.sozlukSurumu,
    })!;
    const md = k.dosyalar[0]!;
    expect(md.goreliYol).toMatch(/^\.tarvelo\/ocr\/[0-9a-f]{16}\.md$/);
    expect(md.icerik.startsWith("<!--")).toBe(true);
    expect(md.icerik).toContain("## Sayfa 200\n\nsayfa 200 çğıöşü");
    expect(md.icerik).toContain("[Sayfa 5: işlenmedi]");
    expect(k.kayit).toMatchObject({
      durum: "tamam",
      sayfa: 230,
      islenmeyen: [5],
      okunamayan: [],
      calismaZamani: "wasm",
      karakter: md.icerik.length,
      kaynakBoyut: 10,
      kaynakMtime: 5,
    });
  });
  it.each([
    [
      "a failure carries the generation",
      { tur: "basarisiz", kod: "KAYNAK_YOK" },
      { durum: "basarisiz", kod: "KAYNAK_YOK", kusak: 4, kaynakSha256: "" },
      true,
    ],
    [
      "not processed",
      { tur: "islenmedi", kod: "COK_BUYUK", kaynakSha256: "s", kaynakBoyut: 1 },
      { durum: "islenmedi", kod: "COK_BUYUK" },
      undefined,
    ],
    [
      "a reused header of another document",
      {
        tur: "yenidenKullan",
        baslik: {
          surum: 1,
          kimlik: "baska",
          kaynakGoreliYol: "a",
          kaynakSha256: "s",
          motorSurumu: "m",
          sozlukSurumu: "z",
          sayfa: 1,
          okunamayan: [],
          islenmeyen: [],
          belirsizSayi: 0,
        },
        kaynakSha256: "s",
        kaynakBoyut: 1,
      },
      { durum: "basarisiz", kod: "YEREL_YZ_OCR_IC" },
      true,
    ],
  ])("%s", (_ad, okuma, beklenen, basarisiz) => {
    const k = isleyici().commit(is(), { okuma, motorSurumu: "m", sozlukSurumu: "z" })!;
    expect(k.dosyalar).toEqual([]);
    expect(k.kayit).toMatchObject(beklenen);
    expect(k.basarisiz).toBe(basarisiz);
  });

  it("a document whose manifest digest differs from its bytes is current once read", () => {
    const h = isleyici();
    const e = { parmakIzi: { boyut: 10, mtimeMs: 5, sha256: "beyan" } };
    const okuma = {
      tur: "okundu" as const,
      kaynakSha256: "gercek",
      kaynakBoyut: 10,
      sayfalar: [{ no: 1, metin: "bir iki üç" }],
      asanSayfa: 0,
      belirsizSayi: 0,
      calismaZamani: "native",
    };
    const k = h.commit(is(e), { okuma, motorSurumu: "h1+1.0.0", sozlukSurumu: KURULUM.sozlukSurumu })!;
    expect(k.kayit).toMatchObject({ kaynakSha256: "gercek", beyanSha256: "beyan" });
    // The stored entry, read back, stands for the next pass.
    expect(h.uygunMu(evrak({ ...e, kayitlar: { ocr: JSON.parse(JSON.stringify(k.kayit)) } }), 1)).toBe(
      "guncel",
    );
    // Bytes that agree with the manifest keep no second digest.
    const ayni = h.commit(is({ parmakIzi: { boyut: 10, mtimeMs: 5, sha256: "gercek" } }), {
      okuma,
      motorSurumu: "m",
      sozlukSurumu: "z",
    })!;
    expect(ayni.kayit).not.toHaveProperty("beyanSha256");
  });
});

describe("kesiciYenileyici", () => {
  it("retries after 10, 30, then every 60 minutes until a manual reset", () => {
    const gecikmeler: number[] = [];
    let sifir = 0;
    const y = kesiciYenileyici({
      zamanla: (f, ms) => {
        gecikmeler.push(ms);
        f();
        return () => {};
      },
      log: () => {},
      sifirla: () => void sifir++,
    });
    for (let i = 0; i < 4; i++) y.acildi();
    y.elleSifirlandi();
    y.acildi();
    expect(gecikmeler).toEqual([600_000, 1_800_000, 3_600_000, 3_600_000, 600_000]);
    expect(sifir).toBe(5);
  });
});

describe("the remote record of the OCR side", () => {
  const UZAK = { dizin: "", paketSurumu: "uzak:claude:m", sozlukSurumu: "uzak" };
  const OKUNDU: UzakOkumaSonucu = {
    tur: "okundu",
    kaynakSha256: "s7",
    kaynakBoyut: 10,
    sayfalar: [{ no: 1, metin: "uzaktan okunan metin" }],
    asanSayfa: 0,
    belirsizSayi: 0,
    calismaZamani: "uzak",
  };
  const is = (ek: Partial<KuyrukEvragi> = {}) =>
    ({ evrak: evrak(ek), kusak: 1, dizin: "/dava" }) as unknown as KuyrukIsi;

  function kur(o: { cevap?: () => Promise<UzakOkumaSonucu>; aktif?: boolean } = {}) {
    const ayar = { aktif: o.aktif ?? true, hatali: false };
    const istekler: UzakOkumaIstegi[] = [];
    const fork = vi.fn(() => {
      throw new Error("the local worker must not start");
    });
    let kayitli: Isleyici | undefined;
    const ocr = yerelOcrKur({
      yerelYz: {
        kurulu: () => ({ surum: "1.0.0", dizin: "/ocr/1.0.0" }),
        secim: () =>
          ({
            surum: "1.0.0",
            dosyalar: [
              { yol: SOZLUK_GENEL, sha256: "g" },
              { yol: SOZLUK_HUKUK, sha256: "h" },
            ],
          }) as never,
        durumEkle: () => () => {},
      },
      kuyruk: {
        isleyiciKaydet: (h) => {
          kayitli = h;
        },
        ayarlarDegisti: () => {},
      },
      fork,
      rss: () => undefined,
      log: () => {},
      uzak: {
        aktif: () => ayar.aktif,
        kurulum: () => UZAK,
        istemci: {
          belgeOku: async (r) => {
            istekler.push(r);
            return (o.cevap ?? (async () => OKUNDU))();
          },
          hatali: () => ayar.hatali,
        },
        hataSifirla: () => {
          ayar.hatali = false;
        },
      },
    });
    return { ocr, h: kayitli!, istekler, fork, ayar };
  }

  it("reads through the program with paths relative to the case and stores a remote result", async () => {
    const k = kur();
    const ham = await k.h.calistir(
      is({ uzanti: ".tif", diskYolu: "a/s.tif", md: { durum: "ok", goreliYol: "a/s.pdf" } }),
      new AbortController().signal,
    );
    expect(k.istekler[0]).toMatchObject({
      davaDizini: "/dava",
      goreliYol: "a/s.tif",
      gorunumAdaylari: ["a/s.pdf"],
    });
    expect(k.fork).not.toHaveBeenCalled();
    expect(k.h.uzakta?.()).toBe(true);
    const c = k.h.commit(is(), ham)!;
    expect(c.kayit).toMatchObject({
      motorSurumu: "h1+uzak:claude:m",
      sozlukSurumu: "uzak",
      calismaZamani: "uzak",
    });
    expect(c.dosyalar[0]?.icerik).toContain("uzaktan okunan metin");
  });

  it.each<[string, Record<string, unknown>, boolean, string]>([
    ["a local result while remote", kayit(), true, "guncel"],
    [
      "a remote result while local",
      kayit({ motorSurumu: "h1+uzak:claude:m", sozlukSurumu: "uzak" }),
      false,
      "guncel",
    ],
    [
      "a remote result of another program while remote",
      kayit({ motorSurumu: "h1+uzak:codex:x", sozlukSurumu: "uzak" }),
      true,
      "guncel",
    ],
    ...(["UZAK_PDF_YOK", "GORSEL_DESTEKSIZ"] as const).flatMap(
      (kod): [string, Record<string, unknown>, boolean, string][] => {
        const k = kayit({
          durum: "basarisiz",
          kod,
          kusak: 5,
          motorSurumu: "h1+uzak:claude:m",
          sozlukSurumu: "uzak",
        });
        return [
          [`a remote ${kod} while remote`, k, true, "basarisiz"],
          [`a remote ${kod} while local: the local reader takes it`, k, false, "bekliyor"],
        ];
      },
    ),
  ])("stored results stand across sources: %s", (_ad, ocrKaydi, aktif, beklenen) => {
    const k = kur({ aktif });
    expect(k.h.uygunMu(evrak({ kayitlar: { ocr: ocrKaydi } }), 1)).toBe(beklenen);
  });

  it("a postponement holds the remote reads until the reset, and leaves the local ones alone", async () => {
    const k = kur({ cevap: async () => Promise.reject(new IsErtelendi("UZAK_TAVAN")) });
    expect(k.h.hazirMi?.()).toBe(true);
    await expect(k.h.calistir(is(), new AbortController().signal)).rejects.toBeInstanceOf(IsErtelendi);
    expect(k.h.hazirMi?.()).toBe(false);
    k.ayar.aktif = false;
    expect(k.h.hazirMi?.()).toBe(true);
    k.ayar.aktif = true;
    k.ocr.uzakSifirla();
    expect(k.h.hazirMi?.()).toBe(true);
    k.ayar.hatali = true;
    expect(k.h.hazirMi?.()).toBe(false);
  });

  it.each<[string, () => Promise<UzakOkumaSonucu>, boolean, string]>([
    ["an unexpected fault", async () => Promise.reject(new Error("x")), false, "YEREL_YZ_OCR_IC"],
    ["a cancelled job", async () => Promise.reject(new Error("x")), true, "IPTAL"],
  ])("%s ends as %s", async (_ad, cevap, iptal, kod) => {
    const k = kur({ cevap });
    const a = new AbortController();
    if (iptal) a.abort();
    expect(await k.h.calistir(is(), a.signal)).toMatchObject({ okuma: { tur: "basarisiz", kod } });
  });
});
