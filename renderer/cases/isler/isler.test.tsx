// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gunMetni } from "../../agenda/bildirim/zaman.ts";
import { trHata } from "../../kit/hata/hata-metni.ts";
import { toastDeposu, toastKapat } from "../../kit/toast/toast-deposu.ts";
import {
  bilirkisiKaynaklari,
  ONERI_KIMLIGI,
  RAPORLU_DAVA,
  raporluDava,
} from "../../shell/bildirim/test-bilirkisi.ts";
import { kopruHatasi, sahteKopruKur } from "../../shell/test-kopru.ts";
import { GecmisSaglayici } from "../../shell/yonlendirici/gecmis.tsx";
import { ciz } from "../aciklamalar/test-ciz.tsx";
import { IslerSekmesi } from "./IslerSekmesi.tsx";
import { NotEkleFormu } from "./NotEkleFormu.tsx";

const K = "Konya 4. Aile Mahkemesi\u00002024/300";

beforeEach(() => {
  for (const t of toastDeposu.oku()) toastKapat(t.id);
});
afterEach(cleanup);

const gorev = (id: string, sonGun?: string, o: Record<string, unknown> = {}) => ({
  caseKey: K,
  gorev: { id, baslik: `Görev ${id}`, tamamlandi: false, ...(sonGun ? { sonGun } : {}), ...o },
  ...(sonGun ? { sonGun } : {}),
});

function temelKopru() {
  const kopru = sahteKopruKur();
  kopru.yanit("ajandaGorevler", { satirlar: [] });
  kopru.yanit("sureler", { satirlar: [], katalog: [] });
  kopru.yanit("tebligatlar", { satirlar: [], kontrol: null, kaynaklar: [] });
  return kopru;
}

