// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ciz } from "../../cases/aciklamalar/test-ciz.tsx";
import { type GuncellemeDurumu, hesapOzetiKaynaginiBagla, temaKoprusunuBagla } from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { acilisSesiAcikMi } from "../../shell/kok/acilis-sesi.ts";
import { type SahteKopru, sahteKopruKur } from "../../shell/test-kopru.ts";
import { GorunumVeSes } from "./bagli.tsx";
import { GorunumKarti } from "./GorunumKarti.tsx";
import { LISANS_ACILAMADI, LisanslarKarti } from "./LisanslarKarti.tsx";
import { SunumModuKarti } from "./SunumModuKarti.tsx";
import { SurumKarti } from "./SurumKarti.tsx";
import { YaziBoyutuAdimlayici } from "./YaziBoyutuAdimlayici.tsx";
import { YedekKarti } from "./YedekKarti.tsx";

let k: SahteKopru;
beforeEach(() => {
  localStorage.clear();
  k = sahteKopruKur();
});
afterEach(cleanup);

const dugme = (ad: string) => screen.queryByRole("button", { name: ad });

describe("the font-size stepper", () => {
  it.each([
    // value, reset shown, smaller disabled, larger disabled, after smaller, after larger
    [80, true, true, false, null, 90],
    [100, false, false, false, 90, 110],
    [105, true, false, false, 100, 110],
    [150, true, false, true, 140, null],
  ])("at %i", (deger, sifirla, kucukPasif, buyukPasif, sonrakiKucuk, sonrakiBuyuk) => {
    const onDegis = vi.fn();
    render(<YaziBoyutuAdimlayici deger={deger} onDegis={onDegis} />);
    expect(screen.getByRole("status").textContent).toBe(`%${deger}`);
    expect(dugme("Sıfırla") !== null).toBe(sifirla);
    const kucult = dugme("Yazıları küçült") as HTMLButtonElement;
    const buyut = dugme("Yazıları büyüt") as HTMLButtonElement;
    expect([kucult.disabled, buyut.disabled]).toEqual([kucukPasif, buyukPasif]);
    fireEvent.click(kucult);
    fireEvent.click(buyut);
    if (sifirla) fireEvent.click(dugme("Sıfırla") as HTMLElement);
    const beklenen = [sonrakiKucuk, sonrakiBuyuk, sifirla ? 100 : null].filter((v) => v !== null);
    expect(onDegis.mock.calls.map((c) => c[0])).toEqual(beklenen);
  });
});

