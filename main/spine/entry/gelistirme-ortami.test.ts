/*
 * Feeds the reader of development variables first from streams in memory, then from a real file
 * descriptor standing in for the inherited pipe. The first part covers parsing and filtering, the
 * second what happens to the environment and the descriptor.
 */
import { closeSync, mkdtempSync, openSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { Readable } from "node:stream";
import { afterEach, describe, expect, it } from "vitest";
import { gelistirmeOrtaminiAl, ORTAM_HATTI_DEGISKENI, ortamOku } from "./gelistirme-ortami.ts";

let dir = "";
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = "";
});

describe("helper addresses that follow on a pipe", () => {
  it.each([
    {
      durum: "an object in pieces",
      parcalar: ['{"TARVELO_BASE_URL":"http://127.0', '.0.1:5"}\n'],
      want: { TARVELO_BASE_URL: "http://127.0.0.1:5" },
    },
    {
      durum: "values that are not text, odd names",
      parcalar: ['{"A_1":"x","B":2,"c":"y","D":null}'],
      want: { A_1: "x" },
    },
    { durum: "not JSON", parcalar: ["TARVELO_BASE_URL=x"], want: {} },
    { durum: "a list", parcalar: ['["A"]'], want: {} },
    { durum: "nothing (the sender went away)", parcalar: [], want: {} },
  ])("takes $durum", async ({ parcalar, want }) => {
    // Pieces are joined before parsing, so a value cut in the middle arrives whole. In the second
    // row only A_1 passes: 2 and null are not text, and c is lower case.
    expect(await ortamOku(Readable.from(parcalar))).toEqual(want);
  });

  it("adds what the named descriptor carries, once, and only in a development build", async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), "ortam-"));
    const dosya = path.join(dir, "hat");
    writeFileSync(dosya, JSON.stringify({ TARVELO_BASE_URL: "http://127.0.0.1:9" }));
    const fd = openSync(dosya, "r");
    const env: NodeJS.ProcessEnv = { [ORTAM_HATTI_DEGISKENI]: String(fd), TARVELO_BASE_URL: "eski" };
    await gelistirmeOrtaminiAl(env, false);
    // Full equality shows two things: the old address was overwritten, and the variable naming the
    // descriptor is gone.
    expect(env).toEqual({ TARVELO_BASE_URL: "http://127.0.0.1:9" });

    const paket: NodeJS.ProcessEnv = { [ORTAM_HATTI_DEGISKENI]: "3" };
    // A packaged build returns before opening descriptor 3, yet still removes the variable.
    await gelistirmeOrtaminiAl(paket, true);
    expect(paket).toEqual({});
    // Read to its end and closed by the reader.
    expect(() => closeSync(fd)).toThrow();
  });
});
