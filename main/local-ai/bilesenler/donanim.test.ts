import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type AyniTip, okunuslarTutar } from "../../../base/common/test-kayit-esligi.ts";
import {
  type DonanimGirdisi,
  type DonanimKaydi,
  donanimKapisi,
  donanimKaydiCoz,
  donanimKaydiOku,
  donanimKaydiYaz,
  gpuZorlamaCoz,
  gpuZorlamaOku,
  gpuZorlamaYaz,
  DONANIM_METINLERI as M,
  ocrZorlamaCoz,
  ocrZorlamaOku,
  ocrZorlamaYaz,
} from "./donanim.ts";

const GiB = 1024 ** 3;
const girdi = (ek: Partial<DonanimGirdisi>): DonanimGirdisi => ({
  toplamBellek: 16 * GiB,
  platform: "win32",
  surecMimarisi: "x64",
  sistemMimarisi: "x64",
  ceviriAltinda: false,
  gpu: { gpu: "vulkan" },
  vc: { durum: "tamam" },
  modelPaketi: true,
  ocrZorlandi: false,
  ...ek,
});

describe("donanimKapisi", () => {
  it.each<[string, Partial<DonanimGirdisi>, Record<string, unknown>, Record<string, unknown>?]>([
    ["7.8 GiB is enough", { toplamBellek: 7.8 * GiB }, { kilitli: false, uyarilar: [] }],
    [
      "7.4 GiB locks for memory, never forceable",
      { toplamBellek: 7.4 * GiB, gpu: { gpu: "yok", neden: "vram", zorlanabilirAygitNo: 0 } },
      { kilitli: true, neden: M.bellek, uyarilar: [] },
    ],
    [
      "Apple silicon running the x64 build",
      {
        platform: "darwin",
        surecMimarisi: "x64",
        sistemMimarisi: "arm64",
        ceviriAltinda: true,
        gpu: { gpu: "metal" },
        vc: { durum: "gereksiz" },
      },
      { kilitli: true, neden: M.rosetta, uyarilar: [] },
      { calismaZamani: "wasm", uyarilar: [M.intelOcr] },
    ],
    [
      "Intel Mac",
      { platform: "darwin", surecMimarisi: "x64", sistemMimarisi: "x64", vc: { durum: "gereksiz" } },
      { kilitli: true, neden: M.intelMac, uyarilar: [] },
      { calismaZamani: "wasm", uyarilar: [M.intelOcr] },
    ],
    [
      "x64 Windows before the first card check",
      { gpu: null },
      { kilitli: false, denetimGerekli: true, uyarilar: [M.gpuDenetimi] },
    ],
    [
      "the same with an old runtime",
      { gpu: null, vc: { durum: "eski", surum: "14.40.0" } },
      { kilitli: true, neden: M.vcEski, vcGerekli: true, uyarilar: [] },
      { calismaZamani: "native", uyarilar: [], vcGerekli: true },
    ],
    [
      "an unknown runtime",
      { vc: { durum: "bilinmiyor" } },
      { kilitli: true, neden: M.vcGerekli, vcGerekli: true, uyarilar: [] },
    ],
    [
      "ARM Windows without a model package",
      { surecMimarisi: "arm64", sistemMimarisi: "arm64", modelPaketi: false },
      { kilitli: true, neden: M.armWindows, uyarilar: [] },
      { calismaZamani: "native", kilitli: true, neden: M.armWindowsOcr, zorlanabilir: true, uyarilar: [] },
    ],
    [
      "ARM Windows with OCR forced",
      { surecMimarisi: "arm64", sistemMimarisi: "arm64", modelPaketi: false, ocrZorlandi: true },
      { kilitli: true, neden: M.armWindows, uyarilar: [] },
      { calismaZamani: "native", zorlandi: true, uyarilar: [M.armWindowsOcrZorlandi] },
    ],
    [
      "a weak card that may be forced",
      { gpu: { gpu: "yok", neden: "vram", zorlanabilirAygitNo: 1 } },
      { kilitli: true, neden: M.vramYetersiz, zorlanabilir: true, uyarilar: [] },
    ],
    [
      "that card after the force",
      { gpu: { gpu: "vulkan", zorlandi: true } },
      { kilitli: false, zorlandi: true, uyarilar: [M.zorlandi] },
    ],
    ["no card and no reason", { gpu: { gpu: "yok" } }, { kilitli: true, neden: M.gpusuzKilit, uyarilar: [] }],
    [
      "Linux",
      { platform: "linux", vc: { durum: "gereksiz" } },
      { kilitli: true, neden: M.gpusuzKilit, uyarilar: [] },
    ],
  ])("%s", (_ad, ek, model, ocr) => {
    const s = donanimKapisi(girdi(ek));
    expect(s.model).toEqual(model);
    if (ocr) expect(s.ocr).toEqual(ocr);
  });
  it("rounds memory and names the runtime only when needed", () => {
    expect(donanimKapisi(girdi({ toplamBellek: 7.6 * GiB })).bellekGb).toBe(8);
    expect(donanimKapisi(girdi({})).vc).toBeUndefined();
    expect(donanimKapisi(girdi({ vc: { durum: "eski", surum: "14.2.0" } })).vc).toEqual({
      durum: "eski",
      surum: "14.2.0",
    });
  });
});

