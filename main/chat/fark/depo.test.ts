import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { sha16 } from "../../../base/common/sha16.ts";
import { type AyniTip, okunuslarTutar } from "../../../base/common/test-kayit-esligi.ts";
import { koprudenCagir } from "../../spine/ipc/test-kopru-cagrisi.ts";
import { durumFarklariniIsle, safahatFarklariniIsle } from "./besleme.ts";
import {
  createFarkTakipDeposu,
  DURUM_DOSYASI,
  durumDosyasiCoz,
  type FarkKaydi,
  KAYIT_TAVANI,
  kayitlariCoz,
  kayitlariKirp,
  safahatOzeti,
} from "./depo.ts";
import { createFarkHandlerlari } from "./handlerlar.ts";

const klasorler: string[] = [];
function kur(baslangic = Date.UTC(2026, 2, 5, 9)) {
  const kok = mkdtempSync(path.join(os.tmpdir(), "fark-takip-"));
  klasorler.push(kok);
  const saat = { an: baslangic };
  const klasor = path.join(kok, "fark-takip");
  const depo = createFarkTakipDeposu(klasor, { simdi: () => saat.an });
  const durum = () => JSON.parse(readFileSync(path.join(klasor, DURUM_DOSYASI), "utf8"));
  const kayitlar = (k: string) => kayitlariCoz(readFileSync(path.join(klasor, `${sha16(k)}.jsonl`), "utf8"));
  return { klasor, depo, saat, durum, kayitlar };
}
afterEach(() => {
  for (const k of klasorler.splice(0)) rmSync(k, { recursive: true, force: true });
});

const A = "ankara|2024/1";
const B = "izmir|2024/2";
const s = (id: string, aciklama: string, tarih = "2026-03-01") => ({ safahatId: id, aciklama, tarih });

describe("case status changes", () => {
  it("takes the first status as the baseline, ignores blanks around it and records a real change as serious", async () => {
    const { depo, kayitlar, durum } = kur();
    expect(await depo.durumIsle(A, "Açık")).toBeNull();
    expect(await depo.ozet([A])).toEqual([{ caseKey: A, okunmamis: 0, okunmamisCiddi: 0 }]);
    expect(await depo.durumIsle(A, "  Açık ")).toBeNull();
    const k = await depo.durumIsle(A, "Kapalı");
    expect(k).toMatchObject({ tur: "durum", ciddi: true, ozet: "Dosya durumu 'Açık' → 'Kapalı' oldu" });
    expect(kayitlar(A)).toHaveLength(1);
    expect(await depo.ozet([A, B])).toEqual([
      { caseKey: A, okunmamis: 1, okunmamisCiddi: 1, sonFarkAt: "2026-03-05T09:00:00.000Z" },
      { caseKey: B, okunmamis: 0, okunmamisCiddi: 0 },
    ]);
    // The state file names cases only by their hashed id.
    expect(JSON.stringify(durum())).not.toContain("ankara");
  });

  it("keeps the status unchanged for a case whose record could not be written, and reports the first error", async () => {
    const { depo, klasor } = kur();
    await depo.durumlariIsle([
      { caseKey: A, durum: "Açık" },
      { caseKey: B, durum: "Açık" },
    ]);
    // A folder where A's record file would be makes its append fail.
    mkdirSync(path.join(klasor, `${sha16(A)}.jsonl`));
    await expect(
      depo.durumlariIsle([
        { caseKey: A, durum: "Kapalı" },
        { caseKey: B, durum: "Kapalı" },
      ]),
    ).rejects.toThrow();
    expect((await depo.ozet([A, B])).map((o) => o.okunmamis)).toEqual([0, 1]);
    rmSync(path.join(klasor, `${sha16(A)}.jsonl`), { recursive: true });
    // The change is found again at the next list.
    expect(await depo.durumIsle(A, "Kapalı")).not.toBeNull();
  });
});

