import { describe, expect, it, vi } from "vitest";
import { bosHazirlik } from "../../../pelvora/case-folder/index.ts";
import { BOZUK_METINLERI, type BozukDava, type LocalCase } from "../../../pelvora/local-cases/index.ts";
import { createEvrakIslemleri } from "../../cases/folder-ops/index.ts";
import type { SorunTaramaSonucu } from "../../cases/problems/index.ts";
import { koprudenCagir } from "../../spine/ipc/test-kopru-cagrisi.ts";
import { metinYoluylaAl } from "../../spine/ipc/test-metin-yolu.ts";
import { createSorunIslemleri } from "./handlers.ts";

const satirlar = [
  { caseKey: "a", portal: "avukat", path: "/kok/a" },
  { caseKey: "b", portal: "avukat", path: "/kok/b" },
] as LocalCase[];

function kur(tara: () => Promise<SorunTaramaSonucu>, bozuklar: BozukDava[] = []) {
  const log = vi.fn();
  let saat = 1000;
  const tarayici = {
    tara: vi.fn((_c: readonly LocalCase[], _i: ReadonlyMap<string, string>) => tara()),
    anlik: vi.fn(),
  };
  const refreshLocal = vi.fn(async () => satirlar);
  const islemler = createSorunIslemleri({
    davalar: {
      resolveDir: async () => "/kok/a",
      refreshLocal,
      sonYerelDavalar: () => satirlar,
      sonBozukDavalar: () => bozuklar,
      davaPortali: () => "avukat",
      sonKimlik: () => undefined,
      tazeDosyaIdOf: async () => null,
    },
    tarayici,
    bilgiSatirlariyla: (r) => ({ ...r, entries: [...r.entries, { kind: "bilgi_guncellenemedi" }] }),
    evrak: createEvrakIslemleri(),
    yenidenIndir: vi.fn(),
    simdi: () => {
      saat += 250;
      return saat;
    },
    log,
  });
  return { islemler, tarayici, refreshLocal, log };
}

describe("problems list", () => {
  it("shares one running scan, logs its counts and then adds the details rows", async () => {
    let bitir: (r: SorunTaramaSonucu) => void = () => {};
    const { islemler, tarayici, refreshLocal, log } = kur(
      () =>
        new Promise((r) => {
          bitir = r;
        }),
    );
    const ilk = islemler.problemsList();
    const ikinci = islemler.problemsList();
    await vi.waitFor(() => expect(tarayici.tara).toHaveBeenCalledOnce());
    expect(tarayici.tara.mock.calls[0]?.[1]).toEqual(
      new Map([
        ["a", "/kok/a"],
        ["b", "/kok/b"],
      ]),
    );
    bitir({ entries: [{ kind: "diskte_yok" }] as never, ozet: { ...bosHazirlik(), toplam: 7 } });
    const [r1, r2] = await Promise.all([ilk, ikinci]);
    expect(r1).toBe(r2);
    expect(r1.entries.map((e) => e.kind)).toEqual(["diskte_yok", "bilgi_guncellenemedi"]);
    expect(refreshLocal).toHaveBeenCalledOnce();
    expect(log).toHaveBeenCalledWith("[sorunlar] 2 dava, 7 evrak, 1 sorun, 250 ms");

    // The scan is over: the next call starts a new one.
    tarayici.tara.mockResolvedValueOnce({ entries: [], ozet: bosHazirlik() });
    await islemler.problemsList();
    expect(tarayici.tara).toHaveBeenCalledTimes(2);
  });

  it("lists every damaged case folder after the cases' rows, in the scan and the snapshot", async () => {
    const bozuklar: BozukDava[] = [
      {
        kind: "manifest_okunamadi",
        dir: "/kok/c",
        kok: "/kok",
        neden: "kenara_alindi",
        reason: BOZUK_METINLERI.kenara_alindi,
        onarim: "yeniden_indir",
        yedekAdi: "uyap-project.json.bozuk-2024-01-01T00-00-00-000Z",
        caseKey: "Birim\u00002024/1",
        mahkeme: "Birim",
        esasNo: "2024/1",
      },
      {
        kind: "manifest_okunamadi",
        dir: "/kok/d",
        kok: "/kok",
        neden: "okunamadi",
        reason: BOZUK_METINLERI.okunamadi,
        onarim: "yeniden_indir",
      },
    ];
    const { islemler, tarayici } = kur(
      async () => ({ entries: [{ kind: "diskte_yok" }] as never, ozet: bosHazirlik() }),
      bozuklar,
    );
    tarayici.anlik.mockResolvedValue({ entries: [], ozet: bosHazirlik(), taranan: 0, toplam: 2 });
    const beklenen = [
      {
        caseKey: "Birim\u00002024/1",
        portal: "avukat",
        esasNo: "2024/1",
        mahkeme: "Birim",
        relPath: "uyap-project.json.bozuk-2024-01-01T00-00-00-000Z",
        inArchive: false,
        kind: "manifest_okunamadi",
        permanent: false,
        reason: BOZUK_METINLERI.kenara_alindi,
        canRedownload: false,
        dir: "/kok/c",
      },
      {
        caseKey: "",
        portal: "avukat",
        relPath: "uyap-project.json",
        inArchive: false,
        kind: "manifest_okunamadi",
        permanent: false,
        reason: BOZUK_METINLERI.okunamadi,
        canRedownload: false,
        dir: "/kok/d",
      },
    ];
    const liste = await islemler.problemsList();
    expect(liste.entries.map((e) => e.kind)).toEqual([
      "diskte_yok",
      "manifest_okunamadi",
      "manifest_okunamadi",
      "bilgi_guncellenemedi",
    ]);
    expect(liste.entries.slice(1, 3)).toEqual(beklenen);
    expect((await islemler.problemsSnapshot()).entries.slice(0, 2)).toEqual(beklenen);
    // Thousands of problems are one JSON text over the bridge, the same as the value answer.
    tarayici.tara.mockImplementation(async () => ({
      entries: Array.from({ length: 3000 }, (_, i) => ({
        kind: "donusum_hatasi",
        caseKey: `Birim\u00002024/${i}`,
        portal: "avukat",
        relPath: `evrak/${i}.udf`,
        inArchive: false,
        permanent: false,
        canRedownload: true,
        reason: "dönüştürülemedi",
      })) as never,
      ozet: bosHazirlik(),
    }));
    const deger = await islemler.problemsList();
    const metin = await metinYoluylaAl("problems:list", islemler);
    expect(JSON.stringify(metin)).toBe(JSON.stringify(deger));
    expect(metin).toStrictEqual(deger);
  });

  it("lets a failed scan reach the caller and frees the next call", async () => {
    const { islemler, tarayici } = kur(async () => {
      throw Object.assign(new Error("sorunlar worker kapandı"), { code: "INTERNAL" });
    });
    await expect(islemler.problemsList()).rejects.toThrow("sorunlar worker kapandı");
    tarayici.tara.mockResolvedValueOnce({ entries: [], ozet: bosHazirlik() });
    await expect(islemler.problemsList()).resolves.toMatchObject({
      entries: [{ kind: "bilgi_guncellenemedi" }],
    });
  });
});

