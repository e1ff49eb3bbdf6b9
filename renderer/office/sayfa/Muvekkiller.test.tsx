// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Muvekkil, MuvekkilListesi } from "../../../bridge/yanitlar/buro.ts";
import { ciz } from "../../cases/aciklamalar/test-ciz.tsx";
import { notifySession } from "../../shell/oturum/avukat.ts";
import { sahteKopruKur } from "../../shell/test-kopru.ts";
import { CARI_BOZUK_METNI } from "../cari/hesap.ts";
import { MUVEKKIL_BOZUK_METNI, Muvekkiller } from "./Muvekkiller.tsx";

const m = (id: string, ek: Partial<Muvekkil> = {}): Muvekkil => ({
  id,
  ad: `Kişi ${id}`,
  takmaAdlar: [],
  davalar: [],
  notlar: [],
  talepler: [],
  etiketler: [],
  otomatik: false,
  guncelleme: "",
  ...ek,
});
const liste = (muvekkiller: Muvekkil[], ek: Partial<MuvekkilListesi> = {}): MuvekkilListesi => ({
  muvekkiller,
  dosyalar: { "B\u00002025/1": { etiket: "2025/1 · B", durum: "acik", yerel: false, kapsamda: true } },
  disaridaSayisi: 0,
  ...ek,
});
const tespit = { muvekkiller: [], yeni: 2, dusenBag: 1, kaldirilan: 0, belirsiz: 0 };

function kur(l: MuvekkilListesi) {
  const k = sahteKopruKur();
  k.yanit("muvekkilListe", l);
  k.yanit("muvekkilTespit", tespit);
  k.yanit("durusmaOnbellek", null);
  k.yanit("cariOzet", {
    muvekkiller: [{ muvekkilId: "3", cariKurus: -100, emanetKurus: 250_000, bekleyenAday: 2 }],
    dosyaEmanet: {},
    secimBekleyen: 0,
  });
  ciz(<Muvekkiller />);
  return k;
}

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  act(() => notifySession({ state: "idle", certificateId: null }));
});
afterEach(cleanup);

