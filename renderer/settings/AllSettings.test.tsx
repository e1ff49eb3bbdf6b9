// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ciz } from "../cases/aciklamalar/test-ciz.tsx";
import { ASKI } from "../chat/hafiza/SohbetAskiNotu.tsx";
import { BOS_YUVA_METNI } from "./BosYuva.tsx";
import { Settings } from "./Settings.tsx";
import { ayarKoprusu, ayarSayfasiAc, ertele, etkinBolum, yazmaHatasi, yuvalar } from "./test-sayfa.tsx";

afterEach(cleanup);

const anahtar = (ad: string) => screen.getByRole("switch", { name: ad }) as HTMLInputElement;
const bolumDugmesi = (ad: string) =>
  within(screen.getByRole("navigation", { name: "Ayar bölümleri" })).getByRole("button", { name: ad });
const askiNotuVar = () => screen.queryByText(ASKI.baslik) !== null;
const cagrilar = (k: ReturnType<typeof ayarKoprusu>, ad: string) =>
  k.cagrilar.filter((c) => c.ad === ad).map((c) => c.arg);

describe("the section it opens at", () => {
  it.each([
    ["no state", undefined, false, "Genel", false],
    ["an older local-AI id", { bolum: "ayar-yerel-yz" }, false, "Detaylı Evrak Haritası", false],
    ["an older remote-AI id", { bolum: "ayar-uzak-yz" }, false, "Detaylı Evrak Haritası", false],
    ["an unknown id", { bolum: "ayar-yok-boyle" }, false, "Genel", false],
    ["a section id", { bolum: "ayar-indirme" }, false, "İndirme", false],
    ["chat while chat is suspended", { bolum: "ayar-sohbet" }, false, "MCP bağlantısı", true],
    ["chat while chat is on", { bolum: "ayar-sohbet" }, true, "Yapay zekâ sohbeti", false],
    [
      "a suspension note asked while chat is on",
      { bolum: "ayar-baglanti", sohbetAskida: true },
      true,
      "MCP bağlantısı",
      false,
    ],
    [
      "a suspension note asked while suspended",
      { bolum: "ayar-baglanti", sohbetAskida: true },
      false,
      "MCP bağlantısı",
      true,
    ],
  ])("%s", async (_ad, state, sohbet, bolum, not) => {
    const k = ayarKoprusu({}, sohbet);
    await ayarSayfasiAc(k, state);
    await waitFor(() => expect(etkinBolum()).toBe(bolum));
    if (sohbet) await waitFor(() => expect(k.sayi("hesapOzeti")).toBeGreaterThan(0));
    expect(askiNotuVar()).toBe(not);
  });

  it("a later navigation state opens its section and brings the page to its top", async () => {
    const k = ayarKoprusu();
    const s = await ayarSayfasiAc(k);
    const sayfa = document.querySelector(".desktop-page") as HTMLElement;
    sayfa.scrollTop = 300;
    s.gezin("/settings", { state: { bolum: "ayar-hakkinda" } });
    await waitFor(() => expect(etkinBolum()).toBe("Hakkında"));
    expect(sayfa.scrollTop).toBe(0);
  });

  it("the chat button while chat is suspended leads to the connection section with the note, never marked", async () => {
    const k = ayarKoprusu({}, false);
    await ayarSayfasiAc(k);
    fireEvent.click(bolumDugmesi("Yapay zekâ sohbeti"));
    expect(etkinBolum()).toBe("MCP bağlantısı");
    expect(askiNotuVar()).toBe(true);
    expect(bolumDugmesi("Yapay zekâ sohbeti").getAttribute("aria-current")).toBeNull();
  });

  it("chat turned off while its section is open moves to the connection section with the note", async () => {
    const k = ayarKoprusu({}, true);
    const s = await ayarSayfasiAc(k, { bolum: "ayar-sohbet" });
    await waitFor(() => expect(etkinBolum()).toBe("Yapay zekâ sohbeti"));
    expect(askiNotuVar()).toBe(false);
    s.sohbetAyarla(false);
    await waitFor(() => expect(etkinBolum()).toBe("MCP bağlantısı"));
    expect(askiNotuVar()).toBe(true);
    // Back on, the note goes and the button works as the others.
    s.sohbetAyarla(true);
    await waitFor(() => expect(askiNotuVar()).toBe(false));
    fireEvent.click(bolumDugmesi("Yapay zekâ sohbeti"));
    expect(etkinBolum()).toBe("Yapay zekâ sohbeti");
  });
});

