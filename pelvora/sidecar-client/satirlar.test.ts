import { describe, expect, it } from "vitest";
import { createSatirBolucu } from "./satirlar.ts";

/** The lines of the whole text, split at once: what the splitter must give for any chunking. */
function beklenen(metin: string): string[] {
  const out: string[] = [];
  const parcalar = metin.split("\n");
  const son = parcalar.pop() as string;
  for (const p of parcalar) {
    const s = p.replace(/\r$/, "");
    if (s !== "") out.push(s);
  }
  if (son !== "") out.push(son.replace(/\r$/, ""));
  return out;
}

function bol(parcalar: readonly (Buffer | string)[]): string[] {
  const out: string[] = [];
  const b = createSatirBolucu((s) => out.push(s));
  for (const p of parcalar) b.parca(p);
  b.bitir();
  return out;
}

const ORNEKLER = [
  ["lines with Turkish letters and a four-byte character", '{"a":"şğü"}\n{"b":"İı🙂"}\n'],
  ["CRLF endings and empty lines", "bir\r\n\r\n\niki\r\nüç"],
  ["an unfinished last line ending in CR", "ö\nson\r"],
  ["a CR alone is kept inside a line", "a\rb\nç\r\r\n"],
  ["no ending at all", "yalnız bir satır"],
] as const;

describe("the line splitter of the process's streams", () => {
  it.each(ORNEKLER)("splits %s alike at every pair of byte boundaries", (_ad, metin) => {
    const bayt = Buffer.from(metin, "utf8");
    const hedef = beklenen(metin);
    expect(bol([bayt])).toEqual(hedef);
    for (let i = 0; i <= bayt.length; i++) {
      for (let j = i; j <= bayt.length; j++) {
        const bolunmus = bol([bayt.subarray(0, i), bayt.subarray(i, j), bayt.subarray(j)]);
        if (JSON.stringify(bolunmus) !== JSON.stringify(hedef))
          expect([i, j, bolunmus]).toEqual([i, j, hedef]);
      }
    }
  });

  it("joins a long line of many chunks once and keeps what follows it", () => {
    const uzun = `{"cases":[${Array.from({ length: 5_000 }, (_, i) => `"Ş${i}"`).join(",")}]}`;
    const bayt = Buffer.from(`${uzun}\nsonraki\n`, "utf8");
    const parcalar: Buffer[] = [];
    // Odd-sized chunks, so some end inside the two bytes of "Ş".
    for (let i = 0; i < bayt.length; i += 1_001) parcalar.push(bayt.subarray(i, i + 1_001));
    expect(bol(parcalar)).toEqual([uzun, "sonraki"]);
  });

  it("hands over a character left unfinished at the end as the replacement character", () => {
    expect(bol([Buffer.from([0x61, 0xc5])])).toEqual(["a\ufffd"]);
  });
});
