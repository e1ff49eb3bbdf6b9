import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import type { UzakYzAyari } from "../../spine/index.ts";
import { programHazir, type SohbetArkaPlani, uzakYzKur } from "./kur.ts";
import { davaKur } from "./test-uzak.ts";

const HAZIR = { kurulu: true, giris: true };

function kur(o: { uzakYz?: UzakYzAyari; sohbetYok?: boolean; durum?: unknown; bildirHata?: boolean } = {}) {
  const ayar: { uzakYz?: UzakYzAyari } = {
    uzakYz: o.uzakYz ?? { ajan: "claude", onay: "2027-01-01", gunlukTavan: 2 },
  };
  const turlar: Record<string, unknown>[] = [];
  const sohbet: SohbetArkaPlani = {
    arkaPlanTuru: vi.fn(async (g: Record<string, unknown>) => {
      turlar.push(g);
      return "tek sayfa metni burada";
    }),
    sayfaGorseli: vi.fn(async () => ({ mime: "image/png", veri: "AAAA", sayfaSayisi: 1 })),
    programDurumu: vi.fn(async () => o.durum ?? HAZIR),
  };
  const log = vi.fn();
  const bildir = vi.fn(() => {
    if (o.bildirHata) throw new Error("bildirim yok");
  });
  const y = uzakYzKur({
    ayarlar: () => ayar,
    sohbet: () => (o.sohbetYok ? undefined : sohbet),
    userData: mkdtempSync(join(tmpdir(), "uzak-kur-")),
    log,
    bildir,
  });
  return { ayar, turlar, sohbet, log, bildir, y };
}

describe("uzakYzKur", () => {
  it("reads a page as a data turn of feature uzakOcr with the program's model and effort", async () => {
    const k = kur();
    const { dava } = davaKur({ "a.pdf": "x" });
    const s = await k.y.ocr.belgeOku({ davaDizini: dava, goreliYol: "a.pdf" });
    expect(s).toMatchObject({
      tur: "okundu",
      calismaZamani: "uzak",
      sayfalar: [{ no: 1, metin: "tek sayfa metni burada" }],
    });
    expect(k.turlar[0]).toMatchObject({
      ajan: "claude",
      model: "claude-haiku-5-5",
      ozellik: "uzakOcr",
      veri: true,
      sureMs: 170_000,
      efor: "low",
      gorseller: [{ mime: "image/png", veri: "AAAA" }],
    });
    expect(k.sohbet.sayfaGorseli).toHaveBeenCalledWith(join(dava, "a.pdf"), 1);
    expect(k.y.ocrKurulumu()).toEqual({
      dizin: "",
      paketSurumu: "uzak:claude:claude-haiku-5-5",
      sozlukSurumu: "uzak",
    });
  });

  it("sends notes as feature uzakOzet; gemini takes notes without effort but no OCR", async () => {
    const k = kur({ uzakYz: { ajan: "gemini", onay: "2027-01-01" } });
    const c = await k.y.not.hazirla();
    await c.tamamla([{ role: "user", content: "metin" }]);
    expect(k.turlar[0]).toMatchObject({ ajan: "gemini", ozellik: "uzakOzet", veri: true, sureMs: 170_000 });
    expect(k.turlar[0]).not.toHaveProperty("efor");
    expect(k.y.notSurumleri("n1")?.modelSurumu).toBe("uzak:gemini:gemini-3.8-flash");
    expect([k.y.ocrKurulumu(), k.y.kullanilabilir("ocr"), k.y.kullanilabilir("ozet")]).toEqual([
      undefined,
      false,
      true,
    ]);
  });

  it.each([
    ["no consent", { ajan: "claude" as const }, false],
    ["no program", { onay: "2027-01-01" }, false],
    [
      "a local source",
      { ajan: "claude" as const, onay: "2027-01-01", isler: { ozet: "yerel" as const } },
      false,
    ],
    ["consent and a program", { ajan: "claude" as const, onay: "2027-01-01" }, true],
  ])("the remote note job with %s is usable: %s", (_ad, uzakYz, beklenen) => {
    expect(kur({ uzakYz }).y.kullanilabilir("ozet")).toBe(beklenen);
  });

  it("defers while the chat service is not built, and fails a turn with a coded error", async () => {
    const k = kur({ sohbetYok: true });
    await expect(k.y.not.hazirla()).rejects.toMatchObject({ kod: "UZAK_PROGRAM_YOK" });
    await expect(k.y.ocr.belgeOku({ davaDizini: "/yok", goreliYol: "a.pdf" })).rejects.toMatchObject({
      kod: "UZAK_PROGRAM_YOK",
    });
    // the service goes away between readiness and the turn
    const hazir = kur();
    let var_ = true;
    const y = uzakYzKur({
      ayarlar: () => hazir.ayar,
      sohbet: () => (var_ ? hazir.sohbet : undefined),
      userData: mkdtempSync(join(tmpdir(), "uzak-kur-")),
      log: vi.fn(),
    });
    const c = await y.not.hazirla();
    var_ = false;
    await expect(c.tamamla([{ role: "user", content: "x" }])).rejects.toMatchObject({
      code: "YEREL_YZ_MOTOR",
      ayrinti: "sohbet servisi hazır değil",
    });
  });

  it("logs the full ceiling and shows the notice once, ignoring a failing notice", () => {
    const k = kur({ bildirHata: true });
    expect([k.y.tavan.kullan(), k.y.tavan.kullan(), k.y.tavan.kullan()]).toEqual([true, true, false]);
    expect(k.log).toHaveBeenCalledWith("[uzak-yz] günlük tavan doldu tavan=2");
    expect(k.bildir).toHaveBeenCalledTimes(1);
    expect(k.bildir).toHaveBeenCalledWith({
      baslik: "Uzak yapay zekâ günlük tavanı doldu",
      govde:
        "OCR ve özet yarın kaldığı yerden sürer. Tavanı Ayarlar › Detaylı Evrak Haritası bölümünden değiştirebilirsiniz.",
      rota: "/settings",
    });
  });

  it("judges an unready program status as not ready and recovers on the periodic reset", async () => {
    const k = kur({ durum: { kurulu: true, giris: false } });
    await expect(k.y.not.hazirla()).rejects.toMatchObject({ kod: "UZAK_PROGRAM_YOK" });
    expect(k.y.not.hal()).toBe("hatali");
    k.sohbet.programDurumu = async () => HAZIR;
    k.y.sifirla();
    expect(k.y.not.hal()).toBe("hazir");
    await k.y.not.hazirla();
  });

  it("takes a malformed page image as an unavailable page", async () => {
    const k = kur();
    k.sohbet.sayfaGorseli = async () => ({ mime: "image/png" });
    const { dava } = davaKur({ "a.pdf": "x" });
    expect(await k.y.ocr.belgeOku({ davaDizini: dava, goreliYol: "a.pdf" })).toMatchObject({
      tur: "islenmedi",
      kod: "BOZUK",
    });
    expect(k.turlar).toHaveLength(0);
  });
});

it.each([
  [HAZIR, true],
  [{ ...HAZIR, giris: false }, false],
  [{ ...HAZIR, kurulu: false }, false],
  [{ ...HAZIR, kapali: true }, false],
  [{ ...HAZIR, calisiyor: false }, false],
  [{ ...HAZIR, eski: true }, false],
  [{ ...HAZIR, baglantiYok: true }, false],
  [null, false],
])("programHazir(%o) is %s", (durum, beklenen) => {
  expect(programHazir(durum)).toBe(beklenen);
});
