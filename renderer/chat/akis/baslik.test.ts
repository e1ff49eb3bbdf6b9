/*
 * Checks which source the conversation's title is taken from, by calling the title function with a
 * list title and plain bubbles, without rendering anything.
 */
import { describe, expect, it } from "vitest";
import { sohbetBasligi } from "./baslik.ts";

describe("the open conversation's title", () => {
  // The run of blanks, the line break and the outer blanks let one fixture show both the
  // collapsing and the trimming.
  const soru = { tur: "kullanici", metin: "  Kira   farkı\n hesabı " };
  it.each([
    ["the list entry's, trimmed", " Tanık listesi ", [soru], "Tanık listesi"],
    [
      "the first message's with its blanks collapsed when the entry has none",
      "  ",
      [soru],
      "Kira farkı hesabı",
    ],
    [
      "the first message's, not an answer's",
      undefined,
      [{ tur: "ajan", metin: "Yanıt" }, soru],
      "Kira farkı hesabı",
    ],
    ["a neutral name without either", undefined, [{ tur: "ajan", metin: "Yanıt" }], "Adsız sohbet"],
    [
      "a neutral name for a blank first message",
      undefined,
      [{ tur: "kullanici", metin: " \n " }],
      "Adsız sohbet",
    ],
  ])("%s", (_ad, liste, balonlar, beklenen) => {
    expect(sohbetBasligi(liste, balonlar)).toBe(beklenen);
  });
});
