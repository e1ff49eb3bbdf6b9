import { describe, expect, it } from "vitest";
import { grokOrtami, kimiOrtami, programOrtami } from "./ortam.ts";

describe("program search path", () => {
  it.each([
    [
      "linux, folder put first",
      "linux",
      { PATH: "/usr/bin" },
      "/opt/c/bin/claude",
      { PATH: "/opt/c/bin:/usr/bin" },
    ],
    [
      "linux, already first",
      "linux",
      { PATH: "/opt/c/bin:/usr/bin" },
      "/opt/c/bin/claude",
      { PATH: "/opt/c/bin:/usr/bin" },
    ],
    ["linux, missing", "linux", {}, "/opt/c/bin/claude", { PATH: "/opt/c/bin" }],
    ["linux, empty", "linux", { PATH: "" }, "/opt/c/bin/claude", { PATH: "/opt/c/bin" }],
    [
      "windows, any case of the name",
      "win32",
      { Path: "C:\\W" },
      "C:\\n\\claude.cmd",
      { Path: "C:\\n;C:\\W" },
    ],
    [
      "windows, not first",
      "win32",
      { PATH: "C:\\W;C:\\n" },
      "C:\\n\\claude.cmd",
      { PATH: "C:\\n;C:\\W;C:\\n" },
    ],
  ] as const)("%s", (_, platform, ortam, yol, beklenen) => {
    expect(programOrtami({ ...ortam }, yol, platform)).toEqual(beklenen);
  });
});

describe("own homes of Grok and Kimi Code", () => {
  const taban = {
    HOME: "/home/av",
    PATH: "/usr/bin",
    XAI_API_KEY: "k",
    GROK_MODEL: "m",
    KIMI_API_KEY: "k",
    MOONSHOT_KEY: "k",
  };

  it("drops the user's home and the vendor variables", () => {
    expect(grokOrtami(taban, "/d/ajan/grok-ev", "linux")).toEqual({
      PATH: "/usr/bin",
      KIMI_API_KEY: "k",
      MOONSHOT_KEY: "k",
      HOME: "/d/ajan/grok-ev",
      GROK_HOME: "/d/ajan/grok-ev/.grok",
      GROK_DISABLE_AUTOUPDATER: "1",
    });
    expect(kimiOrtami(taban, "/d/ajan/kimi-ev", "linux")).toEqual({
      PATH: "/usr/bin",
      XAI_API_KEY: "k",
      GROK_MODEL: "m",
      HOME: "/d/ajan/kimi-ev",
      KIMI_CODE_HOME: "/d/ajan/kimi-ev/.kimi-code",
      KIMI_DISABLE_TELEMETRY: "1",
      KIMI_CODE_NO_AUTO_UPDATE: "1",
    });
  });

  it("on Windows compares names in upper case and splits the drive", () => {
    const o = grokOrtami(
      { UserProfile: "C:\\Users\\av", HomeDrive: "C:", xai_token: "t", Path: "C:\\W" },
      "D:\\veri\\grok-ev",
      "win32",
    );
    expect(o).toEqual({
      Path: "C:\\W",
      HOME: "D:\\veri\\grok-ev",
      USERPROFILE: "D:\\veri\\grok-ev",
      HOMEDRIVE: "D:",
      HOMEPATH: "\\veri\\grok-ev",
      GROK_HOME: "D:\\veri\\grok-ev\\.grok",
      GROK_DISABLE_AUTOUPDATER: "1",
    });
  });
});
