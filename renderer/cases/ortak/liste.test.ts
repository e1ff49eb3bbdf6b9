import { describe, expect, it } from "vitest";
import type { IsSonucu, QueueSnapshot } from "../kuyruk/indirme-kuyrugu.ts";
import { katKey, kuyruktakiSayisi, secimiDegistir, yerelDavalar } from "./liste.ts";

describe("katKey", () => {
  it.each([
    [{ yargiTuru: "1", kod: "ASH", group: "Hukuk" }, "1\u0000ASH"],
    [{ yargiTuru: "1", kod: "", group: "Hukuk" }, "1\u0000Hukuk"],
    [{ kod: "ASH" }, "\u0000ASH"],
    [{}, "\u0000"],
  ])("%j", (dava, beklenen) => {
    expect(katKey(dava)).toBe(beklenen);
  });
});

describe("secimiDegistir", () => {
  it.each([
    [["a", "b"], []],
    [
      ["b", "c"],
      ["a", "b", "c"],
    ],
    [[], ["a", "b"]],
    [["a"], ["b"]],
  ])("{a, b} with %j gives %j", (anahtarlar, beklenen) => {
    const secim = new Set(["a", "b"]);
    const sonuc = secimiDegistir(secim, anahtarlar);
    expect([...sonuc].sort()).toEqual(beklenen);
    expect(sonuc).not.toBe(secim);
    expect([...secim]).toEqual(["a", "b"]);
  });
});

describe("yerelDavalar", () => {
  it("keeps the first row of a repeated key", () => {
    const m = yerelDavalar([
      { caseKey: "k1", evrakCount: 1 },
      { caseKey: "k2", evrakCount: 2 },
      { caseKey: "k1", evrakCount: 9 },
    ]);
    expect(m.size).toBe(2);
    expect(m.get("k1")?.evrakCount).toBe(1);
    expect(yerelDavalar(undefined).size).toBe(0);
    expect(yerelDavalar(null).size).toBe(0);
  });
});

describe("kuyruktakiSayisi", () => {
  const anlik = (result: IsSonucu | null): Pick<QueueSnapshot, "active" | "pending"> => ({
    active: { key: "aktif", label: "", seq: 1, result, error: null },
    pending: [
      { key: "b1", label: "" },
      { key: "b2", label: "" },
    ],
  });

  it("counts waiting keys and the unfinished active job, repeats each time", () => {
    expect(kuyruktakiSayisi(anlik(null), ["aktif", "b1", "b1", "baska"])).toBe(3);
  });

  it("stops counting the active job once it carries a result", () => {
    expect(kuyruktakiSayisi(anlik({ failed: 0 }), ["aktif", "b2"])).toBe(1);
  });

  it("counts nothing in an empty queue", () => {
    expect(kuyruktakiSayisi({ active: null, pending: [] }, ["a", "b"])).toBe(0);
  });
});
