// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ciz } from "../cases/aciklamalar/test-ciz.tsx";
import { downloadQueue } from "../cases/kuyruk/download-queue.ts";
import { indirilenlerHedefi } from "../shell/durum/indirilenler-hedefi.ts";
import { sahteKopruKur } from "../shell/test-kopru.ts";
import { FileExplorer } from "./FileExplorer.tsx";
import { DAVA_SATIR_PX, DUZEN_ANAHTARI, DOSYA_METINLERI as M } from "./metinler.ts";
import { YEREL_DAVALAR_ANAHTARI } from "./sorgular.ts";
import type { GezginDavasi } from "./tipler.ts";

// jsdom lays nothing out: the windowed lists get a 320 px box and a scroll position of their
// own, and each measured case row its estimated height, as a browser would give them.
const KUTU_PX = 320;
const kaydirma = new WeakMap<Element, number>();
const kutuMu = (e: Element) => e.classList.contains("ui-sanal") || e.classList.contains("ui-olculu");
beforeEach(() => {
  localStorage.clear();
  Object.defineProperty(HTMLElement.prototype, "clientHeight", {
    configurable: true,
    get(this: HTMLElement) {
      return kutuMu(this) ? KUTU_PX : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, "clientWidth", {
    configurable: true,
    get(this: HTMLElement) {
      return kutuMu(this) ? 400 : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, "offsetHeight", {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains("ui-olculu-oge") ? DAVA_SATIR_PX : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, "scrollHeight", {
    configurable: true,
    get(this: HTMLElement) {
      return kutuMu(this) ? Number.parseFloat((this.firstElementChild as HTMLElement).style.height) || 0 : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, "scrollTop", {
    configurable: true,
    get(this: HTMLElement) {
      return kaydirma.get(this) ?? 0;
    },
    set(this: HTMLElement, v: number) {
      kaydirma.set(this, v);
    },
  });
  HTMLElement.prototype.scrollTo = function (this: HTMLElement, o?: ScrollToOptions | number) {
    this.scrollTop = typeof o === "object" ? (o.top ?? 0) : 0;
    // A browser reports the scroll after the call returns.
    setTimeout(() => this.dispatchEvent(new Event("scroll")), 0);
  } as typeof HTMLElement.prototype.scrollTo;
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The stand-ins sit on HTMLElement and shadow jsdom's own on Element; removing them restores those.
  for (const ad of ["clientHeight", "clientWidth", "offsetHeight", "scrollHeight", "scrollTop", "scrollTo"])
    Reflect.deleteProperty(HTMLElement.prototype, ad);
});

const hazir = { hazir: 2, gorsel: 0, desteklenmiyor: 0, hata: 0, yoksayildi: 0, toplam: 2 };
const MAHKEMELER = ["Ankara 3. İş Mahkemesi", "İstanbul 5. Asliye Hukuk Mahkemesi", "Çorum Sulh Ceza"];

/** `n` cases, newest activity first, their numbers counting up and courts taking turns. */
function davalar(n: number): GezginDavasi[] {
  return Array.from({ length: n }, (_, i) => {
    const mahkeme = MAHKEMELER[i % MAHKEMELER.length] as string;
    const esasNo = `2026/${i + 1}`;
    return {
      caseKey: `${mahkeme}\u0000${esasNo}`,
      esasNo,
      mahkeme,
      evrakCount: 2,
      hazirlik: hazir,
      lastSyncedAt: new Date(Date.UTC(2026, 0, 1) - i * 60_000).toISOString(),
    };
  });
}

function kopruKur(liste: GezginDavasi[], ayarlar: Record<string, unknown> = {}, kapali: string[] = []) {
  const kopru = sahteKopruKur();
  kopru.yanit("casesListLocal", liste);
  kopru.yanit("casesKapaliAnahtarlar", kapali);
  kopru.yanit("settingsGet", ayarlar);
  kopru.yanit("problemsList", { entries: [], ozet: {} });
  kopru.yanit("fsListCase", [{ path: "Evraklar/Dilekçe.pdf", hazirlik: "hazir" }]);
  return kopru;
}

const sol = () => screen.getByRole("region", { name: "Yerel davalar" });
const esaslar = () =>
  [...sol().querySelectorAll(".dosyalar-dava-esas, .dosyalar-grup-baslik")].map((e) => e.textContent);
const satir = (esas: string) =>
  [...sol().querySelectorAll<HTMLButtonElement>(".dosyalar-dava")].find(
    (b) => b.querySelector(".dosyalar-dava-esas")?.textContent === esas,
  );
const listelenen = (kopru: ReturnType<typeof sahteKopruKur>) =>
  kopru.cagrilar.filter((c) => c.ad === "fsListCase").map((c) => (c.arg as { caseKey: string }).caseKey);

describe("downloads view: case pane", () => {
  it("draws only the rows in view of 2,000 cases and follows the scroll", async () => {
    kopruKur(davalar(2_000));
    ciz(<FileExplorer />);
    await screen.findByText("2026/1");
    const kutu = sol().querySelector(".dosyalar-davalar") as HTMLElement;
    const cizilen = () => sol().querySelectorAll(".dosyalar-dava").length;
    expect(cizilen()).toBeLessThanOrEqual(30);
    act(() => {
      kutu.scrollTop = DAVA_SATIR_PX * 1_500;
      fireEvent.scroll(kutu);
    });
    expect(satir("2026/1501")).toBeDefined();
    expect(satir("2026/1")).toBeUndefined();
    expect(cizilen()).toBeLessThanOrEqual(30);
  });

  // Every case here holds 5 documents, all ready for the AI: only its completeness differs.
  it.each<[string, Partial<GezginDavasi>, string, string]>([
    ["cut by the program's death", { yarimKaldi: true }, "Yarıda kaldı · 5 evrak", "warn"],
    ["with never-tried documents", { uyapEvrakSayisi: 11 }, "Yarıda kaldı · 5 / 11 evrak", "warn"],
    [
      "with refused documents",
      { uyapEvrakSayisi: 7, basarisizCount: 2 },
      "Eksik evrak · 5 / 7 evrak",
      "warn",
    ],
    ["index-only", { uyapEvrakSayisi: 11, tembel: true }, "Dizin · 5 / 11 indi", "muted"],
    ["whole", { uyapEvrakSayisi: 5 }, "5/5 yapay zekâya hazır", "ok"],
  ])("a case %s says so in its row", async (_ad, ek, metin, ton) => {
    const hepsiHazir = { hazir: 5, gorsel: 0, desteklenmiyor: 0, hata: 0, yoksayildi: 0, toplam: 5 };
    const [d] = davalar(1) as [GezginDavasi];
    kopruKur([{ ...d, evrakCount: 5, hazirlik: hepsiHazir, ...ek }]);
    ciz(<FileExplorer />);
    await screen.findByText("2026/1");
    const durum = satir("2026/1")?.querySelector(".dosyalar-dava-durum");
    expect(durum?.textContent).toBe(metin);
    expect(durum?.querySelector(".ui-nokta")?.getAttribute("data-ton")).toBe(ton);
  });

  it("sorts and groups by court with headings inline, and keeps the choice for the next visit", async () => {
    kopruKur(davalar(6));
    const ilk = ciz(<FileExplorer />);
    await screen.findByText("2026/1");
    fireEvent.change(within(sol()).getByLabelText("Sırala"), { target: { value: "esas" } });
    fireEvent.change(within(sol()).getByLabelText("Grupla"), { target: { value: "mahkeme" } });
    const beklenen = [
      "Ankara 3. İş Mahkemesi (2)",
      "2026/4",
      "2026/1",
      "Çorum Sulh Ceza (2)",
      "2026/6",
      "2026/3",
      "İstanbul 5. Asliye Hukuk Mahkemesi (2)",
      "2026/5",
      "2026/2",
    ];
    expect(esaslar()).toEqual(beklenen);
    expect(JSON.parse(localStorage.getItem(DUZEN_ANAHTARI) ?? "")).toEqual({ sira: "esas", grup: "mahkeme" });
    ilk.unmount();
    ciz(<FileExplorer />);
    await screen.findByText("2026/1");
    expect((within(sol()).getByLabelText("Sırala") as HTMLSelectElement).value).toBe("esas");
    expect(esaslar()).toEqual(beklenen);
  });

  it("moves the selection with the keys past court headings, scrolling a far row in", async () => {
    const kopru = kopruKur(davalar(300));
    localStorage.setItem(DUZEN_ANAHTARI, JSON.stringify({ sira: "varsayilan", grup: "mahkeme" }));
    ciz(<FileExplorer />);
    await screen.findByText("2026/1");
    // Ankara's cases are 1, 4, 7, …; the heading above the first is passed over going up.
    fireEvent.click(satir("2026/1") as HTMLElement);
    fireEvent.keyDown(satir("2026/1") as HTMLElement, { key: "ArrowDown" });
    expect(satir("2026/4")?.getAttribute("aria-pressed")).toBe("true");
    expect(document.activeElement).toBe(satir("2026/4"));
    fireEvent.keyDown(satir("2026/4") as HTMLElement, { key: "ArrowUp" });
    fireEvent.keyDown(satir("2026/1") as HTMLElement, { key: "ArrowUp" });
    expect(satir("2026/1")?.getAttribute("aria-pressed")).toBe("true");
    fireEvent.keyDown(satir("2026/1") as HTMLElement, { key: "End" });
    // The last row of the last group (İstanbul: 2, 5, …, 299) is drawn once scrolled to and takes the focus.
    // A loaded machine may take more than the default second to scroll the far row in.
    await waitFor(() => expect(document.activeElement).toBe(satir("2026/299")), { timeout: 5000 });
    expect(satir("2026/299")?.getAttribute("aria-pressed")).toBe("true");
    await waitFor(() => expect(listelenen(kopru).at(-1)).toBe(`${MAHKEMELER[1]}\u00002026/299`), {
      timeout: 5000,
    });
  });

  it("opens on the case handed over by the status dock, scrolled into view", async () => {
    const liste = davalar(400);
    const hedef = liste[350] as GezginDavasi;
    const kopru = kopruKur(liste);
    indirilenlerHedefi(hedef.caseKey);
    ciz(<FileExplorer />);
    await waitFor(() => expect(satir("2026/351")?.getAttribute("aria-pressed")).toBe("true"));
    expect(listelenen(kopru)).toEqual([hedef.caseKey]);
  });

  // Cases 1…130: number n sits in Ankara when n % 3 is 1, İstanbul at 2, Çorum at 0.
  it.each([
    ["2026 124", ["2026/124"]],
    ["istanbul 2026/12", ["2026/122", "2026/125", "2026/128"]],
    ["ÇORUM sulh 12", ["2026/12", "2026/120", "2026/123", "2026/126", "2026/129"]],
    ["corum 129", ["2026/129"]],
    ["İŞ 127", ["2026/127"]],
  ])("search %j folds Turkish letters and punctuation", async (sorgu, beklenen) => {
    kopruKur(davalar(130));
    ciz(<FileExplorer />);
    await screen.findByText("2026/1");
    fireEvent.change(within(sol()).getByRole("searchbox"), { target: { value: sorgu } });
    expect(esaslar()).toEqual(beklenen);
  });

  it("says so when the search finds no case", async () => {
    kopruKur(davalar(3));
    ciz(<FileExplorer />);
    await screen.findByText("2026/1");
    fireEvent.change(within(sol()).getByRole("searchbox"), { target: { value: "2027" } });
    expect(esaslar()).toEqual([]);
    expect(within(sol()).getByText(M.aramayaUyanDavaYok)).toBeTruthy();
  });

  it("updates the open cases through one enqueueMany after the confirm, leaving out closed, kept-out and damaged ones", async () => {
    const liste = davalar(14);
    const [kapali, haric, bozuk] = [liste[2], liste[5], liste[9]] as [
      GezginDavasi,
      GezginDavasi,
      GezginDavasi,
    ];
    liste[9] = { ...bozuk, bozuk: true };
    const kopru = kopruKur(liste, { topluGuncellemeHaric: [haric.caseKey] }, [kapali.caseKey]);
    const coklu = vi.spyOn(downloadQueue, "enqueueMany").mockImplementation(() => {});
    const tek = vi.spyOn(downloadQueue, "enqueue").mockImplementation(() => {});
    kopru.yanit("syncStart", {});
    ciz(<FileExplorer />);
    const dugme = await within(sol()).findByRole("button", { name: "Tümünü güncelle (11)" });
    fireEvent.click(dugme);
    expect(coklu).not.toHaveBeenCalled();
    expect(within(sol()).getByText(M.topluOnay(11))).toBeTruthy();
    fireEvent.click(within(sol()).getByRole("button", { name: "Onayla" }));
    expect(coklu).toHaveBeenCalledTimes(1);
    expect(tek).not.toHaveBeenCalled();
    const isler = coklu.mock.calls[0]?.[0] ?? [];
    const disarida = new Set([kapali.caseKey, haric.caseKey, bozuk.caseKey]);
    expect(isler.map((j) => j.key)).toEqual(liste.map((d) => d.caseKey).filter((k) => !disarida.has(k)));
    // Each job syncs its own case.
    await isler[3]?.run();
    expect(kopru.cagrilar.find((c) => c.ad === "syncStart")?.arg).toEqual({ caseKey: isler[3]?.key });
  });

  it("reads the problems again when a sync or conversion refreshed the local cases", async () => {
    const liste = davalar(2);
    const kopru = kopruKur(liste);
    const { istemci } = ciz(<FileExplorer />);
    await screen.findByText("2026/1");
    const sekme = () => screen.getByRole("tab", { name: /^Sorunlar/ }).textContent;
    await waitFor(() => expect(kopru.sayi("problemsList")).toBe(1));
    expect(sekme()).toBe("Sorunlar");
    kopru.yanit("problemsList", {
      entries: [{ caseKey: liste[1]?.caseKey, relPath: "Evraklar/a.pdf", kind: "indirilemedi" }],
    });
    await act(() => istemci.invalidateQueries({ queryKey: YEREL_DAVALAR_ANAHTARI }));
    await waitFor(() => expect(sekme()).toBe("Sorunlar (1)"));
    expect(kopru.sayi("problemsList")).toBe(2);
  });
});

describe("downloads view: document pane", () => {
  const YEREL = { yerelOcr: true, uzakYz: { isler: { ocr: "yerel", ozet: "yerel" } } };
  // [settings, badges of the three documents, the case's summary line]
  it.each<[string, Record<string, unknown>, string[], string]>([
    [
      "with local reading on a scan whose text was written is read",
      YEREL,
      ["Metne çevrildi", "Okundu", "Görsel"],
      "1 metne çevrildi · 1 taranmış okundu · 1 görsel",
    ],
    [
      "with reading off the AI gets no text of it: a scan",
      { ...YEREL, yerelOcr: false },
      ["Metne çevrildi", "Görsel", "Görsel"],
      "1 metne çevrildi · 2 görsel",
    ],
  ])("%s", async (_ad, ayarlar, rozetler, ozet) => {
    const [dava] = davalar(1) as [GezginDavasi];
    dava.hazirlik = { hazir: 1, gorsel: 2, desteklenmiyor: 0, hata: 0, yoksayildi: 0, toplam: 3 };
    const kopru = kopruKur([dava], ayarlar);
    kopru.yanit("fsListCase", [
      { path: "Evraklar/Karar.pdf", hazirlik: "hazir" },
      { path: "Evraklar/Tarama.pdf", hazirlik: "gorsel", ocrMetni: true },
      { path: "Evraklar/Foto.jpg", hazirlik: "gorsel" },
    ]);
    indirilenlerHedefi(dava.caseKey);
    ciz(<FileExplorer />);
    const sag = await screen.findByRole("region", { name: M.evraklar });
    await within(sag).findByText("Tarama.pdf");
    const rozet = (ad: string) =>
      within(sag).getByText(ad).closest("button")?.querySelector(".ui-rozet")?.textContent ?? null;
    await waitFor(() => expect(["Karar.pdf", "Tarama.pdf", "Foto.jpg"].map(rozet)).toEqual(rozetler));
    expect(sag.querySelector(".dosyalar-ozet")?.textContent).toBe(ozet);
  });
});
