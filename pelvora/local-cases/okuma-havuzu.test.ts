/*
 * Drives the weighted limiter through calls that stay running until the test releases them, so the
 * order of starts and the peak load can be checked exactly. A test enqueues calls, lets pending
 * promise work settle, compares who has started, then releases some and looks again. The last
 * cases check the size read from a stamp.
 */
import { describe, expect, it } from "vitest";
import { damgaBoyutu } from "./damga.ts";
import { agirlikliSinirlayici } from "./okuma-havuzu.ts";

/** Runs the weighted calls, each until released by hand; records the starts and the load. */
function duzenek(adet: number, butce: number) {
  const sinir = agirlikliSinirlayici(adet, butce);
  const baslayanlar: number[] = [];
  const birak = new Map<number, (hata?: Error) => void>();
  let yuk = 0;
  let enFazlaYuk = 0;
  let calisan = 0;
  let enFazlaCalisan = 0;
  const cagir = (no: number, agirlik: number) =>
    sinir(agirlik, async () => {
      baslayanlar.push(no);
      yuk += agirlik;
      calisan += 1;
      enFazlaYuk = Math.max(enFazlaYuk, yuk);
      enFazlaCalisan = Math.max(enFazlaCalisan, calisan);
      try {
        // The release function exists once the call has started, so a test must wait for the start
        // before releasing it. The finally below lowers the load before the limiter frees the
        // place, so the next call is never counted beside this one.
        await new Promise<void>((coz, red) => birak.set(no, (h) => (h ? red(h) : coz())));
      } finally {
        yuk -= agirlik;
        calisan -= 1;
      }
      return no;
    });
  // An immediate runs after the pending promise callbacks, so every start they lead to is recorded
  // by then.
  const bekle = () => new Promise((r) => setImmediate(r));
  return { cagir, baslayanlar, birak, bekle, durum: () => ({ enFazlaYuk, enFazlaCalisan }) };
}

describe("the manifest read pool", () => {
  it("keeps the count and the byte budget, in the order the calls came", async () => {
    const d = duzenek(3, 10);
    const sonuclar = Promise.allSettled([
      d.cagir(1, 6),
      d.cagir(2, 6),
      d.cagir(3, 3),
      d.cagir(4, 1),
      d.cagir(5, 1),
      d.cagir(6, 1),
    ]);
    await d.bekle();
    // The second does not fit beside the first; the third waits behind it although it would.
    expect(d.baslayanlar).toEqual([1]);
    d.birak.get(1)?.();
    await d.bekle();
    // Call 1 leaves load 0; then 6 + 3 + 1 = 10 fills the budget and all three places, so 5 waits.
    expect(d.baslayanlar).toEqual([1, 2, 3, 4]);
    d.birak.get(3)?.(new Error("okunamadı"));
    await d.bekle();
    // A failed call gives its place back as well.
    expect(d.baslayanlar).toEqual([1, 2, 3, 4, 5]);
    for (const no of [2, 4, 5]) d.birak.get(no)?.();
    await d.bekle();
    d.birak.get(6)?.();
    const sonuc = await sonuclar;
    expect(sonuc.map((s) => s.status)).toEqual([
      "fulfilled",
      "fulfilled",
      "rejected",
      "fulfilled",
      "fulfilled",
      "fulfilled",
    ]);
    expect(d.durum()).toEqual({ enFazlaYuk: 10, enFazlaCalisan: 3 });
  });

  it("reads a file larger than the whole budget alone, and one without a known size as weightless", async () => {
    const d = duzenek(4, 10);
    const sonuclar = [d.cagir(1, 50), d.cagir(2, 1), d.cagir(3, Number.NaN), d.cagir(4, 9)];
    await d.bekle();
    expect(d.baslayanlar).toEqual([1]);
    d.birak.get(1)?.();
    await d.bekle();
    // With the 50 gone, 1 + 0 + 9 = 10 fits; the NaN weight counts as 0.
    expect(d.baslayanlar).toEqual([1, 2, 3, 4]);
    for (const no of [2, 3, 4]) d.birak.get(no)?.();
    expect(await Promise.all(sonuclar)).toEqual([1, 2, 3, 4]);
  });

  it("starts thousands of waiting calls in their order, also calls that come while the queue drains", async () => {
    const sinir = agirlikliSinirlayici(2, 1_000);
    const baslayanlar: number[] = [];
    const isler: Promise<number>[] = [];
    let sonraki = 0;
    const cagir = (): void => {
      const no = sonraki++;
      isler.push(
        sinir(1, async () => {
          baslayanlar.push(no);
          // Every third start brings a newcomer, queued behind all that wait.
          if (no % 3 === 0 && sonraki < 6_000) cagir();
          await new Promise((r) => setImmediate(r));
          return no;
        }),
      );
    };
    for (let i = 0; i < 3_000; i++) cagir();
    // The length is read anew on each turn, so calls added while the queue drains are awaited too.
    for (let i = 0; i < isler.length; i++) await isler[i];
    // About a third of the starts add a call, so 3,000 grow to roughly 4,500, below the 6,000 cap.
    expect(sonraki).toBeGreaterThan(3_500);
    expect(baslayanlar).toEqual(Array.from({ length: sonraki }, (_, i) => i));
  });

  it.each([
    ["1709287200000.5:2048:77", 2048],
    ["1709287200000:0:77", 0],
    ["bozuk", 0],
    ["1:x:2", 0],
  ])("takes the size from the stamp %j", (damga, boyut) => {
    expect(damgaBoyutu(damga)).toBe(boyut);
  });
});
