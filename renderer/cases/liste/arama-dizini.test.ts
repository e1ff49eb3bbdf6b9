import { describe, expect, it } from "vitest";
import { matchesQuery } from "../../kit/index.ts";
import { davaAnahtari } from "../is.ts";
import { sorguyuUzatir } from "./arama-dizini.ts";
import {
  aramaMetni,
  aranmisKonumlar,
  type ListeDavasi,
  listeAramasi,
  type TarafVerisi,
} from "./sayfa-verisi.ts";

// A keystroke searches within the last answer when its query extends the last one: what it
// finds must be what a fresh search finds, whatever was typed, erased or replaced before.

const IL = ["Ankara", "İstanbul", "İzmir", "Işıklar"];
const KOD = ["Asliye Hukuk", "İş", "Aile", "İcra"];
const DAVALAR: ListeDavasi[] = Array.from(
  { length: 40 },
  (_, i) =>
    ({
      birimAdi: `${IL[i % 4]} ${(i % 5) + 1}. ${KOD[(i >> 2) % 4]} Mahkemesi`,
      dosyaNo: `${2020 + (i % 3)}/${i + 1}`,
      dosyaTur: "Hukuk Dava Dosyası",
      kod: KOD[(i >> 2) % 4],
    }) as ListeDavasi,
);
const TARAF: TarafVerisi = {
  metin: new Map([
    [davaAnahtari(DAVALAR[3] as ListeDavasi), "ÖMER ŞAHİN"],
    [davaAnahtari(DAVALAR[10] as ListeDavasi), "Ayşe Izgi"],
  ]),
  sifat: new Map(),
  sifatlar: new Map(),
};

/** Each row's whole text matched afresh, among the candidates. */
const bastan = (aday: readonly number[] | null, q: string) =>
  (aday ?? DAVALAR.map((_, i) => i)).filter((i) =>
    matchesQuery(aramaMetni(DAVALAR[i] as ListeDavasi, TARAF), q),
  );

const TEKLER = [0, 2, 3, 5, 8, 10, 11, 17, 22, 26, 30, 39];

describe("a search that narrows the last answer", () => {
  it.each([
    ["typing and erasing", ["i", "iz", "izm", "izmi", "izmir", ""], [null]],
    [
      "a query that does not extend the last",
      ["izmir", "izm", "ankara", "an", "a", "ank 2021", "2021"],
      [null],
    ],
    [
      "words added, reordered and replaced",
      ["aile", "aile 2", "2 aile", "aile 20", "ş", "şahin", "sahin ömer"],
      [null],
    ],
    ["a word grown at its start", ["zm", "izm", "ızmı", "mir", "izmir"], [null]],
    [
      "other filters changing between keystrokes",
      ["i", "iz", "izm", "iz", "izmi"],
      [null, TEKLER, TEKLER, null, TEKLER],
    ],
    [
      "the same candidates asked by a new list of the same positions",
      ["a", "an", "ank"],
      [TEKLER, [...TEKLER], TEKLER],
    ],
  ] as const)("%s finds what a fresh search finds", (_, sorgular, adaylar) => {
    const arama = listeAramasi(DAVALAR, TARAF);
    sorgular.forEach((q, n) => {
      const aday = (adaylar[n] ?? adaylar[0]) as readonly number[] | null;
      const bulunan = aranmisKonumlar(aday, q, arama);
      expect(bulunan ?? DAVALAR.map((_, i) => i)).toEqual(bastan(aday, q));
    });
  });

  it("folds ahead only the row that comes next, and a search after it reads every row", () => {
    const arama = listeAramasi(DAVALAR, TARAF);
    arama.hazirla(DAVALAR[0] as ListeDavasi);
    arama.hazirla(DAVALAR[5] as ListeDavasi);
    expect(aranmisKonumlar(null, "ayşe", arama)).toEqual([10]);
  });

  it.each([
    [["iz"], ["izm"], true],
    [["zm"], ["izmir"], true],
    [["a", "b"], ["ab"], true],
    [["a", "b"], ["b", "a"], true],
    [["izm"], ["iz"], false],
    [["iz", "an"], ["izmir"], false],
    [["izmir"], ["ankara", "izmi"], false],
  ])("%j is extended by %j: %s", (eski, yeni, beklenen) => {
    expect(sorguyuUzatir(eski, yeni)).toBe(beklenen);
  });
});
