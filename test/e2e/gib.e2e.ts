import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEMO_MUKELLEF, type SahteGib, startSahteGib } from "../portals/gib/sahte-gib.ts";
import { ayriPencere } from "./ayri-pencere.ts";
import { dosyalariGez, programDosyalari } from "./dosya-agaci.ts";
import { freePort } from "./harness.ts";
import {
  apiDene,
  type CalisanUygulama,
  DEMO_PIN,
  gezin,
  oturumlariAc,
  TEST_CIKTISI,
  uygulamayiBaslat,
} from "./oturum-akisi.ts";

// The digital tax office in the running application, pointed at its loopback stand-in: the
// login window on the stand-in's e-Devlet pages (the test types the security code), the card
// approval through the UYAP client stand-in, a tax number query, a plate saved and opened, a
// dropped session bringing the gate back, and the online sign-out ending it all.

describe("digital tax office", () => {
  let calisan: CalisanUygulama;
  let sahte: SahteGib;
  let gecici: string;
  let acilanlar: string;
  let pencerePortu: number;

  // The port is handed over as a function because it is still unassigned here; `beforeAll` picks
  // it later.
  const girisPenceresi = ayriPencere(() => pencerePortu);
  const girisSayfasi = () =>
    girisPenceresi.sayfa((u) => u.includes("/Giris/Elektronik-Imza"), "giriş penceresi açılmadı");

  beforeAll(async () => {
    sahte = await startSahteGib();
    gecici = mkdtempSync(path.join(os.tmpdir(), "gib-e2e-"));
    const dosya = path.join(gecici, "portallar.json");
    writeFileSync(
      dosya,
      JSON.stringify({
        edevletAlani: sahte.edevletAlani,
        gibKokeni: sahte.koken,
        edevletGirisKokeni: sahte.edevletGirisKokeni,
      }),
    );
    // The system opener records what it was handed.
    const kutu = path.join(gecici, "bin");
    mkdirSync(kutu);
    acilanlar = path.join(gecici, "acilanlar.txt");
    // The script appends its first argument as one line. The file therefore does not exist until
    // something is opened, which the poll on `acilanlar` below allows for.
    writeFileSync(path.join(kutu, "xdg-open"), `#!/bin/sh\nprintf '%s\\n' "$1" >> '${acilanlar}'\n`);
    // A file from `writeFileSync` has no execute bit, and the PATH lookup would pass over the
    // script without it.
    chmodSync(path.join(kutu, "xdg-open"), 0o755);
    pencerePortu = await freePort();
    // The folder holding the script goes to the front of PATH, so its `xdg-open` is found before
    // the system's own.
    calisan = await uygulamayiBaslat({
      TARVELO_PORTALLAR: dosya,
      TARVELO_GIB_ONAY_ADRESI: sahte.onayAdresi,
      TARVELO_CDP_PORTLARI: `gib-login=${pencerePortu}`,
      PATH: `${kutu}:${process.env.PATH ?? ""}`,
    });
    await oturumlariAc(calisan.app.page);
  }, 180_000);
  // The optional calls and the check on `gecici` cover a `beforeAll` that failed halfway, when
  // some of these were never assigned. The folder goes last, after the application that uses its
  // files has closed.
  afterAll(async () => {
    await girisPenceresi.birak();
    await calisan?.kapat();
    await sahte?.close();
    if (gecici) rmSync(gecici, { recursive: true, force: true });
  });

  it("signs in through the login window, queries, saves a plate and loses the session on a 401", async () => {
    const { page } = calisan.app;
    await gezin(page, "İş Araçları");
    await page.getByRole("tab", { name: "Sorgulama" }).click();
    await page.getByRole("button", { name: "Vergi Dairesi", exact: true }).waitFor();
    const giris = page.getByRole("button", { name: "Giriş yap" });
    await giris.waitFor({ timeout: 30_000 });
    // The account is known a moment after the UYAP sign-in; until then the gate says so.
    await giris.click();
    const pinAlani = page.getByLabel("e-İmza PIN");
    const pencere = girisSayfasi();
    // The login may ask for the PIN first or open its window straight away, so whichever appears
    // first decides. The window search is already running by then and the same promise is awaited
    // below. If the PIN wait loses and times out later, the race has already handled its
    // rejection.
    const ilk = await Promise.race([
      pinAlani.waitFor({ timeout: 30_000 }).then(() => "pin" as const),
      pencere.then(() => "pencere" as const),
    ]);
    if (ilk === "pin") {
      // Three digits are too short: the button has to stay disabled until the full PIN is in.
      await pinAlani.fill("123");
      expect(await page.getByRole("button", { name: "Giriş yap" }).isDisabled()).toBe(true);
      await pinAlani.fill(DEMO_PIN);
      await page.getByRole("button", { name: "Giriş yap" }).click();
    }
    const eimza = await pencere;
    await eimza.locator("#captchaField").waitFor();
    // The code is read only after its field is on the page, so that it belongs to the picture
    // shown. The test presses no button afterwards; the login has to go on from the typed
    // characters alone.
    await eimza.locator("#captchaField").pressSequentially(sahte.sonCaptcha() ?? "");
    await eimza.screenshot({ path: path.join(TEST_CIKTISI, "gib-giris.png") });

    await page.getByRole("button", { name: "Vergi no sorgulama", exact: true }).waitFor({ timeout: 60_000 });
    // One login must have issued exactly one token. The count is compared again after the failed
    // login further down.
    expect(sahte.verilenler).toHaveLength(1);

    const vkn = page.getByRole("form", { name: "Vergi no sorgulama" });
    // Submitting the empty form first checks that the missing names are reported.
    await vkn.getByRole("button", { name: "Sorgula" }).click();
    await vkn.getByText("Ad, soyad ve baba adı en az 2 harf olmalı").waitFor();
    // Without `exact`, "Ad" would also match the labels "Soyad" and "Baba adı", as label matching
    // is by substring and ignores case.
    await vkn.getByLabel("Ad", { exact: true }).fill("Elif");
    await vkn.getByLabel("Soyad").fill("Yalçın");
    await vkn.getByLabel("Baba adı").fill("İsmail");
    await vkn.getByLabel("Doğum tarihi").fill("1985-04-12");
    await vkn.getByLabel("Doğum yeri (il)").selectOption({ label: "Ankara" });
    await vkn.getByRole("button", { name: "Sorgula" }).click();
    const sonuc = page.getByRole("status", { name: "Sonuç" });
    await sonuc.getByText("1234567890").waitFor({ timeout: 20_000 });
    await sonuc.getByText("ELİF YALÇIN").waitFor();

    await page.getByRole("button", { name: "Vergi levhası", exact: true }).click();
    const levha = page.getByRole("form", { name: "Vergi levhası" });
    // A tax number has ten digits, so adding "99" makes twelve characters; the field has to keep
    // eleven, the length of a T.C. identity number.
    await levha.getByLabel("T.C. / vergi kimlik numarası").fill(`${DEMO_MUKELLEF.vergiNo}99`);
    expect(await levha.getByLabel("T.C. / vergi kimlik numarası").inputValue()).toHaveLength(11);
    await levha.getByLabel("T.C. / vergi kimlik numarası").fill(DEMO_MUKELLEF.vergiNo);
    await levha.getByLabel("İl").selectOption({ label: "Ankara" });
    // The office list depends on the province and fills in later, so the count is polled until
    // four options are there.
    await expect
      .poll(() => levha.getByLabel("Vergi dairesi").locator("option").count(), { timeout: 20_000 })
      .toBe(4);
    await levha.getByLabel("Vergi dairesi").selectOption({ label: "Çankaya" });
    await levha.getByRole("button", { name: "Sorgula" }).click();
    const kart = page.getByRole("status", { name: "Vergi levhası" });
    await kart.getByText("LV20270000123").waitFor({ timeout: 20_000 });
    await kart.getByRole("table", { name: "Beyan edilen matrahlar" }).getByText("1.250.000,50 ₺").waitFor();
    await kart.getByRole("button", { name: "Vergi levhası PDF" }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: path.join(TEST_CIKTISI, "gib-levha.png") });

    await kart.getByRole("button", { name: "Vergi levhası PDF" }).click();
    await kart.getByRole("button", { name: "Vergi levhası PDF" }).waitFor();
    // The click returns before the opener has run, hence the poll; a file not yet written counts
    // as empty text. The separators on both sides make the folder name match as a whole path
    // segment.
    await expect
      .poll(() => (existsSync(acilanlar) ? readFileSync(acilanlar, "utf8") : ""), { timeout: 20_000 })
      .toContain(`${path.sep}Vergi Levhaları${path.sep}`);
    const levhalar = dosyalariGez(calisan.userData).filter((y) =>
      y.includes(`${path.sep}Vergi Levhaları${path.sep}`),
    );
    expect(levhalar).toHaveLength(1);
    // The day of the run is part of the name, so the date is checked by its form only.
    expect(path.basename(levhalar[0] as string)).toMatch(
      /^Vergi Levhası - KUZEY DENİZCİLİK ANONİM ŞİRKETİ - 4840847211 - \d{4}-\d{2}-\d{2}\.pdf$/,
    );
    // A PDF begins with these five bytes, so an error page saved under a .pdf name would fail
    // here.
    expect(
      readFileSync(levhalar[0] as string)
        .subarray(0, 5)
        .toString(),
    ).toBe("%PDF-");

    // A session the gateway refuses brings the gate back.
    sahte.ariza("401");
    await page.getByRole("button", { name: "Vergi no doğrulama", exact: true }).click();
    const dogrula = page.getByRole("form", { name: "Vergi no doğrulama" });
    // No form is submitted in this step. Opening the tab and choosing a province is enough to meet
    // the armed 401, and the returning login button shows that the session was dropped.
    await dogrula.getByLabel("İl").selectOption({ label: "İstanbul" });
    await page.getByRole("button", { name: "Giriş yap" }).waitFor({ timeout: 20_000 });

    // A server redirect off the allowed hosts ends the login instead of following it.
    sahte.ariza("yabanci_yonlendirme");
    await girisPenceresi.birak();
    await page.getByRole("button", { name: "Giriş yap" }).click();
    const ikinci = girisSayfasi();
    // The same choice as in the first login: the PIN is typed only if it is asked for before the
    // window opens.
    if (
      (await Promise.race([
        pinAlani.waitFor({ timeout: 30_000 }).then(() => "pin"),
        ikinci.then(() => "pencere"),
      ])) === "pin"
    ) {
      await pinAlani.fill(DEMO_PIN);
      await page.getByRole("button", { name: "Giriş yap" }).click();
    }
    const yeniPencere = await ikinci;
    await yeniPencere.locator("#captchaField").waitFor();
    await yeniPencere.locator("#captchaField").pressSequentially(sahte.sonCaptcha() ?? "");
    await page
      .getByText("e-Devlet giriş sayfası açılamadı — internet bağlantınızı denetleyin")
      .waitFor({ timeout: 30_000 });
    // Still the single token of the first login, so the redirected one was given none.
    expect(sahte.verilenler).toHaveLength(1);
    await page.getByRole("button", { name: "Giriş yap" }).waitFor();
    sahte.ariza(null);
  }, 240_000);

  it("the online sign-out forgets the account binding; no file of the program holds the PIN or the token", async () => {
    const { page } = calisan.app;
    const bag = dosyalariGez(calisan.userData).find((y) => path.basename(y) === "ttsg-bag.json");
    // `existsSync` answers false for undefined, so without this check the poll below would pass
    // even if the binding had never been written.
    expect(bag).toBeDefined();
    const cikis = await apiDene(page, "tarveloLogout");
    expect(cikis.hata).toBeUndefined();
    await expect.poll(() => existsSync(bag as string), { timeout: 20_000 }).toBe(false);
    expect(await apiDene(page, "gibDurum")).toEqual({ sonuc: { oturum: "yok" } });

    const kayitlar = programDosyalari(calisan.userData);
    // At least one log must be among the files, or the search below could pass without having read
    // one.
    expect(kayitlar.some((y) => y.endsWith(".log"))).toBe(true);
    for (const y of kayitlar) {
      // Files are compared as raw bytes, so binary ones need no decoding. The path passed to
      // `expect` names the file that failed.
      const icerik = readFileSync(y);
      expect(icerik.includes(Buffer.from(DEMO_PIN)), y).toBe(false);
      for (const t of sahte.verilenler) expect(icerik.includes(Buffer.from(t)), y).toBe(false);
    }
    expect(calisan.app.output()).not.toContain(sahte.verilenler[0]);
  }, 60_000);
});
