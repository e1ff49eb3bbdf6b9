import { describe, expect, it } from "vitest";
import { McpHata } from "../hata.ts";
import type { KopruKaydi } from "../kayit.ts";
import { KONFIG, type KonfigHedefi } from "../tipler.ts";
import { KONFIG_YAZICILARI } from "./yazicilar.ts";

const KAYIT: KopruKaydi = {
  ikili: "/opt/Tarvelo/tarvelo",
  proxy: "/opt/Tarvelo/resources/mcp-kopru/tarvelo-mcp-proxy.mjs",
  mcpUrl: "https://tarvelo.test/mcp",
  depo: "/home/a/.config/tarvelo/mcp-auth",
  envSarmalayici: "/usr/bin/env",
};
// A Windows install: backslashes and a blank in the path must survive every file form.
const WIN: KopruKaydi = {
  ikili: 'C:\\Program Files\\Tarvelo\\Tarvelo "Av".exe',
  proxy: "C:\\Program Files\\Tarvelo\\resources\\mcp-kopru\\tarvelo-mcp-proxy.mjs",
  mcpUrl: "https://tarvelo.test/mcp",
  depo: "C:\\Users\\a\\.config\\tarvelo\\mcp-auth",
};

const JSON_DOSYASI = `{
  // my own server
  "mcpServers": {
    "notlar": { "command": "npx", "args": ["notlar-mcp"] }
  },
  "tema": "koyu"
}
`;

/** Each program's file with one server and a comment of the user's, and a file naming another server "tarvelo". */
const ORNEK: Record<KonfigHedefi, { eski: string; yabanci: string; ikinciAd: (proxy: string) => string }> = {
  codex: {
    eski: `# my settings\nmodel = "o4"\n\n[mcp_servers.notlar]\ncommand = "npx" # keep me\nargs = ["notlar-mcp"]\n\n[profiles.is]\nmodel = "o3"\n`,
    yabanci: `[mcp_servers.tarvelo]\ncommand = "baska"\n`,
    ikinciAd: (p) => `[mcp_servers.eski]\ncommand = "node"\nargs = [${JSON.stringify(p)}]\n`,
  },
  hermes: {
    eski: `# my settings\nmodel: gpt\nmcp_servers:\n  notlar:\n    command: npx # keep me\n    args: [notlar-mcp]\n`,
    yabanci: `mcp_servers:\n  tarvelo:\n    command: baska\n`,
    ikinciAd: (p) => `mcp_servers:\n  eski:\n    command: node\n    args: [${JSON.stringify(p)}]\n`,
  },
  opencode: {
    eski: `{\n  // my own server\n  "mcp": {\n    "notlar": { "type": "local", "command": ["npx", "notlar-mcp"] }\n  },\n  "theme": "koyu",\n}\n`,
    yabanci: `{"mcp": {"tarvelo": {"type": "remote", "url": "https://x"}}}`,
    ikinciAd: (p) => JSON.stringify({ mcp: { eski: { type: "local", command: ["node", p] } } }),
  },
  ...(Object.fromEntries(
    (["antigravity", "cline", "zcode", "kimi"] as const).map((h) => [
      h,
      {
        eski: JSON_DOSYASI,
        yabanci: `{"mcpServers": {"tarvelo": {"command": "baska"}}}`,
        ikinciAd: (p: string) => JSON.stringify({ mcpServers: { eski: { command: "node", args: [p] } } }),
      },
    ]),
  ) as Record<
    "antigravity" | "cline" | "zcode" | "kimi",
    { eski: string; yabanci: string; ikinciAd: (p: string) => string }
  >),
};