describe("only the active section is built", () => {
  it("the narrow UYAP page holds the UYAP card alone and reads no settings", async () => {
    const k = ayarKoprusu();
    ciz(<Settings section="uyap" />);
    expect(screen.getByRole("heading", { level: 1, name: "Ayarlar · UYAP oturumu" })).toBeTruthy();
    expect(screen.getByRole("heading", { name: "UYAP oturumu" })).toBeTruthy();
    expect(screen.queryByRole("navigation", { name: "Ayar bölümleri" })).toBeNull();
    expect(screen.queryByText("Tarvelo hesabı")).toBeNull();
    expect(k.sayi("settingsGet")).toBe(0);
  });

  it("while Genel is shown no other section's reads are sent; opening İndirme sends its own", async () => {
    const k = ayarKoprusu({ downloadDir: "/ev/Tarvelo" });
    await ayarSayfasiAc(k);
    expect(await screen.findByRole("switch", { name: "Kapatırken onay iste" })).toBeTruthy();
    const baska = ["haricTurler", "karmaTurler", "yalnizTurler", "surumNotlari", "yerelYzDurum"];
    expect(k.cagrilar.map((c) => c.ad).filter((a) => baska.includes(a))).toEqual([]);
    expect(screen.queryByText("/ev/Tarvelo")).toBeNull();
    fireEvent.click(bolumDugmesi("İndirme"));
    expect(await screen.findByText("/ev/Tarvelo")).toBeTruthy();
    await waitFor(() => expect(k.sayi("yalnizTurler")).toBe(1));
    expect(k.sayi("haricTurler")).toBe(1);
    expect(k.sayi("karmaTurler")).toBe(1);
    expect(screen.queryByRole("switch", { name: "Kapatırken onay iste" })).toBeNull();
  });

  it("the chat section draws every one of its cards, with no placeholder left", async () => {
    const k = ayarKoprusu({}, true);
    await ayarSayfasiAc(k, { bolum: "ayar-sohbet" });
    await waitFor(() => expect(etkinBolum()).toBe("Yapay zekâ sohbeti"));
    expect(await screen.findByRole("heading", { name: "Yapay zekâ sohbeti" })).toBeTruthy();
    expect(yuvalar()).toEqual([]);
    expect(screen.queryByText(BOS_YUVA_METNI)).toBeNull();
    expect(screen.getByRole("heading", { name: "Skill'lerim" })).toBeTruthy();
    // The orphan-memories card is there and reads its list.
    expect(await screen.findByRole("heading", { name: "Kullanılmayan hafızalar" })).toBeTruthy();
  });
});

describe("writing a setting", () => {
  it("while one switch writes it shows the new value and waits; the others stay usable; the re-read redraws", async () => {
    const k = ayarKoprusu({ cikisOnayi: true, sureHatirlatmalari: true });
    const yazim = ertele<unknown>();
    k.yanit("settingsSetCikisOnayi", () => yazim.p);
    k.yanit("settingsSetSureHatirlatmalari", { sureHatirlatmalari: false });
    await ayarSayfasiAc(k);
    fireEvent.click(await screen.findByRole("switch", { name: "Kapatırken onay iste" }));
    expect(anahtar("Kapatırken onay iste").checked).toBe(false);
    expect(anahtar("Kapatırken onay iste").disabled).toBe(true);
    expect(anahtar("Süre hatırlatmaları").disabled).toBe(false);
    expect(cagrilar(k, "settingsSetCikisOnayi")).toEqual([{ deger: false }]);
    const okuma = k.sayi("settingsGet");
    k.yanit("settingsGet", { cikisOnayi: false, sureHatirlatmalari: true });
    await act(async () => yazim.coz({ cikisOnayi: false }));
    await waitFor(() => expect(k.sayi("settingsGet")).toBe(okuma + 1));
    expect(anahtar("Kapatırken onay iste").checked).toBe(false);
    expect(anahtar("Kapatırken onay iste").disabled).toBe(false);
  });

  it("a refused write shows the main side's text and the stored value; the next write clears the notice", async () => {
    const k = ayarKoprusu({ cikisOnayi: true });
    k.hata("settingsSetCikisOnayi", "INVALID_INPUT", "cikisOnayi true | false olmalı");
    k.yanit("settingsSetArkaPlanBildirimleri", { arkaPlanBildirimleri: false });
    await ayarSayfasiAc(k);
    fireEvent.click(await screen.findByRole("switch", { name: "Kapatırken onay iste" }));
    await waitFor(() => expect(yazmaHatasi()).toContain("cikisOnayi true | false olmalı"));
    expect(anahtar("Kapatırken onay iste").checked).toBe(true);
    expect(anahtar("Kapatırken onay iste").disabled).toBe(false);
    fireEvent.click(anahtar("Arka planda biten işler"));
    expect(screen.queryByText("Ayar kaydedilemedi")).toBeNull();
  });

  it("a locked local-AI part refuses with its own text", async () => {
    const k = ayarKoprusu({ kategoriKlasorleri: false });
    k.hata("settingsSetKategoriKlasorleri", "YEREL_YZ_KILITLI", "Bu bölüm kilitli.");
    await ayarSayfasiAc(k, { bolum: "ayar-indirme" });
    fireEvent.click(await screen.findByRole("switch", { name: "Kategori klasörleri" }));
    await waitFor(() => expect(yazmaHatasi()).toContain("Bu bölüm kilitli."));
  });

  it("when the re-read after a stored write fails, the setter's answer is what the switch shows", async () => {
    const k = ayarKoprusu({ cikisOnayi: true });
    k.yanit("settingsSetCikisOnayi", { cikisOnayi: false });
    await ayarSayfasiAc(k);
    await screen.findByRole("switch", { name: "Kapatırken onay iste" });
    k.hata("settingsGet", "INTERNAL", "okunamadı");
    fireEvent.click(anahtar("Kapatırken onay iste"));
    await waitFor(() => expect(anahtar("Kapatırken onay iste").disabled).toBe(false));
    expect(anahtar("Kapatırken onay iste").checked).toBe(false);
    expect(yazmaHatasi()).toBeNull();
  });

  it("an unreadable record offers a retry, whose read draws the rows", async () => {
    const k = ayarKoprusu();
    k.hata("settingsGet", "INTERNAL", "Ayar dosyası okunamadı");
    await ayarSayfasiAc(k);
    const kutu = await screen.findByText(/^Ayarlar okunamadı\./);
    expect(kutu.textContent).toBe("Ayarlar okunamadı. Ayar dosyası okunamadı");
    k.yanit("settingsGet", { cikisOnayi: false });
    fireEvent.click(screen.getByRole("button", { name: "Tekrar dene" }));
    expect(
      ((await screen.findByRole("switch", { name: "Kapatırken onay iste" })) as HTMLInputElement).checked,
    ).toBe(false);
  });

  it("the main side's own change of the note setting reads the record again", async () => {
    const k = ayarKoprusu();
    await ayarSayfasiAc(k);
    await screen.findByRole("switch", { name: "Kapatırken onay iste" });
    const okuma = k.sayi("settingsGet");
    act(() => k.yay("yerelNot:degisti", false));
    await waitFor(() => expect(k.sayi("settingsGet")).toBe(okuma + 1));
  });
});

