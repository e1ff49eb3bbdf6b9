// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { CariHareket } from "../../../base/common/cari.ts";
import { ciz } from "../../cases/aciklamalar/test-ciz.tsx";
import { bilgileriGizleAyarla, toastDeposu } from "../../kit/index.ts";
import { type SahteKopru, sahteKopruKur } from "../../shell/test-kopru.ts";
import { CARI_BOZUK_METNI } from "./hesap.ts";
import { MuvekkilFinans } from "./MuvekkilFinans.tsx";

let n = 0;
const h = (ek: Partial<CariHareket>): CariHareket => ({
  id: `h${++n}`,
  muvekkilId: "m1",
  tarih: "2026-01-10",
  hesap: "cari",
  yon: "borc",
  tur: "vekalet_ucreti",
  tutarKurus: 450_000,
  kaynak: "elle",
  dogrulandi: true,
  olusturma: `2026-01-10T00:00:${String(n).padStart(2, "0")}Z`,
  ...ek,
});
const m = { id: "m1", ad: "Ayşe Kaya", davalar: ["Ankara 1. İcra|2025/1234"] };
const dosyalar = {
  "Ankara 1. İcra|2025/1234": {
    etiket: "2025/1234 · Ankara 1. İcra",
    durum: "acik",
    yerel: false,
    kapsamda: true,
  },
} as const;

let k: SahteKopru;
function kur(hareketler: CariHareket[]) {
  k = sahteKopruKur();
  k.yanit("cariListe", { hareketler });
  ciz(<MuvekkilFinans m={m} dosyalar={dosyalar} />);
}
const tile = (etiket: string) => screen.getByText(etiket).closest(".stat-tile") as HTMLElement;
const menuSec = (etiket: string, oge: string, i = 0) => {
  fireEvent.click(screen.getAllByRole("button", { name: etiket })[i] as HTMLElement);
  fireEvent.click(screen.getByRole("menuitem", { name: oge }));
};

afterEach(() => {
  act(() => bilgileriGizleAyarla(false));
  cleanup();
});

