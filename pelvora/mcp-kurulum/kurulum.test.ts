import path from "node:path";
import { describe, expect, it } from "vitest";
import { okunuslarTutar } from "../../base/common/test-kayit-esligi.ts";
import { codexHedefi } from "./hedefler/codex.ts";
import { kopruKomutu } from "./kayit.ts";
import { girisCoz } from "./token-deposu.ts";

const KAYIT = {
  ikili: "/opt/t/tarvelo",
  proxy: "/opt/t/resources/mcp-kopru/tarvelo-mcp-proxy.mjs",
  mcpUrl: "https://tarvelo.test/mcp",
  depo: "/h/.config/tarvelo/mcp-auth",
};

describe("the bridge command", () => {
  it.each([
    [
      "off Windows, through the env wrapper",
      { ...KAYIT, envSarmalayici: "/usr/bin/env" },
      "/usr/bin/env",
      [KAYIT.ikili, KAYIT.proxy, KAYIT.mcpUrl],
    ],
    ["on Windows, the executable itself", KAYIT, KAYIT.ikili, [KAYIT.proxy, KAYIT.mcpUrl]],
  ])("%s", (_ad, kayit, command, args) => {
    expect(kopruKomutu(kayit)).toEqual({ command, args, env: {} });
  });
});

describe("the stored bridge sign-in", () => {
  it.each([
    [null, { durum: "yok" }],
    ["{bozuk", { durum: "yok" }],
    [JSON.stringify({ accessToken: "a", refreshToken: "" }), { durum: "yok" }],
    [JSON.stringify({ accessToken: "a", refreshToken: "r" }), { durum: "var" }],
    [
      JSON.stringify({ accessToken: "a", refreshToken: "r", email: "a@b.test" }),
      { durum: "var", eposta: "a@b.test" },
    ],
  ])("%s reads as %o", (metin, beklenen) => {
    expect(girisCoz(metin)).toEqual(beklenen);
  });

  it("reads each recorded file, damaged or with extra fields, as before", () =>
    okunuslarTutar(path.join(import.meta.dirname, "kurulum.okunuslar.json"), "girisCoz", (x) =>
      girisCoz(JSON.stringify(x)),
    ));
});

describe("the Codex splice", () => {
  it("replaces our table with its sub-tables in place and leaves the tables around it", () => {
    const eski = `[a]\nx = 1\n\n[mcp_servers.tarvelo]\ncommand = "eski"\n\n[mcp_servers.tarvelo.env]\nK = "v"\n\n# next\n[b]\ny = 2\n`;
    const yeni = codexHedefi.yaz(eski, KAYIT)!;
    expect(yeni.startsWith("[a]\nx = 1\n\n[mcp_servers.tarvelo]\n")).toBe(true);
    expect(yeni).not.toContain("eski");
    expect(yeni).not.toContain("K = ");
    expect(yeni.endsWith(`\n\n# next\n[b]\ny = 2\n`)).toBe(true);
  });

  it("refuses, with its own code, an entry it cannot splice and leaves the text to the caller", () => {
    const satirIci = `mcp_servers = { tarvelo = { command = "eski" } }\n`;
    expect(() => codexHedefi.yaz(satirIci, KAYIT)).toThrow(
      expect.objectContaining({ kod: "MCP_KONFIG_DESTEKLENMIYOR" }),
    );
    expect(() => codexHedefi.kaldir(satirIci)).toThrow(
      expect.objectContaining({ kod: "MCP_KONFIG_DESTEKLENMIYOR" }),
    );
  });
});
