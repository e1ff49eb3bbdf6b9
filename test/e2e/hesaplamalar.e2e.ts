import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type OnlineStandIn, startOnlineStandIn } from "../../online/server.ts";
import { type RunningApp, startApp } from "./harness.ts";
import { gezin, hesabaGir, kullaniciKlasoru, TEST_CIKTISI, uyapaGir } from "./oturum-akisi.ts";

// The calculators of the business-tools page in the running application: interest with the rate
// refresh from the simulated UYAP, court fees, mediation and enforcement costs, copy and paper.

const DOSYA = "faiz-oranlari.json";
// A table an earlier version stored, in the simulated portal's old codes, newer than the embedded one.
const ESKI_TABLO = {
  kaynak: "UYAP Avukat Portalı faizOranlariSorgula",
  alindi: "2026-12-01T08:00:00.000Z",
  turler: [{ kod: "YASAL", ad: "Yasal faiz" }],
  oranlar: {
    YASAL: [
      ["2006-01-01", 9],
      ["2024-06-01", 24],
    ],
  },
};

describe("the calculators on the business-tools page", () => {
  let online: OnlineStandIn;
  let app: RunningApp;
  let userData: string;
  let denetim: string;
  let page: Page;
  const dosya = () => readFileSync(path.join(userData, DOSYA), "utf8");
  const resim = (ad: string) =>
    page.screenshot({ path: path.join(TEST_CIKTISI, `hesap-${ad}.png`), fullPage: true });
  const hesapTuru = (ad: string) =>
    page.getByRole("group", { name: "Hesap türü" }).getByRole("button", { name: ad, exact: true }).click();
  const faiz = () => page.getByRole("region", { name: "Faiz hesabı" });
  const pano = () => page.evaluate(() => navigator.clipboard.readText());
  /** The page as printed: its text read back from the PDF, blanks collapsed. */
  const kagit = async (ad: string) => {
    const pdf = await page.pdf({ format: "A4", path: path.join(TEST_CIKTISI, `hesap-${ad}.pdf`) });
    const belge = await getDocument({ data: new Uint8Array(pdf), useSystemFonts: true }).promise;
    const parcalar: string[] = [];
    for (let i = 1; i <= belge.numPages; i++) {
      const icerik = await (await belge.getPage(i)).getTextContent();
      parcalar.push(icerik.items.map((o) => ("str" in o ? o.str : "")).join(" "));
    }
    await belge.destroy();
    return parcalar.join(" ").replace(/\s+/g, " ");
  };

  beforeAll(async () => {
    mkdirSync(TEST_CIKTISI, { recursive: true });
    online = await startOnlineStandIn({ port: 0 });
    userData = kullaniciKlasoru();
    mkdirSync(userData, { recursive: true });
    writeFileSync(path.join(userData, DOSYA), JSON.stringify(ESKI_TABLO));
    denetim = path.join(mkdtempSync(path.join(os.tmpdir(), "hesap-e2e-")), "denetim.json");
    writeFileSync(denetim, JSON.stringify({ durum: { girisAdimMs: 0 } }));
    app = await startApp({ userData, env: { TARVELO_BASE_URL: online.url, TARVELO_SIDECAR_TEST: denetim } });
    page = app.page;
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    await hesabaGir(page);
  }, 90_000);

  afterAll(async () => {
    await app?.stop();
    await online?.close();
    rmSync(userData, { recursive: true, force: true });
    rmSync(path.dirname(denetim), { recursive: true, force: true });
  });

  it("offers a stored table in the old codes under the portal's name, rewritten so", async () => {
    await gezin(page, "İş Araçları");
    await page.getByRole("tab", { name: "Hesaplamalar" }).click();
    await hesapTuru("Faiz");
    await faiz().getByText("UYAP'tan güncellendi", { exact: false }).waitFor();
    const secenekler = await faiz().getByLabel("Faiz türü").locator("option").allTextContents();
    expect(secenekler).toContain("Adi Kanuni Faiz");
    expect(secenekler).not.toContain("Yasal faiz");
    const yazilan = JSON.parse(dosya());
    expect(yazilan.turler).toEqual([{ kod: "FAIZT00002", ad: "Adi Kanuni Faiz" }]);
    expect(Object.keys(yazilan.oranlar)).toEqual(["FAIZT00002"]);
  });

  it("works out statutory interest across the 2024-06-01 rate change, copies and prints it", async () => {
    await faiz().getByLabel("Anapara (TL)").fill("100.000,00");
    await faiz().getByLabel("Faiz türü").selectOption({ label: "Adi Kanuni Faiz" });
    await faiz().getByLabel("Başlangıç tarihi").fill("2024-05-01");
    await faiz().getByLabel("Bitiş tarihi").fill("2024-07-01");
    const sonuc = page.getByRole("region", { name: "Faiz sonucu" });
    const satirlar = await sonuc.locator("tr").allInnerTexts();
    expect(satirlar.map((s) => s.replace(/\s+/g, " ").trim())).toEqual([
      "01.05.2024 – 31.05.2024 · 31 gün · %9 764,38 TL",
      "01.06.2024 – 30.06.2024 · 30 gün · %24 1.972,60 TL",
      "Toplam faiz (61 gün) 2.736,99 TL",
      "Anapara + faiz 102.736,99 TL",
    ]);
    await resim("faiz");
    await sonuc.getByRole("button", { name: "Sonucu kopyala" }).click();
    expect(await pano()).toBe(
      [
        "Faiz · Adi Kanuni Faiz",
        "01.05.2024 – 31.05.2024 · 31 gün · %9: 764,38 TL",
        "01.06.2024 – 30.06.2024 · 30 gün · %24: 1.972,60 TL",
        "Toplam faiz (61 gün): 2.736,99 TL",
        "Anapara + faiz: 102.736,99 TL",
      ].join("\n"),
    );
    const metin = await kagit("faiz");
    // The paper as a person would see it, for looking at.
    await page.emulateMedia({ media: "print" });
    await resim("faiz-baski");
    await page.emulateMedia({ media: null });
    expect(metin).toMatch(/Adi Kanuni Faiz/);
    expect(metin).toMatch(/Toplam faiz \(61 gün\) 2\.736,99 TL/);
    for (const yok of ["Sonucu kopyala", "Yazdır", "Anapara (TL)", "Oranları UYAP", "Hesap türü"]) {
      expect(metin).not.toContain(yok);
    }
  });

  it("names the period whose rates the application lacks instead of a result", async () => {
    await faiz().getByLabel("Faiz türü").selectOption({ label: "Reeskont Avans" });
    await faiz().getByLabel("Başlangıç tarihi").fill("2020-01-01");
    await faiz()
      .getByText(
        `Bu faiz türünün 30.06.1990 sonrası oranları uygulamada yok; "Oranları UYAP'tan güncelle" ile alın.`,
      )
      .waitFor();
    expect(await page.getByRole("region", { name: "Faiz sonucu" }).count()).toBe(0);
    await resim("faiz-eksik-donem");
    await faiz().getByLabel("Faiz türü").selectOption({ label: "Adi Kanuni Faiz" });
    await faiz().getByLabel("Başlangıç tarihi").fill("2024-05-01");
  });

  it("days past the table's rates are charged at the last known rate and say so, on paper too", async () => {
    // TTK m.1530/7 sets the rate for each calendar year; the table holds 2026's 43 % and no 2027 rate.
    await faiz().getByLabel("Faiz türü").selectOption({ label: "TTK.1530. Madde Temerrüt Faizi" });
    await faiz().getByLabel("Başlangıç tarihi").fill("2026-12-01");
    await faiz().getByLabel("Bitiş tarihi").fill("2027-02-01");
    const sonuc = page.getByRole("region", { name: "Faiz sonucu" });
    const NOT =
      "Oran tablosunda 01.01.2027 ve sonrası için oran yok; bu günlere son bilinen oran (%43) uygulandı.";
    await sonuc.getByText(NOT, { exact: false }).waitFor();
    expect((await sonuc.locator("tr").allInnerTexts()).map((s) => s.replace(/\s+/g, " ").trim())).toEqual([
      "01.12.2026 – 31.12.2026 · 31 gün · %43 3.652,05 TL",
      "01.01.2027 – 31.01.2027 · 31 gün · %43 (son bilinen oran) 3.652,05 TL",
      "Toplam faiz (62 gün) 7.304,11 TL",
      "Anapara + faiz 107.304,11 TL",
    ]);
    await resim("faiz-son-bilinen-oran");
    const metin = await kagit("faiz-son-bilinen-oran");
    expect(metin).toContain(NOT);
    expect(metin).toContain("(son bilinen oran)");
    await faiz().getByLabel("Faiz türü").selectOption({ label: "Adi Kanuni Faiz" });
    await faiz().getByLabel("Başlangıç tarihi").fill("2024-05-01");
    await faiz().getByLabel("Bitiş tarihi").fill("2024-07-01");
  });

  it("signed out of UYAP the refresh shows the error and leaves the file as it was", async () => {
    const once = dosya();
    await faiz().getByRole("button", { name: "Oranları UYAP'tan güncelle" }).click();
    await faiz().getByRole("button", { name: "Tekrar dene" }).waitFor({ timeout: 20_000 });
    await resim("faiz-hata");
    expect(dosya()).toBe(once);
  });

  it("signed in, refreshes from UYAP; a kind that fails keeps its earlier rows", async () => {
    await uyapaGir(page);
    await gezin(page, "İş Araçları");
    // The tab and the kind chosen before leaving the page come back.
    await faiz().waitFor();
    await faiz().getByRole("button", { name: "Oranları UYAP'tan güncelle" }).click();
    await faiz()
      .getByText("3 faiz türünün oranları güncellendi.", { exact: true })
      .waitFor({ timeout: 20_000 });
    await faiz()
      .getByText(/UYAP'tan güncellendi \(\d+ faiz türü\)/)
      .waitFor();
    const ilk = JSON.parse(dosya());
    expect(ilk.turler.map((t: { kod: string }) => t.kod)).toEqual(["FAIZT00002", "FAIZT00007", "FAIZT00001"]);
    writeFileSync(
      denetim,
      JSON.stringify({
        durum: { girisAdimMs: 0 },
        yontemler: {
          faizOranlariSorgula: [
            { eslesme: { faizTuru: "FAIZT00007" }, hata: { code: "UYAP_ERROR", message: "zaman aşımı" } },
          ],
        },
      }),
    );
    await faiz().getByRole("button", { name: "Oranları UYAP'tan güncelle" }).click();
    await faiz()
      .getByText("2 faiz türünün oranları güncellendi. 1 tür alınamadı; onlar için önceki tablo kullanılır.")
      .waitFor({ timeout: 20_000 });
    const ikinci = JSON.parse(dosya());
    expect(ikinci.alindi > ilk.alindi).toBe(true);
    expect(ikinci.oranlar.FAIZT00007).toEqual(ilk.oranlar.FAIZT00007);
    expect(ikinci.turler.map((t: { kod: string }) => t.kod)).toContain("FAIZT00007");
    await resim("faiz-guncel");
  });

  it("court fees of an Asliye Hukuk proportional case, with the copied text", async () => {
    await hesapTuru("Harç");
    const harc = page.getByRole("region", { name: "Harç hesabı" });
    await harc.getByText("Dava türünü seçin;", { exact: false }).waitFor();
    await harc.getByRole("searchbox", { name: "Dava türü ara" }).fill("finansal kiralama");
    await harc.getByRole("listbox", { name: "Dava türü" }).selectOption({ index: 0 });
    await harc.getByText("Nispi harç için dava değerini girin; şimdilik alt sınır gösteriliyor.").waitFor();
    await harc.getByLabel("Dava değeri (TL)").fill("100.000,00");
    const satirlar = (
      await page.getByRole("region", { name: "Harç sonucu" }).locator("tr").allInnerTexts()
    ).map((s) => s.replace(/\s+/g, " ").trim());
    // Harçlar Kanunu (1) sayılı tarife: the advance judgment fee is a quarter of 68,31 per thousand.
    expect(satirlar).toEqual([
      "Başvurma Harcı 732,00 TL",
      "Peşin Harç (%1,70775) 1.707,75 TL",
      "Gider Avansı (2 taraf) 3.180,00 TL",
      "Vekalet Pulu 164,00 TL",
      "Toplam 5.783,75 TL",
    ]);
    await resim("harc");
    await page
      .getByRole("region", { name: "Harç sonucu" })
      .getByRole("button", { name: "Sonucu kopyala" })
      .click();
    expect((await pano()).split("\n").slice(1)).toEqual([
      "Başvurma Harcı: 732,00 TL",
      "Peşin Harç (%1,70775): 1.707,75 TL",
      "Gider Avansı (2 taraf): 3.180,00 TL",
      "Vekalet Pulu: 164,00 TL",
      "Toplam: 5.783,75 TL",
    ]);
  });

  it("the mediation fee of an agreed commercial value over two brackets", async () => {
    await hesapTuru("Arabuluculuk");
    const ara = page.getByRole("region", { name: "Arabuluculuk ücreti hesabı" });
    await ara.getByText("Anlaşma bedelini girin;", { exact: false }).waitFor();
    await ara.getByLabel("Anlaşma bedeli (TL)").fill("1.000.000,00");
    const sonuc = page.getByRole("region", { name: "Arabuluculuk sonucu" });
    const satirlar = (await sonuc.locator("tr").allInnerTexts()).map((s) => s.replace(/\s+/g, " ").trim());
    // 2026 mediation tariff, second part: 6 % of the first 600 000 TL, 5 % of the next.
    expect(satirlar).toEqual([
      "İlk 600.000,00 TL × %6 36.000,00 TL",
      "Sonraki 400.000,00 TL × %5 20.000,00 TL",
      "Arabuluculuk ücreti 56.000,00 TL",
      "Taraf başına (eşit paylaşımda) 28.000,00 TL",
    ]);
    await resim("arabuluculuk");
    await sonuc.getByRole("button", { name: "Sonucu kopyala" }).click();
    expect((await pano()).split("\n")[0]).toBe("Arabuluculuk asgari ücreti");
  });

  it("enforcement costs of a proceeding without judgment, the advance fee offset", async () => {
    await hesapTuru("İcra masrafı");
    const icra = page.getByRole("region", { name: "İcra masrafı hesabı" });
    await icra.getByLabel("Takip tutarı (TL)").fill("100.000,00");
    const sonuc = page.getByRole("region", { name: "İcra masrafı sonucu" });
    const tahsil = (
      await sonuc.getByRole("table", { name: "Tahsil harcı" }).locator("tr").allInnerTexts()
    ).map((s) => s.replace(/\s+/g, " ").trim());
    // Harçlar Kanunu (1) sayılı tarife: 4,55 % before seizure, advance fee 5 per thousand.
    expect(tahsil).toEqual([
      "Tahsil harcı 4.550,00 TL",
      "Peşin harç mahsubu -500,00 TL",
      "Ödenecek tahsil harcı 4.050,00 TL",
    ]);
    const acilis = await sonuc.getByRole("table", { name: "Takip açılışı" }).innerText();
    expect(acilis).toContain("Peşin Harç (binde 5)");
    expect(acilis).toContain("Vekalet Suret Harcı (1 vekil)");
    await resim("icra");
    const kagittaki = await kagit("icra");
    expect(kagittaki).toMatch(/Takip açılışı İlamsız takip Başvurma Harcı/);
    expect(kagittaki).toMatch(/Ödenecek tahsil harcı 4\.050,00 TL/);
    for (const yok of ["Sonucu kopyala", "Takip tutarı (TL)", "Ödeme aşaması"])
      expect(kagittaki).not.toContain(yok);
    await sonuc.getByRole("button", { name: "Sonucu kopyala" }).click();
    const metin = await pano();
    expect(metin.startsWith("İcra takip masrafı\nBaşvurma Harcı: ")).toBe(true);
    expect(metin).toContain(
      "\n\nTahsil harcı\nTahsil harcı: 4.550,00 TL\nPeşin harç mahsubu: -500,00 TL\nÖdenecek tahsil harcı: 4.050,00 TL",
    );
  });

  it("the chosen tab and kind survive leaving the page", async () => {
    await gezin(page, "Ana Sayfa");
    await gezin(page, "İş Araçları");
    await page.getByRole("region", { name: "İcra masrafı hesabı" }).waitFor();
    expect(await page.getByRole("tab", { name: "Hesaplamalar" }).getAttribute("aria-selected")).toBe("true");
  });
});
