/*
 * Pins the offence category table and the form helpers built beside it. The first group checks
 * look-ups by id, the tags, the option order and the article matching; the second checks row ids,
 * number parsing and the result texts. Most cases use the statically imported module, while the id
 * test loads a new copy because the id counter is module state.
 */
import { describe, expect, it, vi } from "vitest";
import {
  etiketleri,
  formSayisi,
  infazKalanMetni,
  KATEGORI_SECENEKLERI,
  kategori,
  maddeKategorisi,
  orgutMu,
  SUC_KATEGORILERI,
  tarihYazisi,
} from "./suc-kategorileri.ts";

describe("offence categories", () => {
  it("an unknown id raises with the id", () => {
    // A blank form row carries the empty string as its category, so an unfinished row raises here
    // instead of falling back to some default.
    expect(() => kategori("")).toThrow("Bilinmeyen suç kategorisi: ");
    expect(() => etiketleri({ kategori: "yok" })).toThrow("Bilinmeyen suç kategorisi: yok");
  });

  it("no caller can change a category's tags", () => {
    // The cast drops the read-only type so that the call compiles; what is tested is the refusal
    // at run time.
    const etiket = etiketleri({ kategori: "genel" }) as Set<string>;
    expect(() => etiket.add("teror")).toThrow(TypeError);
    expect(() => (kategori("orgut_220").etiketler as Set<string>).delete("orgut")).toThrow(TypeError);
    // Read again after the failed delete and add, to prove that the shared sets still hold their
    // old tags.
    expect(orgutMu({ kategori: "orgut_220" })).toBe(true);
    expect(etiketleri({ kategori: "genel" }).has("teror")).toBe(false);
  });

  it("organised activity comes from the flag or the category", () => {
    expect(orgutMu({ kategori: "orgut_220", orgut: false })).toBe(true);
    expect(orgutMu({ kategori: "genel", orgut: true })).toBe(true);
    expect(orgutMu({ kategori: "genel" })).toBe(false);
  });

  it("the options: the empty choice, then by group, table order within a group", () => {
    // Twenty categories and the empty choice.
    expect(KATEGORI_SECENEKLERI).toHaveLength(21);
    expect(KATEGORI_SECENEKLERI[0]).toEqual({ deger: "", etiket: "Seçin" });
    // devlet_guvenligi stands last in the table but belongs to the 1/2 group, so grouping lifts it
    // to sixth place.
    expect(KATEGORI_SECENEKLERI.slice(1, 7).map((s) => s.deger)).toEqual([
      "genel",
      "nitelikli_mal",
      "taksir",
      "deprem_oldurme",
      "aile_yaralama",
      "devlet_guvenligi",
    ]);
    expect(KATEGORI_SECENEKLERI[6]?.etiket).toMatch(/^1\/2 · Devletin güvenliği/);
  });

  it("for offences from 2014-06-28 the shown group agrees with the tags", () => {
    for (const k of SUC_KATEGORILERI) {
      // The strongest tags are tested first, and a category with none of the four falls to 1/2.
      const grup =
        k.etiketler.has("k108_9") || k.etiketler.has("teror")
          ? "3/4"
          : k.etiketler.has("k107_2") || k.etiketler.has("orgut")
            ? "2/3"
            : "1/2";
      expect(k.grup, k.id).toBe(grup);
    }
  });

  // Covers rules with exclusions and partly given articles. 86/3 is cut out of "genel" and no
  // other row takes it, so it gives undefined; 87/2 without a letter does not satisfy a rule that
  // asks for 87/2-d.
  it.each([
    [[82, 1, "d"], "kasten_oldurme_82def"],
    [[82, 1, "a"], "kasten_oldurme"],
    [[82], "kasten_oldurme"],
    [[86, 1], "genel"],
    [[86, 3], undefined],
    [[87, 2, "d"], "yaralama_87_2d"],
    [[87, 2], undefined],
    [[102, 1], "cinsel_102_1"],
    [[102, 2], "cinsel_102_2_103"],
    [[104, 1], "cinsel_104_1_105"],
    [[104, 3], "cinsel_104_2_3"],
    [[138], "ozel_hayat"],
    [[139], undefined],
    [[302], "devlet_guvenligi"],
    [[325], "devlet_guvenligi"],
    [[326], "devlet_sirlari"],
    [[188, 3], "uyusturucu_188"],
    [[220, 2], "orgut_220"],
    [[85], "taksir"],
    [[999], undefined],
  ] as const)("article %j → %s", (parca, id) => {
    // The rows differ in length, so the cast gives them one tuple type with optional parts that
    // can be spread.
    expect(maddeKategorisi(...(parca as unknown as [number, number?, string?]))).toBe(id);
  });
});

describe("form helpers", () => {
  it("ids count up across prefixes from the start of a run", async () => {
    // Drops the cached module so that the import below starts with its counter at zero, whatever
    // ids were taken before.
    vi.resetModules();
    const { yeniKimlik, bosForm } = await import("./suc-kategorileri.ts");
    expect([yeniKimlik("kalem"), yeniKimlik("donem"), yeniKimlik("kalem")]).toEqual([
      "kalem-1",
      "donem-2",
      "kalem-3",
    ]);
    // The three ids above used up 1 to 3, and each blank form takes one id for its single row.
    const [a, b] = [bosForm(), bosForm()];
    expect(a.kalemler[0]?.id).toBe("kalem-4");
    expect(b.kalemler[0]?.id).toBe("kalem-5");
    expect(a.kalemler[0]).toMatchObject({ tur: "sureli", tekerrur: "0", yil: "", kategori: "" });
  });

  it.each([
    ["", 0],
    [" 7 ", 7],
    ["2.9", 2],
    ["-1", Number.NaN],
    ["abc", Number.NaN],
    ["Infinity", Number.NaN],
  ])("formSayisi(%j) is %s", (metin, n) => {
    expect(formSayisi(metin)).toBe(n);
  });

  it("result days as text", () => {
    const gun = { tarih: "2026-10-08", hemen: false, gun: 400 };
    expect(tarihYazisi(null, false)).toBe("—");
    expect(tarihYazisi({ ...gun, hemen: true }, false)).toBe("Koşullar oluşunca hemen");
    expect(tarihYazisi(gun, true)).toBe("Girişten 400 gün sonra");
    expect(tarihYazisi(gun, false)).toBe("08.10.2026");
    expect(infazKalanMetni(gun, "2026-10-08")).toBe("bugün");
    // One day past the date makes the difference negative, which reads as past.
    expect(infazKalanMetni(gun, "2026-10-09")).toBe("geçti");
    expect(infazKalanMetni(gun, "2026-10-05")).toBe("3 gün kaldı");
    // The flag wins over the date, which would otherwise read as past here.
    expect(infazKalanMetni({ ...gun, hemen: true }, "2030-01-01")).toBe("hemen");
  });
});
