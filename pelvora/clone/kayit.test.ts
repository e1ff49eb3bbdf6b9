import { describe, expect, it } from "vitest";
import type { Manifest } from "../case-folder/manifest-tipleri.ts";
import { basarisizlikYaz, evrakYerlestir, type GelenEvrak } from "./kayit.ts";

function manifest(ek: Partial<Manifest> = {}): Manifest {
  return {
    dosyaId: "x",
    clonedAt: "",
    evraklar: [],
    basarisizlar: [],
    atlananlar: [],
    ayniIcerikler: [],
    ...ek,
  };
}

const gelen: GelenEvrak = { path: "Evraklar/Karar.pdf", stableKey: "k1", evrakId: "11", isArchive: false };

describe("failures in the manifest", () => {
  it("keeps one record per document, counting attempts and keeping the user's ignore mark", () => {
    const m = manifest({
      basarisizlar: [
        { stableKey: "k1", errorCode: "UYAP_ERROR", denemeler: 2, yoksayildi: true, ad: "Karar" },
      ],
    });
    basarisizlikYaz(
      m,
      { stableKey: "k1", errorCode: "VEKIL_KAYDI_YOK", kalici: true },
      "2026-01-02T00:00:00.000Z",
    );
    expect(m.basarisizlar).toEqual([
      {
        ad: "Karar",
        stableKey: "k1",
        errorCode: "VEKIL_KAYDI_YOK",
        sonDenendi: "2026-01-02T00:00:00.000Z",
        denemeler: 3,
        kalici: true,
        yoksayildi: true,
      },
    ]);
  });

  it("drops a document's failure once it lands", () => {
    const m = manifest({
      basarisizlar: [
        { stableKey: "k1", errorCode: "UYAP_ERROR" },
        { evrakId: "9", errorCode: "X" },
      ],
    });
    expect(evrakYerlestir(m, gelen, "a".repeat(64), "t", undefined)).toBe("eklendi");
    expect(m.basarisizlar).toEqual([{ evrakId: "9", errorCode: "X" }]);
  });
});

describe("a document that comes again", () => {
  const stored = {
    path: "Evraklar/Karar.pdf",
    stableKey: "k1",
    sha256: "a".repeat(64),
    geldiAt: "ilk",
    mdStatus: "ok",
    mdPath: "Evraklar/Karar.pdf.md",
  };

  it("is left as it is when its content is the same", () => {
    const m = manifest({ evraklar: [{ ...stored }] });
    expect(evrakYerlestir(m, gelen, "a".repeat(64), "sonra", undefined)).toBe("ayni");
    expect(m.evraklar).toEqual([stored]);
  });

  it("loses its old text derivative when its content changed", () => {
    const m = manifest({ evraklar: [{ ...stored }] });
    expect(evrakYerlestir(m, gelen, "b".repeat(64), "sonra", undefined)).toBe("yenilendi");
    expect(m.evraklar[0]).toMatchObject({ sha256: "b".repeat(64), geldiAt: "sonra" });
    expect(m.evraklar[0]?.mdStatus).toBeUndefined();
    expect(m.evraklar[0]?.mdPath).toBeUndefined();
  });
});
