import { describe, expect, it, vi } from "vitest";
import { ALT_SAYFALAR, type Komut, komutKisayoluMu, komutSuz, sayfaKomutlari } from "./komutlar.ts";
import { NAV, navAktifMi, navOgeleri } from "./nav.ts";

describe("navigation table", () => {
  it("keeps the chat row with the chat off, under maintenance instead of beta", () => {
    expect(navOgeleri(true)).toBe(NAV);
    const sohbet = navOgeleri(false).find((o) => o.to === "/sohbet");
    expect(sohbet).toMatchObject({ bakimda: true, label: "Sohbet" });
    expect(sohbet?.beta).toBeUndefined();
    expect(navOgeleri(false)).toHaveLength(NAV.length);
  });

  it.each([
    ["/", "/", true],
    ["/", "/cases", false],
    ["/cases", "/cases", true],
    ["/settings", "/settings/uyap", true],
    ["/settings", "/mcp-kurulum", true],
    ["/settings", "/settingsx", false],
    ["/buro/muvekkiller", "/buro/meslektaslar", false],
  ])("entry %s is active on %s: %s", (to, yol, aktif) => {
    const oge = NAV.find((o) => o.to === to);
    if (!oge) throw new Error(to);
    expect(navAktifMi(oge, yol)).toBe(aktif);
  });
});

describe("page commands", () => {
  const gezin = vi.fn();
  const komutlar = sayfaKomutlari(gezin);

  it("lists every sidebar page, chat included, the business-tools sub-pages and the account page, stably", () => {
    expect(komutlar.map((k) => k.id)).toEqual([
      ...NAV.map((o) => `sayfa:${o.to}`),
      ...ALT_SAYFALAR.map((a) => `sayfa:${a.label}`),
      "sayfa:/hesabim",
    ]);
    expect(sayfaKomutlari(vi.fn()).map((k) => k.id)).toEqual(komutlar.map((k) => k.id));
  });

  it("runs a page command as a navigation with its state", () => {
    komutlar.find((k) => k.etiket === "İş Araçları › Harç hesabı")?.calistir();
    expect(gezin).toHaveBeenLastCalledWith("/is-araclari", {
      state: { sekme: "hesaplamalar", hesap: "harc" },
    });
    komutlar.find((k) => k.id === "sayfa:/hesabim")?.calistir();
    expect(gezin).toHaveBeenLastCalledWith("/hesabim", { state: { dashPath: "/dashboard" } });
  });

  it("filters with Turkish folding on both sides, keeps build order and stops at 30", () => {
    const davalar: Komut[] = Array.from({ length: 45 }, (_, i) => ({
      id: `dava:${i}`,
      grup: "dava",
      etiket: `2026/${i} İstanbul`,
      arama: `2026/${i} İstanbul 1. Asliye`,
      calistir: () => {},
    }));
    const hepsi = [...davalar, ...komutlar];
    expect(komutSuz(hepsi, "  ").map((k) => k.id)).toEqual(komutlar.map((k) => k.id));
    for (const q of ["ISTANBUL", "istanbul", "İstanbul"]) expect(komutSuz(hepsi, q)).toHaveLength(30);
    expect(komutSuz(hepsi, "istanbul")[0]?.id).toBe("dava:0");
    expect(komutSuz(hepsi, "sure").map((k) => k.etiket)).toEqual(["İş Araçları › Süreler"]);
    expect(komutSuz(hepsi, "tescil marka").map((k) => k.id)).toEqual(["sayfa:/marka-patent"]);
    expect(komutSuz(hepsi, "sohbet").map((k) => k.id)).toEqual(["sayfa:/sohbet"]);
    expect(komutSuz(hepsi, "infaz").map((k) => k.id)).toEqual(["sayfa:İş Araçları › İnfaz hesabı"]);
  });

  it.each([
    [{ key: "k", ctrlKey: true }, true],
    [{ key: "K", metaKey: true }, true],
    [{ key: "k", ctrlKey: true, shiftKey: true }, false],
    [{ key: "k", ctrlKey: true, altKey: true }, false],
    [{ key: "k" }, false],
  ])("the palette shortcut for %o is %s", (tus, beklenen) => {
    expect(komutKisayoluMu({ ctrlKey: false, metaKey: false, altKey: false, shiftKey: false, ...tus })).toBe(
      beklenen,
    );
  });
});
