import path from "node:path";
import { describe, expect, it } from "vitest";
import { createInPageDialogs } from "./in-page-dialogs.ts";
import type { PlatformWindow } from "./types.ts";

function pencere(yazilan: string, sorulan: unknown[]): PlatformWindow {
  return {
    isDestroyed: () => false,
    evaluate: async (_f: unknown, arg: unknown) => {
      sorulan.push(arg);
      return { response: 0, checkboxChecked: false, text: yazilan };
    },
  } as unknown as PlatformWindow;
}

describe("in-page save dialog", () => {
  const klasor = path.resolve("/ev/Belgeler");
  it.each([
    [
      "an absolute path",
      path.join(klasor, "x.csv"),
      { canceled: false, filePath: path.join(klasor, "x.csv") },
    ],
    ["a relative path", "x.csv", { canceled: true }],
    ["nothing", "  ", { canceled: true }],
  ])("answers %s typed", async (_ad, yazilan, beklenen) => {
    const sorulan: unknown[] = [];
    const d = createInPageDialogs({ log: () => {}, fallbackWindow: () => null, saveFolder: () => klasor });
    expect(
      await d.showSaveDialog(pencere(yazilan, sorulan), {
        title: "Listeyi kaydet",
        defaultPath: "Dosyalar.csv",
      }),
    ).toEqual(beklenen);
    // A bare proposed name opens in the platform's folder.
    expect(sorulan[0]).toMatchObject({ message: "Listeyi kaydet", input: path.join(klasor, "Dosyalar.csv") });
  });
});
