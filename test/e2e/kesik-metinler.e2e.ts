import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  apiCagir,
  type CalisanUygulama,
  davalariIndir,
  gezin,
  girisliBaslat,
  ikiTemadaCek,
  sistemTemasinaBagla,
} from "./oturum-akisi.ts";

// Texts a narrow row cuts short: at 900 and 1280 px, every text the screens cut (by the
// ellipsis of its box or with "…" by the program) offers its whole text on hover, and an amount
// is never cut. Each screen is photographed at both widths in both palettes.

const GENISLIKLER = [900, 1280, 1360] as const;

interface Kesik {
  metin: string;
  sinif: string;
  ipucu: string | null;
  tutar: boolean;
}

/** The cut texts under `kok`, with the tooltip that offers each in whole (after a pointer entry). */
function kesikleriBul(page: Page, kok: string): Promise<Kesik[]> {
  return page.evaluate((kokSecici) => {
    const sonuc: Kesik[] = [];
    const kokEl = document.querySelector(kokSecici);
    if (!kokEl) return sonuc;
    for (const el of kokEl.querySelectorAll<HTMLElement>("*")) {
      if (el.getClientRects().length === 0) continue;
      const s = getComputedStyle(el);
      // What the eye sees: a text kept for screen readers alone is not part of it.
      let metin = "";
      const w = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let n = w.nextNode(); n; n = w.nextNode())
        if (!n.parentElement?.closest(".ui-gorunmez")) metin += n.textContent ?? "";
      metin = metin.replace(/\s+/g, " ").trim();
      if (metin === "") continue;
      const kutuKesti = s.textOverflow === "ellipsis" && el.scrollWidth > el.clientWidth + 1;
      const programKesti =
        el.children.length === 0 && metin.endsWith("…") && el.closest(".ui-kelimede-kes") !== null;
      if (!kutuKesti && !programKesti) continue;
      // Tooltips of cut titles are set on pointer entry.
      el.dispatchEvent(new MouseEvent("mouseenter"));
      const tipli = el.closest<HTMLElement>("[data-tip],[title]");
      const ipucu = tipli?.getAttribute("data-tip") ?? tipli?.getAttribute("title") ?? null;
      const tutar = kutuKesti && /^[+−-]?\d{1,3}(\.\d{3})*,\d{2}/.test(metin);
      sonuc.push({ metin, ipucu, tutar, sinif: String(el.className) });
    }
    return sonuc;
  }, kok);
}

function dogrula(kesikler: Kesik[]) {
  for (const k of kesikler) {
    expect(k.tutar, `kesik tutar: ${k.metin}`).toBe(false);
    expect(k.ipucu, `ipucusuz kesik metin: ${k.metin} (${k.sinif})`).toBeTruthy();
    const ipucu = (k.ipucu ?? "").replace(/\s+/g, " ");
    // A text the program shortened shows its start; one the box cut is whole in the tooltip.
    const bas = k.metin.endsWith("…") ? k.metin.slice(0, -1).trim() : k.metin;
    expect(ipucu.replace(/\s+/g, ""), k.metin).toContain(bas.replace(/\s+/g, ""));
  }
}

describe("texts cut short in narrow rows", () => {
  let calisan: CalisanUygulama;
  let page: Page;

  beforeAll(async () => {
    calisan = await girisliBaslat({ TARVELO_PORTAL_BEKLEME: "0" });
    page = calisan.app.page;
    await davalariIndir(page, 3);
    for (let i = 0; i < 240; i++) {
      const d = await apiCagir<{ suruyor: boolean; tamamlanan: number; toplam: number }>(
        page,
        "taraflarDurum",
      );
      if (!d.suruyor && d.toplam > 0 && d.tamamlanan >= d.toplam) break;
      await page.waitForTimeout(500);
    }
    await sistemTemasinaBagla(page);
  }, 300_000);

  afterAll(async () => {
    await calisan?.kapat();
  });

  const ekranlar: [string, () => Promise<void>][] = [
    [
      "indirilenler",
      async () => {
        await gezin(page, "İndirilenler");
        await page.locator(".dosyalar-dava").first().waitFor({ timeout: 20_000 });
      },
    ],
    [
      "avukat-uyap",
      async () => {
        await gezin(page, "Avukat UYAP");
        await page.getByRole("heading", { level: 1, name: "Dosyalarım", exact: true }).waitFor();
        await page.waitForTimeout(500);
      },
    ],
    [
      "icra",
      async () => {
        await gezin(page, "İcra");
        await page.getByRole("tab", { name: "Dosyalar", selected: true }).waitFor({ timeout: 20_000 });
        await page.waitForTimeout(1000);
      },
    ],
    [
      "ana-sayfa",
      async () => {
        await gezin(page, "Ana Sayfa");
        await page.locator(".takvim-hucre").first().waitFor({ timeout: 20_000 });
      },
    ],
    [
      "muvekkil-finans",
      async () => {
        await gezin(page, "Müvekkiller");
        let m: { ad: string; davalar: string[] } | undefined;
        for (let i = 0; i < 60 && !m; i++) {
          const l = await apiCagir<{ muvekkiller: { ad: string; davalar: string[] }[] }>(
            page,
            "muvekkilListe",
          );
          m = l.muvekkiller.find((x) => x.davalar.length > 0);
          if (!m) await page.waitForTimeout(500);
        }
        if (!m) throw new Error("davalı müvekkil yok");
        const acik = page.getByRole("button", { name: "Kartı kapat" });
        if (await acik.isVisible()) await acik.click();
        await page.getByRole("combobox", { name: "Müvekkil ara" }).fill(m.ad);
        await page
          .getByRole("option", { name: new RegExp(m.ad.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")) })
          .first()
          .click();
        await page.getByRole("region", { name: m.ad }).waitFor();
        await page.getByRole("tab", { name: "Finans" }).click();
        await page.getByRole("tabpanel", { name: "Finans" }).waitFor();
        await page.waitForTimeout(500);
      },
    ],
  ];

  it.each(ekranlar)(
    "%s: every cut text offers its whole text, and no amount is cut",
    async (ad, ac) => {
      for (const genislik of GENISLIKLER) {
        await page.setViewportSize({ width: genislik, height: 800 });
        await ac();
        dogrula(await kesikleriBul(page, ".ui-shell"));
        await ikiTemadaCek(page, `kesik-${ad}-${genislik}`);
      }
    },
    120_000,
  );
});
