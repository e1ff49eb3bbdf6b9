import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { KopruTokenlari } from "../base/common/mcp-token-kaydi.ts";
import { type AyniTip, okunuslarTutar } from "../base/common/test-kayit-esligi.ts";
import { tokenlariOku, tokenlariYaz } from "./token-deposu.ts";

let dizin: string;
let yol: string;
beforeEach(async () => {
  dizin = await mkdtemp(path.join(os.tmpdir(), "kopru-token-"));
  yol = path.join(dizin, "tokens.json");
});
afterEach(() => rm(dizin, { recursive: true, force: true }));

/** What the bridge reads from a file holding `metin`. */
async function oku(metin: string): Promise<KopruTokenlari | null> {
  await writeFile(yol, metin);
  return tokenlariOku(yol);
}

const ornek = { accessToken: "erisim", refreshToken: "yenileme", email: "a@b.test" };

describe("the bridge's sign-in file read through its schema", () => {
  it.each([
    ["today's file", JSON.stringify(ornek), ornek],
    ["no address", JSON.stringify({ ...ornek, email: null }), { ...ornek, email: null }],
    [
      "an older file without the address",
      JSON.stringify({ accessToken: "e", refreshToken: "y" }),
      {
        accessToken: "e",
        refreshToken: "y",
        email: null,
      },
    ],
    ["an extra field, not kept", JSON.stringify({ ...ornek, ek: 1 }), ornek],
    [
      "an address that is no text reads as none",
      JSON.stringify({ ...ornek, email: 5 }),
      { ...ornek, email: null },
    ],
    ["no refresh token", JSON.stringify({ accessToken: "e", email: null }), null],
    ["a token that is no text", JSON.stringify({ ...ornek, accessToken: 1 }), null],
    ["no record", "null", null],
    ["a list", "[]", null],
    ["damaged text", '{"accessToken":', null],
  ])("%s", async (_ad, metin, beklenen) => {
    expect(await oku(metin)).toEqual(beklenen);
  });

  it("a missing file is no sign-in", async () => {
    expect(await tokenlariOku(yol)).toBeNull();
  });

  it("reads what it writes, and leaves the file's bytes as they were", async () => {
    await tokenlariYaz(yol, ornek);
    const once = await readFile(yol, "utf8");
    expect(await tokenlariOku(yol)).toEqual(ornek);
    expect(await readFile(yol, "utf8")).toBe(once);
  });

  // Answers recorded from the hand reader the schema replaced (an unfit address as none), over
  // files near today's.
  it("reads each recorded file as before", () =>
    okunuslarTutar(path.join(import.meta.dirname, "token-deposu.okunuslar.json"), "tokenlariOku", (v) =>
      oku(JSON.stringify(v)),
    ));
});

const _kayit: AyniTip<KopruTokenlari, { accessToken: string; refreshToken: string; email: string | null }> =
  true;
// @ts-expect-error a required field added to the stored record without its reader reading it
const _eklenenAlan: AyniTip<KopruTokenlari, KopruTokenlari & { yeni: string }> = true;