describe("rows of Genel", () => {
  it.each([
    ["no tray here and no reason", { tepsiDestegi: false }, null, null],
    [
      "no tray here, with the reason",
      { tepsiDestegi: false, tepsiYokNedeni: "Masaüstü simge alanı yok." },
      "Masaüstü simge alanı yok.",
      null,
    ],
    ["the menu bar", { tepsiDestegi: true, tepsiYeri: "menu-cubugu" }, null, "Menü çubuğunda simge göster"],
    [
      "the taskbar",
      { tepsiDestegi: true, tepsiYeri: "gorev-cubugu" },
      null,
      "Kapatınca tepside çalışmaya devam et",
    ],
  ])("tray: %s", async (_ad, ayar, neden, ad) => {
    const k = ayarKoprusu(ayar);
    await ayarSayfasiAc(k);
    await screen.findByRole("switch", { name: "Kapatırken onay iste" });
    const sayi = screen.getAllByRole("switch").length;
    if (neden) expect(screen.getByText(neden)).toBeTruthy();
    if (ad) expect(anahtar(ad)).toBeTruthy();
    // Only a supported tray brings a switch of its own; the start-up sound brings one more.
    expect(sayi).toBe(ad ? 8 : 7);
  });

  it.each([
    ["not loaded", null, false],
    [
      "no query kind, though on",
      { acik: true, kurulumYapildi: true, turler: {}, yalnizKesinlesen: false },
      false,
    ],
    [
      "a query kind",
      { acik: false, kurulumYapildi: true, turler: { sgk: 30 }, yalnizKesinlesen: true },
      true,
    ],
  ])("enforcement query: %s", async (_ad, icraAyari, anahtarVar) => {
    const k = ayarKoprusu();
    if (icraAyari) k.yanit("icraSorguDurum", { ayar: icraAyari });
    k.yanit("icraSorguAyarYaz", (a: unknown) => a);
    await ayarSayfasiAc(k);
    await screen.findByRole("switch", { name: "Kapatırken onay iste" });
    await waitFor(() => expect(k.sayi("icraSorguDurum")).toBe(1));
    const satir = screen
      .getByText("Otomatik icra sorgusu", { selector: ".ui-ayar-satiri-baslik" })
      .closest(".ui-ayar-satiri") as HTMLElement;
    if (!anahtarVar) {
      await waitFor(() => expect(within(satir).getByRole("button", { name: "Kur" })).toBeTruthy());
      return;
    }
    fireEvent.click(await within(satir).findByRole("switch", { name: "Otomatik icra sorgusu" }));
    await waitFor(() => expect(k.sayi("icraSorguDurum")).toBe(2));
    expect(cagrilar(k, "icraSorguAyarYaz")).toEqual([{ ...icraAyari, acik: true }]);
  });
});
