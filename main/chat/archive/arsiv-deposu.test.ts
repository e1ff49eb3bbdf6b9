import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { caseKey } from "../../../base/common/case-key.ts";
import { okunuslarTutar } from "../../../base/common/test-kayit-esligi.ts";
import { koprudenCagir } from "../../spine/ipc/test-kopru-cagrisi.ts";
import { ARSIV_DOSYASI, arsivCoz, createArsivDeposu, GECERSIZ_LISTE } from "./arsiv-deposu.ts";
import { ARSIV_GIZLI, ARSIV_YAPILANDIRILMAMIS, createArsivHandlerlari } from "./arsiv-handlerlari.ts";

const A = caseKey("Ankara 3. Asliye Hukuk Mahkemesi", "2025/412");
const B = caseKey("İzmir 1. İş Mahkemesi", "2024/1093");

let dir: string;
let dosya: string;
let saat: number;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), "arsiv-"));
  dosya = path.join(dir, ARSIV_DOSYASI);
  saat = Date.parse("2025-03-01T10:00:00.000Z");
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const kur = () => {
  const depo = createArsivDeposu({ dosyaYolu: dosya, simdi: () => new Date(saat) });
  return { depo, h: createArsivHandlerlari({ depo }) };
};
const mtime = () => statSync(dosya).mtimeMs;

describe("the case archive", () => {
  it("archives keys with their time, keeps the first time on a repeat, and takes them out again", async () => {
    const { h, depo } = kur();
    expect(await h.arsivDurum()).toEqual({ davalar: [] });
    expect(await h.arsivle({ caseKeys: [A, A] })).toEqual({
      davalar: [{ caseKey: A, arsivlendiAt: "2025-03-01T10:00:00.000Z" }],
    });
    saat += 60_000;
    const ikinci = await h.arsivle({ caseKeys: [A, B] });
    expect(ikinci.davalar).toEqual([
      { caseKey: A, arsivlendiAt: "2025-03-01T10:00:00.000Z" },
      { caseKey: B, arsivlendiAt: "2025-03-01T10:01:00.000Z" },
    ]);
    expect(JSON.parse(readFileSync(dosya, "utf8"))).toEqual({
      surum: 1,
      davalar: { [A]: { at: "2025-03-01T10:00:00.000Z" }, [B]: { at: "2025-03-01T10:01:00.000Z" } },
    });
    expect(depo.arsivdeMi(B)).toBe(true);
    expect((await h.arsivdenCikar({ caseKeys: [A] })).davalar.map((d) => d.caseKey)).toEqual([B]);
    expect(depo.arsivdeMi(A)).toBe(false);
    // a fresh store reads what the file holds
    expect(
      (await createArsivHandlerlari({ depo: createArsivDeposu({ dosyaYolu: dosya }) }).arsivDurum()).davalar,
    ).toHaveLength(1);
  });

  it("leaves the file untouched when a change changes nothing", async () => {
    const { h } = kur();
    await h.arsivle({ caseKeys: [A] });
    const eski = new Date("2020-01-01T00:00:00Z");
    utimesSync(dosya, eski, eski);
    await h.arsivle({ caseKeys: [A] });
    await h.arsivdenCikar({ caseKeys: [B] });
    expect(mtime()).toBe(eski.getTime());
    expect(readdirSync(dir)).toEqual([ARSIV_DOSYASI]);
  });

  it.each([
    ["a missing list", {}],
    ["an empty list", { caseKeys: [] }],
    ["a non-text key", { caseKeys: [A, 5] }],
    ["a key without a file number", { caseKeys: ["Ankara 3. Asliye Hukuk Mahkemesi\u0000"] }],
    ["a key over 500 characters", { caseKeys: [caseKey("x".repeat(495), "2025/1")] }],
    [
      "more than 5000 keys",
      { caseKeys: Array.from({ length: 5001 }, (_, i) => caseKey("Birim", `2025/${i}`)) },
    ],
    ["no record at all", null],
  ])("refuses %s with a coded error and keeps what is stored", async (_ad, girdi) => {
    const { h } = kur();
    await h.arsivle({ caseKeys: [A] });
    const icerik = readFileSync(dosya, "utf8");
    await expect(koprudenCagir(h, "arsivle", girdi)).rejects.toMatchObject({
      code: "INVALID_INPUT",
      message: GECERSIZ_LISTE,
    });
    await expect(koprudenCagir(h, "arsivdenCikar", girdi)).rejects.toMatchObject({ code: "INVALID_INPUT" });
    expect(readFileSync(dosya, "utf8")).toBe(icerik);
  });

  it("accepts exactly 5000 keys", async () => {
    const { h } = kur();
    const keys = Array.from({ length: 5000 }, (_, i) => caseKey("Birim", `2025/${i}`));
    expect((await h.arsivle({ caseKeys: keys })).davalar).toHaveLength(5000);
  });

  it.each([
    ["unreadable JSON", "{nope"],
    ["another version", JSON.stringify({ surum: 2, davalar: { [A]: { at: "x" } } })],
    ["a list in place of the record", JSON.stringify({ surum: 1, davalar: [A] })],
  ])("reads a file with %s as an empty archive that says its file is damaged", async (_ad, metin) => {
    writeFileSync(dosya, metin);
    expect(await kur().h.arsivDurum()).toEqual({ davalar: [], bozuk: { dosya: ARSIV_DOSYASI } });
  });

  it("serialises concurrent changes so none is lost", async () => {
    const { h } = kur();
    const keys = Array.from({ length: 20 }, (_, i) => caseKey("Birim", `2025/${i}`));
    await Promise.all(keys.map((k) => h.arsivle({ caseKeys: [k] })));
    expect((await h.arsivDurum()).davalar.map((d) => d.caseKey).sort()).toEqual([...keys].sort());
  });

  it("answers a coded internal error while no store is wired", async () => {
    const h = createArsivHandlerlari({ depo: null });
    await expect(h.arsivDurum()).rejects.toMatchObject({
      code: "INTERNAL",
      message: ARSIV_YAPILANDIRILMAMIS,
    });
    await expect(h.arsivle({ caseKeys: [A] })).rejects.toMatchObject({ code: "INTERNAL" });
  });
});

