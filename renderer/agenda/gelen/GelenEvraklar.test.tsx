// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ciz } from "../../cases/aciklamalar/test-ciz.tsx";
import { sahteKuyruk } from "../../cases/kuyruk/test-kuyruk.tsx";
import { icraGizleAyarla } from "../../kit/bildirim/icra-gizle.ts";
import { toastDeposu } from "../../kit/toast/toast-deposu.ts";
import { type SahteKopru, sahteKopruKur } from "../../shell/test-kopru.ts";
import { GelenEvraklar, type GelenEvraklarProps } from "./GelenEvraklar.tsx";
import type { Hareket } from "./kurallar.ts";

let k: SahteKopru;
beforeEach(() => {
  k = sahteKopruKur();
});
afterEach(() => {
  cleanup();
  icraGizleAyarla(false);
});

const simdi = () => new Date().toISOString();
const hareket = (id: number, o: Partial<Hareket> = {}): Hareket => ({
  safahatId: id,
  dosyaNo: `2025/${100 + id}`,
  birimAdi: "Ankara 3. Asliye Hukuk Mahkemesi",
  dosyaTuru: "Hukuk Dava Dosyası",
  aciklama: "Bilirkişi raporu kaydedildi",
  tarih: simdi(),
  ...o,
});
const TAZE = { sonSupurmeAt: simdi() };

function kur(hareketler: Hareket[] | null, p: Partial<GelenEvraklarProps> = {}) {
  if (hareketler) k.yanit("safahatDurum", { ...TAZE, hareketler });
  const kuyruk = sahteKuyruk(k);
  const r = ciz(<GelenEvraklar kuyruk={kuyruk} {...p} />);
  return { ...r, kuyruk };
}

const satirlar = () => screen.queryAllByRole("listitem");

