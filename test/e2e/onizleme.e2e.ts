import { appendFileSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sha16 } from "../../base/node/storage/hesap-anahtari.ts";
import { ayarlariOku, demoVeriUret } from "../../sidecar/demo/uret.ts";
import { ayriPencere } from "./ayri-pencere.ts";
import { freePort } from "./harness.ts";
import {
  apiCagir,
  apiDene,
  type CalisanUygulama,
  gezin,
  hesapBilinsin,
  oturumlariAc,
  TEST_CIKTISI,
  uygulamayiBaslat,
} from "./oturum-akisi.ts";

// The notice-preview window of the running application, for a notice that a UETS scan of the
// stand-in's mailbox brought in and whose package the row downloaded: the cover letter in the
// browser's PDF viewer, an attachment's text form (raw HTML added to it on disk stays text), and
// a new download of the same content. The window's own browser is reached over its DevTools
// port (a development override).

const avukat = demoVeriUret(ayarlariOku(), { bugun: "2025-01-01" }).hesaplar.find(
  (h) => h.portal === "avukat",
);
const KOK = "https://app.tebligat-onizleme.invalid/";
const MD = [
  "",
  "# Açıklama",
  "",
  '<div id="ham-html">ham HTML</div> <script>document.title = "betik"</script>',
  "",
  "Ayrıntı için [buraya tıklayın](https://ornek.test/).",
  "",
  "| Evrak | Tarih |",
  "|---|---|",
  "| Dilekçe | 20.12.2026 |",
].join("\n");
const USTYAZI = "ustyazi/ustyazi.pdf";

interface Satir {
  id: string;
  kaynak: string;
  kimlik?: string;
  gonderen: string;
  konu?: string;
  barkod: string | null;
  icerik?: { kok: string; goreliYol: string; indirildi: string; dosyalar: { ad: string; md?: string }[] };
}

