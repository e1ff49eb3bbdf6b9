import { describe, expect, it } from "vitest";
import { type SerbestAdimi, type SerbestOlayi, serbestAdimi } from "./serbest-adimi.ts";

describe("free-mode steps", () => {
  it.each<[SerbestAdimi, SerbestOlayi, SerbestAdimi]>([
    ["yok", { tur: "ac", cliErisimi: "kapali" }, "onay"],
    ["yok", { tur: "ac", cliErisimi: "okuma" }, "cli"],
    ["yok", { tur: "ac", cliErisimi: "tam" }, "cli"],
    // A value the page could not read is treated as open access.
    ["yok", { tur: "ac", cliErisimi: "bilinmez" }, "cli"],
    ["cli", { tur: "erisimKapandi" }, "onay"],
    ["cli", { tur: "devam" }, "onay"],
    ["onay", { tur: "onaylandi" }, "yok"],
    ["onay", { tur: "vazgec" }, "yok"],
    ["cli", { tur: "kapat" }, "yok"],
    ["onay", { tur: "kapat" }, "yok"],
    // The confirmation cannot be skipped from the warning, nor the warning's buttons act later.
    ["cli", { tur: "onaylandi" }, "cli"],
    ["yok", { tur: "devam" }, "yok"],
    ["onay", { tur: "erisimKapandi" }, "onay"],
  ])("%s + %j → %s", (adim, olay, beklenen) => {
    expect(serbestAdimi(adim, olay)).toBe(beklenen);
  });
});