describe("incoming documents", () => {
  it("counts a build without the case-history operations as an empty history, not a failure", async () => {
    kur(null);
    expect(await screen.findByText("Seçilen aralıkta dosyalarınıza evrak girmedi.")).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("lists documents with their badges, masks nothing unasked and drops hidden cases", async () => {
    kur(
      [
        hareket(1, { caseKey: "k1" }),
        hareket(2, {
          dosyaTuru: "İcra Dosyası",
          aciklama: "Tebligat mazbatası geldi",
          tarih: new Date(Date.now() - 5 * 86_400_000).toISOString(),
        }),
        hareket(3, { caseKey: "gizli" }),
        // A minute older than the first: the list runs newest first.
        hareket(4, {
          aciklama: "Duruşma günü kaydedildi",
          tarih: new Date(Date.now() - 60_000).toISOString(),
        }),
      ],
      { gorunurMu: (c) => c !== "gizli" },
    );
    // Documents only at first: the hearing-day entry waits until it is switched off.
    expect(await screen.findByText("1 hareket")).toBeTruthy();
    fireEvent.click(screen.getByLabelText("Yalnız evrak girişleri"));
    expect(await screen.findByText("2 hareket")).toBeTruthy();
    const [ilk, ikinci] = satirlar();
    expect(ilk?.textContent).toContain("2025/101 · Ankara 3. Asliye Hukuk Mahkemesi");
    expect(within(ilk as HTMLElement).getByRole("button", { name: "Dosyaya git" })).toBeTruthy();
    expect(ikinci?.textContent).toContain("Duruşma günü kaydedildi");
    expect(ilk?.querySelector(".gelen-satir-detay")?.getAttribute("data-tip")).toBe(
      "Bilirkişi raporu kaydedildi",
    );
    // The title a narrow panel cuts keeps the court's whole name in its tooltip.
    expect(ilk?.querySelector(".gelen-satir-baslik")?.getAttribute("data-tip")).toMatch(
      /^2025\/101 · Ankara 3\. Asliye Hukuk Mahkemesi$/,
    );
    expect(within(ikinci as HTMLElement).getByRole("button", { name: "İndir" })).toBeTruthy();
    // The old enforcement notice comes in only with a wide enough range.
    fireEvent.click(screen.getByRole("button", { name: "7 gün" }));
    expect(screen.getByText("3 hareket")).toBeTruthy();
    expect(satirlar()[0]?.textContent).toContain("Tebligat mazbatası geldi");
  });

  it("mixes tebligat rows in, enforcement notices on top, and hides enforcement on request", async () => {
    const gidildi: string[] = [];
    kur(
      [
        hareket(1),
        hareket(2, {
          dosyaTuru: "İcra Dosyası",
          aciklama: "Tebligat çıkarıldı",
          tarih: new Date(Date.now() - 60_000).toISOString(),
        }),
      ],
      {
        tebligatlar: [
          {
            grupId: "g",
            // Older than the document entry, so the order does not hang on the same millisecond.
            geldiAni: new Date(Date.now() - 30_000).toISOString(),
            grupKaynaklari: ["uets", "ptt"],
            gonderen: "Ankara Vergi Dairesi",
          },
          { grupId: "g", geldiAni: new Date(Date.now() - 30_000).toISOString(), grupKaynaklari: ["uets"] },
        ],
        tebligataGit: () => gidildi.push("/tebligat"),
      },
    );
    expect(await screen.findByText("3 kayıt")).toBeTruthy();
    const [ilk, , teb] = satirlar();
    expect(within(ilk as HTMLElement).getByText("İcra")).toBeTruthy();
    expect(teb?.textContent).toContain("Tebligat geldi · UETS + PTT");
    fireEvent.click(within(teb as HTMLElement).getByRole("button", { name: "Tebligata git" }));
    expect(gidildi).toEqual(["/tebligat"]);
    fireEvent.click(screen.getByLabelText("İcra bildirimlerini gizle"));
    expect(await screen.findByText("1 icra hareketi gizli")).toBeTruthy();
    expect(screen.getByText("2 kayıt")).toBeTruthy();
  });

  it("queues the case of a movement once, and warns when the case list does not hold it", async () => {
    let coz: (v: unknown) => void = () => {};
    k.yanit("dosyaCoz", () => new Promise((r) => (coz = r)));
    const { kuyruk } = kur([hareket(1, { birimId: "b1" })]);
    const indir = await screen.findByRole("button", { name: "İndir" });
    fireEvent.click(indir);
    fireEvent.click(indir);
    expect(k.sayi("dosyaCoz")).toBe(1);
    expect(k.cagrilar.find((c) => c.ad === "dosyaCoz")?.arg).toEqual({
      birimId: "b1",
      dosyaNo: "2025/101",
      birimAdi: "Ankara 3. Asliye Hukuk Mahkemesi",
    });
    expect(indir.getAttribute("aria-busy")).toBe("true");
    const dava = {
      dosyaId: "d1",
      dosyaNo: "2025/101",
      birimAdi: "Ankara 3. Asliye Hukuk Mahkemesi",
      dosyaDurum: "Açık",
      dosyaTur: "Hukuk",
    };
    k.yanit("cloneStart", new Promise(() => {}));
    coz(dava);
    await waitFor(() => expect(k.sayi("cloneStart")).toBe(1));
    expect(k.cagrilar.find((c) => c.ad === "cloneStart")?.arg).toEqual({ caseInfo: dava });
    expect(kuyruk.getSnapshot().active?.label).toBe("2025/101 · Ankara 3. Asliye Hukuk Mahkemesi");
    expect(toastDeposu.oku().some((t) => t.metin === "İndirme sırasına alındı.")).toBe(true);

    k.yanit("dosyaCoz", null);
    fireEvent.click(screen.getByRole("button", { name: "İndir" }));
    expect(
      await screen.findByText("Dava dosya listenizde bulunamadı — Dosyalarım ekranından indirin."),
    ).toBeTruthy();
    expect(k.sayi("cloneStart")).toBe(1);
  });

  it("opens a downloaded case's folder and says why when it cannot", async () => {
    k.hata("fsReveal", "NOT_FOUND", "klasör yok");
    kur([hareket(1, { caseKey: "k1" })]);
    fireEvent.click(await screen.findByRole("button", { name: "Dosyaya git" }));
    expect(k.cagrilar.find((c) => c.ad === "fsReveal")?.arg).toEqual({ caseKey: "k1" });
    const uyari = await screen.findByRole("alert");
    expect(uyari.textContent).toContain("Kayıt bulunamadı");
    fireEvent.click(within(uyari).getByRole("button", { name: "Kapat" }));
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("turns İndir into Dosyaya git once the case's conversion has finished", async () => {
    kur([hareket(1)]);
    await screen.findByRole("button", { name: "İndir" });
    k.yanit("safahatDurum", { ...TAZE, hareketler: [hareket(1, { caseKey: "k1" })] });
    k.yay("convert:finalized", {
      caseKey: "k1",
      roundId: "r1",
      summary: { converted: 1, noText: 0, failed: 0, archives: 0, total: 1 },
    });
    expect(await screen.findByRole("button", { name: "Dosyaya git" })).toBeTruthy();
  });
});

describe("the case-history sweep", () => {
  it.each([
    ["a missing last sweep", {}, true, 1],
    ["a stale last sweep", { sonSupurmeAt: new Date(Date.now() - 16 * 60_000).toISOString() }, true, 1],
    ["a fresh last sweep", { sonSupurmeAt: new Date(Date.now() - 60_000).toISOString() }, true, 0],
    ["no permission", {}, false, 0],
  ])("with %s starts %#", async (_ad, durum, tarama, sayi) => {
    k.yanit("safahatDurum", { ...durum, hareketler: [] });
    k.yanit("safahatSupur", { ...TAZE, hareketler: [hareket(1)] });
    ciz(<GelenEvraklar tarama={tarama} />);
    await screen.findByText(/Seçilen aralıkta|1 hareket/);
    await waitFor(() => expect(k.sayi("safahatSupur")).toBe(sayi));
    if (sayi) expect(await screen.findByText("1 hareket")).toBeTruthy();
  });

  it("keeps the earlier answer on a failed sweep and says why; the first read's failure can be retried", async () => {
    k.yanit("safahatDurum", { hareketler: [hareket(1)] });
    k.hata("safahatSupur", "SAFAHAT_BUSY", "tarama sürüyor");
    ciz(<GelenEvraklar />);
    expect(await screen.findByRole("alert")).toBeTruthy();
    expect(screen.getByText("1 hareket")).toBeTruthy();
    cleanup();

    k.hata("safahatDurum", "INTERNAL", "durum okunamadı");
    ciz(<GelenEvraklar tarama={false} />);
    expect((await screen.findByRole("alert")).textContent).toContain(
      "Hareket kaydı okunamadı: durum okunamadı",
    );
    k.yanit("safahatDurum", { hareketler: [hareket(1)] });
    fireEvent.click(screen.getByRole("button", { name: "Tekrar dene" }));
    expect(await screen.findByText("1 hareket")).toBeTruthy();
  });
});
