import { describe, expect, it, vi } from "vitest";
import { ocrMdYaz } from "../../pelvora/case-folder/ocr-kaydi.ts";
import { type AcikBelge, BelgeHatasi } from "./cozucu.ts";
import { OCR_BASLIK_BAYT, type OcrWorkerBagimliliklari, ocrWorkerBagla, VARSAYILAN } from "./dongu.ts";
import type { MotorSeti } from "./motorlar.ts";
import type { OcrWorkerMesaji } from "./protokol.ts";

// The message loop with its engines and decoders replaced.

const SHA = "e".repeat(64);

function kur(ek: Partial<OcrWorkerBagimliliklari> = {}) {
  let dinleyici: (m: unknown) => void = () => {};
  const gelen: OcrWorkerMesaji[] = [];
  const kapanan: string[] = [];
  const belge = (ad: string, sayfaSayisi = 2): AcikBelge => ({
    sayfaSayisi,
    asanSayfa: 0,
    sayfa: async (n) =>
      n <= sayfaSayisi
        ? { tur: "raster", r: { w: 1, h: 1, ch: 1, data: new Uint8Array(1) } }
        : { tur: "islenmedi", kod: "BOZUK" },
    kapat: () => void kapanan.push(ad),
  });
  const motorlariAc = vi.fn(
    async (dizin: string): Promise<MotorSeti> =>
      ({
        calismaZamani: "wasm",
        iplik: 4,
        yedekNedeni: "NATIVE_YOK",
        kapat: async () => void kapanan.push(`motor:${dizin}`),
      }) as MotorSeti,
  );
  ocrWorkerBagla(
    { gonder: (m) => gelen.push(m), dinle: (d) => (dinleyici = d) },
    {
      moduller: (d) => ({ dizin: d }) as never,
      motorlariAc,
      sozlukOku: async () => new Map(),
      sayfaOku: async () => ({ metin: "metin", aci: 0, okunamadi: false, belirsizSayi: 0 }),
      belgeAc: async (yol) => {
        if (yol.endsWith(".bozuk")) throw new BelgeHatasi("BOZUK");
        if (yol.endsWith(".yok")) throw Object.assign(new Error("yok"), { code: "ENOENT" });
        return belge(yol);
      },
      dosyaOzeti: async () => ({ sha256: SHA, boyut: 3 }),
      ilkBaytlar: async (yol) => (yol.endsWith("var.md") ? "baslik" : null),
      ocrBasligiOku: () => ({ kaynakSha256: SHA, motorSurumu: "m", sozlukSurumu: "s" }),
      ...ek,
    },
  );
  const sor = async (m: Record<string, unknown>) => {
    const once = gelen.length;
    dinleyici(m);
    await vi.waitFor(() => expect(gelen.length).toBeGreaterThan(once));
    return gelen[gelen.length - 1] as OcrWorkerMesaji;
  };
  return { sor, gonder: (m: unknown) => dinleyici(m), gelen, kapanan, motorlariAc };
}

const ac = (dizin = "/a", tercih = "otomatik") => ({ tip: "ac", id: 1, bilesenDizini: dizin, tercih });
const belge = (yol: string, sozlukSurumu = "s") => ({
  tip: "belge",
  id: 2,
  yol,
  mdYolu: `${yol}.var.md`,
  beklenen: { motorSurumu: "m", sozlukSurumu },
});

