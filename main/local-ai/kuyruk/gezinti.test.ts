import { afterEach, describe, expect, it } from "vitest";
import { kuyrukKur } from "../test-kuyruk.ts";

type Kur = Awaited<ReturnType<typeof kuyrukKur>>;
const acik: Kur[] = [];
afterEach(async () => {
  for (const k of acik.splice(0).reverse()) await k.kapat();
});

const dava = (ad: string) => ({ dizin: `/Davalar/${ad}`, caseKey: `K-${ad}`, sonEsitleme: 0, evraklar: [] });
const adlar = (n: number, onek = "c") => Array.from({ length: n }, (_, i) => `${onek}${i}`);

/** A queue over the named cases whose revision steps are recorded, each as the folders asked. */
async function kur(ad: string[], ayar: () => boolean = () => true) {
  const k = await kuyrukKur(ad.map(dava), { ayar: (t) => t === "ocr" && ayar() });
  acik.push(k);
  const asil = k.w.worker.revizyonlar;
  const istenen: string[][] = [];
  k.w.worker.revizyonlar = (l) => {
    istenen.push(l.map((x) => x.dizin.slice("/Davalar/".length)));
    return asil(l);
  };
  return { k, istenen };
}

describe("revision steps of the case walk", () => {
  it.each([
    [
      "a settings change asks every case again, from the head of the list",
      45,
      async ({ k }: Awaited<ReturnType<typeof kur>>, ac: (v: boolean) => void) => {
        ac(false);
        k.kuyruk.ayarlarDegisti();
        ac(true);
        k.kuyruk.ayarlarDegisti();
      },
      adlar(45),
    ],
    [
      "a refresh asks only the cases it adds, wherever they stand in the list",
      45,
      async ({ k }: Awaited<ReturnType<typeof kur>>) => {
        k.listeyiDegistir(
          ["yeni0", ...adlar(30), "yeni1", ...adlar(15).map((_, i) => `c${30 + i}`)].map(dava),
        );
        k.kuyruk.davalarDegisti();
      },
      ["yeni0", "yeni1"],
    ],
    [
      "a refresh that spells a folder otherwise keeps it as the same case, asked no more",
      45,
      async ({ k }: Awaited<ReturnType<typeof kur>>) => {
        k.listeyiDegistir(adlar(45).map((a) => dava(a === "c7" ? "c7/" : a)));
        k.kuyruk.davalarDegisti();
        await k.yerles(60_000);
        k.listeyiDegistir(adlar(45).map(dava));
        k.kuyruk.davalarDegisti();
      },
      [],
    ],
  ] as const)("%s", async (_ad, n, degistir, sonra) => {
    let acikMi = true;
    const q = await kur(adlar(n), () => acikMi);
    q.k.kuyruk.baslat();
    await q.k.yerles(60_000);
    expect(q.istenen.flat()).toEqual(adlar(n));
    q.istenen.length = 0;
    await degistir(q, (v: boolean) => {
      acikMi = v;
    });
    await q.k.yerles(60_000);
    expect(q.istenen.every((l) => l.length <= 20)).toBe(true);
    expect(q.istenen.flat()).toEqual(sonra);
    // The stand-in worker knows no added folder: those leave the list once asked.
    expect(q.k.kuyruk.durum().davalar).toEqual({ denetlenen: n, toplam: n });
  });
});
