import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { butunMu } from "./ayri-pencere.ts";

// The separate-window helper's look at a connection: it keeps a connection whose title agrees
// with the document's own and drops one whose picture of the page never mends.

type Bakilan = Pick<Page, "title" | "evaluate">;

/** A page whose connection reports the titles in turn (the last one for ever) beside the document's own. */
function sayfa(gorulenler: (string | null)[], kendi: string | null): Bakilan {
  let i = 0;
  const cevap = (x: string | null) => (x === null ? new Promise<string>(() => {}) : Promise.resolve(x));
  return {
    title: () => cevap(gorulenler[Math.min(i++, gorulenler.length - 1)] ?? null),
    evaluate: (() => cevap(kendi)) as Bakilan["evaluate"],
  };
}

const KISA = { bakis: 50, ara: 1 };

describe("the separate-window helper's look at a connection", () => {
  it.each([
    ["the titles agree", sayfa(["Gazete · Sayı 11234"], "Gazete · Sayı 11234"), true],
    [
      "the document changes its title between two looks",
      sayfa(["Tebligat önizleme", "Gazete"], "Gazete"),
      true,
    ],
    [
      "the connection waits on a sub-frame's navigation for ever",
      sayfa(
        ["Loading chrome-extension://mhjfbmdgcfjbbpaeojofohoefgiehjai/index.html"],
        "Gazete · Sayı 11234",
      ),
      false,
    ],
    ["the document never answers", sayfa(["Gazete"], null), false],
    ["the connection's title never comes", sayfa([null], "Gazete"), false],
  ])("%s", async (_ad, p, beklenen) => {
    expect(await butunMu(p, KISA)).toBe(beklenen);
  });
});
