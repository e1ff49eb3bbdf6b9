import { describe, expect, it } from "vitest";
import { sertifikaEtiketi, sertifikaListesiOku, tcknMaskeli } from "./sertifika.ts";

const tam = {
  certificateId: "c1",
  terminal: "ACS ACR38U 0",
  serialNumber: "7f",
  subject: "ELİF YALÇIN",
  subjectSerial: "12345678901",
};

describe("certificate label", () => {
  it.each([
    ["12345678901", "••••••••901"],
    ["901", "••••••••901"],
    ["01", "—"],
    ["", "—"],
  ])("masks %j as %j", (tckn, beklenen) => {
    expect(tcknMaskeli(tckn)).toBe(beklenen);
  });

  it.each([
    [tam, "ELİF YALÇIN · ••••••••901 · ACS ACR38U 0"],
    [{ ...tam, subjectSerial: "" }, "ELİF YALÇIN · ACS ACR38U 0"],
    [{ ...tam, terminal: "" }, "ELİF YALÇIN · ••••••••901"],
    [{ ...tam, subject: "", subjectSerial: "" }, "ACS ACR38U 0"],
  ])("joins the parts that are present", (s, beklenen) => {
    expect(sertifikaEtiketi(s)).toBe(beklenen);
  });
});

describe("sertifikaListesiOku", () => {
  it("keeps records with an id once each and fills absent texts", () => {
    const liste = sertifikaListesiOku([
      tam,
      { certificateId: "c2", subject: 5 },
      { ...tam, subject: "İKİNCİ" },
      { subject: "kimliksiz" },
      null,
      "c3",
    ]);
    expect(liste).toEqual([
      tam,
      { certificateId: "c2", terminal: "", serialNumber: "", subject: "", subjectSerial: "" },
    ]);
  });

  it("refuses an answer that is no list with a coded error", () => {
    expect(() => sertifikaListesiOku({ certificates: [] })).toThrow(/\[\[code:INTERNAL\]\]/);
  });
});
