/*
 * Checks that yeniOnce sorts by year, month and day, leaving equal dates in input order.
 */
import { describe, expect, it } from "vitest";
import type { AtifEvraki } from "../../kit/metin/evrak-atiflari.ts";
import { yeniOnce } from "./useSohbetEvraklari.ts";

const e = (ad: string, tarih: string): AtifEvraki => ({
  caseKey: "k",
  ad,
  tarih,
  path: "",
  acilabilir: false,
});

describe("yeniOnce", () => {
  it("orders day.month.year dates newest first across months and years, equal dates kept in order", () => {
    // 01.02.2026 becomes the key 20260201, above 20260105 and 20251230, although 30.12.2025 is the
    // greatest as plain text.
    const l = [e("a", "05.01.2026"), e("b", "30.12.2025"), e("c", "01.02.2026"), e("d", "05.01.2026")];
    expect(yeniOnce(l).map((x) => x.ad)).toEqual(["c", "a", "d", "b"]);
  });
});