describe("case-history entries", () => {
  it("counts, for a case seen for the first time, only entries dated after the baseline's day", async () => {
    const { depo } = kur(Date.UTC(2026, 2, 5, 9));
    await depo.safahatIsle(B, []);
    // Baseline 5 March (Istanbul); both date forms the portal writes are read.
    const k = await depo.safahatIsle(A, [
      s("1", "Dava açıldı", "2026-03-05"),
      s("2", "Duruşma yapıldı", "06.03.2026 10:00"),
      s("3", "Bilirkişi raporu", "2026-03-04"),
      s("4", "Tarihsiz", "06.03"),
    ]);
    expect(k?.safahatlar?.map((x) => x.aciklama)).toEqual(["Duruşma yapıldı"]);
    // Seen ids count no more; an unseen id counts whatever its date.
    const k2 = await depo.safahatIsle(A, [s("1", "Dava açıldı"), s("5", "Eski kayıt", "2020-01-01")]);
    expect(k2?.safahatlar?.map((x) => x.aciklama)).toEqual(["Eski kayıt"]);
    expect(await depo.safahatIsle(A, [s("5", "Eski kayıt")])).toBeNull();
  });

  it.each([
    [["Ara karar"], "1 yeni safahat kaydı: Ara karar", false],
    [["a", "b", "c"], "3 yeni safahat kaydı: a, b, c", false],
    [["a", "b", "c", "d", "e"], "5 yeni safahat kaydı: a, b, c, +2 daha", false],
    [
      ["Tebligat", "GEREKÇELİ KARAR yazıldı"],
      "2 yeni safahat kaydı: Tebligat, GEREKÇELİ KARAR yazıldı",
      true,
    ],
    [["Davanın düşürülmesine karar"], "1 yeni safahat kaydı: Davanın düşürülmesine karar", true],
  ])("summarises %j and marks serious entries", async (aciklamalar, ozet, ciddi) => {
    const { depo } = kur();
    await depo.safahatIsle(A, [s("0", "ilk", "2026-01-01")]);
    const k = await depo.safahatIsle(
      A,
      aciklamalar.map((a, i) => s(String(i + 1), a)),
    );
    expect(k).toMatchObject({ tur: "safahat", ozet, ciddi });
    expect(safahatOzeti(aciklamalar.map((aciklama) => ({ aciklama })))).toBe(ozet);
    const [o] = await depo.ozet([A]);
    expect(o).toMatchObject({ okunmamis: 1, okunmamisCiddi: ciddi ? 1 : 0 });
  });

  it("handles calls that arrive together as one batch", async () => {
    const { depo, durum } = kur();
    await Promise.all([depo.safahatIsle(A, []), depo.safahatIsle(B, [])]);
    const [a, b] = await Promise.all([
      depo.safahatIsle(A, [s("1", "Tensip zaptı")]),
      depo.safahatIsle(B, [s("2", "Duruşma ertelendi")]),
    ]);
    expect([a?.ciddi, b?.ciddi]).toEqual([true, false]);
    const d = durum();
    expect(Object.keys(d.davalar).sort()).toEqual([sha16(A), sha16(B)].sort());
    expect(d.tabanAt).toBe("2026-03-05T09:00:00.000Z");
  });
});

