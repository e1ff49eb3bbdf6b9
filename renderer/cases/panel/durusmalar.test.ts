import { describe, expect, it } from "vitest";
import { caseKey } from "../../kit/index.ts";
import { durusmalariAyir, durusmaMetni, durusmaPenceresi, tarihSaat } from "./durusmalar.ts";

const BIRIM = "Ankara 3. Asliye Hukuk Mahkemesi";
const HEDEF = caseKey(BIRIM, "2025/412");
/** An Istanbul wall time as a UTC instant text, whatever the machine's zone. */
const yerel = (y: number, a: number, g: number, s: number, d: number) =>
  new Date(Date.UTC(y, a - 1, g, s - 3, d)).toISOString();

describe("the hearings of a case", () => {
  it("reads a window from 180 days back to 185 days ahead", () => {
    expect(durusmaPenceresi("2025-03-10")).toEqual({
      baslangicTarihi: "2024-09-11",
      bitisTarihi: "2025-09-11",
    });
  });

  it("splits at today's Istanbul day: 00:30 today is upcoming, 23:30 yesterday is past", () => {
    const bugunErken = {
      kayitId: "a",
      tarih: yerel(2025, 3, 10, 0, 30),
      birimAdi: BIRIM,
      dosyaNo: "2025/412",
    };
    const dunGec = { kayitId: "b", tarih: yerel(2025, 3, 9, 23, 30), birimAdi: BIRIM, dosyaNo: "2025/412" };
    const { yaklasan, gecmis } = durusmalariAyir([dunGec, bugunErken], HEDEF, "2025-03-10");
    expect(yaklasan.map((d) => d.kayitId)).toEqual(["a"]);
    expect(gecmis.map((d) => d.kayitId)).toEqual(["b"]);
  });

  it("keeps the case's hearings only, matching units that differ in white space", () => {
    const liste = [
      {
        kayitId: "1",
        tarih: "2025-04-01T10:00:00",
        birimAdi: "Ankara  3.   Asliye Hukuk Mahkemesi",
        dosyaNo: "2025/412",
      },
      { kayitId: "2", tarih: "2025-04-02T10:00:00", birimAdi: BIRIM, dosyaNo: "2025/413" },
      { kayitId: "3", birimAdi: BIRIM, dosyaNo: "2025/412" },
    ];
    const { yaklasan, gecmis } = durusmalariAyir(liste, HEDEF, "2025-03-10");
    expect(yaklasan.map((d) => d.kayitId)).toEqual(["1"]);
    expect(gecmis).toEqual([]);
  });

  it("orders upcoming hearings soonest first and past ones latest first", () => {
    const d = (kayitId: string, tarih: string) => ({ kayitId, tarih, birimAdi: BIRIM, dosyaNo: "2025/412" });
    const { yaklasan, gecmis } = durusmalariAyir(
      [
        d("y2", "2025-05-01T09:00:00"),
        d("g1", "2025-01-01T09:00:00"),
        d("y1", "2025-04-01T09:00:00"),
        d("g2", "2025-02-01T09:00:00"),
      ],
      HEDEF,
      "2025-03-10",
    );
    expect(yaklasan.map((x) => x.kayitId)).toEqual(["y1", "y2"]);
    expect(gecmis.map((x) => x.kayitId)).toEqual(["g2", "g1"]);
  });

  it("shows a time as day and hour, and leaves a text that is no time alone", () => {
    expect(tarihSaat(yerel(2025, 3, 5, 9, 7))).toBe("05.03.2025 09:07");
    expect(tarihSaat("yarın öğlen")).toBe("yarın öğlen");
  });

  it.each([
    [{ islemTuru: "Duruşma", islemSonucu: "Ertelendi" }, "Duruşma · Ertelendi"],
    [{ islemTuru: "Keşif", islemSonucu: " " }, "Keşif"],
    [{}, "Duruşma"],
  ])("names a hearing row %#", (d, metin) => {
    expect(durusmaMetni(d)).toBe(metin);
  });
});
