import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  PENCERE_MIN_GENISLIK,
  PENCERE_MIN_YUKSEKLIK,
  YAZI_BOYUTU_ADIMLARI,
} from "../../base/common/window/constants.ts";
import {
  apiCagir,
  type CalisanUygulama,
  davalariIndir,
  gezin,
  girisliBaslat,
  hareketBitsin,
  ikiTemadaCek,
  sistemTemasinaBagla,
} from "./oturum-akisi.ts";

// Texts a narrow row cuts short: at 900 and 1280 px, every text the screens cut (by the
// ellipsis of its box or with "…" by the program) shows its whole text when pointed at, and
// neither a file number nor an amount is ever cut. Each screen is photographed at both widths
// in both palettes. At the smallest window and the largest text size, the home page, Dosyalarım,
// İndirilenler and the case panel cut no text without an ellipsis and cut no button at all.

const GENISLIKLER = [900, 1280, 1360] as const;

interface Kesik {
  metin: string;
  sinif: string;
  /** Inside a button, which is never cut. */
  dugmede: boolean;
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
        dugmede: el.closest(".ui-btn, .ui-segment-dugme") !== null,
        durumSutunu: el.closest(".ui-tablo-durum") !== null,
      });
    }
    return sonuc;
  }, kok);
}

interface Tasan {
  metin: string;
  /** The box that cuts it, or where it runs. */
  nerede: string;
}

/**
 * The texts under `kok` that run past a box without an ellipsis: cut by a box that hides what
 * overflows it (one that scrolls sideways too: nobody reads a line by scrolling it), past the
 * window's edge, or spilling out of their own block over what lies beside it. A text cut with
 * an ellipsis is left to `kesikleriBul`; a folded part (a closed disclosure) hides its text on
 * purpose, and a box that scrolls up and down shows each line in turn.
 */
function tasanlariBul(page: Page, kok: string): Promise<Tasan[]> {
  return page.evaluate((kokSecici) => {
    const sonuc: Tasan[] = [];
    const kokEl = document.querySelector(kokSecici);
    if (!kokEl) return sonuc;
    const adi = (e: Element) => `${e.tagName.toLowerCase()}.${String(e.className).replace(/\s+/g, ".")}`;
    const w = document.createTreeWalker(kokEl, NodeFilter.SHOW_TEXT);
    for (let n = w.nextNode(); n; n = w.nextNode()) {
      const el = n.parentElement;
      const metin = (n.textContent ?? "").replace(/\s+/g, " ").trim();
      if (metin === "" || !el || el.closest(".ui-gorunmez, option, select, textarea")) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const r = document.createRange();
      r.selectNodeContents(n);
      const kutular = [...r.getClientRects()].filter((k) => k.width > 0.5 && k.height > 0.5);
      if (kutular.length === 0) continue;
      const sol = Math.min(...kutular.map((k) => k.left));
      const sag = Math.max(...kutular.map((k) => k.right));
      const ust = Math.min(...kutular.map((k) => k.top));
      const alt = Math.max(...kutular.map((k) => k.bottom));
      let nerede: string | null = null;
      let durdu = false;
      let kaydirilir = false;
      for (let a: Element | null = el; a && a !== document.documentElement && !durdu; a = a.parentElement) {
        const s = getComputedStyle(a);
        const b = a.getBoundingClientRect();
        const yatayKeser = s.overflowX !== "visible";
        const dikeyKeser = s.overflowY === "hidden" || s.overflowY === "clip";
        if ((yatayKeser || dikeyKeser) && (b.width < 1 || b.height < 1)) durdu = true;
        else if (yatayKeser && (sag > b.right + 1 || sol < b.left - 1)) {
          // With an ellipsis, what is left shows inside this box whatever lies around it.
          if (!(s.textOverflow === "ellipsis" && s.textWrapMode === "nowrap")) nerede = adi(a);
          durdu = true;
        } else if (
          !kaydirilir &&
          dikeyKeser &&
          ((alt > b.bottom + 1 && ust < b.bottom - 1) || (ust < b.top - 1 && alt > b.top + 1))
        ) {
          if (s.webkitLineClamp === "none" || s.webkitLineClamp === "") nerede = adi(a);
          durdu = true;
        }
        if (s.overflowY === "auto" || s.overflowY === "scroll") kaydirilir = true;
      }
      if (durdu && nerede === null) continue;
      if (nerede === null && (sag > window.innerWidth + 1 || sol < -1)) nerede = "pencerenin kenarı";
      if (nerede === null && !kaydirilir && alt > window.innerHeight + 1) nerede = "pencerenin altı";
      if (nerede === null) {
        let blok: Element = el;
        while (getComputedStyle(blok).display.startsWith("inline") && blok.parentElement)
          blok = blok.parentElement;
        const b = blok.getBoundingClientRect();
        if (getComputedStyle(blok).overflowX === "visible" && (sag > b.right + 2 || sol < b.left - 2))
          nerede = `${adi(blok)} dışına taşıyor`;
      }
      if (nerede !== null) sonuc.push({ metin: metin.slice(0, 80), nerede });
    }
    return sonuc;
  }, kok);
}

/**
 * What a person sees on pointing at each cut text: the tooltip the window shows (or the
 * element's own title), read after a real hover once the scroll to it has settled.
 */
