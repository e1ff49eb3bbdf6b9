// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { BildirimSatiri } from "../../kit/bildirim/bolumler.ts";
import { BildirimListesi } from "./BildirimListesi.tsx";
import { zilEtiketi } from "./BildirimMerkezi.tsx";
import { icraGizleAciklamasi } from "./IcraGizleSecenegi.tsx";

afterEach(cleanup);

const satir = (id: string, s: Partial<BildirimSatiri> = {}): BildirimSatiri => ({
  id,
  kaynak: "sure",
  baslik: `Süre ${id}`,
  detay: "3 gün kaldı",
  zaman: "2026-03-10",
  okunmamis: true,
  kritik: false,
  hedef: { tur: "sayfa", yol: "/is-araclari" },
  ...s,
});

describe("the section list", () => {
  it("shows six rows of eight until the section is expanded", () => {
    const satirlar = Array.from({ length: 8 }, (_, i) => satir(`s${i}`));
    render(
      <BildirimListesi
        bolumler={[{ kaynak: "sure", baslik: "Süreler", satirlar }]}
        git={vi.fn()}
        oneriKapat={vi.fn()}
        sinir={6}
      />,
    );
    const bolum = screen.getByRole("region", { name: "Süreler" });
    expect(within(bolum).getAllByRole("listitem")).toHaveLength(6);
    fireEvent.click(screen.getByRole("button", { name: "ve 2 kayıt daha" }));
    expect(within(bolum).getAllByRole("listitem")).toHaveLength(8);
  });

  it.each([
    [0, []],
    [1, [1]],
    [16, [16]],
    [17, [16, 1]],
    [40, [16, 16, 8]],
  ])(
    "keeps %i grouped rows the items of one list, in order, each group telling its row count",
    (n, boylar) => {
      const satirlar = Array.from({ length: n }, (_, i) => satir(`s${i}`));
      render(
        <BildirimListesi
          bolumler={[{ kaynak: "sure", baslik: "Süreler", satirlar }]}
          git={vi.fn()}
          oneriKapat={vi.fn()}
          grupBoyu={16}
        />,
      );
      const bolum = screen.getByRole("region", { name: "Süreler" });
      expect(within(bolum).getAllByRole("list")).toHaveLength(1);
      const ogeler = within(bolum).queryAllByRole("listitem");
      expect(ogeler.map((o) => o.textContent?.split("3 gün")[0])).toEqual(satirlar.map((x) => x.baslik));
      const gruplar = [...bolum.querySelectorAll<HTMLElement>(".bildirim-grup")];
      expect(gruplar.map((g) => Number(g.style.getPropertyValue("--bildirim-satir-sayisi")))).toEqual(boylar);
      expect(gruplar.map((g) => g.querySelectorAll(".bildirim-satir").length)).toEqual(boylar);
    },
  );

  it("gives a suggestion only its close button, a critical row none, and opens a row on press", () => {
    const git = vi.fn();
    const oneriKapat = vi.fn();
    const kaldir = vi.fn();
    render(
      <BildirimListesi
        bolumler={[
          { kaynak: "oneri", baslik: "Öneriler", satirlar: [satir("bilirkisi:k:1", { kaynak: "oneri" })] },
          { kaynak: "sure", baslik: "Süreler", satirlar: [satir("a", { kritik: true }), satir("b")] },
        ]}
        git={git}
        oneriKapat={oneriKapat}
        kaldir={kaldir}
      />,
    );
    const oneri = screen.getByRole("region", { name: "Öneriler" });
    expect(within(oneri).queryByRole("button", { name: "Bildirimi kaldır" })).toBeNull();
    fireEvent.click(within(oneri).getByRole("button", { name: "Öneriyi kapat" }));
    expect(oneriKapat).toHaveBeenCalledWith("bilirkisi:k:1");
    const kaldirDugmeleri = screen.getAllByRole("button", { name: "Bildirimi kaldır" });
    expect(kaldirDugmeleri).toHaveLength(1);
    fireEvent.click(kaldirDugmeleri[0] as HTMLElement);
    expect(kaldir).toHaveBeenCalledWith(expect.objectContaining({ id: "b" }));
    fireEvent.click(screen.getByRole("button", { name: /Süre a/ }));
    expect(git).toHaveBeenCalledWith(expect.objectContaining({ id: "a" }));
  });

  it("keeps a date, a file number and a short word whole on the panel's one line, and offers a cut line whole when pointed at", () => {
    const detay = "2026/150 · Antalya 21. Asliye Hukuk Mahkemesi · rapor 25.11.2026";
    const uzun = "Bilirkişi raporu 25.11.2026 tarihinde sunuldu, itiraz süresi işliyor";
    render(
      <BildirimListesi
        bolumler={[
          {
            kaynak: "oneri",
            baslik: "Öneriler",
            satirlar: [
              satir("bilirkisi:k:1", { kaynak: "oneri", detay, zaman: "" }),
              satir("n", { kaynak: "oneri", detay: `İhale · ${uzun}`, zaman: "" }),
            ],
          },
        ]}
        git={vi.fn()}
        oneriKapat={vi.fn()}
        tekSatir
      />,
    );
    const [ilk, ikinci] = [...document.querySelectorAll<HTMLElement>(".bildirim-satir-detay")];
    const parcalar = (el: HTMLElement | undefined) =>
      [...(el?.querySelectorAll<HTMLElement>(".kayit-parca") ?? [])].map((p) => [
        p.textContent?.replace(/^ · /, ""),
        p.hasAttribute("data-kesilmez"),
      ]);
    expect(parcalar(ilk)).toEqual([
      ["2026/150", true],
      ["Antalya 21. Asliye Hukuk Mahkemesi", false],
      ["rapor 25.11.2026", true],
    ]);
    // A long text gives way even with a date in it: held whole it would push the row apart.
    expect(parcalar(ikinci)).toEqual([
      ["İhale", true],
      [uzun, false],
    ]);
    // The court's name is cut: the line's tooltip is its whole text.
    const mahkeme = ilk?.querySelectorAll<HTMLElement>(".kayit-parca")[1] as HTMLElement;
    Object.defineProperty(mahkeme, "scrollWidth", { value: 240 });
    Object.defineProperty(mahkeme, "clientWidth", { value: 120 });
    fireEvent.pointerOver(mahkeme);
    expect(ilk?.getAttribute("data-tip")).toBe(detay);
    fireEvent.pointerOver(ikinci as HTMLElement);
    expect(ikinci?.hasAttribute("data-tip")).toBe(false);
  });

  it("names the bell by its count and describes the hide option", () => {
    expect(zilEtiketi(0)).toEqual({ etiket: "Bildirimler", ipucu: "Bildirimler" });
    expect(zilEtiketi(4)).toEqual({ etiket: "Bildirimler, 4 okunmamış", ipucu: "4 okunmamış bildirim" });
    expect(icraGizleAciklamasi(3, true)).toBe("3 icra bildirimi gizli.");
    expect(icraGizleAciklamasi(0, true)).toBe("Şu an gizlenen icra bildirimi yok.");
  });
});
