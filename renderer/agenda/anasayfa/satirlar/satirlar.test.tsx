// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ciz } from "../../../cases/aciklamalar/test-ciz.tsx";
import { bilgileriGizleAyarla } from "../../../kit/sansur/sansur-deposu.ts";
import { toastDeposu, toastKapat } from "../../../kit/toast/toast-deposu.ts";
import { sahteKopruKur } from "../../../shell/test-kopru.ts";
import { GecmisSaglayici } from "../../../shell/yonlendirici/gecmis.tsx";
import { bugunGunu, gunEkle } from "../../model/gun.ts";
import { GunSekmesi } from "../GunSekmesi.tsx";
import { OnemliGunler } from "../OnemliGunler.tsx";
import type { AnaDurusma, DurusmaSatirKaydi } from "../tipler.ts";
import { DurusmaSatiri } from "./DurusmaSatiri.tsx";
import { GorevSatiri, SureSatiri } from "./GorevSatiri.tsx";
import { TebligatSonGunSatiri } from "./PanelKaydi.tsx";

const BUGUN = bugunGunu();
const D: AnaDurusma = {
  kayitId: 1,
  tarih: `${BUGUN}T10:00:00+03:00`,
  birimAdi: "Ankara 3. Asliye Hukuk Mahkemesi",
  birimId: "b1",
  dosyaNo: "2024/12345",
  dosyaId: "id-1",
  dosyaTuru: "Hukuk Dava Dosyası",
  islemTuru: "Duruşma",
  taraflar: [{ isim: "Ayşe", soyad: "Yılmaz", sifat: "Davacı" }],
};
const DIGER: AnaDurusma = {
  ...D,
  kayitId: 2,
  birimAdi: "Ankara 5. İş Mahkemesi",
  dosyaNo: "2023/77",
  tarih: `${BUGUN}T10:30:00+03:00`,
};

/** The argument of the last call of an operation, or an empty record. */
const arg = (k: { cagrilar: { ad: string; arg: unknown }[] }, ad: string) =>
  (k.cagrilar.filter((c) => c.ad === ad).at(-1)?.arg ?? {}) as Record<string, unknown>;
const toastlar = () => toastDeposu.oku().map((t) => t.metin);
const sar = (ui: ReactElement) => ciz(<GecmisSaglayici>{ui}</GecmisSaglayici>);
const kayit = (ek: Partial<DurusmaSatirKaydi> = {}): DurusmaSatirKaydi => ({
  d: D,
  bugun: BUGUN,
  cakisanlar: [],
  kayit: undefined,
  oturumAcik: true,
  acik: true,
  ac: () => {},
  vekil: "Elif Yalçın",
  ...ek,
});

beforeEach(() => {
  for (const t of toastDeposu.oku()) toastKapat(t.id);
});
afterEach(() => {
  cleanup();
  bilgileriGizleAyarla(false);
});

