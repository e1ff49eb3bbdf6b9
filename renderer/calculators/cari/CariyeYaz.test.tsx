// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ciz, kopruHatasi, sahteKopruKaldir, sahteKopruKur } from "../../account/test-kopru.tsx";
import { toastDeposu } from "../../kit/toast/toast-deposu.ts";
import { CariyeYaz } from "./CariyeYaz.tsx";

afterEach(() => {
  cleanup();
  sahteKopruKaldir();
});

const LISTE = {
  muvekkiller: [
    { id: "m-2", ad: "Zeynep Kaya", davalar: ["k2"] },
    { id: "m-1", ad: "Ahmet Demir", davalar: ["k1", "k3"] },
  ],
  dosyalar: { k1: { etiket: "Ankara 3. Asliye 2024/12" } },
  disaridaSayisi: 0,
};

function kur(opts: { eklenen?: number; liste?: () => unknown } = {}) {
  return sahteKopruKur({
    muvekkilListe: opts.liste ?? (() => LISTE),
    cariAdayEkle: () => ({ eklenen: opts.eklenen ?? 1 }),
  });
}

const yazDugmesi = (ad: string) => screen.getAllByRole("button", { name: ad }).at(-1) as HTMLElement;
const engelli = (el: HTMLElement) =>
  el.getAttribute("aria-disabled") === "true" || el.hasAttribute("disabled");
const toastlar = () => toastDeposu.oku().map((t) => [t.ton, t.metin]);

describe("writing to a client account", () => {
  it("stays disabled without an amount", () => {
    kur();
    ciz(<CariyeYaz tutarKurus={0} aciklama="x" />);
    const b = screen.getByRole("button", { name: "Cariye yaz" });
    expect(engelli(b)).toBe(true);
    fireEvent.click(b);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("books a fee as a candidate with its own key, the file choice cleared by another client", async () => {
    const kopru = kur();
    ciz(<CariyeYaz tutarKurus={15_800_000} aciklama="Dava vekâlet ücreti (AAÜT, Asliye Mahkemeleri)" />);
    fireEvent.click(screen.getByRole("button", { name: "Cariye yaz" }));
    await screen.findByRole("option", { name: "Ahmet Demir" });
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toContain("Müvekkil seçin");
    expect(yazDugmesi("Cariye yaz").getAttribute("data-tip")).toBe("Müvekkili seçin");
    fireEvent.change(screen.getByLabelText("Müvekkil"), { target: { value: "m-1" } });
    fireEvent.change(screen.getByLabelText("Dosya (isteğe bağlı)"), { target: { value: "k1" } });
    fireEvent.change(screen.getByLabelText("Müvekkil"), { target: { value: "m-2" } });
    expect((screen.getByLabelText("Dosya (isteğe bağlı)") as HTMLSelectElement).value).toBe("");
    fireEvent.change(screen.getByLabelText("Müvekkil"), { target: { value: "m-1" } });
    fireEvent.change(screen.getByLabelText("Dosya (isteğe bağlı)"), { target: { value: "k1" } });
    fireEvent.change(screen.getByLabelText("Tarih"), { target: { value: "2026-12-20" } });
    fireEvent.click(yazDugmesi("Cariye yaz"));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    fireEvent.click(screen.getByRole("button", { name: "Cariye yaz" }));
    fireEvent.change(await screen.findByLabelText("Müvekkil"), { target: { value: "m-1" } });
    fireEvent.click(yazDugmesi("Cariye yaz"));
    await waitFor(() => expect(kopru.api.cariAdayEkle).toHaveBeenCalledTimes(2));
    const [ilk, ikinci] = (kopru.api.cariAdayEkle?.mock.calls ?? []).map(
      (c) => (c[0] as { adaylar: unknown[] }).adaylar[0],
    ) as [Record<string, unknown>, Record<string, unknown>];
    expect(ilk).toEqual({
      muvekkilId: "m-1",
      caseKey: "k1",
      tarih: "2026-12-20",
      hesap: "cari",
      yon: "borc",
      tur: "vekalet_ucreti",
      tutarKurus: 15_800_000,
      kaynak: "hesaplama",
      kaynakAnahtar: expect.stringMatching(
        /^HESAP\|[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      ),
      aciklama: "Dava vekâlet ücreti (AAÜT, Asliye Mahkemeleri)",
    });
    expect(ikinci.kaynakAnahtar).not.toBe(ilk.kaynakAnahtar);
    expect(ikinci).not.toHaveProperty("caseKey");
    expect(toastlar()).toContainEqual(["ok", "Müvekkilin Finans sekmesinde onaya düştü."]);
  });

  it("keeps the dialog open when the store booked nothing for a fee", async () => {
    kur({ eklenen: 0 });
    const onceki = toastlar().length;
    ciz(<CariyeYaz tutarKurus={100} aciklama="x" />);
    fireEvent.click(screen.getByRole("button", { name: "Cariye yaz" }));
    await screen.findByRole("option", { name: "Zeynep Kaya" });
    fireEvent.change(screen.getByLabelText("Müvekkil"), { target: { value: "m-2" } });
    fireEvent.click(yazDugmesi("Cariye yaz"));
    await screen.findByText("Müvekkil listede bulunamadı; cariye yazılmadı.");
    expect(screen.getByRole("dialog")).toBeTruthy();
    expect(toastlar()).toHaveLength(onceki);
  });

  it("keys a receipt by its number and warns when the number is already booked", async () => {
    const kopru = kur({ eklenen: 0 });
    ciz(<CariyeYaz tutarKurus={2_400_000} aciklama="yok sayılır" mod="makbuzTahsilati" />);
    fireEvent.click(screen.getByRole("button", { name: "Tahsilatı cariye yaz" }));
    await screen.findByRole("option", { name: "Ahmet Demir" });
    fireEvent.change(screen.getByLabelText("Müvekkil"), { target: { value: "m-1" } });
    const yaz = () => yazDugmesi("Tahsilatı cariye yaz");
    expect(yaz().getAttribute("data-tip")).toBe("Makbuz numarasını girin");
    fireEvent.change(screen.getByLabelText("Makbuz no"), { target: { value: ` ${"a".repeat(61)} ` } });
    expect(yaz().getAttribute("data-tip")).toBe("Makbuz numarası çok uzun");
    fireEvent.change(screen.getByLabelText("Makbuz no"), { target: { value: " a 000ı23 " } });
    fireEvent.click(yaz());
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(
      (kopru.api.cariAdayEkle?.mock.calls[0]?.[0] as { adaylar: Record<string, unknown>[] } | undefined)
        ?.adaylar[0],
    ).toMatchObject({
      kaynak: "makbuz",
      tur: "tahsilat",
      yon: "alacak",
      kaynakAnahtar: "MAKBUZ|A000I23",
    });
    expect(toastlar()).toContainEqual([
      "uyari",
      "Bu makbuz numarası cari hesapta zaten kayıtlı; yeniden yazılmadı.",
    ]);
  });

  it("shows why the client list cannot be read", async () => {
    kur({
      liste: () => {
        throw kopruHatasi("UYAP_OTURUM_YOK", "Önce UYAP'a bağlanın — bilgiler hesabınıza kaydedilir.");
      },
    });
    ciz(<CariyeYaz tutarKurus={100} aciklama="x" />);
    fireEvent.click(screen.getByRole("button", { name: "Cariye yaz" }));
    await screen.findByText(/Önce UYAP'a bağlanın|bağlan/);
    expect(engelli(yazDugmesi("Cariye yaz"))).toBe(true);
  });
});
