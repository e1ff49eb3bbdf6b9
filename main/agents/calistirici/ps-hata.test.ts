import { describe, expect, it } from "vitest";
import { psHataMetni } from "./ps-hata.ts";

describe("readable PowerShell errors", () => {
  it.each([
    ["plain text stays", "  erişim engellendi \n", "erişim engellendi"],
    [
      "CLIXML error strings joined and unescaped",
      '#< CLIXML\r\n<Objs Version="1.1.0.1"><S S="Error">irm : Uzak sunucu &lt;404&gt;_x000D__x000A_</S><S S="Progress">x</S><S S="Error">At line:1 &amp; more_x000D__x000A_</S></Objs>',
      "irm : Uzak sunucu <404>\r\nAt line:1 & more",
    ],
    ["CLIXML without errors", '#< CLIXML\n<Objs><S S="Progress">x</S></Objs>', ""],
  ])("%s", (_, girdi, beklenen) => {
    expect(psHataMetni(girdi)).toBe(beklenen);
  });
});
