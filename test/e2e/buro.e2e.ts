import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { caseKey } from "../../base/common/case-key.ts";
import type { Muvekkil } from "../../base/common/muvekkil.ts";
import { adKatla, kamuKurumuMu } from "../../main/tebligat/kisiler/index.ts";
import { apiCagir, apiDene, type CalisanUygulama, girisliBaslat, ilkDava } from "./oturum-akisi.ts";

// Clients and client accounts in the running application: detection over the demo lawyer's
// cases once the party sweep has read them, the register's operations, and a ledger worked
// through the bridge with figures computed by hand, down to the saved statements.

interface Taraf {
  adi?: string;
  rol?: string;
  vekil?: string;
}

const AVUKAT = adKatla("ELİF YALÇIN");
const AYNI_AD = "Bu adla kayıtlı bir müvekkil var.";
const CARI_KAYDI_VAR =
  "Bu müvekkilin cari hesap kayıtları var; silmek yerine kaydı başka bir müvekkille birleştirin, kayıtlar ona geçer.";

describe("clients and client accounts", () => {
  let calisan: CalisanUygulama;
  let page: Page;
  const taraflar = new Map<string, Taraf[]>();
  let bulunanlar: Muvekkil[] = [];

  const cagir = <T>(ad: string, girdi?: unknown) => apiCagir<T>(page, ad, girdi);
  const reddi = async (ad: string, girdi: unknown) => (await apiDene(page, ad, girdi)).hata ?? "";
  const liste = () =>
    cagir<{
      muvekkiller: Muvekkil[];
      dosyalar: Record<string, { etiket: string; kapsamda: boolean }>;
      disaridaSayisi: number;
    }>("muvekkilListe");

  beforeAll(async () => {
    calisan = await girisliBaslat({ TARVELO_PORTAL_BEKLEME: "0" });
    page = calisan.app.page;
    await ilkDava(page);
    // The party sweep reads every listed case's parties into the portfolio.
    for (let i = 0; i < 240; i++) {
      const d = await cagir<{ suruyor: boolean; tamamlanan: number; toplam: number }>("taraflarDurum");
      if (!d.suruyor && d.toplam > 0 && d.tamamlanan >= d.toplam) break;
      await page.waitForTimeout(500);
    }
    const y = await cagir<{ cases: { dosyaNo: string; birimAdi: string }[] }>("casesEnumerate", {
      kapali: false,
    });
    for (const c of y.cases) {
      const k = caseKey(c.birimAdi, c.dosyaNo);
      const r = await cagir<{ taraflar: Taraf[]; okundu: boolean }>("portfoyTaraflari", { caseKey: k });
      if (r.okundu) taraflar.set(k, r.taraflar);
    }
  }, 240_000);

  afterAll(async () => {
    await calisan?.kapat();
  });

  it("finds the demo lawyer's clients with their reasons and lists them with their cases", async () => {
    expect(taraflar.size).toBeGreaterThan(0);
    const r = await cagir<{ muvekkiller: Muvekkil[]; yeni: number; atlandi?: string }>("muvekkilTespit");
    expect(r.atlandi).toBeUndefined();
    expect(r.yeni).toBe(r.muvekkiller.length);
    expect(r.muvekkiller.length).toBeGreaterThan(1);
    const bizimMi = (t: Taraf) => (t.vekil ?? "").split(/[,;/]/).some((v) => adKatla(v) === AVUKAT);
    for (const m of r.muvekkiller) {
      expect(m.otomatik).toBe(true);
      expect(m.davalar.length).toBeGreaterThan(0);
      for (const k of m.davalar) {
        // Each linked case lists the client among the parties the lawyer represents.
        expect(
          (taraflar.get(k) ?? []).some((t) => bizimMi(t) && adKatla(t.adi ?? "") === adKatla(m.ad)),
        ).toBe(true);
        expect(m.gerekceler?.[k]).toMatch(/vekil(i)? olarak kayıtlısınız/);
      }
    }
    // A case whose only represented party stands as plaintiff makes that party a client.
    for (const [k, ts] of taraflar) {
      const bizim = ts.filter(bizimMi);
      if (
        bizim.length === 1 &&
        /^davacı/i.test(bizim[0]?.rol ?? "") &&
        !(bizim[0]?.adi ?? "").includes("*") &&
        !kamuKurumuMu(bizim[0]?.adi ?? "")
      ) {
        expect(r.muvekkiller.some((m) => m.davalar.includes(k))).toBe(true);
      }
    }
    const l = await liste();
    expect(l.muvekkiller.map((m) => m.id)).toEqual(r.muvekkiller.map((m) => m.id));
    for (const m of l.muvekkiller) {
      for (const k of m.davalar) {
        expect(l.dosyalar[k]).toMatchObject({ kapsamda: true });
        expect(l.dosyalar[k]?.etiket).not.toContain("\u0000");
      }
    }
    bulunanlar = r.muvekkiller;
    // A second run finds nothing new.
    expect((await cagir<{ yeni: number }>("muvekkilTespit")).yeni).toBe(0);
  });

  it("refuses a second client under a name that folds to an existing one", async () => {
    const ilk = bulunanlar[0] as Muvekkil;
    expect(await reddi("muvekkilKaydet", { ad: ilk.ad.toLocaleUpperCase("tr-TR") })).toContain(AYNI_AD);
    expect(
      await reddi("muvekkilKaydet", {
        ad: "Yeni Kişi",
        takmaAdlar: [` ${ilk.ad.toLocaleLowerCase("tr-TR")} `],
      }),
    ).toContain(AYNI_AD);
  });

  it("excludes a client from detection, restores it, and merges records", async () => {
    const d = bulunanlar[1] as Muvekkil;
    await cagir("muvekkilDisla", { id: d.id });
    expect((await liste()).muvekkiller.some((m) => m.id === d.id)).toBe(false);
    // Excluded names stay out of the next run.
    await cagir("muvekkilTespit");
    expect((await liste()).muvekkiller.some((m) => adKatla(m.ad) === adKatla(d.ad))).toBe(false);
    const { satirlar } = await cagir<{ satirlar: { id: string; adlar: string[] }[] }>(
      "muvekkilDisaridakiler",
    );
    expect(satirlar.map((s) => s.adlar)).toEqual([[d.ad, ...d.takmaAdlar]]);
    await cagir("muvekkilDisaridanGeriAl", { id: satirlar[0]?.id });
    const geri = await liste();
    expect(geri.disaridaSayisi).toBe(0);
    expect(geri.muvekkiller.find((m) => m.id === d.id)?.davalar).toEqual(d.davalar);

    const hedef = (
      await cagir<{ muvekkil: Muvekkil }>("muvekkilKaydet", { ad: "Deneme Danışmanlık Ltd. Şti." })
    ).muvekkil;
    const kaynak = (await cagir<{ muvekkil: Muvekkil }>("muvekkilKaydet", { ad: "Deneme Geçici Kayıt" }))
      .muvekkil;
    await cagir("cariElleEkle", {
      muvekkilId: kaynak.id,
      tur: "diger",
      hesap: "cari",
      yon: "borc",
      tarih: "2026-02-15",
      tutarKurus: 12_345,
      caseKey: "=2+3",
      aciklama: "@SUM",
    });
    await cagir("muvekkilBirlestir", { hedefId: hedef.id, kaynakIds: [kaynak.id, kaynak.id] });
    const birlesik = (await liste()).muvekkiller.filter((m) => m.id === hedef.id || m.id === kaynak.id);
    expect(birlesik.map((m) => [m.id, m.takmaAdlar])).toEqual([[hedef.id, ["Deneme Geçici Kayıt"]]]);
    const { hareketler } = await cagir<{ hareketler: { muvekkilId: string }[] }>("cariListe", {
      muvekkilId: hedef.id,
    });
    expect(hareketler.map((h) => h.muvekkilId)).toEqual([hedef.id]);
  });

  it("refuses to delete a detected client, and a client whom ledger entries name", async () => {
    expect(await reddi("muvekkilSil", { id: (bulunanlar[0] as Muvekkil).id })).toContain(
      'Dosyalardan tespit edilen kayıt silinemez; "Müvekkilim değil" deyin.',
    );
    const hedef = (await liste()).muvekkiller.find(
      (m) => m.ad === "Deneme Danışmanlık Ltd. Şti.",
    ) as Muvekkil;
    expect(await reddi("muvekkilSil", { id: hedef.id })).toContain(CARI_KAYDI_VAR);
    expect((await liste()).muvekkiller.some((m) => m.id === hedef.id)).toBe(true);
  });

  describe("a ledger worked through the bridge", () => {
    let a: Muvekkil;
    let k: string;
    const ekle = (g: Record<string, unknown>) =>
      cagir<{ hareket: { id: string } }>("cariElleEkle", { muvekkilId: a.id, caseKey: k, ...g });

    it("gives the hand-computed balances and escrow, and refuses every step that would take escrow below zero", async () => {
      a = bulunanlar[0] as Muvekkil;
      k = a.davalar[0] as string;
      await ekle({
        tur: "vekalet_ucreti",
        hesap: "cari",
        yon: "borc",
        tarih: "2026-02-01",
        tutarKurus: 1_500_000,
      });
      await ekle({
        tur: "avans_alindi",
        hesap: "cari",
        yon: "alacak",
        tarih: "2026-02-03",
        tutarKurus: 400_000,
      });
      const aday = (anahtar: string, g: Record<string, unknown>) => ({
        muvekkilId: a.id,
        caseKey: k,
        hesap: "emanet",
        kaynak: "uyap-reddiyat",
        kaynakAnahtar: anahtar,
        ...g,
      });
      expect(
        await cagir("cariAdayEkle", {
          adaylar: [
            aday("e2e-giris", {
              tur: "reddiyat_vekile",
              yon: "alacak",
              tarih: "2026-02-05",
              tutarKurus: 1_000_000,
            }),
            aday("e2e-cikis", {
              tur: "karsi_vekalet_payi",
              yon: "borc",
              tarih: "2026-02-06",
              tutarKurus: 300_000,
            }),
          ],
        }),
      ).toEqual({ eklenen: 2 });
      const bekleyen = (
        await cagir<{ hareketler: { id: string; kaynakAnahtar?: string }[] }>("cariListe", {
          muvekkilId: a.id,
        })
      ).hareketler;
      const id = (anahtar: string) => bekleyen.find((h) => h.kaynakAnahtar === anahtar)?.id;
      // Approving the exit before its money is there.
      expect(await reddi("cariOnayla", { id: id("e2e-cikis") })).toContain(
        "Emanetteki para bu çıkışı karşılamıyor; önce emanete giriş hareketini onaylayın.",
      );
      await cagir("cariOnayla", { id: id("e2e-giris") });
      await cagir("cariOnayla", { id: id("e2e-cikis") });
      // Adding an exit above what the escrow holds (700.000 kuruş).
      expect(
        await reddi("cariElleEkle", {
          muvekkilId: a.id,
          tur: "aktarim",
          hesap: "emanet",
          yon: "borc",
          tarih: "2026-02-07",
          tutarKurus: 700_001,
        }),
      ).toContain("Tutar emanetteki parayı aşıyor.");
      // Withdrawing the approval of the entry the exit relies on.
      expect(await reddi("cariOnayGeriAl", { id: id("e2e-giris") })).toContain(
        "Bu giriş emanetten yapılmış bir çıkışı karşılıyor; önce o çıkışı silin.",
      );
      await cagir("cariMahsup", { muvekkilId: a.id, tutarKurus: 500_000, tarih: "2026-02-10", caseKey: k });
      const giris = await ekle({
        tur: "tahsilat",
        hesap: "emanet",
        yon: "alacak",
        tarih: "2026-02-11",
        tutarKurus: 100_000,
      });
      await ekle({ tur: "aktarim", hesap: "emanet", yon: "borc", tarih: "2026-02-12", tutarKurus: 250_000 });
      // Deleting a manual entry an exit relies on.
      expect(await reddi("cariSil", { id: giris.hareket.id })).toContain(
        "Bu giriş emanetten yapılmış bir çıkışı karşılıyor; önce o çıkışı silin.",
      );
      const ozet = await cagir<{
        muvekkiller: { muvekkilId: string; cariKurus: number; emanetKurus: number; bekleyenAday: number }[];
        dosyaEmanet: Record<string, { kurus: number; enEski?: string }>;
      }>("cariOzet");
      // Current: -15.000 + 4.000 + 5.000 (offset) = -6.000 TL; escrow: 10.000 - 3.000 - 5.000 + 1.000 - 2.500 = 500 TL.
      expect(ozet.muvekkiller.find((m) => m.muvekkilId === a.id)).toEqual({
        muvekkilId: a.id,
        cariKurus: -600_000,
        emanetKurus: 50_000,
        bekleyenAday: 0,
      });
      // First in, first out: the last exit empties the oldest item and leaves 500 TL of the 11 February entry.
      expect(ozet.dosyaEmanet[k]).toEqual({ kurus: 50_000, enEski: "2026-02-11" });
    });

    async function pdfMetni(yol: string): Promise<string> {
      const pdfjs = await import("pdfjs-dist/legacy/build/pdf.mjs");
      const belge = await pdfjs.getDocument({ data: new Uint8Array(readFileSync(yol)) }).promise;
      let metin = "";
      for (let i = 1; i <= belge.numPages; i++) {
        const icerik = await (await belge.getPage(i)).getTextContent();
        metin += `${icerik.items.map((x) => ("str" in x ? x.str : "")).join(" ")} `;
      }
      return metin;
    }

    async function kaydet(
      bicim: "csv" | "pdf",
      muvekkilId: string,
      yol: string,
      [bas, bit] = ["2026-02-02", "2026-02-28"],
    ) {
      const cagri = apiDene(page, "cariEkstreKaydet", { muvekkilId, bas, bit, bicim });
      const dialog = page.locator("[data-platform-dialog]");
      await dialog.getByText("Ekstreyi kaydet").waitFor();
      await dialog.locator("input.yol").fill(yol);
      await dialog.getByRole("button", { name: "Kaydet" }).click();
      return cagri;
    }

    it("saves the statement as CSV with its byte-order mark and guarded cells", async () => {
      const yol = path.join(calisan.userData, "ev", "ekstre.csv");
      expect((await kaydet("csv", a.id, yol)).sonuc).toEqual({ yol });
      const bayt = readFileSync(yol);
      expect([...bayt.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
      const satirlar = bayt.toString("utf8").slice(1).split("\r\n");
      expect(satirlar[0]).toBe("Hesap;Tarih;Açıklama;Dosya;Borç (TL);Alacak (TL);Bakiye (TL)");
      expect(satirlar.map((s) => [s.split(";")[0], s.split(";").at(-1)])).toEqual([
        ["Hesap", "Bakiye (TL)"],
        ["Cari", "-15000,00"],
        ["Cari", "-11000,00"],
        ["Cari", "-6000,00"],
        ["Emanet", "0,00"],
        ["Emanet", "10000,00"],
        ["Emanet", "7000,00"],
        ["Emanet", "2000,00"],
        ["Emanet", "3000,00"],
        ["Emanet", "500,00"],
      ]);

      const diger = (await liste()).muvekkiller.find(
        (m) => m.ad === "Deneme Danışmanlık Ltd. Şti.",
      ) as Muvekkil;
      const yol2 = path.join(calisan.userData, "ev", "ekstre-formul.csv");
      await kaydet("csv", diger.id, yol2);
      expect(readFileSync(yol2, "utf8").split("\r\n")[2]).toBe(
        `Cari;15.02.2026;"Diğer · @SUM";"'=2+3";123,45;;-123,45`,
      );
    });

    it("never writes over the program's own stores", async () => {
      const hedef = path.join(calisan.userData, "ajanda", "ekstre.csv");
      expect((await kaydet("csv", a.id, hedef)).hata).toContain(
        "Bu yol Tarvelo'nun kendi verilerinin içinde",
      );
      expect(existsSync(hedef)).toBe(false);
    });

    it("saves the statement as a PDF whose text holds the closing balances", async () => {
      const yol = path.join(calisan.userData, "ev", "ekstre.pdf");
      expect((await kaydet("pdf", a.id, yol)).sonuc).toEqual({ yol });
      const metin = await pdfMetni(yol);
      expect(metin).toContain("Kapanış");
      expect(metin).toContain("-6.000,00 TL");
      expect(metin).toContain("500,00 TL");
      expect(metin).toContain(`${a.ad} · Hesap ekstresi`);
    });

    it("lists each day's payout before the fee share that leaves with it, and dates the PDF the Turkish way", async () => {
      // One batch a day, as the enforcement screen sends them: twelve days, so ids that did not
      // keep the batch's order would put some fee share first and the escrow below zero.
      const gunler = Array.from({ length: 12 }, (_, i) => `2026-12-${String(i + 1).padStart(2, "0")}`);
      const tutar = (i: number) => 100_000 + i * 101;
      for (const [i, tarih] of gunler.entries()) {
        const ortak = { muvekkilId: a.id, caseKey: k, hesap: "emanet", kaynak: "uyap-reddiyat", tarih };
        await cagir("cariAdayEkle", {
          adaylar: [
            {
              ...ortak,
              kaynakAnahtar: `e2e-gun-${i}`,
              tur: "reddiyat_vekile",
              yon: "alacak",
              tutarKurus: tutar(i),
            },
            {
              ...ortak,
              kaynakAnahtar: `e2e-gun-${i}|KVP`,
              tur: "karsi_vekalet_payi",
              yon: "borc",
              tutarKurus: tutar(i),
            },
          ],
        });
      }
      const { hareketler } = await cagir<{
        hareketler: { id: string; kaynakAnahtar?: string; yon: string }[];
      }>("cariListe", { muvekkilId: a.id });
      const yeniler = hareketler.filter((h) => h.kaynakAnahtar?.startsWith("e2e-gun-"));
      expect(yeniler).toHaveLength(24);
      for (const yon of ["alacak", "borc"])
        for (const h of yeniler.filter((x) => x.yon === yon)) await cagir("cariOnayla", { id: h.id });

      const aralik: [string, string] = ["2026-12-01", "2026-12-31"];
      const yol = path.join(calisan.userData, "ev", "ekstre-aralik.csv");
      await kaydet("csv", a.id, yol, aralik);
      const csv = (n: number) => `${Math.floor(n / 100)},${String(n % 100).padStart(2, "0")}`;
      const emanet = readFileSync(yol, "utf8")
        .split("\r\n")
        .filter((s) => s.startsWith("Emanet;"))
        .map((s) => s.split(";"));
      // 500 TL carried over from February; each payout adds, its fee share takes it out again.
      expect(emanet.map((s) => [s[1], s[2], s.at(-1)])).toEqual([
        ["", '"Devreden"', "500,00"],
        ...gunler.flatMap((g, i) => {
          const gun = g.split("-").reverse().join(".");
          return [
            [gun, '"Vekile reddiyat"', csv(50_000 + tutar(i))],
            [gun, '"Karşı vekâlet payı"', "500,00"],
          ];
        }),
      ]);

      const pdf = path.join(calisan.userData, "ev", "ekstre-aralik.pdf");
      await kaydet("pdf", a.id, pdf, aralik);
      const metin = (await pdfMetni(pdf)).replace(/\s+/g, " ");
      // Thousands with a dot, as the page writes them; these amounts lie between 1.000 and 9.999 TL.
      const tl = (n: number) =>
        `${Math.floor(n / 100_000)}.${String(Math.floor(n / 100) % 1000).padStart(3, "0")},${String(n % 100).padStart(2, "0")}`;
      const satirlar = [
        ...metin.matchAll(
          /(\d\d\.\d\d\.\d{4}) (Vekile reddiyat|Karşı vekâlet payı) .+? (-?[\d.]+,\d\d) TL (-?[\d.]+,\d\d) TL/g,
        ),
      ].map((m) => m.slice(1));
      expect(satirlar).toEqual(
        gunler.flatMap((g, i) => {
          const gun = g.split("-").reverse().join(".");
          return [
            [gun, "Vekile reddiyat", tl(tutar(i)), tl(50_000 + tutar(i))],
            [gun, "Karşı vekâlet payı", tl(tutar(i)), "500,00"],
          ];
        }),
      );
      const bugun = new Intl.DateTimeFormat("en-CA", { timeZone: "Europe/Istanbul" }).format(new Date());
      expect(metin).toContain(`Oluşturma: ${bugun.split("-").reverse().join(".")}`);
      expect(metin).toContain("01.12.2026 – 31.12.2026");
    });
  });
});