describe("the clients page", () => {
  it("runs detection on opening and shows its note, the counters and a preview without repeats", async () => {
    localStorage.setItem("buro:sonAcilanlar:muvekkil", JSON.stringify(["5"]));
    const k = kur(
      liste(
        Array.from({ length: 12 }, (_, i) => m(String(i + 1), i === 0 ? { davalar: ["B\u00002025/1"] } : {})),
      ),
    );
    await screen.findByText("Dosyalardan güncellendi · 2 yeni müvekkil · 1 dosya bağı düştü");
    expect(k.sayi("muvekkilTespit")).toBe(1);
    const ozet = screen.getByRole("group", { name: "Özet" });
    expect(ozet.textContent).toContain("12Müvekkil");
    expect(ozet.textContent).toContain("1Açık dosya");
    expect(ozet.textContent).toContain("—3 gün içinde duruşma");
    const son = within(screen.getByRole("list", { name: "Son açılanlar" })).getAllByRole("button");
    const ada = within(screen.getByRole("list", { name: "Ada göre" })).getAllByRole("button");
    expect(son.map((b) => b.textContent)).toEqual([expect.stringContaining("Kişi 5")]);
    expect(ada.length).toBe(8);
    expect(ada.some((b) => b.textContent?.includes("Kişi 5"))).toBe(false);
    screen.getByRole("button", { name: "Tümünü göster (12)" });
    // A change of the sign-in state runs detection again.
    act(() => notifySession({ state: "active", certificateId: null }));
    await waitFor(() => expect(k.sayi("muvekkilTespit")).toBe(2));
  });

  it("builds selector options with badges and the held amount, found by phone digits", async () => {
    kur(
      liste([m("3", { ad: "Ayşe Kaya", telefon: "0532 111 22 33", otomatik: true }), m("4")], {
        benzerler: { "3": ["4"] },
      }),
    );
    const alan = await screen.findByRole("combobox", { name: "Müvekkil ara" });
    fireEvent.change(alan, { target: { value: "05321112233" } });
    const secenekler = within(screen.getByRole("listbox", { name: "Müvekkiller" })).getAllByRole("option");
    // The client with a balance is listed under both groups.
    expect(secenekler.length).toBe(2);
    expect(secenekler[0]?.textContent).toContain("Aktarılacak 2.500,00 TL");
    expect(secenekler[0]?.textContent).toContain("otomatik");
    expect(secenekler[0]?.textContent).toContain("benzeri var");
    expect(secenekler[0]?.textContent).toContain("2 onay");
  });

  it("a damaged ledger says which file and where it was kept, and shows no figure from it", async () => {
    const k = sahteKopruKur();
    k.yanit("muvekkilListe", liste([m("3", { ad: "Ayşe Kaya" })]));
    k.yanit("muvekkilTespit", tespit);
    k.yanit("durusmaOnbellek", null);
    k.yanit("cariOzet", {
      muvekkiller: [{ muvekkilId: "3", cariKurus: -100, emanetKurus: 250_000, bekleyenAday: 2 }],
      dosyaEmanet: {},
      secimBekleyen: 0,
      bozuk: true,
    });
    ciz(<Muvekkiller />);
    expect((await screen.findByText(/^Müvekkil cari hesap dosyası/)).textContent).toBe(CARI_BOZUK_METNI);
    const alan = await screen.findByRole("combobox", { name: "Müvekkil ara" });
    fireEvent.change(alan, { target: { value: "Ayşe" } });
    const secenek = within(screen.getByRole("listbox", { name: "Müvekkiller" })).getAllByRole("option")[0];
    expect(secenek?.textContent).not.toContain("Aktarılacak");
    expect(secenek?.textContent).not.toContain("onay");
  });

  it("adds a client, opens its card and reads the register again", async () => {
    const k = kur(liste([m("1")]));
    fireEvent.click(await screen.findByRole("button", { name: "Müvekkil ekle" }));
    const form = screen.getByRole("form", { name: "Müvekkil ekle" });
    expect(within(form).getByRole("button", { name: "Ekle" }).dataset.tip).toBe("Ad soyad ya da unvan girin");
    fireEvent.change(within(form).getByRole("textbox", { name: "Ad soyad ya da unvan" }), {
      target: { value: "  Yeni Kişi " },
    });
    k.yanit("muvekkilKaydet", { muvekkil: m("9", { ad: "Yeni Kişi" }) });
    k.yanit("muvekkilListe", liste([m("1"), m("9", { ad: "Yeni Kişi" })]));
    fireEvent.click(within(form).getByRole("button", { name: "Ekle" }));
    await screen.findByRole("region", { name: "Yeni Kişi" });
    expect(k.cagrilar.find((c) => c.ad === "muvekkilKaydet")?.arg).toEqual({ ad: "Yeni Kişi" });
    screen.getByRole("tablist", { name: "Müvekkil kartı bölümleri" });
  });

  it("shows the empty register's text, with the export of an empty filter disabled", async () => {
    kur(liste([m("1", { davalar: [] })]));
    fireEvent.change(await screen.findByRole("combobox", { name: "Dosya durumu" }), {
      target: { value: "acik" },
    });
    fireEvent.click(screen.getByRole("button", { name: "Süzgece uyanları listele (0)" }));
    const csv = screen.getByRole("button", { name: "Excel'e aktar (CSV)" });
    expect(csv.dataset.tip).toBe("Süzgece uyan müvekkil yok");
    cleanup();
    kur(liste([]));
    await screen.findByText(/^Henüz müvekkil yok\./);
  });

  it("a dismissed damaged-register notice stays hidden on reopening", async () => {
    kur(liste([m("1")], { bozuk: true }));
    await screen.findByText(MUVEKKIL_BOZUK_METNI);
    fireEvent.click(await screen.findByRole("button", { name: "Tamam" }));
    expect(screen.queryByText(MUVEKKIL_BOZUK_METNI)).toBeNull();
    cleanup();
    kur(liste([m("1")], { bozuk: true }));
    await screen.findByRole("combobox", { name: "Müvekkil ara" });
    expect(screen.queryByText(MUVEKKIL_BOZUK_METNI)).toBeNull();
  });

  it("restores an outsider, then detects and reads the register again", async () => {
    const k = kur(liste([m("1")], { disaridaSayisi: 1 }));
    k.yanit("muvekkilDisaridakiler", {
      satirlar: [{ id: "d1", adlar: ["ALİ VELİ"], tarih: "2026-12-30T10:00:00Z" }],
    });
    k.yanit("muvekkilDisaridanGeriAl", {});
    fireEvent.click(await screen.findByRole("button", { name: "Müvekkilim değil dediklerim (1)" }));
    const satir = await screen.findByText("ALİ VELİ");
    expect(satir.closest("li")?.textContent).toContain("Tüm dosyalarda · 30.12.2026");
    const once = k.sayi("muvekkilListe");
    fireEvent.click(screen.getByRole("button", { name: "Geri al" }));
    await waitFor(() => expect(k.sayi("muvekkilTespit")).toBe(2));
    await waitFor(() => expect(k.sayi("muvekkilListe")).toBeGreaterThan(once));
  });
});
