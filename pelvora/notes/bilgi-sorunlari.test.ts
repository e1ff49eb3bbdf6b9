import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { okunuslarTutar } from "../../base/common/test-kayit-esligi.ts";
import { atomikYazIcerik } from "../../base/node/storage/index.ts";
import { bilgiSorunlariCoz, createBilgiSorunlari } from "./bilgi-sorunlari.ts";

let dizin: string;
let dosyaYolu: string;
let yazimlar: string[];

beforeEach(async () => {
  dizin = await fsp.mkdtemp(path.join(os.tmpdir(), "bilgi-"));
  dosyaYolu = path.join(dizin, "bilgi-sorunlari.json");
  yazimlar = [];
});
afterEach(async () => {
  await fsp.rm(dizin, { recursive: true, force: true });
});

function kur(yaz: (yol: string, metin: string) => Promise<unknown> = atomikYazIcerik) {
  return createBilgiSorunlari({
    dosyaYolu,
    writeIfChanged: async (yol, metin) => {
      yazimlar.push(metin);
      return yaz(yol, metin);
    },
  });
}

describe("failed details refreshes", () => {
  it("loads only entries whose time is a text, keeping nothing but the time", async () => {
    await fsp.writeFile(
      dosyaYolu,
      JSON.stringify({ a: { at: 5 }, b: { at: "2026-12-01T10:00:00.000Z", x: 1 }, c: null }),
    );
    const s = kur();
    await s.hazir;
    expect([...s.hepsi()]).toEqual([["b", { at: "2026-12-01T10:00:00.000Z" }]]);
  });

  it.each([
    ["missing", null],
    ["not JSON", "{"],
    ["an array", "[1]"],
  ])("starts empty when the file is %s", async (_ad, icerik) => {
    if (icerik !== null) await fsp.writeFile(dosyaYolu, icerik);
    const s = kur();
    await s.hazir;
    expect(s.hepsi().size).toBe(0);
  });

  it("queues writes behind the load, writes compact JSON with a line feed, and replaces the map", async () => {
    await fsp.writeFile(dosyaYolu, JSON.stringify({ a: { at: "2026-12-01T10:00:00.000Z" } }));
    const s = kur();
    const yazim = s.yaz("b", { at: "2026-12-02T10:00:00.000Z" });
    const once = s.hepsi();
    await yazim;
    expect(await fsp.readFile(dosyaYolu, "utf8")).toBe(
      '{"a":{"at":"2026-12-01T10:00:00.000Z"},"b":{"at":"2026-12-02T10:00:00.000Z"}}\n',
    );
    const sonra = s.hepsi();
    await s.yaz("a", null);
    expect([...sonra.keys()]).toEqual(["a", "b"]);
    expect([...s.hepsi().keys()]).toEqual(["b"]);
    expect(once).not.toBe(sonra);
  });

  it("does nothing when clearing a case without a record, and keeps a change whose write failed", async () => {
    const s = kur(async () => {
      throw Object.assign(new Error("dolu"), { code: "ENOSPC" });
    });
    await s.yaz("a", null);
    expect(yazimlar).toEqual([]);
    await s.yaz("a", { at: "2026-12-02T10:00:00.000Z" });
    expect(yazimlar).toHaveLength(1);
    expect(s.hepsi().get("a")).toEqual({ at: "2026-12-02T10:00:00.000Z" });
  });

  it("refuses a record without a time", async () => {
    const s = kur();
    await expect(s.yaz("a", { at: 5 } as never)).rejects.toMatchObject({ code: "INVALID_INPUT" });
    await expect(s.yaz("", null)).rejects.toMatchObject({ code: "INVALID_INPUT" });
  });
});

// Answers recorded from the hand reader the schema replaced: today's file, records without
// their time, extra fields, no record, and files generated near today's.
describe("the file as recorded", () => {
  it("reads each recorded file as before", async () => {
    expect(bilgiSorunlariCoz("{")).toStrictEqual(new Map());
    await okunuslarTutar(
      path.join(import.meta.dirname, "bilgi-sorunlari.okunuslar.json"),
      "bilgiSorunlariCoz",
      (v) => bilgiSorunlariCoz(JSON.stringify(v)),
    );
  });
});
