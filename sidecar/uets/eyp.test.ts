import { existsSync, mkdirSync, readFileSync, statSync, symlinkSync, writeFileSync } from "node:fs";
import path from "node:path";
import { unzipSync } from "fflate";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { metinSayfalari, pdfYaz } from "../demo/pdf-yaz.ts";
import { ayarlariOku } from "../demo/uret.ts";
import { type DenemeSureci, hataKodu, sidecarBaslat } from "../test/yardimci.ts";

// The e-correspondence package through the real process.

const PIN = ayarlariOku().pinler["avukat-karti"] as string;

describe("e-correspondence package", () => {
  let s: DenemeSureci;
  let certificateId: string;
  let ust: string;
  let ekler: string[];
  const istek = (ek: Record<string, unknown> = {}) => ({
    certificateId,
    pin: PIN,
    ustYazi: ust,
    ekler: ekler.map((yol, i) => ({ yol, aciklama: `Ek ${i + 1}` })),
    konu: "Cevap dilekçesi",
    belgeNo: "2025/118",
    alici: { adi: "Ankara 3. Asliye Hukuk Mahkemesi", detsis: "12345678" },
    ilgi: { ad: "Tebligat 50012345678" },
    hedef: path.join(s.klasor, "kok", "Gönderilenler", "EYP", "2025-03-01_Cevap.eyp"),
    kok: path.join(s.klasor, "kok"),
    uretici: "Tarvelo/0.1.0",
    ...ek,
  });

  beforeAll(async () => {
    s = sidecarBaslat();
    const { certificates } = await s.client.rpc<{ certificates: { certificateId: string }[] }>(
      "listCertificates",
    );
    certificateId = certificates[0]!.certificateId;
    ust = path.join(s.klasor, "dilekce.pdf");
    writeFileSync(ust, pdfYaz({ sayfalar: metinSayfalari(["CEVAP DİLEKÇESİ"]) }));
    ekler = [path.join(s.klasor, "vekaletname.pdf"), path.join(s.klasor, "sozlesme.udf")];
    writeFileSync(ekler[0]!, pdfYaz({ sayfalar: metinSayfalari(["VEKALETNAME"]) }));
    writeFileSync(ekler[1]!, "udf");
  });
  afterAll(() => s.bitir());

  it("signs, packs and writes the package below kok, and never over an existing file", async () => {
    const g = istek();
    const r = await s.client.rpc<{ yol: string; boyut: number; imzalayan: { ad: string; soyad: string } }>(
      "eypOlustur",
      g,
    );
    expect(r).toEqual({
      yol: g.hedef,
      boyut: statSync(g.hedef).size,
      imzalayan: { ad: "ELİF", soyad: "YALÇIN" },
    });
    const uyeler = unzipSync(readFileSync(g.hedef));
    expect(Object.keys(uyeler).sort()).toEqual(
      [
        "[Content_Types].xml",
        "ekler/(1) vekaletname.pdf",
        "ekler/(2) sozlesme.udf",
        "imzalar/imza.p7s",
        "ustveri/ustveri.xml",
        "ustyazi/dilekce.pdf",
      ].sort(),
    );
    expect(uyeler["ustyazi/dilekce.pdf"]).toEqual(new Uint8Array(readFileSync(ust)));
    expect(new TextDecoder().decode(uyeler["ustveri/ustveri.xml"])).toContain('detsis="12345678"');
    expect((await hataKodu(s.client.rpc("eypOlustur", g))).code).toBe("EYP_HEDEF_VAR");
    expect(s.loglar.some((l) => l.includes(PIN))).toBe(false);
  });

  it.each([
    ["a DETSİS number of 7 digits", { alici: { adi: "Birim", detsis: "1234567" } }, "EYP_GIRDI"],
    ["51 attachments", { ekler: Array.from({ length: 51 }, () => ({ yol: "/x.pdf" })) }, "EYP_GIRDI"],
    ["a relative target", { hedef: "x.eyp" }, "EYP_GIRDI"],
    ["a target of another kind", { hedef: "/tmp/x.zip" }, "EYP_GIRDI"],
    ["a cover letter that is no PDF file name", { ustYazi: "/tmp/x.udf" }, "EYP_GIRDI"],
    ["a missing attachment", { ekler: [{ yol: "/yok/boyle-bir-dosya.pdf" }] }, "EYP_DOSYA_OKUNAMADI"],
    ["no PIN", { pin: undefined }, "UETS_PIN_GEREKLI"],
    ["a wrong PIN", { pin: "000000" }, "UETS_PIN_YANLIS"],
  ])("refuses %s", async (_ad, ek, kod) => {
    const g = istek({
      ...ek,
      hedef: (ek as { hedef?: string }).hedef ?? path.join(s.klasor, "kok", `${kod}.eyp`),
    });
    expect((await hataKodu(s.client.rpc("eypOlustur", g))).code).toBe(kod);
    expect(existsSync(g.hedef as string)).toBe(false);
  });

  it("refuses a cover letter that is not a PDF inside, and a target through a link or outside kok", async () => {
    const sahte = path.join(s.klasor, "sahte.pdf");
    writeFileSync(sahte, "not a pdf");
    expect((await hataKodu(s.client.rpc("eypOlustur", istek({ ustYazi: sahte })))).code).toBe(
      "EYP_DOSYA_OKUNAMADI",
    );
    const kok = path.join(s.klasor, "kok2");
    mkdirSync(kok);
    symlinkSync(s.klasor, path.join(kok, "bag"));
    const bagli = istek({ kok, hedef: path.join(kok, "bag", "alt", "x.eyp") });
    expect((await hataKodu(s.client.rpc("eypOlustur", bagli))).code).toBe("EYP_HEDEF_GUVENSIZ");
    expect(existsSync(path.join(s.klasor, "alt"))).toBe(false);
    const disarida = istek({ kok, hedef: path.join(s.klasor, "x.eyp") });
    expect((await hataKodu(s.client.rpc("eypOlustur", disarida))).code).toBe("EYP_HEDEF_GUVENSIZ");
  });
});
