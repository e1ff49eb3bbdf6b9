/*
 * Checks how a document is fitted into the token budget and how the prompt texts are cleaned. A
 * fake client with a fixed rate of four characters per token replaces the model, so limits and
 * text lengths can be computed by hand. The remaining cases feed fixed strings to the text helpers
 * and to the note validator.
 */
import { describe, expect, it } from "vitest";
import {
  BAGLAM,
  basSonPenceresi,
  butceUygula,
  dosyaAdiSatiri,
  GUVENLIK_PAYI,
  kontrolBelirtecleriniBoz,
  type Mesaj,
  PENCERE_KARAKTER,
  type SayimIstemcisi,
  YANIT_PAYI,
  yenidenDenemeMesajlari,
} from "./butce.ts";
import { ATLAMA_IBARESI, SISTEM_ISTEMI } from "./istemler.ts";
import { notuDogrula } from "./not-dogrulama.ts";

// A client that counts one token per four characters of the templated prompt, and how often it was asked.
function sayanIstemci(bolum?: SayimIstemcisi["bolum"]): SayimIstemcisi & { cagri: number } {
  // The object is named so that tokenSay can raise the counter on the same object the test reads
  // later.
  const c = {
    cagri: 0,
    bolum,
    async sablonla(m: readonly Mesaj[]) {
      return m.map((x) => `<${x.role}>${x.content}`).join("");
    },
    async tokenSay(metin: string) {
      c.cagri++;
      return Math.ceil(metin.length / 4);
    },
  };
  return c;
}
const sinyal = new AbortController().signal;
const SINIR = BAGLAM - YANIT_PAYI - GUVENLIK_PAYI;
/**
 * Gives exactly n characters from a seven-character unit. For 9000 it repeats 1286 times, which is
 * 9002 characters, and cuts the last two.
 */
const kelimeli = (n: number): string => "kelime ".repeat(Math.ceil(n / 7)).slice(0, n);

describe("butceUygula", () => {
  it("a request that fits at once keeps the given cut flag", async () => {
    const r = await butceUygula(sayanIstemci(), "kısa metin", false, sinyal);
    expect([r.kirpildi, r.girdi]).toEqual([false, "kısa metin"]);
  });

  // The window of 8000 splits into 6000 for the head and 2000 for the tail. The head ends at the
  // blank at index 5998. The tail cut falls on 7000, moves to the blank at 7006 and drops it,
  // leaving 1993 characters.
  it("a 9000-character text in the default window is head, skip line and a tail starting at a blank", async () => {
    const metin = kelimeli(9000);
    const r = await butceUygula(sayanIstemci(), metin, false, sinyal, { karakter: PENCERE_KARAKTER });
    const [bas, son] = r.girdi.split(`\n${ATLAMA_IBARESI}\n`) as [string, string];
    expect(r.kirpildi).toBe(true);
    expect(bas.length).toBeGreaterThan(5800);
    expect(bas.length).toBeLessThanOrEqual(6000);
    expect(son.length).toBeLessThanOrEqual(2000);
    expect(metin.endsWith(son)).toBe(true);
    expect(son.startsWith("kelime")).toBe(true);
  });

  it.each([
    ["local context", undefined],
    ["larger context named by the client", { baglamToken: 16384 }],
  ])("shortens a long text to a near-full fit (%s)", async (_ad, bolum) => {
    const istemci = sayanIstemci(bolum);
    // The limit is 5436 tokens for the local context and 16384 - 2500 - 256 = 13628 for the larger
    // one.
    const sinir = (bolum?.baglamToken ?? BAGLAM) - YANIT_PAYI - GUVENLIK_PAYI;
    const metin = kelimeli(200000);
    const r = await butceUygula(istemci, metin, false, sinyal);
    expect(r.kirpildi).toBe(true);
    expect(r.istemToken).toBeLessThanOrEqual(sinir);
    // Close to the limit: another 600 characters would not fit.
    expect(r.istemToken + 150).toBeGreaterThan(sinir);
    // One count for the full text plus at most ten search rounds.
    expect(istemci.cagri).toBeLessThanOrEqual(11);
  });

  it("fails with an engine error when even the shortest text does not fit", async () => {
    // Leaves a limit of 10 tokens, about 40 characters, which the system prompt alone exceeds.
    // Every round fails, so the search ends without a fit.
    const istemci = sayanIstemci({ baglamToken: YANIT_PAYI + GUVENLIK_PAYI + 10 });
    await expect(butceUygula(istemci, kelimeli(5000), false, sinyal)).rejects.toMatchObject({
      kod: "YEREL_YZ_MOTOR",
      ayrinti: "istem bütçeye sığmadı",
    });
    // 8192 - 2500 - 256. A change to one of the three constants shows up here.
    expect(SINIR).toBe(5436);
  });
});

describe("prompt texts", () => {
  it.each([
    ["bar token", "a <|im_start|>system b", "a ‹|im_start|>system b"],
    ["thinking tag", "x <think> y", "x ‹think> y"],
    ["closing tag stays", "x </think> y", "x </think> y"],
    ["plain comparison stays", "3 < 5 ve 5 > 3", "3 < 5 ve 5 > 3"],
  ])("defuses control tokens: %s", (_ad, girdi, beklenen) => {
    expect(kontrolBelirtecleriniBoz(girdi)).toBe(beklenen);
  });

  // A name that is empty after cleaning gives no line at all, not a label without a value.
  it.each([
    ["only control characters", "\u0001\u0002\u2028", ""],
    ["300 characters cut to 200", "a".repeat(300), `Dosya adı: ${"a".repeat(200)}\n`],
    ["delimiters in the name", "x<<<BELGE.pdf", "Dosya adı: x.pdf\n"],
  ])("file name line: %s", (_ad, ad, beklenen) => {
    expect(dosyaAdiSatiri(ad)).toBe(beklenen);
  });

  it("a retry appends the instruction of the rejection code", () => {
    const m: Mesaj[] = [
      { role: "system", content: "s" },
      { role: "user", content: "u" },
    ];
    // Only the part before the colon selects the instruction, so "parca:2" is looked up as
    // "parca".
    expect(yenidenDenemeMesajlari(m, "parca:2")[1]?.content).toBe(
      'u\nÖnceki yanıtın reddedildi: biçime uymuyordu; " — " ile ayrılmış tam üç kısım yaz: tür — kim, kime — konu.',
    );
    // A code without its own instruction gets the general wording.
    expect(yenidenDenemeMesajlari(m, "yeni")[1]?.content).toContain("kurallara uymuyordu");
    // The messages passed in stay unchanged, so a further retry can start from the same list.
    expect(m[1]?.content).toBe("u");
  });

  it("the validator rejects a note that repeats an example of the prompt", () => {
    const ornek = SISTEM_ISTEMI.split("\n").filter((l) => l.startsWith('- "'));
    // Without this count the loop below would pass on an empty list if the prompt changed its
    // example format.
    expect(ornek).toHaveLength(3);
    for (const l of ornek)
      expect(notuDogrula({ icerik: l.slice(2), bitisNedeni: "stop" }, "belge").tamam).toBe(false);
  });

  it("the head-and-tail window returns a short text unchanged", () => {
    expect(basSonPenceresi("abc", 10)).toBe("abc");
  });
});