describe("reading, marking read and rebuilding", () => {
  it("marks one case or all read, leaving a case with nothing unread untouched", async () => {
    const { depo, saat, durum } = kur();
    for (const k of [A, B]) await depo.durumIsle(k, "Açık");
    await depo.durumIsle(A, "Kapalı");
    saat.an += 60_000;
    await depo.okunduIsaretle(B);
    expect(durum().okundu).toEqual({});
    await depo.okunduIsaretle(A);
    expect(durum().okundu).toEqual({ [sha16(A)]: "2026-03-05T09:01:00.000Z" });
    expect((await depo.ozet([A]))[0]).toEqual({
      caseKey: A,
      okunmamis: 0,
      okunmamisCiddi: 0,
      sonFarkAt: "2026-03-05T09:00:00.000Z",
    });
    saat.an += 60_000;
    await depo.durumIsle(A, "Açık");
    await depo.durumIsle(B, "Kapalı");
    saat.an += 60_000;
    await depo.tumunuOkunduIsaretle();
    expect((await depo.ozet([A, B])).map((o) => o.okunmamis)).toEqual([0, 0]);
    expect(Object.values(durum().okundu)).toEqual(["2026-03-05T09:03:00.000Z", "2026-03-05T09:03:00.000Z"]);
  });

  it("rebuilds the counts from the record files, skipping damaged lines", async () => {
    const { depo, klasor, durum } = kur();
    await depo.durumIsle(A, "Açık");
    await depo.durumIsle(A, "Kapalı");
    const yol = path.join(klasor, `${sha16(A)}.jsonl`);
    writeFileSync(
      yol,
      `${readFileSync(yol, "utf8")}not json\n{"v":2,"at":"x","tur":"durum","ozet":"o"}\n\n${JSON.stringify({ v: 1, at: "2026-03-06T00:00:00.000Z", tur: "safahat", ozet: "1 yeni", ciddi: false })}\n`,
    );
    writeFileSync(path.join(klasor, DURUM_DOSYASI), JSON.stringify({ ...durum(), ozet: {} }));
    await depo.uzlastir();
    expect((await depo.ozet([A]))[0]).toEqual({
      caseKey: A,
      okunmamis: 2,
      okunmamisCiddi: 1,
      sonFarkAt: "2026-03-06T00:00:00.000Z",
    });
  });

  it("reads a missing state file as empty and writes record files owner-only", async () => {
    const { depo, klasor } = kur();
    expect(await depo.ozet([A])).toEqual([{ caseKey: A, okunmamis: 0, okunmamisCiddi: 0 }]);
    await depo.uzlastir();
    await depo.durumIsle(A, "Açık");
    await depo.durumIsle(A, "Kapalı");
    expect((await depo.ozet([A]))[0]?.okunmamis).toBe(1);
    if (process.platform !== "win32")
      expect(statSync(path.join(klasor, `${sha16(A)}.jsonl`)).mode & 0o777).toBe(0o600);
  });

  it.each([
    ["not JSON", "{bozuk"],
    ["a newer version", JSON.stringify({ surum: 2, davalar: {}, yeniAlan: true })],
  ])("moves a state file that is %s aside before writing a new one", async (_ad, icerik) => {
    const { depo, klasor } = kur();
    mkdirSync(klasor, { recursive: true });
    writeFileSync(path.join(klasor, DURUM_DOSYASI), icerik);
    expect((await depo.ozet([A]))[0]?.okunmamis).toBe(0);
    // Reading alone changes nothing.
    expect(readdirSync(klasor)).toEqual([DURUM_DOSYASI]);
    await depo.durumIsle(A, "Açık");
    const kenara = readdirSync(klasor).filter((a) => a.startsWith(`${DURUM_DOSYASI}.bozuk-`));
    expect(kenara).toHaveLength(1);
    expect(readFileSync(path.join(klasor, kenara[0] as string), "utf8")).toBe(icerik);
    expect(JSON.parse(readFileSync(path.join(klasor, DURUM_DOSYASI), "utf8")).surum).toBe(1);
  });

  it("never writes over a state file it cannot read", async () => {
    const { depo, klasor } = kur();
    // A folder in the file's place reads as an error, not as damage.
    mkdirSync(path.join(klasor, DURUM_DOSYASI), { recursive: true });
    expect((await depo.ozet([A]))[0]?.okunmamis).toBe(0);
    await expect(depo.durumIsle(A, "Açık")).rejects.toThrow();
    expect(statSync(path.join(klasor, DURUM_DOSYASI)).isDirectory()).toBe(true);
  });
});

describe("record cap", () => {
  const kayit = (i: number): FarkKaydi => ({
    v: 1,
    at: new Date(Date.UTC(2026, 0, 1) + i * 60_000).toISOString(),
    tur: "durum",
    ozet: `k${i}`,
    ciddi: true,
  });

  it("keeps the 190 newest read records before the 10 unread of 205", () => {
    const hepsi = Array.from({ length: 205 }, (_, i) => kayit(i));
    const kalan = kayitlariKirp(hepsi, kayit(194).at);
    expect(kalan).toHaveLength(KAYIT_TAVANI);
    expect(kalan.map((k) => k.ozet)).toEqual([
      ...hepsi.slice(5, 195).map((k) => k.ozet),
      ...hepsi.slice(195).map((k) => k.ozet),
    ]);
    // More unread than the cap are all kept; a case never read counts all as unread.
    expect(kayitlariKirp(hepsi, undefined)).toHaveLength(205);
  });

  it("cuts the file on the append that passes the cap", async () => {
    const { depo, saat, kayitlar } = kur();
    await depo.durumIsle(A, "0");
    for (let i = 1; i <= KAYIT_TAVANI + 3; i++) {
      saat.an += 1000;
      await depo.durumIsle(A, String(i));
      if (i === 5) await depo.okunduIsaretle(A);
    }
    const k = kayitlar(A);
    expect(k).toHaveLength(KAYIT_TAVANI);
    expect(k.at(-1)?.yeniDurum).toBe(String(KAYIT_TAVANI + 3));
  });
});

