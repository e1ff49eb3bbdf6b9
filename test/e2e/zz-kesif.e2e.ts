import { it } from "vitest";
import { hesabaGir, uygulamayiBaslat } from "./oturum-akisi.ts";

it("explore", async () => {
  const c = await uygulamayiBaslat();
  const { page } = c.app;
  await page.setViewportSize({ width: 1360, height: 860 });
  await hesabaGir(page);
  await page.getByRole("navigation", { name: "Ana gezinme" }).getByRole("link", { name: "Avukat UYAP" }).click();
  await page.getByLabel("e-imza PIN").fill("111111");
  await page.getByRole("button", { name: "e-imza ile giriş" }).click();
  await page.waitForTimeout(3000);
  await page.screenshot({ path: "test-results/kesif-yanlis-pin.png" });
  await page.getByLabel("e-imza PIN").fill("123456");
  await page.getByRole("button", { name: "e-imza ile giriş" }).click();
  for (let i = 0; i < 6; i++) { await page.waitForTimeout(150); await page.screenshot({ path: `test-results/kesif-giris-${i}.png` }); }
  await c.kapat();
}, 200000);
