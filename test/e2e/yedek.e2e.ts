import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import os from "node:os";
import path from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type OnlineStandIn, startOnlineStandIn } from "../../online/server.ts";
import { appPage, connect, type RunningApp, startApp } from "./harness.ts";
import {
  apiDene,
  type CalisanUygulama,
  girisliBaslat,
  hesapBilinsin,
  kullaniciKlasoru,
  TEST_CIKTISI,
} from "./oturum-akisi.ts";

// The backup card's operations through the page's bridge, the dialogs answered with typed paths.

const MAKINE_ANAHTARLARI = [
  "downloadBaseDir",
  "cliErisimi",
  "sohbetSerbest",
  "uetsOtomatikIndir",
  "yerelOcr",
  "yerelNot",
  "yerelYzDuraklat",
];

describe("backups", () => {
  let calisan: CalisanUygulama;
  let page: Page;
  let hesap: string;
  let yeniTarayici: Browser | undefined;
  const disari = mkdtempSync(path.join(os.tmpdir(), "yedekler-disari-"));
  const yedekYolu = path.join(disari, "tam.yedek");

  const dialog = () => page.locator("[data-platform-dialog]");
  const hesapDizini = () => path.join(calisan.userData, "ajanda", "hesaplar", hesap);
  const yedeklerDizini = () => path.join(calisan.userData, "yedekler");
  const guvenlikKopyalari = () => (existsSync(yedeklerDizini()) ? readdirSync(yedeklerDizini()).sort() : []);

  /** The account folder's files and the settings file, byte for byte. */
  function goruntu(): Record<string, string> {
    const r: Record<string, string> = {};
    for (const ad of readdirSync(hesapDizini()).sort()) {
      const yol = path.join(hesapDizini(), ad);
      r[ad] = statSync(yol).isDirectory() ? "<klasör>" : readFileSync(yol, "base64");
    }
    r["settings.json"] = readFileSync(path.join(calisan.userData, "settings.json"), "base64");
    return r;
  }

  async function yolYaz(baslik: string, yol: string, dugme: string): Promise<void> {
    await dialog().getByText(baslik).waitFor();
    await dialog().locator("input.yol").fill(yol);
    await dialog().getByRole("button", { name: dugme }).click();
    // A question may follow in the same place at once.
    await expect.poll(() => dialog().getByText(baslik).count()).toBe(0);
  }

  async function yedekAl(yol: string) {
    const cagri = apiDene(page, "yedekAl");
    await yolYaz("Yedeği kaydet", yol, "Kaydet");
    return cagri;
  }

  async function geriYukle(yol: string, cevap?: { soru: string; dugme: string }) {
    const cagri = apiDene(page, "yedekGeriYukle");
    await yolYaz("Geri yüklenecek yedeği seçin", yol, "Seç");
    if (cevap) {
      await dialog().getByText(cevap.soru).waitFor();
      await page.screenshot({ path: path.join(TEST_CIKTISI, "yedek-baska-hesap.png") });
      await dialog().getByRole("button", { name: cevap.dugme }).click();
    }
    return cagri;
  }

  const yaz = (ad: string, veri: unknown) =>
    writeFileSync(path.join(hesapDizini(), ad), JSON.stringify(veri));
  const oku = (ad: string) => JSON.parse(readFileSync(path.join(hesapDizini(), ad), "utf8"));

  const muvekkil = (id: string, ad: string) => ({ id, ad, takmaAdlar: [], davalar: [], etiketler: [] });
  const hareket = (id: string, tutarKurus: number) => ({
    id,
    muvekkilId: "m1",
    tarih: "2026-01-02",
    hesap: "cari",
    yon: "borc",
    tur: "vekalet_ucreti",
    tutarKurus,
  });

  beforeAll(async () => {
    calisan = await girisliBaslat({ XDG_DOCUMENTS_DIR: disari });
    page = calisan.app.page;
    await hesapBilinsin(calisan.userData);
    hesap = JSON.parse(readFileSync(path.join(calisan.userData, "ajanda", "son-hesap.json"), "utf8")).hash;
    mkdirSync(hesapDizini(), { recursive: true });
    yaz("muvekkiller.json", {
      surum: 1,
      muvekkiller: [muvekkil("m1", "Ayşe Kaya"), muvekkil("m2", "Bora Demir")],
    });
    yaz("muvekkil-cari.json", { surum: 1, hareketler: [hareket("h1", 150_000), hareket("h2", 2_500)] });
    yaz("gorevler.json", { surum: 1, kayitlar: [] });
  }, 180_000);
  afterAll(async () => {
    await yeniTarayici?.close().catch(() => {});
    await calisan?.kapat();
    rmSync(disari, { recursive: true, force: true });
  });

  it("saves a compact owner-only backup and brings every file and setting back from it", async () => {
    const r = await yedekAl(yedekYolu);
    expect(r.sonuc).toEqual({ yol: yedekYolu, adet: 3 });
    const metin = readFileSync(yedekYolu, "utf8");
    expect(metin).not.toContain("\n");
    expect(statSync(yedekYolu).mode & 0o777).toBe(0o600);
    const y = JSON.parse(metin);
    expect(y).toMatchObject({ tur: "tarvelo-yedek", surum: 6, hesap });
    for (const k of MAKINE_ANAHTARLARI) expect(y.ayarlar).not.toHaveProperty(k);
    expect(
      JSON.parse(readFileSync(path.join(calisan.userData, "settings.json"), "utf8")).downloadBaseDir,
    ).toBeTruthy();
    const dosyalar = { muvekkiller: oku("muvekkiller.json"), cari: oku("muvekkil-cari.json") };

    // A client added through the office operations after the backup, and read back by them.
    expect((await apiDene(page, "muvekkilKaydet", { ad: "Sonradan Eklenen" })).hata).toBeUndefined();
    const adlar = async () =>
      ((await apiDene(page, "muvekkilListe")).sonuc as { muvekkiller: { ad: string }[] }).muvekkiller.map(
        (m) => m.ad,
      );
    expect(await adlar()).toContain("Sonradan Eklenen");
    yaz("muvekkil-cari.json", { surum: 1, hareketler: [] });
    expect(
      (await apiDene(page, "settingsSetOtomatikSurdur", { deger: y.ayarlar.otomatikSurdur === false })).hata,
    ).toBeUndefined();
    const once = guvenlikKopyalari();

    const g = await geriYukle(yedekYolu);
    expect(g.sonuc).toMatchObject({ adet: 3, hesapFarkli: false });
    const { oncekiYedek } = g.sonuc as { oncekiYedek: string };
    expect(path.dirname(oncekiYedek)).toBe(yedeklerDizini());
    expect(guvenlikKopyalari()).toEqual([...once, path.basename(oncekiYedek)].sort());
    expect(oku("muvekkiller.json")).toEqual(dosyalar.muvekkiller);
    expect(await adlar()).toEqual(["Ayşe Kaya", "Bora Demir"]);
    expect(oku("muvekkil-cari.json")).toEqual(dosyalar.cari);
    const ayarlar = JSON.parse(readFileSync(path.join(calisan.userData, "settings.json"), "utf8"));
    expect(ayarlar.otomatikSurdur).toEqual(y.ayarlar.otomatikSurdur);
  });

  it("refuses a damaged or foreign file with everything byte-identical and no safety copy", async () => {
    const tam = readFileSync(yedekYolu, "utf8");
    const y = JSON.parse(tam);
    const dosya = (ad: string, icerik: string | Buffer) => {
      const yol = path.join(disari, ad);
      writeFileSync(yol, icerik);
      return yol;
    };
    const klasor = path.join(disari, "klasor.yedek");
    mkdirSync(klasor);
    const durumlar: [string, string][] = [
      [
        dosya("yarim.yedek", tam.slice(0, tam.length / 2)),
        "Seçilen dosya okunamadı ya da geçerli bir yedek değil.",
      ],
      [
        dosya("ad.yedek", JSON.stringify({ ...y, dosyalar: { "../settings.json": {} } })),
        "Yedekte kabul edilmeyen dosya: ../settings.json",
      ],
      [
        dosya(
          "cari.yedek",
          JSON.stringify({ ...y, dosyalar: { "muvekkil-cari.json": { hareketler: "[]" } } }),
        ),
        "Yedekteki muvekkil-cari.json dosyasının kayıt listesi okunamıyor; dosyadan hiçbir kayıt alınamadı, geri yükleme yapılmadı, kayıtlar değişmedi.",
      ],
      // Files only their own stores' readers find damaged.
      ...(["tebligatlar.json", "sureler.json", "gorevler.json", "onemli-gunler.json"] as const).map(
        (ad): [string, string] => [
          dosya(
            `cop-${ad}.yedek`,
            JSON.stringify({ ...y, dosyalar: { ...y.dosyalar, [ad]: { cop: true } } }),
          ),
          `Yedekteki ${ad} dosyasının kayıt listesi okunamıyor; dosyadan hiçbir kayıt alınamadı, geri yükleme yapılmadı, kayıtlar değişmedi.`,
        ],
      ),
      [
        dosya("buyuk.yedek", Buffer.alloc(50 * 1024 * 1024 + 1, 0x20)),
        "Seçilen dosya bir yedek için fazla büyük.",
      ],
      [klasor, "Seçilen dosya okunamadı ya da geçerli bir yedek değil."],
    ];
    const once = goruntu();
    const kopyalar = guvenlikKopyalari();
    for (const [yol, mesaj] of durumlar) {
      expect((await geriYukle(yol)).hata, yol).toBe(`[[code:INVALID_INPUT]] ${mesaj}`);
      expect(goruntu(), yol).toEqual(once);
      expect(guvenlikKopyalari(), yol).toEqual(kopyalar);
    }
  });

  it("asks before another account's backup: declined changes nothing, confirmed restores it", async () => {
    const y = JSON.parse(readFileSync(yedekYolu, "utf8"));
    expect(typeof y.hesapAdi).toBe("string");
    const baska = path.join(disari, "baska.yedek");
    writeFileSync(baska, JSON.stringify({ ...y, hesap: "0123456789abcdef", hesapAdi: "Deniz Yıldız" }));
    const soru = `Bu yedek başka bir UYAP hesabına ait (Av. Deniz Yıldız). Kayıtlar açık hesaba (Av. ${y.hesapAdi}) yüklenecek. Devam edilsin mi?`;
    const once = goruntu();
    const kopyalar = guvenlikKopyalari();
    expect((await geriYukle(baska, { soru, dugme: "Vazgeç" })).sonuc).toBeNull();
    expect(goruntu()).toEqual(once);
    expect(guvenlikKopyalari()).toEqual(kopyalar);
    const r = await geriYukle(baska, { soru, dugme: "Devam et" });
    expect(r.sonuc).toMatchObject({ adet: 3, hesapFarkli: true });
    expect(existsSync(path.join(calisan.userData, "ajanda", "hesaplar", "0123456789abcdef"))).toBe(false);
  });

  it("fails with every file and setting as before when a folder stands at the last file's path", async () => {
    rmSync(path.join(hesapDizini(), "muvekkil-cari.json"));
    mkdirSync(path.join(hesapDizini(), "muvekkil-cari.json"));
    const once = goruntu();
    const { hata } = await geriYukle(yedekYolu);
    // Coded and in Turkish, the file named by its place; the system's text stays in the log.
    expect(hata).toMatch(
      /^\[\[code:GERI_YUKLENEMEDI\]\] Geri yükleme yapılamadı \(hesap kayıtlarındaki muvekkil-cari\.json\): .+\. Kayıtlar önceki hâlinde bırakıldı; ayrıntı günlükte\.$/,
    );
    expect(hata).not.toContain(calisan.userData);
    expect(goruntu()).toEqual(once);
    expect(guvenlikKopyalari().filter((a) => !a.startsWith("geri-yukleme-oncesi-"))).toEqual([]);
    rmSync(path.join(hesapDizini(), "muvekkil-cari.json"), { recursive: true });
  });

  it("names a record file it had to leave out", async () => {
    const yol = path.join(hesapDizini(), "sureler.json");
    writeFileSync(yol, '{"surum":1,"kayitlar":[');
    const hedef = path.join(disari, "eksik.yedek");
    const r = await yedekAl(hedef);
    const tutulan = Object.keys(JSON.parse(readFileSync(hedef, "utf8")).dosyalar);
    expect(tutulan).not.toContain("sureler.json");
    expect(r.sonuc).toEqual({
      yol: hedef,
      adet: tutulan.length,
      disarida: [{ ad: "sureler.json", neden: "bozuk" }],
    });
    rmSync(yol);
  });

  it("tells a backup that cannot be written in Turkish, naming the file by its folder", async () => {
    const belge = path.join(disari, "belge");
    writeFileSync(belge, "x");
    const r = await yedekAl(path.join(belge, "x.yedek"));
    expect(r.hata).toBe(
      '[[code:YEDEK_KAYDEDILEMEDI]] Yedek kaydedilemedi ("belge" klasöründeki x.yedek): bu adla bir dosya zaten var.',
    );
  });

  it("never saves a backup over the program's own files", async () => {
    const ayarlar = path.join(calisan.userData, "settings.json");
    const once = readFileSync(ayarlar);
    expect((await yedekAl(ayarlar)).hata).toMatch(
      /^\[\[code:INVALID_INPUT\]\] Bu yol Tarvelo'nun kendi verilerinin içinde/,
    );
    expect(readFileSync(ayarlar)).toEqual(once);
  });

  it("restarts the program", async () => {
    const eski = calisan.app.process;
    // The window may go before the answer reaches it; only the restart itself counts.
    await apiDene(page, "uygulamayiYenidenBaslat").catch((e: unknown) => {
      if (!/closed/i.test(String(e))) throw e;
    });
    // Quits without the exit question, then a new process takes the same window port.
    await calisan.app.exited;
    expect(eski.exitCode).not.toBeNull();
    const deadline = Date.now() + 60_000;
    yeniTarayici = await connect(calisan.app.cdpPort, deadline);
    const yeni = await appPage(yeniTarayici, deadline);
    await yeni.waitForFunction(() => (document.body.textContent ?? "").trim().length > 0, undefined, {
      timeout: 30_000,
    });
  }, 120_000);
});

