// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ciz } from "../cases/aciklamalar/test-ciz.tsx";
import { toastDeposu } from "../kit/index.ts";
import { sahteKopruKur } from "../shell/test-kopru.ts";
import { UetsKutusu } from "./UetsKutusu.tsx";

afterEach(cleanup);

function kur(izin: boolean | null) {
  const k = sahteKopruKur();
  k.yanit("uetsDurum", { acik: true, izin });
  const c = ciz(<UetsKutusu yenile={async () => {}} />);
  return { k, istemci: c.istemci };
}

const tara = () => screen.getByRole("button", { name: "UETS'i kontrol et" });
const pinFormu = () => screen.getByRole("form", { name: "e-İmza PIN" });
const pinAlani = () => within(pinFormu()).getByLabelText("e-İmza PIN") as HTMLInputElement;
const gonder = () => within(pinFormu()).getByRole("button", { name: "Gönder" });

describe("the UETS box", () => {
  it("without permission asks first; a one-time consent then runs the scan with it", async () => {
    const { k } = kur(null);
    await screen.findByText(/UETS'teki yeni tebligatları otomatik listeleyelim mi/);
    k.yanit("uetsKontrolEt", { durum: "tamam", yeni: 1, toplam: 4 });
    fireEvent.click(tara());
    expect(k.sayi("uetsKontrolEt")).toBe(0);
    fireEvent.click(screen.getByRole("button", { name: "Yalnız bu sefer" }));
    await waitFor(() =>
      expect(toastDeposu.oku().some((t) => t.metin === "1 yeni tebligat içe alındı (UETS'te 4).")).toBe(true),
    );
    expect(k.cagrilar.find((c) => c.ad === "uetsKontrolEt")?.arg).toEqual({ onay: true });
  });

  it("“Her girişte” writes the permission and scans with consent; the prompt goes once it is read back", async () => {
    const { k } = kur(null);
    k.yanit("uetsKontrolEt", { durum: "giris_gerekli" });
    k.yanit("uetsIzinYaz", () => {
      k.yanit("uetsDurum", { acik: true, izin: true });
      return null;
    });
    fireEvent.click(await screen.findByRole("button", { name: "UETS'i kontrol et" }));
    fireEvent.click(screen.getByRole("button", { name: "Her girişte" }));
    await screen.findByRole("button", { name: "UETS'e giriş yap" });
    expect(k.cagrilar.find((c) => c.ad === "uetsIzinYaz")?.arg).toEqual({ izin: true });
    expect(k.cagrilar.find((c) => c.ad === "uetsKontrolEt")?.arg).toEqual({ onay: true });
    await waitFor(() => expect(screen.queryByText(/otomatik listeleyelim mi/)).toBeNull());
  });

  it("a failed permission write says why and keeps the prompt", async () => {
    const { k } = kur(null);
    k.hata("uetsIzinYaz", "INVALID_INPUT", "Önce UYAP'a giriş yapın");
    fireEvent.click(await screen.findByRole("button", { name: "Evet, her girişte" }));
    await waitFor(() =>
      expect(toastDeposu.oku().some((t) => t.metin === "Önce UYAP'a giriş yapın")).toBe(true),
    );
    expect(screen.getByRole("button", { name: "Evet, her girişte" })).toBeTruthy();
  });

  it("the PIN form takes 4 to 8 digits, sends it once with the remembered history and forgets it", async () => {
    const { k, istemci } = kur(true);
    await screen.findByRole("button", { name: "UETS'i kontrol et" });
    k.yanit("uetsKontrolEt", (g: { pin?: string }) =>
      g.pin ? { durum: "hata", mesaj: "PIN yanlış" } : { durum: "pin_gerekli" },
    );
    fireEvent.click(screen.getByRole("button", { name: "UETS geçmişi" }));
    fireEvent.click(screen.getByRole("menuitem", { name: "Son 365 günü tara" }));
    await waitFor(() => expect(pinAlani().type).toBe("password"));
    for (const yanlis of ["12", "123456789", "12 34"]) {
      fireEvent.change(pinAlani(), { target: { value: yanlis } });
      expect(gonder().getAttribute("data-tip")).toBe("PIN 4-8 hane");
      fireEvent.submit(pinFormu());
    }
    expect(k.sayi("uetsKontrolEt")).toBe(1);
    fireEvent.change(pinAlani(), { target: { value: "7531" } });
    fireEvent.submit(pinFormu());
    await waitFor(() => expect(k.sayi("uetsKontrolEt")).toBe(2));
    expect(k.cagrilar.filter((c) => c.ad === "uetsKontrolEt").map((c) => c.arg)).toEqual([
      { gecmisGun: 365 },
      { pin: "7531", gecmisGun: 365 },
    ]);
    await waitFor(() => expect(toastDeposu.oku().some((t) => t.metin === "PIN yanlış")).toBe(true));
    // Any answer but another PIN request closes the form; the PIN is in no toast and no cache key.
    expect(screen.queryByRole("form", { name: "e-İmza PIN" })).toBeNull();
    expect(toastDeposu.oku().some((t) => t.metin.includes("7531"))).toBe(false);
    expect(
      JSON.stringify(
        istemci
          .getQueryCache()
          .getAll()
          .map((q) => q.queryKey),
      ),
    ).not.toContain("7531");
  });

  it("Vazgeç closes the PIN form and clears what was typed", async () => {
    const { k } = kur(true);
    k.yanit("uetsKontrolEt", { durum: "pin_gerekli" });
    fireEvent.click(await screen.findByRole("button", { name: "UETS'i kontrol et" }));
    fireEvent.change(await waitFor(() => pinAlani()), { target: { value: "2468" } });
    fireEvent.click(within(pinFormu()).getByRole("button", { name: "Vazgeç" }));
    expect(screen.queryByRole("form", { name: "e-İmza PIN" })).toBeNull();
    fireEvent.click(tara());
    await waitFor(() => expect(pinAlani().value).toBe(""));
    expect(k.cagrilar.every((c) => !JSON.stringify(c.arg ?? "").includes("2468"))).toBe(true);
  });

  it("a mailbox that is not configured says so, without a retry that cannot help", async () => {
    const { k } = kur(true);
    k.hata("uetsKontrolEt", "NOT_AVAILABLE", "UETS yapılandırılmamış");
    fireEvent.click(await screen.findByRole("button", { name: "UETS'i kontrol et" }));
    await screen.findByText("UETS yapılandırılmamış");
    expect(screen.queryByRole("button", { name: "Tekrar dene" })).toBeNull();
  });

  it("a login into another UETS account asks first; refusing ends with no login", async () => {
    const { k } = kur(true);
    k.yanit("uetsKontrolEt", { durum: "giris_gerekli" });
    k.yanit("uetsTarayiciGiris", { durum: "farkli_hesap" });
    k.yanit("uetsHesapBagla", { durum: "iptal" });
    fireEvent.click(await screen.findByRole("button", { name: "UETS'i kontrol et" }));
    fireEvent.click(await screen.findByRole("button", { name: "UETS'e giriş yap" }));
    await screen.findByText(/Girdiğiniz UETS hesabı, bu hesaba daha önce bağlanan UETS hesabından farklı/);
    fireEvent.click(screen.getByRole("button", { name: "Hayır" }));
    await waitFor(() =>
      expect(toastDeposu.oku().some((t) => t.metin === "UETS girişi yapılmadı.")).toBe(true),
    );
    expect(k.cagrilar.find((c) => c.ad === "uetsHesapBagla")?.arg).toEqual({ onay: false });
    expect(screen.getByRole("button", { name: "UETS'e giriş yap" })).toBeTruthy();
    // A completed login closes the card and scans again.
    k.yanit("uetsTarayiciGiris", { durum: "tamam" });
    k.yanit("uetsKontrolEt", { durum: "tamam", yeni: 0, toplam: 2 });
    fireEvent.click(screen.getByRole("button", { name: "UETS'e giriş yap" }));
    await waitFor(() => expect(screen.queryByRole("button", { name: "UETS'e giriş yap" })).toBeNull());
    expect(k.sayi("uetsKontrolEt")).toBe(2);
  });

  it("an account choice runs the scan again with the remembered history once an account is chosen", async () => {
    const { k } = kur(true);
    const hesaplar = [
      { id: "h1", tur: "GERCEK", ad: "Elif Yalçın" },
      { id: "h2", tur: "TUZEL", ad: "Yalçın Hukuk", yetkilendiren: "Elif Yalçın" },
    ];
    k.yanit("uetsKontrolEt", { durum: "hesap_secimi", hesaplar });
    k.yanit("uetsHesapSec", null);
    await screen.findByRole("button", { name: "UETS'i kontrol et" });
    fireEvent.click(screen.getByRole("button", { name: "UETS geçmişi" }));
    fireEvent.click(screen.getByRole("menuitem", { name: "Son 90 günü tara" }));
    fireEvent.click(
      await screen.findByRole("button", { name: "Yalçın Hukuk · Tüzel kişi (Elif Yalçın yetkisiyle)" }),
    );
    await waitFor(() => expect(k.sayi("uetsKontrolEt")).toBe(2));
    expect(k.cagrilar.find((c) => c.ad === "uetsHesapSec")?.arg).toEqual({ id: "h2" });
    expect(k.cagrilar.filter((c) => c.ad === "uetsKontrolEt").map((c) => c.arg)).toEqual([
      { gecmisGun: 90 },
      { gecmisGun: 90 },
    ]);
  });
});
