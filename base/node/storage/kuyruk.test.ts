import path from "node:path";
import { describe, expect, it } from "vitest";
import { createYolKuyrugu, kuyrukKur, yolKuyrugu } from "./kuyruk.ts";

function ertele(): { promise: Promise<void>; coz: () => void } {
  let coz!: () => void;
  const promise = new Promise<void>((r) => {
    coz = r;
  });
  return { promise, coz };
}

describe("kuyrukKur", () => {
  it("starts tasks in enqueue order, each after the previous has settled, never inside the call", async () => {
    const kuyrukla = kuyrukKur();
    const olaylar: string[] = [];
    const birinciBitir = ertele();
    const a = kuyrukla(async () => {
      olaylar.push("1 basladi");
      await birinciBitir.promise;
      olaylar.push("1 bitti");
      return "bir";
    });
    const b = kuyrukla(() => {
      olaylar.push("2 basladi");
      return 2;
    });
    olaylar.push("cagiran bitti");
    await new Promise((r) => setTimeout(r, 5));
    expect(olaylar).toEqual(["cagiran bitti", "1 basladi"]);
    birinciBitir.coz();
    expect(await a).toBe("bir");
    expect(await b).toBe(2);
    expect(olaylar).toEqual(["cagiran bitti", "1 basladi", "1 bitti", "2 basladi"]);
  });

  it("a task that rejects or throws at once fails only its own caller; the next task runs untouched", async () => {
    const kuyrukla = kuyrukKur();
    const red = kuyrukla(async () => {
      throw new Error("async hata");
    });
    const firlat = kuyrukla(() => {
      throw new Error("anlik hata");
    });
    const sonraki = kuyrukla((...args: unknown[]) => args.length);
    await expect(red).rejects.toThrow("async hata");
    await expect(firlat).rejects.toThrow("anlik hata");
    expect(await sonraki).toBe(0);
  });

  it("separate queues run independently", async () => {
    const k1 = kuyrukKur();
    const k2 = kuyrukKur();
    const asili = ertele();
    const ilk = k1(() => asili.promise);
    expect(await k2(() => "serbest")).toBe("serbest");
    asili.coz();
    await ilk;
  });
});

describe("yolKuyrugu", () => {
  it("gives one queue for a relative and an absolute form and for lexical variants", () => {
    const kayit = createYolKuyrugu();
    const mutlak = path.resolve("veri", "a.json");
    expect(kayit("veri/a.json")).toBe(kayit(mutlak));
    expect(kayit(`${path.dirname(mutlak)}//./x/../a.json`)).toBe(kayit(mutlak));
    expect(kayit(`${path.dirname(mutlak)}${path.sep}`)).toBe(kayit(path.dirname(mutlak)));
    expect(kayit("veri/A.json")).not.toBe(kayit(mutlak));
  });

  it("the process registry hands the same queue to every caller of a path", () => {
    const p = path.resolve("tek-surec-kaydi.json");
    expect(yolKuyrugu(p)).toBe(yolKuyrugu("tek-surec-kaydi.json"));
    expect(createYolKuyrugu()(p)).not.toBe(yolKuyrugu(p));
  });
});
