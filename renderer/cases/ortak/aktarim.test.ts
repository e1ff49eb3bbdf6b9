import { afterEach, describe, expect, it, vi } from "vitest";
import { toastDeposu } from "../../kit/toast/toast-deposu.ts";
import {
  ayarBolumuneGit,
  bekleyenSecimiAl,
  bekleyenTaslagiAl,
  ekranDenetimiAyarla,
  konusmaGezginiAyarla,
  konusmayaGit,
} from "./aktarim.ts";

afterEach(() => {
  konusmaGezginiAyarla(null);
  ekranDenetimiAyarla(null);
  for (const t of toastDeposu.oku()) toastDeposu.toastKapat(t.id);
  bekleyenSecimiAl();
  bekleyenTaslagiAl();
});

describe("screen hand-over", () => {
  it("does nothing and raises nothing before a navigator is registered", () => {
    expect(() => ayarBolumuneGit("yerel-yz")).not.toThrow();
  });

  it("opens the settings at a section through the registered navigator", () => {
    const gezgin = vi.fn();
    konusmaGezginiAyarla(gezgin);
    ayarBolumuneGit("yerel-yz");
    expect(gezgin).toHaveBeenCalledWith("/settings", { bolum: "yerel-yz" });
  });

  it("a later navigator replaces an earlier one; none clears it", () => {
    const ilk = vi.fn();
    const ikinci = vi.fn();
    konusmaGezginiAyarla(ilk);
    konusmaGezginiAyarla(ikinci);
    ayarBolumuneGit("x");
    konusmaGezginiAyarla(undefined);
    ayarBolumuneGit("y");
    expect(ilk).not.toHaveBeenCalled();
    expect(ikinci).toHaveBeenCalledTimes(1);
  });

  it("keys wait for the chat screen without a navigator; the last list wins; one taker only", () => {
    const liste = ["a", "b"];
    konusmayaGit(liste);
    konusmayaGit(["c"]);
    liste.push("z");
    expect(bekleyenSecimiAl()).toEqual(["c"]);
    expect(bekleyenSecimiAl()).toBeUndefined();
  });

  it("copies the keys and navigates to the chat without route state", () => {
    const gezgin = vi.fn();
    konusmaGezginiAyarla(gezgin);
    const liste = ["a"];
    konusmayaGit(liste);
    liste.push("b");
    expect(gezgin).toHaveBeenCalledWith("/sohbet");
    expect(bekleyenSecimiAl()).toEqual(["a"]);
    expect(bekleyenTaslagiAl()).toBeUndefined();
  });

  it("says in the window why a screen that is not built is not opened, and keeps no keys for it", () => {
    const gezgin = vi.fn();
    konusmaGezginiAyarla(gezgin);
    ekranDenetimiAyarla((yol) =>
      yol === "/sohbet" ? "Sohbet ekranı bu sürümde henüz kullanılamıyor." : null,
    );
    konusmayaGit(["a"]);
    expect(gezgin).not.toHaveBeenCalled();
    expect(bekleyenSecimiAl()).toBeUndefined();
    expect(toastDeposu.oku().map((t) => [t.metin, t.ton])).toEqual([
      ["Sohbet ekranı bu sürümde henüz kullanılamıyor.", "uyari"],
    ]);
    ayarBolumuneGit("yerel-yz");
    expect(gezgin).toHaveBeenCalledWith("/settings", { bolum: "yerel-yz" });
  });
});
