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
    // A relative name lies in the documents folder; it is never a silent cancel.
    ["a bare name", "takvim-deneme", { canceled: false, filePath: path.join(klasor, "takvim-deneme") }],
    ["a relative path", "alt/x.csv", { canceled: false, filePath: path.join(klasor, "alt", "x.csv") }],
    ["a path that climbs", "../x.csv", { canceled: false, filePath: path.resolve(klasor, "..", "x.csv") }],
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
    // A bare proposed name opens in the platform's folder, shown whole with the folder it lies in.
    expect(sorulan[0]).toMatchObject({
      message: "Listeyi kaydet",
      input: path.join(klasor, "Dosyalar.csv"),
      folder: klasor + path.sep,
    });
  });

  it("cancels on Vazgeç whatever is typed, and takes a relative name as cancel only with no folder to put it in", async () => {
    const vazgec = {
      isDestroyed: () => false,
      evaluate: async () => ({ response: 1, checkboxChecked: false, text: "x.csv" }),
    } as unknown as PlatformWindow;
    const loglar: string[] = [];
    const belgeli = createInPageDialogs({
      log: () => {},
      fallbackWindow: () => null,
      saveFolder: () => "/ev",
    });
    expect(await belgeli.showSaveDialog(vazgec, { title: "Kaydet" })).toEqual({ canceled: true });
    const klasorsuz = createInPageDialogs({ log: (l) => loglar.push(l), fallbackWindow: () => null });
    expect(await klasorsuz.showSaveDialog(pencere("x.csv", []), { title: "Kaydet" })).toEqual({
      canceled: true,
    });
    expect(loglar).toHaveLength(1);
  });

  it("shows a save dialog's line under its title, and none when it has none", async () => {
    const sorulan: unknown[] = [];
    const d = createInPageDialogs({ log: () => {}, fallbackWindow: () => null, saveFolder: () => klasor });
    await d.showSaveDialog(pencere("x.csv", sorulan), {
      title: "Kaydet",
      message: "Hiçbir şey kaydedilmedi.",
    });
    await d.showSaveDialog(pencere("x.csv", sorulan), { title: "Kaydet" });
    expect(sorulan[0]).toMatchObject({ message: "Kaydet", detail: "Hiçbir şey kaydedilmedi." });
    expect(sorulan[1]).not.toHaveProperty("detail");
  });
});
