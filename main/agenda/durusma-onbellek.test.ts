import { mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { pencereyeSuz } from "../../base/common/durusma-gunu.ts";
import { okunuslarTutar } from "../../base/common/test-kayit-esligi.ts";
import { createDurusmaOnbellekDeposu, onbellekDosyasi } from "./durusma-onbellek.ts";

const H = "0123456789abcdef";
const H2 = "fedcba9876543210";
const SIMDI = "2025-06-30T10:00:00.000Z";

let kok: string;
beforeEach(async () => {
  kok = await mkdtemp(path.join(os.tmpdir(), "onbellek-"));
});
afterEach(() => rm(kok, { recursive: true, force: true }));

const kayit = (kayitId: number, tarih: string, ek: Record<string, unknown> = {}) => ({
  kayitId,
  dosyaId: "oturumluk",
  birimAdi: "Ankara 1. Asliye Hukuk Mahkemesi",
  tarih,
  ...ek,
});
const depo = () => createDurusmaOnbellekDeposu({ kokDizin: kok, simdi: () => SIMDI });
const idler = async (h = H) => (await depo().oku(h))?.durusmalar.map((k) => k.kayitId);

describe("hearing cache merge", () => {
  it("replaces the queried range, keeps what lay outside it, and one record per kayitId", async () => {
    const d = depo();
    await d.yaz(H, { baslangic: "2025-06-01", bitis: "2025-07-31" }, [
      kayit(1, "2025-06-05T10:00:00+03:00"), // outside the next range: stays
      kayit(2, "2025-07-02T10:00:00+03:00"), // inside, missing from the fresh answer: dropped
      kayit(3, "2025-07-20T09:00:00+03:00"), // moved into the range: the fresh one wins
      kayit(4, "2025-06-10T09:00:00+03:00"), // same id, moved out of the range: fresh one wins
    ]);
    await d.yaz(H, { baslangic: "2025-07-01", bitis: "2025-07-31" }, [
      kayit(3, "2025-07-21T09:00:00+03:00"),
      kayit(4, "2025-07-22T09:00:00+03:00"),
      kayit(5, "2025-07-23T09:00:00+03:00"),
    ]);
    const o = await d.oku(H);
    expect(o?.guncelleme).toBe(SIMDI);
    expect(o?.durusmalar.map((k) => [k.kayitId, k.tarih])).toEqual([
      [1, "2025-06-05T10:00:00+03:00"],
      [3, "2025-07-21T09:00:00+03:00"],
      [4, "2025-07-22T09:00:00+03:00"],
      [5, "2025-07-23T09:00:00+03:00"],
    ]);
  });

  it("drops records older than 180 days, records without a day, and every file id", async () => {
    await writeFile(
      path.join(kok, onbellekDosyasi(H)),
      JSON.stringify({
        surum: 1,
        guncelleme: "x",
        durusmalar: [kayit(1, "2025-01-01T10:00:00Z"), kayit(2, "2025-01-02T10:00:00Z"), 7, null],
      }),
    );
    // 180 days before 2025-06-30 is 2025-01-01.
    await depo().yaz(H, { baslangic: "2025-06-01", bitis: "2025-06-30" }, [
      kayit(3, "2024-12-31T10:00:00Z"),
      kayit(4, ""),
      kayit(5, "2025-06-02T10:00:00Z", { tarihHam: "02/06/2025 10:00" }),
      { kayitId: 6, tarih: "2025-06-03T10:00:00Z" },
    ]);
    const dosya = JSON.parse(await readFile(path.join(kok, onbellekDosyasi(H)), "utf8"));
    expect(dosya.surum).toBe(1);
    expect(dosya.durusmalar.map((k: { kayitId: number }) => k.kayitId)).toEqual([1, 2, 5, 6]);
    expect(dosya.durusmalar.every((k: { dosyaId: unknown }) => k.dosyaId === "")).toBe(true);
    expect(dosya.durusmalar[2].tarihHam).toBe("02/06/2025 10:00");
  });

  it.each([
    ["surum 2", JSON.stringify({ surum: 2, guncelleme: SIMDI, durusmalar: [] })],
    ["no list", JSON.stringify({ surum: 1, guncelleme: SIMDI })],
    ["guncelleme not a text", JSON.stringify({ surum: 1, guncelleme: 5, durusmalar: [] })],
    ["not JSON", "{"],
    ["an array", "[]"],
  ])("a file with %s reads as none and is replaced at the next write", async (_ad, icerik) => {
    await writeFile(path.join(kok, onbellekDosyasi(H)), icerik);
    expect(await depo().oku(H)).toBeNull();
    await depo().yaz(H, { baslangic: "2025-06-01", bitis: "2025-06-30" }, [kayit(9, "2025-06-09T10:00:00Z")]);
    expect(await idler()).toEqual([9]);
  });

  it("refuses a key of the wrong form before touching a file", async () => {
    await expect(depo().oku("../x")).rejects.toThrow("geçersiz hesap anahtarı");
    await expect(depo().yaz("ABCDEF0123456789", { baslangic: "a", bitis: "b" }, [])).rejects.toMatchObject({
      code: "INVALID_INPUT",
    });
  });

  it("keeps accounts apart and clearing removes every account's file and the leftovers", async () => {
    const d = depo();
    await d.yaz(H, { baslangic: "2025-06-01", bitis: "2025-06-30" }, [kayit(1, "2025-06-09T10:00:00Z")]);
    await d.yaz(H2, { baslangic: "2025-06-01", bitis: "2025-06-30" }, [kayit(2, "2025-06-09T10:00:00Z")]);
    expect([await idler(H), await idler(H2)]).toEqual([[1], [2]]);
    await writeFile(path.join(kok, "durusma-onbellek-son.json"), "{}");
    await writeFile(path.join(kok, `durusma-onbellek-${H}.json.tmp`), "{}");
    await writeFile(path.join(kok, "son-hesap.json"), "{}");
    await d.temizle();
    expect(await readdir(kok)).toEqual(["son-hesap.json"]);
    await createDurusmaOnbellekDeposu({ kokDizin: path.join(kok, "yok") }).temizle();
  });
});

describe("pencereyeSuz", () => {
  it("takes the first ten characters as the day, both ends included, dayless records left out", () => {
    const k = [
      { tarih: "2025-03-01T23:30:00Z" },
      { tarih: "2025-03-10T00:10:00+03:00" },
      { tarih: "" },
      { tarih: 5 },
      { tarih: "2025-03-11T00:00:00Z" },
    ];
    expect(pencereyeSuz(k, "2025-03-01", "2025-03-10")).toEqual([k[0], k[1]]);
  });
});

describe("the cache file read through its schema", () => {
  /** What the store reads from a file holding `metin`. */
  async function oku(metin: string) {
    await writeFile(path.join(kok, onbellekDosyasi(H)), metin);
    return depo().oku(H);
  }

  // Answers recorded from the hand reader the schema replaced (less the fields not of their kind):
  // today's file, no version, later versions, no time, records that are none, fields of a later
  // program kept in their place, and files near today's.
  it("reads each recorded file as before", () =>
    okunuslarTutar(path.join(import.meta.dirname, "durusma-onbellek.okunuslar.json"), "oku", (v) =>
      oku(JSON.stringify(v)),
    ));

  it("no JSON reads as no cache", async () => {
    expect(await oku("{kesik")).toBeNull();
  });
});
