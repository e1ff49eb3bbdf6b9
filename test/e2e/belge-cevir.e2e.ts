import { createHash } from "node:crypto";
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { Document, HeadingLevel, Packer, Paragraph } from "docx";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { udfOku } from "../../udf/read.ts";
import { type CalisanUygulama, gezin, hesabaGir, TEST_CIKTISI, uygulamayiBaslat } from "./oturum-akisi.ts";
import { yolYanitla } from "./yol-yaniti.ts";

// The document conversion tab in the running application: a Word file as Markdown and as UDF
// beside it under the next free name, a UDF as Word, the sources untouched, a picture refused.

const sha = (yol: string) => createHash("sha256").update(readFileSync(yol)).digest("hex");

describe("the document conversion tab", () => {
  let c: CalisanUygulama;
  let page: Page;
  let klasor: string;

  beforeAll(async () => {
    klasor = mkdtempSync(path.join(os.tmpdir(), "belge-cevir-e2e-"));
    const word = new Document({
      sections: [
        {
          children: [
            new Paragraph({ text: "CEVAP DİLEKÇESİ", heading: HeadingLevel.HEADING_1 }),
            new Paragraph("Davacının iddiaları yerinde değildir."),
          ],
        },
      ],
    });
    writeFileSync(path.join(klasor, "x.docx"), await Packer.toBuffer(word));
    writeFileSync(path.join(klasor, "x.udf"), "eski");
    writeFileSync(path.join(klasor, "x (2).udf"), "eski");
    writeFileSync(path.join(klasor, "resim.png"), "png");
    c = await uygulamayiBaslat();
    page = c.app.page;
    await hesabaGir(page);
    await gezin(page, "İş Araçları");
    await page.getByRole("tab", { name: "Belge çevir" }).click();
  }, 90_000);

  afterAll(async () => {
    await c?.kapat();
    rmSync(klasor, { recursive: true, force: true });
  });

  const sec = async (ad: string) => {
    const dugme = page.getByRole("button", { name: /^(Başka dosya seç|Dosya seç)$/ });
    await Promise.all([dugme.click(), yolYanitla(page, path.join(klasor, ad))]);
  };
  const satir = (ad: string) =>
    page.getByRole("list", { name: "Seçilen belgeler" }).locator("li", { hasText: ad });

  it("writes Markdown and UDF beside a Word file and Word beside a UDF, never over a file", async () => {
    const kaynak = path.join(klasor, "x.docx");
    const once = sha(kaynak);
    await sec("x.docx");
    await satir("x.docx").getByLabel("x.docx hedef biçimi").selectOption("udf");
    await page.getByRole("button", { name: "Çevir" }).click();
    await satir("x.docx").getByText("x (3).udf").waitFor({ timeout: 30_000 });
    await page.screenshot({ path: path.join(TEST_CIKTISI, "belge-cevir.png") });
    const udf = udfOku(readFileSync(path.join(klasor, "x (3).udf")));
    expect(JSON.stringify(udf.bloklar)).toContain("CEVAP DİLEKÇESİ");
    expect(readFileSync(path.join(klasor, "x.udf"), "utf8")).toBe("eski");

    await sec("x.docx");
    await page.getByRole("button", { name: "Çevir" }).click();
    await satir("x.docx").getByText("x.md").waitFor({ timeout: 30_000 });
    expect(readFileSync(path.join(klasor, "x.md"), "utf8")).toContain(
      "Davacının iddiaları yerinde değildir.",
    );

    await sec("x (3).udf");
    await satir("x (3).udf").getByLabel("x (3).udf hedef biçimi").selectOption("docx");
    await page.getByRole("button", { name: "Çevir" }).click();
    await satir("x (3).udf").getByText("x (3).docx").waitFor({ timeout: 30_000 });
    expect(existsSync(path.join(klasor, "x (3).docx"))).toBe(true);
    expect(sha(kaynak)).toBe(once);

    // A picture is not a document to convert: the choice leaves the list as it was.
    await sec("resim.png");
    await page.waitForTimeout(300);
    expect(
      await page.getByRole("list", { name: "Seçilen belgeler" }).locator("li").allTextContents(),
    ).toEqual([expect.stringContaining("x (3).udf")]);
  });
});
