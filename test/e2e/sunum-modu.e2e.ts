import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { KAPATMA_BAYRAGI } from "../../base/common/window/constants.ts";
import { DEMO_HESAPLAR, VARSAYILAN_DEMO_PAROLASI } from "../../online/demo-data.ts";
import { demoTarayici } from "../../online/demo-tarayici.ts";
import { anahtar, DAVALAR, ICRALAR, muvekkilAdlari } from "../../renderer/settings/sunum/veri/index.ts";
import { cagriGunlugu } from "../../sidecar/denetim-dosyasi.ts";
import {
  apiCagir,
  type CalisanUygulama,
  gezin,
  girisAdresi,
  TEST_CIKTISI,
  uygulamayiBaslat,
} from "./oturum-akisi.ts";

// Presentation mode in the running application: the demo bridge answers, settings writes stay
// in memory, UYAP is never reached, and leaving brings local storage back.

const CIKTI = path.join(TEST_CIKTISI, "sunum-modu");
const BAYRAK = "tarvelo:sunum-modu";

async function hesaplaGir(page: Page, admin: boolean) {
  await page.getByRole("button", { name: "Giriş yap" }).click({ timeout: 20_000 });
  const hesap = DEMO_HESAPLAR.find((h) => h.admin === admin);
  if (!hesap) throw new Error("demo hesabı yok");
  const sonuc = await demoTarayici(await girisAdresi(page), {
    email: hesap.email,
    parola: VARSAYILAN_DEMO_PAROLASI,
  });
  expect(sonuc.status).toBe(200);
  await page.locator(".ui-shell").waitFor({ timeout: 20_000 });
  await page.locator(".ui-splash").waitFor({ state: "detached", timeout: 10_000 });
}

const yerelDepo = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])));

/** The mode as the switch enters it: local storage backed up, the demo account marked, both flags. */
async function sunumaGir(page: Page) {
  await page.evaluate(async (kapatmaBayragi) => {
    const kopya: Record<string, string> = {};
    for (const k of Object.keys(localStorage)) kopya[k] = localStorage.getItem(k) ?? "";
    sessionStorage.setItem("tarvelo:sunum-yedek", JSON.stringify(kopya));
    localStorage.setItem(
      "tarvelo:desktop:onboarding:v1:sunum-modu",
      JSON.stringify({ version: 1, stage: "complete" }),
    );
    sessionStorage.setItem("tarvelo:sunum-modu", "1");
    // The page reloads itself, as the switch does: with the window's close question off first,
    // or the reload is taken for a close and held.
    (globalThis as Record<string, unknown>)[kapatmaBayragi] = false;
    location.reload();
  }, KAPATMA_BAYRAGI);
}

