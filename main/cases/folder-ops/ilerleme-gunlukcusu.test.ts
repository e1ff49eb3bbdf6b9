import { describe, expect, it } from "vitest";
import { caseKey } from "../../../base/common/case-key.ts";
import { INMEDI_TAVANI, ilerlemeGunlukcusu } from "./ilerleme-gunlukcusu.ts";

const ANAHTAR = caseKey("Ankara 1. Asliye Hukuk Mahkemesi", "2024/15");

function kur() {
  const satirlar: string[] = [];
  let t = 1_000_000;
  const g = ilerlemeGunlukcusu(
    (s) => satirlar.push(s),
    () => t,
  );
  return { satirlar, g, ileri: (ms: number) => (t += ms) };
}

describe("the download's progress log", () => {
  it("tells the listing and the start, then beats at most every 30 seconds", () => {
    const { satirlar, g, ileri } = kur();
    g(ANAHTAR, { stage: "listing" });
    g(ANAHTAR, { stage: "start", total: 40 });
    g(ANAHTAR, { stage: "item_done", done: 1, total: 40 });
    ileri(30_000);
    g(ANAHTAR, { stage: "item_done", done: 12, total: 40 });
    g(ANAHTAR, { stage: "item_done", done: 13, total: 40 });
    expect(satirlar.map((s) => s.replace(/^\[indirme\] [^:]+: /, ""))).toEqual([
      "evrak listeleniyor (uzun sürebilir, ara iz bırakmaz)",
      "listeleme bitti, indirilecek 40 evrak",
      "12/40 evrak",
    ]);
    expect(satirlar[0]?.startsWith("[indirme] Ankara 1. Asliye Hukuk Mahkemesi")).toBe(true);
  });

  it("writes failed documents up to the cap, then one line, and none after", () => {
    const { satirlar, g } = kur();
    g(ANAHTAR, { stage: "start", total: 100 });
    for (let i = 1; i <= INMEDI_TAVANI + 5; i++) g(ANAHTAR, { stage: "item_failed", done: i, total: 100 });
    const inmedi = satirlar.filter((s) => s.includes("inmedi "));
    expect(inmedi).toHaveLength(INMEDI_TAVANI);
    expect(inmedi[0]).toMatch(/inmedi 1\/100 kod=bilinmiyor$/);
    expect(satirlar.filter((s) => s.includes("bu koşuda yazılmıyor"))).toHaveLength(1);
  });

  it("beats at once when another case begins reporting", () => {
    const { satirlar, g } = kur();
    g(ANAHTAR, { stage: "start", total: 5 });
    g("başka\u0000dava", { stage: "item_done", done: 1, total: 3 });
    expect(satirlar.at(-1)).toMatch(/1\/3 evrak$/);
  });
});
