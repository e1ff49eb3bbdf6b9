// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ciz } from "../../cases/aciklamalar/test-ciz.tsx";
import { sahteKopruKur } from "../../shell/test-kopru.ts";
import { SureEkleFormu } from "./SureEkleFormu.tsx";
import { Sureler } from "./Sureler.tsx";

afterEach(cleanup);

const KATALOG = [
  {
    id: "hmk-istinaf",
    etiket: "İstinaf (hukuk)",
    dayanak: "HMK m.345",
    tetikVarsayilani: "normal",
    yargiKolu: "hukuk",
  },
  {
    id: "iik-satis",
    etiket: "Satış isteme",
    dayanak: "İİK m.106",
    tetikVarsayilani: "haciz",
    yargiKolu: "icra",
  },
];

const ekleDugmesi = () => screen.getByRole("button", { name: "Ekle" });
const alan = (ad: string) => screen.getByLabelText(ad) as HTMLInputElement | HTMLSelectElement;
const yaz = (ad: string, deger: string) => fireEvent.change(alan(ad), { target: { value: deger } });

describe("the add form", () => {
  function kur() {
    const k = sahteKopruKur();
    k.yanit("casesListLocal", [
      { caseKey: "c2", portal: "avukat", esasNo: "2025/9", mahkeme: "Ankara 1. İcra", isIcra: true },
      {
        caseKey: "c1",
        portal: "avukat",
        esasNo: "2024/3",
        mahkeme: "İzmir Vergi",
        caseType: "Vergi Mahkemesi",
      },
    ]);
    ciz(<SureEkleFormu katalog={KATALOG} onKapat={() => {}} onEklendi={() => {}} />);
    return k;
  }

  it("disables Ekle with the first reason and sends nothing meanwhile", async () => {
    const k = kur();
    expect(ekleDugmesi().getAttribute("data-tip")).toBe("Tebliğ tarihini girin");
    yaz("Süre türü", "ozel");
    expect(ekleDugmesi().getAttribute("data-tip")).toBe("Özel sürenin adını girin");
    yaz("Süre adı", "Gider avansı");
    // With a valid name, an empty amount shows no field error but keeps the reason.
    expect(ekleDugmesi().getAttribute("data-tip")).toBe("Süre 1–52 arası tam sayı olmalı");
    expect(document.querySelector(".ui-alan-hata")).toBeNull();
    yaz("Süre", "3");
    yaz("Tebliğ tarihi", "2025-03-03");
    yaz("Hatırlatma (gün kala)", "7, 0");
    expect(ekleDugmesi().getAttribute("data-tip")).toBe("Hatırlatma günlerini düzeltin");
    fireEvent.click(ekleDugmesi());
    fireEvent.submit(ekleDugmesi().closest("form") as HTMLFormElement);
    expect(k.sayi("sureEkle")).toBe(0);
  });

  it("a seizure kind hides the serving field and labels the date; the custom kind takes the case's branch", async () => {
    kur();
    await screen.findByRole("option", { name: "2024/3 · İzmir Vergi" });
    yaz("Süre türü", "iik-satis");
    expect(screen.queryByLabelText("Tebliğ şekli")).toBeNull();
    expect(alan("Haciz tarihi")).toBeTruthy();
    yaz("Dava", "c2");
    yaz("Süre türü", "ozel");
    expect((alan("Tebliğ şekli") as HTMLSelectElement).value).toBe("normal");
    expect((alan("Yargı kolu") as HTMLSelectElement).value).toBe("icra");
    expect(screen.queryByLabelText(/Adli tatile rastlarsa uzasın/)).toBeNull();
    yaz("Dava", "c1");
    expect((alan("Yargı kolu") as HTMLSelectElement).value).toBe("idari");
    expect(screen.getByLabelText(/Adli tatile rastlarsa uzasın/)).toBeTruthy();
  });

  it("sends the typed values, keeps them after a refusal and sends them again on Tekrar dene", async () => {
    const k = kur();
    k.hata("sureEkle", "INVALID_INPUT", "Önce UYAP'a bağlanın — süreler hesabınıza kaydedilir.");
    yaz("Tebliğ şekli", "uets");
    yaz("Geldiği (ulaştığı) tarih", "2025-02-28");
    expect(screen.getByText("Tebliğ sayılır: 05.03.2025 (geldiği günü izleyen 5. günün sonu).")).toBeTruthy();
    yaz("Not (isteğe bağlı)", "  karşı taraf  ");
    fireEvent.click(ekleDugmesi());
    await screen.findByText("Önce UYAP'a bağlanın — süreler hesabınıza kaydedilir.");
    expect((alan("Not (isteğe bağlı)") as HTMLInputElement).value).toBe("  karşı taraf  ");
    k.yanit("sureEkle", { satir: {} });
    fireEvent.click(screen.getByRole("button", { name: "Tekrar dene" }));
    await waitFor(() => expect(k.sayi("sureEkle")).toBe(2));
    expect(k.cagrilar.filter((c) => c.ad === "sureEkle").map((c) => c.arg)).toEqual([
      {
        caseKey: "ajanda-genel",
        katalogId: "hmk-istinaf",
        tebligTarihi: "2025-02-28",
        tetikTuru: "uets",
        hatirlatma: [1, 3, 7],
        not: "karşı taraf",
      },
      {
        caseKey: "ajanda-genel",
        katalogId: "hmk-istinaf",
        tebligTarihi: "2025-02-28",
        tetikTuru: "uets",
        hatirlatma: [1, 3, 7],
        not: "karşı taraf",
      },
    ]);
  });
});

