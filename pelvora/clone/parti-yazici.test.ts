import { describe, expect, it } from "vitest";
import { createPartiYazici } from "./parti-yazici.ts";

function ertelenmis() {
  let coz!: () => void;
  let reddet!: (e: unknown) => void;
  const p = new Promise<void>((a, b) => {
    coz = a;
    reddet = b;
  });
  return { p, coz, reddet };
}

const bekle = () => new Promise<void>((r) => setImmediate(r));

describe("batched ordered writer", () => {
  it("writes the first change alone and those that came during its write together, in order", async () => {
    const partiler: string[][] = [];
    const yazimlar: ReturnType<typeof ertelenmis>[] = [];
    const y = createPartiYazici<string>((parti) => {
      partiler.push([...parti]);
      const d = ertelenmis();
      yazimlar.push(d);
      return d.p;
    });
    const bitenler: string[] = [];
    const izle = (ad: string, p: Promise<void>) => p.then(() => bitenler.push(ad));
    const a = izle("a", y.kaydet("a"));
    const b = izle("b", y.kaydet("b"));
    const c = izle("c", y.kaydet("c"));
    expect(partiler).toEqual([["a"]]);
    yazimlar[0]?.coz();
    await bekle();
    expect(bitenler).toEqual(["a"]);
    expect(partiler).toEqual([["a"], ["b", "c"]]);
    yazimlar[1]?.coz();
    await Promise.all([a, b, c]);
    expect(bitenler).toEqual(["a", "b", "c"]);
  });

  it("rejects only the changes of a failed write, writes the next ones, and tracks the latest", async () => {
    const partiler: string[][] = [];
    let ilk = true;
    const kapi = ertelenmis();
    const y = createPartiYazici<string>(async (parti) => {
      partiler.push([...parti]);
      if (ilk) {
        ilk = false;
        await kapi.p;
        throw new Error("disk dolu");
      }
    });
    const a = y.kaydet("a");
    const b = y.kaydet("b");
    expect(y.sonYazim()).toBe(b);
    kapi.coz();
    await expect(a).rejects.toThrow("disk dolu");
    await expect(b).resolves.toBeUndefined();
    await expect(y.kaydet("c")).resolves.toBeUndefined();
    expect(partiler).toEqual([["a"], ["b"], ["c"]]);
  });
});
