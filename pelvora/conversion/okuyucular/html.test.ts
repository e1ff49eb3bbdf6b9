import { describe, expect, it } from "vitest";
import { htmlOkuyucu } from "./html.ts";

function metin(html: string): string {
  const o = htmlOkuyucu(new TextEncoder().encode(html));
  if (o.tur !== "metin") throw new Error(`metin beklenirdi: ${o.tur}`);
  return o.metin;
}

describe("HTML to Markdown", () => {
  it.each([
    [
      "headings and paragraphs",
      "<h1>Karar</h1><p>Birinci   paragraf\n devam</p><p>İkinci</p>",
      "# Karar\n\nBirinci paragraf devam\n\nİkinci\n",
    ],
    ["line breaks", "<p>Satır 1<br>Satır 2</p>", "Satır 1\nSatır 2\n"],
    [
      "lists, numbered and nested",
      "<ol><li>bir</li><li>iki<ul><li>alt</li></ul></li></ol>",
      "1. bir\n2. iki\n  - alt\n",
    ],
    [
      "a data table, cells with pipes escaped",
      "<table><tr><th>Kalem</th><th>Tutar</th></tr><tr><td>Harç | peşin</td><td>100 TL</td></tr></table>",
      "| Kalem | Tutar |\n| --- | --- |\n| Harç \\| peşin | 100 TL |\n",
    ],
    [
      "a table inside a cell read as that cell's text",
      "<table><tr><td>Dış</td><td><table><tr><td>iç a</td><td>iç b</td></tr></table></td></tr></table>",
      "| Dış | iç a iç b |\n| --- | --- |\n",
    ],
    [
      "a one-column layout table as paragraphs",
      "<table><tr><td>Üst</td></tr><tr><td>Alt</td></tr></table>",
      "Üst\n\nAlt\n",
    ],
    ["an unclosed page", "<div><p>yarım <b>kalın", "yarım kalın\n"],
  ])("%s", (_ad, html, beklenen) => {
    expect(metin(html)).toBe(beklenen);
  });
});
