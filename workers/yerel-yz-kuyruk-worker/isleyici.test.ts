import { describe, expect, it } from "vitest";
import type { EbeveynPortu } from "../transport/index.ts";
import { kuyrukIsleyicisiniBagla } from "./isleyici.ts";

function sahtePort() {
  const giden: unknown[] = [];
  let dinleyici: (m: unknown) => void = () => {};
  const port: EbeveynPortu = {
    gonder: (m) => void giden.push(m),
    dinle: (d) => {
      dinleyici = d;
    },
  };
  return { port, giden, gelsin: (m: unknown) => dinleyici(m) };
}

const bekle = () => new Promise((r) => setTimeout(r, 5));

describe("queue worker message loop", () => {
  it("answers each request by id, failures with their code, and ignores unknown kinds", async () => {
    const { port, giden, gelsin } = sahtePort();
    const unutulan: string[] = [];
    kuyrukIsleyicisiniBagla(port, {
      gezgin: {
        revizyonlar: async (d) => d.map((x) => ({ davaId: x.davaId, revizyon: "r", durum: null })),
        sayfa: async () => {
          throw Object.assign(new Error("x"), { code: "EACCES" });
        },
        unut: (id) => void unutulan.push(id),
      },
      commit: async () => {
        throw new Error("kodsuz");
      },
      aciklamaOku: async () => new Map([["a", { not: "Not" }]]),
    });
    gelsin({ tip: "revizyonlar", id: 1, davalar: [{ davaId: "d", dizin: "/x" }] });
    gelsin({ tip: "sayfa", id: 2, istek: { dizin: "/x" } });
    gelsin({ tip: "commit", id: 3, dizin: "/x", plan: {} });
    gelsin({ tip: "aciklama", id: 4, dizin: "/x", secim: { ocr: true, not: true } });
    gelsin({ tip: "bilinmeyen", id: 5 });
    gelsin({ tip: "unut", davaId: "d" });
    gelsin({ tip: "sayfa", id: 6, istek: "bozuk" });
    await bekle();
    expect(giden).toEqual(
      expect.arrayContaining([
        { tip: "revizyonlar", id: 1, sonuclar: [{ davaId: "d", revizyon: "r", durum: null }] },
        { tip: "hata", id: 2, kod: "EACCES" },
        { tip: "hata", id: 3, kod: "IC" },
        { tip: "aciklama", id: 4, json: JSON.stringify({ notlar: [["a", "Not"]], ocr: [] }) },
        { tip: "hata", id: 6, kod: "IC" },
      ]),
    );
    expect(giden).toHaveLength(5);
    expect(unutulan).toEqual(["d"]);
  });

  it("posts each reply of a synchronous step before the next request that came with it starts", async () => {
    const { port, giden, gelsin } = sahtePort();
    const gidenIlkte: number[] = [];
    kuyrukIsleyicisiniBagla(port, {
      gezgin: {
        revizyonlar: (d) => {
          gidenIlkte.push(giden.length);
          return Promise.resolve(d.map((x) => ({ davaId: x.davaId, revizyon: "r", durum: null })));
        },
        sayfa: async () => {
          throw new Error("yok");
        },
        unut: () => {},
      },
    });
    for (let id = 1; id <= 3; id++)
      gelsin({ tip: "revizyonlar", id, davalar: [{ davaId: `d${id}`, dizin: "/x" }] });
    await bekle();
    expect(gidenIlkte).toEqual([0, 1, 2]);
    expect(giden.map((m) => (m as { id: number }).id)).toEqual([1, 2, 3]);
  });
});
