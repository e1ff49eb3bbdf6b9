import { mkdirSync } from "node:fs";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { type RunningApp, startApp } from "./harness.ts";

const OUT = path.resolve(import.meta.dirname, "..", "..", "test-results");

describe("the development page's chat section", () => {
  let app: RunningApp;
  afterAll(async () => {
    await app?.stop();
  });

  it.each([
    ["acik", "Açık"],
    ["koyu", "Koyu"],
  ])("renders in the %s theme without console errors", async (tema, etiket) => {
    app ??= await startApp();
    const page = await app.page.context().newPage();
    await page.setViewportSize({ width: 1280, height: 900 });
    const errors: string[] = [];
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(new URL("gelistirme.html", app.page.url()).href);
    await page
      .getByRole("group", { name: "Tema" })
      .getByRole("button", { name: etiket, exact: true })
      .click();
    const bolum = page.getByRole("region", { name: "Sohbet", exact: true });
    await bolum.scrollIntoViewIfNeeded();
    mkdirSync(OUT, { recursive: true });
    const resim = (ad: string) => path.join(OUT, `sohbet-${ad}-${tema}.png`);

    // Streaming answer: the cursor, the citation chips and the status line.
    const akan = bolum.getByRole("region", { name: "Sohbet akan" });
    await akan.locator(".md-imlec").waitFor();
    const cip = akan.getByRole("button", { name: "Bilirkişi Raporu · 03.04.2024" });
    await expect(akan.getByRole("button", { name: "Cevap Dilekçesi · 12.01.2024" }).count()).resolves.toBe(1);
    expect(await akan.textContent()).not.toContain("<!--");
    await akan.screenshot({ path: resim("akan") });
    await cip.click();
    const onizleme = page.getByRole("dialog", { name: "Evrak önizlemesi" });
    await onizleme.getByText("Ayşe Yılmaz").waitFor();
    await onizleme.evaluate((e) =>
      Promise.all(e.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => {}))),
    );
    await page.screenshot({ path: resim("atif") });
    await page.keyboard.press("Escape");
    await onizleme.waitFor({ state: "hidden" });

    // Step group closed, then open; the sub-agent block.
    const adim = bolum.getByRole("region", { name: "Sohbet adim" });
    const grup = adim.getByRole("button", { name: /^Dosya incelendi: 2 evrak okundu/ });
    await adim.screenshot({ path: resim("adim-kapali") });
    await grup.click();
    await adim.getByRole("list", { name: "Adımlar" }).waitFor();
    await adim.getByRole("button", { name: /Alt ajan: Emsal kararları tara · bitti/ }).click();
    await adim.getByText("Sonuç").waitFor();
    await adim.screenshot({ path: resim("adim-acik") });

    // The unanswered stop and the error blocks.
    await bolum
      .getByRole("region", { name: "Sohbet dur" })
      .getByText("Durdurulamadı; program yanıt vermiyor.")
      .waitFor();
    const hata = bolum.getByRole("region", { name: "Sohbet hata" });
    await hata.getByRole("button", { name: "Kaldığı yerden devam et" }).waitFor();
    await hata.getByRole("button", { name: "Erişimi kapat" }).waitFor();
    await hata.getByText("Bu sohbet bulunamadı; silinmiş olabilir.").waitFor();
    await hata.screenshot({ path: resim("hatalar") });

    // Composer chips, the personal-number notice and the program popover.
    const ekler = bolum.getByRole("group", { name: "Eklenen dosyalar" });
    for (const ad of [
      "tarama.pdf",
      "dilekce.pdf",
      "fotokopi.pdf",
      "fotograf.jpg",
      "rapor.pdf",
      "karar.udf",
      "arsiv.zip",
    ])
      await ekler.getByRole("button", { name: `${ad} dosyasını kaldır` }).waitFor();
    await bolum.getByText(/Mesajda TC kimlik \/ IBAN \/ telefon numarası var gibi görünüyor/).waitFor();
    await bolum.getByRole("button", { name: "Program: Claude" }).click();
    const program = page.getByRole("dialog", { name: "Program" });
    await program.getByText("Bu hesapta yok").waitFor();
    await program.evaluate((e) =>
      Promise.all(e.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => {}))),
    );
    await page.screenshot({ path: resim("program") });
    await page.keyboard.press("Escape");
    await bolum.getByRole("button", { name: "Kota: %82" }).waitFor();
    await bolum.locator(".sohbet-yazma").screenshot({ path: resim("yazma") });
    await page.close();
    expect(errors).toEqual([]);
  });
});
