import { describe, expect, it } from "vitest";
import { cihazSorgulariniYanitla, DA1_YANITI, DA2_YANITI, izinliGirisAdresi } from "./adres.ts";

const E = "\u001b";

describe("sign-in address capture", () => {
  it.each([
    ["plain", "claude", "Open https://claude.ai/oauth?x=1 now", "https://claude.ai/oauth?x=1"],
    [
      "inside colour and a title",
      "claude",
      `${E}]0;t${E}\\${E}[1;36mhttps://claude.ai/a${E}[0m\n`,
      "https://claude.ai/a",
    ],
    [
      "title ended by BEL",
      "codex",
      `${E}]8;;x\u0007https://auth.openai.com/p ok`,
      "https://auth.openai.com/p",
    ],
    ["cursor move splits the text", "claude", `https://claude.ai/a${E}[2Kmore`, "https://claude.ai/a"],
    ["explicit port", "claude", "https://claude.ai:8443/a ", undefined],
    [
      "default port written out is normalised away",
      "claude",
      "https://claude.ai:443/a ",
      "https://claude.ai/a",
    ],
    ["user name", "claude", "https://u:p@claude.ai/a ", undefined],
    ["plain http", "claude", "http://claude.ai/a ", undefined],
    ["host outside the list", "claude", "https://claude.ai.evil.example/a ", undefined],
    ["another program's host", "codex", "https://claude.ai/a ", undefined],
    [
      "first allowed one wins",
      "kimi",
      "https://x.example/ https://auth.kimi.com/d ",
      "https://auth.kimi.com/d",
    ],
    ["quote ends the address", "claude", `"https://claude.ai/a"`, "https://claude.ai/a"],
    ["Antigravity address still arriving", "gemini", "https://accounts.google.com/o/oauth2/au", undefined],
    [
      "Antigravity address complete",
      "gemini",
      "https://accounts.google.com/o\n",
      "https://accounts.google.com/o",
    ],
    ["Grok address at the end waits", "grok", "visit https://accounts.x.ai/device", undefined],
    ["Claude address at the end waits too", "claude", "https://claude.ai/a", undefined],
  ] as const)("%s", (_, ajan, metin, beklenen) => {
    expect(izinliGirisAdresi(metin, ajan)).toBe(beklenen);
  });
});

describe("terminal queries of Antigravity", () => {
  const sira = (parcalar: string[]) => {
    let kalan = "";
    const yanitlar: string[] = [];
    for (const p of parcalar) {
      const r = cihazSorgulariniYanitla(kalan, p);
      kalan = r.kalan;
      yanitlar.push(...r.yanitlar);
    }
    return { yanitlar, kalan };
  };

  it.each([
    ["primary, both forms", [`a${E}[cb${E}[0c`], [DA1_YANITI, DA1_YANITI]],
    ["secondary, both forms, in order", [`${E}[>c${E}[c${E}[>0c`], [DA2_YANITI, DA1_YANITI, DA2_YANITI]],
    ["ESC alone at the end of a chunk", [`x${E}`, "[c"], [DA1_YANITI]],
    ["split inside a secondary query", [`${E}[>`, "0c"], [DA2_YANITI]],
    ["split after ESC [0", [`${E}[0`, "c"], [DA1_YANITI]],
    ["colour is no query", [`${E}[1;36mhi${E}[0m`], []],
    ["a query answered once even with later chunks", [`${E}[c`, "tail", "more"], [DA1_YANITI]],
  ])("%s", (_, parcalar, beklenen) => {
    expect(sira(parcalar).yanitlar).toEqual(beklenen);
  });

  it("carries nothing when the tail cannot begin a query", () => {
    expect(sira([`${E}[1`]).kalan).toBe("");
    expect(sira([`ok${E}[>`]).kalan).toBe(`${E}[>`);
  });
});
