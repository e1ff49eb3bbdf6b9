import { describe, expect, it } from "vitest";
import { createRaporSirasi } from "./rapor-sirasi.ts";

const bekle = () => new Promise<void>((r) => setImmediate(r));

describe("report chains", () => {
  it("drains only once steps added by other steps, on either chain, have run too", async () => {
    const s = createRaporSirasi(() => {});
    const izi: string[] = [];
    s.sirala(async () => {
      izi.push("rapor 1");
      s.sonraEkle(async () => {
        await bekle();
        izi.push("sonra 1");
        s.sirala(async () => {
          await bekle();
          izi.push("rapor 2");
          s.sonraEkle(async () => {
            await bekle();
            izi.push("sonra 2");
          });
        });
      });
    });
    await s.bosalt();
    expect(izi).toEqual(["rapor 1", "sonra 1", "rapor 2", "sonra 2"]);
  });

  it("hands a failing step to the error handler and runs the steps after it", async () => {
    const hatalar: unknown[] = [];
    const s = createRaporSirasi((e) => hatalar.push(e));
    const izi: string[] = [];
    s.sirala(async () => {
      throw new Error("yazılamadı");
    });
    s.sirala(async () => void izi.push("sonraki rapor"));
    s.sonraEkle(async () => {
      throw new Error("arşiv açılamadı");
    });
    s.sonraEkle(async () => void izi.push("sonraki adım"));
    await s.bosalt();
    expect(izi).toEqual(["sonraki rapor", "sonraki adım"]);
    expect(hatalar.map((e) => (e as Error).message).sort()).toEqual(["arşiv açılamadı", "yazılamadı"]);
  });
});
