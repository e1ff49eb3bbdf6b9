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
// ellipsis of its box or with "…" by the program) shows its whole text when pointed at, and
// neither a file number nor an amount is ever cut. Each screen is photographed at both widths
// in both palettes.

const GENISLIKLER = [900, 1280, 1360] as const;

interface Kesik {
  metin: string;
  sinif: string;
  /** A file number or an amount that the cut hides, in part or whole. */
  kesikSayi: string | null;
  /** Inside a file table's status column. */
  durumSutunu: boolean;
}

/**
 * The cut texts under `kok`, each marked `data-e2e-kesik` with its place in the list. A file
 * number (year, slash, number) or an amount counts as cut when its last character reaches the
 * ellipsis, or when a text the program shortened has lost it or stops inside a number.
 */
function kesikleriBul(page: Page, kok: string): Promise<Kesik[]> {
  return page.evaluate((kokSecici) => {
    const SAYI = /\d{4}\/\d+|[+−-]?\d{1,3}(?:\.\d{3})*,\d{2}/g;
    const sonuc: Kesik[] = [];
    const kokEl = document.querySelector(kokSecici);
    if (!kokEl) return sonuc;
    for (const eski of document.querySelectorAll("[data-e2e-kesik]")) eski.removeAttribute("data-e2e-kesik");
    for (const el of kokEl.querySelectorAll<HTMLElement>("*")) {
      if (el.getClientRects().length === 0) continue;
      const s = getComputedStyle(el);
      // What the eye sees: a text kept for screen readers alone is not part of it.
      let metin = "";
      const dugumler: Text[] = [];
      const w = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let n = w.nextNode(); n; n = w.nextNode())
        if (!n.parentElement?.closest(".ui-gorunmez")) {
          metin += n.textContent ?? "";
          dugumler.push(n as Text);
        }
      metin = metin.replace(/\s+/g, " ").trim();
      if (metin === "") continue;
      const kutuKesti = s.textOverflow === "ellipsis" && el.scrollWidth > el.clientWidth + 1;
      const programKesti =
        el.children.length === 0 && metin.endsWith("…") && el.closest(".ui-kelimede-kes") !== null;
      if (!kutuKesti && !programKesti) continue;
      let kesikSayi: string | null = null;
      if (kutuKesti) {
        // The ellipsis stands at the box's inner right edge and hides what reaches it.
        const kutu = el.getBoundingClientRect();
        const sinir = kutu.right - Number.parseFloat(s.paddingRight) - 0.8 * Number.parseFloat(s.fontSize);
        for (const d of dugumler)
          for (const m of (d.textContent ?? "").matchAll(SAYI)) {
            const r = document.createRange();
            r.setStart(d, m.index ?? 0);
            r.setEnd(d, (m.index ?? 0) + m[0].length);
            if (r.getBoundingClientRect().right > sinir) kesikSayi ??= m[0];
          }
      } else {
        const tam = el.closest(".ui-kelimede-kes")?.querySelector(".ui-gorunmez")?.textContent ?? "";
        for (const m of tam.matchAll(SAYI)) if (!metin.includes(m[0])) kesikSayi ??= m[0];
        // Nor a count cut inside its digits ("13/1…" for 13/13).
        const gorunen = metin.slice(0, -1).trimEnd();
        if (/\d$/.test(gorunen) && /^\d/.test(tam.slice(gorunen.length))) kesikSayi ??= gorunen;
      }
      // A part given way to nothing is pointed at through the text that holds it.
      let hedef: HTMLElement | null = el;
      while (hedef && hedef.getBoundingClientRect().width < 4) hedef = hedef.parentElement;
      const isaretli = hedef ?? el;
      const onceki = isaretli.getAttribute("data-e2e-kesik");
      isaretli.setAttribute("data-e2e-kesik", `${onceki ? `${onceki} ` : ""}${sonuc.length}`);
      sonuc.push({
        metin,
        kesikSayi,
        sinif: String(el.className),
        durumSutunu: el.closest(".ui-tablo-durum") !== null,
      });
    }
    return sonuc;
  }, kok);
}

/**
 * What a person sees on pointing at each cut text: the tooltip the window shows (or the
 * element's own title), read after a real hover. Scrolling to it closes any tip first.
 */
async function ipuclari(page: Page, adet: number): Promise<(string | null)[]> {
  const tipler: (string | null)[] = [];
  for (let i = 0; i < adet; i++) {
    const el = page.locator(`[data-e2e-kesik~="${i}"]`);
    await page.mouse.move(0, 0);
    await el.scrollIntoViewIfNeeded();
    await el.hover({ force: true });
    const baslik = await el.evaluate((e) => e.closest<HTMLElement>("[title]")?.title ?? null);
    const tip = page.locator('[role="tooltip"][data-durum="acik"], [role="tooltip"][data-durum="giriyor"]');
    const gorunen = await tip
      .first()
      .textContent({ timeout: 1500 })
      .catch(() => null);
    tipler.push(gorunen ?? baslik);
  }
  await page.mouse.move(0, 0);
  return tipler;
}

async function dogrula(page: Page, genislik: number) {
  const kesikler = await kesikleriBul(page, ".ui-shell");
  const tipler = await ipuclari(page, kesikler.length);
  kesikler.forEach((k, i) => {
    expect(k.kesikSayi, `kesik dosya numarası ya da tutar: ${k.metin} (${k.sinif})`).toBeNull();
    const ipucu = (tipler[i] ?? "").replace(/\s+/g, " ");
    expect(ipucu, `üzerine gelince tamamı görünmeyen kesik metin: ${k.metin} (${k.sinif})`).not.toBe("");
    // A text the program shortened shows its start; one the box cut is whole in the tooltip.
    const bas = k.metin.endsWith("…") ? k.metin.slice(0, -1).trim() : k.metin;
    expect(ipucu.replace(/\s+/g, ""), k.metin).toContain(bas.replace(/\s+/g, ""));
    // A wide file table gives its status column the room of its longest file kind.
    if (genislik >= 1280) expect(k.durumSutunu, `yer varken kesik durum: ${k.metin}`).toBe(false);
  });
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
      "tebligat",
      async () => {
        await gezin(page, "Tebligat");
        await page.locator(".kayit-satir").first().waitFor({ timeout: 20_000 });
        await page.waitForTimeout(500);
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
    "%s: every cut text shows its whole text when pointed at, and no file number or amount is cut",
    async (ad, ac) => {
      for (const genislik of GENISLIKLER) {
        await page.setViewportSize({ width: genislik, height: 800 });
        await ac();
        await dogrula(page, genislik);
        await ikiTemadaCek(page, `kesik-${ad}-${genislik}`);
      }
    },
    120_000,
  );
});