describe("the archive while the case folders are hidden after a sign-out", () => {
  it("answers an empty archive and refuses changes, keeps the file byte for byte, and shows it again once open", async () => {
    await kur().h.arsivle({ caseKeys: [A] });
    const once = readFileSync(dosya, "utf8");
    let gizli = true;
    const depo = createArsivDeposu({ dosyaYolu: dosya, simdi: () => new Date(saat) });
    const h = createArsivHandlerlari({ depo, gizliMi: async () => gizli });
    expect(await h.arsivDurum()).toEqual({ davalar: [] });
    for (const degistir of [() => h.arsivle({ caseKeys: [B] }), () => h.arsivdenCikar({ caseKeys: [A] })])
      await expect(degistir()).rejects.toMatchObject({ code: "NOT_LOGGED_IN", message: ARSIV_GIZLI });
    expect(readFileSync(dosya, "utf8")).toBe(once);
    gizli = false;
    expect(await h.arsivDurum()).toEqual({
      davalar: [{ caseKey: A, arsivlendiAt: "2025-03-01T10:00:00.000Z" }],
    });
    expect((await h.arsivle({ caseKeys: [B] })).davalar.map((d) => d.caseKey)).toEqual([A, B]);
  });

  it("hides a damaged file's notice too, and leaves the file in place", async () => {
    writeFileSync(dosya, "{nope");
    const h = createArsivHandlerlari({ depo: kur().depo, gizliMi: async () => true });
    expect(await h.arsivDurum()).toEqual({ davalar: [] });
    expect(readFileSync(dosya, "utf8")).toBe("{nope");
  });
});

