import { mkdirSync, symlinkSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { IsErtelendi } from "../../../base/common/yerel-yz/is-turleri.ts";
import { OcrIptalHatasi } from "../ocr-istemci.ts";
import { createUzakOcrIstemcisi, sayfalaraAyir, type UzakOkumaIstegi } from "./ocr.ts";
import {
  davaKur,
  hata,
  isaretliYanit,
  sahteProgram,
  sahteSayfalar,
  sahteTavan,
  type UzakSenaryo,
} from "./test-uzak.ts";

const MIB = 1024 * 1024;

function kur(o: { boyutlar: number[]; senaryo?: UzakSenaryo; sinir?: number; hazir?: boolean }) {
  const { dava } = davaKur({ "belge.pdf": "%PDF-1 içerik" });
  const t = sahteTavan(o.sinir ?? 100);
  const s = sahteSayfalar(o.boyutlar);
  const p = sahteProgram(o.senaryo);
  const log = vi.fn();
  const hazirMi = vi.fn(async () => o.hazir ?? true);
  const istemci = createUzakOcrIstemcisi({
    program: () => ({ ajan: "claude", model: "m1" }),
    hazirMi,
    sayfa: s.sayfa,
    tur: p.tur,
    tavan: t.tavan,
    log,
    simdi: () => t.saat.simdi,
  });
  const oku = (r: Partial<UzakOkumaIstegi> = {}) =>
    istemci.belgeOku({ davaDizini: dava, goreliYol: "belge.pdf", ...r });
  const boyBasina = () => p.turlar.map((x) => x.gorseller?.length);
  return { dava, t, s, p, log, hazirMi, istemci, oku, boyBasina };
}

async function ertelemeKodu(p: Promise<unknown>): Promise<string> {
  const e = await p.then(
    () => undefined,
    (x: unknown) => x,
  );
  expect(e).toBeInstanceOf(IsErtelendi);
  return (e as IsErtelendi).kod;
}

describe("batching", () => {
  it.each([
    ["3 pages of 1 MiB", [MIB, MIB, MIB], [3]],
    ["6 small pages", [10, 10, 10, 10, 10, 10], [4, 2]],
    ["5 pages of 2 MiB, none carried twice", [2 * MIB, 2 * MIB, 2 * MIB, 2 * MIB, 2 * MIB], [1, 1, 1, 1, 1]],
    ["one page over 3 MiB goes alone", [10, 4 * MIB, 10], [1, 1, 1]],
  ])("%s", async (_ad, boyutlar, beklenen) => {
    const k = kur({ boyutlar });
    const s = await k.oku();
    expect(k.boyBasina()).toEqual(beklenen);
    expect(k.t.tavan.kalan()).toBe(100 - boyutlar.length);
    expect(s).toMatchObject({ tur: "okundu", asanSayfa: 0, belirsizSayi: 0, calismaZamani: "uzak" });
    if (s.tur !== "okundu") return;
    expect(s.sayfalar).toEqual(
      boyutlar.map((_b, i) => ({ no: i + 1, metin: `Sayfa ${i + 1} dilekçe metni burada yazılı` })),
    );
    expect(s.kaynakBoyut).toBe(Buffer.byteLength("%PDF-1 içerik"));
    expect(s.kaynakSha256).toMatch(/^[0-9a-f]{64}$/);
  });

  it("reads the first 50 pages of a 120-page document", async () => {
    const k = kur({ boyutlar: Array(120).fill(5) });
    const s = await k.oku();
    expect(s).toMatchObject({ tur: "okundu", asanSayfa: 70 });
    if (s.tur === "okundu")
      expect(s.sayfalar.map((x) => x.no)).toEqual(Array.from({ length: 50 }, (_x, i) => i + 1));
    expect(k.s.istenen.at(-1)?.no).toBe(50);
    expect(k.t.tavan.kalan()).toBe(50);
  });
});

describe("splitting", () => {
  it.each([
    ["spaces and tabs around markers", " \t<<<SAYFA 1>>> \nbir\n<<<SAYFA 2>>>\t\niki", ["bir", "iki"]],
    ["no markers", "bir iki", undefined],
    ["wrong order", "<<<SAYFA 2>>>\na\n<<<SAYFA 1>>>\nb", undefined],
    ["one marker too many", "<<<SAYFA 1>>>\na\n<<<SAYFA 2>>>\nb\n<<<SAYFA 3>>>\nc", undefined],
    ["a sentence first", "İşte metin:\n<<<SAYFA 1>>>\na\n<<<SAYFA 2>>>\nb", undefined],
    ["a marker inside a line", "<<<SAYFA 1>>> a\n<<<SAYFA 2>>>\nb", undefined],
  ])("%s", (_ad, yanit, beklenen) => {
    expect(sayfalaraAyir(yanit, [1, 2])).toEqual(beklenen);
  });

  it("falls back to single pages for an unsplittable batch without charging again", async () => {
    const k = kur({
      boyutlar: [5, 5, 5],
      senaryo: (i) => (i.gorseller && i.gorseller.length > 1 ? "düz bir yanıt işaret yok" : isaretliYanit(i)),
    });
    const s = await k.oku();
    expect(k.boyBasina()).toEqual([3, 1, 1, 1]);
    expect(k.t.tavan.kalan()).toBe(97);
    expect(k.log).toHaveBeenCalledWith("[uzak-yz] ocr toplu yanıt bölünemedi sayfa=1,2,3; tek tek okunuyor");
    expect(s.tur === "okundu" && s.sayfalar.every((x) => "metin" in x)).toBe(true);
  });

  it.each([
    ["BOS", "BOS", { no: 1, okunamadi: true }],
    ["two words", "iki kelime", { no: 1, okunamadi: true }],
    ["digits do not count as words", "12 34 56 bir", { no: 1, okunamadi: true }],
    ["three words", "  üç kelime var  ", { no: 1, metin: "üç kelime var" }],
  ])("a page reply of %s", async (_ad, yanit, girdi) => {
    const k = kur({ boyutlar: [5], senaryo: () => yanit });
    const s = await k.oku();
    expect(s.tur === "okundu" && s.sayfalar).toEqual([girdi]);
  });
});

describe("failures and deferral", () => {
  it.each(["HESAP_YOK", "AJAN_KAPALI", "KOTA_DOLU", "SINIR_DOLU"])(
    "%s on the second batch defers the document and marks the client until reset",
    async (kod) => {
      const k = kur({
        boyutlar: Array(8).fill(5),
        senaryo: (_i, sira) => (sira === 2 ? hata(kod) : isaretliYanit(_i)),
      });
      expect(await ertelemeKodu(k.oku())).toBe(kod);
      expect(k.log).toHaveBeenCalledWith(`[uzak-yz] ocr belge ertelendi kod=${kod}`);
      expect(k.istemci.hatali()).toBe(true);
      k.istemci.hataSifirla();
      expect(k.istemci.hatali()).toBe(false);
    },
  );

  it.each([
    [
      "a batch time-out falls back to single pages",
      [5, 5],
      (i: { gorseller?: unknown[] }) => (i.gorseller?.length === 2 ? hata("ZAMAN_ASIMI") : undefined),
      [
        { no: 1, metin: "Sayfa 1 dilekçe metni burada yazılı" },
        { no: 2, metin: "Sayfa 2 dilekçe metni burada yazılı" },
      ],
    ],
    ["a single page that fails is not processed", [5], () => hata("KOPTU"), [{ no: 1, islenmedi: "BOZUK" }]],
  ])("%s", async (_ad, boyutlar, bozan, beklenen) => {
    const k = kur({ boyutlar, senaryo: (i) => bozan(i) ?? isaretliYanit(i) });
    const s = await k.oku();
    expect(s.tur).toBe("okundu");
    expect(s.tur === "okundu" && s.sayfalar).toEqual(beklenen);
  });

  it("marks a later unavailable page and an unavailable first page", async () => {
    const k = kur({ boyutlar: [5, 5] });
    const sayfa = k.s.sayfa;
    const ikinciYok = createUzakOcrIstemcisi({
      program: () => ({ ajan: "claude" }),
      hazirMi: async () => true,
      sayfa: (d, no) => (no === 2 ? Promise.reject(new Error("bozuk")) : sayfa(d, no)),
      tur: k.p.tur,
      tavan: k.t.tavan,
    });
    const s = await ikinciYok.belgeOku({ davaDizini: k.dava, goreliYol: "belge.pdf" });
    expect(s.tur === "okundu" && s.sayfalar).toEqual([
      { no: 1, metin: "Sayfa 1 dilekçe metni burada yazılı" },
      { no: 2, islenmedi: "BOZUK" },
    ]);
    const ilkYok = createUzakOcrIstemcisi({
      program: () => ({ ajan: "claude" }),
      hazirMi: async () => true,
      sayfa: () => Promise.reject(new Error("bozuk")),
      tur: k.p.tur,
      tavan: k.t.tavan,
    });
    expect(await ilkYok.belgeOku({ davaDizini: k.dava, goreliYol: "belge.pdf" })).toMatchObject({
      tur: "islenmedi",
      kod: "BOZUK",
    });
  });

  it("gives GORSEL_DESTEKSIZ as a failure of the document", async () => {
    const k = kur({ boyutlar: [5], senaryo: () => hata("GORSEL_DESTEKSIZ") });
    expect(await k.oku()).toEqual({ tur: "basarisiz", kod: "GORSEL_DESTEKSIZ" });
  });

  it("defers with no ready program and asks readiness again only after a minute", async () => {
    const k = kur({ boyutlar: [5], hazir: false });
    expect(await ertelemeKodu(k.oku())).toBe("UZAK_PROGRAM_YOK");
    expect(k.istemci.hatali()).toBe(true);
    await ertelemeKodu(k.oku());
    expect(k.hazirMi).toHaveBeenCalledTimes(1);
    k.t.saat.simdi += 60_000;
    await ertelemeKodu(k.oku());
    expect(k.hazirMi).toHaveBeenCalledTimes(2);
    expect(k.p.turlar).toHaveLength(0);
  });

  it("stops on cancellation", async () => {
    const k = kur({ boyutlar: [5, 5] });
    const ac = new AbortController();
    ac.abort();
    await expect(k.oku({ sinyal: ac.signal })).rejects.toBeInstanceOf(OcrIptalHatasi);
    expect(k.s.istenen).toHaveLength(0);
  });
});

describe("ceiling", () => {
  it.each([
    // already used, pages, what happens, images sent
    ["fits exactly: sent, ceiling told once", 2, 3, "okundu", 3],
    ["no longer fits today: waits before sending", 3, 3, "UZAK_TAVAN", 0],
    ["ceiling already reached: waits", 5, 1, "UZAK_TAVAN", 0],
    ["more pages than the whole ceiling: fails", 0, 10, "basarisiz", 0],
  ])("ceiling 5, %s", async (_ad, kullanilan, sayfa, sonuc, gorsel) => {
    const k = kur({ boyutlar: Array(sayfa).fill(5), sinir: 5 });
    for (let i = 0; i < kullanilan; i++) k.t.tavan.kullan();
    const s = await k.oku().catch((e: unknown) => (e instanceof IsErtelendi ? e.kod : e));
    expect(typeof s === "string" ? s : (s as { tur: string }).tur).toBe(sonuc);
    if (sonuc === "basarisiz") expect(s).toEqual({ tur: "basarisiz", kod: "UZAK_TAVAN" });
    expect(k.p.gorselSayisi()).toBe(gorsel);
    expect(k.t.tavan.kalan()).toBe(5 - kullanilan - gorsel);
    expect(k.t.dolduSayisi()).toBe(kullanilan + gorsel >= 5 ? 1 : 0);
  });

  it("runs a waiting document once the Istanbul day turns", async () => {
    const k = kur({ boyutlar: [5, 5], sinir: 2 });
    k.t.tavan.kullan();
    expect(await ertelemeKodu(k.oku())).toBe("UZAK_TAVAN");
    k.t.saat.simdi = Date.UTC(2027, 0, 1, 21, 0);
    expect((await k.oku()).tur).toBe("okundu");
    expect(k.p.gorselSayisi()).toBe(2);
  });

  it("stops granting mid-document when another user of the ceiling takes the units", async () => {
    const k = kur({ boyutlar: Array(6).fill(5), sinir: 6 });
    // the note engine spends units while the first batch is out
    const tur = k.p.tur;
    const istemci = createUzakOcrIstemcisi({
      program: () => ({ ajan: "claude" }),
      hazirMi: async () => true,
      sayfa: k.s.sayfa,
      tur: async (i) => {
        k.t.tavan.kullan();
        k.t.tavan.kullan();
        return tur(i);
      },
      tavan: k.t.tavan,
    });
    expect(await ertelemeKodu(istemci.belgeOku({ davaDizini: k.dava, goreliYol: "belge.pdf" }))).toBe(
      "UZAK_TAVAN",
    );
    expect(k.p.gorselSayisi()).toBe(4);
    expect(k.t.tavan.kalan()).toBe(0);
  });

  it("defers and logs when the counter cannot be written", async () => {
    const k = kur({ boyutlar: [5] });
    const log = vi.fn();
    const istemci = createUzakOcrIstemcisi({
      program: () => ({ ajan: "claude" }),
      hazirMi: async () => true,
      sayfa: k.s.sayfa,
      tur: k.p.tur,
      tavan: {
        ...k.t.tavan,
        kullan: () => {
          throw Object.assign(new Error("disk"), { code: "ENOSPC" });
        },
      },
      log,
    });
    expect(await ertelemeKodu(istemci.belgeOku({ davaDizini: k.dava, goreliYol: "belge.pdf" }))).toBe(
      "UZAK_SAYAC_YAZILAMADI",
    );
    expect(log).toHaveBeenCalledWith("[uzak-yz] sayaç yazılamadı kod=ENOSPC");
    expect(k.p.turlar).toHaveLength(0);
  });
});

describe("views inside the case folder", () => {
  it.each([
    ["a source that climbs out", { goreliYol: "../disari.pdf" }, undefined],
    ["a TIFF without a PDF view", { goreliYol: "tarama.tif" }, undefined],
    [
      "a TIFF whose only candidate climbs out",
      { goreliYol: "tarama.tif", gorunumAdaylari: ["../disari.pdf", "/etc/x.pdf", 7] },
      undefined,
    ],
    [
      "a TIFF candidate linked out of the case",
      { goreliYol: "tarama.tif", gorunumAdaylari: ["bag.pdf"] },
      undefined,
    ],
    [
      "a TIFF's first valid candidate",
      { goreliYol: "TARAMA2.TIFF", gorunumAdaylari: ["../disari.pdf", "gorunum/ilk.pdf"] },
      "gorunum/ilk.pdf",
    ],
    ["a TIFF's sibling PDF", { goreliYol: "TARAMA2.TIFF", gorunumAdaylari: ["yok.pdf"] }, "TARAMA2.pdf"],
    [
      "an archive TIFF whose preferred name is another member: its spare view, not that member",
      { goreliYol: "Ekleri/Ek.tif", gorunumAdaylari: [] },
      "Ekleri/Ek.tif.pdf",
    ],
  ])("%s", async (_ad, istek, gorunum) => {
    const k = kur({ boyutlar: [5] });
    mkdirSync(join(k.dava, "gorunum"));
    mkdirSync(join(k.dava, "Ekleri"));
    for (const rel of [
      "tarama.tif",
      "TARAMA2.TIFF",
      "TARAMA2.pdf",
      "gorunum/ilk.pdf",
      "Ekleri/Ek.tif",
      "Ekleri/Ek.pdf",
      "Ekleri/Ek.tif.pdf",
    ]) {
      if (rel.includes("/"))
        await import("node:fs").then((f) => f.mkdirSync(join(k.dava, "gorunum"), { recursive: true }));
      writeFileSync(join(k.dava, rel), "x");
    }
    writeFileSync(join(k.dava, "..", "disari.pdf"), "gizli");
    symlinkSync(join(k.dava, "..", "disari.pdf"), join(k.dava, "bag.pdf"));
    const s = await k.oku(istek);
    if (!gorunum) {
      expect(s).toEqual({ tur: "basarisiz", kod: "UZAK_PDF_YOK" });
      expect(k.s.istenen).toHaveLength(0);
      return;
    }
    expect(s.tur).toBe("okundu");
    expect(k.s.istenen[0]?.dosya.endsWith(join("dava", gorunum))).toBe(true);
  });
});
