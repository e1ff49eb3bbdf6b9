import { describe, expect, it } from "vitest";
import { kelimedeKes } from "./kelimede-kes.ts";

// Room measured in characters: a text fits when it is at most `n` long.
const oda = (n: number) => (t: string) => t.length <= n;

describe("a text cut at a word", () => {
  it.each([
    { metin: "13/13 yapay zekâya hazır", n: 40, beklenen: "13/13 yapay zekâya hazır" },
    { metin: "13/13 yapay zekâya hazır", n: 22, beklenen: "13/13 yapay zekâya…" },
    { metin: "13/13 yapay zekâya hazır", n: 12, beklenen: "13/13 yapay…" },
    // The separator at the cut goes with the cut word.
    { metin: "Avukat · ELİF YALÇIN · bağlı", n: 16, beklenen: "Avukat · ELİF…" },
    { metin: "Avukat · ELİF YALÇIN · bağlı", n: 9, beklenen: "Avukat…" },
    // Not even the first word fits: it is kept for the style to cut.
    { metin: "13/13 yapay zekâya hazır", n: 3, beklenen: "13/13…" },
    { metin: "Bağlanıyor", n: 4, beklenen: "Bağlanıyor" },
  ])("$metin in $n → $beklenen", ({ metin, n, beklenen }) => {
    const sonuc = kelimedeKes(metin, oda(n));
    expect(sonuc).toBe(beklenen);
    // Never inside a word: what is shown before the dots is a run of whole words of the text.
    const govde = sonuc.replace(/…$/, "");
    expect(metin.startsWith(govde)).toBe(true);
    expect(metin.length === govde.length || /[\s·]/.test(metin[govde.length] ?? " ")).toBe(true);
  });
});
