import { mkdirSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { kararOkumaHazirla } from "./karar-okuma-ortami.ts";
import {
  apiCagir,
  type CalisanUygulama,
  gezin,
  girisliBaslat,
  sistemTemasinaBagla,
  TEST_CIKTISI,
  temayaGec,
} from "./oturum-akisi.ts";

// The sentence-execution sheet in the running application: the five-year example by hand, the
// day counts without an entry day, and a downloaded criminal case's judgment filling the form, by
// the pattern reader and by the lawyer's AI program (the agent host stand-in).

interface Dava {
  dosyaNo: string;
  birimAdi: string;
}
interface Evrak {
  tur?: string;
  mdPath?: string;
}

describe("the infaz sheet on the business-tools page", () => {
  let calisan: CalisanUygulama;
  let page: Page;
  /** The downloaded criminal case, once the pattern-reader test has brought it. */
  let ceza: { caseKey: string; karar: string } | undefined;
  const resim = (ad: string) => page.screenshot({ path: path.join(TEST_CIKTISI, `${ad}.png`) });
  const sayfa = () => page.getByRole("region", { name: "İnfaz hesabı" });
  const kutular = () => page.getByRole("list", { name: "İnfaz tarihleri" });

  beforeAll(async () => {
    mkdirSync(TEST_CIKTISI, { recursive: true });
    calisan = await girisliBaslat();
    page = calisan.app.page;
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    // Both palettes are pictured: the page follows the system's scheme.
    await sistemTemasinaBagla(page);
    await gezin(page, "İş Araçları");
    await page.getByRole("tab", { name: "Hesaplamalar" }).click();
    await page
      .getByRole("group", { name: "Hesap türü" })
      .getByRole("button", { name: "İnfaz", exact: true })
      .click();
  }, 120_000);

  afterAll(async () => {
    await calisan?.kapat();
  });

  it("counts days from entry until an entry day is given", async () => {
    await sayfa().getByText("Hesap için suç türünü seçin.").waitFor();
    await sayfa().getByLabel("Suç türü").selectOption("genel");
    await sayfa().getByLabel("Yıl", { exact: true }).fill("5");
    await sayfa().getByLabel("Suç tarihi").fill("2024-01-10");
    await expect
      .poll(() =>
        kutular()
          .getByText(/^Girişten \d+ gün sonra$/)
          .count(),
      )
      .toBe(4);
    await sayfa().getByText("girişe göre").waitFor();
    await resim("infaz-elle");
  });

  it("shows the five-year example's dates, steps and copy text", async () => {
    await sayfa().getByLabel("Cezaevine giriş tarihi").fill("2025-01-01");
    const metin = (await kutular().innerText()).replace(/\s+/g, " ");
    for (const t of ["31.01.2025", "30.06.2026", "30.06.2027", "01.01.2030"]) expect(metin).toContain(t);
    const tablo = page.getByRole("table", { name: "İnfaz tarihleri" });
    // Supervision lasts until the release day, as the steps say.
    expect(await tablo.getByRole("row").filter({ hasText: "Denetim süresinin sonu" }).innerText()).toContain(
      "01.01.2030",
    );
    await page.getByRole("list", { name: "İnfaz zaman çizelgesi" }).waitFor();
    await page
      .getByRole("region", { name: "İnfaz sonucu" })
      .getByRole("button", { name: "Sonucu kopyala" })
      .click();
    const pano = await page.evaluate(() => navigator.clipboard.readText());
    expect(pano.split("\n").slice(0, 5)).toEqual([
      "İnfaz hesabı",
      "Açık cezaevine ayrılma: 31.01.2025",
      "Denetimli serbestlik başlangıcı: 30.06.2026",
      "Koşullu salıverilme: 30.06.2027",
      "Hak ederek tahliye: 01.01.2030",
    ]);
    await kutular().scrollIntoViewIfNeeded();
    await resim("infaz-sonuc");
    const tarihler = page.getByRole("table", { name: "İnfaz tarihleri" });
    for (const tema of ["acik", "koyu"] as const) {
      await temayaGec(page, tema);
      for (const g of [900, 1280]) {
        await page.setViewportSize({ width: g, height: 800 });
        await tarihler.scrollIntoViewIfNeeded();
        await resim(`infaz-tarihler-${tema}-${g}`);
      }
    }
  });

  it("fills the form from a downloaded criminal case's judgment and adds the result to its tasks", async () => {
    let dava: Dava | undefined;
    await expect
      .poll(
        async () => {
          const y = await apiCagir<{ cases?: Dava[] }>(page, "casesEnumerate", { kapali: true }).catch(
            () => ({}),
          );
          dava = (y as { cases?: Dava[] }).cases?.find((d) => /Ceza Mahkemesi$/.test(d.birimAdi));
          return dava !== undefined;
        },
        { timeout: 60_000, interval: 500 },
      )
      .toBe(true);
    await apiCagir(page, "cloneStart", { caseInfo: dava });
    const yerel = await apiCagir<{ caseKey: string; esasNo?: string }[]>(page, "casesListLocal");
    const ozet = yerel.find((d) => d.esasNo === dava?.dosyaNo);
    if (!ozet) throw new Error("indirilen dava yerelde yok");
    await expect
      .poll(
        async () =>
          (await apiCagir<Evrak[]>(page, "fsListCase", { caseKey: ozet.caseKey })).some(
            (e) => e.tur === "Karar" && e.mdPath,
          ),
        { timeout: 60_000, interval: 500 },
      )
      .toBe(true);

    const karar = (await apiCagir<Evrak[]>(page, "fsListCase", { caseKey: ozet.caseKey })).find(
      (e) => e.tur === "Karar" && e.mdPath,
    )?.mdPath;
    if (karar) ceza = { caseKey: ozet.caseKey, karar };

    const giris = page.getByRole("group", { name: "İnfaz hesabı girişi" });
    await giris.getByRole("button", { name: "Dosyadan" }).click();
    const davaSecimi = sayfa().getByLabel("Ceza davası");
    await expect.poll(() => davaSecimi.locator("option").count()).toBeGreaterThan(1);
    await davaSecimi.selectOption(ozet.caseKey);
    const evrak = sayfa().getByLabel("Karar evrakı");
    await evrak.waitFor();
    expect((await evrak.locator("option").first().innerText()).startsWith("Karar")).toBe(true);
    const onaylar = page.getByRole("region", { name: "Dosyadan bulunan alanlar" });
    await onaylar.waitFor({ timeout: 20_000 });
    expect(await onaylar.getByText(/^Satır \d+: “/).count()).toBeGreaterThan(2);
    // The suspended item is left out with its note: one sentencing item only.
    await onaylar
      .getByText(/^Hükmün açıklanmasının geri bırakılmasına karar verilen hüküm infaz edilmez/)
      .waitFor();
    expect(await onaylar.getByText(/^\d\. hüküm$/).count()).toBe(1);
    // No program is chosen yet: the AI reading says why it cannot run.
    expect(
      await sayfa()
        .getByRole("button", { name: "Seçili kararı yapay zekâ ile oku" })
        .getAttribute("data-tip"),
    ).toBe("Ayarlar › Detaylı Evrak Haritası’nda program seçin");
    await onaylar.getByLabel(/^Ceza: /).check();
    await onaylar.getByLabel(/^Suç türü: TCK 142\/1-b → /).check();
    await onaylar.getByLabel(/^Suç tarihi: /).check();
    await resim("infaz-dosyadan-onaylar");
    await onaylar.getByRole("button", { name: "Onaylananları forma aktar" }).click();

    await sayfa()
      .getByText(/^Dosyadan onayladığınız alanlar forma aktarıldı/)
      .waitFor();
    expect(await sayfa().getByLabel("Suç türü").inputValue()).toBe("nitelikli_mal");
    await kutular().waitFor();
    await page
      .getByRole("region", { name: "İnfaz sonucu" })
      .getByRole("button", { name: "Dosyaya not olarak ekle" })
      .click();
    await page.getByText("Sonuç dosyanın İşler'ine not olarak eklendi.").waitFor({ timeout: 10_000 });
    const { satirlar } = await apiCagir<{
      satirlar: { caseKey: string; gorev: { baslik: string; not?: string } }[];
    }>(page, "ajandaGorevler");
    const gorev = satirlar.find(
      (s) => s.caseKey === ozet.caseKey && s.gorev.baslik === "İnfaz hesabı (tahmini)",
    );
    expect(gorev?.gorev.not?.startsWith("İnfaz hesabı\n")).toBe(true);
  }, 150_000);

  it("reads the same judgment with the lawyer's AI program, keeping only values its quotes support", async () => {
    if (!ceza) throw new Error("ceza davası indirilmedi");
    const { metin } = await apiCagir<{ metin: string }>(page, "fsEvrakMetni", {
      caseKey: ceza.caseKey,
      relPath: ceza.karar,
    });
    const satir = (d: RegExp) => d.exec(metin) ?? [];
    const [, indirimli = ""] = satir(/TCK 62 ile indirilerek (.+?) hapis cezası/);
    const sayi = (birim: string) =>
      Number(new RegExp(`(\\d+) \\([^)]*\\) ${birim}`).exec(indirimli)?.[1] ?? 0);
    const [suc = ""] = satir(/SUÇ TARİHİ: \d{2}\.\d{2}\.\d{4}/);
    const iso = (tr: string) => tr.replace(/.*(\d{2})\.(\d{2})\.(\d{4}).*/, "$3-$2-$1");
    const alan = (deger: unknown, kaynak: string) => ({ deger, kaynak });
    await kararOkumaHazirla(page, calisan.userData, "infaz", {
      hukumler: [
        {
          madde: alan("142/1-b", "TCK'nın 142/1-b maddesi"),
          tur: alan("sureli", `${indirimli} hapis cezası`),
          ceza: alan({ yil: sayi("yıl"), ay: sayi("ay") }, `TCK 62 ile indirilerek ${indirimli} hapis`),
          sucTarihi: alan(iso(suc), suc),
        },
        // The suspended item and a value the text does not hold are both dropped.
        { ceza: alan({ ay: 6 }, "TCK 106/1 uyarınca 6 (altı) ay hapis") },
        { madde: alan("188/3", "TCK 188/3 uyarınca"), ceza: alan({ yil: 10 }, "10 yıl hapis") },
      ],
    });

    const giris = page.getByRole("group", { name: "İnfaz hesabı girişi" });
    await giris.getByRole("button", { name: "Dosyadan" }).click();
    await sayfa().getByLabel("Ceza davası").selectOption(ceza.caseKey);
    await sayfa()
      .getByText(/^Karar metni Claude Code programına \(kendi hesabınızla\) gönderilir/)
      .waitFor();
    await sayfa().getByRole("button", { name: "Seçili kararı yapay zekâ ile oku" }).click();
    await sayfa()
      .getByText(/^Claude Code okudu: .*Karar\.pdf\.$/)
      .waitFor({ timeout: 30_000 });
    const onaylar = page.getByRole("region", { name: "Dosyadan bulunan alanlar" });
    await onaylar.getByText("3 alan kaynağı metinde bulunamadığı için gösterilmedi.").waitFor();
    expect(await onaylar.getByText(/^\d\. hüküm$/).count()).toBe(1);
    await onaylar.getByLabel(/^Ceza: /).check();
    await onaylar.getByLabel(/^Suç türü: 142\/1-b → /).check();
    await onaylar.getByLabel(/^Suç tarihi: /).check();
    await onaylar.scrollIntoViewIfNeeded();
    await resim("infaz-yz-onaylar");
    await onaylar.getByRole("button", { name: "Onaylananları forma aktar" }).click();
    await sayfa()
      .getByText(/^Dosyadan onayladığınız alanlar forma aktarıldı/)
      .waitFor();
    expect(await sayfa().getByLabel("Yıl", { exact: true }).inputValue()).toBe(
      sayi("yıl") ? String(sayi("yıl")) : "",
    );
    expect(await sayfa().getByLabel("Suç tarihi").inputValue()).toBe(iso(suc));
    await page
      .getByRole("region", { name: "İnfaz sonucu" })
      .getByRole("button", { name: "Dosyaya not olarak ekle" })
      .waitFor();
  }, 90_000);

  it("reads it with the stand-in program's own reading, every value standing in the judgment", async () => {
    if (!ceza) throw new Error("ceza davası indirilmedi");
    const { metin } = await apiCagir<{ metin: string }>(page, "fsEvrakMetni", {
      caseKey: ceza.caseKey,
      relPath: ceza.karar,
    });
    const tr = (d: RegExp) => d.exec(metin)?.[1] ?? "";
    const indirimli = tr(/TCK 62 ile indirilerek (.+?) hapis cezası/);
    const sayi = (birim: string) => new RegExp(`(\\d+) \\([^)]*\\) ${birim}`).exec(indirimli)?.[1] ?? "";
    // No scripted answer: the stand-in reads the decision it is sent.
    await kararOkumaHazirla(page, calisan.userData, "infaz");

    await page
      .getByRole("group", { name: "İnfaz hesabı girişi" })
      .getByRole("button", { name: "Dosyadan" })
      .click();
    await sayfa().getByLabel("Ceza davası").selectOption(ceza.caseKey);
    await sayfa().getByRole("button", { name: "Seçili kararı yapay zekâ ile oku" }).click();
    await sayfa()
      .getByText(/^Claude Code okudu: .*Karar\.pdf\.$/)
      .waitFor({ timeout: 30_000 });
    const onaylar = page.getByRole("region", { name: "Dosyadan bulunan alanlar" });
    await onaylar.getByLabel(/^Suç türü: 142\/1-b → /).waitFor();
    expect(await onaylar.getByText(/kaynağı metinde bulunamadığı/).count()).toBe(0);
    // The suspended item stays out: one sentencing item, with the custody and the birth day.
    expect(await onaylar.getByText(/^\d\. hüküm$/).count()).toBe(1);
    const gun = (d: RegExp) => tr(d);
    await onaylar.getByLabel(`Doğum tarihi: ${gun(/(\d{2}\.\d{2}\.\d{4}) doğumlu/)}`).waitFor();
    await onaylar
      .getByLabel(`Gözaltı/tutukluluk: ${gun(/GÖZALTI TARİHİ: (\S+)/)} – ${gun(/TAHLİYE TARİHİ: (\S+)/)}`)
      .waitFor();
    await onaylar.getByLabel(/^Ceza: /).check();
    await onaylar.getByLabel(/^Suç tarihi: /).check();
    await onaylar.scrollIntoViewIfNeeded();
    for (const tema of ["acik", "koyu"] as const) {
      await temayaGec(page, tema);
      for (const g of [900, 1280]) {
        await page.setViewportSize({ width: g, height: 800 });
        await onaylar.scrollIntoViewIfNeeded();
        await resim(`infaz-yz-kendi-okumasi-${tema}-${g}`);
      }
    }
    await onaylar.getByRole("button", { name: "Onaylananları forma aktar" }).click();
    expect(await sayfa().getByLabel("Yıl", { exact: true }).inputValue()).toBe(sayi("yıl"));
    expect(await sayfa().getByLabel("Ay", { exact: true }).inputValue()).toBe(sayi("ay"));
    expect(await sayfa().getByLabel("Suç tarihi").inputValue()).toBe(
      gun(/SUÇ TARİHİ: (\S+)/).replace(/(\d{2})\.(\d{2})\.(\d{4})/, "$3-$2-$1"),
    );
  }, 90_000);
});
