import { mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { kayitMi } from "../../common/deger.ts";
import { atomikHazirla } from "./atomik-yaz.ts";
import type { KayitBirlesimi } from "./kayit-birlesimi.ts";
import { type KenarDeps, kenarDefteri } from "./kenar-defteri.ts";
import { KENAR_DEFTERI, type KenarFs } from "./kenar-kaydi.ts";
import { KENAR_TAVANI } from "./kenara-al.ts";
import { yolKuyrugu } from "./kuyruk.ts";
import { sozlukBirlesimi } from "./sozluk-birlesimi.ts";

let dir: string;
let saat: number;
let loglar: string[];
beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), "kenar-"));
  saat = 1_700_000_000_000;
  loglar = [];
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

const defter = (fs?: KenarDeps["fs"]) =>
  kenarDefteri(dir, { simdi: () => saat, log: (s) => loglar.push(s), ...(fs ? { fs } : {}) });
const yol = () => path.join(dir, "muvekkil-cari.json");
const adlar = async () => (await readdir(dir)).sort();
const diskDolu = () => Object.assign(new Error("ENOSPC: no space left on device"), { code: "ENOSPC" });
/** A reader that takes only whole entries: a cut entry's head is no entry. */
const hareketSay = (v: unknown) =>
  (v as { hareketler?: { t?: unknown }[] }).hareketler?.filter((h) => typeof h.t === "number").length ?? null;

describe("setting a damaged file aside", () => {
  it("moves it once per content, tells what its readable head held, and keeps it unsettled across stores", async () => {
    await writeFile(
      yol(),
      '{"surum": 1, "hareketler": [{"id": "a", "t": 1}, {"id": "b", "t": 2}, {"id": "c", "t": 3',
    );
    const k = await defter().kenaraAl(yol(), { tasi: true, say: hareketSay });
    expect(k).toMatchObject({
      dosya: "muvekkil-cari.json",
      kopya: `muvekkil-cari.json.bozuk-${saat}`,
      okunan: 2,
    });
    expect(await adlar()).toEqual([KENAR_DEFTERI, `muvekkil-cari.json.bozuk-${saat}`]);
    // The same bytes again, later: no second copy, the first one named.
    await writeFile(
      yol(),
      '{"surum": 1, "hareketler": [{"id": "a", "t": 1}, {"id": "b", "t": 2}, {"id": "c", "t": 3',
    );
    saat += 5000;
    const tekrar = await defter().kenaraAl(yol(), { tasi: true });
    expect(tekrar?.kopya).toBe(k?.kopya);
    expect(await adlar()).toEqual([KENAR_DEFTERI, `muvekkil-cari.json.bozuk-${saat - 5000}`]);
    // A store copying instead of moving (it keeps refusing the file) makes none either.
    await writeFile(yol(), "{farklı");
    const ikinci = await defter().kenaraAl(yol(), { tasi: false });
    await defter().kenaraAl(yol(), { tasi: false });
    expect(await readFile(yol(), "utf8")).toBe("{farklı");
    expect((await defter().acik("muvekkil-cari.json")).map((x) => x.kopya)).toEqual([
      k?.kopya,
      ikinci?.kopya,
    ]);
  });

  it("on a full disk writes nothing over the damaged file and records nothing", async () => {
    await writeFile(yol(), "{bozuk");
    for (const fs of [
      { yaz: async () => Promise.reject(diskDolu()) },
      { rename: async () => Promise.reject(diskDolu()) },
    ]) {
      await expect(defter(fs).kenaraAl(yol(), { tasi: true })).rejects.toMatchObject({
        code: "DEPO_KENARA_ALINAMADI",
        message: expect.stringContaining(
          "muvekkil-cari.json okunamadı ve kenara alınamadı (diskte yer kalmadı)",
        ),
      });
      expect(await readFile(yol(), "utf8")).toBe("{bozuk");
      expect(await defter().acik()).toEqual([]);
    }
  });

  it("caps a store's copies by removing only those whose content another copy holds, naming each", async () => {
    // Copies an earlier version made of one content at every start, and a few distinct ones.
    for (let i = 0; i < KENAR_TAVANI + 2; i++)
      await writeFile(path.join(dir, `muvekkil-cari.json.bozuk-${i}`), "{ayni");
    await writeFile(yol(), "{yeni");
    await defter().kenaraAl(yol(), { tasi: true });
    const kalan = (await adlar()).filter((a) => a.includes(".bozuk-"));
    expect(kalan).toHaveLength(KENAR_TAVANI);
    // The newest of the piled-up content stays, and the new damage.
    expect(kalan).toContain(`muvekkil-cari.json.bozuk-${KENAR_TAVANI + 1}`);
    expect(kalan).toContain(`muvekkil-cari.json.bozuk-${saat}`);
    expect(loglar.filter((l) => l.includes("fazla kopya siliniyor"))).toHaveLength(3);
    expect(loglar.join("\n")).toContain("muvekkil-cari.json.bozuk-0");
  });

  it("never removes the only copy of a content, even beyond the cap", async () => {
    for (let i = 0; i < KENAR_TAVANI + 1; i++) {
      await writeFile(yol(), `{bozuk ${i}`);
      saat += 1;
      await defter().kenaraAl(yol(), { tasi: true });
    }
    expect((await adlar()).filter((a) => a.includes(".bozuk-"))).toHaveLength(KENAR_TAVANI + 1);
    expect(await defter().acik()).toHaveLength(KENAR_TAVANI + 1);
  });
});

