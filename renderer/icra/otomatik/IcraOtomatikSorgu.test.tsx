// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { IcraSorguAyari } from "../../../base/common/icra-sorgu.ts";
import type { IcraSorguDurumu } from "../../../bridge/yanitlar/icra.ts";
import { ciz } from "../../cases/aciklamalar/test-ciz.tsx";
import { bilgileriGizleAyarla } from "../../kit/sansur/sansur-deposu.ts";
import { type SahteKopru, sahteKopruKur } from "../../shell/test-kopru.ts";
import { IcraOtomatikSorgu } from "./IcraOtomatikSorgu.tsx";

const AYAR: IcraSorguAyari = { acik: false, kurulumYapildi: false, turler: {}, yalnizKesinlesen: true };
const dosya = (caseKey: string, ek: Partial<IcraSorguDurumu["dosyalar"][number]> = {}) => ({
  caseKey,
  dosyaNo: `2025/${caseKey}`,
  birimAdi: "Ankara 3. İcra Dairesi",
  borcluSayisi: 2,
  kalanHak: 4,
  bugunYapilan: 1,
  bugunPlan: 2,
  sonSorgu: null,
  oncelik: 1,
  engel: null,
  vekillik: "alacakli" as const,
  ...ek,
});
const ONERI = {
  id: "0123456789abcdef",
  caseKey: "a",
  dosyaNo: "2025/1234",
  birimAdi: "Ankara 3. İcra Dairesi",
  borcluAd: "Ali Işık",
  tur: "egm" as const,
  taslakTuru: "arac_haczi" as const,
  etiket: "06 ABC 12 Otomobil",
  gerekce: "yeni araç",
  zaman: "2026-03-05T08:00:00Z",
  durum: "yeni" as const,
};

function durum(ek: Partial<IcraSorguDurumu> = {}): IcraSorguDurumu {
  return {
    ayar: AYAR,
    ortamKapali: false,
    suruyor: false,
    dun: { gun: "2026-03-04", sorgu: 3, degisiklik: 1, engel: 0 },
    bugun: { gun: "2026-03-05", sorgu: 2, degisiklik: 0, engel: 0 },
    dosyalar: [],
    oneriler: [],
    sonSorgular: [],
    okuma: {
      toplam: 0,
      borcluOkunan: 0,
      bekleyenHatali: 0,
      geriCekilmeSonu: null,
      sonTur: null,
      turBasinaDosya: 15,
      turAraligiDakika: 30,
      kullaniciPencereDakika: 10,
    },
    ...ek,
  };
}

/** A bridge whose stored setting follows the writes, as the service's does. */
function kopru(ilk: IcraSorguDurumu): SahteKopru & { yazilan: IcraSorguAyari[] } {
  const b = sahteKopruKur();
  let d = ilk;
  const yazilan: IcraSorguAyari[] = [];
  b.yanit("icraSorguDurum", () => d);
  b.yanit("icraSorguAyarYaz", (a: IcraSorguAyari) => {
    yazilan.push(a);
    d = { ...d, ayar: a };
    return a;
  });
  b.yanit("ozellikNotlari", { notlar: [], uyarilar: [] });
  return Object.assign(b, { yazilan });
}

beforeEach(() => bilgileriGizleAyarla(false));
afterEach(cleanup);

