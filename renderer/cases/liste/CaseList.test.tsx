// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { caseKey, toastDeposu, toastKapat } from "../../kit/index.ts";
import { durumuTemizle, durumuYaz } from "../../shell/durum/gorunum-durumu.ts";
import { notifySession } from "../../shell/oturum/avukat.ts";
import { type SahteKopru, sahteKopruKur } from "../../shell/test-kopru.ts";
import { kuyruklaCiz } from "../kuyruk/test-kuyruk.tsx";
import { CaseList } from "./CaseList.tsx";
import { ilkDurum } from "./durum.ts";
import { GETIRME_ARALIGI_MS } from "./getirme.ts";
import { LISTE_METINLERI } from "./sabitler.ts";

const dava = (dosyaNo: string, birimAdi: string, ek: Record<string, unknown> = {}) => ({
  dosyaId: `id-${dosyaNo}`,
  dosyaNo,
  birimAdi,
  dosyaDurum: "Açık",
  dosyaTur: "Hukuk Dava Dosyası",
  ...ek,
});
const A = dava("2025/412", "Ankara 3. Asliye Hukuk Mahkemesi", { kod: "Asliye Hukuk", yargiTuru: "1" });
const B = dava("2024/1093", "İzmir 1. İş Mahkemesi", { kod: "İş", yargiTuru: "1" });
const C = dava("2023/77", "Ankara Bölge Adliye Mahkemesi 5. Hukuk Dairesi");
const D = dava("2025/9", "İstanbul Arabuluculuk Bürosu", {
  group: "Arabuluculuk",
  dosyaTur: "Arabuluculuk Dosyası",
});
const anahtar = (c: { birimAdi: string; dosyaNo: string }) => caseKey(c.birimAdi, c.dosyaNo);

let kopru: SahteKopru;
beforeAll(() => {
  kopru = sahteKopruKur();
  kopru.yanit("uyapSessionState", { state: "active", certificateId: null });
  notifySession({ state: "active", certificateId: null } as never);
});
beforeEach(() => {
  durumuTemizle();
  kopru.cagrilar.length = 0;
  kopru.yanit("casesEnumerate", { cases: [A, B, C, D], birimHatalari: [], eksikTurler: [] });
  kopru.yanit("casesListLocal", [{ caseKey: anahtar(B), portal: "avukat", evrakCount: 3 }]);
  kopru.yanit("settingsGet", {});
  kopru.yanit("arsivDurum", { davalar: [] });
  kopru.yanit("taraflarDurum", { metin: { [anahtar(A)]: "AYŞE KAYA / MEHMET DEMİR" } });
  kopru.yanit("cloneStart", () => new Promise(() => {}));
  kopru.yanit("syncStart", () => new Promise(() => {}));
});
afterEach(cleanup);

function ciz() {
  return kuyruklaCiz(kopru, (kuyruk) => <CaseList kuyruk={kuyruk} />);
}
const satir = (no: string) => {
  const s = screen.getByText(no).closest(".ui-tablo-satir");
  if (!s) throw new Error(`satır yok: ${no}`);
  return within(s as HTMLElement);
};
const listede = () =>
  [...document.querySelectorAll(".ui-tablo-satir .ui-tablo-no")].map((e) => e.textContent);

