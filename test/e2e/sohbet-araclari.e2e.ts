import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import os from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ornekDilekceUdf } from "../../udf/index.ts";
import {
  apiCagir,
  apiDene,
  type CalisanUygulama,
  davalariIndir,
  donusumBitsin,
  girisliBaslat,
} from "./oturum-akisi.ts";

// What the agent uses on this computer, over a downloaded demo case: the app's own tools run
// for the agent host stand-in's scripted requests, and the lawyer's files added to the chat by a
// typed path.

interface Olay {
  sohbetId: string;
  tur: string;
  veri: Record<string, unknown>;
}

const METINLI_PDF = path.resolve(import.meta.dirname, "..", "yerel-yz", "ornekler", "metin.pdf");

let calisan: CalisanUygulama;
let page: Page;
let caseKey = "";
let davaKlasoru = "";
const disari = mkdtempSync(path.join(os.tmpdir(), "sohbet-araclari-"));

const ajanKoku = () => path.join(calisan.userData, "ajan");
const denetim = (v: unknown) =>
  writeFileSync(path.join(ajanKoku(), "tarvelo-ajan-test.json"), JSON.stringify(v));
const gunluk = (): { method: string; params: Record<string, unknown> }[] => {
  const yol = path.join(ajanKoku(), "tarvelo-ajan-test.json.gunluk.jsonl");
  if (!existsSync(yol)) return [];
  return readFileSync(yol, "utf8")
    .split("\n")
    .filter(Boolean)
    .map((l) => JSON.parse(l));
};

const dialog = () => page.locator("[data-platform-dialog]");
async function yolYaz(baslik: string, yol: string): Promise<void> {
  await dialog().getByText(baslik).waitFor();
  await dialog().locator("input.yol").fill(yol);
  await dialog().getByRole("button", { name: "Seç" }).click();
  await expect.poll(() => dialog().getByText(baslik).count()).toBe(0);
}

async function turBitsin(sohbetId: string, metin: string): Promise<void> {
  const say = () =>
    page.evaluate(
      (id) =>
        (window as unknown as { __olaylar: Olay[] }).__olaylar.filter(
          (o) => o.sohbetId === id && o.tur === "tur_bitti",
        ).length,
      sohbetId,
    );
  const once = await say();
  await apiCagir(page, "sohbetGonder", { sohbetId, metin });
  await expect.poll(say, { timeout: 60_000, interval: 100 }).toBe(once + 1);
}

beforeAll(async () => {
  calisan = await girisliBaslat();
  page = calisan.app.page;
  await davalariIndir(page, 1);
  const [ilk] = await apiCagir<{ caseKey: string; path: string }[]>(page, "casesListLocal");
  if (!ilk) throw new Error("indirilen dava yok");
  caseKey = ilk.caseKey;
  davaKlasoru = ilk.path;
  await donusumBitsin(davaKlasoru);
  await page.evaluate(() => {
    const w = window as unknown as {
      __olaylar: Olay[];
      api: Record<string, (cb: (o: Olay) => void) => void>;
    };
    w.__olaylar = [];
    w.api.onSohbetOlay?.((o) => w.__olaylar.push(o));
  });
}, 240_000);

afterAll(async () => {
  await calisan?.kapat();
  rmSync(disari, { recursive: true, force: true });
});

describe("the app's own tools for the agent", () => {
  it("prints a case's UDF to a PDF in its output folder, refuses an output outside it, and leaves no token", async () => {
    writeFileSync(path.join(davaKlasoru, "taslak.udf"), ornekDilekceUdf());
    const disaridaki = path.join(disari, "baska.pdf");
    writeFileSync(disaridaki, "%PDF-1.4 lawyer's own");
    const istek = (cikti: string) => ({
      bekle: "cli",
      veri: {
        arac: "udf-cli",
        argumanlar: ["udf2pdf", "taslak.udf", cikti],
        calisma: davaKlasoru,
        gecici: false,
      },
    });
    denetim({
      gunluk: true,
      turlar: [
        { eslesme: "pdf yap", adimlar: [istek("Yapay Zeka/taslak.pdf")] },
        { eslesme: "disariya yaz", adimlar: [istek(disaridaki)] },
      ],
    });
    const { sohbetId } = await apiCagir<{ sohbetId: string }>(page, "sohbetAc", {
      ajan: "claude",
      mod: "otomatik",
      caseKeys: [caseKey],
    });
    await turBitsin(sohbetId, "Bu taslaktan pdf yap");
    expect(
      readFileSync(path.join(davaKlasoru, "Yapay Zeka", "taslak.pdf"))
        .subarray(0, 5)
        .toString(),
    ).toBe("%PDF-");
    expect(existsSync(path.join(ajanKoku(), "cli-ev", "tarvelo", "token.json"))).toBe(false);

    await turBitsin(sohbetId, "Bunu disariya yaz");
    expect(readFileSync(disaridaki, "utf8")).toBe("%PDF-1.4 lawyer's own");
    const sonuclar = gunluk()
      .filter((g) => g.method === "cli.sonuc")
      .map((g) => g.params);
    expect(sonuclar).toEqual([
      expect.objectContaining({ kod: 0 }),
      expect.objectContaining({ hata: expect.objectContaining({ code: "INVALID_INPUT" }) }),
    ]);
    expect(existsSync(path.join(ajanKoku(), "cli-ev", "tarvelo", "token.json"))).toBe(false);
  }, 120_000);
});

describe("the lawyer's files added to the chat", () => {
  it("stores a typed PDF under the case's uploads with its index entry and text; the same file again is zaten_var", async () => {
    const pdf = path.join(disari, "Kira Sözleşmesi.pdf");
    copyFileSync(METINLI_PDF, pdf);
    const sec = () => {
      const cagri = apiDene(page, "sohbetDosyaSec", { hedef: { caseKey } });
      return yolYaz("Sohbete dosya ekle", pdf).then(() => cagri);
    };
    const ilk = await sec();
    expect(ilk.sonuc).toEqual([expect.objectContaining({ kaynakAd: "Kira Sözleşmesi.pdf", durum: "hazir" })]);
    const klasor = path.join(davaKlasoru, "Yüklenenler");
    const indeks = JSON.parse(readFileSync(path.join(klasor, ".yuklenenler.json"), "utf8")) as {
      dosyalar: { ad: string; turev?: string }[];
    };
    const [girdi] = indeks.dosyalar;
    expect(girdi?.ad).toBe("Kira Sözleşmesi.pdf");
    expect(readFileSync(path.join(klasor, "Kira Sözleşmesi.pdf")).equals(readFileSync(METINLI_PDF))).toBe(
      true,
    );
    expect(
      girdi?.turev && readFileSync(path.join(klasor, girdi.turev), "utf8").trim().length,
    ).toBeGreaterThan(0);
    expect((await sec()).sonuc).toEqual([expect.objectContaining({ durum: "zaten_var" })]);
  }, 120_000);

  it("takes 200 files of a typed folder and refuses the other 50", async () => {
    const klasor = path.join(disari, "toplu");
    mkdirSync(klasor);
    for (let i = 0; i < 250; i++)
      writeFileSync(path.join(klasor, `not-${String(i).padStart(3, "0")}.txt`), `not ${i}`);
    const cagri = apiDene(page, "sohbetDosyaSec", { hedef: { genel: true } });
    await yolYaz("Sohbete dosya ekle", klasor);
    const sonuc = (await cagri).sonuc as { durum: string }[];
    expect(sonuc).toHaveLength(250);
    expect(sonuc.filter((s) => s.durum === "reddedildi")).toHaveLength(50);
  }, 180_000);
});