describe("the archive's start-up read and unusable files", () => {
  it("knows the archived cases once read at start, before any change", async () => {
    await kur().depo.arsivle([A]);
    const { depo } = kur();
    expect(depo.arsivdeMi(A)).toBe(false);
    await depo.yukle();
    expect(depo.arsivdeMi(A)).toBe(true);
    expect(depo.arsivdeMi(B)).toBe(false);
  });

  it.each([
    ["not JSON", "{bozuk"],
    ["a newer version", JSON.stringify({ surum: 2, davalar: {} })],
  ])("moves a file of %s aside before the next change replaces it", async (_, icerik) => {
    writeFileSync(dosya, icerik);
    const { depo } = kur();
    await depo.yukle();
    expect(readFileSync(dosya, "utf8")).toBe(icerik);
    await depo.arsivle([A]);
    const kenar = readdirSync(dir).filter((a) => a.startsWith(`${ARSIV_DOSYASI}.bozuk-`));
    expect(kenar.map((a) => readFileSync(path.join(dir, a), "utf8"))).toEqual([icerik]);
    expect(Object.keys(JSON.parse(readFileSync(dosya, "utf8")).davalar)).toEqual([A]);
    // Every later answer of this run names where the original was kept.
    expect((await depo.durum()).bozuk).toEqual({ dosya: ARSIV_DOSYASI, saklanan: kenar[0] });
  });

  it("keeps a file the system would not read, and tells it, instead of writing an empty archive over it", async () => {
    mkdirSync(dosya);
    const { depo } = kur();
    expect(await depo.durum()).toEqual({ davalar: [], bozuk: { dosya: ARSIV_DOSYASI } });
    await depo.arsivle([A]);
    const kenar = readdirSync(dir).filter((a) => a.startsWith(`${ARSIV_DOSYASI}.bozuk-`));
    expect(kenar).toHaveLength(1);
    expect(statSync(path.join(dir, kenar[0] as string)).isDirectory()).toBe(true);
    expect((await depo.durum()).bozuk).toEqual({ dosya: ARSIV_DOSYASI, saklanan: kenar[0] });
  });
});

describe("the archive file read through its schema", () => {
  const ornek = {
    surum: 1,
    davalar: { [A]: { at: "2025-03-01T10:00:00.000Z" }, [B]: { at: "2025-03-02T08:00:00.000Z" } },
  };

  it.each([
    ["today's file", JSON.stringify(ornek), 2, false],
    ["an older file without a version", JSON.stringify({ davalar: ornek.davalar }), 0, true],
    ["a newer version, never read", JSON.stringify({ ...ornek, surum: 2 }), 0, true],
    [
      "a damaged mark, left out",
      JSON.stringify({ surum: 1, davalar: { [A]: { at: 5 }, [B]: { at: "x" } } }),
      1,
      false,
    ],
    [
      "an extra field",
      JSON.stringify({ ...ornek, ek: 1, davalar: { [A]: { at: "x", ek: true } } }),
      1,
      false,
    ],
    [
      "a key that would reach the prototype stays an entry",
      '{"surum":1,"davalar":{"__proto__":{"at":"x"}}}',
      1,
      false,
    ],
    ["no JSON", "{", 0, true],
    ["a file the system would not read", undefined, 0, true],
    ["no file", null, 0, false],
  ])("%s", (_ad, metin, adet, kullanilamaz) => {
    const o = arsivCoz(metin);
    expect([o.harita.size, o.kullanilamaz]).toEqual([adet, kullanilamaz]);
  });

  // Answers recorded from the hand reader the schema replaced, over files near today's, damaged
  // or with extra fields.
  it("reads each recorded file as before", () =>
    okunuslarTutar(path.join(import.meta.dirname, "arsiv-deposu.okunuslar.json"), "arsivCoz", (v) =>
      arsivCoz(JSON.stringify(v)),
    ));

  it("reads past a byte order mark, as the other stores read through a schema do", () => {
    expect(arsivCoz(`\uFEFF${JSON.stringify(ornek)}`)).toStrictEqual(arsivCoz(JSON.stringify(ornek)));
    expect(arsivCoz(`\uFEFF${JSON.stringify(ornek)}`).harita.size).toBe(2);
  });

  it("reads the file it writes back to the same archive, and reading leaves its bytes", async () => {
    const { depo } = kur();
    await depo.arsivle([A, B]);
    const metin = readFileSync(dosya, "utf8");
    const o = arsivCoz(metin);
    expect([o.kullanilamaz, ...o.harita.keys()]).toEqual([false, A, B]);
    await kur().depo.durum();
    expect(readFileSync(dosya, "utf8")).toBe(metin);
  });
});
