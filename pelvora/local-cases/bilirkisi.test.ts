import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { bilirkisiRaporIzleri, bilirkisiRaporuMu } from "./bilirkisi.ts";

describe("expert-report traces", () => {
  it.each([
    ["BİLİRKİŞİ RAPORU", true],
    ["Ek Bilirkişi Raporu", true],
    ["Bilirkişi Raporuna İtiraz Dilekçesi", false],
    ["Bilirkişi ücret makbuzu", false],
    ["Bilirkişi Raporu Teslim Tutanağı", false],
    ["Keşif Raporu", false],
    [`${"Ek ".repeat(200)}BİLİRKİŞİ RAPORU`, true],
    [`${"Ek ".repeat(200)}Bilirkişi Raporuna İtiraz`, false],
  ])("%j names an expert report: %s", (tur, beklenen) => {
    // The second answer comes from the kept decisions.
    expect([bilirkisiRaporuMu(tur), bilirkisiRaporuMu(tur)]).toEqual([beklenen, beklenen]);
  });

  it("answers the same once many other kind texts have passed through the kept decisions", () => {
    for (let i = 0; i < 10_000; i++) {
      expect(bilirkisiRaporuMu(`Bilirkişi Raporu ${i}`)).toBe(true);
      expect(bilirkisiRaporuMu(`Bilirkişi Raporuna İtiraz ${i}`)).toBe(false);
    }
    expect(["BİLİRKİŞİ RAPORU", "Keşif Raporu"].map(bilirkisiRaporuMu)).toEqual([true, false]);
  });

  it("keeps the five newest with a stable key and an arrival time, newest first", () => {
    const evrak = (i: number, geldiAt: string, tarih?: string) => ({
      path: `r${i}.pdf`,
      stableKey: `k${i}`,
      tur: "Bilirkişi Raporu",
      geldiAt,
      ...(tarih ? { tarih } : {}),
    });
    const izler = bilirkisiRaporIzleri([
      evrak(1, "2024-01-01"),
      evrak(2, "2024-03-01", "10.02.2024"),
      evrak(3, "2024-03-01"),
      evrak(4, "2024-03-01", "20.02.2024"),
      evrak(5, "2024-02-01"),
      evrak(6, "2024-04-01"),
      { path: "x.pdf", tur: "Bilirkişi Raporu", geldiAt: "2025-01-01" },
      { path: "y.pdf", stableKey: "k7", tur: "Bilirkişi Raporu" },
    ]);
    expect(izler.map((i) => i.anahtar)).toEqual(
      ["k6", "k4", "k2", "k3", "k5"].map((k) => createHash("sha256").update(k).digest("hex").slice(0, 16)),
    );
    expect(izler[1]).toEqual({
      anahtar: izler[1]!.anahtar,
      tur: "Bilirkişi Raporu",
      geldiAt: "2024-03-01",
      tarih: "2024-02-20",
    });
  });
});