describe("record files", () => {
  let dizin = "";
  beforeAll(async () => {
    dizin = await mkdtemp(path.join(tmpdir(), "donanim-"));
  });
  afterAll(() => rm(dizin, { recursive: true, force: true }));

  it("a GPU decision is void for another version, another device list or a foreign shape", async () => {
    const yol = path.join(dizin, "donanim.json");
    await donanimKaydiYaz(yol, {
      surum: 3,
      gpu: "vulkan",
      aygitNo: 1,
      parmakIzi: "0123456789abcdef",
      uygulama: "2.0.0",
      paket: "1.0.0",
    });
    const b = { uygulama: "2.0.0", paket: "1.0.0" };
    expect(await donanimKaydiOku(yol, b)).toEqual({
      gpu: "vulkan",
      aygitNo: 1,
      parmakIzi: "0123456789abcdef",
    });
    expect(await donanimKaydiOku(yol, { ...b, uygulama: "2.0.1" })).toBeNull();
    expect(await donanimKaydiOku(yol, { ...b, parmakIzi: "fedcba9876543210" })).toBeNull();
    for (const bozuk of [
      { surum: 2, gpu: "metal" },
      { surum: 3, gpu: "cuda" },
      { surum: 3, gpu: "yok", neden: "x" },
      "[]",
    ]) {
      await writeFile(yol, typeof bozuk === "string" ? bozuk : JSON.stringify(bozuk));
      expect(await donanimKaydiOku(yol)).toBeNull();
    }
  });

  it("force records write, read and remove", async () => {
    const g = path.join(dizin, "gpu-zorla.json");
    const o = path.join(dizin, "ocr-zorla.json");
    await gpuZorlamaYaz(g, "0123456789abcdef");
    await ocrZorlamaYaz(o, true);
    expect([await gpuZorlamaOku(g), await ocrZorlamaOku(o)]).toEqual(["0123456789abcdef", true]);
    await gpuZorlamaYaz(g, null);
    await ocrZorlamaYaz(o, false);
    await ocrZorlamaYaz(o, false);
    expect([await gpuZorlamaOku(g), await ocrZorlamaOku(o)]).toEqual([null, false]);
  });
});

// Answers recorded from the hand readers the schemas replaced, over records near today's, older,
// newer or damaged: the verdict (held to the program's version, package and, in one table, the
// machine's fingerprint) and the forced modes.
describe("the graphics records as recorded", () => {
  const KAYIT = path.join(import.meta.dirname, "donanim.okunuslar.json");
  const beklenen = { uygulama: "1.2.0", paket: "p1" };
  it("reads each recorded verdict for this machine as before", () =>
    okunuslarTutar(KAYIT, "donanimKaydiCoz parmak izli", (x) =>
      donanimKaydiCoz(x, { ...beklenen, parmakIzi: "0123456789abcdef" }),
    ));
  it("reads each recorded verdict as before", () =>
    okunuslarTutar(KAYIT, "donanimKaydiCoz", (x) => donanimKaydiCoz(x, beklenen)));
  it("reads each recorded forced mode as before", async () => {
    await okunuslarTutar(KAYIT, "gpuZorlamaCoz", gpuZorlamaCoz);
    await okunuslarTutar(KAYIT, "ocrZorlamaCoz", ocrZorlamaCoz);
  });
});

const _kayit: AyniTip<DonanimKaydi["gpu"], "metal" | "vulkan" | "yok"> = true;
// @ts-expect-error a required field added to the stored verdict without its reader reading it
const _eklenenAlan: AyniTip<DonanimKaydi, DonanimKaydi & { yeni: string }> = true;