/** A small store: `{surum, hareketler: [{id, t}]}`, an entry without a numeric `t` not taken. */
const BIRLESIM: KayitBirlesimi = {
  oku(v) {
    const h = (v as { hareketler?: unknown })?.hareketler;
    if (!Array.isArray(h)) return null;
    const alinan = h.filter((x) => typeof x?.id === "string" && typeof x?.t === "number");
    return { listeler: { hareketler: alinan }, gecersiz: h.length - alinan.length, icerik: v };
  },
  kimlik: (_l, k) => (k as { id: string }).id,
  yazilacak: (_t, l) => ({ surum: 1, hareketler: l.hareketler }),
  kompakt: true,
};
const icerik = (...idler: string[]) =>
  JSON.stringify({ surum: 1, hareketler: idler.map((id, i) => ({ id, t: i })) });
const idleri = async (ad = "muvekkil-cari.json") =>
  (JSON.parse(await readFile(path.join(dir, ad), "utf8")).hareketler as { id: string }[]).map((h) => h.id);
/** Sets the current file aside as a copy (the store starting afresh), and gives the copy's name. */
async function kenaraKoy(metin: string): Promise<string> {
  await writeFile(yol(), metin);
  saat += 1;
  return (await defter().kenaraAl(yol(), { tasi: true }))?.kopya as string;
}

