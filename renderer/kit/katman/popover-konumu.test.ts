import { describe, expect, it } from "vitest";
import { popoverKonumu } from "./popover-konumu.ts";

const pencere = { width: 1200, height: 800 };

describe("popover placement", () => {
  it("pins a popover wider than the window at 8 pixels", () => {
    const k = popoverKonumu({
      capa: { left: 100, right: 140, top: 300, bottom: 330 },
      genislik: 400,
      icerikYuksekligi: 100,
      pencere: { width: 380, height: 800 },
      yon: "ust",
      hiza: "sol",
    });
    expect(k.left).toBe(8);
  });

  it("aligns the right edges for 'sag' and opens above by default", () => {
    const k = popoverKonumu({
      capa: { left: 600, right: 640, top: 500, bottom: 530 },
      genislik: 400,
      icerikYuksekligi: 200,
      pencere,
      yon: "ust",
      hiza: "sag",
    });
    expect(k).toEqual({ left: 240, bottom: 306, maxHeight: 486, yon: "ust" });
  });

  it("flips below when the content does not fit above and there is more room below", () => {
    const k = popoverKonumu({
      capa: { left: 100, right: 140, top: 60, bottom: 90 },
      genislik: 300,
      icerikYuksekligi: 300,
      pencere,
      yon: "ust",
      hiza: "sol",
    });
    expect(k).toMatchObject({ top: 96, yon: "alt", maxHeight: 560 });
  });

  it("stays on the preferred side and scrolls when neither side is roomier", () => {
    const k = popoverKonumu({
      capa: { left: 100, right: 140, top: 385, bottom: 415 },
      genislik: 300,
      icerikYuksekligi: 700,
      pencere,
      yon: "alt",
      hiza: "sol",
    });
    expect(k).toMatchObject({ top: 421, yon: "alt", maxHeight: 371 });
  });
});
