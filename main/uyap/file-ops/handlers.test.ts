import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { acquireCaseLock } from "../../../pelvora/case-folder/index.ts";
import type { LocalCase } from "../../../pelvora/local-cases/index.ts";
import { davaYaz } from "../../../pelvora/local-cases/test-fixture.ts";
import { createEvrakIslemleri } from "../../cases/folder-ops/index.ts";
import { createCaseViews } from "../../cases/views/index.ts";
import { koprudenCagir } from "../../spine/ipc/test-kopru-cagrisi.ts";
import { createDosyaIslemleri } from "./handlers.ts";

const GUN = 86_400_000;
const SIMDI = Date.parse("2024-06-10T12:00:00.000Z");
const iso = (gunOnce: number) => new Date(SIMDI - gunOnce * GUN).toISOString();

let kok: string;
beforeEach(async () => {
  kok = await fsp.realpath(await fsp.mkdtemp(path.join(os.tmpdir(), "dosya-islem-")));
});
afterEach(() => fsp.rm(kok, { recursive: true, force: true }));

function kur(satirlar: LocalCase[], dizin: Record<string, string>) {
  const okunan: string[] = [];
  const gorunumler = createCaseViews();
  const davalar = {
    resolveDir: vi.fn(async (k: string) => {
      const d = dizin[k];
      if (d === undefined) throw Object.assign(new Error("yerel dava bulunamadı"), { code: "NOT_FOUND" });
      return d;
    }),
    refreshLocal: vi.fn(async () => satirlar),
    davaPortali: () => "avukat" as const,
    sonKimlik: () => "ID",
    tazeDosyaIdOf: async () => "ID",
  };
  const sorunOnbelleginiDusur = vi.fn();
  const islemler = createDosyaIslemleri({
    davalar,
    gorunumler: {
      ...gorunumler,
      listSonGelenEvraklar: (dir, esik) => {
        okunan.push(dir);
        return gorunumler.listSonGelenEvraklar(dir, esik);
      },
    },
    evrak: createEvrakIslemleri(),
    kabuk: { openPath: vi.fn(async () => ""), showItemInFolder: vi.fn(), trashItem: vi.fn(async () => {}) },
    ayarlar: () => ({}),
    indirmeMesgul: () => false,
    yeniEvrakRpc: async () => ({}),
    sorunOnbelleginiDusur,
    simdi: () => SIMDI,
    log: () => {},
  });
  return { islemler, davalar, okunan, sorunOnbelleginiDusur };
}

const satir = (caseKey: string, dir: string, ek: Partial<LocalCase> = {}): LocalCase =>
  ({ caseKey, portal: "avukat", path: dir, ...ek }) as LocalCase;

describe("documents arrived lately", () => {
  it.each([2, 14, "7", undefined])("refuses a window of %s days before reading any case", async (gun) => {
    const { islemler, davalar } = kur([], {});
    await expect(koprudenCagir(islemler, "fsSonGelenEvraklar", { gun })).rejects.toMatchObject({
      code: "INVALID_INPUT",
      message: "gun 1, 7 ya da 30 olmalı",
    });
    expect(davalar.refreshLocal).not.toHaveBeenCalled();
  });

  it("reads only cases whose last batch is in the window and puts the case in front of each row", async () => {
    const a = await davaYaz(kok, "a", {
      sonPartiAt: iso(1),
      evraklar: [
        { path: "eski.pdf", tur: "Eski", geldiAt: iso(20) },
        { path: "karar.pdf", tur: "Karar", geldiAt: iso(1) },
      ],
    });
    const b = await davaYaz(kok, "b", {
      sonPartiAt: iso(3),
      evraklar: [{ path: "dilekce.udf", tur: "Dilekçe", geldiAt: iso(3) }],
    });
    // Its last batch is older than the window: its folder is never read.
    const c = await davaYaz(kok, "c", { sonPartiAt: iso(10), evraklar: [] });
    const { islemler, okunan } = kur(
      [
        satir("a", a, { sonPartiAt: iso(1), esasNo: "2024/1", mahkeme: "Ankara 1. İş" }),
        satir("b", b, { sonPartiAt: iso(3) }),
        satir("c", c, { sonPartiAt: iso(10) }),
        satir("yok", path.join(kok, "yok"), { sonPartiAt: iso(0) }),
        satir("tarihsiz", c),
      ],
      { a, b, c },
    );
    const r = await islemler.fsSonGelenEvraklar({ gun: 7 });
    expect(okunan.sort()).toEqual([a, b].sort());
    expect(r.kesildi).toBe(false);
    expect(r.satirlar).toEqual([
      {
        caseKey: "a",
        esasNo: "2024/1",
        mahkeme: "Ankara 1. İş",
        ad: "Karar",
        tarih: "",
        geldiAt: iso(1),
        path: "karar.pdf",
        acilabilir: true,
      },
      { caseKey: "b", ad: "Dilekçe", tarih: "", geldiAt: iso(3), path: "dilekce.udf", acilabilir: true },
    ]);
    expect(Object.keys(r.satirlar[0] ?? {}).slice(0, 3)).toEqual(["caseKey", "esasNo", "mahkeme"]);
  });
});

