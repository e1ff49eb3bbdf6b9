// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ayarGorunumu } from "../../shell/test-ayarlar.ts";
import { medyaSorgulariniKur } from "../cekirdek/test-ortami.ts";
import { ACIK_SORGUSU, TEMA_ANAHTARI, type Tema } from "./tema.ts";
import { createTemaDeposu, type TemaKoprusu } from "./tema-deposu.ts";

let medya: ReturnType<typeof medyaSorgulariniKur>;
beforeEach(() => {
  localStorage.clear();
  medya = medyaSorgulariniKur();
});
afterEach(() => {
  medya.geriAl();
  document.documentElement.className = "";
  document.documentElement.removeAttribute("data-theme");
});

function kopru(tema: Tema = "koyu"): TemaKoprusu & { gonderilen: unknown[] } {
  const gonderilen: unknown[] = [];
  return {
    gonderilen,
    settingsGet: vi.fn(async () => ayarGorunumu({ tema })),
    settingsSetTema: vi.fn(async (g) => {
      gonderilen.push(g.deger);
      return { tema: g.deger };
    }),
  };
}

const kok = () => document.documentElement;
const renkSemasi = () =>
  [...document.querySelectorAll('meta[name="color-scheme"]')].map((m) => m.getAttribute("content"));

describe("theme store", () => {
  it("paints the first frame from the local copy, then follows the main side", async () => {
    localStorage.setItem(TEMA_ANAHTARI, "acik");
    const k = kopru("koyu");
    const d = createTemaDeposu({ kopru: () => k });
    d.initTema();
    expect(kok().classList.contains("light")).toBe(true);
    expect(kok().getAttribute("data-theme")).toBe("light");
    expect(renkSemasi()).toEqual(["light"]);
    await d.reconcileTemaFromMain();
    expect(kok().classList.contains("light")).toBe(false);
    expect(kok().hasAttribute("data-theme")).toBe(false);
    expect(renkSemasi()).toEqual(["dark"]);
    expect(localStorage.getItem(TEMA_ANAHTARI)).toBe("koyu");
    expect(d.oku()).toEqual({ tema: "koyu", efektif: "koyu" });
  });

  it.each(["mavi", null, ""])("reads a stored %j as dark", (deger) => {
    if (deger !== null) localStorage.setItem(TEMA_ANAHTARI, deger);
    const d = createTemaDeposu({ kopru: () => undefined });
    d.initTema();
    expect(d.oku().tema).toBe("koyu");
  });

  it("sends nothing and tells no one when the same theme is chosen again", () => {
    const k = kopru();
    const d = createTemaDeposu({ kopru: () => k });
    d.initTema();
    const dinleyici = vi.fn();
    d.abone(dinleyici);
    d.setTema("koyu");
    expect(k.settingsSetTema).not.toHaveBeenCalled();
    expect(dinleyici).not.toHaveBeenCalled();
    d.setTema("acik");
    expect(k.gonderilen).toEqual(["acik"]);
    expect(dinleyici).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem(TEMA_ANAHTARI)).toBe("acik");
  });

  it("follows the system's scheme only while the choice is the system", () => {
    const d = createTemaDeposu({ kopru: () => undefined });
    d.initTema();
    d.setTema("sistem");
    expect(d.oku().efektif).toBe("koyu");
    medya.ayarla(ACIK_SORGUSU, true);
    expect(d.oku().efektif).toBe("acik");
    expect(kok().classList.contains("light")).toBe(true);
    d.setTema("koyu");
    medya.ayarla(ACIK_SORGUSU, false);
    medya.ayarla(ACIK_SORGUSU, true);
    expect(kok().classList.contains("light")).toBe(false);
  });

  it("keeps the local choice when the main side fails or storage is locked", async () => {
    const d = createTemaDeposu({
      kopru: () => ({
        settingsGet: () => Promise.reject(new Error("kapalı")),
        settingsSetTema: () => Promise.reject(new Error("kapalı")),
      }),
      depolama: () => {
        throw new Error("kilitli");
      },
    });
    d.initTema();
    d.setTema("acik");
    await d.reconcileTemaFromMain();
    expect(d.oku()).toEqual({ tema: "acik", efektif: "acik" });
  });
});