describe("the client-account tab", () => {
  it("over a damaged ledger says which file and where it was kept, and shows no figure or empty list", async () => {
    k = sahteKopruKur();
    k.yanit("cariListe", { hareketler: [], bozuk: true });
    ciz(<MuvekkilFinans m={m} dosyalar={dosyalar} />);
    expect((await screen.findByText(/^Müvekkil cari hesap dosyası/)).textContent).toBe(CARI_BOZUK_METNI);
    expect(screen.queryByText(/0,00 TL/)).toBeNull();
    expect(screen.queryByText("Henüz hareket yok.")).toBeNull();
  });

  const borcluEmanetli = () => [
    h({}),
    h({
      hesap: "emanet",
      yon: "alacak",
      tur: "tahsilat",
      tutarKurus: 260_000,
      caseKey: "Ankara 1. İcra|2025/1234",
    }),
  ];

  it("shows a debt in the warning tone and offsets the smaller of escrow and debt", async () => {
    kur(borcluEmanetli());
    await screen.findByText("Cari · müvekkil borçlu");
    expect(tile("Cari · müvekkil borçlu").textContent).toContain("4.500,00 TL");
    expect(tile("Cari · müvekkil borçlu").dataset.ton).toBe("warn");
    expect(tile("Emanet · müvekkile aktarılacak").dataset.ton).toBe("accent");
    fireEvent.click(screen.getByRole("button", { name: "Emanetten mahsup et" }));
    const d = screen.getByRole("dialog", { name: "Emanetten mahsup" });
    within(d).getByText("Emanetteki paradan cari borca aktarılır. Önerilen: 2.600,00 TL.");
    expect((within(d).getByRole("textbox", { name: "Tutar" }) as HTMLInputElement).value).toBe("2600,00");
    k.hata("cariMahsup", "INVALID_INPUT", "Tutar müvekkilin cari borcunu aşıyor.");
    fireEvent.click(within(d).getByRole("button", { name: "Mahsubu onayla" }));
    await within(d).findByText("Tutar müvekkilin cari borcunu aşıyor.");
    k.yanit("cariMahsup", {});
    fireEvent.click(within(d).getByRole("button", { name: "Mahsubu onayla" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(k.cagrilar.filter((c) => c.ad === "cariMahsup").at(-1)?.arg).toMatchObject({
      muvekkilId: "m1",
      tutarKurus: 260_000,
    });
  });

  it("writes an amount below zero with the one minus sign of every money text", async () => {
    kur([
      h({ tutarKurus: 1_250_050, caseKey: "Ankara 1. İcra|2025/1234" }),
      h({ yon: "alacak", tutarKurus: 100 }),
    ]);
    await screen.findByText("Cari · müvekkil borçlu");
    const onaylanan = screen.getByRole("region", { name: "Hareketler" });
    expect(within(onaylanan).getByText("-12.500,50 TL")).toBeTruthy();
    expect(within(onaylanan).getByText("+1,00 TL")).toBeTruthy();
    expect(
      within(screen.getByRole("list", { name: "Dosya kırılımı" })).getByText(/^Cari -12\.500,50 TL/),
    ).toBeTruthy();
    expect(document.body.textContent).not.toContain("\u2212");
  });

  it("disables the offset with its reason when the client is not in debt", async () => {
    kur([h({ yon: "alacak", tur: "avans_alindi" }), h({ hesap: "emanet", yon: "alacak", tur: "tahsilat" })]);
    const b = await screen.findByRole("button", { name: "Emanetten mahsup et" });
    expect(b.getAttribute("aria-disabled")).toBe("true");
    expect(b.dataset.tip).toBe("Emanette para ya da cari borç yok");
  });

  it("the manual form refuses a dotted decimal with its reason, echoes what it read and sends whole kuruş", async () => {
    kur([]);
    fireEvent.click(await screen.findByRole("button", { name: "Hareket ekle" }));
    const form = screen.getByRole("form", { name: "Hareket ekle" });
    const tutar = within(form).getByRole("textbox", { name: "Tutar" });
    const ekle = within(form).getByRole("button", { name: "Ekle" });
    fireEvent.change(tutar, { target: { value: "12.5" } });
    expect(
      within(form).getAllByText("Tutar anlaşılamadı: kuruş için virgül kullanın (ör. 12,50)").length,
    ).toBeGreaterThan(0);
    expect(ekle.getAttribute("aria-disabled")).toBe("true");
    fireEvent.submit(form);
    expect(k.sayi("cariElleEkle")).toBe(0);
    fireEvent.change(tutar, { target: { value: "1.250,00" } });
    within(form).getByText("= 1.250,00 TL");
    fireEvent.change(within(form).getByLabelText("Tarih"), { target: { value: "" } });
    expect(ekle.dataset.tip).toBe("Tarihi girin");
    fireEvent.change(within(form).getByLabelText("Tarih"), { target: { value: "2026-02-03" } });
    fireEvent.change(within(form).getByRole("combobox", { name: "Dosya (isteğe bağlı)" }), {
      target: { value: "Ankara 1. İcra|2025/1234" },
    });
    k.yanit("cariElleEkle", { hareket: h({}) });
    fireEvent.click(ekle);
    await waitFor(() => expect(screen.queryByRole("form", { name: "Hareket ekle" })).toBeNull());
    expect(k.cagrilar.find((c) => c.ad === "cariElleEkle")?.arg).toEqual({
      muvekkilId: "m1",
      tarih: "2026-02-03",
      hesap: "cari",
      yon: "borc",
      tur: "vekalet_ucreti",
      tutarKurus: 125_000,
      caseKey: "Ankara 1. İcra|2025/1234",
    });
  });

  it("a refused escrow exit stays in the form with its text", async () => {
    kur([]);
    fireEvent.click(await screen.findByRole("button", { name: "Hareket ekle" }));
    const form = screen.getByRole("form", { name: "Hareket ekle" });
    fireEvent.change(within(form).getByRole("combobox", { name: "Hareket" }), {
      target: { value: "aktarim" },
    });
    fireEvent.change(within(form).getByRole("textbox", { name: "Tutar" }), { target: { value: "10" } });
    k.hata("cariElleEkle", "INVALID_INPUT", "Tutar emanetteki parayı aşıyor.");
    fireEvent.click(within(form).getByRole("button", { name: "Ekle" }));
    await within(form).findByText("Tutar emanetteki parayı aşıyor.");
  });

  it("asks before deleting a manual entry or an offset; an entry from UYAP only withdraws its approval", async () => {
    kur([
      h({ mahsupId: "x1", tur: "mahsup" }),
      h({ tarih: "2026-01-09" }),
      h({ tarih: "2026-01-08", kaynak: "uyap-reddiyat", tur: "reddiyat_vekile" }),
    ]);
    await screen.findByRole("list", { name: "Cari ve emanet hareketleri" });
    menuSec("Hareket: Mahsup", "Mahsubu sil (iki bacak)");
    screen.getByText("Mahsubun iki bacağı da silinsin mi? Silinen mahsup geri getirilemez.");
    fireEvent.click(screen.getByRole("button", { name: "Vazgeç" }));
    menuSec("Hareket: Vekâlet ücreti", "Sil");
    expect(k.sayi("cariSil")).toBe(0);
    k.yanit("cariSil", {});
    fireEvent.click(screen.getByRole("button", { name: "Evet, sil" }));
    await waitFor(() => expect(k.sayi("cariSil")).toBe(1));
    fireEvent.click(screen.getByRole("button", { name: "Hareket: Vekile reddiyat" }));
    expect(screen.getAllByRole("menuitem").map((x) => x.textContent)).toEqual(["Onayı geri al"]);
  });

  it("a several-client candidate carries its note, is left out of bulk approval and is approved for this client", async () => {
    kur([
      h({
        muvekkilId: "",
        muvekkilAdaylari: ["m1", "m2"],
        dogrulandi: false,
        kaynak: "uyap-reddiyat",
        tur: "reddiyat_vekile",
      }),
      h({ dogrulandi: false, kaynak: "uyap-odeme", tur: "masraf_yansitma" }),
    ]);
    await screen.findByText(/Dosyada birden çok müvekkil var; onaylarsanız bu müvekkile yazılır/);
    expect(screen.queryByRole("button", { name: /hareketi onayla/ })).toBeNull();
    k.yanit("cariOnayla", {});
    menuSec("Hareket: Vekile reddiyat", "Onayla");
    await waitFor(() =>
      expect(k.cagrilar.find((c) => c.ad === "cariOnayla")?.arg).toEqual({
        id: `h${n - 1}`,
        muvekkilId: "m1",
      }),
    );
  });

  it("correcting a collection offers its own kind first and keeping it sends only the kind", async () => {
    const aday = h({
      muvekkilId: "",
      dogrulandi: false,
      kaynak: "uyap-reddiyat",
      tur: "tahsilat",
      hesap: "emanet",
      yon: "alacak",
      tutarKurus: 1_000,
    });
    kur([aday]);
    await screen.findByRole("list", { name: "Onay bekleyen hareketler" });
    menuSec("Hareket: Tahsilat", "Düzelt ve onayla…");
    const d = screen.getByRole("dialog", { name: "Düzelt ve onayla" });
    expect(
      within(d)
        .getAllByRole("option")
        .map((o) => o.textContent),
    ).toEqual([
      "Tahsilat",
      "Masraf yansıtma",
      "Avans alındı",
      "Vekile reddiyat",
      "Karşı vekâlet payı",
      "Vekâlet ücreti",
    ]);
    k.yanit("cariOnayla", {});
    fireEvent.click(within(d).getByRole("button", { name: "Onayla" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(k.cagrilar.find((c) => c.ad === "cariOnayla")?.arg).toEqual({
      id: aday.id,
      tutarKurus: 1_000,
      tarih: aday.tarih,
      tur: "tahsilat",
      muvekkilId: "m1",
    });
  });

  it("a cancelled statement save shows no toast; a saved one says so", async () => {
    kur([]);
    const metinler = () => toastDeposu.oku().map((t) => t.metin);
    const once = metinler();
    k.yanit("cariEkstreKaydet", null);
    fireEvent.click(await screen.findByRole("button", { name: "Ekstre (PDF)" }));
    await waitFor(() => expect(k.sayi("cariEkstreKaydet")).toBe(1));
    await new Promise((r) => setTimeout(r, 0));
    expect(metinler()).toEqual(once);
    k.yanit("cariEkstreKaydet", { yol: "/tmp/e.csv" });
    fireEvent.click(screen.getByRole("button", { name: "CSV" }));
    await waitFor(() => expect(metinler().at(-1)).toBe("Ekstre kaydedildi."));
    expect(k.cagrilar.at(-1)?.arg).toMatchObject({ muvekkilId: "m1", bicim: "csv" });
  });

  it("with the mask on masks every amount and case label on screen but not the message to the client", async () => {
    act(() => bilgileriGizleAyarla(true));
    kur(borcluEmanetli());
    await screen.findByText("Cari · müvekkil borçlu");
    expect(document.body.textContent).not.toMatch(/\d,\d\d TL/);
    expect(document.body.textContent).not.toContain("2025/1234");
    fireEvent.click(screen.getByRole("button", { name: "Müvekkile hazır metin" }));
    const metin = (
      within(screen.getByRole("dialog")).getByRole("textbox", { name: "Metin" }) as HTMLTextAreaElement
    ).value;
    expect(metin).toContain("Cari hesabınızda büromuza 4.500,00 TL borç bakiyesi bulunmaktadır.");
    expect(metin).toContain("(2025/1234 · Ankara 1. İcra)");
  });
});
