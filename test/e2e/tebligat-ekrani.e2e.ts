import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PTT_API_DEGISKENI, PTT_SITE_DEGISKENI } from "../../base/common/ptt-gorunum.ts";
import { DEMO_BARKODLAR, type SahtePtt, startSahtePtt } from "../portals/ptt/sahte-ptt.ts";
import {
  type CalisanUygulama,
  apiCagir as cagir,
  davalariBekle,
  GORUNUM_YARDIMCISI,
  gezin,
  hesabaGir,
  ikiTemadaCek,
  sistemTemasinaBagla,
  uyapaGir,
  uygulamayiBaslat,
} from "./oturum-akisi.ts";

// The tebligat page in the running application: a downloaded case's notices and a PTT barcode
// in the box, its views and filters, a deadline set from a notice, the row's answers and marks,
// removal and restore. The UETS box has its own file against the UETS stand-in.

/** The case's e-notification report, the one notice of the box that a deadline can be set from. */
const UYAP_SATIRI = "e-Tebligat Mazbatası";

/** The day `fark` days before a day written DD.MM.YYYY, written the same way. */
function gunOnce(gun: string, fark: number): string {
  const [g, a, y] = gun.split(".");
  const d = new Date(Date.parse(`${y}-${a}-${g}T00:00:00Z`) - fark * 86_400_000).toISOString();
  return `${d.slice(8, 10)}.${d.slice(5, 7)}.${d.slice(0, 4)}`;
}

interface Liste {
  satirlar: { id: string; kaynak: string; konu?: string; grupKaynaklari: string[] }[];
  kontrol: { id: string }[];
}