describe("a restore cut short by a crash", () => {
  let online: OnlineStandIn | undefined;
  let app: RunningApp | undefined;
  const userData = kullaniciKlasoru();
  afterAll(async () => {
    await app?.stop();
    await online?.close();
    rmSync(userData, { recursive: true, force: true });
  });

  it("is undone at the next start, the previous files and settings back under their names", async () => {
    const dizin = path.join(userData, "ajanda", "hesaplar", "0123456789abcdef");
    mkdirSync(dizin, { recursive: true });
    const yedekler = path.join(userData, "yedekler");
    mkdirSync(yedekler);
    const ayarlar = path.join(userData, "settings.json");
    const oncekiAyarlar = readFileSync(ayarlar, "utf8");
    // The state a crash leaves mid-swap: new contents in place, the old ones under second names.
    const cari = path.join(dizin, "muvekkil-cari.json");
    writeFileSync(`${cari}.ab12.onceki`, '{"hareketler":["önceki"]}');
    writeFileSync(cari, '{"hareketler":[]}');
    writeFileSync(path.join(dizin, "sureler.json"), '{"eklenen":true}');
    writeFileSync(`${ayarlar}.ab12.onceki`, oncekiAyarlar);
    writeFileSync(ayarlar, JSON.stringify({ ...JSON.parse(oncekiAyarlar), tema: "acik" }));
    writeFileSync(
      path.join(yedekler, "geri-yukleme-suruyor.json"),
      JSON.stringify({
        surum: 1,
        oncekiYedek: path.join(yedekler, "geri-yukleme-oncesi-x.yedek"),
        hesapDizini: dizin,
        klasorYoktu: false,
        dosyalar: [
          { yol: cari, onceki: `${cari}.ab12.onceki`, gecici: null },
          { yol: path.join(dizin, "sureler.json"), onceki: null, gecici: null },
        ],
        ayarDosyalari: [{ yol: ayarlar, onceki: `${ayarlar}.ab12.onceki`, gecici: null }],
      }),
    );
    online = await startOnlineStandIn({ port: 0 });
    app = await startApp({ userData, env: { TARVELO_BASE_URL: online.url } });
    expect(readdirSync(dizin)).toEqual(["muvekkil-cari.json"]);
    expect(readFileSync(cari, "utf8")).toBe('{"hareketler":["önceki"]}');
    expect(JSON.parse(readFileSync(ayarlar, "utf8")).tema).toBe(JSON.parse(oncekiAyarlar).tema);
    expect(readdirSync(yedekler)).toEqual([]);
  }, 120_000);
});