describe("OCR worker message loop", () => {
  it("answers a second opening of the same folder from the open engines", async () => {
    const k = kur();
    expect(await k.sor(ac())).toEqual({
      tip: "acildi",
      id: 1,
      calismaZamani: "wasm",
      iplik: 4,
      yedekKodu: "NATIVE_YOK",
    });
    await k.sor(ac("/a", "native"));
    expect(k.motorlariAc).toHaveBeenCalledTimes(1);
  });

  it("an opening for another folder closes the open documents first", async () => {
    const k = kur();
    await k.sor(ac());
    const b = await k.sor(belge("/d/x.pdf", "baska"));
    expect(b).toMatchObject({ tip: "belge", belgeId: 1, sayfaSayisi: 2 });
    await k.sor(ac("/b"));
    expect(k.kapanan).toEqual(["/d/x.pdf", "motor:/a"]);
    expect(await k.sor({ tip: "sayfa", id: 3, belgeId: 1, sayfa: 1 })).toEqual({
      tip: "hata",
      id: 3,
      kod: "BELGE_YOK",
    });
    expect(await k.sor(belge("/d/y.pdf", "baska"))).toMatchObject({ belgeId: 2 });
  });

  it("by default knows an output by the header the case library writes", () => {
    const baslik = {
      surum: 1 as const,
      kimlik: "k1",
      kaynakGoreliYol: "Evraklar/a.pdf",
      kaynakSha256: SHA,
      motorSurumu: "m",
      sozlukSurumu: "s",
      sayfa: 1,
      okunamayan: [],
      islenmeyen: [],
      belirsizSayi: 0,
    };
    const md = ocrMdYaz(baslik, [{ no: 1, metin: "x" }]);
    expect(VARSAYILAN.ocrBasligiOku(md.slice(0, OCR_BASLIK_BAYT))).toEqual(baslik);
    expect(VARSAYILAN.ocrBasligiOku("# başlıksız")).toBeUndefined();
  });

  it("reuses a matching output and opens the document when a version differs", async () => {
    const k = kur();
    await k.sor(ac());
    expect(await k.sor(belge("/d/x.pdf"))).toMatchObject({
      belgeId: 0,
      yenidenKullan: { kaynakSha256: SHA },
      kaynakSha256: SHA,
      kaynakBoyut: 3,
    });
    expect(await k.sor(belge("/d/x.pdf", "yeni"))).toMatchObject({ belgeId: 1, yenidenKullan: null });
  });

  it.each([
    ["a refused document", "/d/x.bozuk", { tip: "belge", belgeId: 0, islenmedi: "BOZUK" }],
    ["a missing source", "/d/x.yok", { tip: "hata", kod: "KAYNAK_YOK" }],
  ])("%s", async (_ad, yol, beklenen) => {
    const k = kur();
    await k.sor(ac());
    expect(await k.sor(belge(yol, "baska"))).toMatchObject(beklenen);
  });

  it("codes failures: no engines, a failed opening, a failed reading, an invalid request", async () => {
    const k = kur({
      motorlariAc: async () => {
        throw new Error("model yok");
      },
    });
    expect(await k.sor(belge("/d/x.pdf"))).toEqual({ tip: "hata", id: 2, kod: "MOTOR_KAPALI" });
    expect(await k.sor(ac())).toEqual({ tip: "hata", id: 1, kod: "MOTOR_ACILAMADI" });
    expect(await k.sor({ tip: "sayfa", id: 7, belgeId: 1, sayfa: 0 })).toEqual({
      tip: "hata",
      id: 7,
      kod: "PROTOKOL",
    });
    const o = kur({
      sayfaOku: async () => {
        throw new Error("onnx");
      },
    });
    await o.sor(ac());
    await o.sor(belge("/d/x.pdf", "baska"));
    expect(await o.sor({ tip: "sayfa", id: 4, belgeId: 1, sayfa: 1 })).toEqual({
      tip: "hata",
      id: 4,
      kod: "IC",
    });
    expect(await o.sor({ tip: "sayfa", id: 5, belgeId: 1, sayfa: 3 })).toEqual({
      tip: "sayfa",
      id: 5,
      sonuc: { islenmedi: "BOZUK" },
    });
  });

  it("an invalid request is answered at once, before earlier valid ones", async () => {
    let birak: () => void = () => {};
    const k = kur({ sozlukOku: () => new Promise((c) => (birak = () => c(new Map()))) });
    k.gonder(ac());
    k.gonder({ tip: "ac", id: 9 });
    await vi.waitFor(() => expect(k.gelen).toHaveLength(1));
    expect(k.gelen[0]).toEqual({ tip: "hata", id: 9, kod: "PROTOKOL" });
    birak();
    await vi.waitFor(() => expect(k.gelen).toHaveLength(2));
    expect(k.gelen[1]).toMatchObject({ tip: "acildi", id: 1 });
  });

  it("a gazette page reports angle 0 and whether its layout held", async () => {
    const k = kur({
      gazeteSayfaOku: async () => ({
        metin: "a\n\nb",
        okunamadi: false,
        belirsizSayi: 1,
        sutunSayisi: 2,
        duzenGuvenilir: false,
        ms: 5,
      }),
    });
    await k.sor(ac());
    await k.sor(belge("/d/g.pdf", "baska"));
    expect(await k.sor({ tip: "sayfa", id: 3, belgeId: 1, sayfa: 1, duzen: "gazete" })).toEqual({
      tip: "sayfa",
      id: 3,
      sonuc: { metin: "a\n\nb", aci: 0, okunamadi: false, belirsizSayi: 1, ms: 5, duzenGuvenilir: false },
    });
  });
});
