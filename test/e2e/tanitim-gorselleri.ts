import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import type { Locator, Page } from "playwright-core";
import {
  apiCagir,
  gezin,
  hesabaGir,
  hesapBilinsin,
  sistemTemasinaBagla,
  temayaGec,
  uyapaGir,
  uygulamayiBaslat,
} from "./oturum-akisi.ts";

// Takes the pictures of the what's-new tour from the running demo: for each pictured slide the
// whole window and a close-up of one region, in the dark and the light theme, made small as WebP
// by the window's own browser. Writes them under renderer/public/tanitim/ and their geometry to
// renderer/shell/surum/tanitim-gorselleri.ts. Run with `npm run tanitim-gorselleri`.

const KOK = path.resolve(import.meta.dirname, "..", "..");
const HEDEF = path.join(KOK, "renderer", "public", "tanitim");
const GEOMETRI = path.join(KOK, "renderer", "shell", "surum", "tanitim-gorselleri.ts");
const EN = 1360;
const BOY = 860;
/** The close-up frame is 4:5 and 1/OLCEK of the window wide. */
const OLCEK = 2.4;
const KARE = 0.8;
const GENIS_EN = 1088;

interface Cekim {
  ad: string;
  hazirla(page: Page): Promise<Locator>;
}

const ISTANBUL_GUNU = new Intl.DateTimeFormat("en-CA", { timeZone: "Europe/Istanbul" });
const bugun = ISTANBUL_GUNU.format(new Date());
const gunSonra = (n: number) =>
  new Date(Date.parse(`${bugun}T12:00:00Z`) + n * 86_400_000).toISOString().slice(0, 10);

const anaSayfa = async (page: Page) => {
  await gezin(page, "Ana Sayfa");
  await page.locator(".an-sayfa").waitFor();
  await page.waitForTimeout(1500);
};

const CEKIMLER: Cekim[] = [
  {
    ad: "saatler",
    async hazirla(page) {
      await anaSayfa(page);
      const satir = page
        .getByRole("complementary", { name: "Anasayfa paneli" })
        .locator("li")
        .filter({ hasText: /\d\d:\d\d · / })
        .first();
      await satir.waitFor({ timeout: 30_000 });
      return satir;
    },
  },
  {
    ad: "tatiller",
    async hazirla(page) {
      await anaSayfa(page);
      const tatil = page.locator(".takvim-hucre-tatil").first();
      for (let i = 0; i < 12 && (await tatil.count()) === 0; i++) {
        await page.getByRole("button", { name: "Sonraki ay" }).click();
        await page.waitForTimeout(300);
      }
      await tatil.waitFor({ timeout: 10_000 });
      return tatil;
    },
  },
  {
    ad: "sureler",
    async hazirla(page) {
      await page
        .getByRole("navigation", { name: "Ana gezinme" })
        .getByRole("link", { name: "İş Araçları" })
        .click();
      await page.getByRole("tab", { name: "Süreler" }).click();
      const kalan = page.getByText(/\d+ gün kaldı/).first();
      await kalan.waitFor({ timeout: 20_000 });
      await page.waitForTimeout(500);
      return kalan;
    },
  },
  {
    ad: "zil",
    async hazirla(page) {
      await anaSayfa(page);
      await page.getByRole("button", { name: /^Bildirimler/ }).click();
      const panel = page.getByRole("dialog", { name: "Bildirimler" });
      await panel.waitFor();
      await page.waitForTimeout(800);
      return panel;
    },
  },
];

/** A crop rectangle of the close-up around the region, inside the window. */
function kirp(kutu: { x: number; y: number; width: number; height: number }) {
  const en = EN / OLCEK;
  const boy = en / KARE;
  const x = Math.min(Math.max(0, kutu.x + kutu.width / 2 - en / 2), EN - en);
  const y = Math.min(Math.max(0, kutu.y + kutu.height / 2 - boy / 2), BOY - boy);
  return { x, y, en, boy };
}

