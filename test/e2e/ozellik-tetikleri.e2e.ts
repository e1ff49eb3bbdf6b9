import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { apiCagir, type CalisanUygulama, DEMO_PIN, davalariIndir, girisliBaslat } from "./oturum-akisi.ts";

// A feature agent's note after a sync that brought a new document and after a new UETS notice,
// with the agent host stand-in answering the background turn; the day's ceiling that skips the
// eleventh turn; and the warning instead when the program is signed out.

interface Notlar {
  notlar: { tetik: string; hedef: { tur: string; caseKey?: string }; metin: string }[];
  uyarilar: { tetik: string; kod: string }[];
}

/**
 * Searches depth first and returns the first file with this name, or undefined when the tree has
 * none. A folder of that name is searched but not returned, and a missing root throws.
 */
function dosyaBul(kok: string, ad: string): string | undefined {
  for (const g of readdirSync(kok)) {
    const yol = path.join(kok, g);
    if (statSync(yol).isDirectory()) {
      const b = dosyaBul(yol, ad);
      if (b) return b;
    } else if (g === ad) return yol;
  }
  return undefined;
}

describe("feature triggers", () => {
  let calisan: CalisanUygulama;
  let page: Page;
  let klasor: string;
  let denetim: string;
  let caseKey: string;
  const cagir = <T>(ad: string, girdi?: unknown) => apiCagir<T>(page, ad, girdi);
  /** The agent host stand-in's control file, in the agent folder the app gives it. */
  const ajanDenetimi = (programlar: Record<string, unknown>) => {
    const kok = path.join(calisan.userData, "ajan");
    // The folder may not exist yet when the test writes here, and the recursive form also accepts
    // one that does.
    mkdirSync(kok, { recursive: true });
    writeFileSync(path.join(kok, "tarvelo-ajan-test.json"), JSON.stringify({ programlar }));
  };
  /** Adds a document to every case of the data set, so the next sync of ours brings it. */
  const yeniEvrak = (ad: string) =>
    writeFileSync(
      denetim,
      JSON.stringify({
        durum: { girisAdimMs: 0 },
        evraklar: {
          ekle: Array.from({ length: 200 }, (_, i) => ({
            dava: `dava-${String(i + 1).padStart(5, "0")}`,
            evrakAdi: ad,
            bicim: "pdf",
          })),
        },
      }),
    );
  /** The UETS stand-in's box holds only these messages, all arrived a day ago. */
  const uetsKutusu = (idler: string[]) =>
    writeFileSync(
      denetim,
      JSON.stringify({
        durum: {
          girisAdimMs: 0,
          uets: {
            demoMesajlari: false,
            mesajlar: idler.map((id, i) => ({
              id,
              konu: `E2E Tebligat [2026/${i + 1}]`,
              barkod: "",
              ulasmaAni: new Date(Date.now() - 86_400_000).toISOString(),
            })),
          },
        },
      }),
    );
  const uetsTara = () => cagir<{ durum: string; yeni?: number }>("uetsKontrolEt", { pin: DEMO_PIN });
  // The log is read afresh at each call, so a poll sees lines added since the last one.
  const gunluk = () => readFileSync(path.join(calisan.userData, "pelvora.log"), "utf8");
  const esitle = async () => {
    // The answer to syncStart does not stand for the note, which comes from a later background
    // turn. Callers therefore poll after this.
    await cagir("syncStart", { caseKey, zorla: true });
  };

  beforeAll(async () => {
    klasor = mkdtempSync(path.join(os.tmpdir(), "ozellik-e2e-"));
    denetim = path.join(klasor, "denetim.json");
    // The file has to be there before the start, because the application is given its path through
    // the environment.
    writeFileSync(denetim, JSON.stringify({ durum: { girisAdimMs: 0 } }));
    calisan = await girisliBaslat({ TARVELO_SIDECAR_TEST: denetim, TARVELO_PORTAL_BEKLEME: "0" });
    page = calisan.app.page;
    // This can only follow the start, since the agent folder lies under the userData that the
    // started application reports.
    ajanDenetimi({ claude: { calisiyor: true } });
    await davalariIndir(page, 1);
    // Asks up to 180 times with half a second between, about 90 seconds, and stops at the first
    // local case. Its key is what the later syncs and the note's target are checked with.
    for (let i = 0; i < 180 && !caseKey; i++) {
      const y = await cagir<{ caseKey: string }[]>("casesListLocal");
      if (Array.isArray(y) && y[0]) caseKey = y[0].caseKey;
      else await page.waitForTimeout(500);
    }
    // The trigger is switched on only after the download queue has emptied, so the first download
    // is over by then. The first test expects exactly one note.
    await page.getByText("İndirme kuyruğu boş").waitFor({ timeout: 90_000 });
    await cagir("settingsSetOzellikAjanlari", {
      deger: {
        tetikler: { uyapEsitlemeBitti: true },
        atamalar: { uyapEntegrasyon: { tur: "ajan", ajan: "claude" } },
      },
    });
  }, 180_000);

  afterAll(async () => {
    await calisan?.kapat();
    rmSync(klasor, { recursive: true, force: true });
  });

  it("leaves a note on the case after a sync that brought a document", async () => {
    // This replaces the whole control file. The document is added under the ids dava-00001 to
    // dava-00200, so the test need not know which id its own case has.
    yeniEvrak("E2E Bilirkişi Ek Raporu");
    await esitle();
    // The poll keeps its latest answer here, so the checks below look at the same answer that
    // satisfied the count.
    let notlar: Notlar | undefined;
    await expect
      .poll(
        async () => {
          notlar = await cagir<Notlar>("ozellikNotlari");
          return notlar.notlar.length;
        },
        { timeout: 60_000, interval: 500 },
      )
      .toBe(1);
    expect(notlar?.notlar[0]).toMatchObject({ tetik: "uyapEsitlemeBitti", hedef: { tur: "dava", caseKey } });
    // Looks for the note on disk as well as through the bridge. The search spares the test from
    // knowing how deep under "ajanda" the file lies.
    const dosya = dosyaBul(path.join(calisan.userData, "ajanda"), "ozellik-notlari.json");
    expect(JSON.parse(readFileSync(dosya as string, "utf8")).notlar).toHaveLength(1);
  });

  it("leaves a note aimed at the notice after a new UETS notice", async () => {
    // The case trigger is sent again beside the new one because the last test still needs it on.
    await cagir("settingsSetOzellikAjanlari", {
      deger: {
        tetikler: { uyapEsitlemeBitti: true, uetsYeniTebligat: true },
        atamalar: { uyapEntegrasyon: { tur: "ajan", ajan: "claude" }, uets: { tur: "ajan", ajan: "claude" } },
      },
    });
    uetsKutusu(["e2e-uets-1"]);
    await cagir("uetsIzinYaz", { izin: true });
    expect(await uetsTara()).toMatchObject({ durum: "tamam", yeni: 1 });
    const uetsNotlari = async () =>
      (await cagir<Notlar>("ozellikNotlari")).notlar.filter((n) => n.tetik === "uetsYeniTebligat");
    // The filter leaves out the case note of the previous test, which is still stored, so the
    // expected count is one and not two.
    await expect.poll(async () => (await uetsNotlari()).length, { timeout: 60_000, interval: 500 }).toBe(1);
    expect((await uetsNotlari())[0]?.hedef.tur).toBe("tebligat");
  }, 120_000);

  it("skips the eleventh turn of one Istanbul day", async () => {
    // One turn was taken above; ten more notices make turns two to eleven.
    uetsKutusu(["e2e-uets-1", ...Array.from({ length: 10 }, (_, i) => `e2e-uets-${i + 2}`)]);
    // The box now lists eleven messages, but e2e-uets-1 was already reported by the previous test,
    // so only ten count as new.
    expect(await uetsTara()).toMatchObject({ durum: "tamam", yeni: 10 });
    // Splitting gives one piece more than there are matches: a log without the line yields 1 - 1 =
    // 0, and one skipped turn yields 2 - 1 = 1.
    const atlanan = () =>
      gunluk().split("[ozellik] atlandı tetik=uetsYeniTebligat neden=GUNLUK_TAVAN").length - 1;
    await expect.poll(atlanan, { timeout: 90_000, interval: 500 }).toBe(1);
    const notlar = (await cagir<Notlar>("ozellikNotlari")).notlar.filter(
      (n) => n.tetik === "uetsYeniTebligat",
    );
    // One note from the previous test and nine from this one. The case note's turn is not part of
    // this sum, so the expectation also shows that it does not use up the ceiling for notices.
    expect(notlar).toHaveLength(10);
  }, 150_000);

  it("stores a sign-in warning instead when the program is signed out", async () => {
    // Only the sign-in is taken away; the program still counts as running, which is what separates
    // this case from an absent one.
    ajanDenetimi({ claude: { calisiyor: true, giris: false } });
    yeniEvrak("E2E İkinci Ek Rapor");
    await esitle();
    await expect
      .poll(async () => (await cagir<Notlar>("ozellikNotlari")).uyarilar, { timeout: 60_000, interval: 500 })
      .toEqual([expect.objectContaining({ tetik: "uyapEsitlemeBitti", kod: "GIRIS_YOK" })]);
    const notlar = (await cagir<Notlar>("ozellikNotlari")).notlar;
    // The one note left is the first test's, so the signed-out turn added a warning and no note.
    expect(notlar.filter((n) => n.tetik === "uyapEsitlemeBitti")).toHaveLength(1);
  });
});