describe("notice-preview window", () => {
  let calisan: CalisanUygulama;
  let onizlemePortu = 0;
  let kayit: Satir;
  let ek = "";
  let pdfBoyu = 0;

  const onizlemePenceresi = ayriPencere(() => onizlemePortu);
  const onizlemeSayfasi = () =>
    onizlemePenceresi.sayfa((u) => u.startsWith(`${KOK}onizleme.html`), "önizleme penceresi açılmadı");
  const satirKaydi = async (id: string) =>
    (await apiCagir<{ satirlar: Satir[] }>(calisan.app.page, "tebligatlar")).satirlar.find(
      (s) => s.id === id,
    );
  const satirMenusu = async (oge: string) => {
    const { page } = calisan.app;
    await page
      .locator(".kayit-satir", { hasText: kayit.barkod as string })
      .first()
      .getByRole("button", { name: / eylemleri$/ })
      .click();
    await page.getByRole("menuitem", { name: oge, exact: true }).click();
  };

  beforeAll(async () => {
    if (!avukat) throw new Error("demo avukat hesabı yok");
    onizlemePortu = await freePort();
    calisan = await uygulamayiBaslat({ TARVELO_CDP_PORTLARI: `tebligat-onizleme=${onizlemePortu}` });
    const { page } = calisan.app;
    await oturumlariAc(page);
    await gezin(page, "Tebligat");
    const kutu = page.getByRole("region", { name: "UETS" });
    // The account is known a moment after the sign-in; until then the write says so and the
    // prompt stays. The box redraws meanwhile, so the stored permission, not the button's
    // absence at one look, says the write landed.
    await hesapBilinsin(calisan.userData);
    const evet = kutu.getByRole("button", { name: "Evet, her girişte" });
    for (let i = 0; (await apiCagir<{ izin: boolean | null }>(page, "uetsDurum")).izin !== true; i++) {
      if (i > 40) throw new Error("UETS izni yazılamadı");
      await evet.click({ timeout: 20_000 }).catch(() => {});
      await page.waitForTimeout(250);
    }
    // The box has read the permission back once its prompt is gone for good.
    await kutu
      .getByText(/^UETS'teki yeni tebligatları otomatik listeleyelim mi/)
      .waitFor({ state: "detached" });
    await kutu.getByRole("button", { name: "UETS'i kontrol et" }).click();
    await page
      .getByRole("status")
      .filter({ hasText: /^\d+ yeni tebligat içe alındı/ })
      .waitFor({ timeout: 60_000 });
    const ilk = (await apiCagir<{ satirlar: Satir[] }>(page, "tebligatlar")).satirlar.find(
      (s) => s.kaynak === "uets" && s.barkod,
    );
    if (!ilk) throw new Error("UETS taraması tebligat getirmedi");
    kayit = ilk;
    // No content yet: the row's preview downloads it first, then opens the window.
    await satirMenusu("Önizle");
    await page.getByRole("form", { name: "İçeriği indir" }).getByRole("button", { name: "İndir" }).click();
    await page
      .getByRole("status")
      .filter({ hasText: /^İçerik indirildi \(\d+ dosya\)/ })
      .waitFor({ timeout: 60_000 });
    const indirilen = await satirKaydi(kayit.id);
    if (!indirilen?.icerik) throw new Error("içerik inmedi");
    kayit = indirilen;
    const icerik = indirilen.icerik;
    if (icerik.kok !== "hesap") throw new Error(`beklenmeyen içerik kökü ${icerik.kok}`);
    const klasor = path.join(
      calisan.userData,
      "ajanda",
      "hesaplar",
      sha16(avukat.hesapKimligi),
      "uets-gelen",
      icerik.goreliYol,
    );
    const metinli = icerik.dosyalar.find((d) => d.ad.startsWith("ekler/") && d.md);
    if (!metinli?.md) throw new Error("metin biçimi olan ek yok");
    ek = metinli.ad;
    // A text form carrying markup, as a hostile file would: the page must draw it as text.
    appendFileSync(path.join(klasor, metinli.md), MD);
    pdfBoyu = statSync(path.join(klasor, USTYAZI)).size;
    expect(readFileSync(path.join(klasor, USTYAZI)).subarray(0, 5).toString()).toBe("%PDF-");
  }, 180_000);

  afterAll(async () => {
    await onizlemePenceresi.birak();
    await calisan?.kapat();
  });

  it("opens one window showing the PDF in the browser's viewer, and serves its bytes by range", async () => {
    const { page } = calisan.app;
    const p = await onizlemeSayfasi();
    const cerceve = p.locator(`iframe[title="${USTYAZI}"]`);
    await cerceve.waitFor({ timeout: 20_000 });
    const adres = (await cerceve.getAttribute("src")) as string;
    expect(adres).toMatch(new RegExp(`^${KOK}belge/[0-9a-f]{64}/0$`));
    expect(await p.title()).toBe(`${kayit.gonderen} · ${kayit.konu} · ${kayit.barkod}`);
    await p.waitForTimeout(1500);
    await p.screenshot({ path: path.join(TEST_CIKTISI, "onizleme.png") });
    await p.screenshot({ path: path.join(TEST_CIKTISI, "onizleme-pdf-koyu.png") });

    // A second opening from the row brings the same window back.
    await satirMenusu("Önizle");
    await page.waitForTimeout(500);
    expect(onizlemePenceresi.sayfalar((u) => u.startsWith(KOK))).toHaveLength(1);

    // The document address from a page of the same partition (the preview page's policy allows no fetch).
    const yan = await p.context().newPage();
    await yan.goto(adres);
    const aralik = await yan.evaluate(async (a) => {
      const r = await fetch(a, { headers: { range: "bytes=0-99" } });
      const b = new Uint8Array(await r.arrayBuffer());
      const g = await fetch(a, { headers: { range: "bytes=999999999-" } });
      return {
        durum: r.status,
        uzunluk: b.length,
        ilk: Array.from(b.slice(0, 5)),
        gec: g.status,
        aralik: g.headers.get("content-range"),
      };
    }, adres);
    // No permission is granted to the partition's pages.
    const izin = await yan.evaluate(() =>
      navigator.permissions.query({ name: "geolocation" }).then(
        (d) => d.state,
        () => "yok",
      ),
    );
    expect(izin).toBe("denied");
    await yan.close();
    expect(aralik).toEqual({
      durum: 206,
      uzunluk: 100,
      ilk: [0x25, 0x50, 0x44, 0x46, 0x2d],
      gec: 416,
      aralik: `bytes */${pdfBoyu}`,
    });

    // The main window reaches neither the scheme nor the address that carries it.
    for (const a of [adres, adres.replace(KOK, "tebligat-onizleme://app/")]) {
      const r = await page.evaluate(
        (u) =>
          fetch(u).then(
            () => "açıldı",
            () => "reddedildi",
          ),
        a,
      );
      expect(r).toBe("reddedildi");
    }
    // A sub-frame of the preview window may not call its operations.
    await p.evaluate(() => {
      const f = document.createElement("iframe");
      f.srcdoc = "<p>alt</p>";
      f.name = "alt";
      f.id = "alt";
      document.body.append(f);
    });
    await expect.poll(() => p.frames().some((f) => f.name() === "alt")).toBe(true);
    const altCerceve = p.frames().find((f) => f.name() === "alt");
    const red = await altCerceve?.evaluate(() =>
      (window as unknown as { onizleme: { bilgi(): Promise<unknown> } }).onizleme.bilgi().then(
        () => "kabul",
        (e: Error) => e.message,
      ),
    );
    expect(red).toContain("sender reddedildi");
    await p.evaluate(() => document.getElementById("alt")?.remove());
  });

  it("draws the attachment's text form without its raw HTML and with its link as text", async () => {
    const p = await onizlemeSayfasi();
    await p.getByRole("button", { name: ek.slice("ekler/".length) }).click();
    await p.getByRole("heading", { name: "Açıklama" }).waitFor();
    expect(await p.locator(".onizleme-metin p").count()).toBeGreaterThan(1);
    expect(await p.locator("#ham-html").count()).toBe(0);
    expect(await p.locator(".onizleme-metin a").count()).toBe(0);
    expect(await p.locator(".onizleme-metin table").count()).toBe(1);
    expect(await p.getByText("buraya tıklayın").evaluate((e) => e.tagName)).toBe("SPAN");
    expect(await p.title()).not.toBe("betik");
    await p.screenshot({ path: path.join(TEST_CIKTISI, "onizleme-metin-koyu.png") });
  });

  it("after the content is downloaded again says so and starts at the first document", async () => {
    const p = await onizlemeSayfasi();
    const once = kayit.icerik?.indirildi;
    await apiCagir(calisan.app.page, "tebligatIcerikIndir", { id: kayit.id });
    await expect.poll(async () => (await satirKaydi(kayit.id))?.icerik?.indirildi).not.toBe(once);
    // A document other than the shown one and the first: its request meets the new download.
    const diger = kayit.icerik?.dosyalar.find((d) => d.ad.startsWith("ekler/") && d.ad.endsWith(".pdf"));
    if (!diger) throw new Error("paketin ikinci eki yok");
    await p.getByRole("button", { name: diger.ad.slice("ekler/".length) }).click();
    await p.getByText("İçerik yenilendi; belge listesi güncellendi.").waitFor();
    await p.locator(`iframe[title="${USTYAZI}"]`).waitFor();
    expect(await p.getByRole("button", { name: /ustyazi\.pdf/ }).getAttribute("aria-current")).toBe("true");
  });

  it("in the light theme shows the PDF and the text alike", async () => {
    const { page } = calisan.app;
    const once = await onizlemeSayfasi();
    await once.close();
    await expect.poll(() => onizlemePenceresi.sayfalar(() => true).length).toBe(0);
    await onizlemePenceresi.birak();
    const r = await apiDene(page, "settingsSetTema", { deger: "acik" });
    expect(r.hata).toBeUndefined();
    await satirMenusu("Önizle");
    const p = await onizlemeSayfasi();
    await p.locator(`iframe[title="${USTYAZI}"]`).waitFor({ timeout: 20_000 });
    expect(await p.evaluate(() => document.documentElement.getAttribute("data-theme"))).toBe("light");
    await p.waitForTimeout(1500);
    await p.screenshot({ path: path.join(TEST_CIKTISI, "onizleme-pdf-acik.png") });
    await p.getByRole("button", { name: ek.slice("ekler/".length) }).click();
    await p.locator(".onizleme-metin p").first().waitFor();
    await p.screenshot({ path: path.join(TEST_CIKTISI, "onizleme-metin-acik.png") });
  });
});