/** PNG bytes made WebP in the window's browser, cropped and scaled as asked. */
async function webp(
  page: Page,
  png: Buffer,
  k: { x: number; y: number; en: number; boy: number },
  hedefEn: number,
): Promise<Buffer> {
  const veri = await page.evaluate(
    async ([src, kx, ky, ke, kb, he]) => {
      const img = new Image();
      img.src = src as string;
      await img.decode();
      const c = document.createElement("canvas");
      c.width = he as number;
      c.height = Math.round(((kb as number) * (he as number)) / (ke as number));
      c.getContext("2d")?.drawImage(
        img,
        kx as number,
        ky as number,
        ke as number,
        kb as number,
        0,
        0,
        c.width,
        c.height,
      );
      return c.toDataURL("image/webp", 0.72);
    },
    [`data:image/png;base64,${png.toString("base64")}`, k.x, k.y, k.en, k.boy, hedefEn] as const,
  );
  return Buffer.from(veri.slice(veri.indexOf(",") + 1), "base64");
}

const yuvarla = (n: number) => Math.round(n * 10) / 10;

async function main() {
  const calisan = await uygulamayiBaslat();
  try {
    const { page } = calisan.app;
    await page.setViewportSize({ width: EN, height: BOY });
    await hesabaGir(page);
    await uyapaGir(page);
    await hesapBilinsin(calisan.userData);
    await sistemTemasinaBagla(page);
    // Two deadlines so the deadlines page and the bell have something to count.
    for (const tebligTarihi of [gunSonra(-10), gunSonra(-40)])
      await apiCagir(page, "sureEkle", {
        caseKey: "ajanda-genel",
        katalogId: "hmk-cevap",
        tebligTarihi,
        tetikTuru: "normal",
        hatirlatma: [],
      });
    mkdirSync(HEDEF, { recursive: true });
    const geometri: Record<string, unknown> = {};
    for (const c of CEKIMLER) {
      const bolge = await c.hazirla(page);
      const kutu = await bolge.boundingBox();
      if (!kutu) throw new Error(`${c.ad}: bölge görünmüyor`);
      const k = kirp(kutu);
      for (const tema of ["koyu", "acik"] as const) {
        await temayaGec(page, tema);
        await page.mouse.move(0, BOY - 1);
        const png = await page.screenshot();
        writeFileSync(
          path.join(HEDEF, `${c.ad}-genis-${tema}.webp`),
          await webp(page, png, { x: 0, y: 0, en: EN, boy: BOY }, GENIS_EN),
        );
        writeFileSync(path.join(HEDEF, `${c.ad}-${tema}.webp`), await webp(page, png, k, Math.round(k.en)));
      }
      await page.keyboard.press("Escape");
      geometri[c.ad] = {
        koyu: `tanitim/${c.ad}-koyu.webp`,
        acik: `tanitim/${c.ad}-acik.webp`,
        genisKoyu: `tanitim/${c.ad}-genis-koyu.webp`,
        genisAcik: `tanitim/${c.ad}-genis-acik.webp`,
        yakinlas: { olcek: OLCEK, x: yuvarla((k.x / EN) * 100), y: yuvarla((k.y / BOY) * 100) },
        vurgu: {
          x: yuvarla(((kutu.x - k.x) / k.en) * 100),
          y: yuvarla(((kutu.y - k.y) / k.boy) * 100),
          en: yuvarla((Math.min(kutu.width, k.en) / k.en) * 100),
          boy: yuvarla((Math.min(kutu.height, k.boy) / k.boy) * 100),
        },
      };
    }
    writeFileSync(
      GEOMETRI,
      `// Written by test/e2e/tanitim-gorselleri.ts from the running demo; run it again, do not edit.

export const TANITIM_GORSELLERI = ${JSON.stringify(geometri, null, 2)} as const;
`,
    );
  } finally {
    await calisan.kapat();
  }
}

await main();