describe("refusals at the bridge", () => {
  const yol = { caseKey: "a", relPath: "evrak/1.pdf" };
  it.each<[string, unknown, string, string?]>([
    ["problemsIgnore", undefined, "INVALID_INPUT", "caseKey zorunlu"],
    ["problemsIgnore", { caseKey: "", relPath: "x.pdf" }, "INVALID_INPUT", "caseKey zorunlu"],
    ["problemsIgnore", { caseKey: null, relPath: "x.pdf" }, "INVALID_INPUT", "caseKey zorunlu"],
    ["problemsIgnore", { caseKey: 7, relPath: "x.pdf" }, "INVALID_INPUT"],
    ["problemsIgnore", { caseKey: "a" }, "PATH_FORBIDDEN"],
    ["problemsUnignore", { caseKey: "a", relPath: "../b/x.pdf" }, "PATH_FORBIDDEN"],
    ["problemsRetryDownload", { ...yol, dosyaId: null }, "INVALID_INPUT", "dosyaId metin olmalı"],
    ["problemsRetryDownload", { ...yol, asil: null }, "INVALID_INPUT", "asil boolean olmalı"],
    ["problemsRetryDownload", { ...yol, asil: "evet" }, "INVALID_INPUT"],
    ["problemsIgnoreBatch", { caseKey: "a" }, "INVALID_INPUT", "relPaths boş olmayan dize listesi olmalı"],
    [
      "problemsIgnoreBatch",
      { caseKey: "a", relPaths: [] },
      "INVALID_INPUT",
      "relPaths boş olmayan dize listesi olmalı",
    ],
    [
      "problemsRetryConvertBatch",
      { caseKey: "a", relPaths: ["x.pdf", ""] },
      "INVALID_INPUT",
      "relPaths boş olmayan dize listesi olmalı",
    ],
    [
      "problemsUnignoreBatch",
      { caseKey: "a", relPaths: Array.from({ length: 501 }, (_, i) => `${i}.pdf`) },
      "INVALID_INPUT",
      "relPaths boş olmayan dize listesi olmalı",
    ],
    ["problemsUnignoreBatch", { caseKey: "a", relPaths: ["x.pdf"], fazla: 1 }, "INVALID_INPUT"],
  ])("%s with %j fails with %s %s", async (ad, g, code, message) => {
    const { islemler } = kur(async () => ({}) as SorunTaramaSonucu);
    const hata = await koprudenCagir(islemler, ad, g).catch((e: unknown) => e);
    expect(hata).toMatchObject(message === undefined ? { code } : { code, message });
  });
});