describe("change-tracking operations", () => {
  it.each([
    [undefined],
    [{}],
    [{ caseKeyler: "a" }],
    [{ caseKeyler: ["a", ""] }],
    [{ caseKeyler: ["a", 3] }],
    [{ caseKeyler: Array.from({ length: 5001 }, (_, i) => `k${i}`) }],
  ])("refuses %j with its reason", async (girdi) => {
    const h = createFarkHandlerlari(kur().depo);
    await expect(koprudenCagir(h, "farkOzet", girdi)).rejects.toMatchObject({
      code: "INVALID_INPUT",
      message: "caseKeyler geçersiz",
    });
  });

  it("answers and marks read", async () => {
    const { depo } = kur();
    const h = createFarkHandlerlari(depo);
    await depo.durumIsle(A, "Açık");
    await depo.durumIsle(A, "Kapalı");
    expect((await h.farkOzet({ caseKeyler: [A] })).satirlar[0]?.okunmamis).toBe(1);
    await expect(koprudenCagir(h, "farkOkunduIsaretle", { caseKey: "" })).rejects.toMatchObject({
      message: "caseKey geçersiz",
    });
    await h.farkOkunduIsaretle({ caseKey: A });
    expect((await h.farkOzet({ caseKeyler: [A] })).satirlar[0]?.okunmamis).toBe(0);
  });
});

describe("feeding", () => {
  it("tracks only local cases and logs failures without throwing", async () => {
    const { depo } = kur();
    const gunluk: string[] = [];
    const log = (x: string) => gunluk.push(x);
    const yerel = async () => new Set([A]);
    await durumFarklariniIsle(
      depo,
      yerel,
      [
        { key: A, durum: "Açık" },
        { key: B, durum: "Açık" },
      ],
      log,
    );
    await durumFarklariniIsle(
      depo,
      yerel,
      [
        { key: A, durum: "Kapalı" },
        { key: B, durum: "Kapalı" },
      ],
      log,
    );
    expect((await depo.ozet([A, B])).map((o) => o.okunmamis)).toEqual([1, 0]);
    await safahatFarklariniIsle(depo, yerel, new Map([[B, [s("1", "x")]]]), log);
    expect((await depo.ozet([B]))[0]?.okunmamis).toBe(0);

    await durumFarklariniIsle(depo, () => Promise.reject(new Error("okunamadı")), [], log);
    await durumFarklariniIsle(
      { durumlariIsle: () => Promise.reject(new Error("disk dolu")) },
      yerel,
      [{ key: A, durum: "x" }],
      log,
    );
    await safahatFarklariniIsle(
      { safahatIsle: () => Promise.reject(new Error("yazılamadı")) },
      yerel,
      new Map([[A, [s("1", "x")]]]),
      log,
    );
    expect(gunluk).toEqual([
      "[fark-takip] yerel davalar okunamadı: okunamadı",
      "[fark-takip] durum işlenemedi: disk dolu",
      "[fark-takip] safahat işlenemedi: yazılamadı",
    ]);
  });
});

const kimlikArb = fc.stringMatching(/^[0-9a-f]{16}$/);
const zamanArb = fc.date({ noInvalidDate: true }).map((t) => t.toISOString());
/** A state file as this program writes it. */
const bugunkuDurum = fc.record(
  {
    surum: fc.constant(1),
    davalar: fc.dictionary(
      kimlikArb,
      fc.record(
        { dosyaDurum: fc.string(), safahatIdler: fc.array(fc.string(), { maxLength: 3 }) },
        { requiredKeys: [] },
      ),
      { maxKeys: 3 },
    ),
    okundu: fc.dictionary(kimlikArb, zamanArb, { maxKeys: 3 }),
    ozet: fc.dictionary(
      kimlikArb,
      fc.record(
        { okunmamis: fc.nat(9), okunmamisCiddi: fc.nat(9), sonFarkAt: zamanArb },
        { requiredKeys: ["okunmamis", "okunmamisCiddi"] },
      ),
      { maxKeys: 3 },
    ),
    tabanAt: zamanArb,
  },
  { requiredKeys: ["surum", "davalar", "okundu", "ozet"] },
);
const bugunkuKayit = fc.oneof(
  fc.record({
    v: fc.constant(1),
    at: zamanArb,
    tur: fc.constant("durum"),
    ozet: fc.string(),
    ciddi: fc.boolean(),
    oncekiDurum: fc.string(),
    yeniDurum: fc.string(),
  }),
  fc.record({
    v: fc.constant(1),
    at: zamanArb,
    tur: fc.constant("safahat"),
    ozet: fc.string(),
    ciddi: fc.boolean(),
    safahatlar: fc.array(fc.record({ aciklama: fc.string(), tarih: fc.string() }), { maxLength: 3 }),
  }),
);