describe.each(KONFIG.map((h) => [h]))("the %s writer", (hedef) => {
  const y = KONFIG_YAZICILARI[hedef];
  const o = ORNEK[hedef];

  it("adds the bridge keeping the user's entries and comments, and removing restores the file", () => {
    expect(y.oku(o.eski, KAYIT, () => false)).toEqual({ kayit: "yok", digerKayitlar: [] });
    const yeni = y.yaz(o.eski, KAYIT)!;
    for (const yorum of ["my own server", "keep me", "my settings"]) {
      if (o.eski.includes(yorum)) expect(yeni).toContain(yorum);
    }
    expect(yeni).toContain("notlar");
    expect(yeni).toContain(KAYIT.proxy);
    expect(y.oku(yeni, KAYIT, () => false)).toEqual({ kayit: "var", digerKayitlar: [] });
    // Written again with the same record: nothing to write.
    expect(y.yaz(yeni, KAYIT) ?? yeni).toBe(yeni);
    expect(y.kaldir(yeni)).toBe(o.eski);
    expect(y.kaldir(o.eski)).toBeNull();
  });

  it("creates the file when there is none and keeps Windows paths exact", () => {
    const yeni = y.yaz(null, WIN)!;
    expect(y.oku(yeni, WIN, () => false).kayit).toBe("var");
    expect(yeni).not.toContain("/usr/bin/env");
    // The path reads back as written, whatever the file form's escaping.
    const tekrar = y.yaz(yeni, { ...WIN, ikili: "C:\\baska.exe" })!;
    expect(tekrar).not.toBe(yeni);
    expect(y.kaldir(tekrar)).not.toContain("tarvelo-mcp-proxy");
  });

  it("tells a foreign server under our name from ours, and finds our bridge under another name", () => {
    expect(y.oku(o.yabanci, KAYIT, () => false).kayit).toBe("yabanci");
    expect(y.oku(o.ikinciAd(KAYIT.proxy), KAYIT, () => false)).toEqual({
      kayit: "yok",
      digerKayitlar: ["eski"],
    });
  });

  it("reports a damaged file and refuses to write or remove on it", () => {
    const okuma = y.oku("[[[", KAYIT, () => false);
    expect(okuma.kayit).toBe("bozuk");
    expect(okuma.hata).toBeTruthy();
    for (const islem of [() => y.yaz("[[[", KAYIT), () => y.kaldir("[[[")]) {
      expect(islem).toThrow(McpHata);
      try {
        islem();
      } catch (err) {
        expect((err as McpHata).kod).toBe("MCP_KONFIG_BOZUK");
      }
    }
  });
});

// Files as people keep them: adding our entry keeps their layout, and removing it gives back
// every byte. A server table that held only our entry goes with it.
/** Each file, and the indent our entry's key line takes in it (none on one line). */
const YERINDE: readonly [string, string, string | null][] = [
  ["one line with a server", `{"mcpServers":{"notlar":{"command":"npx","args":["n"]}},"tema":"koyu"}`, null],
  ["one line without servers", `{"tema":"koyu"}`, null],
  [
    "tabs with a comment",
    `{\n\t// mine\n\t"mcpServers": {\n\t\t"notlar": {\n\t\t\t"command": "npx"\n\t\t}\n\t},\n\t"tema": "koyu"\n}\n`,
    "\t\t",
  ],
  ["tabs without servers", `{\n\t// mine\n\t"tema": "koyu"\n}\n`, "\t\t"],
  [
    "four spaces with comments",
    `{\n    /* c */\n    "mcpServers": {\n        "notlar": {"command": "npx"} // keep\n    }\n}\n`,
    " ".repeat(8),
  ],
  ["four spaces without servers", `{\n    /* c */\n    "tema": 1 // keep\n}\n`, " ".repeat(8)],
  [
    "two spaces, trailing comma",
    `{\n  "mcpServers": {\n    "n": {"command": "x"},\n  },\n}\n`,
    " ".repeat(4),
  ],
  [
    "four spaces under a block comment",
    `/*\n * my servers\n */\n{\n    "mcpServers": {\n        "n": {"command": "x"}\n    }\n}\n`,
    " ".repeat(8),
  ],
  ["Windows line ends", `{\r\n  "mcpServers": {\r\n    "n": {}\r\n  }\r\n}\r\n`, " ".repeat(4)],
];

describe("the JSON writers edit in place", () => {
  const y = KONFIG_YAZICILARI.cline;
  it.each(YERINDE)("%s: adding then removing gives back the original bytes", (_ad, eski, girinti) => {
    const yeni = y.yaz(eski, KAYIT)!;
    if (girinti !== null) expect(yeni).toContain(`\n${girinti}"tarvelo": {`);
    expect(y.oku(yeni, KAYIT, () => false).kayit).toBe("var");
    expect(y.kaldir(yeni)).toBe(eski);
    if (!eski.includes("\n")) expect(yeni).not.toContain("\n");
    if (eski.includes("\t")) expect(yeni).not.toMatch(/\n +\S/);
    if (eski.includes("\r\n"))
      expect(yeni.split("\n").every((s, i, t) => i === t.length - 1 || s.endsWith("\r"))).toBe(true);
  });
});
