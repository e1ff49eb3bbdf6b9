import { describe, expect, it } from "vitest";
import type { KuyrukDurumu, TurDurumu } from "../../../bridge/yanitlar/yerel-yz.ts";
import { analizOzeti } from "./ozet.ts";

const tur = (o: Partial<TurDurumu> & Pick<TurDurumu, "tur">): TurDurumu => ({
  etkin: true,
  toplam: 0,
  guncel: 0,
  basarisiz: 0,
  ...o,
});
const durum = (o: Partial<KuyrukDurumu>): KuyrukDurumu => ({
  hal: "bosta",
  turler: [
    tur({ tur: "ocr", toplam: 10, guncel: 4, basarisiz: 1 }),
    tur({ tur: "not", etkin: false, toplam: 90 }),
  ],
  davalar: { denetlenen: 3, toplam: 3 },
  ...o,
});

describe("the queue summary", () => {
  it.each<[string, Partial<KuyrukDurumu>, string, string, string, boolean]>([
    ["running", { hal: "calisiyor" }, "Analiz ediliyor · %50", "ok", "Detaylı analiz · %50", false],
    [
      "scanning before any count",
      { hal: "calisiyor", turler: [tur({ tur: "ocr" })], davalar: { denetlenen: 1, toplam: 4 } },
      "Davalar taranıyor",
      "ok",
      "Detaylı analiz · davalar taranıyor",
      false,
    ],
    [
      "pausing",
      { hal: "duraklatiliyor" },
      "Duraklatılıyor · elindeki evrak bitiyor",
      "warn",
      "Detaylı analiz duraklatılıyor",
      false,
    ],
    [
      "paused",
      { hal: "duraklatildi" },
      "Analiz duraklatıldı · %50",
      "warn",
      "Detaylı analiz duraklatıldı",
      false,
    ],
    ["policy", { hal: "politika" }, "Geçici olarak kapalı", "warn", "Geçici olarak kapalı", false],
    ["off", { hal: "kapali" }, "Analiz kapalı", "muted", "Analiz kapalı", false],
    [
      "waiting for install",
      { turler: [tur({ tur: "ocr", etkin: false, toplam: 5 })] },
      "İndirme bitince başlar",
      "muted",
      "İndirme bitince başlar",
      false,
    ],
    ["idle with work left", {}, "Analiz bekliyor · %50", "muted", "Analiz bekliyor · %50", false],
    [
      "selected scope, nothing chosen",
      { kapsam: "secili", turler: [tur({ tur: "ocr" })] },
      "Seçili dava yok",
      "muted",
      "Seçili dava yok",
      true,
    ],
    [
      "selected scope, all done",
      { kapsam: "secili", turler: [tur({ tur: "ocr", toplam: 3, guncel: 3 })] },
      "Seçili davalar analiz edildi",
      "ok",
      "Seçili davalar analiz edildi",
      true,
    ],
    [
      "selected scope, done with a failure",
      { kapsam: "secili", turler: [tur({ tur: "ocr", toplam: 3, guncel: 2, basarisiz: 1 })] },
      "Analiz bitti · 1 evrak analiz edilemedi",
      "warn",
      "Analiz bitti · 1 evrak analiz edilemedi",
      true,
    ],
    [
      "all done with failures over both types, counted with digit grouping",
      {
        turler: [
          tur({ tur: "ocr", toplam: 1200, guncel: 4, basarisiz: 1196 }),
          tur({ tur: "not", toplam: 40, guncel: 4, basarisiz: 36 }),
        ],
      },
      "Analiz bitti · 1.232 evrak analiz edilemedi",
      "warn",
      "Analiz bitti · 1.232 evrak analiz edilemedi",
      true,
    ],
    [
      "all done, a cut type counted",
      { turler: [tur({ tur: "not", etkin: false, kesik: true, toplam: 2, guncel: 2 })] },
      "Tüm evraklar analiz edildi",
      "ok",
      "Tüm evraklar analiz edildi",
      true,
    ],
  ])("%s", (_ad, o, metin, ton, kisa, tamam) => {
    const z = analizOzeti(durum(o));
    expect([z.metin, z.ton, z.kisa, z.tamam]).toEqual([metin, ton, kisa, tamam]);
  });

  it("counts only active or cut types, and caps what is done at the total", () => {
    const z = analizOzeti(
      durum({
        turler: [
          tur({ tur: "ocr", toplam: 4, guncel: 4, basarisiz: 3 }),
          tur({ tur: "not", etkin: false, toplam: 99 }),
        ],
      }),
    );
    expect(z).toMatchObject({ toplam: 4, bitti: 4, kalan: 0, guncel: 4, yuzde: 100, basarisiz: 3 });
    expect(analizOzeti(durum({ turler: [] })).yuzde).toBeUndefined();
  });
});
