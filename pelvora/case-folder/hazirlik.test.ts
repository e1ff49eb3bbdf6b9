import { describe, expect, it } from "vitest";
import { evrakHazirligi, isConvertibleExt, ozetleHazirlik } from "./hazirlik.ts";
import { htmlPdfKardesleri, udfPdfKardesiGerekli } from "./kardesler.ts";

describe("readiness", () => {
  it.each([
    ["a.pdf", "ok", "hazir"],
    ["a.tif", "ok", "hazir"],
    ["a.pdf", "yoksayildi", "yoksayildi"],
    ["a.tif", "yoksayildi", "yoksayildi"],
    ["a.udf", "error", "hata"],
    ["a.TIFF", undefined, "gorsel"],
    ["tarama.pdf", "unsupported", "gorsel"],
    ["a.zip", "unsupported", "desteklenmiyor"],
    ["a.pdf", undefined, "desteklenmiyor"],
    ["a.exe", undefined, "desteklenmiyor"],
  ])("%s with status %j is %s", (yol, durum, beklenen) => {
    expect(evrakHazirligi(yol, durum)).toBe(beklenen);
  });

  it("counts archives by their members and an ignored archive's members as ignored", () => {
    const ozet = ozetleHazirlik([
      { path: "a.pdf", mdStatus: "ok" },
      {
        path: "paket.zip",
        isArchive: true,
        archiveMembers: [
          { name: "ek1.udf", mdStatus: "ok" },
          { name: "ek2.jpg" },
          { name: "ek3.pdf", mdStatus: "error" },
        ],
      },
      {
        path: "yok.zip",
        isArchive: true,
        mdStatus: "yoksayildi",
        archiveMembers: [{ name: "x.pdf" }, { name: "y.pdf" }],
      },
      { path: "bos.zip", isArchive: true, mdStatus: "unsupported" },
    ]);
    expect(ozet).toEqual({ hazir: 2, gorsel: 1, desteklenmiyor: 1, hata: 1, yoksayildi: 2, toplam: 7 });
  });

  it("tells convertible extensions and PDF siblings", () => {
    expect(isConvertibleExt("dilekce.UDF")).toBe(true);
    expect(isConvertibleExt("paket.zip")).toBe(false);
    expect(udfPdfKardesiGerekli({ path: "karar.udf" })).toBe(true);
    expect(udfPdfKardesiGerekli({ path: "karar.udf", isArchive: true })).toBe(false);
    expect(htmlPdfKardesleri("evrak/tebligat.html")).toEqual({
      tercih: "evrak/tebligat.pdf",
      yedek: "evrak/tebligat.html.pdf",
    });
  });
});
