import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { bugunIstanbul } from "../../base/common/istanbul-saati.ts";
import { uzakGunlukTavan } from "../../base/common/uzak-yz.ts";
import { TARAMA_SATIRLARI } from "../../base/node/demo-taramasi.ts";
import { apiCagir, davalariBekle, davalariIndir, gezin } from "./oturum-akisi.ts";
import { type YerelYzOrtami, yerelYzOrtamiKur } from "./yerel-yz-ortami.ts";

// The document map through the lawyer's own AI program, as a new user meets it: the remote
// source with program "claude" and consent given in the card, then a downloaded demo case's
// scans read by the agent host's stand-in, and the daily counter the reads are charged to.

interface OcrKaydi {
  /** The document's id; an archive member's holds "#". */
  kimlik: string;
  kaynakGoreliYol?: string;
  durum: string;
  kod?: string;
  cikti?: string;
  motorSurumu?: string;
  calismaZamani?: string;
}

function ocrKayitlari(dir: string): OcrKaydi[] {
  const yol = path.join(dir, ".tarvelo", "ocr.json");
  if (!existsSync(yol)) return [];
  const ham = JSON.parse(readFileSync(yol, "utf8")) as { kayitlar?: Record<string, OcrKaydi> };
  return Object.entries(ham.kayitlar ?? (ham as Record<string, OcrKaydi>))
    .filter(([, k]) => k && typeof k === "object" && typeof k.durum === "string")
    .map(([kimlik, k]) => ({ ...k, kimlik }));
}

