import { afterEach, describe, expect, it, vi } from "vitest";
import { createTaramaHavuzu, TARAMA_HAVUZ_ESIGI, type TaramaHavuzu, type TaramaIsi } from "./havuz.ts";

const baslatilan = vi.hoisted(() => ({ n: 0 }));
vi.mock("node:worker_threads", async (asil) => {
  const m = await asil<typeof import("node:worker_threads")>();
  class SayanWorker extends m.Worker {
    constructor(...a: ConstructorParameters<typeof m.Worker>) {
      super(...a);
      baslatilan.n += 1;
    }
  }
  return { ...m, Worker: SayanWorker };
});

let havuz: TaramaHavuzu | null = null;
/** Folders that do not exist, each with a stamp and a row's fields as the scanner sends them. */
const klasorleri = (n: number) =>
  Array.from(
    { length: n },
    (_, i): TaramaIsi => [`/yok/dava-${i}`, "1:2:3", `k${i}`, "avukat", undefined, undefined],
  );
afterEach(async () => {
  await havuz?.kapat();
  havuz = null;
  baslatilan.n = 0;
});

describe("the scan's helper threads start only for enough folders", () => {
  it.each([
    { klasor: 3, parcacik: 0 },
    { klasor: TARAMA_HAVUZ_ESIGI - 1, parcacik: 0 },
    { klasor: TARAMA_HAVUZ_ESIGI, parcacik: 2 },
  ])("$klasor folders asked for start $parcacik threads", ({ klasor, parcacik }) => {
    havuz = createTaramaHavuzu(2);
    const klasorler = klasorleri(klasor);
    // Until threads are ready the caller reads every folder itself.
    expect(havuz.isle(klasorler)).toBeNull();
    expect(baslatilan.n).toBe(parcacik);
  });

  it("folders asked for in several small scans add up", () => {
    havuz = createTaramaHavuzu(2);
    const yarim = Math.ceil(TARAMA_HAVUZ_ESIGI / 2);
    const klasorler = klasorleri(yarim);
    expect(havuz.isle(klasorler)).toBeNull();
    expect(baslatilan.n).toBe(0);
    expect(havuz.isle(klasorler)).toBeNull();
    expect(baslatilan.n).toBe(2);
  });
});
