// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { BAYRAK, createSunumAnahtari, YEDEK } from "./mod.ts";

const ISARET = "tarvelo:desktop:onboarding:v1:sunum-modu";

function kur(ayarla: (a: { acik: boolean }) => Promise<void> = async () => {}) {
  const yenile = vi.fn();
  const sunumModuAyarla = vi.fn(ayarla);
  const s = createSunumAnahtari({
    yerel: () => localStorage,
    oturum: () => sessionStorage,
    api: () => ({ sunumModuAyarla }) as never,
    yenile,
  });
  return { s, yenile, sunumModuAyarla };
}

const yerelHali = () =>
  Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)]));

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  localStorage.setItem("tarvelo:tema", "koyu");
  localStorage.setItem("a", "1");
  localStorage.setItem("b", "");
});

describe("the presentation switch", () => {
  it("start backs up local storage, marks the demo account, sets both flags and reloads", async () => {
    const { s, yenile, sunumModuAyarla } = kur();
    expect(s.sunumModuAcik()).toBe(false);
    await s.sunumModunuBaslat();
    expect(JSON.parse(sessionStorage.getItem(YEDEK) ?? "")).toEqual({
      "tarvelo:tema": "koyu",
      a: "1",
      b: "",
    });
    expect(JSON.parse(localStorage.getItem(ISARET) ?? "")).toEqual({ version: 1, stage: "complete" });
    expect([s.sunumModuAcik(), sunumModuAyarla.mock.calls, yenile.mock.calls.length]).toEqual([
      true,
      [[{ acik: true }]],
      1,
    ]);
  });

  it("exit restores local storage exactly but the theme, clears the flags and reloads", async () => {
    const { s, yenile, sunumModuAyarla } = kur(() => Promise.reject(new Error("yok")));
    const once = yerelHali();
    await s.sunumModunuBaslat();
    localStorage.setItem("a", "degisti");
    localStorage.setItem("c", "demo");
    localStorage.removeItem("b");
    localStorage.setItem("tarvelo:tema", "acik");
    await s.sunumModundanCik();
    expect(yerelHali()).toEqual({ ...once, "tarvelo:tema": "acik" });
    expect([sessionStorage.getItem(BAYRAK), sessionStorage.getItem(YEDEK)]).toEqual([null, null]);
    // A failing main-side call changes nothing of the steps.
    expect([sunumModuAyarla.mock.calls, yenile.mock.calls.length]).toEqual([
      [[{ acik: true }], [{ acik: false }]],
      2,
    ]);
  });

  it.each([
    ["no backup", null],
    ["a backup that does not parse", "{bozuk"],
  ])("exit with %s leaves local storage as it is and still clears the flags", async (_ad, yedek) => {
    const { s, yenile } = kur();
    s.sunumHesabiniHazirla();
    sessionStorage.setItem(BAYRAK, "1");
    if (yedek !== null) sessionStorage.setItem(YEDEK, yedek);
    const once = yerelHali();
    await s.sunumModundanCik();
    expect(yerelHali()).toEqual(once);
    expect(localStorage.getItem(ISARET)).not.toBeNull();
    expect([s.sunumModuAcik(), yenile.mock.calls.length]).toEqual([false, 1]);
  });

  it("a backup that cannot be written stops the start before the flag", async () => {
    const { s, yenile, sunumModuAyarla } = kur();
    const yaz = vi.spyOn(Storage.prototype, "setItem").mockImplementation(function (
      this: Storage,
      k: string,
    ) {
      if (this === sessionStorage && k === YEDEK) throw new DOMException("dolu", "QuotaExceededError");
    });
    await expect(s.sunumModunuBaslat()).rejects.toThrow();
    yaz.mockRestore();
    expect([s.sunumModuAcik(), sunumModuAyarla.mock.calls.length, yenile.mock.calls.length]).toEqual([
      false,
      0,
      0,
    ]);
  });

  it.each([
    ["1", true],
    ["true", false],
    ["0", false],
  ])("the flag %j reads as %s", (deger, acik) => {
    sessionStorage.setItem(BAYRAK, deger);
    expect(kur().s.sunumModuAcik()).toBe(acik);
  });
});
