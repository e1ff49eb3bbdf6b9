import { describe, expect, it } from "vitest";
import { baglamMetni, baglamOlc, secimOlcumu } from "./baglam-olcumu.ts";

const davalar = (n: number) => Array.from({ length: n }, () => ({}));

describe("the chat-context estimate", () => {
  it.each([
    [100, 700, false],
    [101, 745, true],
  ])("names at most 100 cases in the prompt (%i cases → %i tokens)", (n, istem, kisa) => {
    const t = baglamOlc(davalar(n));
    expect([t.istemJeton, t.kisaListe]).toEqual([istem, kisa]);
  });

  it("counts a 41-character court and number as 20 tokens and 35 per known document", () => {
    const mahkeme = "Ankara 12. Asliye Hukuk Mahk."; // 29
    const esasNo = "2024/123456"; // 11 → 41 with the blank
    expect(`${mahkeme} ${esasNo}`).toHaveLength(41);
    expect(baglamOlc([{ mahkeme, esasNo, evrakCount: 120 }, {}])).toEqual({
      istemJeton: 27,
      dizinJeton: 4200,
      dizinBilinmeyen: 1,
      kisaListe: false,
    });
    expect(baglamOlc([{ mahkeme, esasNo }]).istemJeton).toBe(20);
  });

  it("counts every case's documents, also those past the prompt's cut", () => {
    const t = baglamOlc(Array.from({ length: 150 }, () => ({ evrakCount: 1 })));
    expect(t.dizinJeton).toBe(150 * 35);
  });

  it("takes a key's local case, else its portfolio row, else nothing", () => {
    const yerel = new Map([["a", { mahkeme: "M", esasNo: "1/1", evrakCount: 2 }]]);
    const t = secimOlcumu(["a", "b", "c"], yerel, [{ caseKey: "b", birimAdi: "Birim", dosyaNo: "2/2" }]);
    expect(t).toEqual({
      istemJeton: Math.ceil((22 + 5) / 3.2) + Math.ceil((22 + 9) / 3.2) + 7,
      dizinJeton: 70,
      dizinBilinmeyen: 2,
      kisaListe: false,
    });
  });

  it.each([
    [
      { istemJeton: 950, dizinJeton: 0, dizinBilinmeyen: 3, kisaListe: false },
      "bağlam ~950 token",
      undefined,
    ],
    [
      { istemJeton: 1250, dizinJeton: 4200, dizinBilinmeyen: 0, kisaListe: false },
      "bağlam ~1,3 bin token",
      "Evrak dizinleri ~4,2 bin token; evraklar ajan istedikçe okunur.",
    ],
    [
      { istemJeton: 745, dizinJeton: 35, dizinBilinmeyen: 2, kisaListe: true },
      "bağlam ~745 token",
      "İlk 100 dava istemde; diğerleri ajan istedikçe okunur. Evrak dizinleri ~35 token (indirilmemiş 2 dava hariç); evraklar ajan istedikçe okunur.",
    ],
  ])("words the estimate %j", (t, ozet, not) => {
    expect(baglamMetni(t)).toEqual(not === undefined ? { ozet } : { ozet, not });
  });
});
