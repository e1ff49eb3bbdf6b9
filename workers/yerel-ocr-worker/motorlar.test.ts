/*
 * Exercises the engine opener in motorlar.ts without loading a real ONNX, Tesseract or PDFium
 * engine. The choice, thread-count and text-splitting functions are called directly with tables of
 * cases. The opening tests build a small component folder on disk and inject fake openers, then
 * follow which sessions were opened and released through a shared list of names. The last group
 * uses real temporary files, because single loading and cut characters depend on actual reads.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it, vi } from "vitest";
import {
  anahtarlariAyir,
  CalismaZamaniHatasi,
  calismaZamaniSec,
  etiketleriAyir,
  ilkBaytlar,
  type ModulKaydi,
  motorlariAc,
  nativeYuklemeKodu,
  type Oturum,
  pdfiumYukleyici,
  varsayilanIplik,
} from "./motorlar.ts";

describe("runtime choice", () => {
  // Builds an opener that throws the error listed for a runtime and otherwise returns the
  // runtime's name, so deger shows which one was really opened.
  const acici = (bozuk: Record<string, unknown>) => async (ad: "native" | "wasm") => {
    if (bozuk[ad]) throw bozuk[ad];
    return ad;
  };
  it.each([
    ["native works", "otomatik", {}, { ad: "native", deger: "native" }],
    [
      "no native binding",
      "otomatik",
      { native: new CalismaZamaniHatasi("NATIVE_YOK") },
      { ad: "wasm", yedekNedeni: "NATIVE_YOK" },
    ],
    [
      "native fails uncoded",
      "otomatik",
      { native: new Error("x") },
      { ad: "wasm", yedekNedeni: "NATIVE_YUKLENEMEDI" },
    ],
    ["wasm asked", "wasm", { native: new Error("dokunulmamalı") }, { ad: "wasm", deger: "wasm" }],
  ])("%s", async (_ad, tercih, bozuk, beklenen) => {
    const r = await calismaZamaniSec(tercih as "otomatik", acici(bozuk));
    expect(r).toMatchObject(beklenen);
    // toMatchObject ignores extra keys, so an unexpected fall-back reason would pass the line
    // above unnoticed; its absence needs a check of its own.
    if (!("yedekNedeni" in beklenen)) expect(r.yedekNedeni).toBeUndefined();
  });

  it("a native preference fails with native; both failing names both", async () => {
    // Only native is broken here. If an explicit preference fell back, wasm would open, the
    // promise would resolve and this expectation would fail.
    await expect(calismaZamaniSec("native", acici({ native: new Error("n") }))).rejects.toThrow("n");
    await expect(
      calismaZamaniSec("otomatik", acici({ native: new Error("n1"), wasm: new Error("w1") })),
    ).rejects.toThrow("ONNX çalışma zamanı açılamadı — native: n1; wasm: w1");
  });

  // Native on x64 halves the processors and keeps two cores free: 8 gives 4 - 2 = 2, while 2 gives
  // 1 - 2 = -1, raised to 1. On arm64 nothing is halved, so 10 - 2 = 8 is capped at 6. Wasm takes
  // the processor count up to 8.
  it.each([
    ["wasm", 8, "x64", 8],
    ["native", 8, "x64", 2],
    ["native", 10, "arm64", 6],
    ["native", 2, "x64", 1],
    ["wasm", 32, "x64", 8],
  ] as const)("%s with %i processors on %s uses %i threads", (ad, n, mimari, iplik) => {
    expect(varsayilanIplik(ad, n, mimari)).toBe(iplik);
  });

  // The DLL code needs win32 together with either the error code or a known English or Turkish
  // message; the same error code on linux stays the general one.
  it.each([
    [{ code: "ERR_DLOPEN_FAILED", message: "x" }, "win32", "NATIVE_DLL"],
    [{ message: "The specified module could not be found." }, "win32", "NATIVE_DLL"],
    [{ message: "Belirtilen modül bulunamadı." }, "win32", "NATIVE_DLL"],
    [{ code: "ERR_DLOPEN_FAILED", message: "x" }, "linux", "NATIVE_YUKLENEMEDI"],
    [{ message: "başka" }, "win32", "NATIVE_YUKLENEMEDI"],
  ])("load failure %j on %s is %s", (hata, platform, kod) => {
    expect(nativeYuklemeKodu(hata, platform)).toBe(kod);
  });
});

describe("key and label files", () => {
  it.each([
    ["a\nb\n", ["a", "b"]],
    ["a\nb\n\n", ["a", "b", ""]],
    ["a\n\nb", ["a", "", "b"]],
  ])("recognition keys of %j", (metin, beklenen) => expect(anahtarlariAyir(metin)).toEqual(beklenen));
  // Unlike the recognition keys, an empty line takes up no position here, so "180" ends at index 1
  // rather than 2.
  it("orientation labels keep only non-blank lines", () => {
    expect(etiketleriAyir("0\n\n180\n")).toEqual(["0", "180"]);
  });
});

describe("opening the engine set", () => {
  function bilesen() {
    const d = mkdtempSync(path.join(tmpdir(), "motor-"));
    const yaz = (g: string, v: string) => {
      const y = path.join(d, g);
      mkdirSync(path.dirname(y), { recursive: true });
      writeFileSync(y, v);
    };
    // The content of a model file is its own name, which lets a fake oturumAc tell from the bytes
    // which model it was handed.
    for (const m of ["PP-OCRv6_det_small", "PP-OCRv6_rec_small", "rapid_orientation"])
      yaz(`modeller/${m}.onnx`, m);
    yaz("modeller/PP-OCRv6_rec_small.anahtarlar.txt", "a\nb\n");
    yaz("modeller/rapid_orientation.anahtarlar.txt", "0\n180\n");
    return d;
  }
  // Releasing a session appends its name to the shared list, so the list shows both how many
  // sessions were released and in what order.
  const oturum = (ad: string, birakilan: string[]): Oturum => ({
    calistir: async () => ({ veri: new Float32Array(), sekil: [] }),
    birak: async () => void birakilan.push(ad),
  });
  const tess = () => ({
    tani: async () => [],
    parametre: vi.fn(async () => {}),
    bitir: vi.fn(async () => {}),
  });

  it("a native recognition session that fails releases detection and falls back with NATIVE_OTURUM", async () => {
    const birakilan: string[] = [];
    const t = tess();
    const m = await motorlariAc(
      bilesen(),
      {} as ModulKaydi,
      {},
      {
        calismaZamaniAc: async (ad, iplik) => ({
          ad,
          iplik,
          // Detection opens before recognition, so when native recognition throws, exactly one
          // native session is open and has to be released.
          oturumAc: async (b) => {
            const ad2 = Buffer.from(b).toString();
            if (ad === "native" && ad2 === "PP-OCRv6_rec_small") throw new Error("rec");
            return oturum(`${ad}:${ad2}`, birakilan);
          },
        }),
        tesseractAc: async () => t,
        mantiksal: 8,
        mimari: "x64",
      },
    );
    // The 8 shows that the thread count is worked out again for the fall-back: native on this
    // machine would have been given 2.
    expect([m.calismaZamani, m.yedekNedeni, m.iplik]).toEqual(["wasm", "NATIVE_OTURUM", 8]);
    expect(birakilan).toEqual(["native:PP-OCRv6_det_small"]);
    expect(t.parametre).toHaveBeenCalledWith({ tessedit_pageseg_mode: "3" });
    expect([m.recAnahtarlari, m.yonEtiketleri]).toEqual([
      ["a", "b"],
      ["0", "180"],
    ]);
    await m.kapat();
    // One native session was released during the fall-back, and closing the set adds the three
    // wasm ones.
    expect(birakilan).toHaveLength(4);
    expect(t.bitir).toHaveBeenCalled();
  });

  it("a Tesseract that cannot open releases the sessions and fails the opening", async () => {
    const birakilan: string[] = [];
    // An engine set without Tesseract is not returned: the opening rejects with Tesseract's own
    // error, and the three sessions already open are released first.
    await expect(
      motorlariAc(
        bilesen(),
        {} as ModulKaydi,
        { calismaZamani: "wasm", iplik: 2 },
        {
          calismaZamaniAc: async (ad, iplik) => ({
            ad,
            iplik,
            oturumAc: async (b) => oturum(Buffer.from(b).toString(), birakilan),
          }),
          tesseractAc: async () => {
            throw new Error("tess");
          },
        },
      ),
    ).rejects.toThrow("tess");
    expect(birakilan).toHaveLength(3);
  });
});

describe("small file operations", () => {
  it("PDFium loads once for concurrent callers and again after a failed load", async () => {
    const d = mkdtempSync(path.join(tmpdir(), "pdfium-"));
    writeFileSync(path.join(d, "p.wasm"), "wasm");
    let deneme = 0;
    const yukle = vi.fn(async () => {
      deneme += 1;
      if (deneme === 1) throw new Error("ilk");
      return { loadDocument: async () => ({}) as never };
    });
    const al = pdfiumYukleyici(path.join(d, "p.wasm"), yukle);
    // Both calls start before the first load settles, so they share its promise and are both
    // rejected by the one failure.
    const [a, b] = await Promise.allSettled([al(), al()]);
    expect([a.status, b.status]).toEqual(["rejected", "rejected"]);
    const [c, e] = await Promise.all([al(), al()]);
    expect(c).toBe(e);
    // Four calls cost two loads: the failed one shared by the first pair and the successful one
    // shared by the second.
    expect(yukle).toHaveBeenCalledTimes(2);
  });

  it("reads a header's first bytes, the whole of a short file, and null for a missing one", async () => {
    const d = mkdtempSync(path.join(tmpdir(), "baslik-"));
    writeFileSync(path.join(d, "a.md"), "ğğ"); // 4 bytes
    // Each ğ takes two bytes, so three bytes hold one whole letter and half of the next, which
    // decodes to U+FFFD.
    expect(await ilkBaytlar(path.join(d, "a.md"), 3)).toBe("ğ\uFFFD");
    expect(await ilkBaytlar(path.join(d, "a.md"), 100)).toBe("ğğ");
    expect(await ilkBaytlar(path.join(d, "yok.md"), 100)).toBeNull();
  });
});