describe("the case list page", () => {
  it("shows the first-instance court cases of the tab and downloads or updates a row", async () => {
    const kuyruk = ciz();
    await screen.findByText("2025/412");
    expect(listede().sort()).toEqual(["2024/1093", "2025/412"]);
    fireEvent.click(satir("2025/412").getByRole("button", { name: "İndir" }));
    expect(kopru.cagrilar.find((c) => c.ad === "cloneStart")?.arg).toEqual({ caseInfo: A });
    fireEvent.click(satir("2024/1093").getByRole("button", { name: "Güncelle" }));
    expect(kuyruk.isQueued(anahtar(B))).toBe(true);
    expect(satir("2024/1093").getByRole("button", { name: "Sıradan çıkar" })).toBeTruthy();
  });

  it("puts appeal-court and mediation cases on their own level and tab", async () => {
    ciz();
    await screen.findByText("2025/412");
    fireEvent.click(screen.getByRole("button", { name: "İstinaf" }));
    await waitFor(() => expect(listede()).toEqual(["2023/77"]));
    fireEvent.click(screen.getByRole("button", { name: "İlk Derece" }));
    fireEvent.click(await screen.findByRole("tab", { name: "Arabuluculuk" }));
    await waitFor(() => expect(listede()).toEqual(["2025/9"]));
  });

  it("searches party names with Turkish letters folded", async () => {
    ciz();
    await screen.findByText("2025/412");
    fireEvent.change(screen.getByRole("searchbox", { name: "Dosya ara" }), {
      target: { value: "ayse demir" },
    });
    await waitFor(() => expect(listede()).toEqual(["2025/412"]));
  });

  it("shows each case once, in order, while a query is typed, erased and replaced", async () => {
    const tekrar = { ...A, dosyaDurum: "Kapalı" };
    const E = dava("2022/5", "Ankara 4. İş Mahkemesi", { kod: "İş", yargiTuru: "1" });
    kopru.yanit("casesEnumerate", { cases: [A, B, tekrar, E], birimHatalari: [], eksikTurler: [] });
    ciz();
    await screen.findByText("2025/412");
    const kutu = screen.getByRole("searchbox", { name: "Dosya ara" });
    for (const [q, beklenen] of [
      ["", ["2025/412", "2024/1093", "2022/5"]],
      ["a", ["2025/412", "2024/1093", "2022/5"]],
      ["ank", ["2025/412", "2022/5"]],
      ["ank iş", ["2022/5"]],
      ["", ["2025/412", "2024/1093", "2022/5"]],
      ["izmir", ["2024/1093"]],
      ["izmir ankara", []],
      ["ankara", ["2025/412", "2022/5"]],
    ] as const) {
      fireEvent.change(kutu, { target: { value: q } });
      await waitFor(() => expect(listede()).toEqual(beklenen));
    }
    fireEvent.change(kutu, { target: { value: "" } });
    await waitFor(() => expect(screen.getByText("Ekrandaki 3 dosya · 1 tanesi yerelde")).toBeTruthy());
    expect(screen.queryByText("Kapalı")).toBeNull();
    expect([...document.querySelectorAll(".ui-tablo-grup")].map((e) => e.textContent)).toEqual([
      "Asliye Hukuk",
      "İş",
    ]);
  });

  it("downloads the selection in list order, also rows the search hides, and drops keys not in the list", async () => {
    durumuYaz({ ...ilkDurum("dosyalarim"), selected: [anahtar(B), anahtar(A), caseKey("Yok", "1/1")] });
    const kuyruk = ciz();
    await screen.findByText("2025/412");
    fireEvent.change(screen.getByRole("searchbox", { name: "Dosya ara" }), { target: { value: "ankara" } });
    await waitFor(() => expect(listede()).toEqual(["2025/412"]));
    fireEvent.click(screen.getByRole("button", { name: "Seçilenleri indir (3)" }));
    const s = kuyruk.getSnapshot();
    expect([s.active?.key, ...s.pending.map((p) => p.key)]).toEqual([anahtar(A), anahtar(B)]);
    expect(screen.queryByRole("toolbar", { name: "Seçim eylemleri" })).toBeNull();
  });

  it("archives the selection, lists it only in the archive view, and says so when it fails", async () => {
    kopru.yanit("arsivle", (arg: { caseKeys: string[] }) => ({
      davalar: arg.caseKeys.map((k) => ({ caseKey: k, arsivlendiAt: "t" })),
    }));
    ciz();
    await screen.findByText("2025/412");
    fireEvent.click(satir("2025/412").getByRole("checkbox"));
    fireEvent.click(screen.getByRole("button", { name: "Arşivle (1)" }));
    await waitFor(() => expect(listede()).toEqual(["2024/1093"]));
    expect(kopru.cagrilar.find((c) => c.ad === "arsivle")?.arg).toEqual({ caseKeys: [anahtar(A)] });
    fireEvent.click(screen.getByRole("button", { name: "Arşiv (1)" }));
    await waitFor(() => expect(listede()).toEqual(["2025/412"]));
    expect(screen.getByText(/Arşivdeki dosyalar taraf bilgisi çekme/)).toBeTruthy();
    kopru.hata("arsivdenCikar", "INTERNAL", "arşiv deposu yapılandırılmamış");
    fireEvent.click(satir("2025/412").getByRole("checkbox"));
    fireEvent.click(screen.getByRole("button", { name: "Arşivden çıkar (1)" }));
    expect(await screen.findByText(/^Arşiv güncellenemedi: /)).toBeTruthy();
    expect(listede()).toEqual(["2025/412"]);
  });

  it.each([
    ["still in place", { dosya: "arsiv.json" }, /arsiv\.json\.bozuk- ile başlayan adla kenara alınacak/],
    [
      "set aside",
      { dosya: "arsiv.json", saklanan: "arsiv.json.bozuk-2025-03-01" },
      /arsiv\.json\.bozuk-2025-03-01 adıyla saklandı/,
    ],
  ])("names a damaged archive file %s and where its original is", async (_ad, bozuk, nerede) => {
    kopru.yanit("arsivDurum", { davalar: [], bozuk });
    ciz();
    await screen.findByText("2025/412");
    const uyari = await screen.findByText(/^Arşiv dosyası \(arsiv\.json\) okunamadı/);
    expect(uyari.textContent).toMatch(nerede);
  });

  it("filters on local documents and resets the filters with Temizle", async () => {
    ciz();
    await screen.findByText("2025/412");
    fireEvent.change(screen.getByRole("combobox", { name: "Evrak durumu" }), {
      target: { value: "indirildi" },
    });
    await waitFor(() => expect(listede()).toEqual(["2024/1093"]));
    fireEvent.click(screen.getByRole("button", { name: "Temizle" }));
    await waitFor(() => expect(listede()).toHaveLength(2));
    expect(screen.queryByRole("button", { name: "Temizle" })).toBeNull();
  });

  it("says in the window when the export fails", async () => {
    kopru.hata("dosyaListeKaydet", "ENOENT", "klasör yok");
    ciz();
    await screen.findByText("2025/412");
    fireEvent.click(screen.getByRole("button", { name: "Excel'e aktar (CSV)" }));
    await waitFor(() =>
      expect(toastDeposu.oku().map((t) => [t.ton, t.metin])).toEqual([
        ["hata", expect.stringMatching(/^Liste kaydedilemedi: /)],
      ]),
    );
  });

  it("says where the export went and shows it in its folder; a cancel says nothing", async () => {
    kopru.yanit("dosyaListeKaydet", { yol: "/ev/Belgeler/Dosyalar 2026-12-31.csv" });
    kopru.yanit("kaydetKlasordeGoster", undefined);
    for (const t of toastDeposu.oku()) toastKapat(t.id);
    ciz();
    await screen.findByText("2025/412");
    fireEvent.click(screen.getByRole("button", { name: "Excel'e aktar (CSV)" }));
    await waitFor(() =>
      expect(toastDeposu.oku().map((t) => [t.ton, t.metin])).toEqual([
        ["ok", "Kaydedildi: /ev/Belgeler/Dosyalar 2026-12-31.csv"],
      ]),
    );
    const toast = toastDeposu.oku()[0];
    expect(toast?.eylem?.etiket).toBe("Klasörde göster");
    toast?.eylem?.onSec();
    await waitFor(() =>
      expect(kopru.cagrilar.find((c) => c.ad === "kaydetKlasordeGoster")?.arg).toEqual({
        yol: "/ev/Belgeler/Dosyalar 2026-12-31.csv",
      }),
    );
    kopru.yanit("dosyaListeKaydet", null);
    fireEvent.click(screen.getByRole("button", { name: "Excel'e aktar (CSV)" }));
    await waitFor(() => expect(kopru.sayi("dosyaListeKaydet")).toBe(2));
    await new Promise((r) => setTimeout(r, 0));
    expect(toastDeposu.oku()).toHaveLength(1);
  });

  it("exports the shown rows with their party text and local document count", async () => {
    kopru.yanit("dosyaListeKaydet", { kaydedildi: true });
    ciz();
    await screen.findByText("2025/412");
    fireEvent.click(screen.getByRole("button", { name: "Excel'e aktar (CSV)" }));
    const arg = kopru.cagrilar.find((c) => c.ad === "dosyaListeKaydet")?.arg as {
      baslik: string;
      dosyalar: unknown[];
    };
    expect(arg.baslik).toBe("Dosyalarım");
    expect(arg.dosyalar).toEqual(
      expect.arrayContaining([
        {
          birimAdi: A.birimAdi,
          dosyaNo: A.dosyaNo,
          dosyaTur: "Dava",
          kategori: "Asliye Hukuk",
          dosyaDurum: "Açık",
          taraflar: "AYŞE KAYA / MEHMET DEMİR",
        },
        {
          birimAdi: B.birimAdi,
          dosyaNo: B.dosyaNo,
          dosyaTur: "Dava",
          kategori: "İş",
          dosyaDurum: "Açık",
          taraflar: "",
          evrak: 3,
        },
      ]),
    );
  });

  it("keeps the rows on screen when a refresh fails", async () => {
    ciz();
    await screen.findByText("2025/412");
    kopru.hata("casesEnumerate", "UYAP_ERROR");
    fireEvent.click(screen.getByRole("button", { name: "Yenile" }));
    expect(await screen.findByText(/^Liste yenilenemedi: /)).toBeTruthy();
    expect(screen.getByText("2025/412")).toBeTruthy();
  });

  it("asks the party data again after a refresh, even when the list did not change", async () => {
    ciz();
    await screen.findByText("2025/412");
    await waitFor(() => expect(kopru.cagrilar.some((c) => c.ad === "taraflarDurum")).toBe(true));
    const once = kopru.cagrilar.filter((c) => c.ad === "taraflarDurum").length;
    fireEvent.click(screen.getByRole("button", { name: "Yenile" }));
    await waitFor(() =>
      expect(kopru.cagrilar.filter((c) => c.ad === "taraflarDurum").length).toBeGreaterThan(once),
    );
  });

  it("names the provinces chosen for a scan and offers each only once", async () => {
    kopru.yanit("provincesList", [
      { ilKodu: 34, ad: "İstanbul" },
      { ilKodu: 6, ad: "Ankara" },
    ]);
    kopru.yanit("cbsGorulenler", { cases: [], ilSayisi: 0 });
    ciz();
    fireEvent.click(await screen.findByRole("tab", { name: "Soruşturma (CBS)" }));
    const il = await screen.findByRole("combobox", { name: "İl" });
    await waitFor(() => expect(within(il).getByRole("option", { name: "Ankara" })).toBeTruthy());
    fireEvent.change(il, { target: { value: "0" } });
    const ekle = await screen.findByRole("combobox", { name: "Taranacak il ekle" });
    fireEvent.change(ekle, { target: { value: "34" } });
    expect(await screen.findByRole("button", { name: "İstanbul kaldır" })).toBeTruthy();
    expect(within(ekle).queryByRole("option", { name: "İstanbul" })).toBeNull();
    expect(within(ekle).getByRole("option", { name: "Ankara" })).toBeTruthy();
  });

  it("files a refresh answer under the list it was asked for", async () => {
    let bitir: (y: unknown) => void = () => {};
    kopru.yanit("casesEnumerate", (arg: { kapali: boolean; zorla?: boolean }) => {
      if (arg.zorla) return new Promise((r) => (bitir = r));
      return arg.kapali ? { cases: [] } : { cases: [A, B] };
    });
    ciz();
    await screen.findByText("2025/412");
    fireEvent.click(screen.getByRole("button", { name: "Yenile" }));
    fireEvent.click(screen.getByRole("button", { name: "Kapalı dosyalar" }));
    expect(await screen.findByText("Kapalı dosyanız bulunamadı.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Yenileniyor…" })).toBeTruthy();
    await act(async () => bitir({ cases: [A, B] }));
    await screen.findByRole("button", { name: "Yenile" });
    expect(listede()).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: "Kapalı dosyalar" }));
    await waitFor(() => expect(listede().sort()).toEqual(["2024/1093", "2025/412"]));
  });

  it("says in words when the list cannot be read", async () => {
    kopru.hata("casesEnumerate", "UYAP_ERROR");
    ciz();
    expect(await screen.findByText(/^Liste alınamadı: /)).toBeTruthy();
    kopru.yanit("casesEnumerate", { cases: [A] });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Tekrar dene" })));
    expect(await screen.findByText("2025/412")).toBeTruthy();
  });
});

