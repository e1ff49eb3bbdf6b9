// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ayarKoprusu, ayarSayfasiAc, ertele, yazmaHatasi } from "../test-sayfa.tsx";
import { SECIMSIZ_UYARISI } from "./HaricEvrakKarti.tsx";

afterEach(cleanup);

const TEBLIGAT_TURLERI = ["Kapalı Tebligat", "Tebliğ Mazbatası", "E-Tebliğ Mazbatası"];

/** The page at "İndirme", with the settings given and the type lists answered. */
async function indirmeAc(ayar: Record<string, unknown>, turler: "var" | "hata" | "bos" = "var") {
  const k = ayarKoprusu(ayar);
  if (turler === "hata")
    for (const a of ["haricTurler", "karmaTurler", "yalnizTurler"]) k.hata(a, "INTERNAL", "yok");
  else {
    const dolu = turler === "var";
    k.yanit("haricTurler", dolu ? { tebligat: TEBLIGAT_TURLERI, mali: ["Masraf Makbuzu"] } : {});
    k.yanit("karmaTurler", dolu ? { dilekce: ["Dava Dilekçesi", "Cevap Dilekçesi"] } : {});
    k.yanit("yalnizTurler", dolu ? { dava_dilekcesi: ["Dava Dilekçesi"], tebligat: TEBLIGAT_TURLERI } : {});
  }
  for (const ad of [
    "settingsSetHaricAyar",
    "settingsSetYalnizAyar",
    "settingsSetKarmaAyar",
    "settingsSetTembelAlanlar",
    "settingsSetEvrakSecimKipi",
    "settingsSetIndirmeKipi",
  ])
    k.yanit(ad, (a: { deger: unknown }) => ({ [ad]: a.deger }));
  await ayarSayfasiAc(k, { bolum: "ayar-indirme" });
  await screen.findByRole("switch", { name: "Kategori klasörleri" });
  if (turler !== "var") await waitFor(() => expect(k.sayi("yalnizTurler")).toBe(1));
  return k;
}

const blok = (ad: string) => document.querySelector(`[data-blok="${ad}"]`) as HTMLElement;
const kalemKutusu = (b: string, baslik: string) =>
  within(blok(b)).getByRole("checkbox", { name: baslik }) as HTMLInputElement;
const yazilan = (k: ReturnType<typeof ayarKoprusu>, ad: string) =>
  k.cagrilar.filter((c) => c.ad === ad).map((c) => (c.arg as { deger: unknown }).deger);
const turleriAc = (b: string, baslik: string) => {
  const dugme = within(blok(b)).getByRole("button", { name: `${baslik} türleri` });
  fireEvent.click(dugme);
  expect(dugme.getAttribute("aria-expanded")).toBe("true");
};