describe("case views through the handlers", () => {
  it.each([
    ["fsEvrakKronolojisi", {}],
    ["fsSonEvraklar", { adet: 5 }],
  ] as const)("%s of a folder without a manifest answers MANIFEST_OKUNAMADI", async (op, ek) => {
    const bos = path.join(kok, "bos");
    await fsp.mkdir(bos);
    const { islemler } = kur([], { k: bos });
    await expect(islemler[op]({ caseKey: "k", ...ek })).rejects.toMatchObject({
      code: "MANIFEST_OKUNAMADI",
      message: "dava kaydı okunamadı",
    });
  });
});

describe("text of a document", () => {
  it("refuses a path that is not a text derivative before the case is looked up", async () => {
    const { islemler, davalar } = kur([], {});
    await expect(
      koprudenCagir(islemler, "fsEvrakMetni", { caseKey: "k", relPath: "karar.pdf" }),
    ).rejects.toMatchObject({
      code: "INVALID_INPUT",
      message: "yalnız evrakın metin (.md) türevi okunabilir",
    });
    expect(davalar.resolveDir).not.toHaveBeenCalled();
  });

  it("reads the derivative and answers EVRAK_OKUNAMADI when it is gone", async () => {
    const d = await davaYaz(kok, "d", {});
    await fsp.writeFile(path.join(d, "karar.pdf.md"), "# Karar");
    const { islemler } = kur([], { k: d });
    expect(await islemler.fsEvrakMetni({ caseKey: "k", relPath: "karar.pdf.md" })).toEqual({
      metin: "# Karar",
      kesildi: false,
    });
    await expect(islemler.fsEvrakMetni({ caseKey: "k", relPath: "yok/silinmis.md" })).rejects.toMatchObject({
      code: "EVRAK_OKUNAMADI",
      message: "evrak metni okunamadı",
    });
  });
});

describe("deleting a case", () => {
  it("answers CASE_BUSY while a download holds the lock and leaves folder, cache and index", async () => {
    const d = await davaYaz(kok, "d", {});
    const { islemler, davalar, sorunOnbelleginiDusur } = kur([], { k: d });
    const birak = await acquireCaseLock(d, "indirme", { olustur: false });
    try {
      await expect(islemler.fsDeleteCase({ caseKey: "k" })).rejects.toMatchObject({
        code: "CASE_BUSY",
        message: "bu dava şu an işleniyor",
      });
    } finally {
      await birak();
    }
    await expect(fsp.stat(d)).resolves.toBeTruthy();
    expect(sorunOnbelleginiDusur).not.toHaveBeenCalled();
    expect(davalar.refreshLocal).not.toHaveBeenCalled();
  }, 15_000);
});

describe("refusals at the bridge", () => {
  it.each<[string, unknown, string, string?]>([
    ["fsListCase", undefined, "INVALID_INPUT", "caseKey zorunlu"],
    ["caseFailures", { caseKey: "" }, "INVALID_INPUT", "caseKey zorunlu"],
    ["fsDeleteCase", { caseKey: 5 }, "INVALID_INPUT"],
    ["fsEvrakKronolojisi", { caseKey: "k", fazla: true }, "INVALID_INPUT"],
    ["fsEvrakAciklamalari", {}, "INVALID_INPUT", "caseKey gerekli"],
    ["fsEvrakAciklamalari", { caseKey: 5 }, "INVALID_INPUT", "caseKey gerekli"],
    ["fsEvrakAciklamalari", { caseKey: "" }, "INVALID_INPUT", "caseKey gerekli"],
    [
      "fsEvrakAciklamalari",
      { caseKey: "k", bilinenSurum: "x".repeat(65) },
      "INVALID_INPUT",
      "bilinenSurum geçersiz",
    ],
    ["fsEvrakAciklamalari", { caseKey: "k", bilinenSurum: null }, "INVALID_INPUT", "bilinenSurum geçersiz"],
    ["fsEvrakMetni", { caseKey: "k" }, "INVALID_INPUT", "yalnız evrakın metin (.md) türevi okunabilir"],
    ["fsSonGelenEvraklar", undefined, "INVALID_INPUT", "gun 1, 7 ya da 30 olmalı"],
    ["fsOpen", { caseKey: "k" }, "PATH_FORBIDDEN"],
    ["evrakYeniSayisi", {}, "INVALID_INPUT", "caseKey zorunlu"],
    ["evrakYeniSayisi", { caseKey: "k", dosyaId: null }, "INVALID_INPUT", "dosyaId metin olmalı"],
    ["fsReveal", { caseKey: "k", relPath: "../x" }, "PATH_FORBIDDEN"],
  ])("%s with %j fails with %s %s before the case is read", async (ad, g, code, message) => {
    const { islemler, davalar } = kur([], { k: kok });
    const hata = await koprudenCagir(islemler, ad, g).catch((e: unknown) => e);
    expect(hata).toMatchObject(message === undefined ? { code } : { code, message });
    if (code === "INVALID_INPUT") expect(davalar.resolveDir).not.toHaveBeenCalled();
  });
});
