import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { mcpTokenOneki } from "../../../base/common/mcp-token-adi.ts";
import { createArastirmaKomutu } from "./arastirma.ts";

const MCP = "http://127.0.0.1:9/mcp";
const kok = mkdtempSync(path.join(os.tmpdir(), "arastirma-"));
afterAll(() => rmSync(kok, { recursive: true, force: true }));

const GIRIS = JSON.stringify({ accessToken: "a", refreshToken: "r", email: "av@ornek.tr" });

/** A bridge folder holding the named files: "ikili", "proxy", and the token store's text. */
function kur(ad: string, o: { ikili?: boolean; proxy?: boolean; jeton?: string }) {
  const dizin = path.join(kok, ad);
  const depo = path.join(dizin, "mcp-auth");
  mkdirSync(depo, { recursive: true });
  const yollar = { ikili: path.join(dizin, "ikili"), proxy: path.join(dizin, "proxy.mjs"), depo };
  if (o.ikili !== false) writeFileSync(yollar.ikili, "");
  if (o.proxy !== false) writeFileSync(yollar.proxy, "");
  if (o.jeton !== undefined) writeFileSync(path.join(depo, `${mcpTokenOneki(MCP)}tokens.json`), o.jeton);
  return yollar;
}

describe("research bridge command", () => {
  it.each([
    ["no bridge executable", { ikili: false, jeton: GIRIS }],
    ["no proxy", { proxy: false, jeton: GIRIS }],
    ["no token file", {}],
    ["a token file of no sign-in", { jeton: JSON.stringify({ accessToken: "a", refreshToken: "" }) }],
    ["a broken token file", { jeton: "{" }],
  ])("is none with %s", async (ad, o) => {
    expect(await createArastirmaKomutu({ yollar: kur(ad, o), mcpUrl: MCP })()).toBeNull();
  });

  it("starts the proxy at the MCP address once the bridge holds a sign-in, wrapped when asked", async () => {
    const yollar = kur("bagli", { jeton: GIRIS });
    expect(await createArastirmaKomutu({ yollar, mcpUrl: MCP })()).toEqual({
      command: yollar.ikili,
      args: [yollar.proxy, MCP],
      env: {},
    });
    const sarmali = await createArastirmaKomutu({
      yollar: { ...yollar, envSarmalayici: "/usr/bin/env" },
      mcpUrl: MCP,
    })();
    expect(sarmali).toEqual({ command: "/usr/bin/env", args: [yollar.ikili, yollar.proxy, MCP], env: {} });
  });

  it("reads the sign-in afresh on every call", async () => {
    const yollar = kur("sonradan", {});
    const komut = createArastirmaKomutu({ yollar, mcpUrl: MCP });
    expect(await komut()).toBeNull();
    writeFileSync(path.join(yollar.depo, `${mcpTokenOneki(MCP)}tokens.json`), GIRIS);
    expect(await komut()).not.toBeNull();
  });
});
