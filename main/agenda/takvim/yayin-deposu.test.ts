import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { type AyniTip, okunuslarTutar } from "../../../base/common/test-kayit-esligi.ts";
import type { DefterGirdisi } from "./metin.ts";
import {
  createIcsYayinDeposu,
  hesaplariCoz,
  kayitCoz,
  type YayinKaydi,
  yayinHedefiMi,
} from "./yayin-deposu.ts";

const ornek = {
  hedefYol: "/ev/avukat/Takvim/durusmalar.ics",
  defter: { "durusma:1@tarvelo": { ozet: "ab12", seq: 3 }, "sure:2@tarvelo": { ozet: "cd34", seq: 0 } },
  sonYayin: "2026-03-05T09:00:00.000Z",
};
const bugunkuKayit = fc.record(
  {
    hedefYol: fc.option(
      fc.stringMatching(/^[A-Za-z0-9 ._-]{1,20}$/).map((ad) => path.join(os.tmpdir(), `${ad}.ics`)),
      { nil: null },
    ),
    defter: fc.dictionary(
      fc.string({ minLength: 1 }).filter((k) => k !== "__proto__"),
      fc.record({ ozet: fc.stringMatching(/^[0-9a-f]{8}$/), seq: fc.nat() }),
      { maxKeys: 4 },
    ),
    sonYayin: fc.date({ noInvalidDate: true }).map((t) => t.toISOString()),
  },
  { requiredKeys: ["hedefYol", "defter"] },
);

describe("a publish target named by the ledger", () => {
  it.each([
    ["a whole path to a calendar file", "/ev/avukat/Takvim/durusmalar.ics", true],
    ["one in capitals", "/ev/avukat/TAKVIM.ICS", true],
    ["a relative path", "../../settings.json", false],
    ["a relative calendar file", "Takvim/durusmalar.ics", false],
    ["a whole path to another file", "/ev/avukat/.bashrc", false],
    ["a path with a NUL", "/ev/avukat/a\0.ics", false],
  ])("%s is %s a target", (_ad, yol, hedef) => {
    expect(yayinHedefiMi(yol)).toBe(hedef);
    expect(kayitCoz({ hedefYol: yol, defter: {} }).hedefYol).toBe(hedef ? yol : null);
  });
});

describe("the publish ledger read through its schema", () => {
  it("reads an account's record of today's format to the same record, written back byte for byte", () => {
    fc.assert(
      fc.property(bugunkuKayit, (k) => {
        expect(JSON.stringify(kayitCoz(k))).toBe(JSON.stringify(k));
      }),
    );
  });

  // Answers recorded from the hand reader the schema replaced, over records of today's format and
  // near it, damaged or with extra fields.
  it("reads each recorded account's record as before", () =>
    okunuslarTutar(path.join(import.meta.dirname, "yayin-deposu.okunuslar.json"), "kayitCoz", kayitCoz));

  it.each([
    ["today's file", { surum: 2, hesaplar: { h1: ornek } }, { h1: ornek }],
    ["an older version", { surum: 1, hesaplar: { h1: ornek } }, {}],
    ["a newer version", { surum: 3, hesaplar: { h1: ornek } }, {}],
    ["records that are no record", { surum: 2, hesaplar: [ornek] }, {}],
    [
      "an extra field",
      { surum: 2, ek: 1, hesaplar: { h1: { ...ornek, ek: 1 } } },
      { h1: { ...ornek, ek: 1 } },
    ],
  ])("the file: %s reads its accounts as before", (_ad, v, hesaplar) => {
    expect(hesaplariCoz(JSON.stringify(v, null, 2))).toStrictEqual(hesaplar);
  });

  it("reads a newer program's ledger as empty and rebuilds it on the next change: the ledger is state it can rebuild", async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), "ics-yayin-"));
    try {
      const yol = path.join(dir, "ics-yayin.json");
      writeFileSync(yol, JSON.stringify({ surum: 3, hesaplar: { h1: ornek } }, null, 2));
      const depo = createIcsYayinDeposu(yol);
      expect(await depo.oku("h1")).toEqual({ hedefYol: null, defter: {} });
      await depo.guncelle("h1", (k) => ({ kayit: { ...k, hedefYol: "/hedef.ics" }, sonuc: null }));
      expect(JSON.parse(readFileSync(yol, "utf8"))).toEqual({
        surum: 2,
        hesaplar: { h1: { hedefYol: "/hedef.ics", defter: {} } },
      });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("takes the same record's ledger only once, and leaves other accounts' records as they were", async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), "ics-yayin-"));
    try {
      const yol = path.join(dir, "ics-yayin.json");
      const baska = { hedefYol: 7, defter: { x: { ozet: 1 } }, ek: true };
      writeFileSync(yol, JSON.stringify({ surum: 2, hesaplar: { h1: ornek, h2: baska } }, null, 2));
      const depo = createIcsYayinDeposu(yol);
      const ilk = await depo.oku("h1");
      expect(ilk).toEqual(ornek);
      expect((await depo.oku("h1")).defter).toBe(ilk.defter);
      await depo.guncelle("h1", (k) => ({
        kayit: { ...k, sonYayin: "2026-03-06T09:00:00.000Z" },
        sonuc: null,
      }));
      expect(JSON.parse(readFileSync(yol, "utf8")).hesaplar.h2).toEqual(baska);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

const _kayit: AyniTip<
  YayinKaydi,
  { hedefYol: string | null; defter: Record<string, DefterGirdisi>; sonYayin?: string }
> = true;
// @ts-expect-error a required field added to the stored record without its reader reading it
const _eklenenAlan: AyniTip<YayinKaydi, YayinKaydi & { yeni: string }> = true;
