// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { OnboardingContext, type Yolculuk } from "../../shell/kok/onboarding.tsx";
import { YapayZekaBaglantisiKarti } from "./YapayZekaBaglantisiKarti.tsx";

// Unmounts the card after each case; two cases show the same text, and `getByText` throws when it
// finds more than one match.
afterEach(cleanup);

it.each<[string, Yolculuk | null, string]>([
  ["no start journey", null, "Kurulmadı"],
  ["skipped", { version: 1, stage: "complete", connection: "skipped" }, "Kurulmadı"],
  ["configured", { version: 1, stage: "complete", connection: "configured" }, "Kurulu"],
  ["authorized", { version: 1, stage: "complete", connection: "authorized" }, "Kurulu"],
])("%s", (_ad, state, metin) => {
  // `state &&` turns a null state into a null context value, so the first row covers the card with
  // no journey at all.
  render(
    <OnboardingContext.Provider value={state && { state, update: () => {}, accountKey: "u-1" }}>
      <YapayZekaBaglantisiKarti />
    </OnboardingContext.Provider>,
  );
  // The match is on the full text, so "Kurulu" cannot pass on a longer label, and a missing text
  // already throws here.
  expect(screen.getByText(metin)).toBeTruthy();
});

it("promises only the decision tools the bridge offers, and no folder work of its own", () => {
  render(
    <OnboardingContext.Provider value={null}>
      <YapayZekaBaglantisiKarti />
    </OnboardingContext.Provider>,
  );
  const metin = document.body.textContent ?? "";
  expect(metin).toContain("içtihat (karar arama ve karar metni) araçlarını");
  expect(metin).not.toContain("mevzuat");
  expect(metin).not.toContain("dava klasörleriyle çalışır");
});
