import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { PortalAdi } from "../../main/uyap/supervisor/tipler.ts";
import { type SahteEdevlet, startSahteEdevlet } from "../portals/edevlet/sahte-edevlet.ts";
import type { RunningApp } from "./harness.ts";
import { type CalisanUygulama, DEMO_PIN, hesabaGir, TEST_CIKTISI, uygulamayiBaslat } from "./oturum-akisi.ts";

// The citizen, expert and mediator screens in the running application: the citizen signs in
// with the citizen card, the expert and the mediator through the e-Devlet gateway's imitation
// with the e-signature approved in the app's PIN dialog, and the second UYAP client process
// that signs the approvals comes and goes.

const AYARLAR = path.resolve(import.meta.dirname, "..", "..", "sidecar", "demo", "ayarlar.json");
const ayarlar = JSON.parse(readFileSync(AYARLAR, "utf8")) as {
  edevletCerezleri: Record<string, string>;
  pinler: Record<string, string>;
};
const VATANDAS_PIN = ayarlar.pinler["vatandas-karti"] as string;

interface LocalCase {
  caseKey: string;
  portal?: string;
  path?: string;
}

describe("portal screens in the running application", () => {
  let calisan: CalisanUygulama;
  let app: RunningApp;
  let sahte: SahteEdevlet;
  let klasor: string;
  let denetim: string;
  const hatalar: string[] = [];
  const resim = (ad: string) => app.page.screenshot({ path: path.join(TEST_CIKTISI, `portal-${ad}.png`) });
  const denetle = (d: Record<string, unknown>) => writeFileSync(denetim, JSON.stringify(d));
  const kartlar = (k: string[], yontemler: Record<string, unknown> = {}) =>
    denetle({ durum: { kartlar: k, girisAdimMs: 0 }, yontemler });

  beforeAll(async () => {
    mkdirSync(TEST_CIKTISI, { recursive: true });
    klasor = mkdtempSync(path.join(os.tmpdir(), "portal-e2e-"));
    denetim = path.join(klasor, "denetim.json");
    kartlar(["vatandas-karti"]);
    sahte = await startSahteEdevlet({
      oturumCerezi: (p: PortalAdi) => ayarlar.edevletCerezleri[`${p}/${p}`] ?? "",
    });
    sahte.ayarla({ eimzaDogrudan: true });
    calisan = await uygulamayiBaslat({
      TARVELO_SIDECAR_TEST: denetim,
      TARVELO_EDEVLET_ADRESLERI: JSON.stringify(sahte.adresler),
      TARVELO_EDEVLET_ONAY_ADRESI: sahte.onayAdresi,
    });
    app = calisan.app;
    app.page.on("pageerror", (e) => hatalar.push(e.message));
    await hesabaGir(app.page);
  }, 90_000);
  afterAll(async () => {
    await calisan?.kapat();
    await sahte?.close();
    rmSync(klasor, { recursive: true, force: true });
  });

  const git = (ad: string) =>
    app.page.getByRole("navigation", { name: "Ana gezinme" }).getByRole("link", { name: ad }).click();
  const yereller = () =>
    app.page.evaluate(() =>
      (window as unknown as { api: { casesListLocal(): Promise<LocalCase[]> } }).api.casesListLocal(),
    );
  const numaralar = () => app.page.locator(".ui-tablo-satir .ui-tablo-no").allTextContents();

  const kodSayfalari = () => sahte.istekler.filter((i) => i.includes("/Giris/Elektronik-Imza?")).length;

  /**
   * Starts the e-Devlet sign-in of the screen. The login window is a browser of its own that a
   * test cannot click in, so the gateway goes straight to its e-signature code page.
   */
  async function eimzaylaBasla(): Promise<void> {
    const once = kodSayfalari();
    await app.page.getByRole("button", { name: "e-Devlet ile giriş" }).click();
    await expect.poll(kodSayfalari, { timeout: 30_000 }).toBeGreaterThan(once);
  }

  /** Answers the app's PIN question. */
  async function pinVer(pin: string, yanlisUyarisi = false): Promise<void> {
    const diyalog = app.page.getByRole("dialog", { name: "e-İmza ile e-Devlet girişi" });
    await diyalog.waitFor({ timeout: 30_000 });
    if (yanlisUyarisi)
      await diyalog.getByText("PIN yanlış. Kartınız birkaç yanlış denemede kilitlenir.").waitFor();
    await diyalog.getByLabel("e-İmza PIN").fill(pin);
    await diyalog.getByRole("button", { name: "Onayla" }).click();
    // The dialog closes, or a new question (a wrong PIN) takes its place with an empty field.
    await expect
      .poll(
        async () =>
          (await diyalog.count()) === 0 || (await diyalog.getByLabel("e-İmza PIN").inputValue()) === "",
        {
          timeout: 10_000,
        },
      )
      .toBe(true);
  }

  /** The application log, where the main side writes its lines. */
  const gunluk = () => {
    try {
      return readFileSync(path.join(calisan.userData, "pelvora.log"), "utf8");
    } catch {
      return "";
    }
  };
  const uetsPidleri = () =>
    [...app.output().matchAll(/\[sidecar-uets\] \[sidecar\] hazır pid=(\d+)/g)].map((m) => Number(m[1]));
  const anaPidler = () =>
    [...app.output().matchAll(/^\[sidecar\] \[sidecar\] hazır pid=(\d+)/gm)].map((m) => Number(m[1]));

  it("signs the citizen in with the card, finds a case typed without ı and downloads it", async () => {
    const { page } = app;
    await git("Vatandaş UYAP");
    await page.getByRole("heading", { name: "Vatandaş Portalı" }).waitFor();
    await resim("vatandas-giris");
    await page.getByLabel("Kart PIN").fill(VATANDAS_PIN);
    await page.getByRole("button", { name: "e-imza ile giriş" }).click();
    await page.locator(".ui-tablo-satir").first().waitFor({ timeout: 60_000 });

    // A word with "ı" from the rows (unit or file type), typed with "i".
    const metinler = [
      ...(await page.locator(".ui-tablo-satir .ui-tablo-birim").allTextContents()),
      ...(await page.locator(".ui-tablo-satir .liste-durum > :first-child").allTextContents()),
    ];
    const kelime =
      metinler.flatMap((m) => m.split(/[\s·]+/)).find((k) => k.includes("ı") && k.length > 3) ?? "";
    expect(kelime).not.toBe("");
    const sorgu = kelime.replace(/ı/g, "i").toLocaleLowerCase("tr-TR");
    await page.getByRole("searchbox", { name: "Dosya ara" }).fill(sorgu);
    const satirlar = page.locator(".ui-tablo-satir").filter({ hasText: kelime });
    await expect.poll(() => satirlar.count()).toBeGreaterThan(0);
    await expect.poll(() => page.locator(".ui-tablo-satir").count()).toBe(await satirlar.count());
    await resim("vatandas-arama");

    const satir = satirlar.first();
    const no = (await satir.locator(".ui-tablo-no").textContent()) ?? "";
    await satir.getByRole("button", { name: "İndir" }).click();
    await satir.getByRole("button", { name: "Güncelle" }).waitFor({ timeout: 120_000 });
    const yerel = await yereller();
    expect(yerel.some((l) => l.portal === "vatandas" && l.caseKey.includes(no))).toBe(true);
    await resim("vatandas-indirildi");
  });

  it("approves the expert's e-Devlet sign-in in the PIN dialog and lists, reads and downloads", async () => {
    const { page } = app;
    kartlar(["avukat-karti"]);
    await git("Bilirkişi UYAP");
    await page.getByRole("heading", { name: "Bilirkişi Portalı" }).waitFor();
    await resim("bilirkisi-giris");
    await eimzaylaBasla();
    await app.page.getByRole("dialog", { name: "e-İmza ile e-Devlet girişi" }).waitFor({ timeout: 30_000 });
    await resim("pin-diyalogu");
    await pinVer(DEMO_PIN);
    await page.locator(".ui-tablo-satir").first().waitFor({ timeout: 60_000 });
    await resim("bilirkisi-liste");

    const satir = page.locator(".ui-tablo-satir").first();
    const no = (await satir.locator(".ui-tablo-no").textContent()) ?? "";
    await satir.locator(".ui-tablo-no").click();
    await page.getByRole("heading", { name: "Taraflar" }).waitFor({ timeout: 20_000 });
    await page.locator(".ui-inspector-govde").getByText("Durum", { exact: true }).waitFor();
    await resim("bilirkisi-ayrinti");

    await satir.getByRole("button", { name: "İndir" }).click();
    await satir.getByRole("button", { name: "Güncelle" }).waitFor({ timeout: 120_000 });
    const once = (await yereller()).filter((l) => l.portal === "bilirkisi");
    expect(once).toHaveLength(1);

    // Out and in again: the file has a new id, and the update finds the same folder.
    await page.getByRole("button", { name: "Oturumu kapat" }).click();
    await page.locator(".ui-onay-cubugu").getByRole("button", { name: "Oturumu kapat" }).click();
    await page.getByRole("button", { name: "e-Devlet ile giriş" }).waitFor({ timeout: 20_000 });
    await eimzaylaBasla();
    await pinVer(DEMO_PIN);
    const yeniden = page.locator(".ui-tablo-satir").filter({ hasText: no }).first();
    await yeniden.getByRole("button", { name: "Güncelle" }).click();
    await expect.poll(() => gunluk().includes("[indirme] sync başladı"), { timeout: 60_000 }).toBe(true);
    await yeniden.getByRole("button", { name: "Güncelle" }).waitFor({ timeout: 120_000 });
    await expect
      .poll(async () => (await yereller()).filter((l) => l.portal === "bilirkisi").map((l) => l.path), {
        timeout: 60_000,
      })
      .toEqual(once.map((l) => l.path));
  });

  it("lists the mediator's open and closed files and the offers, and downloads one", async () => {
    const { page } = app;
    await git("Arabulucu UYAP");
    await page.getByRole("heading", { name: "Arabulucu Portalı" }).waitFor();
    await eimzaylaBasla();
    await pinVer(DEMO_PIN);
    await page.getByText(/bekleyen görev teklifi/).waitFor({ timeout: 30_000 });
    expect(await page.getByText(/· seri$/).count()).toBeGreaterThan(0);
    await page.locator(".ui-tablo-satir").first().waitFor({ timeout: 30_000 });
    const acik = await numaralar();
    await resim("arabulucu-acik");
    await page.getByRole("button", { name: "Kapalı dosyalar" }).click();
    await expect.poll(async () => (await numaralar()).join() !== acik.join(), { timeout: 30_000 }).toBe(true);
    await resim("arabulucu-kapali");
    const satir = page.locator(".ui-tablo-satir").first();
    await satir.getByRole("button", { name: "İndir" }).click();
    await satir.getByRole("button", { name: "Güncelle" }).waitFor({ timeout: 120_000 });
    await page.getByRole("button", { name: "Oturumu kapat" }).click();
    await page.locator(".ui-onay-cubugu").getByRole("button", { name: "Oturumu kapat" }).click();
    await page.getByRole("button", { name: "e-Devlet ile giriş" }).waitFor({ timeout: 20_000 });
  });

  it("asks again after wrong PINs with the warning, drops the stored PIN, and fails on the third", async () => {
    const { page } = app;
    // The citizen card's PIN is stored since the citizen sign-in: the first try takes it.
    kartlar(["vatandas-karti"], {
      edevletOnay: [{ hata: { code: "EDEVLET_PIN_YANLIS", message: "PIN hatalı" }, kez: 2 }],
    });
    await eimzaylaBasla();
    await pinVer(VATANDAS_PIN, true);
    await pinVer(VATANDAS_PIN, true);
    await page.locator(".ui-tablo-satir").first().waitFor({ timeout: 60_000 });
    await expect
      .poll(() => gunluk().includes("[edevlet:arabulucu] e-imza onayı kod=EDEVLET_PIN_YANLIS deneme=2"))
      .toBe(true);
    await page.getByRole("button", { name: "Oturumu kapat" }).click();
    await page.locator(".ui-onay-cubugu").getByRole("button", { name: "Oturumu kapat" }).click();
    await page.getByRole("button", { name: "e-Devlet ile giriş" }).waitFor({ timeout: 20_000 });

    // The stored PIN went with the first refusal: now the dialog asks at once.
    kartlar(["vatandas-karti"], {
      edevletOnay: [{ hata: { code: "EDEVLET_PIN_YANLIS", message: "PIN hatalı" }, kez: 3 }],
    });
    await eimzaylaBasla();
    await pinVer(VATANDAS_PIN);
    await pinVer(VATANDAS_PIN, true);
    await pinVer(VATANDAS_PIN, true);
    await expect
      .poll(() => gunluk().includes("[edevlet:arabulucu] e-imza onayı kod=EDEVLET_PIN_YANLIS deneme=3"), {
        timeout: 30_000,
      })
      .toBe(true);
    await resim("pin-uc-yanlis");
    // The user refreshes the gateway's page: a new code, a new question, the right PIN.
    sahte.yenile();
    await pinVer(VATANDAS_PIN);
    await page.locator(".ui-tablo-satir").first().waitFor({ timeout: 60_000 });
    await page.getByRole("button", { name: "Oturumu kapat" }).click();
    await page.locator(".ui-onay-cubugu").getByRole("button", { name: "Oturumu kapat" }).click();
    await page.getByRole("button", { name: "e-Devlet ile giriş" }).waitFor({ timeout: 20_000 });
  });

  it("fails an approval whose process dies with a code, and the next one runs in a new process", async () => {
    const { page } = app;
    const onceki = uetsPidleri();
    expect(onceki.length).toBeGreaterThan(0);
    kartlar(["avukat-karti"], { edevletOnay: [{ cokus: true, kez: 1 }] });
    await eimzaylaBasla();
    await pinVer(DEMO_PIN);
    await expect
      .poll(() => gunluk().includes("[edevlet:arabulucu] e-imza onayı kod=SIDECAR_EXITED deneme=1"), {
        timeout: 30_000,
      })
      .toBe(true);
    expect(gunluk()).toContain("[uets] süreç beklenmedik kapandı; sonraki işte yeniden başlar");

    kartlar(["avukat-karti"]);
    sahte.yenile();
    await pinVer(DEMO_PIN);
    await page.locator(".ui-tablo-satir").first().waitFor({ timeout: 60_000 });
    const sonraki = uetsPidleri();
    expect(sonraki.length).toBe(onceki.length + 1);
    expect(onceki).not.toContain(sonraki.at(-1));
    expect(hatalar).toEqual([]);
  });

  it("leaves neither UYAP client process running after quitting", async () => {
    const pidler = [...anaPidler(), ...uetsPidleri()];
    expect(pidler.length).toBeGreaterThanOrEqual(2);
    await app.stop({ keepData: true });
    const yasiyor = (pid: number) => {
      try {
        process.kill(pid, 0);
        return true;
      } catch {
        return false;
      }
    };
    await expect.poll(() => pidler.filter(yasiyor), { timeout: 10_000 }).toEqual([]);
  });
});
