import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import type { Kayit } from "../../../base/common/deger.ts";
import { TETIK_IDLERI } from "../../../base/common/ozellik-ajanlari.ts";
import { type AyniTip, okunuslarTutar } from "../../../base/common/test-kayit-esligi.ts";
import {
  createOzellikNotDeposu,
  notDosyasiCoz,
  OZELLIK_NOTLARI_DOSYASI,
  type OzellikNotu,
} from "./not-deposu.ts";

const klasorler: string[] = [];
function kur(icerik?: string) {
  const k = mkdtempSync(path.join(os.tmpdir(), "ozellik-not-"));
  klasorler.push(k);
  const yol = path.join(k, OZELLIK_NOTLARI_DOSYASI);
  if (icerik !== undefined) writeFileSync(yol, icerik);
  return { k, yol, depo: createOzellikNotDeposu(yol, { simdi: () => Date.UTC(2026, 2, 5, 9) }) };
}
afterEach(() => {
  for (const k of klasorler.splice(0)) rmSync(k, { recursive: true, force: true });
});

const not = (metin: string) => ({
  tetik: "uetsYeniTebligat" as const,
  ozellik: "uets",
  baslik: "Yeni tebligat",
  konu: "Ankara 3. İcra",
  metin,
  ajan: "claude",
  hedef: { tur: "tebligat" as const, tebligatId: "t1" },
});

describe("feature-note store", () => {
  it("keeps the last 200 notes, newest first, each with its own id", async () => {
    const { depo } = kur();
    for (let i = 0; i < 201; i++) await depo.ekle(not(`n${i}`));
    const { notlar } = await depo.oku();
    expect(notlar).toHaveLength(200);
    expect(notlar[0]?.metin).toBe("n200");
    expect(notlar.at(-1)?.metin).toBe("n1");
    expect(new Set(notlar.map((n) => n.id)).size).toBe(200);
    expect(notlar[0]?.id).toMatch(/^[0-9a-f]{16}$/);
  });

  it("stores one warning per trigger and code; a warning id closes it, a note id only that note", async () => {
    const { depo } = kur();
    expect(await depo.uyar({ tetik: "uetsYeniTebligat", kod: "KOTA_DOLU", metin: "a" })).toBe(true);
    expect(await depo.uyar({ tetik: "uetsYeniTebligat", kod: "KOTA_DOLU", metin: "b" })).toBe(false);
    expect(await depo.uyar({ tetik: "uetsYeniTebligat", kod: "TUR_HATASI", metin: "c" })).toBe(true);
    expect(await depo.uyar({ tetik: "icraSorguFarki", kod: "KOTA_DOLU", metin: "d" })).toBe(true);
    const a = await depo.ekle(not("bir"));
    await depo.ekle(not("iki"));
    await depo.kapat("uyari:uetsYeniTebligat:KOTA_DOLU");
    await depo.kapat(a.id);
    const o = await depo.oku();
    expect(o.notlar.map((n) => n.metin)).toEqual(["iki"]);
    expect(o.uyarilar.map((u) => [u.tetik, u.kod])).toEqual([
      ["uetsYeniTebligat", "TUR_HATASI"],
      ["icraSorguFarki", "KOTA_DOLU"],
    ]);
    await depo.uyarilariTemizle("uetsYeniTebligat");
    expect((await depo.oku()).uyarilar.map((u) => u.tetik)).toEqual(["icraSorguFarki"]);
  });

  it("counts turns per trigger up to the cap, and starts over on a new day", async () => {
    const { depo } = kur();
    const al = (tetik: "uetsYeniTebligat" | "icraSorguFarki", gun: string) => depo.sayacAl(tetik, gun, 2);
    expect([
      await al("uetsYeniTebligat", "2026-03-05"),
      await al("uetsYeniTebligat", "2026-03-05"),
      await al("uetsYeniTebligat", "2026-03-05"),
      await al("icraSorguFarki", "2026-03-05"),
      await al("uetsYeniTebligat", "2026-03-06"),
    ]).toEqual([true, true, false, true, true]);
  });

  it("reads only usable entries", async () => {
    const { depo } = kur(
      JSON.stringify({
        surum: 1,
        notlar: [{ id: "aaaaaaaaaaaaaaaa", metin: "ok" }, { id: 3, metin: "x" }, "y", { id: "b" }],
        uyarilar: [
          { tetik: "uetsYeniTebligat", kod: "K" },
          { tetik: "baska", kod: "K" },
          { tetik: "icraSorguFarki" },
        ],
        sayac: { gun: 5, adet: { uetsYeniTebligat: 2, baska: 1, icraSorguFarki: "3" } },
      }),
    );
    const o = await depo.oku();
    expect(o.notlar.map((n) => n.metin)).toEqual(["ok"]);
    expect(o.uyarilar.map((u) => u.kod)).toEqual(["K"]);
    // The unreadable day counts as another day: the counter starts over.
    expect(await depo.sayacAl("uetsYeniTebligat", "2026-03-05", 1)).toBe(true);
  });

  it.each([
    ["not JSON", "{bozuk"],
    ["a newer version", JSON.stringify({ surum: 2, notlar: [{ id: "aaaaaaaaaaaaaaaa", metin: "gelecek" }] })],
  ])("moves a file of %s aside before replacing it", async (_, icerik) => {
    const { k, yol, depo } = kur(icerik);
    expect(await depo.oku()).toEqual({ notlar: [], uyarilar: [] });
    // Reading alone keeps the file as it is.
    expect(readFileSync(yol, "utf8")).toBe(icerik);
    await depo.ekle(not("yeni"));
    const kenar = readdirSync(k).filter((a) => a.startsWith(`${OZELLIK_NOTLARI_DOSYASI}.bozuk-`));
    expect(kenar).toHaveLength(1);
    expect(readFileSync(path.join(k, kenar[0] as string), "utf8")).toBe(icerik);
    expect(JSON.parse(readFileSync(yol, "utf8")).notlar.map((n: { metin: string }) => n.metin)).toEqual([
      "yeni",
    ]);
  });
});