describe("presentation mode for the administrator", () => {
  let calisan: CalisanUygulama;
  let page: Page;
  let denetim: string;
  let once: Record<string, string | null>;
  const ayarMetni = () => readFileSync(path.join(calisan.userData, "settings.json"), "utf8");
  // Every request the UYAP stand-in gets, one line each, kept across its restarts.
  const gunlukSatirlari = () =>
    existsSync(cagriGunlugu(denetim)) ? readFileSync(cagriGunlugu(denetim), "utf8").split("\n").length : 0;
  let gunlukOnce = 0;
  let indirmeKoku = "";
  let gercekAd = "";
  const resim = (ad: string) => page.screenshot({ path: path.join(CIKTI, `${ad}.png`) });
  const bolumeGec = async (ad: string) => {
    const bolumler = page.getByRole("navigation", { name: "Ayar bölümleri" });
    await bolumler.getByRole("button", { name: ad, exact: true }).click();
    await expect.poll(() => bolumler.locator('[aria-current="page"]').textContent()).toBe(ad);
  };

  beforeAll(async () => {
    mkdirSync(CIKTI, { recursive: true });
    denetim = path.join(CIKTI, "denetim.json");
    writeFileSync(denetim, JSON.stringify({ cagriGunlugu: true }));
    calisan = await uygulamayiBaslat({ TARVELO_SIDECAR_TEST: denetim });
    page = calisan.app.page;
    await page.setViewportSize({ width: 1360, height: 900 });
    await hesaplaGir(page, true);
    const gercek = await apiCagir<{ downloadDir: string }>(page, "settingsGet");
    indirmeKoku = gercek.downloadDir;
    gercekAd = DEMO_HESAPLAR.find((h) => h.admin)?.adSoyad?.replace(/^Av\. /, "") ?? "";
    once = await yerelDepo(page);
    await gezin(page, "Ayarlar");
    await page
      .getByRole("navigation", { name: "Ayar bölümleri" })
      .getByRole("button", { name: "Gizlilik" })
      .click();
    await page.getByRole("button", { name: "Sunum modunu başlat" }).waitFor();
    await resim("00-kart");
    await page.getByRole("button", { name: "Sunum modunu başlat" }).click();
    await page.getByRole("button", { name: "Çık", exact: true }).waitFor({ timeout: 30_000 });
    // The page starts again in the mode, under its start-up splash; the pictures are of the page.
    await page.locator(".ui-splash").waitFor({ state: "detached", timeout: 10_000 });
    // The real page's last requests may still be on their way when the mode begins.
    await new Promise((r) => setTimeout(r, 1000));
    gunlukOnce = gunlukSatirlari();
  }, 180_000);
  afterAll(async () => {
    await calisan?.kapat();
  });

  it("the status bar names the mode and the settings are the demo's", async () => {
    const oge = page.getByRole("button", { name: "Çık", exact: true });
    await oge.waitFor();
    await resim("01-durum-cubugu");
    await gezin(page, "Ayarlar");
    await bolumeGec("Gizlilik");
    await page.getByText("Sunum modu açık").waitFor();
    await page.getByRole("button", { name: "Sunum modundan çık" }).waitFor();
    await resim("02-gizlilik");
    await bolumeGec("İndirme");
    await page.getByText("/Belgeler/Tarvelo", { exact: true }).first().waitFor();
    await resim("03-indirme");
    await bolumeGec("Hakkında");
    await page.getByRole("heading", { name: "Sürüm", exact: true }).waitFor();
    await resim("03-hakkinda");
    await bolumeGec("Genel");
    await page.getByRole("heading", { name: "Görünüm" }).waitFor();
    await resim("03-genel");
  });

  it("switches write nothing to disk, and only the theme reaches the settings file", async () => {
    const ilk = ayarMetni();
    await bolumeGec("Genel");
    const anahtarlar = page.locator('[role="switch"]:not([disabled])');
    await anahtarlar.nth(2).waitFor();
    for (let i = 0; i < 3; i++) {
      const a = anahtarlar.nth(i);
      const durum = await a.getAttribute("aria-checked");
      await a.click();
      await expect.poll(() => a.getAttribute("aria-checked")).not.toBe(durum);
    }
    await page.waitForTimeout(500);
    expect(ayarMetni()).toBe(ilk);

    await page
      .getByRole("group", { name: "Tema" })
      .getByRole("button", { name: "Açık", exact: true })
      .click();
    await expect.poll(() => JSON.parse(ayarMetni()).tema).toBe("acik");
    expect(JSON.parse(ayarMetni())).toEqual({ ...JSON.parse(ilk), tema: "acik" });
  });

  it("lists the office's ten court cases and three enforcement files with no UYAP sign-in", async () => {
    await gezin(page, "Avukat UYAP");
    const numaralar: string[] = [];
    for (const sekme of ["İlk Derece", "İstinaf"]) {
      await page.getByRole("button", { name: sekme, exact: true }).click();
      // The tab's rows are drawn once the count under the list names as many as there are.
      const satirNolari = page.locator(".ui-tablo-satir .ui-tablo-no");
      await expect
        .poll(async () => {
          const m = /^Ekrandaki (\d+) dosya/.exec(
            (await page.getByText(/^Ekrandaki \d+ dosya/).textContent()) ?? "",
          );
          return m !== null && Number(m[1]) > 0 && Number(m[1]) === (await satirNolari.count());
        })
        .toBe(true);
      numaralar.push(...(await satirNolari.allTextContents()));
    }
    expect(numaralar.sort()).toEqual(DAVALAR.map((d) => d.no).sort());
    await resim("05-icra-oncesi");
    await gezin(page, "İcra");
    for (const d of ICRALAR) await page.getByText(d.no, { exact: true }).first().waitFor();
    await resim("05-icra");
    await gezin(page, "Avukat UYAP");
    await page.getByRole("button", { name: "İlk Derece", exact: true }).click();
    await resim("05-dosyalar");
    expect(gunlukSatirlari()).toBe(gunlukOnce);
  });

  it("case 0's panel shows its eight documents newest first; the expert report's text is the fictional one", async () => {
    const ilk = DAVALAR[0];
    if (!ilk) throw new Error("demo davası yok");
    await page.locator(".ui-tablo-satir").filter({ hasText: ilk.no }).first().click();
    await page
      .getByRole("tablist", { name: "Dosya bölümleri" })
      .getByRole("tab", { name: "Evrak", exact: true })
      .click();
    await page.getByRole("button", { name: "Tarihe göre" }).click();
    const liste = page.getByRole("list", { name: "Evraklar, en yeni üstte" });
    await liste.waitFor();
    const satirlar = await liste.getByRole("listitem").allTextContents();
    const gunler = satirlar.map((t) => {
      const [g, a, y] = (t.match(/^(\d\d)\.(\d\d)\.(\d{4})/) ?? []).slice(1);
      return `${y}-${a}-${g}`;
    });
    expect(gunler).toHaveLength(8);
    expect(gunler).toEqual([...gunler].sort().reverse());
    await resim("06-evrak");
    // The desktop opener is a no-op in the mode; the text the screens read is the demo's.
    const metin = await page.evaluate(async (anahtar) => {
      type Islem = (a?: unknown) => Promise<unknown>;
      const k = (window as unknown as { sunumApi: Record<"fsListCase" | "fsEvrakMetni", Islem> }).sunumApi;
      const evraklar = (await k.fsListCase({ caseKey: anahtar })) as { tur?: string; path: string }[];
      const rapor = evraklar.find((e) => e.tur === "Bilirkişi Raporu");
      return ((await k.fsEvrakMetni({ caseKey: anahtar, relPath: rapor?.path })) as { metin: string }).metin;
    }, anahtar(ilk));
    expect(metin.trim().endsWith("kurgusal bir örnektir; gerçek bir dosyaya ait değildir.")).toBe(true);
  });

  it("updating a case ends after about two seconds and puts nothing under the download folder", async () => {
    const ilk = DAVALAR[0];
    if (!ilk) throw new Error("demo davası yok");
    const oncekiler = existsSync(indirmeKoku) ? readdirSync(indirmeKoku) : [];
    const satir = page.locator(".ui-tablo-satir").filter({ hasText: ilk.no }).first();
    const basla = Date.now();
    await satir.getByRole("button", { name: /^(İndir|Güncelle)$/ }).click();
    await page.waitForTimeout(300);
    await resim("08-guncelleniyor");
    await page.locator(".ui-statusbar").getByText("Tamamlandı").waitFor({ timeout: 15_000 });
    expect(Date.now() - basla).toBeGreaterThan(1500);
    await satir.getByRole("button", { name: "Güncelle" }).waitFor();
    await resim("09-guncel");
    expect(existsSync(indirmeKoku) ? readdirSync(indirmeKoku) : []).toEqual(oncekiler);
    expect(gunlukSatirlari()).toBe(gunlukOnce);
  });

  it("the home, tebligat and deadline screens show the made-up office only", async () => {
    const bak = async (ad: string) => {
      await page.waitForTimeout(1500);
      await resim(ad);
      const govde = (await page.locator("body").textContent()) ?? "";
      expect(govde, ad).not.toContain(gercekAd);
    };
    await gezin(page, "Ana Sayfa");
    await page.getByText("Önemli günler").first().waitFor();
    await bak("10-anasayfa");
    await gezin(page, "Tebligat");
    await page.getByRole("heading", { level: 1 }).first().waitFor();
    await bak("11-tebligat");
    await gezin(page, "İş Araçları");
    await page.getByRole("tab", { name: "Süreler", exact: true }).click();
    await bak("12-sureler");
    await gezin(page, "Müvekkiller");
    await page.getByText(new RegExp(muvekkilAdlari[0], "i")).first().waitFor();
    await bak("13-muvekkiller");
    expect(gunlukSatirlari()).toBe(gunlukOnce);
  });

  it("a chat opened in the mode streams its scripted turn to the page", async () => {
    const turlar = await page.evaluate(async () => {
      type Islem = (a?: unknown) => Promise<unknown>;
      const k = (
        window as unknown as {
          sunumApi: Record<"sohbetAc" | "sohbetGonder", Islem> & {
            onSohbetOlay(cb: (o: { tur: string }) => void): () => void;
          };
        }
      ).sunumApi;
      const duyulan: string[] = [];
      const cik = k.onSohbetOlay((o) => duyulan.push(o.tur));
      const { sohbetId } = (await k.sohbetAc({ ajan: "claude", mod: "otomatik", caseKeys: [] })) as {
        sohbetId: string;
      };
      await k.sohbetGonder({ sohbetId, metin: "Bugün neler var?" });
      for (let i = 0; i < 100 && !duyulan.includes("tur_bitti"); i++)
        await new Promise((r) => setTimeout(r, 100));
      cik();
      return duyulan;
    });
    expect(turlar[0]).toBe("durum");
    expect(turlar.filter((t) => t === "arac")).toHaveLength(turlar.filter((t) => t === "arac_sonuc").length);
    expect(turlar.slice(-2)).toEqual(["metin", "tur_bitti"]);
    expect(gunlukSatirlari()).toBe(gunlukOnce);
  });

  it("the chat page shows the scripted conversations, not the suspension note", async () => {
    await gezin(page, "Sohbet");
    await page.getByText("Kira alacağında zamanaşımı").first().click({ timeout: 15_000 });
    await page.getByText("Kira alacaklarında zamanaşımı ne zaman başlar?").first().waitFor();
    expect(await page.getByText("Sohbet geçici olarak askıda").count()).toBe(0);
    expect(page.url()).not.toContain("/settings");
    await resim("14-sohbet");
    expect(gunlukSatirlari()).toBe(gunlukOnce);
  });

  it("no hearing of the office falls on a Saturday, a Sunday or an official holiday", async () => {
    const bugun = new Intl.DateTimeFormat("en-CA", { timeZone: "Europe/Istanbul" }).format(new Date());
    const gunEkle = (n: number) =>
      new Date(Date.parse(`${bugun}T12:00:00Z`) + n * 86_400_000).toISOString().slice(0, 10);
    const { durusmalar, tatiller } = await page.evaluate(
      async ([bas, bit]) => {
        type Islem = (a?: unknown) => Promise<unknown>;
        const w = window as unknown as {
          sunumApi: Record<"durusmaSorgula", Islem>;
          api: Record<"takvimTatiller", Islem>;
        };
        const y = (await w.sunumApi.durusmaSorgula({ baslangicTarihi: bas, bitisTarihi: bit })) as {
          durusmalar: { tarih: string }[];
        };
        const yillar = [...new Set([bas, bit].map((g) => Number(g?.slice(0, 4))))];
        const tatil: string[] = [];
        for (const yil of yillar) {
          const t = (await w.api.takvimTatiller({ yil })) as { tatiller: { gun: string }[] };
          tatil.push(...t.tatiller.map((x) => x.gun));
        }
        return { durusmalar: y.durusmalar.map((d) => d.tarih.slice(0, 10)), tatiller: tatil };
      },
      [gunEkle(-30), gunEkle(60)] as const,
    );
    expect(durusmalar.length).toBeGreaterThan(10);
    expect(tatiller.length).toBeGreaterThan(10);
    const engelli = durusmalar.filter((g) => {
      const haftaGunu = new Date(`${g}T12:00:00Z`).getUTCDay();
      return haftaGunu === 0 || haftaGunu === 6 || tatiller.includes(g);
    });
    expect(engelli).toEqual([]);
    await gezin(page, "Ana Sayfa");
    await page.getByText("Önemli günler").first().waitFor();
    await resim("15-anasayfa-durusmalar");
  });

  it("a UYAP disconnect is refused in the window and never reaches UYAP", async () => {
    await gezin(page, "Ayarlar");
    await bolumeGec("Genel");
    await page.getByRole("button", { name: "Bağlantıyı kes" }).click();
    await page.getByRole("button", { name: "Evet, bağlantıyı kes" }).click();
    await page.getByRole("alert").filter({ hasText: "Sunum modunda bu işlem yapılmaz" }).waitFor();
    await resim("04-uyap-reddi");
    expect(gunlukSatirlari()).toBe(gunlukOnce);
  });

  it("the status bar's exit restores local storage exactly but the theme", async () => {
    await page.getByRole("button", { name: "Çık", exact: true }).click();
    await page.locator(".ui-shell").waitFor({ timeout: 20_000 });
    await expect.poll(() => page.evaluate((b) => sessionStorage.getItem(b), BAYRAK)).toBeNull();
    await expect.poll(() => page.getByRole("button", { name: "Çık", exact: true }).count()).toBe(0);
    const sonra = await yerelDepo(page);
    const { "tarvelo:tema": _t1, ...a } = once;
    const { "tarvelo:tema": _t2, ...b } = sonra;
    expect(b).toEqual(a);
    expect(sonra["tarvelo:tema"]).toBe("acik");
  });
});

describe("presentation mode for any other account", () => {
  let calisan: CalisanUygulama;

  beforeAll(async () => {
    calisan = await uygulamayiBaslat();
    await hesaplaGir(calisan.app.page, false);
  }, 180_000);
  afterAll(async () => {
    await calisan?.kapat();
  });

  it("is left right after the load", async () => {
    const { page } = calisan.app;
    await sunumaGir(page);
    // The account check reloads the page out of the mode: no flag, no backup and no demo bridge after it.
    await expect
      .poll(
        () =>
          page
            .evaluate(
              (b) =>
                sessionStorage.getItem(b) === null &&
                (window as { sunumApi?: unknown }).sunumApi === undefined,
              BAYRAK,
            )
            .catch(() => false),
        { timeout: 20_000 },
      )
      .toBe(true);
    await page.locator(".ui-shell").waitFor({ timeout: 20_000 });
    expect(await page.getByRole("button", { name: "Çık", exact: true }).count()).toBe(0);
  });
});