describe("taking a copy back", () => {
  it("loses no write the store's queue acknowledged while the take-back ran", async () => {
    const kopya = await kenaraKoy(icerik("eski"));
    await writeFile(yol(), icerik());
    // Writes of the store, each a read-change-write in the file's queue, raced by a take-back.
    const yaz = (id: string) =>
      yolKuyrugu(yol())(async () => {
        const v = JSON.parse(await readFile(yol(), "utf8"));
        v.hareketler.push({ id, t: 0 });
        await writeFile(yol(), JSON.stringify(v));
      });
    const yazimlar = Array.from({ length: 150 }, (_, i) => `y${i}`);
    const bitenler = yazimlar.slice(0, 75).map(yaz);
    const geri = defter().coz(yol(), kopya, "geriAlindi", BIRLESIM);
    bitenler.push(...yazimlar.slice(75).map(yaz));
    await Promise.all([geri, ...bitenler]);
    const son = await idleri();
    expect(son).toHaveLength(151);
    expect(new Set(son)).toEqual(new Set(["eski", ...yazimlar]));
  });

  it("gives back what a cut copy still reads, keeping the copy listed for the rest", async () => {
    const tam = icerik("a", "b", "c");
    const kopya = await kenaraKoy(tam.slice(0, tam.indexOf('"c"') + 4));
    await writeFile(yol(), icerik("yeni"));
    const r = await defter().coz(yol(), kopya, "geriAlindi", BIRLESIM);
    expect(r).toMatchObject({ durum: "geriAlindi", eklenen: 2, kismen: true });
    expect(await idleri()).toEqual(["a", "b", "yeni"]);
    expect(await defter().acik()).toEqual([expect.objectContaining({ kopya, alinan: 2 })]);
    // Going on without it settles it; the cut bytes stay beside the store.
    await defter().coz(yol(), kopya, "vazgecildi");
    expect(await defter().acik()).toEqual([]);
    expect(await readFile(path.join(dir, kopya), "utf8")).toBe(tam.slice(0, tam.indexOf('"c"') + 4));
  });

  it("refuses a copy that reads no record at all, the store untouched", async () => {
    const kopya = await kenaraKoy('{"hareketler": [');
    await writeFile(yol(), icerik("yeni"));
    await expect(defter().coz(yol(), kopya, "geriAlindi", BIRLESIM)).rejects.toMatchObject({
      code: "KENAR_KOPYASI_OKUNAMIYOR",
      message: expect.stringContaining(`${kopya} hâlâ okunamıyor`),
    });
    expect(await idleri()).toEqual(["yeni"]);
    expect(await defter().acik()).toHaveLength(1);
  });

  it("sets a damaged file in the store's place aside before writing, and lists it", async () => {
    const kopya = await kenaraKoy(icerik("a"));
    await writeFile(yol(), '{"hareketler": [{"id": "kesik"');
    saat += 1;
    await defter().coz(yol(), kopya, "geriAlindi", BIRLESIM);
    expect(await idleri()).toEqual(["a"]);
    const [acik] = await defter().acik();
    expect(await readFile(path.join(dir, acik?.kopya as string), "utf8")).toBe(
      '{"hareketler": [{"id": "kesik"',
    );
  });

  it("lists a file an earlier take-back kept while records stand only there, and joins them back", async () => {
    await writeFile(yol(), icerik("a"));
    const eski = `muvekkil-cari.json.sonraki-${saat - 10}`;
    await writeFile(path.join(dir, eski), icerik("a", "kayip1", "kayip2"));
    // One holding nothing of its own is not told.
    await writeFile(path.join(dir, `muvekkil-cari.json.sonraki-${saat - 20}`), icerik("a"));
    await defter().sonrakileriBul(yol(), BIRLESIM);
    expect(await defter().acik()).toEqual([
      expect.objectContaining({
        kopya: eski,
        tur: "sonraki",
        okunan: 2,
        zaman: new Date(saat - 10).toISOString(),
      }),
    ]);
    await defter().coz(yol(), eski, "geriAlindi", BIRLESIM);
    expect(await idleri()).toEqual(["a", "kayip1", "kayip2"]);
    expect(await defter().acik()).toEqual([]);
    await defter().sonrakileriBul(yol(), BIRLESIM);
    expect(await defter().acik()).toEqual([]);
  });

  it("two take-backs of one copy at once: one joins, the other finds nothing left to settle", async () => {
    const kopya = await kenaraKoy(icerik("a"));
    await writeFile(yol(), icerik("b"));
    const [bir, iki] = await Promise.allSettled([
      defter().coz(yol(), kopya, "geriAlindi", BIRLESIM),
      defter().coz(yol(), kopya, "geriAlindi", BIRLESIM),
    ]);
    expect(bir.status).toBe("fulfilled");
    expect(iki).toMatchObject({ status: "rejected", reason: { code: "NOT_FOUND" } });
    expect(await idleri()).toEqual(["a", "b"]);
    expect(JSON.parse(await readFile(path.join(dir, KENAR_DEFTERI), "utf8")).surum).toBe(1);
  });
});

/** A store keeping its records in a map by key, beside a day that is the file's own. */
const SOZLUK = sozlukBirlesimi({
  oku(v) {
    if (!kayitMi(v) || !kayitMi(v.isaretler)) return null;
    const hepsi = Object.entries(v.isaretler);
    const alinan = hepsi.filter(([, x]) => kayitMi(x) && typeof x.t === "number");
    return {
      icerik: { surum: 1, gun: v.gun, isaretler: Object.fromEntries(alinan) },
      gecersiz: hepsi.length - alinan.length,
    };
  },
  sozlukler: { isaretler: { alan: "anahtar" } },
  kompakt: true,
});

/** Each shape of store: its join, a file of records (id, t) on a day, the ids a file holds, one record as joined. */
const SEKILLER: [
  string,
  KayitBirlesimi,
  (kayitlar: [string, number][], gun: string) => string,
  (veri: { hareketler?: { id: string }[]; isaretler?: object }) => string[],
  (id: string, t: number) => object,
][] = [
  [
    "records in a list",
    BIRLESIM,
    (l) => JSON.stringify({ surum: 1, hareketler: l.map(([id, t]) => ({ id, t })) }),
    (v) => (v.hareketler ?? []).map((h) => h.id),
    (id, t) => ({ id, t }),
  ],
  [
    "records in a map by key",
    SOZLUK,
    (l, gun) =>
      JSON.stringify({ surum: 1, gun, isaretler: Object.fromEntries(l.map(([id, t]) => [id, { t }])) }),
    (v) => Object.keys(v.isaretler ?? {}),
    (id, t) => ({ anahtar: id, t }),
  ],
];