async function ipuclari(page: Page, adet: number): Promise<(string | null)[]> {
  const tipler: (string | null)[] = [];
  for (let i = 0; i < adet; i++) {
    const el = page.locator(`[data-e2e-kesik~="${i}"]`);
    await page.mouse.move(0, 0);
    await el.scrollIntoViewIfNeeded();
    // The scroll is told to the page a frame later, and a scroll closes any tip.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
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

async function dogrula(page: Page, genislik: number, kok = ".ui-shell") {
  const kesikler = await kesikleriBul(page, kok);
  const tipler = await ipuclari(page, kesikler.length);
  kesikler.forEach((k, i) => {
    expect(k.kesikSayi, `kesik dosya numarası ya da tutar: ${k.metin} (${k.sinif})`).toBeNull();
    expect(k.dugmede, `kesik düğme: ${k.metin} (${k.sinif})`).toBe(false);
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

  // What a lawyer who needs large type meets: the window at its smallest, the text at its largest.
  const EN_KUCUK_PENCERE = { width: PENCERE_MIN_GENISLIK, height: PENCERE_MIN_YUKSEKLIK };
  const EN_BUYUK_YAZI = YAZI_BOYUTU_ADIMLARI[YAZI_BOYUTU_ADIMLARI.length - 1];
  const panel = () => page.locator(".dosya-paneli");
  const buyukYazidaEkranlar: [string, string, () => Promise<void>][] = [
    [
      "ana-sayfa",
      ".ui-shell",
      async () => {
        await gezin(page, "Ana Sayfa");
        await page.locator(".takvim-hucre").first().waitFor({ timeout: 20_000 });
        await page.getByRole("button", { name: "Tümünü okundu say" }).waitFor({ timeout: 20_000 });
      },
    ],
    [
      "indirilenler",
      ".ui-shell",
      async () => {
        await gezin(page, "İndirilenler");
        await page.locator(".dosyalar-dava").first().click({ timeout: 20_000 });
        await page.locator(".dosyalar-evrak").first().waitFor({ timeout: 20_000 });
      },
    ],
    [
      "dosyalarim",
      ".ui-shell",
      async () => {
        await gezin(page, "Avukat UYAP");
        await page.locator(".ui-tablo-satir").first().waitFor({ timeout: 20_000 });
        await page.waitForTimeout(500);
      },
    ],
    ...(
      [
        ["ozet", "Özet"],
        ["durusmalar", "Duruşmalar"],
        ["evrak", "Evrak"],
        ["taraflar", "Taraflar"],
        ["tahsilat", "Tahsilat"],
        ["isler", "İşler"],
      ] as const
    ).map(([ad, sekme]): [string, string, () => Promise<void>] => [
      `dosya-paneli-${ad}`,
      ".dosya-paneli",
      async () => {
        await gezin(page, "Avukat UYAP");
        const satir = page.locator(".ui-tablo-satir").first();
        if (!(await panel().isVisible())) await satir.getByRole("button", { name: / detayları$/ }).click();
        await panel()
          .getByRole("tab", { name: new RegExp(`^${sekme}`) })
          .click();
        await page.waitForTimeout(800);
      },
    ]),
  ];

  it("at the smallest window and the largest text size, no text on the home page, İndirilenler, Dosyalarım or the case panel runs past its box, and no button is cut", async () => {
    // The chat page's style sheet stays once it was shown: the other pages must hold beside it.
    await gezin(page, "Sohbet");
    await page.getByRole("navigation", { name: "Sohbetler" }).waitFor({ timeout: 20_000 });
    await apiCagir(page, "settingsSetYaziBoyutu", { deger: EN_BUYUK_YAZI });
    try {
      await page.setViewportSize(EN_KUCUK_PENCERE);
      for (const [ad, kok, ac] of buyukYazidaEkranlar) {
        await ac();
        await hareketBitsin(page);
        expect(await tasanlariBul(page, kok), ad).toEqual([]);
        await dogrula(page, EN_KUCUK_PENCERE.width, kok);
        await ikiTemadaCek(page, `kesik-${ad}-en-buyuk-yazi`);
      }
    } finally {
      await apiCagir(page, "settingsSetYaziBoyutu", { deger: 100 });
    }
  }, 300_000);

  it("shows each local case's number, court and state whole in İndirilenler, at every width", async () => {
    for (const genislik of GENISLIKLER) {
      await page.setViewportSize({ width: genislik, height: 800 });
      await gezin(page, "İndirilenler");
      await page.locator(".dosyalar-dava").first().waitFor({ timeout: 20_000 });
      await hareketBitsin(page);
      expect(await kesikleriBul(page, 'section[aria-label="Yerel davalar"]'), `${genislik}`).toEqual([]);
    }
  });

  it.each(ekranlar)(
    "%s: every cut text shows its whole text when pointed at, and no file number or amount is cut",
    async (ad, ac) => {
      for (const genislik of GENISLIKLER) {
        await page.setViewportSize({ width: genislik, height: 800 });
        await ac();
        await hareketBitsin(page);
        expect(await tasanlariBul(page, ".ui-shell"), `${ad} ${genislik}`).toEqual([]);
        await dogrula(page, genislik);
        await ikiTemadaCek(page, `kesik-${ad}-${genislik}`);
      }
    },
    120_000,
  );
});
