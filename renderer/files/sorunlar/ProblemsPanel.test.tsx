// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ciz } from "../../cases/aciklamalar/test-ciz.tsx";
import { downloadQueue } from "../../cases/kuyruk/download-queue.ts";
import { konusmaGezginiAyarla } from "../../cases/ortak/aktarim.ts";
import { toastDeposu, toastKapat } from "../../kit/toast/toast-deposu.ts";
import { sahteKopruKur } from "../../shell/test-kopru.ts";
import { GecmisSaglayici } from "../../shell/yonlendirici/gecmis.tsx";
import { SORUNLAR_ANAHTARI } from "../sorgular.ts";
import { ProblemsPanel } from "./ProblemsPanel.tsx";
import { GRUP_LIMIT, MESGUL_NEDENI, type ProblemEntry } from "./sorunlar.ts";

beforeEach(() => {
  for (const t of toastDeposu.oku()) toastKapat(t.id);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const DAVA = ["Ankara 1. İş Mahkemesi", "Bursa 2. Asliye Ticaret", "Çorum Aile"].map((m, i) => ({
  mahkeme: m,
  esasNo: `2025/${i + 10}`,
  caseKey: `${m}\u00002025/${i + 10}`,
}));

const girdi = (d: number, relPath: string, kind: string, o: Partial<ProblemEntry> = {}): ProblemEntry => ({
  ...(DAVA[d] as (typeof DAVA)[number]),
  relPath,
  kind,
  at: `2026-01-0${3 - d}T10:00:00Z`,
  ...o,
});

function kur(entries: ProblemEntry[]) {
  const kopru = sahteKopruKur();
  let liste = entries;
  kopru.yanit("problemsList", () => ({ entries: liste, ozet: {} }));
  const r = ciz(<ProblemsPanel gorunenDavalar={null} />);
  return { kopru, ...r, yeniListe: (l: ProblemEntry[]) => (liste = l) };
}

const kategori = (ad: string) =>
  within(screen.getByRole("group", { name: "Sorun kategorisi" })).getByRole("button", {
    name: new RegExp(`^${ad}`),
  });
const satirOf = (ad: string) => screen.getByText(ad).closest(".sorunlar-satir") as HTMLElement;
const dugmeler = (ad: string) =>
  within(satirOf(ad))
    .queryAllByRole("button")
    .map((b) => b.textContent);
const sonToast = () => toastDeposu.oku().at(-1);

describe("problems panel", () => {
  it("opens on the first category with entries and offers each row only the repairs that fit it", async () => {
    kur([
      girdi(0, "Evraklar/bozuk.pdf", "cevrim", { reason: "PDF okunamadı" }),
      girdi(0, "Evraklar/kalici.pdf", "cevrim", { permanent: true }),
      girdi(0, "../disari.pdf", "cevrim"),
      girdi(1, "Evraklar/inmeyen.pdf", "indirilemedi", { stableKey: "k1", canRedownload: true }),
      girdi(1, "Evraklar/kabuk.pdf", "giris_kabugu", { canRedownload: true }),
      girdi(1, "../../kabuk2.pdf", "giris_kabugu", { canRedownload: true }),
      girdi(2, "Evraklar/tuhaf.xyz", "desteklenmiyor", { desteklenmeyenSebep: "bicim" }),
      girdi(2, "Evraklar/eski.pdf", "yoksayildi"),
    ]);
    await screen.findByText("bozuk.pdf");
    expect(kategori("Çevrilemedi").getAttribute("aria-pressed")).toBe("true");
    expect(kategori("Çevrilemedi").textContent).toBe("Çevrilemedi 3");
    expect(kategori("Eksik sayfa").hasAttribute("disabled")).toBe(true);
    const beklenen: [string, string, (string | null)[]][] = [
      ["Çevrilemedi", "bozuk.pdf", ["Yeniden çevir", "Yoksay"]],
      ["Çevrilemedi", "kalici.pdf", ["Yoksay"]],
      ["Çevrilemedi", "disari.pdf", ["Yoksay"]],
      ["İnmedi", "inmeyen.pdf", ["Evrakı yeniden dene", "Yoksay", "Yeniden indir"]],
      ["Oturum düşmüş", "kabuk.pdf", ["Yoksay", "Yeniden indir"]],
      ["Oturum düşmüş", "kabuk2.pdf", ["Yoksay"]],
      ["Desteklenmiyor", "tuhaf.xyz", ["Klasörde göster", "Yoksay"]],
      ["Yoksayılan", "eski.pdf", ["Geri al"]],
    ];
    for (const [k, ad, eylemler] of beklenen) {
      fireEvent.click(kategori(k));
      expect([ad, dugmeler(ad)]).toEqual([ad, eylemler]);
    }
    fireEvent.click(kategori("Çevrilemedi"));
    expect(within(satirOf("disari.pdf")).getByText("onarılamaz")).toBeTruthy();
  });

  it("shows 200 rows of a big case until asked for all", async () => {
    kur(Array.from({ length: 250 }, (_, i) => girdi(0, `Evraklar/e${i}.pdf`, "cevrim")));
    await screen.findByText("e0.pdf");
    expect(document.querySelectorAll(".sorunlar-satir")).toHaveLength(GRUP_LIMIT);
    fireEvent.click(
      screen.getByRole("button", { name: "250 satırdan 200 tanesi gösteriliyor — hepsini göster" }),
    );
    expect(document.querySelectorAll(".sorunlar-satir")).toHaveLength(250);
  });

  it("draws only the first case groups of a scan of many cases, and counts them all", async () => {
    const davalar = 500;
    kur(
      Array.from({ length: davalar }, (_, i) => ({
        caseKey: `Ankara ${i}. İcra Dairesi\u00002025/${i}`,
        esasNo: `2025/${i}`,
        mahkeme: `Ankara ${i}. İcra Dairesi`,
        relPath: `Evraklar/d${i}.pdf`,
        kind: "cevrim",
      })),
    );
    await screen.findByText("d0.pdf");
    expect(kategori("Çevrilemedi").textContent).toBe(`Çevrilemedi ${davalar}`);
    const cizilen = document.querySelectorAll(".sorunlar-satir").length;
    expect(cizilen).toBeGreaterThan(0);
    expect(cizilen).toBeLessThan(davalar / 4);
    expect(screen.getByRole("list", { name: "Sorunlu evraklar" })).toBeTruthy();
  });

  it("converts one again with every other action held while it runs, and reports a second failure", async () => {
    const { kopru, yeniListe } = kur([
      girdi(0, "Evraklar/a.pdf", "cevrim"),
      girdi(0, "Evraklar/b.pdf", "cevrim", { reason: "şifreli" }),
    ]);
    let bitir: (v: unknown) => void = () => {};
    kopru.yanit("problemsRetryConvert", () => new Promise((r) => (bitir = r)));
    await screen.findByText("a.pdf");
    fireEvent.click(within(satirOf("a.pdf")).getByRole("button", { name: "Yeniden çevir" }));
    expect(kopru.cagrilar.find((c) => c.ad === "problemsRetryConvert")?.arg).toEqual({
      caseKey: DAVA[0]?.caseKey,
      relPath: "Evraklar/a.pdf",
    });
    const baska = within(satirOf("b.pdf")).getByRole("button", { name: "Yeniden çevir" });
    expect(baska.getAttribute("aria-disabled")).toBe("true");
    expect(baska.getAttribute("data-tip")).toBe(MESGUL_NEDENI);
    expect(screen.getByRole("button", { name: "Tümünü yoksay" }).getAttribute("aria-disabled")).toBe("true");
    fireEvent.click(baska);
    expect(kopru.sayi("problemsRetryConvert")).toBe(1);
    yeniListe([girdi(0, "Evraklar/b.pdf", "cevrim", { reason: "şifreli" })]);
    await act(async () => bitir({ status: "ok" }));
    expect(sonToast()?.metin).toBe("Evrak çevrildi.");
    await waitFor(() => expect(screen.queryByText("a.pdf")).toBeNull());
    kopru.yanit("problemsRetryConvert", { status: "error", reason: "parola korumalı" });
    fireEvent.click(within(satirOf("b.pdf")).getByRole("button", { name: "Yeniden çevir" }));
    expect(await screen.findByText("Yine başarısız: parola korumalı")).toBeTruthy();
  });

  it("re-downloads with the fresh file id from the cached case list", async () => {
    const { kopru, istemci } = kur([girdi(1, "Evraklar/kabuk.pdf", "giris_kabugu", { canRedownload: true })]);
    istemci.setQueryData(
      ["cases:enumerate", "acik"],
      [{ birimAdi: DAVA[1]?.mahkeme, dosyaNo: DAVA[1]?.esasNo, dosyaId: "taze-42" }],
    );
    kopru.yanit("problemsRetryDownload", { status: "ok" });
    fireEvent.click(await screen.findByRole("button", { name: "Yeniden indir" }));
    await waitFor(() => expect(sonToast()?.metin).toBe("Evrak yeniden indirildi ve çevrildi."));
    expect(kopru.cagrilar.find((c) => c.ad === "problemsRetryDownload")?.arg).toEqual({
      caseKey: DAVA[1]?.caseKey,
      relPath: "Evraklar/kabuk.pdf",
      dosyaId: "taze-42",
    });
  });

  it("converts a category again case by case, one batch call per case", async () => {
    const { kopru } = kur([
      girdi(0, "Evraklar/a.pdf", "cevrim"),
      girdi(1, "Evraklar/b.pdf", "cevrim"),
      girdi(0, "Evraklar/c.pdf", "cevrim"),
      girdi(1, "Evraklar/kalici.pdf", "cevrim", { permanent: true }),
    ]);
    kopru.yanit("problemsRetryConvertBatch", ({ relPaths }: { relPaths: string[] }) =>
      relPaths.includes("Evraklar/c.pdf")
        ? { ok: ["Evraklar/a.pdf"], hata: ["Evraklar/c.pdf"] }
        : { ok: relPaths },
    );
    fireEvent.click(await screen.findByRole("button", { name: "Hepsini yeniden çevir" }));
    await waitFor(() =>
      expect(sonToast()?.metin).toBe("Tüm hatalı evraklar yeniden denendi. 2 başarılı, 1 başarısız."),
    );
    expect(kopru.cagrilar.filter((c) => c.ad === "problemsRetryConvertBatch").map((c) => c.arg)).toEqual([
      { caseKey: DAVA[0]?.caseKey, relPaths: ["Evraklar/a.pdf", "Evraklar/c.pdf"] },
      { caseKey: DAVA[1]?.caseKey, relPaths: ["Evraklar/b.pdf"] },
    ]);
  });

  it("ignores one in place in the cached list and takes it back from the notice's Geri al", async () => {
    const { kopru, istemci } = kur([
      girdi(0, "Evraklar/a.pdf", "cevrim", { reason: "bozuk", at: "2026-01-02T10:00:00Z", attempts: 2 }),
      girdi(0, "Evraklar/b.pdf", "indirilemedi", { stableKey: "s" }),
    ]);
    kopru.yanit("problemsIgnore", {});
    kopru.yanit("problemsUnignore", {});
    await screen.findByText("a.pdf");
    fireEvent.click(within(satirOf("a.pdf")).getByRole("button", { name: "Yoksay" }));
    await waitFor(() => expect(sonToast()?.metin).toBe("Evrak sorun listesinden çıkarıldı."));
    expect(kopru.sayi("problemsList")).toBe(1);
    const onbellek = istemci.getQueryData(SORUNLAR_ANAHTARI) as { entries: ProblemEntry[] };
    expect(onbellek.entries.map((e) => [e.relPath, e.kind])).toEqual([
      ["Evraklar/a.pdf", "yoksayildi"],
      ["Evraklar/b.pdf", "indirilemedi"],
    ]);
    // A conversion failure keeps its history once ignored.
    expect(onbellek.entries[0]).toMatchObject({ reason: "bozuk", attempts: 2 });
    expect(kategori("Yoksayılan").textContent).toBe("Yoksayılan 1");
    await act(async () => sonToast()?.eylem?.onSec());
    expect(kopru.cagrilar.find((c) => c.ad === "problemsUnignore")?.arg).toEqual({
      caseKey: DAVA[0]?.caseKey,
      relPath: "Evraklar/a.pdf",
    });
    await waitFor(() => expect(kopru.sayi("problemsList")).toBe(2));
  });

  it("stops a bulk ignore after the case under way, leaving the other cases untouched", async () => {
    const { kopru } = kur([
      girdi(0, "Evraklar/a1.pdf", "cevrim"),
      girdi(0, "Evraklar/a2.pdf", "cevrim"),
      girdi(1, "Evraklar/b.pdf", "cevrim"),
      girdi(2, "Evraklar/c.pdf", "cevrim"),
    ]);
    let bitir: (v: unknown) => void = () => {};
    kopru.yanit("problemsIgnoreBatch", () => new Promise((r) => (bitir = r)));
    fireEvent.click(await screen.findByRole("button", { name: "Tümünü yoksay" }));
    fireEvent.click(screen.getByRole("button", { name: "Evet" }));
    const ilerleme = await screen.findByRole("group", { name: "Toplu işlem" });
    expect(ilerleme.textContent).toContain("2 / 4 · a1.pdf");
    fireEvent.click(within(ilerleme).getByRole("button", { name: "İptal" }));
    await act(async () => bitir({ ok: ["Evraklar/a1.pdf", "Evraklar/a2.pdf"] }));
    await waitFor(() => expect(sonToast()?.metin).toBe("Durduruldu. 2 evrak yoksayıldı."));
    expect(kopru.cagrilar.filter((c) => c.ad === "problemsIgnoreBatch").map((c) => c.arg)).toEqual([
      { caseKey: DAVA[0]?.caseKey, relPaths: ["Evraklar/a1.pdf", "Evraklar/a2.pdf"] },
    ]);
    expect(screen.queryByRole("group", { name: "Toplu işlem" })).toBeNull();
    expect(kategori("Çevrilemedi").textContent).toBe("Çevrilemedi 2");
    expect(screen.getByText("b.pdf")).toBeTruthy();
    expect(screen.getByText("c.pdf")).toBeTruthy();
    kopru.yanit("problemsUnignoreBatch", ({ relPaths }: { relPaths: string[] }) => ({ ok: relPaths }));
    await act(async () => sonToast()?.eylem?.onSec());
    await waitFor(() => expect(sonToast()?.metin).toBe("2 evrak geri alındı."));
  });

  it("queues a sync of that document's key only, and refuses while its case is busy", async () => {
    kur([girdi(1, "Evraklar/inmeyen.pdf", "indirilemedi", { stableKey: "anahtar-7", permanent: true })]);
    const sira = vi.spyOn(downloadQueue, "enqueue").mockImplementation(() => {});
    const mesgul = vi.spyOn(downloadQueue, "isBusy").mockReturnValue(true);
    const dugme = await screen.findByRole("button", { name: "Evrakı yeniden dene" });
    fireEvent.click(dugme);
    expect(sira).not.toHaveBeenCalled();
    expect(sonToast()).toMatchObject({
      metin: "Bu dava şu an kuyrukta ya da işleniyor; bitince yeniden deneyin.",
      ton: "uyari",
    });
    mesgul.mockReturnValue(false);
    const kopru = sahteKopruKur();
    kopru.yanit("syncStart", {});
    kopru.yanit("problemsList", { entries: [], ozet: {} });
    fireEvent.click(dugme);
    expect(sira).toHaveBeenCalledTimes(1);
    const is = sira.mock.calls[0]?.[0];
    expect(is?.key).toBe(DAVA[1]?.caseKey);
    expect(sonToast()?.metin).toBe("inmeyen.pdf yeniden denenmek üzere sıraya alındı.");
    await is?.run();
    expect(kopru.cagrilar.find((c) => c.ad === "syncStart")?.arg).toEqual({
      caseKey: DAVA[1]?.caseKey,
      yalnizAnahtarlar: ["anahtar-7"],
      zorla: true,
    });
  });

  it("shows a counting activity line while the first scan runs, after the busy delay", async () => {
    const kopru = sahteKopruKur();
    kopru.yanit("problemsList", () => new Promise(() => {}));
    ciz(<ProblemsPanel gorunenDavalar={null} />);
    expect(screen.queryByRole("status")).toBeNull();
    expect((await screen.findByRole("status")).textContent).toContain("Davalar taranıyor…");
  });

  const YEREL_HARITA = { isler: { ocr: "yerel", ozet: "yerel" } };
  const gorselSatiri = (n: number) =>
    `Ayrıca ${n} evrak görsel/taranmış — metin içermez, yapay zekâ görselden okur (hata değil).`;
  const OKUNDU = "3 taranmış evrak bu bilgisayarda okundu, metni var.";
  const KAPALI = " Detaylı Evrak Haritası açık değil; açarsanız taranmış evrakların yazısı metne çevrilir.";
  // [case, settings, scans, of them with OCR text, inside the page router, the summary's lines
  // about scans]. A scan with its text is said to be read, not to hold no text, while the AI is
  // given the texts (local reading, or a remote one it may use).
  it.each<[string, Record<string, unknown>, number, number, boolean, string[]]>([
    [
      "local reading on, map on",
      { yerelOcr: true, uzakYz: YEREL_HARITA },
      4,
      3,
      true,
      [gorselSatiri(1), OKUNDU],
    ],
    ["every scan read", { yerelOcr: true, uzakYz: YEREL_HARITA }, 3, 3, true, [OKUNDU]],
    [
      "local reading off, map off",
      { yerelOcr: false, uzakYz: YEREL_HARITA },
      4,
      3,
      true,
      [`${gorselSatiri(4)}${KAPALI} Ayarlarda aç`],
    ],
    [
      "remote map without consent",
      { yerelOcr: true },
      4,
      3,
      true,
      [`${gorselSatiri(1)}${KAPALI} Ayarlarda aç`, OKUNDU],
    ],
    [
      "remote map with consent",
      { uzakYz: { onay: "2026-01-01", ajan: "claude" } },
      4,
      3,
      true,
      [gorselSatiri(1), OKUNDU],
    ],
    ["outside the page router", {}, 4, 3, false, [`${gorselSatiri(4)}${KAPALI}`]],
  ])("image-only summary: %s", async (_ad, ayarlar, gorsel, yerelOcr, yonlendirici, beklenen) => {
    const kopru = sahteKopruKur();
    kopru.yanit("problemsList", { entries: [], ozet: { gorsel }, yerelOcr });
    kopru.yanit("settingsGet", ayarlar);
    const gidilen: [string, unknown][] = [];
    konusmaGezginiAyarla((yol, durum) => gidilen.push([yol, durum]));
    try {
      const panel = <ProblemsPanel gorunenDavalar={null} />;
      ciz(yonlendirici ? <GecmisSaglayici>{panel}</GecmisSaglayici> : panel);
      const ozet = (await screen.findByText(/evrak çevrilemedi$/)).closest("ul") as HTMLElement;
      const taramaSatirlari = () =>
        [...ozet.querySelectorAll("li")].map((l) => l.textContent ?? "").filter((t) => /taranmış/.test(t));
      await waitFor(() => expect(taramaSatirlari()).toEqual(beklenen));
      const satir = [...ozet.querySelectorAll("li")].find((l) => l.textContent?.startsWith("Ayrıca")) ?? ozet;
      const dugme = within(satir).queryByRole("button", { name: "Ayarlarda aç" });
      if (dugme) {
        fireEvent.click(dugme);
        expect(gidilen).toEqual([["/settings", { bolum: "ayar-evrak-haritasi" }]]);
      }
    } finally {
      konusmaGezginiAyarla(null);
    }
  });
});