describe.each(SEKILLER)("taking back a copy of a store of %s", (_ad, b, dosyasi, idleriOf, kayit) => {
  const simdiki = async () => JSON.parse(await readFile(yol(), "utf8"));

  it("joins the copy's records with those written since, each once by id, and settles the copy", async () => {
    const kopya = await kenaraKoy(
      dosyasi(
        [
          ["a", 0],
          ["b", 1],
        ],
        "ilk",
      ),
    );
    await writeFile(
      yol(),
      dosyasi(
        [
          ["b", 1],
          ["yeni", 9],
        ],
        "sonra",
      ),
    );
    const r = await defter().coz(yol(), kopya, "geriAlindi", b);
    expect(r).toEqual({ durum: "geriAlindi", eklenen: 1, yerinde: 2, kismen: false });
    // Written as the store writes it: the records by their own shape, the file's other fields its own.
    expect(await simdiki()).toEqual(
      JSON.parse(
        dosyasi(
          [
            ["a", 0],
            ["b", 1],
            ["yeni", 9],
          ],
          "sonra",
        ),
      ),
    );
    expect(idleriOf(await simdiki())).toEqual(["a", "b", "yeni"]);
    expect(await defter().acik()).toEqual([]);
    // Nothing is kept beside it: every record of both files is in the store's.
    expect(await adlar()).toEqual([KENAR_DEFTERI, "muvekkil-cari.json", kopya].sort());
  });

  it("stops at a record both files hold differently, moving nothing, until the lawyer says which stays", async () => {
    const kopya = await kenaraKoy(dosyasi([["a", 1]], "ilk"));
    const yerinde = dosyasi([["a", 2]], "sonra");
    await writeFile(yol(), yerinde);
    const r = await defter().coz(yol(), kopya, "geriAlindi", b);
    expect(r).toEqual({
      durum: "cakisma",
      cakisanlar: [{ liste: expect.any(String), id: "a", kopyada: kayit("a", 1), yerinde: kayit("a", 2) }],
    });
    expect(await readFile(yol(), "utf8")).toBe(yerinde);
    expect(await defter().acik()).toHaveLength(1);
    for (const [tercih, t] of [
      ["yerindeki", 2],
      ["kopya", 1],
    ] as const) {
      const k = await kenaraKoy(dosyasi([["a", 1]], "ilk"));
      await writeFile(yol(), yerinde);
      await defter().coz(yol(), k, "geriAlindi", b, tercih);
      expect(await simdiki()).toEqual(JSON.parse(dosyasi([["a", t]], "sonra")));
    }
  });

  it("on a full disk moves nothing and says so", async () => {
    const kopya = await kenaraKoy(dosyasi([["a", 0]], "ilk"));
    const yerinde = dosyasi([["yeni", 0]], "sonra");
    await writeFile(yol(), yerinde);
    const once = await adlar();
    const dolu = async () => Promise.reject(diskDolu());
    // The new file written, then its rename refused: the record goes back as it was.
    const adiVerilmez: KenarFs["hazirla"] = async (y, m, sec) => {
      const h = await atomikHazirla(y, m, sec);
      const tamamla = async () => {
        await h.vazgec();
        throw diskDolu();
      };
      return { ...h, tamamla };
    };
    for (const fs of [{ hazirla: dolu }, { yaz: dolu }, { hazirla: adiVerilmez }]) {
      await expect(defter(fs).coz(yol(), kopya, "geriAlindi", b)).rejects.toMatchObject({
        code: "KENAR_GERI_ALINAMADI",
        message: expect.stringContaining("diskte yer kalmadı"),
      });
      expect(await readFile(yol(), "utf8")).toBe(yerinde);
      expect(await adlar()).toEqual(once);
      expect(await defter().acik()).toHaveLength(1);
    }
  });
});

