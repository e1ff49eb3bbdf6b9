import { describe, expect, it, vi } from "vitest";
import { createFakePlatform } from "../../../platform/test-platform.ts";
import { platformTepsisi, type TepsiTutamagi, tepsiYoneticisiKur } from "./tray.ts";

function kur(ikon: string | null = "ikon.png") {
  const balonlar: string[] = [];
  const yokedilen: number[] = [];
  let n = 0;
  const olustur = vi.fn((): TepsiTutamagi => {
    const id = ++n;
    return { yoket: () => yokedilen.push(id), balon: (b) => balonlar.push(b) };
  });
  const t = tepsiYoneticisiKur({ ikonAl: async () => ikon, olustur, ac: () => {}, cik: () => {} });
  return { t, olustur, balonlar, yokedilen };
}

describe("tepsiYoneticisiKur", () => {
  it("shares one creation between concurrent calls", async () => {
    const k = kur();
    await Promise.all([k.t.ayarla(true), k.t.ayarla(true)]);
    expect(k.olustur).toHaveBeenCalledTimes(1);
    expect(k.t.hazir()).toBe(true);
  });

  it("off removes the icon at once; on again makes a new one", async () => {
    const k = kur();
    await k.t.ayarla(true);
    await k.t.ayarla(false);
    expect(k.t.hazir()).toBe(false);
    expect(k.yokedilen).toEqual([1]);
    await k.t.ayarla(true);
    expect(k.olustur).toHaveBeenCalledTimes(2);
  });

  it("an icon finished after it was turned off does not stay", async () => {
    const k = kur();
    const acilis = k.t.ayarla(true);
    await k.t.ayarla(false);
    await acilis;
    expect(k.t.hazir()).toBe(false);
    // every icon that was made has been removed again
    expect(k.yokedilen).toHaveLength(k.olustur.mock.calls.length);
  });

  it("shows the background balloon only the first time the window hides", async () => {
    const k = kur();
    await k.t.ayarla(true);
    k.t.gizlendi();
    k.t.gizlendi();
    expect(k.balonlar).toEqual(["Tarvelo arka planda çalışıyor"]);
  });

  it("no image, or a desktop without a tray, gives no icon", async () => {
    const k = kur(null);
    await k.t.ayarla(true);
    expect(k.t.hazir()).toBe(false);

    const p = createFakePlatform();
    const t = tepsiYoneticisiKur({
      ikonAl: () => "ikon.png",
      olustur: platformTepsisi(p),
      ac: () => {},
      cik: () => {},
    });
    await t.ayarla(true);
    expect(t.hazir()).toBe(false);
    p.setHasTray(true);
    await t.ayarla(true);
    expect(t.hazir()).toBe(true);
    expect(p.trays[0]?.tooltip).toBe("Tarvelo");
    t.kapat();
    expect(p.trays[0]?.destroyed).toBe(true);
  });
});
