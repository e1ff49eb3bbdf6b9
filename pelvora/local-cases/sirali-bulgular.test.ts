import { describe, expect, it } from "vitest";
import { type AltBulgular, bosAltBulgular, SiraliOkuyucu, Ziyaret } from "./sirali-bulgular.ts";
import type { BozukDava, LocalCase } from "./tipler.ts";

const satir = (ad: string) => ({ caseKey: ad }) as LocalCase;

/** Sub-folders `ad:` a row, or a visit of its own. */
function altlar(girdiler: readonly (string | Ziyaret)[]): AltBulgular {
  const a = bosAltBulgular(girdiler.map((g, i) => (typeof g === "string" ? `/k/${g}` : `/k/z${i}`)));
  girdiler.forEach((g, i) => {
    a.ogeler[i] = typeof g === "string" ? satir(g) : g;
    a.kullanilir[i] = typeof g === "string" && !g.startsWith("x");
  });
  return a;
}

/** The root and two nested visits, with the steps that fill them in, by name. */
function agac() {
  const kok = new Ziyaret();
  const b = new Ziyaret();
  const c = new Ziyaret();
  const adimlar: Record<string, () => void> = {
    kok: () => {
      kok.olaylar.push({ tur: "bozuk", satir: { dir: "/k" } as BozukDava });
      kok.olaylar.push(altlar(["a", b, "xd", c, "e"]));
      kok.bitti = true;
    },
    b: () => {
      b.olaylar.push(altlar(["b1", "b2"]));
      b.bitti = true;
    },
    c1: () => {
      c.olaylar.push({ tur: "yetim", dir: "/k/c" });
    },
    c2: () => {
      c.olaylar.push({ tur: "dava", dir: "/k/c9", lc: satir("c9"), kullanilir: true });
      c.bitti = true;
    },
  };
  return { kok, adimlar };
}

/** The findings in the order of a sequential walk. */
const SIRALI = ["bozuk:/k", "a+", "b1+", "b2+", "xd-", "yetim:/k/c", "c9+", "e+"];

describe("the walk's findings in order", () => {
  it.each([
    ["in the walk's order", ["kok", "b", "c1", "c2"]],
    ["the later visit first", ["kok", "c1", "c2", "b"]],
    ["a visit half done when the earlier ends", ["kok", "c1", "b", "c2"]],
    ["sub-folders before their parent's findings", ["b", "c1", "c2", "kok"]],
  ])("hands each finding on once, after all before it: %s", (_ad, sira) => {
    const { kok, adimlar } = agac();
    const alinan: string[] = [];
    const okuyucu = new SiraliOkuyucu(kok, {
      dava: (_dir, lc, kullanilir) => alinan.push(`${lc.caseKey}${kullanilir ? "+" : "-"}`),
      diger: (o) => alinan.push(o.tur === "yetim" ? `yetim:${o.dir}` : `bozuk:${o.satir.dir}`),
    });
    for (const adim of sira) {
      adimlar[adim]?.();
      okuyucu.ilerle();
      // Whatever has been handed on is the start of the walk's order.
      expect(alinan).toEqual(SIRALI.slice(0, alinan.length));
      expect(okuyucu.sonda()).toBe(alinan.length === SIRALI.length);
    }
    expect(alinan).toEqual(SIRALI);
    okuyucu.ilerle();
    expect(alinan).toEqual(SIRALI);
  });

  it("waits at a visit not yet done, however many findings follow", () => {
    const { kok, adimlar } = agac();
    const alinan: string[] = [];
    const okuyucu = new SiraliOkuyucu(kok, { dava: (_d, lc) => alinan.push(lc.caseKey), diger: () => {} });
    adimlar.kok?.();
    adimlar.c1?.();
    adimlar.c2?.();
    okuyucu.ilerle();
    expect(alinan).toEqual(["a"]);
    expect(okuyucu.sonda()).toBe(false);
  });
});