describe("going on without a copy", () => {
  it("of a file kept in place takes that file onto the copy, unless either has changed", async () => {
    const kopyasi = async (metin = "{bozuk") => {
      await writeFile(yol(), metin);
      saat += 1;
      return (await defter().kenaraAl(yol(), { tasi: false }))?.kopya as string;
    };
    // The store kept its damaged file: it goes, the copy holding its bytes, so the store starts afresh.
    const ilk = await kopyasi();
    await defter().coz(yol(), ilk, "vazgecildi");
    expect(await adlar()).toEqual([KENAR_DEFTERI, ilk]);
    expect(await readFile(path.join(dir, ilk), "utf8")).toBe("{bozuk");
    // A file written anew since is the store's: it stays.
    const ikinci = await kopyasi("{ikinci");
    await writeFile(yol(), '{"hareketler": []}');
    await defter().coz(yol(), ikinci, "vazgecildi");
    expect(await readFile(yol(), "utf8")).toBe('{"hareketler": []}');
    // A copy the lawyer changed by hand keeps the change, and the original stays in place.
    const ucuncu = await kopyasi("{ucuncu");
    await writeFile(path.join(dir, ucuncu), '{"hareketler": [{"id": "elle"}]}');
    await defter().coz(yol(), ucuncu, "vazgecildi");
    expect(await readFile(yol(), "utf8")).toBe("{ucuncu");
    expect(await readFile(path.join(dir, ucuncu), "utf8")).toBe('{"hareketler": [{"id": "elle"}]}');
    expect(await defter().acik()).toEqual([]);
  });

  it("ends the notice, the copy kept; a damaged record is rebuilt from the folder", async () => {
    await writeFile(yol(), "{bozuk");
    const k = await defter().kenaraAl(yol(), { tasi: true });
    await writeFile(path.join(dir, KENAR_DEFTERI), "{kırık");
    // The record unreadable: every copy in the folder counts as unsettled, none is forgotten.
    expect((await defter().acik()).map((x) => x.kopya)).toEqual([k?.kopya]);
    await defter().coz(yol(), k?.kopya as string, "vazgecildi");
    expect(await defter().acik()).toEqual([]);
    expect(await readFile(path.join(dir, k?.kopya as string), "utf8")).toBe("{bozuk");
  });
});

describe("a tampered record", () => {
  it("names nothing outside its folder: such entries are ignored and logged, and nothing there is listed, moved or deleted", async () => {
    const disari = await mkdtemp(path.join(tmpdir(), "kenar-disari-"));
    try {
      const v1 = path.join(disari, "v1.txt");
      await writeFile(v1, "{ayni");
      const goreli = path.relative(dir, v1);
      const kayit = (dosya: string, kopya: string) => ({
        dosya,
        kopya,
        zaman: new Date(0).toISOString(),
        ozet: "0",
        boyut: 5,
      });
      const kotuler = [
        kayit("muvekkil-cari.json", goreli),
        kayit("muvekkil-cari.json", v1),
        kayit("../../settings.json", "../../settings.json.bozuk-1"),
        kayit("muvekkil-cari.json", "baska.json.bozuk-1"),
        kayit(KENAR_DEFTERI, `${KENAR_DEFTERI}.bozuk-1`),
      ];
      await writeFile(path.join(dir, KENAR_DEFTERI), JSON.stringify({ surum: 1, kayitlar: kotuler }));
      expect(await defter().acik()).toEqual([]);
      expect(loglar.filter((l) => l.includes("yok sayıldı"))).toHaveLength(kotuler.length);
      await expect(defter().coz(yol(), goreli, "vazgecildi")).rejects.toMatchObject({ code: "NOT_FOUND" });
      // The cap applies with copies of the same bytes in the folder: only those are pruned.
      for (let i = 0; i < KENAR_TAVANI + 1; i++)
        await writeFile(path.join(dir, `muvekkil-cari.json.bozuk-${i}`), "{ayni");
      await writeFile(yol(), "{ayni-degil");
      await defter().kenaraAl(yol(), { tasi: true });
      expect(await readFile(v1, "utf8")).toBe("{ayni");
    } finally {
      await rm(disari, { recursive: true, force: true });
    }
  });

  it("takes no link for a copy: a link in the folder pointing outside is never read", async () => {
    const disari = await mkdtemp(path.join(tmpdir(), "kenar-disari-"));
    try {
      await writeFile(path.join(disari, "gizli.json"), icerik("disaridan"));
      const { symlink } = await import("node:fs/promises");
      await symlink(path.join(disari, "gizli.json"), path.join(dir, "muvekkil-cari.json.bozuk-5"));
      const kayit = {
        dosya: "muvekkil-cari.json",
        kopya: "muvekkil-cari.json.bozuk-5",
        zaman: "",
        ozet: "0",
        boyut: 1,
      };
      await writeFile(path.join(dir, KENAR_DEFTERI), JSON.stringify({ surum: 1, kayitlar: [kayit] }));
      expect(await defter().acik()).toEqual([]);
      await expect(
        defter().coz(yol(), "muvekkil-cari.json.bozuk-5", "geriAlindi", BIRLESIM),
      ).rejects.toMatchObject({ code: "NOT_FOUND" });
    } finally {
      await rm(disari, { recursive: true, force: true });
    }
  });
});