describe("the exclusion block", () => {
  it("a ticked item's list, one type unticked, stores its rest in list order; the box shows partial", async () => {
    const k = await indirmeAc({ haricAyar: { tebligat: { mod: "hepsi" } } });
    const teb = await waitFor(() => {
      const t = kalemKutusu("haric", "Tebligatlar");
      expect(within(blok("haric")).getByRole("button", { name: "Tebligatlar türleri" })).toBeTruthy();
      return t;
    });
    expect(teb.checked).toBe(true);
    turleriAc("haric", "Tebligatlar");
    const liste = document.getElementById("haric-tebligat-turler") as HTMLElement;
    const kismi = { tebligat: { mod: "secili", turler: ["Kapalı Tebligat", "E-Tebliğ Mazbatası"] } };
    k.yanit("settingsGet", { haricAyar: kismi });
    fireEvent.click(within(liste).getByRole("checkbox", { name: "Tebliğ Mazbatası" }));
    await waitFor(() => expect(yazilan(k, "settingsSetHaricAyar")).toHaveLength(1));
    expect(yazilan(k, "settingsSetHaricAyar")[0]).toEqual(kismi);
    await waitFor(() =>
      expect(kalemKutusu("haric", "Tebligatlar").getAttribute("aria-checked")).toBe("mixed"),
    );
    expect(within(blok("haric")).getByText("kısmi")).toBeTruthy();
    // A click on the partial box takes the whole item.
    fireEvent.click(kalemKutusu("haric", "Tebligatlar"));
    await waitFor(() => expect(yazilan(k, "settingsSetHaricAyar")).toHaveLength(2));
    expect(yazilan(k, "settingsSetHaricAyar")[1]).toEqual({ tebligat: { mod: "hepsi" } });
  });

  it("two quick clicks in one block send the second on top of the first, one write after the other", async () => {
    const k = await indirmeAc({ haricAyar: {} });
    const ilk = ertele<unknown>();
    const gelen: unknown[] = [];
    k.yanit("settingsSetHaricAyar", (a: { deger: unknown }) => {
      gelen.push(a.deger);
      return gelen.length === 1 ? ilk.p : { haricAyar: a.deger };
    });
    fireEvent.click(kalemKutusu("haric", "Mali belgeler"));
    fireEvent.click(kalemKutusu("haric", "Boş şablonlar"));
    // Both show ticked while the first is still being written; the second waits for it.
    expect(kalemKutusu("haric", "Mali belgeler").checked).toBe(true);
    expect(kalemKutusu("haric", "Boş şablonlar").checked).toBe(true);
    await waitFor(() => expect(gelen).toHaveLength(1));
    expect(gelen[0]).toEqual({ mali: { mod: "hepsi" } });
    k.yanit("settingsGet", { haricAyar: { mali: { mod: "hepsi" } } });
    await act(async () => ilk.coz({ haricAyar: { mali: { mod: "hepsi" } } }));
    await waitFor(() => expect(gelen).toHaveLength(2));
    expect(gelen[1]).toEqual({ mali: { mod: "hepsi" }, sablon: { mod: "hepsi" } });
  });

  it("a refused write drops the click queued behind it and shows the stored map", async () => {
    const k = await indirmeAc({ haricAyar: {} });
    const ilk = ertele<unknown>();
    k.yanit("settingsSetHaricAyar", () => ilk.p);
    fireEvent.click(kalemKutusu("haric", "Mali belgeler"));
    fireEvent.click(kalemKutusu("haric", "Boş şablonlar"));
    await act(async () =>
      ilk.red(
        Object.assign(new Error("[[code:INVALID_INPUT]] haricAyar kalem→{mod, turler} nesnesi olmalı"), {
          code: "INVALID_INPUT",
        }),
      ),
    );
    await waitFor(() => expect(yazmaHatasi()).toContain("haricAyar kalem→{mod, turler} nesnesi olmalı"));
    expect(k.sayi("settingsSetHaricAyar")).toBe(1);
    expect(kalemKutusu("haric", "Mali belgeler").checked).toBe(false);
    expect(kalemKutusu("haric", "Boş şablonlar").checked).toBe(false);
  });

  it.each([
    ["failed", "hata"],
    ["empty", "bos"],
  ] as const)(
    "with %s type lists the rows have no disclosure, a stored partial entry shows partial and the box still works",
    async (_ad, turler) => {
      const k = await indirmeAc(
        { haricAyar: { tebligat: { mod: "secili", turler: ["Kapalı Tebligat"] } } },
        turler,
      );
      expect(within(blok("haric")).queryAllByRole("button")).toEqual([]);
      expect(kalemKutusu("haric", "Tebligatlar").getAttribute("aria-checked")).toBe("mixed");
      fireEvent.click(kalemKutusu("haric", "Mali belgeler"));
      await waitFor(() => expect(yazilan(k, "settingsSetHaricAyar")).toHaveLength(1));
      expect(yazilan(k, "settingsSetHaricAyar")[0]).toEqual({
        tebligat: { mod: "secili", turler: ["Kapalı Tebligat"] },
        mali: { mod: "hepsi" },
      });
    },
  );

  it("each block keys its ids by its prefix, so the exclusion and only-these items never share one", async () => {
    await indirmeAc({ evrakSecimKipi: "haric" });
    expect(document.getElementById("haric-tebligat")).toBeTruthy();
    expect(
      within(blok("haric"))
        .getByRole("button", { name: "Tebligatlar türleri" })
        .getAttribute("aria-controls"),
    ).toBe("haric-tebligat-turler");
  });
});

describe("the only-these block", () => {
  it("without a stored map shows every item but the other kinds ticked and no warning; unticking all stores the empty map with the warning", async () => {
    const k = await indirmeAc({ evrakSecimKipi: "yalniz" });
    const kutular = within(blok("yalniz"))
      .getAllByRole("checkbox")
      .filter((e) => e.id.startsWith("yalniz-") && !e.closest(".ui-acilir-icerik"));
    expect(kutular).toHaveLength(25);
    expect(kutular.filter((e) => (e as HTMLInputElement).checked)).toHaveLength(24);
    expect(kalemKutusu("yalniz", "Diğer türler").checked).toBe(false);
    expect(screen.queryByText(SECIMSIZ_UYARISI)).toBeNull();
    // The other kinds have no served list, so no disclosure either.
    expect(within(blok("yalniz")).queryByRole("button", { name: "Diğer türler türleri" })).toBeNull();
    for (const e of kutular) if ((e as HTMLInputElement).checked) fireEvent.click(e);
    expect(screen.getByText(SECIMSIZ_UYARISI)).toBeTruthy();
    await waitFor(() => expect(yazilan(k, "settingsSetYalnizAyar").at(-1)).toEqual({}));
    expect(k.sayi("settingsSetYalnizAyar")).toBe(24);
  });

  it("switching the mode writes only the mode; both maps stay as stored", async () => {
    const k = await indirmeAc({ evrakSecimKipi: "haric", haricAyar: { mali: { mod: "hepsi" } } });
    fireEvent.click(screen.getByRole("radio", { name: "Yalnız işaretlediklerim insin" }));
    await waitFor(() => expect(yazilan(k, "settingsSetEvrakSecimKipi")).toEqual(["yalniz"]));
    expect(k.sayi("settingsSetHaricAyar") + k.sayi("settingsSetYalnizAyar")).toBe(0);
  });
});

