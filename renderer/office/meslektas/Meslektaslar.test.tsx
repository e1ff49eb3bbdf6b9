// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { MeslektasListesi, MeslektasSatiri } from "../../../bridge/yanitlar/buro.ts";
import { ciz } from "../../cases/aciklamalar/test-ciz.tsx";
import { bilgileriGizleAyarla } from "../../kit/index.ts";
import { sahteKopruKur } from "../../shell/test-kopru.ts";
import { sonAcilanlariOku } from "../secici/index.ts";
import { MESLEKTAS_SON_ACILANLAR, Meslektaslar } from "./Meslektaslar.tsx";

const avukat = (ad: string, n: number): MeslektasSatiri => ({
  ad,
  dosyalar: Array.from({ length: n }, (_, i) => ({
    caseKey: `${ad}|${i}`,
    etiket: `2024/10${i} · Asliye ${ad}`,
  })),
});

function kur(liste: MeslektasListesi) {
  const k = sahteKopruKur();
  k.yanit("meslektasListe", liste);
  ciz(<Meslektaslar />);
  return k;
}

beforeEach(() => localStorage.clear());
afterEach(() => {
  act(() => bilgileriGizleAyarla(false));
  cleanup();
});

describe("the colleagues page", () => {
  it("lists a lawyer met on both sides twice, with each side's own cases on the card", async () => {
    kur({ birlikte: [avukat("AHMET YILMAZ", 2)], karsi: [avukat("AHMET YILMAZ", 1), avukat("SELİN AK", 3)] });
    const grup = await screen.findByRole("group", { name: "Vekil türü" });
    within(grup).getByRole("button", { name: /Tümü.*3/ });
    const onizleme = screen.getByRole("list", { name: "En çok dosyası olanlar" });
    // Most cases first; the tie keeps the same side before the opposing one.
    expect(
      within(onizleme)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual([
      expect.stringContaining("SELİN AK"),
      expect.stringContaining("Birlikte çalıştığım · 2 dosya"),
      expect.stringContaining("Karşı taraf vekili · 1 dosya"),
    ]);
    fireEvent.click(within(onizleme).getAllByRole("button")[2] as HTMLElement);
    const kart = screen.getByRole("region", { name: "AHMET YILMAZ" });
    within(kart).getByRole("list", { name: "Karşı karşıya geldiğiniz dosyalar" });
    expect(within(kart).getAllByRole("listitem").length).toBe(1);
    expect(sonAcilanlariOku(MESLEKTAS_SON_ACILANLAR)).toEqual(["karsi:AHMET YILMAZ"]);
    fireEvent.click(within(kart).getByRole("button", { name: "Kartı kapat" }));
    screen.getByRole("region", { name: "Avukat önizlemesi" });
  });

  it("keeps the selector under a side filter that leaves nobody, with that side's text", async () => {
    kur({ birlikte: [avukat("AHMET YILMAZ", 1)], karsi: [] });
    fireEvent.click(await screen.findByRole("button", { name: /Karşı taraf vekilleri/ }));
    screen.getByText("Dosyalarınızda karşı taraf vekili görünmüyor.");
    screen.getByRole("combobox", { name: "Avukat ara" });
  });

  it.each([
    [8, null],
    [9, "9 avukattan 8’i gösteriliyor; diğerleri için arama kutusunu kullanın."],
  ])("with %i lawyers the preview line is %j", async (n, satir) => {
    kur({ birlikte: Array.from({ length: n }, (_, i) => avukat(`AVUKAT ${i}`, 1)), karsi: [] });
    await screen.findByRole("region", { name: "Avukat önizlemesi" });
    expect(screen.queryByText(/avukattan/)?.textContent ?? null).toBe(satir);
  });

  it.each([
    [
      { birlikte: [], karsi: [], atlandi: "hesap" } as MeslektasListesi,
      "UYAP'a bağlanınca dosyalarınızdan çıkarılır.",
    ],
    [
      { birlikte: [], karsi: [] },
      "Dosyalarınızda birlikte çalıştığınız ya da karşı taraf vekili olan avukat görünmüyor.",
    ],
  ])("shows only the empty text for %j", async (liste, metin) => {
    kur(liste);
    await screen.findByText(metin);
    expect(screen.queryByRole("combobox")).toBeNull();
  });

  it("with the mask on shows initials and still finds a lawyer by the full name", async () => {
    act(() => bilgileriGizleAyarla(true));
    kur({ birlikte: [avukat("AHMET YILMAZ", 1), avukat("SELİN AK", 1)], karsi: [] });
    const alan = await screen.findByRole("combobox", { name: "Avukat ara" });
    expect(screen.queryByText("AHMET YILMAZ")).toBeNull();
    fireEvent.change(alan, { target: { value: "selin" } });
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual([
      expect.stringContaining("S. A."),
    ]);
  });

  it("a failed first read shows only the error with a retry", async () => {
    const k = sahteKopruKur();
    k.hata("meslektasListe", "INTERNAL", "bozuk");
    ciz(<Meslektaslar />);
    await screen.findByText("Liste okunamadı: bozuk");
    k.yanit("meslektasListe", { birlikte: [avukat("AHMET YILMAZ", 1)], karsi: [] });
    fireEvent.click(screen.getByRole("button", { name: "Tekrar dene" }));
    await screen.findByRole("combobox", { name: "Avukat ara" });
  });
});
