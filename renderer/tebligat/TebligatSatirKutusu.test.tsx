// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ciz } from "../cases/aciklamalar/test-ciz.tsx";
import { toastDeposu } from "../kit/index.ts";
import { sahteKopruKur } from "../shell/test-kopru.ts";
import { TebligatSatirKutusu } from "./TebligatSatirKutusu.tsx";
import type { TebligatSatiri } from "./tipler.ts";

afterEach(cleanup);

const TABAN = { gun: "2025-03-03", tetikTuru: "normal", dayanak: "teslim_edildi", uyeId: "u1" };
const satir = (ek: Partial<TebligatSatiri>): TebligatSatiri => ({
  id: "t1",
  kaynak: "uyap-evrak",
  grupKaynaklari: ["uyap-evrak"],
  barkod: "5001234567890",
  sonDurum: "teslim",
  ...ek,
});

function kur(t: TebligatSatiri, kep?: (id: string) => void) {
  const k = sahteKopruKur();
  k.yanit("casesListLocal", []);
  ciz(<TebligatSatirKutusu t={t} yenile={async () => {}} onKepCevapla={kep} />);
  return k;
}

const menuAc = () => fireEvent.click(screen.getByRole("button", { name: / eylemleri$/ }));
const girdiler = () => screen.queryAllByRole("menuitem").map((m) => m.textContent);
const rozetler = () => [...document.querySelectorAll(".ui-rozet")].map((r) => r.textContent);

describe("the row's vocabulary", () => {
  it.each([
    {
      ad: "a manually added PTT group",
      t: satir({ kaynak: "ptt", grupKaynaklari: ["ptt"], barkod: "RR123456785TR", sureTabani: TABAN }),
      rozet: ["Elle eklenen", "İşlem bekliyor"],
      rozetYok: ["Kontrol edin"],
      var: ["PTT'den yenile", "Süre belirle", "Barkodu kopyala", "Süreyi ve notu düzenle"],
      yok: ["Önizle", "Bana yapıldı", "Bağlantıyı kaldır"],
      dugme: true,
    },
    {
      ad: "a document served on the other side",
      t: satir({
        muhatap: { sinif: "karsi", gerekce: "Alıcı karşı taraf vekili" },
        bizeMi: null,
        sureTabani: TABAN,
      }),
      rozet: ["Karşı taraf"],
      rozetYok: ["İşlem bekliyor", "Elle eklenen"],
      var: ["Bana yapıldı", "Bana yapılmadı", "Notu düzenle"],
      yok: ["Süre belirle", "PTT'den yenile"],
      dugme: false,
    },
    {
      ad: "a UETS notice without content, linked and handled",
      t: satir({
        kaynak: "uets",
        grupKaynaklari: ["uets", "ptt"],
        bizeMi: true,
        caseKey: "c1",
        islemYapildi: "isaret",
        islemAni: "2025-03-04T10:00:00",
      }),
      rozet: ["İşlem yapıldı · 04.03.2025"],
      rozetYok: ["İşlem bekliyor", "Elle eklenen"],
      var: [
        "Önizle",
        "KEP ile cevapla",
        "İçeriği indir",
        "Bağlantıyı kaldır",
        "İşlem yapılmadı olarak işaretle",
      ],
      yok: ["İçeriği aç", "Bana yapılmadı", "Süre belirle"],
      dugme: false,
    },
    {
      ad: "a served document whose deadline file could not be read",
      t: satir({ bizeMi: true, caseKey: "c1", sureTabani: TABAN, sureOkunamadi: true }),
      rozet: ["Süre okunamadı", "İşlem bekliyor"],
      rozetYok: ["Elle eklenen"],
      var: ["Süre belirle"],
      yok: ["Süreyi değiştir"],
      dugme: true,
    },
  ])("$ad", ({ t, rozet, rozetYok, var: olan, yok, dugme }) => {
    kur(t, () => {});
    for (const r of rozet) expect(rozetler()).toContain(r);
    for (const r of rozetYok) expect(rozetler()).not.toContain(r);
    expect(screen.queryByRole("button", { name: "Süre belirle" }) !== null).toBe(dugme);
    menuAc();
    for (const g of olan) expect(girdiler()).toContain(g);
    for (const g of yok) expect(girdiler()).not.toContain(g);
  });

  it("locks its menu and deadline button while one of its operations runs", async () => {
    const k = kur(satir({ sureTabani: TABAN, bizeMi: null }));
    let bitir: (v: unknown) => void = () => {};
    k.yanit("tebligatBizeMi", () => new Promise((r) => (bitir = r)));
    menuAc();
    fireEvent.click(screen.getByRole("menuitem", { name: "Bana yapılmadı" }));
    await waitFor(() =>
      expect(screen.getByRole("button", { name: / eylemleri$/ }).hasAttribute("disabled")).toBe(true),
    );
    expect(screen.getByRole("button", { name: "Süre belirle" }).getAttribute("data-tip")).toBe(
      "Süren işlem bitsin",
    );
    bitir(null);
    await waitFor(() =>
      expect(screen.getByRole("button", { name: / eylemleri$/ }).hasAttribute("disabled")).toBe(false),
    );
    expect(k.cagrilar.find((c) => c.ad === "tebligatBizeMi")?.arg).toEqual({ id: "t1", deger: false });
  });
});

