import { describe, expect, it } from "vitest";
import { hataYaniti, type IstekKimligi, sonucYaniti, yanitMetni } from "./protokol.ts";

const KIMLIKLER: IstekKimligi[] = [
  0,
  7,
  -3,
  1.5,
  2 ** 53,
  1e21,
  5e-7,
  null,
  "a",
  'tırnak " ve \\ ters',
  "satır\nsonu",
  "😀",
];
const SONUCLAR: unknown[] = [
  { reachable: true },
  {},
  [],
  [1, "iki", null, { uc: [3] }],
  "metin",
  0,
  false,
  { tarih: new Date(Date.UTC(2026, 0, 2)), bos: undefined, f: () => 1, ic: { u: undefined } },
  () => "işlev",
  Symbol("s"),
];

describe("answer line", () => {
  it("is exactly the answer's JSON text for every id and result", () => {
    for (const id of KIMLIKLER) {
      for (const sonuc of SONUCLAR) {
        const y = sonucYaniti(id, sonuc);
        expect(yanitMetni(y)).toBe(JSON.stringify(y));
      }
      const h = hataYaniti(id, -32000, "yetki yok", "UYAP_YETKI_YOK", { portalKod: "PRTL_1" });
      expect(yanitMetni(h)).toBe(JSON.stringify(h));
    }
  });
});
