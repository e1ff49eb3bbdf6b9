import { describe, expect, it } from "vitest";
import { applicationsDisindaMi, kopruOrtami } from "./ajanlar-phase.ts";

describe("the agents phase's inputs to the MCP install", () => {
  it.each([
    [
      "a packaged macOS build in Applications",
      "darwin",
      true,
      "/Applications/Tarvelo.app/Contents/MacOS/Tarvelo",
      false,
    ],
    [
      "a translocated macOS build",
      "darwin",
      true,
      "/private/var/folders/x/AppTranslocation/Tarvelo.app/Contents/MacOS/Tarvelo",
      true,
    ],
    [
      "a macOS build in the user's Downloads",
      "darwin",
      true,
      "/Users/a/Downloads/Tarvelo.app/Contents/MacOS/Tarvelo",
      true,
    ],
    ["a development run on macOS", "darwin", false, "/usr/local/bin/node", false],
    ["Windows", "win32", true, "C:\\Program Files\\Tarvelo\\Tarvelo.exe", false],
  ] as const)("%s", (_, platform, paketli, ikili, beklenen) => {
    expect(applicationsDisindaMi(platform, paketli, ikili)).toBe(beklenen);
  });

  it("gives the bridge the browser and desktop session, and nothing else of ours", () => {
    expect(
      kopruOrtami({
        BROWSER: "/usr/bin/firefox",
        DISPLAY: ":0",
        TARVELO_BASE_URL: "x",
        HOME: "/h",
        WAYLAND_DISPLAY: "",
      }),
    ).toEqual({ BROWSER: "/usr/bin/firefox", DISPLAY: ":0" });
  });
});