describe("the appearance card", () => {
  it.each([
    ["koyu", "Varsayılan. Göz yormayan sıcak siyah zemin."],
    ["acik", "Aydınlık ortamlarda okunabilir sıcak kâğıt zemin."],
    ["sistem", "İşletim sisteminin aydınlık/karanlık ayarını izler, otomatik döner."],
    ["mor", "Varsayılan. Göz yormayan sıcak siyah zemin."],
  ])("theme %s shows its description", (tema, aciklama) => {
    render(<GorunumKarti deger={tema} onDegistir={() => {}} yaziBoyutu={100} onYaziBoyutu={() => {}} />);
    expect(screen.getByText(aciklama)).toBeTruthy();
  });

  it("names Ctrl in the shortcut outside macOS and hands the chosen theme on", () => {
    const onDegistir = vi.fn();
    render(<GorunumKarti deger="koyu" onDegistir={onDegistir} yaziBoyutu={100} onYaziBoyutu={() => {}} />);
    expect(screen.getByText(/Kısayol: Ctrl \+ ve Ctrl −; Ctrl 0 %100'e döner\./)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Açık" }));
    expect(onDegistir).toHaveBeenCalledWith("acik");
  });

  it("stores the theme and font size through the main side and the start sound locally", async () => {
    k.yanit("settingsGet", {});
    k.yanit("settingsSetTema", undefined);
    k.yanit("settingsSetYaziBoyutu", undefined);
    temaKoprusunuBagla(api);
    ciz(<GorunumVeSes />);
    fireEvent.click(screen.getByRole("button", { name: "Sisteme uy" }));
    fireEvent.click(screen.getByRole("button", { name: "Yazıları büyüt" }));
    await waitFor(() => expect(k.cagrilar.some((c) => c.ad === "settingsSetYaziBoyutu")).toBe(true));
    expect(k.cagrilar.find((c) => c.ad === "settingsSetYaziBoyutu")?.arg).toEqual({ deger: 110 });
    expect(k.cagrilar.find((c) => c.ad === "settingsSetTema")?.arg).toEqual({ deger: "sistem" });
    expect(localStorage.getItem("tarvelo:tema")).toBe("sistem");

    const ses = screen.getByRole("switch", { name: "Açılış sesini çal" }) as HTMLInputElement;
    expect(ses.checked).toBe(true);
    fireEvent.click(ses);
    expect([ses.checked, localStorage.getItem("tarvelo:acilis-sesi")]).toEqual([false, "kapali"]);
    fireEvent.click(ses);
    expect([ses.checked, localStorage.getItem("tarvelo:acilis-sesi"), acilisSesiAcikMi()]).toEqual([
      true,
      null,
      true,
    ]);
  });
});

describe("the version card", () => {
  const saat = Date.UTC(2026, 2, 5, 6, 5); // 09:05 in Istanbul
  it.each<[string, GuncellemeDurumu, RegExp, string[]]>([
    ["off in development", { tur: "kapali", sebep: "dev" }, /geliştirme sürümünde kapalı/, []],
    [
      "off outside Applications",
      { tur: "kapali", sebep: "konum" },
      /Applications klasöründe olmalı/,
      ["Applications'a taşı", "İndirme sayfasını aç"],
    ],
    [
      "idle after a check",
      { tur: "bekliyor", sonDenetim: saat },
      /^Sürümünüz güncel\. Son denetim 09:05\.$/,
      ["Güncellemeleri denetle"],
    ],
    ["never checked", { tur: "bekliyor" }, /henüz denetlenmedi/, ["Güncellemeleri denetle"]],
    ["checking", { tur: "denetleniyor" }, /denetleniyor…/, ["Güncellemeleri denetle"]],
    [
      "downloading",
      { tur: "indiriliyor", surum: "2.4.0", yuzde: 40 },
      /^2\.4\.0 indiriliyor$/,
      ["Güncellemeleri denetle"],
    ],
    [
      "ready",
      { tur: "hazir", surum: "2.4.0" },
      /2\.4\.0 indirildi; yeniden başlatınca kurulur\./,
      ["Yeniden başlat"],
    ],
    [
      "failed",
      { tur: "hata", mesaj: "ağ yok", sonDenetim: saat },
      /Güncelleme denetlenemedi/,
      ["Güncellemeleri denetle", "İndirme sayfasını aç"],
    ],
  ])("%s", (_ad, durum, metin, dugmeler) => {
    const cagri: string[] = [];
    const kaydet = (ad: string) => () => cagri.push(ad);
    render(
      <SurumKarti
        surum="2.3.1"
        durum={durum}
        onDenetle={kaydet("denetle")}
        onYenidenBaslat={kaydet("yeniden")}
        onSayfaAc={kaydet("sayfa")}
        onTasi={kaydet("tasi")}
      />,
    );
    expect(screen.getByText(metin)).toBeTruthy();
    const adlar = screen
      .queryAllByRole("button")
      .map((b) => b.textContent?.replace("Denetleniyor…", "").trim());
    expect(adlar).toEqual(dugmeler);
    expect(screen.queryByRole("progressbar", { name: "Güncelleme indiriliyor" }) !== null).toBe(
      durum.tur === "indiriliyor",
    );
    for (const b of screen.queryAllByRole("button")) fireEvent.click(b);
    // Checking is refused while a version downloads or a check already runs.
    const beklenen = dugmeler
      .map(
        (d) =>
          ({
            "Yeniden başlat": "yeniden",
            "Güncellemeleri denetle": "denetle",
            "Applications'a taşı": "tasi",
            "İndirme sayfasını aç": "sayfa",
          })[d] ?? "",
      )
      .filter((d) => !(d === "denetle" && (durum.tur === "indiriliyor" || durum.tur === "denetleniyor")));
    expect(cagri).toEqual(beklenen);
  });

  it("titles the row with a dash when the version is unknown and keeps the error text as tooltip", () => {
    render(
      <SurumKarti
        surum=""
        durum={{ tur: "hata", mesaj: "ETIMEDOUT", sonDenetim: 0 }}
        onDenetle={() => {}}
        onYenidenBaslat={() => {}}
        onSayfaAc={() => {}}
        onTasi={() => {}}
      />,
    );
    expect(screen.getByText("—")).toBeTruthy();
    expect(screen.getByText(/Güncelleme denetlenemedi/).getAttribute("title")).toBe("ETIMEDOUT");
  });
});

describe("the notices card", () => {
  it("shows the failure until the next attempt succeeds", async () => {
    let basarili = false;
    const onAc = vi.fn(() => (basarili ? Promise.resolve() : Promise.reject(new Error("LISANS_YOK"))));
    render(<LisanslarKarti onAc={onAc} />);
    fireEvent.click(screen.getByRole("button", { name: "Lisansları göster" }));
    expect(await screen.findByText(LISANS_ACILAMADI)).toBeTruthy();
    basarili = true;
    fireEvent.click(screen.getByRole("button", { name: "Lisansları göster" }));
    await waitFor(() => expect(screen.queryByText(LISANS_ACILAMADI)).toBeNull());
    expect(screen.getByText(/açık kaynak bileşenler içerir/)).toBeTruthy();
    expect(onAc).toHaveBeenCalledTimes(2);
  });
});

describe("the presentation-mode card", () => {
  afterEach(() => sessionStorage.clear());

  it.each([
    // account, mode on, the row shown (null: no card)
    ["an administrator", { adSoyad: "Ece", admin: true }, false, "Sunum modunu başlat"],
    ["any other account", { adSoyad: "Ece" }, false, null],
    ["any other account in the mode", { adSoyad: "Ece" }, true, "Sunum modundan çık"],
    ["an administrator in the mode", { adSoyad: "Ece", admin: true }, true, "Sunum modundan çık"],
  ])("for %s", async (_ad, ozet, acik, dugmeAdi) => {
    if (acik) sessionStorage.setItem("tarvelo:sunum-modu", "1");
    k.yanit("tarveloStatus", { loggedIn: true, userId: `u-${_ad}` });
    k.yanit("hesapOzeti", ozet);
    hesapOzetiKaynaginiBagla(() => api.hesapOzeti());
    ciz(<SunumModuKarti />);
    await waitFor(() => expect(k.sayi("hesapOzeti")).toBeGreaterThan(0));
    await act(async () => {});
    if (dugmeAdi === null) {
      expect(screen.queryByText("Sunum modu")).toBeNull();
      return;
    }
    // Who sees the card is said in Turkish.
    expect(screen.queryByText(/Yalnız yönetici hesaplarda görünür\.$/) !== null).toBe(!acik);
    fireEvent.click(await screen.findByRole("button", { name: dugmeAdi }));
    expect(screen.queryByText("Sunum modu açık") !== null).toBe(acik);
    const bekleyen = acik ? "Çıkılıyor…" : "Başlatılıyor…";
    expect((screen.getByRole("button", { name: bekleyen }) as HTMLButtonElement).disabled).toBe(true);
    await waitFor(() => expect(k.cagrilar.filter((c) => c.ad === "sunumModuAyarla").length).toBe(1));
    expect(k.cagrilar.find((c) => c.ad === "sunumModuAyarla")?.arg).toEqual({ acik: !acik });
    // Start leaves the flag and a backup; exit takes both away.
    expect(sessionStorage.getItem("tarvelo:sunum-modu")).toBe(acik ? null : "1");
    expect(sessionStorage.getItem("tarvelo:sunum-yedek") !== null).toBe(!acik);
  });
});

describe("the backup card", () => {
  const geri = { adet: 4, oncekiYedek: "/v/yedekler/onceki.yedek", hesapFarkli: false };

  it("reports a backup taken and stays silent when the dialog is cancelled", async () => {
    k.yanit("yedekAl", { yol: "/ev/b.yedek", adet: 3 });
    render(<YedekKarti />);
    fireEvent.click(screen.getByRole("button", { name: "Yedek al" }));
    expect(await screen.findByText("3 kayıt dosyası ve ayarlar yedeklendi: /ev/b.yedek")).toBeTruthy();
    k.yanit("yedekAl", {
      yol: "/ev/c.yedek",
      adet: 5,
      disarida: [
        { ad: "sureler.json", neden: "bozuk" },
        { ad: "tebligatlar.json", neden: "okunamadi" },
      ],
    });
    fireEvent.click(screen.getByRole("button", { name: "Yedek al" }));
    const eksik = await screen.findByText(/^Yedek eksik/);
    expect(eksik.textContent).toBe(
      "Yedek eksik: 5 kayıt dosyası ve ayarlar yedeklendi, süreler (sureler.json, dosya bozuk), tebligat kayıtları (tebligatlar.json, dosya okunamadı) yedeğe alınamadı. Yedek: /ev/c.yedek",
    );
    expect(eksik.closest("[data-ton]")?.getAttribute("data-ton")).toBe("warn");
    k.yanit("yedekAl", null);
    fireEvent.click(screen.getByRole("button", { name: "Yedek al" }));
    await waitFor(() => expect(screen.queryByText(/yedeklendi/)).toBeNull());
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("shows the main side's text when a backup fails", async () => {
    k.hata("yedekAl", "INTERNAL", "Hafıza okunamadı; yedek alınmadı.");
    render(<YedekKarti />);
    fireEvent.click(screen.getByRole("button", { name: "Yedek al" }));
    expect((await screen.findByRole("alert")).textContent).toContain("Hafıza okunamadı; yedek alınmadı.");
  });

  it.each([
    [
      "same account",
      geri,
      "4 kayıt dosyası ve ayarlar geri yüklendi. Önceki hâlin kopyası: /v/yedekler/onceki.yedek.",
    ],
    [
      "other account with memory",
      { ...geri, hesapFarkli: true, hafizaOnceki: "/v/h" },
      "4 kayıt dosyası ve ayarlar geri yüklendi. Yedek başka bir UYAP hesabında alınmıştı; kayıtlar açık hesaba yüklendi. Yapay zekâ sohbeti hafızası da geri yüklendi; açık sohbetler kapatıldı. Önceki hâlin kopyası:",
    ],
  ])("restores after the confirmation (%s) and offers the restart", async (_ad, sonuc, bas) => {
    k.yanit("yedekGeriYukle", sonuc);
    k.yanit("uygulamayiYenidenBaslat", undefined);
    render(<YedekKarti />);
    fireEvent.click(screen.getByRole("button", { name: "Yedekten geri yükle" }));
    expect(screen.getByText("Mevcut kayıtların üzerine yazılsın mı?")).toBeTruthy();
    expect(k.sayi("yedekGeriYukle")).toBe(0);
    fireEvent.click(screen.getByRole("button", { name: "Evet, geri yükle" }));
    const not = await screen.findByText(/geri yüklendi\./);
    expect(not.textContent?.startsWith(bas)).toBe(true);
    expect(not.textContent).toMatch(/Ayarların her ekrana yansıması için uygulamayı yeniden başlatın\.$/);
    expect(screen.queryByText("Mevcut kayıtların üzerine yazılsın mı?")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Yeniden başlat" }));
    expect(k.sayi("uygulamayiYenidenBaslat")).toBe(1);
  });

  it.each([
    ["a cancelled picker shows nothing", () => k.yanit("yedekGeriYukle", null), null],
    [
      "a failed restore shows its text",
      () => k.hata("yedekGeriYukle", "INVALID_INPUT", "Seçilen dosya bir yedek için fazla büyük."),
      "Seçilen dosya bir yedek için fazla büyük.",
    ],
  ])("%s and closes the confirmation", async (_ad, hazirla, hata) => {
    hazirla();
    render(<YedekKarti />);
    fireEvent.click(screen.getByRole("button", { name: "Yedekten geri yükle" }));
    fireEvent.click(screen.getByRole("button", { name: "Evet, geri yükle" }));
    await waitFor(() => expect(screen.queryByText("Mevcut kayıtların üzerine yazılsın mı?")).toBeNull());
    if (hata) expect(screen.getByRole("alert").textContent).toContain(hata);
    else expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.queryByText(/geri yüklendi/)).toBeNull();
  });

  it("disables the other operation while one runs", async () => {
    let bitir: (v: unknown) => void = () => {};
    k.yanit("yedekAl", () => new Promise((r) => (bitir = r)));
    render(<YedekKarti />);
    fireEvent.click(screen.getByRole("button", { name: "Yedek al" }));
    expect((dugme("Yedekten geri yükle") as HTMLButtonElement).disabled).toBe(true);
    await act(async () => bitir(null));
    expect((dugme("Yedekten geri yükle") as HTMLButtonElement).disabled).toBe(false);
  });
});
