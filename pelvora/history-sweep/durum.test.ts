import { describe, expect, it } from "vitest";
import { supurmeDurumuNormalle } from "./durum.ts";

describe("reading the sweep state back", () => {
  it("keeps what it recognises and drops the rest", () => {
    const d = supurmeDurumuNormalle({
      surum: 1,
      yabanci: "x",
      imlec: { "1": "2025-03-01", "2": "2025-02-30", "6": 7 },
      sonSupurmeAt: "2025-03-01T08:00:00.000Z",
      hareketler: [
        { safahatId: 12, dosyaNo: "2024/1", birimId: 55, tarih: "2025-03-01", fazla: true },
        { safahatId: "12", dosyaNo: "2024/1", aciklama: "tekrar" },
        { dosyaNo: "2024/2" },
        "satır değil",
      ],
      kota: { kalan: 4, gun: "2025-03-01" },
      devre: { ardisikHata: -1 },
      erteleme: { bitis: "2025-03-01T09:00:00.000Z", neden: "baska" },
    });
    expect(d).toEqual({
      surum: 1,
      imlec: { "1": "2025-03-01" },
      sonSupurmeAt: "2025-03-01T08:00:00.000Z",
      hareketler: [{ safahatId: "12", dosyaNo: "2024/1", birimId: "55", tarih: "2025-03-01" }],
      kota: { kalan: 4, gun: "2025-03-01" },
    });
  });

  it.each([null, [], "metin", 3])("starts empty from %j", (v) => {
    expect(supurmeDurumuNormalle(v)).toEqual({ surum: 1, imlec: {}, hareketler: [] });
  });
});
