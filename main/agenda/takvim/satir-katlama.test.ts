import { foldLines } from "ical-generator";
import { describe, expect, it } from "vitest";

// The calendar library's line folding is patched (patches/ical-generator+*.patch) to count
// octets without an encoder per character, and to let the first piece of a line fill 75
// octets (the library stopped at 74, so a line of exactly 75 octets was cut for nothing). The
// reference below is the library's own per-character fold with that one limit changed.

function referansKatla(girdi: string): string {
  return girdi
    .split("\r\n")
    .map((satir) => {
      let sonuc = "";
      let c = 0;
      let ilk = true;
      for (let i = 0; i < satir.length; i++) {
        let ch = satir.charAt(i);
        if (ch >= "\ud800" && ch <= "\udbff") ch += satir.charAt(++i);
        const boyut = new TextEncoder().encode(ch).length;
        c += boyut;
        if (c > (ilk ? 75 : 74)) {
          sonuc += "\r\n ";
          c = boyut;
          ilk = false;
        }
        sonuc += ch;
      }
      return sonuc;
    })
    .join("\r\n");
}

const octet = (s: string) => Buffer.byteLength(s, "utf8");

describe("patched line folding of the calendar text", () => {
  it("is the patched one, not the encoder-per-character fold", () => {
    expect(foldLines.toString()).not.toContain("TextEncoder");
  });

  it("keeps a line of 75 octets whole and cuts one of 76 into 75 and a spaced rest", () => {
    expect(foldLines(`SUMMARY:${"a".repeat(67)}`)).toBe(`SUMMARY:${"a".repeat(67)}`);
    expect(foldLines(`SUMMARY:${"a".repeat(68)}`)).toBe(`SUMMARY:${"a".repeat(67)}\r\n a`);
    // 74 octets then a two-octet letter: the letter starts the second piece whole.
    expect(foldLines(`SUMMARY:${"a".repeat(66)}ğb`)).toBe(`SUMMARY:${"a".repeat(66)}\r\n ğb`);
    // A continuation holds 74 octets after its space.
    const uzun = foldLines(`X:${"a".repeat(73 + 74 + 1)}`).split("\r\n");
    expect(uzun.map(octet)).toEqual([75, 75, 2]);
  });

  const ornekler: [string, string][] = [
    ["empty", ""],
    ["short ASCII", "SUMMARY:Duruşma"],
    ["74 octets", `SUMMARY:${"a".repeat(66)}`],
    ["exactly 75 octets", `SUMMARY:${"a".repeat(67)}`],
    ["76 octets", `SUMMARY:${"a".repeat(68)}`],
    ["75 octets ending in a Turkish letter", `SUMMARY:${"a".repeat(65)}ğ`],
    ["Turkish letters across the fold", `SUMMARY:${"ğüşıöçİĞÜŞÖÇ".repeat(12)}`],
    ["three-octet letters", `DESCRIPTION:${"₺€…".repeat(40)}`],
    ["emoji and joined emoji", `SUMMARY:${"⚖️👩‍⚖️🇹🇷📅".repeat(10)}`],
    ["an emoji on the 75th octet", `SUMMARY:${"a".repeat(64)}😀b`],
    ["CR LF between lines", `BEGIN:VEVENT\r\nSUMMARY:${"ş".repeat(80)}\r\n\r\nEND:VEVENT\r\n`],
    // Lone surrogates count as U+FFFD, each placed so one octet more or less moves the fold.
    ["a high surrogate at the end, on the 74th octet", `X:${"a".repeat(69)}\ud83d`],
    ["a high surrogate before a letter", `X:${"a".repeat(67)}\ud83dçx${"b".repeat(20)}`],
    ["two high surrogates", `X:${"a".repeat(66)}\ud83d\ud83d\ude00${"c".repeat(10)}`],
    ["a lone low surrogate", `X:${"a".repeat(69)}\ude00${"d".repeat(10)}`],
    ["a long escaped text", `DESCRIPTION:${"Müvekkil\\, karşı taraf\\; salon 3\\n".repeat(60)}`],
  ];

  it.each(ornekler)("folds %s as the reference does", (_ad, metin) => {
    const katli = foldLines(metin);
    expect(katli).toBe(referansKatla(metin));
    for (const satir of katli.split("\r\n")) expect(octet(satir)).toBeLessThanOrEqual(75);
  });

  it("agrees with the reference on random text of mixed letters", () => {
    const harfler = ["a", " ", ",", "ğ", "İ", "ı", "ş", "₺", "😀", "👩‍⚖️", "\r\n", "\ud83d", "\ude00", "\\n"];
    let tohum = 20260101;
    const rastgele = () => {
      tohum = (tohum * 1103515245 + 12345) % 2147483648;
      return tohum / 2147483648;
    };
    for (let n = 0; n < 300; n++) {
      let metin = "";
      const uzunluk = Math.floor(rastgele() * 400);
      for (let i = 0; i < uzunluk; i++) metin += harfler[Math.floor(rastgele() * harfler.length)];
      expect(foldLines(metin)).toBe(referansKatla(metin));
    }
  });
});