describe("jobs tab", () => {
  it("lists the case's open tasks by day, undated last, and completes one", async () => {
    const kopru = temelKopru();
    let satirlar = [
      gorev("a", "2025-01-10"),
      gorev("b"),
      gorev("c", "2024-12-31"),
      gorev("d", "2024-01-01", { tamamlandi: true }),
      { ...gorev("e", "2024-01-01"), caseKey: "baska" },
    ];
    kopru.yanit("ajandaGorevler", () => ({ satirlar }));
    let bitir: () => void = () => {};
    kopru.yanit("ajandaGorevTamamla", () => new Promise<void>((r) => (bitir = r)));
    ciz(<IslerSekmesi caseKey={K} />);
    const liste = await screen.findByRole("list", { name: "Dosyanın görevleri" });
    expect(
      within(liste)
        .getAllByRole("listitem")
        .map((li) => li.textContent?.slice(0, 10)),
    ).toEqual(["31.12.2024", "10.01.2025", "tarihsizGö"]);
    const dugmeler = within(liste).getAllByRole("button", { name: /Tamamlandı|Kaydediliyor/ });
    fireEvent.click(dugmeler[0] as HTMLElement);
    await waitFor(() => expect(dugmeler[0]?.getAttribute("aria-busy")).toBe("true"));
    expect((dugmeler[1] as HTMLButtonElement).disabled).toBe(true);
    expect(kopru.cagrilar.find((c) => c.ad === "ajandaGorevTamamla")?.arg).toEqual({
      caseKey: K,
      gorevId: "c",
      tamamlandi: true,
    });
    satirlar = [gorev("a", "2025-01-10")];
    await act(async () => bitir());
    await waitFor(() => expect(within(liste).getAllByRole("listitem")).toHaveLength(1));
  });

  it("shows a failed completion below the list with a retry for the same task", async () => {
    const kopru = temelKopru();
    kopru.yanit("ajandaGorevler", { satirlar: [gorev("a")] });
    kopru.hata("ajandaGorevTamamla", "INVALID_INPUT", "Görev bulunamadı.");
    ciz(<IslerSekmesi caseKey={K} />);
    fireEvent.click(await screen.findByRole("button", { name: "Tamamlandı" }));
    expect(await screen.findByText(trHata(kopruHatasi("INVALID_INPUT", "Görev bulunamadı.")))).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Tekrar dene" }));
    await waitFor(() => expect(kopru.sayi("ajandaGorevTamamla")).toBe(2));
    expect(kopru.cagrilar.filter((c) => c.ad === "ajandaGorevTamamla")[1]?.arg).toMatchObject({
      gorevId: "a",
    });
  });

  it("shows days left and passed for open deadlines of the case only", async () => {
    const kopru = temelKopru();
    kopru.yanit("sureler", {
      satirlar: [
        { id: "s1", caseKey: K, baslik: "İstinaf", sonGun: "2025-02-01", kalanGun: -3 },
        { id: "s2", caseKey: K, baslik: "Cevap", kalanGun: 0 },
        // A completed deadline carries the moment it was completed.
        { id: "s3", caseKey: K, baslik: "Bitti", kalanGun: 4, tamamlandi: "2025-01-20T09:00:00.000Z" },
        { id: "s4", caseKey: "x", baslik: "Başka", kalanGun: 4 },
      ],
    });
    ciz(<IslerSekmesi caseKey={K} />);
    const liste = await screen.findByRole("list", { name: "Dosyanın süreleri" });
    expect(
      within(liste)
        .getAllByRole("listitem")
        .map((li) => li.textContent),
    ).toEqual(["01.02.2025İstinaf3 gün geçti", "—CevapBugün son gün"]);
  });

  it("has no notifications section without notifications; a failed read shows it with a retry", async () => {
    const kopru = temelKopru();
    ciz(<IslerSekmesi caseKey={K} />);
    await screen.findByText("Bu dosyada açık görev yok.");
    await screen.findByText("Bu dosya için takip edilen süre yok.");
    expect(screen.queryByRole("region", { name: "Tebligatlar" })).toBeNull();
    cleanup();
    kopru.hata("tebligatlar", "INTERNAL", "tebligat deposu yok");
    kopru.hata("sureler", "INTERNAL", "süre deposu yok");
    ciz(<IslerSekmesi caseKey={K} />);
    const bolum = await screen.findByRole("region", { name: "Tebligatlar" });
    expect(await screen.findByText("Bu dosyada açık görev yok.")).toBeTruthy();
    let cevapla: (y: unknown) => void = () => {};
    kopru.yanit("tebligatlar", () => new Promise((r) => (cevapla = r)));
    fireEvent.click(within(bolum).getByRole("button", { name: "Tekrar dene" }));
    // The section and its failure stay while the retry runs.
    expect(await within(bolum).findByRole("button", { name: "Deneniyor…" })).toBeTruthy();
    const metin = trHata(kopruHatasi("INTERNAL", "tebligat deposu yok"));
    expect(within(bolum).getByText(metin)).toBeTruthy();
    act(() => cevapla({ satirlar: [{ id: "n1", caseKey: K, barkod: "RR9" }] }));
    expect(await screen.findByRole("list", { name: "Dosyanın tebligatları" })).toBeTruthy();
    expect(screen.queryByText(metin)).toBeNull();
  });

  it("lists the case's notifications by their last day", async () => {
    const kopru = temelKopru();
    kopru.yanit("tebligatlar", {
      satirlar: [
        { id: "n1", caseKey: K, barkod: "RR123", sureBitis: "2025-05-02", sonDurumAciklama: "Teslim edildi" },
        { id: "n2", caseKey: K, konu: "Duruşma günü" },
      ],
    });
    ciz(<IslerSekmesi caseKey={K} />);
    const liste = await screen.findByRole("list", { name: "Dosyanın tebligatları" });
    expect(
      within(liste)
        .getAllByRole("listitem")
        .map((li) => li.textContent),
    ).toEqual(["02.05.2025RR123Teslim edildi", "—Duruşma günü"]);
  });

  it("offers the case's expert-report suggestion from its sources, and closes it for good", async () => {
    const kopru = temelKopru();
    bilirkisiKaynaklari(kopru);
    ciz(<IslerSekmesi caseKey={RAPORLU_DAVA} />);
    const metin = `Bilirkişi Raporu · ${gunMetni(raporluDava().bilirkisiRaporlari[0]?.tarih ?? "")} tarihli. HMK m.281: tebliğden itibaren iki hafta; tebliğ tarihini siz girersiniz.`;
    expect(await screen.findByText(metin)).toBeTruthy();
    expect(screen.getByText("Bilirkişi raporu geldi — itiraz süresini kur")).toBeTruthy();
    // Outside the page navigation there is no "Süre kur".
    expect(screen.queryByRole("button", { name: "Süre kur" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Kapat" }));
    await waitFor(() => expect(screen.queryByText(metin)).toBeNull());
    expect(kopru.cagrilar.find((c) => c.ad === "oneriKapat")?.arg).toEqual({ id: ONERI_KIMLIGI });
  });

  it("shows another case's suggestion nowhere but in that case, and offers Süre kur in the page", async () => {
    const kopru = temelKopru();
    bilirkisiKaynaklari(kopru);
    ciz(
      <GecmisSaglayici>
        <IslerSekmesi caseKey={K} />
      </GecmisSaglayici>,
    );
    await screen.findByText("Bu dosya için takip edilen süre yok.");
    await waitFor(() => expect(kopru.sayi("oneriDurum")).toBe(1));
    expect(screen.queryByText("Bilirkişi raporu geldi — itiraz süresini kur")).toBeNull();
    cleanup();
    ciz(
      <GecmisSaglayici>
        <IslerSekmesi caseKey={RAPORLU_DAVA} />
      </GecmisSaglayici>,
    );
    expect(await screen.findByRole("button", { name: "Süre kur" })).toBeTruthy();
  });

  it("reports a failed close and keeps the suggestion", async () => {
    const kopru = temelKopru();
    bilirkisiKaynaklari(kopru);
    kopru.hata("oneriKapat", "INVALID_INPUT", "öneri yok");
    ciz(<IslerSekmesi caseKey={RAPORLU_DAVA} />);
    fireEvent.click(await screen.findByRole("button", { name: "Kapat" }));
    await waitFor(() =>
      expect(toastDeposu.oku().at(-1)).toMatchObject({
        metin: `Öneri kapatılamadı: ${trHata(kopruHatasi("INVALID_INPUT", "öneri yok"))}`,
        ton: "hata",
      }),
    );
    expect(screen.getByText("Bilirkişi raporu geldi — itiraz süresini kur")).toBeTruthy();
  });
});

describe("the stores' notices of the jobs tab", () => {
  it("tells an unsettled copy of the deadlines' file by name and the tasks its store could not read", async () => {
    const kopru = temelKopru();
    kopru.yanit("kenarListe", [
      {
        dosya: "sureler.json",
        kopya: "sureler.json.bozuk-1700000000000",
        zaman: "2023-11-14T22:13:20.000Z",
        boyut: 40,
        okunan: 2,
        butun: false,
        gizli: false,
        geriAlinir: true,
      },
      {
        dosya: "muvekkiller.json",
        kopya: "muvekkiller.json.bozuk-1",
        zaman: "2023-11-14T22:13:20.000Z",
        boyut: 1,
        butun: false,
        gizli: false,
        geriAlinir: true,
      },
    ]);
    kopru.yanit("ajandaGorevler", { satirlar: [gorev("a")], gecersiz: 2 });
    ciz(<IslerSekmesi caseKey={K} />);
    await waitFor(() => expect(screen.queryAllByRole("status")).toHaveLength(2));
    const metinler = screen.queryAllByRole("status").map((n) => n.textContent ?? "");
    expect(metinler.filter((t) => t.includes("sureler.json.bozuk-1700000000000"))).toHaveLength(1);
    expect(metinler.filter((t) => /^Görevler içinde 2 geçersiz kayıt var/.test(t))).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Okunabilen 2 kaydı geri al" })).toBeTruthy();
    // The tasks that did read are shown beside the notice.
    expect(await screen.findByText("Görev a")).toBeTruthy();
  });
});

describe("add-note form", () => {
  it("says the agenda is missing before a form is offered when the task list is not available", async () => {
    const kopru = temelKopru();
    kopru.hata("ajandaGorevler", "NOT_AVAILABLE", "bu işlem henüz kullanılamıyor");
    ciz(<IslerSekmesi caseKey={K} />);
    const dugme = await screen.findByRole("button", { name: "Not ekle" });
    await waitFor(() => expect(screen.getAllByText(/kullanılamıyor/).length).toBeGreaterThan(0));
    fireEvent.click(dugme);
    expect(screen.queryByRole("form", { name: "Not ekle" })).toBeNull();
    expect(toastDeposu.oku().at(-1)).toMatchObject({
      metin: "Ajanda bu sürümde henüz kullanılamıyor; dosyaya not eklenemez.",
      ton: "uyari",
    });
  });

  const alan = (ad: string) => screen.getByLabelText(ad, { exact: false }) as HTMLInputElement;

  it("keeps Ekle disabled for a blank title and the time off without a day", () => {
    sahteKopruKur();
    ciz(<NotEkleFormu caseKey={K} kapat={() => {}} />);
    fireEvent.change(alan("Not ya da uyarı"), { target: { value: "   " } });
    const ekle = screen.getByRole("button", { name: "Ekle" });
    expect(ekle.getAttribute("aria-disabled")).toBe("true");
    expect(ekle.getAttribute("data-tip")).toBe("Önce notu yazın");
    expect(alan("Saat (isteğe bağlı)").disabled).toBe(true);
    expect(screen.getByText("Önce uyarı gününü seçin")).toBeTruthy();
  });

  it("sends trimmed parts, drops a time whose day was cleared, then re-reads, toasts and closes", async () => {
    const kopru = sahteKopruKur();
    kopru.yanit("ajandaGorevEkle", { gorev: { id: "g" } });
    kopru.yanit("ajandaGorevler", { satirlar: [] });
    const kapat = vi.fn();
    const { istemci } = ciz(<NotEkleFormu caseKey={K} kapat={kapat} />);
    istemci.setQueryData(["ajanda:gorevler"], { satirlar: [] });
    fireEvent.change(alan("Not ya da uyarı"), { target: { value: "  Vekalet ücreti  " } });
    fireEvent.change(alan("Ayrıntı"), { target: { value: "   " } });
    fireEvent.change(alan("Uyarı günü"), { target: { value: "2025-06-01" } });
    fireEvent.change(alan("Saat (isteğe bağlı)"), { target: { value: "09:30" } });
    fireEvent.change(alan("Uyarı günü"), { target: { value: "" } });
    fireEvent.click(screen.getByRole("button", { name: "Ekle" }));
    await waitFor(() => expect(kapat).toHaveBeenCalled());
    expect(kopru.cagrilar.find((c) => c.ad === "ajandaGorevEkle")?.arg).toEqual({
      caseKey: K,
      baslik: "Vekalet ücreti",
    });
    expect(toastDeposu.oku().at(-1)).toMatchObject({ metin: "Not eklendi.", ton: "ok" });
    expect(istemci.getQueryState(["ajanda:gorevler"])?.isInvalidated).toBe(true);
  });

  it("stays filled with the error and sends again on retry", async () => {
    const kopru = sahteKopruKur();
    kopru.hata("ajandaGorevEkle", "INVALID_INPUT", "Önce UYAP'a bağlanın — bilgiler hesabınıza kaydedilir.");
    const kapat = vi.fn();
    ciz(<NotEkleFormu caseKey={K} kapat={kapat} />);
    fireEvent.change(alan("Not ya da uyarı"), { target: { value: "Not" } });
    fireEvent.change(alan("Uyarı günü"), { target: { value: "2025-06-01" } });
    fireEvent.change(alan("Saat (isteğe bağlı)"), { target: { value: "09:30" } });
    fireEvent.submit(screen.getByRole("form", { name: "Not ekle" }));
    expect(
      await screen.findByText(
        trHata(kopruHatasi("INVALID_INPUT", "Önce UYAP'a bağlanın — bilgiler hesabınıza kaydedilir.")),
      ),
    ).toBeTruthy();
    expect(alan("Not ya da uyarı").value).toBe("Not");
    fireEvent.click(screen.getByRole("button", { name: "Tekrar dene" }));
    await waitFor(() => expect(kopru.sayi("ajandaGorevEkle")).toBe(2));
    expect(kopru.cagrilar[1]?.arg).toEqual({
      caseKey: K,
      baslik: "Not",
      sonGun: "2025-06-01",
      saat: "09:30",
    });
    expect(kapat).not.toHaveBeenCalled();
  });
});
