import { describe, expect, it } from "vitest";
import { arsiviYukle } from "./cases-phase.ts";

describe("the archive read at start", () => {
  it.each<[string, () => Promise<void>, string[]]>([
    ["says nothing when it reads", async () => {}, []],
    [
      "logs a failed read with its error",
      async () => {
        throw Object.assign(new Error("EACCES: izin yok"), { code: "EACCES" });
      },
      ["[arsiv] yüklenemedi: EACCES: izin yok"],
    ],
  ])("%s", async (_ad, yukle, beklenen) => {
    const log: string[] = [];
    arsiviYukle({ yukle }, (s) => void log.push(s));
    await new Promise((r) => setImmediate(r));
    expect(log).toEqual(beklenen);
  });
});