describe("the format rows", () => {
  it.each([
    // Unset, the format reads as the store's default, all PDF copies.
    ["no stored format marks the default", undefined, "Hepsi PDF kopya"],
    ["the mixed format without a map shows its rows unticked", "karma", "Karma: önemli evraklar imzalı asıl"],
    ["the signed original", "hepsiniIndir", "Hepsi imzalı asıl (UDF)"],
  ])("%s", async (_ad, indirmeKipi, isaretli) => {
    await indirmeAc(indirmeKipi ? { indirmeKipi } : {});
    const grup = screen.getByRole("radiogroup", { name: "İnen evrakın biçimi" });
    const secili = within(grup)
      .getAllByRole("radio")
      .filter((r) => (r as HTMLInputElement).checked);
    expect(secili).toEqual(isaretli ? [within(grup).getByRole("radio", { name: isaretli })] : []);
    const karma = blok("karma");
    if (indirmeKipi === "karma") {
      expect(
        within(karma)
          .getAllByRole("checkbox")
          .filter((e) => e.id.startsWith("karma-") && (e as HTMLInputElement).checked),
      ).toEqual([]);
      expect(within(karma).getByRole("checkbox", { name: "Dilekçeler" })).toBeTruthy();
    } else expect(karma).toBeNull();
  });
});

describe("the lazy-download boxes", () => {
  it("ticking one writes the whole list in the fixed order", async () => {
    const k = await indirmeAc({ tembelAlanlar: ["konkordato"] });
    fireEvent.click(screen.getByRole("checkbox", { name: "İflas dosyaları" }));
    await waitFor(() => expect(yazilan(k, "settingsSetTembelAlanlar")).toEqual([["iflas", "konkordato"]]));
  });

  it("two quick ticks while the first is written keep both", async () => {
    const k = await indirmeAc({ tembelAlanlar: [] });
    const ilk = ertele<unknown>();
    const gelen: unknown[] = [];
    k.yanit("settingsSetTembelAlanlar", (a: { deger: unknown }) => {
      gelen.push(a.deger);
      return gelen.length === 1 ? ilk.p : {};
    });
    fireEvent.click(screen.getByRole("checkbox", { name: "İcra dosyaları" }));
    fireEvent.click(screen.getByRole("checkbox", { name: "Konkordato komiserliği dosyaları" }));
    await waitFor(() => expect(gelen).toHaveLength(1));
    await act(async () => ilk.coz({}));
    await waitFor(() => expect(gelen).toEqual([["icra"], ["icra", "konkordato"]]));
  });

  it("with every new case index-only, the boxes are ticked and locked and say why", async () => {
    await indirmeAc({ tembelVarsayilan: true, tembelAlanlar: [] });
    const grup = screen.getByRole("group", { name: "Yalnız dizin indirilecek dosya türleri" });
    const kutular = within(grup).getAllByRole("checkbox") as HTMLInputElement[];
    expect(kutular.map((e) => [e.checked, e.disabled])).toEqual([
      [true, true],
      [true, true],
      [true, true],
    ]);
    expect(
      screen.getByText("Yukarıdaki ayar açıkken tüm yeni davalar zaten yalnız dizin olarak iner."),
    ).toBeTruthy();
  });
});

describe("the folder row", () => {
  it("shows a dash for an empty path; a cancelled picker shows nothing and keeps the path", async () => {
    const k = await indirmeAc({ downloadDir: "" });
    const secim = ertele<unknown>();
    k.yanit("settingsPickDownloadDir", () => secim.p);
    expect(screen.getByText("—")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Klasör değiştir" }));
    expect(screen.getByRole("button", { name: "Seçiliyor…" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Seçiliyor…" }));
    await act(async () => secim.coz(null));
    await waitFor(() => expect(screen.getByRole("button", { name: "Klasör değiştir" })).toBeTruthy());
    expect(k.sayi("settingsPickDownloadDir")).toBe(1);
    expect(screen.getByText("—")).toBeTruthy();
    expect(yazmaHatasi()).toBeNull();
  });

  it("while on the fallback folder, the notice says so", async () => {
    await indirmeAc({ downloadDir: "/tmp/Tarvelo", indirmeKokuYedekte: true });
    expect(screen.getByText(/İndirme klasörünüze bu açılışta erişilemedi/)).toBeTruthy();
  });
});
