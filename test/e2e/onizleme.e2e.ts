import { randomUUID } from "node:crypto";
import { copyFileSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import path from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sha16 } from "../../main/agenda/hesap-anahtari.ts";
import { createHesapDepolari, type HesapDepolari } from "../../main/agenda/hesap-depolari.ts";
import { ayarlariOku, demoVeriUret } from "../../sidecar/demo/uret.ts";
import { freePort } from "./harness.ts";
import {
  apiCagir,
  apiDene,
  type CalisanUygulama,
  davalariBekle,
  oturumlariAc,
  TEST_CIKTISI,
  uygulamayiBaslat,
} from "./oturum-akisi.ts";

// The notice-preview window of the running application: a UETS package whose cover letter is a
// downloaded demo case's notice document and whose attachment has a Markdown text form with raw
// HTML. The window's own browser is reached over its DevTools port (a development override).

const avukat = demoVeriUret(ayarlariOku(), { bugun: "2025-01-01" }).hesaplar.find(
  (h) => h.portal === "avukat",
);
const KOK = "https://app.tebligat-onizleme.invalid/";
const MD = [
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

function pdfBul(dizin: string): string | null {
  const adaylar: string[] = [];
  const gez = (d: string) => {
    for (const g of readdirSync(d, { withFileTypes: true })) {
      const y = path.join(d, g.name);
      if (g.isDirectory()) gez(y);
      else if (g.name.toLowerCase().endsWith(".pdf")) adaylar.push(y);
    }
  };
  gez(dizin);
  return adaylar.find((a) => /mazbata|tebligat/i.test(a)) ?? adaylar[0] ?? null;
}

describe("notice-preview window", () => {
  let calisan: CalisanUygulama;
  let onizlemePortu = 0;
  let tarayici: Browser | null = null;
  let kayitId = "";
  let pdfBoyu = 0;
  let depo: ReturnType<HesapDepolari["tebligatlar"]>;
  let icerikDizini = "";
  let goreliYol = "";
  let caseKey = "";

  const onizlemeSayfasi = async (): Promise<Page> => {
    for (let i = 0; i < 120; i++) {
      if (!tarayici)
        tarayici = await chromium.connectOverCDP(`http://127.0.0.1:${onizlemePortu}`).catch(() => null);
      const p = tarayici
        ?.contexts()
        .flatMap((c) => c.pages())
        .find((x) => x.url().startsWith(`${KOK}onizleme.html`));
      if (p) return p;
      await new Promise((r) => setTimeout(r, 250));
    }
    throw new Error("önizleme penceresi açılmadı");
  };

  const icerikYaz = (indirildi: string, dosyalar: { ad: string; md?: string }[]) =>
    depo.icerikYaz(kayitId, { kok: "dava", caseKey, goreliYol, indirildi, dosyalar });

  beforeAll(async () => {
    if (!avukat) throw new Error("demo avukat hesabı yok");
    onizlemePortu = await freePort();
    calisan = await uygulamayiBaslat({ TARVELO_CDP_PORTLARI: `tebligat-onizleme=${onizlemePortu}` });
    const { page } = calisan.app;
    await oturumlariAc(page);
    const davalar = (await davalariBekle(page)) as { group?: string }[];
    const dava = davalar.find((d) => d.group === "Hukuk");
    if (!dava) throw new Error("listede hukuk davası yok");
    await apiCagir(page, "cloneStart", { caseInfo: dava });
    const anahtar = sha16(avukat.hesapKimligi);
    const dosya = path.join(calisan.userData, "ajanda", "hesaplar", anahtar, "tebligatlar.json");
    // The case's own notices are tracked first; the package joins them afterwards.
    const sayi = () => {
      try {
        return JSON.parse(readFileSync(dosya, "utf8")).kayitlar.length as number;
      } catch {
        return 0;
      }
    };
    for (let i = 0; i < 240 && sayi() < 3; i++) await new Promise((r) => setTimeout(r, 250));
    if (sayi() < 3) throw new Error("davanın tebligatları izlenmedi");
    const yerel = await apiCagir<{ caseKey: string; path: string }[]>(page, "casesListLocal");
    const klasor = yerel[0];
    if (!klasor) throw new Error("indirilen dava yok");
    caseKey = klasor.caseKey;
    const pdf = pdfBul(klasor.path);
    if (!pdf) throw new Error("davada PDF yok");
    goreliYol = "Tebligatlar/UETS/2026-12-20_50012345678901";
    icerikDizini = path.join(klasor.path, goreliYol);
    mkdirSync(path.join(icerikDizini, "ustyazi"), { recursive: true });
    mkdirSync(path.join(icerikDizini, "ekler"), { recursive: true });
    copyFileSync(pdf, path.join(icerikDizini, "ustyazi", "Ust Yazi.pdf"));
    pdfBoyu = statSync(pdf).size;
    writeFileSync(path.join(icerikDizini, "ekler", "(1) Aciklama.udf"), "PK");
    writeFileSync(path.join(icerikDizini, "ekler", "(1) Aciklama.md"), MD);
    depo = createHesapDepolari(path.join(calisan.userData, "ajanda"), {
      kimlik: () => `g-${randomUUID()}`,
    }).tebligatlar(anahtar);
    await depo.iceAl([
      {
        kaynak: "uets",
        kimlik: "uets-onizleme-1",
        barkod: "50012345678901",
        gonderen: "Ankara 3. Asliye Hukuk Mahkemesi",
        alici: "Av. Demo",
        konu: "Duruşma davetiyesi",
        eslesme: "yok",
        bizeMi: true,
        teblig: null,
        sonDurum: "ulasti",
        sonDurumAciklama: "",
        sureDurumu: "bekliyor",
      },
    ]);
    kayitId = (await depo.liste()).find((k) => k.kaynak === "uets")?.id as string;
    await icerikYaz("2026-12-20T10:00:00.000Z", [
      { ad: "ustyazi/Ust Yazi.pdf" },
      { ad: "ekler/(1) Aciklama.udf", md: "ekler/(1) Aciklama.md" },
    ]);
  }, 180_000);

  afterAll(async () => {
    await tarayici?.close().catch(() => {});
    await calisan?.kapat();
  });

  it("opens one window showing the PDF in the browser's viewer, and serves its bytes by range", async () => {
    const { page } = calisan.app;
    await apiCagir(page, "tebligatOnizle", { id: kayitId });
    const p = await onizlemeSayfasi();
    const cerceve = p.locator('iframe[title="ustyazi/Ust Yazi.pdf"]');
    await cerceve.waitFor({ timeout: 20_000 });
    const adres = (await cerceve.getAttribute("src")) as string;
    expect(adres).toMatch(new RegExp(`^${KOK}belge/[0-9a-f]{64}/0$`));
    expect(await p.title()).toBe("Ankara 3. Asliye Hukuk Mahkemesi · Duruşma davetiyesi · 50012345678901");
    await p.waitForTimeout(1500);
    await p.screenshot({ path: path.join(TEST_CIKTISI, "onizleme.png") });
    await p.screenshot({ path: path.join(TEST_CIKTISI, "onizleme-pdf-koyu.png") });

    // A second opening brings the same window back.
    await apiCagir(page, "tebligatOnizle", { id: kayitId });
    const sayfalar = () =>
      tarayici
        ?.contexts()
        .flatMap((c) => c.pages())
        .filter((x) => x.url().startsWith(KOK));
    expect(sayfalar()).toHaveLength(1);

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
    await p.getByRole("button", { name: /Aciklama\.udf/ }).click();
    await p.getByRole("heading", { name: "Açıklama" }).waitFor();
    expect(await p.locator("#ham-html").count()).toBe(0);
    expect(await p.locator(".onizleme-metin a").count()).toBe(0);
    expect(await p.locator(".onizleme-metin table").count()).toBe(1);
    expect(await p.getByText("buraya tıklayın").evaluate((e) => e.tagName)).toBe("SPAN");
    expect(await p.title()).not.toBe("betik");
    await p.screenshot({ path: path.join(TEST_CIKTISI, "onizleme-metin-koyu.png") });
  });

  it("after the content is downloaded again says so and starts at the first document", async () => {
    const p = await onizlemeSayfasi();
    copyFileSync(
      path.join(icerikDizini, "ustyazi", "Ust Yazi.pdf"),
      path.join(icerikDizini, "ustyazi", "Yeni.pdf"),
    );
    await icerikYaz("2026-12-21T10:00:00.000Z", [
      { ad: "ustyazi/Yeni.pdf" },
      { ad: "ekler/(1) Aciklama.udf", md: "ekler/(1) Aciklama.md" },
    ]);
    await p.getByRole("button", { name: /Ust Yazi\.pdf/ }).click();
    await p.getByText("İçerik yenilendi; belge listesi güncellendi.").waitFor();
    await p.locator('iframe[title="ustyazi/Yeni.pdf"]').waitFor();
    expect(await p.getByRole("button", { name: /Yeni\.pdf/ }).getAttribute("aria-current")).toBe("true");
  });

  it("in the light theme shows the PDF and the text alike", async () => {
    const { page } = calisan.app;
    const once = await onizlemeSayfasi();
    await once.close();
    await expect.poll(() => tarayici?.contexts().flatMap((c) => c.pages()).length ?? 0).toBe(0);
    await tarayici?.close().catch(() => {});
    tarayici = null;
    const r = await apiDene(page, "settingsSetTema", { deger: "acik" });
    expect(r.hata).toBeUndefined();
    await apiCagir(page, "tebligatOnizle", { id: kayitId });
    const p = await onizlemeSayfasi();
    await p.locator('iframe[title="ustyazi/Yeni.pdf"]').waitFor({ timeout: 20_000 });
    expect(await p.evaluate(() => document.documentElement.getAttribute("data-theme"))).toBe("light");
    await p.waitForTimeout(1500);
    await p.screenshot({ path: path.join(TEST_CIKTISI, "onizleme-pdf-acik.png") });
    await p.getByRole("button", { name: /Aciklama\.udf/ }).click();
    await p.getByRole("heading", { name: "Açıklama" }).waitFor();
    await p.screenshot({ path: path.join(TEST_CIKTISI, "onizleme-metin-acik.png") });
  });
});
