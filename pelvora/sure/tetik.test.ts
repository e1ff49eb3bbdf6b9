import { describe, expect, it } from "vitest";
import { elektronikTebligTabani, sureTabani } from "./teblig-tabani.ts";
import { TETIK_KURALLARI, TETIK_TURLERI, type TetikTuru, tebligatTarihiCoz } from "./tetik.ts";
import type { YargiKolu } from "./tipler.ts";

describe("tebligatTarihiCoz", () => {
  // [kind, branch, day entered, served day, code, article cited, label of the day entered]
  it.each<[string, YargiKolu | undefined, string, string, string, string, string]>([
    ["normal", "hukuk", "2024-01-31", "2024-01-31", "TETIK_NORMAL", "Teb.K. m.10", "Tebliğ tarihi"],
    ["normal", "ceza", "2024-01-31", "2024-01-31", "TETIK_NORMAL", "Teb.K. m.10", "Tebliğ tarihi"],
    ["uets", "icra", "2024-01-31", "2024-02-05", "TETIK_UETS", "Teb.K. m.7/a", "Geldiği (ulaştığı) tarih"],
    ["m21", "hukuk", "2024-01-31", "2024-01-31", "TETIK_M21", "Teb.K. m.21/1", "Tebliğ tarihi"],
    ["m35", "idari", "2024-01-31", "2024-01-31", "TETIK_M35", "Teb.K. m.35", "Tebliğ tarihi"],
    // The slip goes on the door; the notice counts as served 15 days later.
    ["vuk102", "idari", "2024-02-20", "2024-03-06", "TETIK_VUK102", "VUK m.102", "Yapıştırma tarihi"],
    ["tefhim", "hukuk", "2024-01-31", "2024-01-31", "TETIK_TEFHIM", "HMK m.91", "Tefhim tarihi"],
    ["tefhim", "ceza", "2024-01-31", "2024-01-31", "TETIK_TEFHIM", "CMK m.35/1", "Tefhim tarihi"],
    ["tefhim", "idari", "2024-01-31", "2024-01-31", "TETIK_TEFHIM", "HMK m.91", "Tefhim tarihi"],
    ["tefhim", "icra", "2024-01-31", "2024-01-31", "TETIK_TEFHIM", "HMK m.91", "Tefhim tarihi"],
    ["tefhim", undefined, "2024-01-31", "2024-01-31", "TETIK_TEFHIM", "HMK m.91", "Tefhim tarihi"],
    [
      "ogrenme",
      "icra",
      "2024-01-31",
      "2024-01-31",
      "TETIK_OGRENME",
      "öğrenme (ıttıla) tarihi",
      "Öğrenme tarihi",
    ],
    ["haciz", "icra", "2024-01-31", "2024-01-31", "TETIK_HACIZ", "İİK m.106/1", "Haciz tarihi"],
  ])("%s in %s on %s → %s", (tetik, kol, gun, tarih, kod, dayanak, etiket) => {
    const r = tebligatTarihiCoz(gun, tetik, kol);
    expect(r.tarih).toBe(tarih);
    expect(r.iz).toMatchObject({ kod, dayanak, from: gun, to: tarih });
    expect(r.iz.detay === undefined).toBe(tetik === "normal");
    expect(TETIK_KURALLARI[tetik as TetikTuru].gunEtiketi).toBe(etiket);
  });

  it("has the eight kinds in order and fails on a bad day or kind", () => {
    expect(TETIK_TURLERI).toEqual(["normal", "uets", "m21", "m35", "vuk102", "tefhim", "ogrenme", "haciz"]);
    expect(() => tebligatTarihiCoz("2024-02-30", "normal")).toThrow("Geçersiz ISO tarih: 2024-02-30");
    expect(() => tebligatTarihiCoz("24-02-01", "normal")).toThrow("Geçersiz ISO tarih: 24-02-01");
    expect(() => tebligatTarihiCoz("2024-02-01", "posta")).toThrow("Geçersiz tebliğ türü: posta");
  });
});

describe("deadline bases of served notices", () => {
  it("sureTabani maps arrival and delivery to trigger kinds; nothing for others", () => {
    expect(sureTabani("ulasma", "2025-03-03")).toEqual({
      gun: "2025-03-03",
      tetikTuru: "uets",
      dayanak: "Teb.K. m.7/a",
    });
    expect(sureTabani("teslim_edildi", "2025-03-03")).toEqual({
      gun: "2025-03-03",
      tetikTuru: "normal",
      dayanak: "Teb.K. m.10",
    });
    expect(sureTabani("m21", "2025-03-03")?.tetikTuru).toBe("m21");
    expect(sureTabani("haciz", "2025-03-03")).toBeUndefined();
    expect(sureTabani("bilinmeyen", "2025-03-03")).toBeUndefined();
    expect(sureTabani("ulasma", "2025-02-30")).toBeUndefined();
  });

  it("elektronikTebligTabani serves five days after arrival and derives an arrival it lacks", () => {
    expect(elektronikTebligTabani("2025-03-03")).toEqual({
      ulasma: "2025-03-03",
      teblig: "2025-03-08",
      source: "ulasma",
      turetilmis: false,
      uyari: null,
    });
    // An instant counts by its Istanbul day: 22:30 UTC is already the next day there.
    expect(elektronikTebligTabani("2025-03-02T22:30:00Z")?.ulasma).toBe("2025-03-03");
    expect(elektronikTebligTabani("2025-03-03", "2025-03-08")).toMatchObject({
      source: "ulasma",
      uyari: null,
    });
    // The law's day holds; the disagreeing report is only named.
    const celiski = elektronikTebligTabani("2025-03-03", "2025-03-09");
    expect(celiski?.teblig).toBe("2025-03-08");
    expect(celiski?.uyari).toContain("uyuşmuyor");
    expect(elektronikTebligTabani(undefined, "2025-03-08")).toEqual({
      ulasma: "2025-03-03",
      teblig: "2025-03-08",
      source: "okundu_sayildi",
      turetilmis: true,
      uyari: null,
    });
    expect(elektronikTebligTabani("dün")).toBeUndefined();
  });
});
