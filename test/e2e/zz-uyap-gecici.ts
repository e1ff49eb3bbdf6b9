// THROWAWAY screenshot driver; never committed.
import { execSync } from "node:child_process";
import { existsSync } from "node:fs";
import { startApp } from "./harness.ts";

const HTML = "/work/main/dist/renderer/uyap/onizleme/onizleme.html";
const insaEt = () => {
  if (!existsSync(HTML)) execSync("npx vite build --config renderer/uyap/onizleme/vite.config.ts --logLevel warn", { cwd: "/work/main", stdio: "inherit" });
};

const OUT = "/tmp/uyap-ekran";
const app = await startApp({ env: { SIDECAR_BIN: "/work/main/sidecar/bin.mjs" } });
try {
  const page = app.page;
  await page.setViewportSize({ width: 1100, height: 760 });
  const errors: string[] = [];
  page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
  page.on("pageerror", (e) => errors.push(e.message));
  const base = new URL("uyap/onizleme/onizleme.html", page.url()).href;
  const git = async (qs: string) => {
    insaEt();
    await page.goto(`${base}?${qs}`);
    await page.waitForTimeout(900);
  };
  for (const tema of ["koyu", "acik"]) {
    // Real bridge: the stand-in sidecar.
    await git(`tema=${tema}`);
    await page.getByText("Sertifikanız bulundu").waitFor({ timeout: 15000 }).catch(() => {});
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${OUT}/gercek-bos-${tema}.png` });
    await page.getByLabel("e-imza PIN").fill("0000");
    await page.getByRole("button", { name: "e-imza ile giriş" }).click();
    await page.waitForTimeout(150);
    await page.screenshot({ path: `${OUT}/gercek-kuruluyor-${tema}.png` });
    await page.getByText(/reddedildi|Giriş başarısız|PIN hatalı/).first().waitFor({ timeout: 15000 }).catch(() => {});
    await page.screenshot({ path: `${OUT}/gercek-yanlis-${tema}.png` });
    await page.getByLabel("e-imza PIN").fill("123456");
    await page.getByRole("button", { name: "e-imza ile giriş" }).click();
    await page.getByText("Dosyalarım (oturum açık)").waitFor({ timeout: 15000 }).catch(() => {});
    await page.screenshot({ path: `${OUT}/gercek-acik-${tema}.png` });
    await page.evaluate(() => (window as unknown as { api: { uyapLogout: () => Promise<unknown> } }).api.uyapLogout());
    await page.waitForTimeout(800);

    // Fake bridge for the states the stand-in cannot show at once.
    await git(`tema=${tema}&sahte=1&iki=1&durum=needs_pin&vardi=1`);
    await page.getByLabel("e-imza PIN").fill("1234");
    await page.getByLabel("Sertifika").selectOption("c2");
    await page.getByRole("button", { name: "e-imza ile giriş" }).click();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${OUT}/sahte-iki-kart-${tema}.png` });
    await git(`tema=${tema}&sahte=1&tepsi=0&durum=error&vardi=1&hata=BASKA_OTURUM&vatandas=active`);
    await page.screenshot({ path: `${OUT}/sahte-tepsi-yok-${tema}.png` });
    await git(`tema=${tema}&sahte=1`);
    await page.evaluate(() =>
      (window as unknown as { pinSor: (v: unknown) => void }).pinSor({
        id: "s1",
        portal: "bilirkisi",
        yanlis: true,
        sertifikalar: [
          { certificateId: "c1", etiket: "ELİF YALÇIN · ACS ACR38U 0" },
          { certificateId: "c2", etiket: "ELİF YALÇIN · Gemalto USB 1" },
        ],
      }),
    );
    await page.waitForTimeout(400);
    await page.getByLabel("e-İmza PIN").fill("12");
    await page.getByRole("button", { name: "Onayla" }).hover();
    await page.waitForTimeout(900);
    await page.screenshot({ path: `${OUT}/pin-diyalog-${tema}.png` });
  }
  console.log("HATALAR", JSON.stringify(errors));
} finally {
  await app.stop();
}
