// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { herSaatDiliminde } from "../../../base/common/hesap/test-saat-dilimi.ts";
import {
  basHarfleri,
  bugunIso,
  FormHucresi,
  FormSatiri,
  satirlariMetne,
  tabloyuMetne,
  tlBicimle,
  trGun,
} from "./bicim.tsx";

afterEach(cleanup);

describe("money text", () => {
  it.each([
    [0, "0,00"],
    [5, "0,05"],
    [100, "1,00"],
    [150_000, "1.500,00"],
    [1_200_000, "12.000,00"],
    [123_456_789, "1.234.567,89"],
    [-150, "-1,50"],
    [-5, "-0,05"],
    [2 ** 60, "11.529.215.046.068.469,76"],
  ])("tlBicimle(%i) is %s", (kurus, metin) => {
    expect(tlBicimle(kurus)).toBe(metin);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, 1.5])("refuses %s rather than print it", (n) => {
    expect(() => tlBicimle(n)).toThrow(RangeError);
  });
});

describe("day texts", () => {
  it.each([
    ["2026-09-24T00:07:07.156Z", "24.09.2026"],
    ["2026-01-05", "05.01.2026"],
  ])("trGun(%s) is %s", (iso, metin) => {
    expect(trGun(iso)).toBe(metin);
  });

  herSaatDiliminde("today", () => {
    it.each([
      // 00:30 in Istanbul on 2 January, while UTC (and New York) are still on 1 January.
      ["2026-01-01T21:30:00Z", "2026-01-02"],
      ["2026-01-01T20:59:59Z", "2026-01-01"],
      // Istanbul's day, also across New York's spring clock change.
      ["2026-03-08T07:30:00Z", "2026-03-08"],
    ])("bugunIso at %s is Istanbul's %s", (an, gun) => {
      expect(bugunIso(new Date(an))).toBe(gun);
    });
  });
});

describe("Turkish title case", () => {
  it.each([
    ["İCRA HUKUK MAHKEMESİ", "İcra Hukuk Mahkemesi"],
    ["İŞ MAHKEMESİ", "İş Mahkemesi"],
    ["KADASTRO MAHKEMESİ(S)", "Kadastro Mahkemesi(s)"],
    ["FİKRİ VE SINAI  HAKLAR", "Fikri Ve Sınaı  Haklar"],
    ["ılık IRMAK", "Ilık Irmak"],
  ])("%s → %s", (metin, baslik) => {
    expect(basHarfleri(metin)).toBe(baslik);
  });
});

describe("copy texts", () => {
  it("a two-column result: title, then label and value per line; totals leave no trace", () => {
    expect(satirlariMetne("Faiz · Adi Kanuni Faiz", [])).toBe("Faiz · Adi Kanuni Faiz");
    expect(satirlariMetne("Sonuç", [{ etiket: "Toplam", deger: "1.500,00 TL", toplam: true }])).toBe(
      "Sonuç\nToplam: 1.500,00 TL",
    );
  });

  it("a table: title, the headings and each row joined by TAB", () => {
    const basliklar = ["Dilim", "Oran", "Ücret"];
    expect(tabloyuMetne("Döküm", basliklar, [])).toBe("Döküm\nDilim\tOran\tÜcret");
    expect(
      tabloyuMetne("Döküm", basliklar, [
        { etiket: "İlk", degerler: ["%16", "1,00 TL"] },
        { etiket: "Toplam", degerler: ["", "1,00 TL"], toplam: true },
      ]),
    ).toBe("Döküm\nDilim\tOran\tÜcret\nİlk\t%16\t1,00 TL\nToplam\t\t1,00 TL");
  });
});

describe("form cells", () => {
  it("a normal and a wide cell carry their classes inside a wrapping row", () => {
    const { container } = render(
      <FormSatiri>
        <FormHucresi>a</FormHucresi>
        <FormHucresi genis>b</FormHucresi>
      </FormSatiri>,
    );
    const hucreler = [...container.querySelectorAll(".ui-hesap__satir > div")].map((d) => d.className);
    expect(hucreler).toEqual(["ui-hesap__hucre", "ui-hesap__hucre ui-hesap__hucre--genis"]);
  });
});
