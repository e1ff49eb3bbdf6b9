import { describe, expect, it } from "vitest";
import type { QueueSnapshot } from "../../cases/kuyruk/indirme-kuyrugu.ts";
import { firstReadyCase } from "./hazir-dava.ts";

const hazir = { hazir: 1, gorsel: 0, desteklenmiyor: 0, hata: 0, yoksayildi: 0, toplam: 1 };
const dava = (caseKey: string) => ({ caseKey, portal: "avukat", evrakCount: 1, hazirlik: hazir });
const bos: QueueSnapshot = {
  active: null,
  pending: [],
  failed: [],
  finished: [],
  collapsed: false,
  paused: null,
};

describe("first ready case", () => {
  it.each([
    ["downloaded earlier, no conversion", bos, {}, "a"],
    ["waiting in the queue", { ...bos, pending: [{ key: "a", label: "" }] }, {}, "b"],
    [
      "downloaded now, conversion not finalised",
      { ...bos, finished: [{ key: "a", seq: 1, label: "", result: {}, at: 0 }] },
      { a: { finalized: false } },
      "b",
    ],
    [
      "downloaded now, finalised with a summary",
      { ...bos, finished: [{ key: "a", seq: 1, label: "", result: {}, at: 0 }] },
      { a: { finalized: true, summary: {} } },
      "a",
    ],
    ["downloaded earlier, conversion running", bos, { a: { finalized: false } }, "b"],
  ])("%s", (_ad, kuyruk, donusum, beklenen) => {
    expect(firstReadyCase([dava("a"), dava("b")], kuyruk as QueueSnapshot, donusum as never)?.caseKey).toBe(
      beklenen,
    );
  });
});
