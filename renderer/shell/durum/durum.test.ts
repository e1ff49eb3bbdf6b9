import { describe, expect, it, vi } from "vitest";
import type { OlayVerisi } from "../../../bridge/olaylar.ts";
import { ayarGorunumu } from "../test-ayarlar.ts";
import { durumuOku, durumuYaz, type GorunumDurumu, yeniEvrakAcilisi } from "./gorunum-durumu.ts";
import { bekleyenHedefiAl, indirilenlerHedefi } from "./indirilenler-hedefi.ts";
import { stajyerKisayoluMu } from "./stajyer.ts";
import { createYaziBoyutuDeposu, yaziBoyutuAdimla } from "./yazi-boyutu.ts";

describe("font size", () => {
  it.each([
    [150, 1, 150],
    [80, -1, 80],
    [105, 1, 110],
    [105, -1, 100],
    [200, -1, 150],
    [100, 0, 90],
  ])("from %s in direction %s goes to %s", (v, yon, beklenen) => {
    expect(yaziBoyutuAdimla(v, yon)).toBe(beklenen);
  });

  it("returns to the main side's size when it refuses a change, and follows its event", async () => {
    let olay: ((v: OlayVerisi<"yaziBoyutu:degisti">) => void) | undefined;
    const d = createYaziBoyutuDeposu(() => ({
      settingsGet: async () => ayarGorunumu({ yaziBoyutu: 120 }),
      settingsSetYaziBoyutu: () => Promise.reject(new Error("[[code:INVALID_INPUT]] geçersiz")),
      onYaziBoyutu: (cb) => {
        olay = cb;
        return () => {};
      },
    }));
    d.baslat();
    await vi.waitFor(() => expect(d.oku()).toBe(120));
    const bekleyen = d.ayarla(140);
    expect(d.oku()).toBe(140);
    await bekleyen;
    expect(d.oku()).toBe(120);
    olay?.(90);
    expect(d.oku()).toBe(90);
  });
});

describe("small shell stores", () => {
  it("hands the downloads target over once", () => {
    indirilenlerHedefi("k1");
    expect(bekleyenHedefiAl()).toBe("k1");
    expect(bekleyenHedefiAl()).toBeNull();
  });

  it("keeps case-list views as copies", () => {
    const d: GorunumDurumu = { ...yeniEvrakAcilisi({ sirala: "tarih", ilKodu: "34" }), kategoriler: ["a"] };
    durumuYaz(d, "icra");
    const okunan = durumuOku("icra");
    okunan?.kategoriler.push("b");
    d.kategoriler.push("c");
    expect(durumuOku("icra")?.kategoriler).toEqual(["a"]);
    expect(durumuOku("icra")).toMatchObject({ evrak: "yeni", sirala: "tarih", ilKodu: "34", segment: "ilk" });
    expect(yeniEvrakAcilisi(undefined)).toMatchObject({ sirala: "uyap", ilKodu: null });
  });

  it.each([
    [{ key: ".", ctrlKey: true }, true],
    [{ key: ".", metaKey: true }, true],
    [{ key: ".", ctrlKey: true, shiftKey: true }, false],
    [{ key: ",", ctrlKey: true }, false],
  ])("the intern shortcut %o: %s", (tus, beklenen) => {
    expect(
      stajyerKisayoluMu({ ctrlKey: false, metaKey: false, altKey: false, shiftKey: false, ...tus }),
    ).toBe(beklenen);
  });
});
