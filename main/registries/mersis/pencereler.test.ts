/*
 * Drives the login windows on a fake platform with fake timers, firing window events by hand. The
 * partition is cleared and the window created asynchronously, so tests advance the clock by zero
 * milliseconds before they look at the window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakePlatform, type FakeWindow } from "../../../platform/test-platform.ts";
import { PORTAL_ADRESLERI } from "../adresler.ts";
import { createMersisPencereleri, GIRIS_MS, MERSIS_GIRIS_YOLU } from "./pencereler.ts";

const KOKEN = "https://mersis.example";

function kur() {
  const platform = createFakePlatform();
  const log: string[] = [];
  const p = createMersisPencereleri({
    platform,
    adresler: { ...PORTAL_ADRESLERI, mersisKokeni: KOKEN, edevletAlani: "turkiye.example" },
    log: (s) => log.push(s),
  });
  const son = () => platform.windows.at(-1) as FakeWindow;
  return { platform, p, son, log };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("MERSİS login windows", () => {
  // The last address does not parse as a URL and must give false instead of throwing.
  it.each([
    [`${KOKEN}/Mersis/AnaSayfa`, true],
    [`${KOKEN}/Portal/KullaniciIslemleri/GirisIslemleri`, false],
    ["https://baska.example/Mersis/AnaSayfa", false],
    ["::", false],
  ])("%s is signed in: %s", (adres, beklenen) => {
    expect(kur().p.mersisGirisTamam(adres)).toBe(beklenen);
  });

  it("finishes on the signed-in area, refuses a second window and clears the partition first", async () => {
    const k = kur();
    const ilk = k.p.mersisGirisPenceresi();
    await vi.advanceTimersByTimeAsync(0);
    // The second call resolves at once while the first is still waiting, and no second window
    // appears.
    expect(await k.p.mersisGirisPenceresi()).toBe("iptal");
    expect(k.platform.windows.length).toBe(1);
    const w = k.son();
    expect(w.loaded).toEqual([KOKEN + MERSIS_GIRIS_YOLU]);
    expect(k.platform.partitionsCleared).toEqual(["mersis"]);
    w.fire("did-navigate", `${KOKEN}/Mersis/AnaSayfa`);
    expect(await ilk).toBe("acik");
    expect(w.isDestroyed()).toBe(true);
  });

  it("gives up after ten minutes", async () => {
    const k = kur();
    const sonuc = k.p.mersisGirisPenceresi();
    await vi.advanceTimersByTimeAsync(0);
    const w = k.son();
    await vi.advanceTimersByTimeAsync(GIRIS_MS);
    expect(await sonuc).toBe("iptal");
    expect(w.isDestroyed()).toBe(true);
  });

  it("keeps page navigations on the portal and the gateway, and ends on a server redirect off them", async () => {
    const k = kur();
    const sonuc = k.p.mersisGirisPenceresi();
    await vi.advanceTimersByTimeAsync(0);
    const engellenen: string[] = [];
    for (const a of [
      "https://giris.turkiye.example/x",
      "https://turkiye.example.kotu.example/",
      `${KOKEN}/x`,
    ]) {
      k.son().fire("will-navigate", a, () => engellenen.push(a));
    }
    // The refused host merely begins with the gateway's domain; what counts is how it ends, so
    // giris.turkiye.example passes.
    expect(engellenen).toEqual(["https://turkiye.example.kotu.example/"]);
    // The path looks like the signed-in area, yet the foreign host ends the login as cancelled.
    k.son().fire("did-redirect", "https://kotu.example/Mersis/AnaSayfa");
    expect(await sonuc).toBe("iptal");
  });

  it("fails the hidden page's scripts with MERSIS_AG once the server sent it off the portal", async () => {
    const k = kur();
    const sayfa = await k.p.mersisEimzaSayfasiAc();
    expect(k.son().options).toMatchObject({ show: false, muted: true, partition: "mersis" });
    k.son().fire("did-redirect", "https://kotu.example/");
    // The redirect destroyed the window as well; the code shows that leaving the portal is
    // reported ahead of a plain closed window.
    await expect(sayfa.calistir({ kaynak: "() => true", arg: null })).rejects.toMatchObject({
      code: "MERSIS_AG",
    });
    // A destroyed window has no address to ask for, so the page answers with an empty one.
    expect(sayfa.adres()).toBe("");
  });
});