describe("a list whose rows are still coming", () => {
  const suruyor = { taranan: 0, toplam: 3, bekleyenBirim: 3, eskiBirim: 0, devam: true, suruyor: true };

  it("shows the rows so far with a progress line, asks again on a change notice, and stops asking once whole", async () => {
    kopru.yanit("casesEnumerate", { cases: [], birimHatalari: [], eksikTurler: [], guncelleniyor: suruyor });
    ciz();
    // An empty answer of a running fetch is no empty list.
    expect(await screen.findByText("UYAP birim birim taranıyor…")).toBeTruthy();
    expect(screen.getByText("0 dosya, devam ediyor")).toBeTruthy();
    expect(screen.queryByText("Açık dosyanız bulunamadı.")).toBeNull();

    kopru.yanit("casesEnumerate", {
      cases: [A, B],
      birimHatalari: [],
      eksikTurler: [],
      guncelleniyor: suruyor,
    });
    await act(async () => kopru.yay("liste:degisti", { kapali: false }));
    expect(await screen.findByText("2 dosya, devam ediyor")).toBeTruthy();
    expect(listede().sort()).toEqual(["2024/1093", "2025/412"]);
    expect(screen.getByRole("button", { name: "Yenileniyor…" })).toBeTruthy();

    kopru.yanit("casesEnumerate", { cases: [A, B, C], birimHatalari: [], eksikTurler: [] });
    await act(async () => kopru.yay("liste:degisti", { kapali: false }));
    await waitFor(() => expect(screen.queryByText(/dosya, devam ediyor$/)).toBeNull());
    await screen.findByRole("button", { name: "Yenile" });
    // A whole list waits to go stale: a notice from a background turn asks nothing.
    const once = kopru.sayi("casesEnumerate");
    await act(async () => kopru.yay("liste:degisti", { kapali: false }));
    await act(async () => kopru.yay("liste:degisti", { kapali: true }));
    expect(kopru.sayi("casesEnumerate")).toBe(once);
  });

  it("a notice that comes while the list is being asked is acted on once that request settles", async () => {
    let bitir: (y: unknown) => void = () => {};
    const yanitlar: (() => unknown)[] = [
      () => ({ cases: [A], guncelleniyor: suruyor }),
      () => new Promise((r) => (bitir = r)),
      () => ({ cases: [A, B, C] }),
    ];
    kopru.yanit("casesEnumerate", () => (yanitlar.shift() ?? (() => ({ cases: [A, B, C] })))());
    // The query's own repetition stands still: only notices ask here.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    try {
      ciz();
      await screen.findByText("1 dosya, devam ediyor");
      await act(async () => kopru.yay("liste:degisti", { kapali: false }));
      expect(kopru.sayi("casesEnumerate")).toBe(2);
      // The run the request joined ends with more to search: its notice comes before its answer.
      await act(async () => kopru.yay("liste:degisti", { kapali: false }));
      expect(kopru.sayi("casesEnumerate")).toBe(2);
      await act(async () => bitir({ cases: [A, B], guncelleniyor: { ...suruyor, suruyor: false } }));
      await waitFor(() => expect(kopru.sayi("casesEnumerate")).toBe(3));
      await waitFor(() => expect(screen.queryByText(/dosya, devam ediyor$/)).toBeNull());
    } finally {
      vi.useRealTimers();
    }
  });

  it("without a notice asks again every five seconds while rows are coming, not every second", async () => {
    kopru.yanit("casesEnumerate", { cases: [A], birimHatalari: [], eksikTurler: [], guncelleniyor: suruyor });
    // Only the query's repetition runs on the test's clock.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    try {
      ciz();
      await screen.findByText("1 dosya, devam ediyor");
      const once = kopru.sayi("casesEnumerate");
      await act(async () => vi.advanceTimersByTimeAsync(GETIRME_ARALIGI_MS - 100));
      expect(kopru.sayi("casesEnumerate")).toBe(once);
      await act(async () => vi.advanceTimersByTimeAsync(200));
      expect(kopru.sayi("casesEnumerate")).toBe(once + 1);
    } finally {
      vi.useRealTimers();
    }
  });

  it("writes the count the Turkish way", () => {
    expect(LISTE_METINLERI.devamEdiyor(20000)).toBe("20.000 dosya, devam ediyor");
  });
});

describe("the saved view of the page", () => {
  it("opens on new documents with the saved sort and province but nothing else", () => {
    durumuYaz({
      ...ilkDurum("dosyalarim"),
      segment: "istinaf",
      q: "x",
      sirala: "esas_asc",
      ilKodu: "6",
      selected: ["a"],
    });
    const d = ilkDurum("dosyalarim", "yeni");
    expect(d).toMatchObject({
      segment: "ilk",
      tab: "dava",
      q: "",
      evrak: "yeni",
      sirala: "esas_asc",
      ilKodu: "6",
      selected: [],
      arsiv: false,
    });
  });

  it("replaces unknown saved values by the defaults and fixes the enforcement scope", () => {
    durumuYaz(
      { ...ilkDurum("icra"), sirala: "nope", durusma: "hafta", vekillikler: ["borclu", "x"] },
      "icra",
    );
    expect(ilkDurum("icra")).toMatchObject({
      tab: "icra",
      sirala: "uyap",
      durusma: "tumu",
      vekillikler: ["borclu"],
    });
  });
});
