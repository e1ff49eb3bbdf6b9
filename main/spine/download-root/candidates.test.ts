import { describe, expect, it } from "vitest";
import { kokAdaylari } from "./candidates.ts";

describe("kokAdaylari", () => {
  it.each([
    [
      "Windows: documents, then the OneDrive folders in order, then home Documents",
      "D:\\Belgeler",
      { OneDrive: "C:\\Users\\a\\OneDrive", OneDriveCommercial: "", OneDriveConsumer: "E:\\OD" },
      "win32",
      ["D:\\Belgeler", "C:\\Users\\a\\OneDrive\\Documents", "E:\\OD\\Documents", "C:\\Users\\a\\Documents"],
    ],
    [
      "documents equal to home Documents is listed once, at the end",
      "C:\\Users\\a\\Documents",
      {},
      "win32",
      ["C:\\Users\\a\\Documents"],
    ],
    [
      "spellings that differ in case, slash direction or a trailing slash are one candidate",
      "c:/users/A//documents/",
      { OneDrive: "C:\\Users\\a" },
      "win32",
      ["c:/users/A//documents/"],
    ],
    [
      "OneDrive variables mean nothing elsewhere",
      "/home/a/Belgeler",
      { OneDrive: "/od" },
      "linux",
      ["/home/a/Belgeler", "C:\\Users\\a\\Documents"],
    ],
  ] as const)("%s", (_ad, belgeler, env, platform, beklenen) => {
    expect(kokAdaylari(belgeler, "C:\\Users\\a\\Documents", env, platform)).toEqual(beklenen);
  });
});