describe("the tebligat page", () => {
  let calisan: CalisanUygulama;
  let ptt: SahtePtt;
  let page: Page;
  /** The e-notification report's served day, as the screen writes it. */
  let uyapTeblig = "";

  beforeAll(async () => {
    ptt = await startSahtePtt();
    calisan = await uygulamayiBaslat({
      PTT_GORUNUM_BIN: GORUNUM_YARDIMCISI,
      [PTT_SITE_DEGISKENI]: ptt.adres,
      [PTT_API_DEGISKENI]: ptt.adres,
    });
    page = calisan.app.page;
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    await hesabaGir(page);
    // The pictures take both palettes through the real theme, which follows the system's scheme.
    await sistemTemasinaBagla(page);
    await uyapaGir(page);
    const davalar = (await davalariBekle(page)) as { group?: string }[];
    const dava = davalar.find((d) => d.group === "Hukuk");
    if (!dava) throw new Error("listede hukuk davası yok");
    await cagir(page, "cloneStart", { caseInfo: dava });
    for (let i = 0; ; i++) {
      const l = await cagir<Liste>(page, "tebligatlar");
      if (l.satirlar.length + l.kontrol.length >= 2) break;
      if (i > 120) throw new Error("tebligatlar gelmedi");
      await page.waitForTimeout(500);
    }
    await gezin(page, "Tebligat");
  }, 180_000);
  afterAll(async () => {
    await calisan?.kapat();
    await ptt?.close();
  });

  const liste = () => page.getByRole("list", { name: "Tebligat listesi" });
  const satir = (metin: string | RegExp) => page.locator(".kayit-satir", { hasText: metin });
  const menu = async (metin: string | RegExp, oge: string) => {
    await satir(metin)
      .getByRole("button", { name: / eylemleri$/ })
      .click();
    await page.getByRole("menuitem", { name: oge, exact: true }).click();
  };

  it("lists the case's notices in the box", async () => {
    await liste().waitFor({ timeout: 20_000 });
    await ikiTemadaCek(page, "tebligat-tumu");
    expect(await liste().locator(".kayit-satir").count()).toBeGreaterThan(0);
  });

  it("adds a PTT barcode typed in lower case with blanks, after showing the field errors", async () => {
    await page.getByRole("button", { name: "Tebligat ekle" }).first().click();
    const form = page.getByRole("form", { name: "Tebligat ekle" });
    await form.getByLabel("Barkod").fill("12");
    await form.getByLabel("Yasal süre (gün)").fill("0");
    await form.getByText("Barkod 13 haneli olmalı ya da RR123456789TR biçiminde yazılmalı.").waitFor();
    await form.getByText("Yasal süreyi 1–90 gün arasında bir tam sayı olarak yazın.").waitFor();
    expect(await form.getByRole("button", { name: "Ekle" }).getAttribute("data-tip")).toBe(
      "Geçerli bir barkod girin",
    );
    await ikiTemadaCek(page, "tebligat-ekle-hatalar");
    await form.getByLabel("Barkod").fill("  rr 123456785 tr ");
    await form.getByLabel("Yasal süre (gün)").fill(" 20 ");
    await form.getByLabel("Gönderen").fill("İstanbul 12. Asliye Hukuk Mahkemesi");
    await form.getByLabel("Alıcı").fill("Av. Elif Yalçın");
    await form.getByRole("button", { name: "Ekle" }).click();
    await page.getByText("Tebligat eklendi.").waitFor({ timeout: 60_000 });
    await satir(DEMO_BARKODLAR.teslim).getByText("Elle eklenen").waitFor();
    const l = await cagir<{ satirlar: { barkod: string | null; yasalSureGun?: number }[] }>(
      page,
      "tebligatlar",
    );
    expect(l.satirlar.find((s) => s.barkod === DEMO_BARKODLAR.teslim)?.yasalSureGun).toBe(20);
  });

  it("filters by source and clears the filters; each view shows its rows", async () => {
    const kaynak = page.getByRole("group", { name: "Kaynak" });
    await kaynak.getByRole("button", { name: "PTT", exact: true }).click();
    await expect.poll(() => liste().locator(".kayit-satir").count()).toBe(1);
    await satir(DEMO_BARKODLAR.teslim).waitFor();
    await page.getByRole("button", { name: "Süzgeçleri temizle" }).click();
    await expect.poll(() => liste().locator(".kayit-satir").count()).toBeGreaterThan(1);
    expect(await page.getByRole("button", { name: "Süzgeçleri temizle" }).count()).toBe(0);

    const gorunum = page.getByRole("group", { name: "Tebligat görünümü" });
    await gorunum.getByRole("button", { name: /Bağlanacak/ }).click();
    await satir(DEMO_BARKODLAR.teslim).waitFor();
    await ikiTemadaCek(page, "tebligat-baglanacak");
    await gorunum.getByRole("button", { name: /Kontrol edin/ }).click();
    await page.getByRole("list", { name: "Kontrol edilecek tebligatlar" }).waitFor();
    await ikiTemadaCek(page, "tebligat-kontrol");
    await gorunum.getByRole("button", { name: /Kaldırılanlar/ }).click();
    await page.getByText("Kaldırılan tebligat yok.").waitFor();
    await ikiTemadaCek(page, "tebligat-kaldirilanlar");
    await gorunum.getByRole("button", { name: /Tümü/ }).click();
    await liste().waitFor();
  });

  it("a group whose sources report different served days gets its day chosen, then offers a deadline", async () => {
    const l = await cagir<{ satirlar: { konu?: string; barkod: string | null }[] }>(page, "tebligatlar");
    const barkod = l.satirlar.find((s) => s.konu === UYAP_SATIRI)?.barkod;
    if (!barkod) throw new Error("e-tebligat raporunun barkodu yok");
    // The demo UYAP dates its documents from today: the served day is read, not assumed.
    const tebligHucresi = await satir(UYAP_SATIRI).locator(".tebligat-tarih").nth(1).textContent();
    const gun = /(\d\d\.\d\d\.\d{4})/.exec(tebligHucresi ?? "")?.[1];
    if (!gun) throw new Error(`e-tebligat raporunun tebliğ günü yok: ${tebligHucresi}`);
    uyapTeblig = gun;
    // The same notice also went by post and was delivered on another day.
    ptt.ayarla({ teslimler: { [barkod]: gunOnce(gun, 3) } });
    await page.getByRole("button", { name: "Tebligat ekle" }).first().click();
    const form = page.getByRole("form", { name: "Tebligat ekle" });
    await form.getByLabel("Barkod").fill(barkod);
    await form.getByLabel("Gönderen").fill("İstanbul 18. Asliye Hukuk Mahkemesi");
    await form.getByLabel("Alıcı").fill("Av. Elif Yalçın");
    await form.getByRole("button", { name: "Ekle" }).click();
    await page.getByText("Tebligat eklendi.").first().waitFor({ timeout: 60_000 });
    const grup = satir(UYAP_SATIRI);
    await grup.getByText("Kaynaklar çelişiyor").first().waitFor();
    expect(await grup.getByRole("button", { name: "Süre belirle" }).count()).toBe(0);
    await grup.getByRole("button", { name: "Ayrıntılar" }).click();
    await grup.getByText("— · kaynaklar çelişiyor").waitFor();
    await ikiTemadaCek(page, "tebligat-celiski");
    await menu(UYAP_SATIRI, "Tebliğ gününü seç");
    const sec = page.getByRole("form", { name: "Tebliğ gününü seç" });
    await sec.getByLabel("Tebliğ günü").selectOption({ label: `UYAP · ${uyapTeblig}` });
    await sec.getByRole("button", { name: "Seç" }).click();
    await page.getByText("Tebliğ günü seçildi.").waitFor();
    await grup.getByRole("button", { name: "Süre belirle" }).waitFor();
    await grup.getByText(`${uyapTeblig} · seçildi`).waitFor();
    await grup.getByRole("button", { name: "Ayrıntılar" }).click();
  });

  it("sets an appeal deadline from a notice only after the second confirmation; the deadlines page lists it", async () => {
    const uyap = satir(UYAP_SATIRI);
    await uyap.getByRole("button", { name: "Süre belirle" }).click();
    const panel = page.getByRole("form", { name: "Süre belirle" });
    await panel
      // Served at the end of the fifth day after the report reached the address.
      .getByText(`Tebliğ: ${uyapTeblig} (${gunOnce(uyapTeblig, 5)} ulaşma + 5 gün, Teb.K. m.7/a)`, {
        exact: false,
      })
      .waitFor();
    await panel.getByLabel("Süre türü").selectOption("hmk-istinaf");
    const kur = panel.getByRole("button", { name: "Süreyi kur" });
    expect(await kur.getAttribute("data-tip")).toBe("İstinaf/temyiz süresi için ikinci onayı işaretleyin");
    await panel.getByLabel(/Kararın tebliğ edildiğini/).check();
    await ikiTemadaCek(page, "tebligat-sure-paneli");
    await kur.click();
    await page.getByText("Süre kuruldu; Süreler'de izlenir.").waitFor();
    await uyap.getByRole("button", { name: "Ayrıntılar" }).click();
    await uyap.getByText(/Bu tebligat için “İstinaf/).waitFor();
    await expect
      .poll(() => uyap.locator(".tebligat-tarih").nth(2).textContent())
      .toMatch(/Son gün \d\d\.\d\d\.\d{4}/);
    expect(await uyap.getByRole("button", { name: "Süre belirle" }).count()).toBe(0);

    await gezin(page, "İş Araçları");
    await page.getByRole("tab", { name: "Süreler" }).click();
    await page
      .getByRole("list", { name: "Süre listesi" })
      .locator(".kayit-satir", { hasText: "İstinaf" })
      .waitFor();
    await gezin(page, "Tebligat");
    await liste().waitFor();
  });

  it("links a notice to a case, marks it handled and undoes, edits its term and note", async () => {
    await menu(DEMO_BARKODLAR.teslim, "Davaya bağla");
    const bagla = page.getByRole("form", { name: "Davaya bağla" });
    expect(await bagla.getByRole("button", { name: "Bağla" }).getAttribute("data-tip")).toBe(
      "Bir dava seçin",
    );
    await bagla.getByLabel("Dava").selectOption({ label: "2026/124 · İstanbul 18. Asliye Hukuk Mahkemesi" });
    await bagla.getByRole("button", { name: "Bağla" }).click();
    await page.getByText("Tebligat davaya bağlandı.").waitFor();
    const l = await cagir<{ satirlar: { barkod: string | null; caseKey?: string }[] }>(page, "tebligatlar");
    expect(l.satirlar.find((s) => s.barkod === DEMO_BARKODLAR.teslim)?.caseKey).toContain("2026/124");

    await menu(DEMO_BARKODLAR.teslim, "İşlem yapıldı olarak işaretle");
    await page.getByText('Tebligat "işlem yapıldı" olarak işaretlendi.').waitFor();
    await satir(DEMO_BARKODLAR.teslim)
      .getByText(/^İşlem yapıldı · \d\d\.\d\d\.\d{4}$/)
      .waitFor();
    await page.getByRole("button", { name: "Geri al" }).click();
    await satir(DEMO_BARKODLAR.teslim).getByText("İşlem bekliyor").waitFor();

    await menu(DEMO_BARKODLAR.teslim, "Süreyi ve notu düzenle");
    const duzen = page.getByRole("form", { name: "Tebligatı düzenle" });
    await duzen.getByLabel("Yasal süre (gün)").fill("91");
    expect(await duzen.getByRole("button", { name: "Kaydet" }).getAttribute("data-tip")).toBe(
      "Yasal süreyi düzeltin",
    );
    await duzen.getByLabel("Yasal süre (gün)").fill("30");
    await duzen.getByLabel("Not").fill("Asıl dosyaya eklenecek");
    await duzen.getByRole("button", { name: "Kaydet" }).click();
    await page.getByText("Tebligat güncellendi.").waitFor();
    await satir(DEMO_BARKODLAR.teslim).getByRole("button", { name: "Ayrıntılar" }).click();
    await satir(DEMO_BARKODLAR.teslim).getByText("Asıl dosyaya eklenecek").waitFor();
    await satir(DEMO_BARKODLAR.teslim).getByText("30 gün", { exact: true }).waitFor();
  });

  it("answers for a case document: yes brings it into the box, no moves it to the check view", async () => {
    const posta = /· Tebligat Mazbatası/;
    const gorunum = page.getByRole("group", { name: "Tebligat görünümü" });
    await gorunum.getByRole("button", { name: /Kontrol edin/ }).click();
    const kontrol = page.getByRole("list", { name: "Kontrol edilecek tebligatlar" });
    const goster = page.getByRole("button", { name: /Size yapılmayanları da göster/ });
    if (await goster.count()) await goster.click();
    await kontrol.locator(".kayit-satir", { hasText: posta }).waitFor();
    await menu(posta, "Bana yapıldı");
    await expect.poll(() => kontrol.locator(".kayit-satir", { hasText: posta }).count()).toBe(0);
    await gorunum.getByRole("button", { name: /Tümü/ }).click();
    await liste().locator(".kayit-satir", { hasText: posta }).waitFor();
    await menu(posta, "Bana yapılmadı");
    await expect.poll(() => liste().locator(".kayit-satir", { hasText: posta }).count()).toBe(0);
    await gorunum.getByRole("button", { name: /Kontrol edin/ }).click();
    if (await goster.count()) await goster.click();
    await kontrol.locator(".kayit-satir", { hasText: posta }).waitFor();
    await gorunum.getByRole("button", { name: /Tümü/ }).click();
  });

  it("deletes a notice and brings it back from the trash", async () => {
    await menu(DEMO_BARKODLAR.teslim, "Sil");
    await page.getByText(`${DEMO_BARKODLAR.teslim} tebligat kaydı silinsin mi?`).waitFor();
    await page.getByRole("button", { name: "Evet, sil" }).click();
    await expect.poll(() => satir(DEMO_BARKODLAR.teslim).count()).toBe(0);
    const gorunum = page.getByRole("group", { name: "Tebligat görünümü" });
    await gorunum.getByRole("button", { name: /Kaldırılanlar/ }).click();
    const cop = page.getByRole("list", { name: "Kaldırılan tebligatlar" });
    await cop.locator(".kayit-satir", { hasText: DEMO_BARKODLAR.teslim }).waitFor();
    await ikiTemadaCek(page, "tebligat-kaldirilanlar-dolu");
    await cop
      .locator(".kayit-satir", { hasText: DEMO_BARKODLAR.teslim })
      .getByRole("button", { name: "Geri getir" })
      .click();
    await page.getByText("1 kayıt geri getirildi.").waitFor();
    await gorunum.getByRole("button", { name: /Tümü/ }).click();
    await satir(DEMO_BARKODLAR.teslim).waitFor();
  });

  it("removes a selected row in bulk and restores it from the trash in bulk", async () => {
    await page.getByRole("button", { name: "Toplu seç" }).click();
    await page.getByLabel(`${DEMO_BARKODLAR.teslim} seç`).check();
    const bar = page.getByRole("group", { name: "Toplu işlem" });
    await bar.getByText("1 seçili").waitFor();
    await bar.getByRole("button", { name: "Listeden kaldır" }).click();
    await page.getByRole("button", { name: "Evet, kaldır" }).click();
    await page
      .getByText(/^1 kayıt listeden kaldırıldı; "Kaldırılanlar"dan geri getirebilirsiniz\.$/)
      .waitFor();
    await expect.poll(() => satir(DEMO_BARKODLAR.teslim).count()).toBe(0);
    const gorunum = page.getByRole("group", { name: "Tebligat görünümü" });
    await gorunum.getByRole("button", { name: /Kaldırılanlar/ }).click();
    await page.getByRole("button", { name: "Toplu seç" }).click();
    await bar.getByRole("button", { name: "Görünenlerin tümünü seç (1)" }).click();
    await ikiTemadaCek(page, "tebligat-toplu-secim");
    await bar.getByRole("button", { name: "Geri getir" }).click();
    await page.getByText("Kaldırılan tebligat yok.").waitFor();
    await gorunum.getByRole("button", { name: /Tümü/ }).click();
    await satir(DEMO_BARKODLAR.teslim).waitFor();
  });

  it("refreshes pending PTT shipments in bulk and one row alone, stops a bulk refresh, and rescans the case documents", async () => {
    await page.getByRole("button", { name: "Tebligat ekle" }).first().click();
    const form = page.getByRole("form", { name: "Tebligat ekle" });
    await form.getByLabel("Barkod").fill(DEMO_BARKODLAR.yolda);
    await form.getByLabel("Gönderen").fill("Ankara 4. İş Mahkemesi");
    await form.getByLabel("Alıcı").fill("Av. Elif Yalçın");
    await form.getByRole("button", { name: "Ekle" }).click();
    await satir(DEMO_BARKODLAR.yolda).getByText("Yolda").waitFor({ timeout: 60_000 });
    const once = ptt.sorulanlar.length;
    await page.getByRole("button", { name: "Bekleyenleri yenile (1)" }).click();
    await page
      .getByRole("status")
      .filter({ hasText: /^\d+ gönderi güncellendi/ })
      .waitFor({ timeout: 60_000 });
    expect(ptt.sorulanlar.slice(once)).toContain(DEMO_BARKODLAR.yolda);
    await menu(DEMO_BARKODLAR.yolda, "PTT'den yenile");
    await expect
      .poll(() => ptt.sorulanlar.filter((b) => b === DEMO_BARKODLAR.yolda).length, { timeout: 60_000 })
      .toBeGreaterThanOrEqual(3);

    // A postal service that stops answering: "Durdur" ends the bulk refresh and says so.
    ptt.ayarla({ ariza: "takil" });
    await page.getByRole("button", { name: "Bekleyenleri yenile (1)" }).click();
    await page.getByRole("button", { name: "Durdur" }).click({ timeout: 20_000 });
    await page
      .getByRole("status")
      .filter({ hasText: /^0 gönderi güncellendi.*; durduruldu\.$/ })
      .waitFor({ timeout: 30_000 });
    await page.getByRole("button", { name: "Bekleyenleri yenile (1)" }).waitFor();
    expect(await page.getByRole("button", { name: "Durdur" }).count()).toBe(0);
    ptt.ayarla({ ariza: null });
    await page.getByRole("button", { name: "Dava evraklarını tara" }).click();
    await page
      .getByText(/dava tarandı; yeni tebligat yok\.$|davada \d+ yeni tebligat bulundu\.$/)
      .waitFor({ timeout: 60_000 });
  });
});
