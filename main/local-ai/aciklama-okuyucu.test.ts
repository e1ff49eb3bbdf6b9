import { describe, expect, it } from "vitest";
import { type AciklamaDosyaDamgasi, createAciklamaOkuyucu } from "./aciklama-okuyucu.ts";

function kur(
  ek: { damgalar?: Record<string, AciklamaDosyaDamgasi | null>; worker?: () => Promise<string | null> } = {},
) {
  const ayar = { yerelOcr: true, yerelNot: true };
  const damgalar: Record<string, AciklamaDosyaDamgasi | null> = ek.damgalar ?? {
    "ocr.json": { mtimeMs: 1, size: 10, ino: 7 },
    "not.json": null,
  };
  let okuma = 0;
  const log: string[] = [];
  const o = createAciklamaOkuyucu({
    ayar: () => ayar,
    stat: async (yol) => damgalar[yol.split("/").at(-1)!] ?? null,
    oku: async () => {
      okuma++;
      return new Map([["e1", { ocrYolu: ".tarvelo/ocr/x.md" }]]);
    },
    worker: ek.worker ?? (async () => null),
    log: (s) => void log.push(s),
  });
  return { o, ayar, damgalar, okuma: () => okuma, log };
}

describe("createAciklamaOkuyucu", () => {
  it("a caller holding the current version gets degismedi after the stats alone; the cache serves repeats", async () => {
    const { o, okuma } = kur();
    const ilk = await o.oku("/d");
    expect(ilk).toEqual({
      surum: expect.stringMatching(/^[0-9a-f]{16}$/),
      json: '{"notlar":[],"ocr":["e1"]}',
    });
    expect(await o.oku("/d", ilk.surum)).toEqual({ surum: ilk.surum, degismedi: true });
    expect(await o.oku("/d")).toEqual(ilk);
    expect(okuma()).toBe(1);
  });

  it("a new inode or the note part switched off gives a new version", async () => {
    const { o, ayar, damgalar } = kur();
    const a = await o.oku("/d");
    damgalar["ocr.json"] = { mtimeMs: 1, size: 10, ino: 8 };
    const b = await o.oku("/d");
    ayar.yerelNot = false;
    const c = await o.oku("/d");
    expect(new Set([a.surum, b.surum, c.surum]).size).toBe(3);
  });

  it("two files of 600 KiB go to the queue worker; without records the answer is too large", async () => {
    const buyuk = {
      "ocr.json": { mtimeMs: 1, size: 600 * 1024, ino: 1 },
      "not.json": { mtimeMs: 1, size: 600 * 1024, ino: 2 },
    };
    expect(await kur({ damgalar: buyuk }).o.oku("/d")).toEqual({
      surum: "",
      json: '{"notlar":[],"ocr":[],"eksik":"BUYUK"}',
    });
    const w = kur({ damgalar: buyuk, worker: async () => '{"notlar":[],"ocr":["z"]}' });
    expect(await w.o.oku("/d")).toHaveProperty("json", '{"notlar":[],"ocr":["z"]}');
    expect(w.okuma()).toBe(0);
  });

  it("a worker time-out is YEREL_YZ_ACIKLAMA, logged once", async () => {
    const buyuk = { "ocr.json": { mtimeMs: 1, size: 2_000_000, ino: 1 } };
    const k = kur({ damgalar: buyuk, worker: () => Promise.reject(new Error("ZAMAN_ASIMI")) });
    await expect(k.o.oku("/d")).rejects.toMatchObject({
      code: "YEREL_YZ_ACIKLAMA",
      message: "içerik notları okunamadı",
    });
    expect(k.log).toEqual(["[yerel-yz] aciklama kod=YEREL_YZ_ACIKLAMA"]);
  });

  it("a ninth case drops the one stored least recently", async () => {
    const { o, okuma } = kur();
    for (let i = 0; i < 9; i++) await o.oku(`/d${i}`);
    await o.oku("/d8");
    expect(okuma()).toBe(9);
    await o.oku("/d0");
    expect(okuma()).toBe(10);
  });
});
