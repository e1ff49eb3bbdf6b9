import { describe, expect, it } from "vitest";
import { sinirla } from "./sinirla.ts";

const bekle = () => new Promise<void>((r) => setImmediate(r));

describe("limited runs", () => {
  it("runs at most the limit at once, starts the waiting ones in arrival order, and frees a failed run's slot", async () => {
    const acik = new Map<number, { coz: () => void; reddet: (e: unknown) => void }>();
    const baslayan: number[] = [];
    let enCok = 0;
    const is = sinirla(2, (n: number) => {
      baslayan.push(n);
      enCok = Math.max(enCok, acik.size + 1);
      return new Promise<number>((coz, reddet) => {
        acik.set(n, {
          coz: () => {
            acik.delete(n);
            coz(n);
          },
          reddet: (e) => {
            acik.delete(n);
            reddet(e);
          },
        });
      });
    });
    const sonuclar = [1, 2, 3, 4].map((n) => is(n));
    sonuclar[1]?.catch(() => {});
    await bekle();
    expect(baslayan).toEqual([1, 2]);
    acik.get(2)?.reddet(new Error("okunamadı"));
    await bekle();
    expect(baslayan).toEqual([1, 2, 3]);
    acik.get(1)?.coz();
    await bekle();
    expect(baslayan).toEqual([1, 2, 3, 4]);
    acik.get(3)?.coz();
    acik.get(4)?.coz();
    await expect(sonuclar[1]).rejects.toThrow("okunamadı");
    expect(await Promise.all([sonuclar[0], sonuclar[2], sonuclar[3]])).toEqual([1, 3, 4]);
    expect(enCok).toBe(2);
  });
});
