import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakePlatform, type FakeWindow } from "../../../platform/test-platform.ts";
import type { IstekArgumani, IstekCevabi } from "./betik.ts";
import { createMarkaPatentPenceresi } from "./pencere.ts";
import { BOSTA_MS, YUKLEME_MS } from "./sabitler.ts";

const SAYFA = "http://turkpatent.localhost:4100/arastirma-yap";
const ISTEK = { type: "trademark", params: { searchText: "x" }, next: 0, limit: 20 };

type Sayfa = (arg: IstekArgumani, w: FakeWindow) => Promise<IstekCevabi>;

function kur(sayfa: Sayfa, yukle?: (w: FakeWindow) => Promise<void>) {
  const platform = createFakePlatform();
  const pencereler: FakeWindow[] = [];
  const pencere = createMarkaPatentPenceresi({
    arastirmaSayfasi: SAYFA,
    siteAnahtari: "k".repeat(40),
    platform: {
      async createWindow(o) {
        const w = (await platform.createWindow(o)) as FakeWindow;
        w.evaluate = (async (_f: unknown, arg: IstekArgumani) => sayfa(arg, w)) as FakeWindow["evaluate"];
        if (yukle) w.loadURL = () => yukle(w);
        pencereler.push(w);
        return w;
      },
    },
  });
  return { pencere, pencereler };
}

const neden = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: { neden?: string }) => e.neden,
  );

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("research window", () => {
  it("opens one hidden muted in-memory window and passes the values as the script's argument", async () => {
    const argumanlar: IstekArgumani[] = [];
    const k = kur(async (a) => {
      argumanlar.push(a);
      return { status: 200, govde: "{}" };
    });
    await k.pencere.istek(ISTEK);
    await k.pencere.istek(ISTEK);
    expect(k.pencereler.length).toBe(1);
    expect(k.pencereler[0]?.options).toMatchObject({
      show: false,
      ephemeral: true,
      muted: true,
      partition: "marka-patent",
    });
    expect(argumanlar[0]).toMatchObject({ eylem: "research_form", govde: { ...ISTEK, order: null } });
  });

  it("runs requests one at a time in call order, a failure not stopping the queue", async () => {
    const olaylar: string[] = [];
    const k = kur(async (a) => {
      const ad = String(a.govde.params.searchText);
      olaylar.push(`başla ${ad}`);
      await new Promise((r) => setTimeout(r, 10));
      olaylar.push(`bitir ${ad}`);
      return ad === "b" ? { status: 0, govde: "", hata: "ag" } : { status: 200, govde: ad };
    });
    const sonuclar = ["a", "b", "c"].map((ad) =>
      k.pencere.istek({ ...ISTEK, params: { searchText: ad } }).then(
        (c) => c.govde,
        () => "hata",
      ),
    );
    await vi.advanceTimersByTimeAsync(50);
    expect(await Promise.all(sonuclar)).toEqual(["a", "hata", "c"]);
    expect(olaylar).toEqual(["başla a", "bitir a", "başla b", "bitir b", "başla c", "bitir c"]);
    // A network failure keeps the loaded page.
    expect(k.pencereler.length).toBe(1);
  });

  it("closes after five idle minutes and opens afresh for the next request", async () => {
    const k = kur(async () => ({ status: 200, govde: "" }));
    await k.pencere.istek(ISTEK);
    await vi.advanceTimersByTimeAsync(BOSTA_MS - 1);
    expect(k.pencereler[0]?.isDestroyed()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(k.pencereler[0]?.isDestroyed()).toBe(true);
    await k.pencere.istek(ISTEK);
    expect(k.pencereler.length).toBe(2);
  });

  it.each([
    ["no reCAPTCHA", { status: 0, govde: "", hata: "recaptcha_yok" } as IstekCevabi, "recaptcha_yok", true],
    ["status 0", { status: 0, govde: "" } as IstekCevabi, "ag", false],
  ])("fails on %s", async (_ad, cevap, beklenen, kapandi) => {
    const k = kur(async () => cevap);
    expect(await neden(k.pencere.istek(ISTEK))).toBe(beklenen);
    expect(k.pencereler[0]?.isDestroyed()).toBe(kapandi);
  });

  it("times a hung load out and closes the window", async () => {
    const k = kur(
      async () => ({ status: 200, govde: "" }),
      () => new Promise(() => {}),
    );
    const p = neden(k.pencere.istek(ISTEK));
    await vi.advanceTimersByTimeAsync(YUKLEME_MS);
    expect(await p).toBe("zaman_asimi");
    expect(k.pencereler[0]?.isDestroyed()).toBe(true);
  });

  it("cancels navigations off the office's origin and ends the flow on a redirect off it", async () => {
    const k = kur(async (_a, w) => {
      w.fire("did-redirect", "https://baska.example/giris");
      return { status: 200, govde: "{}" };
    });
    expect(await neden(k.pencere.istek(ISTEK))).toBe("ag");
    const w = k.pencereler[0];
    expect(w?.isDestroyed()).toBe(true);
    const engellenen: string[] = [];
    for (const adres of ["https://baska.example/", "http://turkpatent.localhost:4100/x", "::"]) {
      w?.fire("will-navigate", adres, () => engellenen.push(adres));
    }
    expect(engellenen).toEqual(["https://baska.example/", "::"]);
  });
});
