import { describe, expect, it } from "vitest";
import { KILAVUZ_KONULARI } from "./konular.ts";

// The MCP bridge gives an AI application decision search and the decision's text; the help
// promises no research tool beyond those.

const VAADEDILMEYENLER = [/mevzuat/i, /resm[iî] gazete/i];

describe("the guide's words on the AI tools", () => {
  it.each(KILAVUZ_KONULARI.map((k) => [k.id, k] as const))(
    "%s promises no tool the bridge lacks",
    (_id, k) => {
      for (const v of VAADEDILMEYENLER) expect(`${k.kisa} ${k.uzun}`).not.toMatch(v);
    },
  );

  it("the MCP topic names the decision tools", () => {
    const k = KILAVUZ_KONULARI.find((x) => x.id === "yapay-zeka");
    expect(k?.kisa).toContain("karar arama ve karar metni");
    expect(k?.uzun).toContain("yargı kararlarında arama yapar ve bulduğu kararın tam metnini getirir");
  });
});