describe("the page", () => {
  it("an unreadable deadline file shows the error with retry, never the empty state", async () => {
    const k = sahteKopruKur();
    k.hata("sureler", "DEPO_OKUNAMADI", "sureler.json okunamadı; kayıtlar korunuyor.");
    ciz(<Sureler />);
    await screen.findByText("Süreler okunamadı: sureler.json okunamadı; kayıtlar korunuyor.");
    expect(screen.queryByText(/Takip edilen süre yok/)).toBeNull();
    k.yanit("sureler", { satirlar: [], katalog: KATALOG });
    fireEvent.click(screen.getByRole("button", { name: "Tekrar dene" }));
    await screen.findByText(/Takip edilen süre yok/);
  });

  it("splits open and completed rows and applies a suggestion to the form", async () => {
    const k = sahteKopruKur();
    const satir = (id: string, o: Record<string, unknown>) => ({
      id,
      caseKey: "ajanda-genel",
      katalogId: "hmk-istinaf",
      tebligTarihi: "2025-03-03",
      tetikTuru: "normal",
      hatirlatma: [1, 3, 7],
      baslik: `Süre ${id}`,
      uyarilar: [],
      iz: [],
      ...o,
    });
    k.yanit("sureler", {
      satirlar: [
        satir("a", { kalanGun: 2, sonGun: "2025-03-19" }),
        satir("b", { tamamlandi: "2025-03-01T00:00:00Z" }),
      ],
      katalog: KATALOG,
    });
    k.yanit("casesListLocal", []);
    let kullanildi = 0;
    ciz(<Sureler oneri={{ katalogId: "iik-satis", caseKey: "c9" }} oneriKullanildi={() => kullanildi++} />);
    expect(await screen.findByRole("list", { name: "Süre listesi" })).toBeTruthy();
    expect(screen.getByText("2 gün kaldı")).toBeTruthy();
    expect(screen.getByText("Tamamlanan süreler (1)")).toBeTruthy();
    expect(screen.queryByRole("list", { name: "Tamamlanan süre listesi" })).toBeNull();
    expect(((await screen.findByLabelText("Süre türü")) as HTMLSelectElement).value).toBe("iik-satis");
    expect((screen.getByLabelText("Dava") as HTMLSelectElement).value).toBe("c9");
    expect(kullanildi).toBe(1);
  });

  it("a deadline whose notice's sources disagree chooses the day in place, then recomputes", async () => {
    const k = sahteKopruKur();
    const satirlar = [
      {
        id: "s1",
        caseKey: "ajanda-genel",
        katalogId: "hmk-istinaf",
        tebligTarihi: "2025-03-08",
        tetikTuru: "normal",
        hatirlatma: [1],
        baslik: "İstinaf (hukuk)",
        uyarilar: [],
        iz: [],
        kalanGun: 5,
        sonGun: "2025-03-22",
        tebligatKayitId: "t-uyap",
        tebligDegisti: true,
        tebligAdaylari: [
          { id: "t-uyap", kaynak: "uyap-evrak", teblig: "2025-03-08" },
          { id: "t-uets", kaynak: "uets", teblig: "2025-03-11" },
        ],
      },
    ];
    k.yanit("sureler", () => ({ satirlar, katalog: KATALOG }));
    k.yanit("casesListLocal", []);
    const sira: string[] = [];
    k.yanit("tebligatTebligSec", (a: unknown) => void sira.push(`sec:${(a as { id: string }).id}`));
    let yenileme = 0;
    k.yanit("sureTebligYenile", (a: unknown) => {
      sira.push(`yenile:${(a as { id: string }).id}`);
      // The first recompute fails; "Tekrar dene" sends the choice and the recompute again.
      if (++yenileme === 1)
        throw Object.assign(new Error("[[code:INTERNAL]] yazılamadı"), { code: "INTERNAL" });
    });
    ciz(<Sureler />);
    const form = await screen.findByRole("form", { name: "Tebliğ gününü seç" });
    expect(screen.getByText("Tebliğ günü değişti — süreyi yeniden hesaplayın.")).toBeTruthy();
    // The day cannot be taken over as it is: no button that could only answer "belirsiz".
    expect(screen.queryByRole("button", { name: "Yeniden hesapla" })).toBeNull();
    const gun = screen.getByLabelText("Tebliğ günü") as HTMLSelectElement;
    expect([...gun.options].map((o) => o.textContent)).toEqual([
      "Kaynak seçin",
      "UYAP · 08.03.2025",
      "UETS · 11.03.2025",
    ]);
    const dugme = screen.getByRole("button", { name: "Seç ve yeniden hesapla" });
    expect(dugme.getAttribute("data-tip")).toBe("Bir kaynak seçin");
    fireEvent.submit(form);
    expect(sira).toEqual([]);
    fireEvent.change(gun, { target: { value: "t-uets" } });
    fireEvent.click(dugme);
    await screen.findByText(/yazılamadı/);
    fireEvent.click(screen.getByRole("button", { name: "Tekrar dene" }));
    await waitFor(() => expect(sira).toEqual(["sec:t-uets", "yenile:s1", "sec:t-uets", "yenile:s1"]));
    // The list is read again after the recompute.
    await waitFor(() => expect(k.sayi("sureler")).toBe(2));
  });
});