describe("the content download's PIN", () => {
  const uets = satir({ kaynak: "uets", grupKaynaklari: ["uets"], bizeMi: true });
  const pinAlani = () => screen.getByLabelText("e-İmza PIN") as HTMLInputElement;
  const indir = () =>
    within(screen.getByRole("form", { name: "İçeriği indir" })).getByRole("button", { name: "İndir" });

  it("takes 4 to 8 digits, is sent once and cleared, and never reaches a toast", async () => {
    const k = kur(uets);
    k.yanit("tebligatIcerikIndir", (g: { pin?: string }) =>
      g.pin ? { durum: "hata", mesaj: "PIN hatalı" } : { durum: "pin_gerekli" },
    );
    menuAc();
    fireEvent.click(screen.getByRole("menuitem", { name: "İçeriği indir" }));
    fireEvent.click(indir());
    await waitFor(() => expect(pinAlani().type).toBe("password"));
    expect(pinAlani().autocomplete).toBe("off");
    for (const yanlis of ["123", "123456789", "12a4", ""]) {
      fireEvent.change(pinAlani(), { target: { value: yanlis } });
      expect(indir().getAttribute("data-tip")).toBe("PIN 4-8 haneli olmalı");
      fireEvent.submit(indir().closest("form") as HTMLFormElement);
    }
    expect(k.sayi("tebligatIcerikIndir")).toBe(1);
    fireEvent.change(pinAlani(), { target: { value: "482913" } });
    fireEvent.click(indir());
    await waitFor(() => expect(k.sayi("tebligatIcerikIndir")).toBe(2));
    expect(k.cagrilar[k.cagrilar.length - 1]?.arg).toEqual({ id: "t1", pin: "482913" });
    expect(pinAlani().value).toBe("");
    await waitFor(() => expect(toastDeposu.oku().some((t) => t.metin === "PIN hatalı")).toBe(true));
    expect(toastDeposu.oku().some((t) => t.metin.includes("482913"))).toBe(false);
    // The panel stays after a failure answer, and "Vazgeç" drops whatever was typed.
    fireEvent.change(pinAlani(), { target: { value: "1111" } });
    fireEvent.click(
      within(screen.getByRole("form", { name: "İçeriği indir" })).getByRole("button", { name: "Vazgeç" }),
    );
    menuAc();
    fireEvent.click(screen.getByRole("menuitem", { name: "İçeriği indir" }));
    expect(screen.queryByLabelText("e-İmza PIN")).toBeNull();
    fireEvent.click(indir());
    await waitFor(() => expect(pinAlani().value).toBe(""));
  });
});