describe("the stored files read through their schemas", () => {
  const ornekDurum = {
    surum: 1,
    davalar: { a1: { dosyaDurum: "Açık", safahatIdler: ["s1", "s2"] } },
    okundu: { a1: "2026-03-05T09:00:00.000Z" },
    ozet: { a1: { okunmamis: 1, okunmamisCiddi: 0, sonFarkAt: "2026-03-05T09:00:00.000Z" } },
    tabanAt: "2026-03-01T00:00:00.000Z",
  };

  it("reads a state file of today's format to the same values, and writes it back byte for byte", () => {
    fc.assert(
      fc.property(bugunkuDurum, (d) => {
        expect(JSON.stringify(durumDosyasiCoz(d))).toBe(JSON.stringify(d));
      }),
    );
  });

  // Answers recorded from the hand readers the schemas replaced, over state files and record
  // lines of today's format and near it, damaged or with extra fields (a record less its unfit
  // or unknown fields).
  const KAYIT = path.join(import.meta.dirname, "depo.okunuslar.json");
  it("reads each recorded state file as before", () =>
    okunuslarTutar(KAYIT, "durumDosyasiCoz", durumDosyasiCoz));

  it.each([
    ["today's file", ornekDurum, ornekDurum],
    ["an older version (none before the first)", { ...ornekDurum, surum: 0 }, undefined],
    ["a newer version", { ...ornekDurum, surum: 2 }, undefined],
    [
      "a damaged entry per map",
      {
        ...ornekDurum,
        davalar: { a1: "x", a2: { dosyaDurum: 3, safahatIdler: ["s", 4] } },
        ozet: { a1: { okunmamis: "1", okunmamisCiddi: 0 } },
      },
      { ...ornekDurum, davalar: { a2: { safahatIdler: ["s"] } }, ozet: {} },
    ],
    [
      "an extra field",
      { ...ornekDurum, yeniAlan: true, ozet: { a1: { ...ornekDurum.ozet.a1, ek: 1 } } },
      ornekDurum,
    ],
  ])("state: %s", (_ad, girdi, beklenen) => {
    expect(durumDosyasiCoz(structuredClone(girdi))).toStrictEqual(beklenen);
  });

  const satirlar = (ks: unknown[]) => ks.map((k) => `${JSON.stringify(k)}\n`).join("");

  it("reads record lines of today's format to the same records, each written back as it was", () => {
    fc.assert(
      fc.property(fc.array(bugunkuKayit, { maxLength: 5 }), (ks) => {
        const metin = satirlar(ks);
        expect(satirlar(kayitlariCoz(metin))).toBe(metin);
      }),
    );
  });

  it("reads each recorded run of record lines as before", async () => {
    const ornek = {
      v: 1,
      at: "2026-03-05T09:00:00.000Z",
      tur: "safahat",
      ozet: "1 yeni",
      ciddi: true,
      safahatlar: [{ aciklama: "a", tarih: "t" }],
    };
    await okunuslarTutar(KAYIT, "kayitlariCoz", (ks) => kayitlariCoz(satirlar(ks as unknown[])));
    // One rule for a damaged record: its unfit fields left out, unknown ones too.
    expect(
      kayitlariCoz(satirlar([{ ...ornek, ciddi: "evet", safahatlar: [{ aciklama: 1 }], ek: 2 }])),
    ).toStrictEqual([{ v: 1, at: ornek.at, tur: "safahat", ozet: "1 yeni" }]);
  });
});

// The read-back record is the written one with every field but its kind, time and summary left
// to the file; a field the written record gains without the schema reading it back fails here.
type OkunanKayit = ReturnType<typeof kayitlariCoz>[number];
type BeklenenKayit = Partial<FarkKaydi> & Pick<FarkKaydi, "v" | "at" | "tur" | "ozet">;
const _okunanKayit: AyniTip<OkunanKayit, BeklenenKayit> = true;
// @ts-expect-error a required field added to the stored record without its reader reading it
const _eklenenAlan: AyniTip<OkunanKayit, BeklenenKayit & { yeni: string }> = true;
