import { describe, expect, it } from "vitest";
import { aramaOnbellegi, evrakAramaDizini, evrakSuz } from "./arama.ts";

const notlar = new Map([["k1", "Mahkeme karar verdi"]]);
const notu = (k?: string | null) => (k ? notlar.get(k) : undefined);

describe("document search", () => {
  const satirlar = [
    { ad: "Bilirkişi Raporu", kimlik: "k1" },
    { ad: "Karar ve bilirkişi ek", kimlik: "k2" },
    { ad: "Dilekçe", kimlik: "k3" },
  ];

  it("matches every folded word of the query in the name or the note", () => {
    const dizin = evrakAramaDizini(satirlar, notu);
    expect(evrakSuz(satirlar, dizin, "  KARAR   bilirkişi ").map((s) => s.ad)).toEqual([
      "Bilirkişi Raporu",
      "Karar ve bilirkişi ek",
    ]);
  });

  it.each(["Isparta", "İzmir", "ılık", "ispat"])("the one-letter query ı matches %s", (ad) => {
    const r = [{ ad }];
    expect(evrakSuz(r, evrakAramaDizini(r, notu), "ı")).toHaveLength(1);
  });

  it("gives a copy of all rows for an empty query and drops rows without a folded text", () => {
    expect(evrakSuz(satirlar, [], "   ")).not.toBe(satirlar);
    expect(evrakSuz(satirlar, [], "   ")).toEqual(satirlar);
    expect(evrakSuz(satirlar, ["dilekce"], "dilekce")).toEqual([satirlar[0]]);
  });

  it("folds again only rows whose name or note changed and forgets rows that are gone", () => {
    const onbellek = aramaOnbellegi();
    evrakAramaDizini(satirlar, notu, onbellek);
    const ilk = onbellek.girdiler.get("k2");
    notlar.set("k3", "tebliğ");
    const dizin = evrakAramaDizini(
      [satirlar[1] as (typeof satirlar)[number], satirlar[2] as (typeof satirlar)[number], { ad: "Ek" }],
      notu,
      onbellek,
    );
    expect(onbellek.girdiler.get("k2")).toBe(ilk);
    expect(dizin[1]).toBe("dilekce\nteblig");
    expect(onbellek.girdiler.has("k1")).toBe(false);
    expect(onbellek.girdiler.has("\u0000Ek")).toBe(true);
    notlar.delete("k3");
  });
});