describe("the hearing row", () => {
  it("sends one note for a double press and toasts the tasks it added", async () => {
    const k = sahteKopruKur();
    let bitir: (v: unknown) => void = () => {};
    k.yanit("durusmaKayitYaz", () => new Promise((r) => (bitir = r)));
    sar(<DurusmaSatiri kayit={kayit({ caseKey: "ck" })} />);
    fireEvent.change(screen.getByLabelText("Sonuç notu"), { target: { value: "Tanık dinlendi" } });
    const kaydet = screen.getByRole("button", { name: "Kaydet" });
    fireEvent.click(kaydet);
    fireEvent.click(kaydet);
    expect(k.sayi("durusmaKayitYaz")).toBe(1);
    bitir({ gorevler: 2 });
    await waitFor(() => expect(toastlar()).toContain("Not kaydedildi · 2 görev eklendi"));
    expect(k.cagrilar.find((c) => c.ad === "durusmaKayitYaz")?.arg).toEqual({
      anahtar: `Ankara 3. Asliye Hukuk Mahkemesi|2024/12345|${BUGUN}T10:00`,
      sonuc: "Tanık dinlendi",
      sonrakiCelse: "",
      gorevMetni: "",
      davaEtiket: "2024/12345 · Ankara 3. Asliye Hukuk Mahkemesi",
      caseKey: "ck",
    });
  });

  it("masks the screen, but not the saved label, the copied petition or the add-event address", async () => {
    const k = sahteKopruKur();
    k.yanit("durusmaKayitYaz", { gorevler: 0 });
    k.yanit("openExternal", undefined);
    bilgileriGizleAyarla(true);
    let kopya = "";
    Object.defineProperty(navigator, "clipboard", {
      configurable: true,
      value: {
        writeText: (t: string) => {
          kopya = t;
          return Promise.resolve();
        },
      },
    });
    sar(<DurusmaSatiri kayit={kayit({ cakisanlar: [DIGER] })} />);
    expect(document.body.textContent).not.toContain("2024/12345");
    expect(document.body.textContent).not.toContain("Ayşe Yılmaz");
    fireEvent.click(screen.getByRole("button", { name: "Mazeret taslağını kopyala" }));
    await waitFor(() => expect(kopya).toContain("DOSYA NO: 2024/12345"));
    expect(kopya.split("\n")[0]).toBe("ANKARA 3. ASLİYE HUKUK MAHKEMESİNE");
    expect(kopya).toContain("Ankara 5. İş Mahkemesi 2023/77 sayılı dosyanın");
    expect(kopya).toContain("Av. Elif Yalçın");
    fireEvent.click(screen.getByRole("button", { name: /^Google Takvim'e ekle/ }));
    await waitFor(() => expect(k.sayi("openExternal")).toBe(1));
    // The address itself is the argument, as the operation's schema takes it.
    const adres = k.cagrilar.filter((c) => c.ad === "openExternal").at(-1)?.arg;
    expect(adres).toEqual(expect.stringContaining(encodeURIComponent("2024/12345")));
    fireEvent.click(screen.getByRole("button", { name: "Kaydet" }));
    await waitFor(() => expect(k.sayi("durusmaKayitYaz")).toBe(1));
    expect(arg(k, "durusmaKayitYaz").davaEtiket).toBe("2024/12345 · Ankara 3. Asliye Hukuk Mahkemesi");
  });

  it.each([
    [
      "a case not in the list",
      null,
      false,
      "Bu dava dosya listenizde bulunamadı — Avukat UYAP ekranından indirin.",
      "İndir",
    ],
    [
      "a downloaded case",
      { dosyaId: "taze", dosyaNo: "2024/12345", birimAdi: D.birimAdi },
      true,
      "Güncelleme sırasına alındı.",
      "Güncelle",
    ],
  ])("queues %s", async (_ad, cevap, indirilmis, metin, dugme) => {
    const k = sahteKopruKur();
    k.yanit("durusmaCaseCoz", cevap);
    sar(<DurusmaSatiri kayit={kayit(indirilmis ? { caseKey: "ck" } : {})} />);
    fireEvent.click(screen.getByRole("button", { name: new RegExp(`^${dugme}: `) }));
    await waitFor(() => expect(toastlar()).toContain(metin));
    expect(k.cagrilar.find((c) => c.ad === "durusmaCaseCoz")?.arg).toEqual({
      birimId: "b1",
      dosyaNo: "2024/12345",
      birimAdi: D.birimAdi,
      dosyaId: "id-1",
    });
    // The queued job updates a downloaded case and downloads a new one.
    if (cevap) await waitFor(() => expect(k.sayi("syncStart")).toBe(1));
    expect(k.sayi("cloneStart")).toBe(0);
  });

  it("shows a readable time's marks: today without a note waits; no readable time keeps Google disabled", () => {
    sahteKopruKur();
    sar(<DurusmaSatiri kayit={kayit({ acik: false })} />);
    expect(screen.getByText("Not bekliyor")).toBeTruthy();
    cleanup();
    sar(<DurusmaSatiri kayit={kayit({ d: { ...D, tarih: "", tarihHam: "12.05.2025 ÖS" } })} />);
    expect(screen.getAllByText("12.05.2025 ÖS").length).toBeGreaterThan(0);
    expect(screen.getByRole("button", { name: /^Google Takvim'e ekle/ }).getAttribute("data-tip")).toBe(
      "Duruşma saati okunamadı",
    );
    expect(screen.queryByText("Not bekliyor")).toBeNull();
  });
});

describe("the task row", () => {
  const satir = { caseKey: "ck", sonGun: gunEkle(BUGUN, -3), gorev: { id: "g1", baslik: "Harç yatır" } };

  it("postpones from today, names its kind and how late it is", async () => {
    const k = sahteKopruKur();
    k.yanit("ajandaGorevErtele", {});
    sar(<GorevSatiri satir={satir} bugun={BUGUN} davaEtiketi="2024/1 · Ankara 1. İş" />);
    expect(document.body.textContent).toContain("Harç · 2024/1 · Ankara 1. İş · 3 gün gecikti");
    fireEvent.click(screen.getByRole("button", { name: "Ertele: Harç yatır" }));
    fireEvent.click(screen.getByRole("menuitem", { name: "Yarına" }));
    await waitFor(() => expect(toastlar()).toContain("Ertelendi: Harç yatır"));
    expect(k.cagrilar.find((c) => c.ad === "ajandaGorevErtele")?.arg).toEqual({
      caseKey: "ck",
      gorevId: "g1",
      sonGun: gunEkle(BUGUN, 1),
    });
  });

  it("completes once for a double press; Geri al sends the opposite flag; a failure offers Tekrar dene", async () => {
    const k = sahteKopruKur();
    k.yanit("ajandaGorevTamamla", {});
    sar(<GorevSatiri satir={satir} bugun={BUGUN} />);
    const b = screen.getByRole("button", { name: "Tamamla: Harç yatır" });
    fireEvent.click(b);
    fireEvent.click(b);
    await waitFor(() => expect(toastlar()).toContain("Tamamlandı: Harç yatır"));
    expect(k.sayi("ajandaGorevTamamla")).toBe(1);
    toastDeposu
      .oku()
      .find((t) => t.metin === "Tamamlandı: Harç yatır")
      ?.eylem?.onSec();
    await waitFor(() => expect(k.sayi("ajandaGorevTamamla")).toBe(2));
    expect(arg(k, "ajandaGorevTamamla").tamamlandi).toBe(false);
    k.hata("ajandaGorevTamamla", "NOT_LOGGED_IN");
    fireEvent.click(b);
    await waitFor(() => expect(toastDeposu.oku().some((t) => t.eylem?.etiket === "Tekrar dene")).toBe(true));
  });
});

describe("the deadline row", () => {
  const sure = {
    id: "s1",
    caseKey: "ck",
    baslik: "İstinaf süresi",
    katalogId: "hmk-istinaf",
    tebligTarihi: "2025-01-01",
    dayanak: "HMK m.345",
    davaEtiket: "2024/12345 · Ankara 3. Asliye Hukuk",
  };
  it("completes through its own operation and offers Google Calendar only for a real day", async () => {
    const k = sahteKopruKur();
    k.yanit("sureTamamla", {});
    bilgileriGizleAyarla(true);
    sar(<SureSatiri sure={{ ...sure, sonGun: gunEkle(BUGUN, -2) }} bugun={BUGUN} />);
    expect(document.body.textContent).toContain("HMK m.345 · ");
    expect(document.body.textContent).toContain("2 gün geçti");
    expect(document.body.textContent).not.toContain("2024/12345");
    expect(screen.getByRole("button", { name: "Google Takvim'e ekle: İstinaf süresi" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Tamamla: İstinaf süresi" }));
    await waitFor(() => expect(toastlar()).toContain("Tamamlandı: İstinaf süresi"));
    expect(arg(k, "sureTamamla")).toEqual({ id: "s1", tamamlandi: true });
    cleanup();
    sar(<SureSatiri sure={{ ...sure, sonGun: "2025-02-30" }} bugun={BUGUN} />);
    expect(screen.queryByRole("button", { name: /^Google Takvim'e ekle/ })).toBeNull();
  });
});

describe("how far a row's day lies", () => {
  const sure = {
    id: "s1",
    caseKey: "ck",
    baslik: "İstinaf süresi",
    katalogId: "k",
    tebligTarihi: "2025-01-01",
    dayanak: "HMK m.345",
  };
  const tebligat = { id: "t1", konu: "Ödeme emri" };
  const gorev = { caseKey: "ck", gorev: { id: "g1", baslik: "Dilekçe yaz" } };
  const satirlar = {
    gorev: (gun: string) => <GorevSatiri satir={{ ...gorev, sonGun: gun }} bugun={BUGUN} />,
    sure: (gun: string) => <SureSatiri sure={{ ...sure, sonGun: gun }} bugun={BUGUN} />,
    tebligat: (gun: string) => <TebligatSonGunSatiri t={tebligat} gun={gun} tahmini={false} bugun={BUGUN} />,
  };
  // Deadlines by their one rule, tasks by how late they are; a day ahead says nothing.
  it.each<[keyof typeof satirlar, number, string]>([
    ["gorev", -4, "Son gün · Genel · 4 gün gecikti"],
    ["gorev", 0, "Son gün · Genel"],
    ["gorev", 2, "Son gün · Genel"],
    ["sure", -116, "HMK m.345 · Genel · 116 gün geçti"],
    ["sure", 0, "HMK m.345 · Genel · Bugün son gün"],
    ["sure", 3, "HMK m.345 · Genel"],
    ["tebligat", -2, "Ödeme emri · PTT yasal süresi · 2 gün geçti"],
    ["tebligat", 0, "Ödeme emri · PTT yasal süresi · Bugün son gün"],
    ["tebligat", 5, "Ödeme emri · PTT yasal süresi"],
  ])("a %s row whose day is %i days away reads “%s”", (tur, n, metin) => {
    sahteKopruKur();
    const { container } = sar(satirlar[tur](gunEkle(BUGUN, n)));
    expect(container.querySelector(".an-satir-alt")?.textContent).toBe(metin);
  });
});

describe("the tebligat last-day row", () => {
  it.each([
    [false, undefined, "PTT yasal süresi"],
    [true, { gun: BUGUN, varsayilan: "2 hafta" }, "varsayılan 2 hafta · süreyi belirleyin"],
  ])("estimated %s reads its basis", (tahmini, tahminiSonGun, metin) => {
    sar(
      <TebligatSonGunSatiri
        t={{ id: "t1", konu: "Ödeme emri", ...(tahminiSonGun ? { tahminiSonGun } : {}) }}
        gun={BUGUN}
        tahmini={tahmini}
        bugun={BUGUN}
      />,
    );
    expect(document.body.textContent).toContain(`Ödeme emri · ${metin}`);
    expect(document.body.textContent).toContain(
      tahmini ? "Tebligat son günü (tahmini)" : "Tebligat son günü",
    );
  });
});

describe("the day tab", () => {
  const gunSekmesi = (ek: {
    yukleniyor?: boolean;
    eksik?: boolean;
    oturumYok?: boolean;
    digerPortal?: string;
  }) =>
    sar(
      <GunSekmesi
        gun={gunEkle(BUGUN, 2)}
        bugun={BUGUN}
        kayitlar={[]}
        kapat={() => {}}
        yukleniyor={ek.yukleniyor ?? false}
        eksik={ek.eksik ?? false}
        oturumYok={ek.oturumYok ?? false}
        digerPortal={ek.digerPortal}
        baglan={() => {}}
        durusmaSatiri={() => kayit()}
        davaEtiketi={() => undefined}
      />,
    );
  it.each([
    [{ yukleniyor: true }, "Yükleniyor…"],
    [{ eksik: true }, "Okunamayan kaynaklar olduğu için bu günün listesi eksik olabilir"],
    [{}, "Bu gün için kayıt yok."],
    [{ oturumYok: true }, "Duruşmalar UYAP'a bağlanınca görünür."],
    [{ oturumYok: true, digerPortal: "Vatandaş UYAP" }, "Vatandaş UYAP oturumu açık."],
  ])("with %j says %s", (ek, metin) => {
    gunSekmesi(ek);
    expect(document.body.textContent).toContain(metin);
    expect(document.body.textContent).toContain("2 gün sonra");
  });
});

describe("important days", () => {
  const kaynak = { yukleniyor: false, hata: false, deneniyor: false, yenile: () => {} };
  it("refuses a blank name and a missing date, and adds once for a double press", async () => {
    const k = sahteKopruKur();
    let bitir: (v: unknown) => void = () => {};
    k.yanit("onemliGunEkle", () => new Promise((r) => (bitir = r)));
    sar(<OnemliGunler gunler={[]} seciliGun="2028-02-29" kaynak={kaynak} />);
    fireEvent.click(screen.getByRole("button", { name: "Önemli gün ekle" }));
    fireEvent.change(screen.getByLabelText("Ad"), { target: { value: "   " } });
    const kaydet = screen.getByRole("button", { name: "Kaydet" });
    fireEvent.click(kaydet);
    expect(screen.getByText("Bir ad yazın.")).toBeTruthy();
    fireEvent.change(screen.getByLabelText("Ad"), { target: { value: "Ayşe — doğum günü" } });
    fireEvent.change(screen.getByLabelText("Tarih"), { target: { value: "" } });
    fireEvent.click(kaydet);
    expect(screen.getByText("Bir tarih seçin.")).toBeTruthy();
    expect(k.sayi("onemliGunEkle")).toBe(0);
    fireEvent.change(screen.getByLabelText("Tarih"), { target: { value: "2028-02-29" } });
    fireEvent.click(screen.getByText("Her yıl"));
    fireEvent.click(kaydet);
    fireEvent.click(kaydet);
    expect(k.sayi("onemliGunEkle")).toBe(1);
    bitir({ gun: {} });
    await waitFor(() => expect(toastlar()).toContain("Önemli gün eklendi · 29 Şubat, her yıl"));
  });
});