const metinArb = fc.string({ maxLength: 8 });
const tetikArb = fc.constantFrom(...TETIK_IDLERI);
const hedefArb = fc.oneof(
  fc.record({ tur: fc.constant("icraOneri"), oneriId: metinArb, caseKey: metinArb }),
  fc.record(
    { tur: fc.constant("tebligat"), tebligatId: metinArb, caseKey: metinArb },
    { requiredKeys: ["tur", "tebligatId"] },
  ),
  fc.record({ tur: fc.constant("dava"), caseKey: metinArb }),
);
/** A file as this program writes it: every field of its type, in the order it writes them. */
const bugunkuDosya = fc.record({
  surum: fc.constant(1),
  notlar: fc.array(
    fc.record(
      {
        tetik: tetikArb,
        ozellik: metinArb,
        baslik: metinArb,
        konu: metinArb,
        metin: metinArb,
        ajan: metinArb,
        hedef: hedefArb,
        denetim: metinArb,
        denetciAjan: metinArb,
        id: fc.stringMatching(/^[0-9a-f]{16}$/),
        zaman: fc.date({ noInvalidDate: true }).map((t) => t.toISOString()),
      },
      { requiredKeys: ["tetik", "ozellik", "baslik", "konu", "metin", "ajan", "hedef", "id", "zaman"] },
    ),
    { maxLength: 4 },
  ),
  uyarilar: fc.array(fc.record({ tetik: tetikArb, kod: metinArb, metin: metinArb, zaman: metinArb }), {
    maxLength: 3,
  }),
  sayac: fc.record({
    gun: fc.constantFrom("", "2026-03-05"),
    adet: fc.dictionary(tetikArb, fc.nat(50), { maxKeys: 3 }),
  }),
});

describe("the note file read through its schema", () => {
  const ornek = {
    surum: 1,
    notlar: [
      {
        ...not("m"),
        denetim: "d",
        denetciAjan: "codex",
        id: "aaaaaaaaaaaaaaaa",
        zaman: "2026-03-05T09:00:00.000Z",
      },
    ],
    uyarilar: [{ tetik: "uetsYeniTebligat", kod: "K", metin: "u", zaman: "2026-03-05T09:00:00.000Z" }],
    sayac: { gun: "2026-03-05", adet: { uetsYeniTebligat: 2 } },
  };

  it("reads a file of today's format to the same values, and writes it back byte for byte", () => {
    fc.assert(
      fc.property(bugunkuDosya, (dosya) => {
        expect(JSON.stringify(notDosyasiCoz(dosya))).toBe(JSON.stringify(dosya));
      }),
    );
  });

  // Answers recorded from the hand reader the schema replaced (the notes and warnings it kept,
  // each less its unfit or unknown fields), over files of today's format and near it.
  it("reads each recorded file as before", () =>
    okunuslarTutar(
      path.join(import.meta.dirname, "not-deposu.okunuslar.json"),
      "notDosyasiCoz",
      notDosyasiCoz,
    ));

  const yazilan = ornek.notlar[0] as Kayit;
  it.each([
    ["today's file", ornek, ornek],
    ["an older version (none before the first): unusable", { ...ornek, surum: 0 }, undefined],
    ["a newer version: unusable", { ...ornek, surum: 2 }, undefined],
    [
      "a damaged note: its unfit fields left out, the note kept",
      { ...ornek, notlar: [{ ...yazilan, baslik: 5, hedef: { tur: "dava" }, tetik: "yok" }] },
      { ...ornek, notlar: [{ ...yazilan, baslik: undefined, hedef: undefined, tetik: undefined }] },
    ],
    [
      "an extra field, at the file's, the note's and the target's level: left out",
      {
        ...ornek,
        ek: 1,
        notlar: [{ ...yazilan, ek: 2, hedef: { tur: "tebligat", tebligatId: "t1", ek: 3 } }],
      },
      ornek,
    ],
  ])("%s", (_ad, girdi, beklenen) => {
    const k = notDosyasiCoz(structuredClone(girdi));
    expect(k).toEqual(beklenen === undefined ? undefined : JSON.parse(JSON.stringify(beklenen)));
    if (k) expect(Object.values(k.notlar[0] ?? {})).not.toContain(undefined);
  });
});

// The read-back note is the written one with every field but its id and text left to the file;
// a field the written note gains without the schema reading it back fails here.
type OkunanNot = NonNullable<ReturnType<typeof notDosyasiCoz>>["notlar"][number];
type BeklenenNot = Partial<OzellikNotu> & Pick<OzellikNotu, "id" | "metin">;
const _okunanNot: AyniTip<OkunanNot, BeklenenNot> = true;
// @ts-expect-error a required field added to the stored note without its reader reading it
const _eklenenAlan: AyniTip<OkunanNot, BeklenenNot & { yeni: string }> = true;
