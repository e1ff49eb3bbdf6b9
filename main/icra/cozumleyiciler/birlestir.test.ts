import { describe, expect, it } from "vitest";
import { bildirimBirlestir } from "./bildirim.ts";
import { ihaleBirlestir } from "./ihale.ts";
import type { IhaleGunu, PortalBildirimi } from "./tipler.ts";

const bildirim = (bildirimId: string, zaman: string | null, mesaj = "m"): PortalBildirimi => ({
  bildirimId,
  baslik: "",
  mesaj,
  zaman,
  okundu: false,
});
const ihale = (anahtar: string, baslangic: string | null): IhaleGunu => ({
  anahtar,
  dosyaNo: anahtar,
  birim: "",
  satisSirasi: "",
  satisYeri: "",
  malTipi: "",
  baslangic,
  bitis: null,
});

describe("notification merge", () => {
  it("keeps 90 days, lets a new copy replace the stored one, newest first and untimed last", () => {
    const sonuc = bildirimBirlestir(
      [
        bildirim("eski", "2024-12-14T23:59:59+03:00"),
        bildirim("sinir", "2024-12-15T00:00:00+03:00"),
        bildirim("x", null, "önce"),
      ],
      [
        bildirim("x", "2025-03-01T09:00:00+03:00", "sonra"),
        bildirim("b", "2025-03-01T09:00:00+03:00"),
        bildirim("a", "2025-03-01T09:00:00+03:00"),
        bildirim("s", null),
      ],
      "2025-03-15",
    );
    expect(sonuc.map((b) => b.bildirimId)).toEqual(["a", "b", "x", "sinir", "s"]);
    expect(sonuc.find((b) => b.bildirimId === "x")?.mesaj).toBe("sonra");
  });

  it("keeps only the last 100 untimed notifications in order of first appearance", () => {
    const eski = Array.from({ length: 150 }, (_, i) => bildirim(`n${String(i).padStart(3, "0")}`, null));
    const sonuc = bildirimBirlestir(eski, [], "2025-03-15");
    expect(sonuc).toHaveLength(100);
    expect(sonuc[0]?.bildirimId).toBe("n050");
    expect(sonuc.at(-1)?.bildirimId).toBe("n149");
  });
});

describe("merging stored records read back untested", () => {
  it("treats a stored time that is not a text as none instead of failing the turn", () => {
    const bozuk = { ...bildirim("bozuk", null), zaman: 5 } as unknown as PortalBildirimi;
    expect(
      bildirimBirlestir([bozuk], [bildirim("a", "2025-03-01T09:00:00+03:00")], "2025-03-15").map(
        (b) => b.bildirimId,
      ),
    ).toEqual(["a", "bozuk"]);
    const eskiIhale = { ...ihale("bozuk", null), baslangic: 7 } as unknown as IhaleGunu;
    expect(ihaleBirlestir([eskiIhale], [], "2025-03-15")).toEqual([]);
  });
});

describe("auction merge", () => {
  it("drops past and stored untimed days, keeps today's, new untimed ones last", () => {
    const sonuc = ihaleBirlestir(
      [
        ihale("dun", "2025-03-14T23:00:00+03:00"),
        ihale("saatsiz-eski", null),
        ihale("bugun", "2025-03-15T09:00:00+03:00"),
        ihale("yarin", "2025-03-16T09:00:00+03:00"),
      ],
      [
        ihale("saatsiz-yeni", null),
        ihale("yarin", "2025-03-20T09:00:00+03:00"),
        ihale("ayni-an", "2025-03-15T09:00:00+03:00"),
      ],
      "2025-03-15",
    );
    expect(sonuc.map((g) => [g.anahtar, g.baslangic?.slice(0, 10) ?? null])).toEqual([
      ["ayni-an", "2025-03-15"],
      ["bugun", "2025-03-15"],
      ["yarin", "2025-03-20"],
      ["saatsiz-yeni", null],
    ]);
  });
});