describe("remote document map", () => {
  let ortam: YerelYzOrtami;
  let page: Page;
  let kart: Locator;
  let dir = "";
  const resim = (ad: string) => page.screenshot({ path: path.join(ortam.cikti, `${ad}.png`) });
  const ayarlar = () => JSON.parse(readFileSync(path.join(ortam.calisan.userData, "settings.json"), "utf8"));

  beforeAll(async () => {
    ortam = await yerelYzOrtamiKur("uzak-yz");
    page = ortam.calisan.app.page;
    kart = page.getByRole("region", { name: "Detaylı Evrak Haritası" });
    // The program's first notes come back in one part, which the note check refuses: failed
    // notes for the ceiling's retry below.
    const ajanKoku = path.join(ortam.calisan.userData, "ajan");
    mkdirSync(ajanKoku, { recursive: true });
    writeFileSync(
      path.join(ajanKoku, "tarvelo-ajan-test.json"),
      JSON.stringify({
        turlar: [
          {
            eslesme: "belge sonu>>>",
            kez: 3,
            adimlar: [
              { tur: "metin", veri: { metin: "Tek parça bir not" } },
              { tur: "tur_bitti", veri: { durum: "success" } },
            ],
          },
        ],
      }),
    );
  }, 180_000);
  afterAll(async () => {
    await ortam?.kapat();
  });

  it("chooses Uzaktan with program claude, and stores the consent given in the card", async () => {
    await gezin(page, "Ayarlar");
    await page
      .getByRole("navigation", { name: "Ayar bölümleri" })
      .getByRole("button", { name: "Detaylı Evrak Haritası" })
      .click();
    await kart.getByRole("radio", { name: /Uzaktan/ }).click();
    await expect.poll(() => kart.getByRole("radio", { name: /Uzaktan/ }).isChecked()).toBe(true);
    await kart.getByRole("combobox", { name: "Program" }).selectOption("claude");
    await kart.getByText(/Claude Code · .* · /).waitFor({ timeout: 30_000 });
    await resim("uzak-program-hazir");
    await kart.getByRole("button", { name: "İzin ver" }).click();
    await kart.getByText(/İzin veriyor musunuz\?/).waitFor();
    await resim("uzak-onay-sorusu");
    await page.getByRole("button", { name: "İzin ver" }).last().click();
    await kart.getByText(/^İzin verildi · /).waitFor();
    await vi.waitFor(() =>
      expect(ayarlar().uzakYz).toMatchObject({ ajan: "claude", onay: expect.any(String) }),
    );
  }, 60_000);

  it("a downloaded demo case's scans get Markdown read by the program, charged to today's counter", async () => {
    await davalariIndir(page, 1);
    await vi.waitFor(
      async () => expect((await apiCagir<{ path: string }[]>(page, "casesListLocal")).length).toBe(1),
      {
        timeout: 90_000,
        interval: 500,
      },
    );
    const yerel = await apiCagir<{ path: string }[]>(page, "casesListLocal");
    dir = yerel[0]?.path ?? "";
    expect(dir).not.toBe("");
    // A scanned PDF is read, and so is a TIFF through its PDF view, a served notice's or an
    // archive member's; a document with no page images to send is told so.
    await vi.waitFor(
      () => {
        const k = ocrKayitlari(dir);
        expect(k.filter((x) => x.durum === "tamam").length).toBeGreaterThanOrEqual(1);
        expect(k.every((x) => x.durum === "tamam" || x.kod === "UZAK_PDF_YOK")).toBe(true);
        const tiffler = k.filter((x) => /\.tiff?$/i.test(x.kaynakGoreliYol ?? "") && !x.kimlik.includes("#"));
        expect(tiffler.length).toBeGreaterThanOrEqual(1);
        expect(tiffler.map((x) => x.durum)).toEqual(tiffler.map(() => "tamam"));
      },
      { timeout: 240_000, interval: 1000 },
    );
    const okunan = ocrKayitlari(dir).filter((x) => x.durum === "tamam");
    for (const k of okunan) {
      expect(k).toMatchObject({
        calismaZamani: "uzak",
        motorSurumu: expect.stringContaining("uzak:claude:"),
      });
      const md = readFileSync(path.join(dir, ...String(k.cikti).split("/")), "utf8");
      expect(md.startsWith("<!--")).toBe(true);
      // What the program read off the scan's page: the lines the demo scans are made of.
      for (const satir of TARAMA_SATIRLARI) expect(md, k.kaynakGoreliYol).toContain(satir);
    }
    const sayac = JSON.parse(
      readFileSync(path.join(ortam.calisan.userData, "uzak-yz", "sayac.json"), "utf8"),
    ) as { gun: string; sayi: number };
    // Remote OCR and notes share the day's units: at least one per page read, never above the ceiling.
    expect(sayac.gun).toBe(bugunIstanbul());
    expect(sayac.sayi).toBeGreaterThanOrEqual(okunan.length);
    expect(sayac.sayi).toBeLessThanOrEqual(uzakGunlukTavan(ayarlar().uzakYz));
  }, 300_000);

  it("the case's documents get content notes written by the program", async () => {
    const yol = path.join(dir, ".tarvelo", "not.json");
    const notlar = () =>
      existsSync(yol)
        ? Object.values(
            (JSON.parse(readFileSync(yol, "utf8")) as { kayitlar?: Record<string, Record<string, unknown>> })
              .kayitlar ?? {},
          )
        : [];
    await vi.waitFor(() => expect(notlar().some((n) => n.durum === "tamam")).toBe(true), {
      timeout: 180_000,
      interval: 1000,
    });
    for (const n of notlar().filter((x) => x.durum === "tamam"))
      expect(String(n.modelSurumu)).toMatch(/^uzak:claude:/);
  }, 200_000);

  it("holds the daily ceiling: the notes retried and a new case's reads stop at it, with one log line", async () => {
    const sayacYolu = path.join(ortam.calisan.userData, "uzak-yz", "sayac.json");
    const sayi = () => (JSON.parse(readFileSync(sayacYolu, "utf8")) as { sayi: number }).sayi;
    const log = () => readFileSync(path.join(ortam.calisan.userData, "pelvora.log"), "utf8");
    const tavan = sayi() + 1;
    const alan = kart.getByLabel("Günlük işlem tavanı");
    await alan.fill(String(tavan));
    await alan.press("Enter");
    await vi.waitFor(() => expect(ayarlar().uzakYz.gunlukTavan).toBe(tavan));
    await apiCagir(page, "yerelYzBasarisizlariYenidenDene");
    // Another case's documents go to the program too, past what the first one left to retry.
    const [, ikinci] = await davalariBekle(page, 2);
    await apiCagir(page, "cloneStart", { caseInfo: ikinci });
    await vi.waitFor(() => expect(log()).toContain("[uzak-yz] günlük tavan doldu"), {
      timeout: 60_000,
      interval: 500,
    });
    // The queue keeps going over the other failed notes; none of them is charged past the ceiling.
    await new Promise((r) => setTimeout(r, 3000));
    expect(sayi()).toBe(tavan);
    expect(log().match(/\[uzak-yz\] günlük tavan doldu/g)?.length).toBe(1);
    await resim("uzak-tavan-doldu");
  }, 90_000);

  it("choosing Yerel with the OCR package installed leaves the remote reads standing", async () => {
    // Every downloaded case's reads, each named by its case: the second case's stopped at the ceiling.
    const klasorler = (await apiCagir<{ path: string }[]>(page, "casesListLocal")).map((c) => c.path);
    expect(klasorler.length).toBe(2);
    const okunanlar = () =>
      klasorler.flatMap((k) =>
        ocrKayitlari(k)
          .filter((x) => x.durum === "tamam")
          .map((x) => ({ ...x, kimlik: `${k}|${x.kimlik}` })),
      );
    const once = okunanlar();
    await kart.getByRole("radio", { name: /Yerel: bu bilgisayarda/ }).click();
    await expect
      .poll(() => kart.getByRole("radio", { name: /Yerel: bu bilgisayarda/ }).isChecked())
      .toBe(true);
    await kart.getByRole("switch", { name: "Taranmış evrakları okuma" }).click();
    const satir = kart.getByRole("group", { name: "Okuma bileşeni" });
    await satir.getByRole("button", { name: /^İndir \(\d+ MB\)$/ }).click();
    await satir.getByText(/^Hazır · \d+ MB$/).waitFor({ timeout: 120_000 });
    // What the ceiling left unread is read locally now; what the program read is not read again.
    await vi.waitFor(() => expect(okunanlar().length).toBeGreaterThan(once.length), {
      timeout: 240_000,
      interval: 1000,
    });
    const sonra = okunanlar();
    expect(sonra).toEqual(expect.arrayContaining(once));
    expect(sonra.filter((k) => k.calismaZamani !== "uzak").length).toBe(sonra.length - once.length);
  }, 300_000);
});
