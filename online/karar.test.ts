/*
 * Checks that a decision's text shows its date as day, month and year parted by dots, first for
 * two known decisions and then across the whole demo set.
 */
import { describe, expect, it } from "vitest";
import { DEMO_KARARLAR } from "./demo-data.ts";
import { kararBelgesi } from "./karar.ts";

/**
 * An unknown id brings an answer without markdown; the empty string then makes the expectation
 * fail.
 */
const markdown = (documentId: string) =>
  (kararBelgesi({ documentId }).body as { markdown?: string }).markdown ?? "";

describe("decision text", () => {
  it.each([
    ["1000001", "14.02.2022"],
    ["1000002", "09.03.2021"],
  ])("decision %s is dated %s", (id, gun) => {
    expect(markdown(id)).toContain(`**Karar Tarihi:** ${gun}`);
  });

  it("dates every demo decision as a Turkish reader writes it", () => {
    for (const k of DEMO_KARARLAR) {
      const satir = markdown(k.documentId)
        .split("\n")
        .find((s) => s.startsWith("**Karar Tarihi:**"));
      expect(satir, k.documentId).toMatch(/^\*\*Karar Tarihi:\*\* \d{2}\.\d{2}\.\d{4}$/);
    }
  });
});