describe("setup wizard", () => {
  it("on a fresh installation offers no cancel; saving nothing stores set-up and off", async () => {
    const b = kopru(durum());
    ciz(<IcraOtomatikSorgu />);
    await screen.findByRole("region", { name: "Otomatik sorgu kurulumu" });
    expect(screen.queryByRole("button", { name: "Vazgeç" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Kaydet (otomatik sorgu kapalı kalır)" }));
    expect(await screen.findByText("Hiçbir sorgu türü seçilmedi.")).toBeTruthy();
    expect(b.yazilan).toEqual([{ ...AYAR, kurulumYapildi: true }]);
    expect((screen.getByRole("switch", { name: "Otomatik icra sorgusu" }) as HTMLInputElement).disabled).toBe(
      true,
    );
  });

  it("the recommended rotation selects exactly its kinds and saving turns the queries on", async () => {
    const b = kopru(durum({ ayar: { ...AYAR, kurulumYapildi: true, turler: { mernis: 60 } } }));
    ciz(<IcraOtomatikSorgu />);
    fireEvent.click(await screen.findByRole("button", { name: "Türleri ve sıklığı değiştir" }));
    expect(screen.getByRole("button", { name: "Vazgeç" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Önerilen rotasyonu seç" }));
    expect((screen.getByRole("checkbox", { name: /^MERNİS/ }) as HTMLInputElement).checked).toBe(false);
    expect((screen.getByRole("combobox", { name: "EGM (araç) sıklığı" }) as HTMLSelectElement).value).toBe(
      "14",
    );
    fireEvent.click(screen.getByRole("button", { name: "Kaydet ve otomatik sorguyu aç" }));
    await screen.findByText(/^EGM \(araç\) \(iki haftada bir\), Posta Çeki \(ayda bir\)/);
    expect(b.yazilan[0]).toMatchObject({ acik: true, kurulumYapildi: true });
    expect(b.yazilan[0]?.turler).toEqual({
      banka: 7,
      egm: 14,
      takbis: 30,
      posta_ceki: 30,
      firma: 30,
      bes: 30,
    });
  });

  it("ticking a kind takes its recommended days; a failed save keeps the wizard and the selection", async () => {
    const b = kopru(durum());
    b.hata("icraSorguAyarYaz", "SETTINGS_WRITE_FAILED", "ayarlar yazılamadı");
    ciz(<IcraOtomatikSorgu />);
    fireEvent.click(await screen.findByRole("checkbox", { name: /^Banka/ }));
    expect((screen.getByRole("combobox", { name: "Banka sıklığı" }) as HTMLSelectElement).value).toBe("7");
    expect((screen.getByRole("combobox", { name: "GSM sıklığı" }) as HTMLSelectElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "Kaydet ve otomatik sorguyu aç" }));
    expect((await screen.findByRole("alert")).textContent).toMatch(/^Kaydedilemedi: /);
    expect((screen.getByRole("checkbox", { name: /^Banka/ }) as HTMLInputElement).checked).toBe(true);
  });
});

describe("switch and status", () => {
  it("shows only the error state when the status call fails, and retries", async () => {
    const b = sahteKopruKur();
    b.hata("icraSorguDurum", "INTERNAL", "bozuk");
    ciz(<IcraOtomatikSorgu />);
    expect((await screen.findByRole("alert")).textContent).toMatch(/^Otomatik sorgu durumu okunamadı: /);
    b.yanit("icraSorguDurum", durum());
    b.yanit("ozellikNotlari", { notlar: [], uyarilar: [] });
    fireEvent.click(screen.getByRole("button", { name: "Tekrar dene" }));
    expect(await screen.findByRole("region", { name: "Otomatik sorgu kurulumu" })).toBeTruthy();
  });

  it("names a damaged query file and hides its counts and suggestions, keeping the switch", async () => {
    const bozuk = { dosya: "icra-sorgu.json", gosterilmez: true };
    kopru(
      durum({ ayar: { ...AYAR, kurulumYapildi: true, turler: { mernis: 60 } }, oneriler: [ONERI], bozuk }),
    );
    ciz(<IcraOtomatikSorgu />);
    const uyari = await screen.findByText(/^icra-sorgu\.json dosyası okunamadı\./);
    expect(uyari.textContent).toMatch(/icra-sorgu\.json\.bozuk- ile başlayan adla kenara alınacak/);
    expect(screen.queryByText(/^Dün 3 sorgu/)).toBeNull();
    expect(screen.queryByText(/06 ABC 12/)).toBeNull();
    expect(screen.getByRole("switch", { name: "Otomatik icra sorgusu" })).toBeTruthy();
  });

  it("a failed switch write shows a closable notice and the stored value stays; reading counts as off", async () => {
    const d0 = durum({
      ayar: { ...AYAR, kurulumYapildi: true, acik: true, turler: { banka: 7 } },
      ortamKapali: true,
    });
    const b = kopru({ ...d0, okuma: { ...d0.okuma, toplam: 3, borcluOkunan: 1 } });
    b.hata("icraSorguAyarYaz", "SETTINGS_WRITE_FAILED", "ayarlar yazılamadı");
    ciz(<IcraOtomatikSorgu />);
    expect(await screen.findByText(/bu kurulumda kapatılmış/)).toBeTruthy();
    // Switched on but closed by the installation: the reading waits.
    expect(
      screen.getByText("Otomatik sorgu kapalı: borçlular yalnız otomatik sorgu açıkken okunur."),
    ).toBeTruthy();
    const anahtar = screen.getByRole("switch", { name: "Otomatik icra sorgusu" }) as HTMLInputElement;
    fireEvent.click(anahtar);
    const uyari = await screen.findByRole("alert");
    expect(anahtar.checked).toBe(true);
    fireEvent.click(within(uyari).getByRole("button", { name: "Kapat" }));
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("'sorgulanan' hides files with an obstacle, a role shows them; exclusion appends the file", async () => {
    const b = kopru(
      durum({
        ayar: { ...AYAR, kurulumYapildi: true, acik: true, turler: { banka: 7 }, haricDosyalar: ["a"] },
        dosyalar: [dosya("a"), dosya("b", { engel: "borclu_vekili", vekillik: "borclu" }), dosya("c")],
      }),
    );
    ciz(<IcraOtomatikSorgu />);
    const liste = await screen.findByRole("list", { name: "Dosyalar" });
    expect(within(liste).queryByText(/^2025\/b/)).toBeNull();
    expect(within(liste).getByText("Otomatik sorgu dışı")).toBeTruthy();
    fireEvent.change(screen.getByRole("combobox", { name: "Vekillik sıfatı" }), {
      target: { value: "borclu" },
    });
    expect(screen.getByText("2025/b · Ankara 3. İcra Dairesi")).toBeTruthy();
    expect(screen.getByText("Sorgu yapılmaz")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Temizle" }));
    fireEvent.click(screen.getByRole("button", { name: "Otomatik sorgudan çıkar: 2025/c" }));
    await screen.findByRole("button", { name: "Otomatik sorguya al: 2025/c" });
    fireEvent.click(screen.getByRole("button", { name: "Otomatik sorguya al: 2025/a" }));
    await screen.findByRole("button", { name: "Otomatik sorgudan çıkar: 2025/a" });
    expect(b.yazilan.map((a) => a.haricDosyalar)).toEqual([["a", "c"], ["c"]]);
  });
});

describe("suggestion cards", () => {
  it("'Taslağı göster' opens the draft and marks a new suggestion seen; 'Yok say' dismisses", async () => {
    const b = kopru(durum({ ayar: { ...AYAR, kurulumYapildi: true }, oneriler: [ONERI] }));
    b.yanit("icraSorguOneriIsaretle", undefined);
    ciz(<IcraOtomatikSorgu />);
    const kart = await screen.findByRole("article", { name: "Araç kaydına haciz talebi" });
    expect(within(kart).getByText("Yeni")).toBeTruthy();
    expect(within(kart).getByText("06 ABC 12 Otomobil")).toBeTruthy();
    fireEvent.click(within(kart).getByRole("button", { name: "Taslağı göster" }));
    const metin = (await screen.findByRole("textbox", { name: "Talep metni" })) as HTMLTextAreaElement;
    expect(metin.value.split("\n")[0]).toBe("ANKARA 3. İCRA DAİRESİ'NE");
    fireEvent.click(within(kart).getByRole("button", { name: "Yok say" }));
    await waitFor(() => expect(b.sayi("icraSorguOneriIsaretle")).toBe(2));
    expect(b.cagrilar.filter((c) => c.ad === "icraSorguOneriIsaretle").map((c) => c.arg)).toEqual([
      { id: ONERI.id, durum: "goruldu" },
      { id: ONERI.id, durum: "yok_sayildi" },
    ]);
  });

  it("a refused mark shows the service's text at the top of the status view", async () => {
    const b = kopru(
      durum({ ayar: { ...AYAR, kurulumYapildi: true }, oneriler: [{ ...ONERI, durum: "goruldu" }] }),
    );
    b.hata("icraSorguOneriIsaretle", "NOT_FOUND", "öneri bulunamadı");
    ciz(<IcraOtomatikSorgu />);
    fireEvent.click(await screen.findByRole("button", { name: "Yok say" }));
    expect((await screen.findByRole("alert")).textContent).toBe("Kayıt bulunamadı");
  });

  it("with the mask on hides the record and masks the file number and the debtor", async () => {
    kopru(durum({ ayar: { ...AYAR, kurulumYapildi: true }, oneriler: [ONERI] }));
    act(() => bilgileriGizleAyarla(true));
    ciz(<IcraOtomatikSorgu />);
    const kart = await screen.findByRole("article", { name: "Araç kaydına haciz talebi" });
    expect(within(kart).getByText("EGM (araç): ayrıntı gizli")).toBeTruthy();
    expect(kart.textContent).not.toContain("06 ABC");
    expect(kart.textContent).not.toContain("Ali Işık");
    expect(kart.textContent).not.toContain("2025/1234");
  });
});
