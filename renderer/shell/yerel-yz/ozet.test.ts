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
  // One row per line of the state table, tried top to bottom within a state, and the
  // failure line of a finished run that the table's last line would otherwise cover.
  type Satir = [string, Partial<KuyrukDurumu>, boolean, string, boolean, string, string, boolean];
  const SAYILMAMIS = [tur({ tur: "ocr" })];
  it.each<Satir>([
    [
      "running, scanning before any count",
      { hal: "calisiyor", turler: SAYILMAMIS, davalar: { denetlenen: 1, toplam: 4 } },
      true,
      "ok",
      true,
      "Davalar taranıyor",
      "Detaylı analiz · davalar taranıyor",
      false,
    ],
    [
      "running, scanning once a count exists",
      { hal: "calisiyor", davalar: { denetlenen: 1, toplam: 4 } },
      true,
      "ok",
      true,
      "Analiz ediliyor · %50",
      "Detaylı analiz · %50",
      false,
    ],
    [
      "running",
      { hal: "calisiyor" },
      true,
      "ok",
      true,
      "Analiz ediliyor · %50",
      "Detaylı analiz · %50",
      false,
    ],
    [
      "running, nothing to count and nothing to scan",
      { hal: "calisiyor", turler: SAYILMAMIS },
      true,
      "ok",
      true,
      "Analiz ediliyor",
      "Detaylı analiz",
      false,
    ],
    [
      "pausing",
      { hal: "duraklatiliyor" },
      true,
      "warn",
      false,
      "Duraklatılıyor · elindeki evrak bitiyor",
      "Detaylı analiz duraklatılıyor",
      false,
    ],
    [
      "paused",
      { hal: "duraklatildi" },
      true,
      "warn",
      false,
      "Analiz duraklatıldı · %50",
      "Detaylı analiz duraklatıldı",
      false,
    ],
    ["policy", { hal: "politika" }, false, "warn", false, "Geçici olarak kapalı", "", false],
    ["off", { hal: "kapali" }, false, "muted", false, "Analiz kapalı", "", false],
    [
      "idle, waiting for install",
      { turler: [tur({ tur: "ocr", etkin: false, toplam: 5 })] },
      false,
      "muted",
      false,
      "İndirme bitince başlar",
      "",
      false,
    ],
    ["idle with work left", {}, false, "muted", false, "Analiz bekliyor · %50", "", false],
    [
      "idle while cases are still scanned",
      { turler: [tur({ tur: "ocr", toplam: 3, guncel: 3 })], davalar: { denetlenen: 2, toplam: 3 } },
      false,
      "muted",
      false,
      "Analiz bekliyor · %100",
      "",
      false,
    ],
    [
      "idle, selected scope, nothing chosen",
      { kapsam: "secili", turler: SAYILMAMIS },
      false,
      "muted",
      false,
      "Seçili dava yok",
      "",
      true,
    ],
    [
      "idle, selected scope, all done",
      { kapsam: "secili", turler: [tur({ tur: "ocr", toplam: 3, guncel: 3 })] },
      false,
      "ok",
      false,
      "Seçili davalar analiz edildi",
      "",
      true,
    ],
    [
      "idle, all done, a cut type counted",
      { turler: [tur({ tur: "not", etkin: false, kesik: true, toplam: 2, guncel: 2 })] },
      false,
      "ok",
      false,
      "Tüm evraklar analiz edildi",
      "",
      true,
    ],
    [
      "idle, selected scope, done with a failure",
      { kapsam: "secili", turler: [tur({ tur: "ocr", toplam: 3, guncel: 2, basarisiz: 1 })] },
      false,
      "warn",
      false,
      "Analiz bitti · 1 evrak analiz edilemedi",
      "",
      true,
    ],
    [
      "idle, done with failures over both types, counted with digit grouping",
      {
        turler: [
          tur({ tur: "ocr", toplam: 1200, guncel: 4, basarisiz: 1196 }),
          tur({ tur: "not", toplam: 40, guncel: 4, basarisiz: 36 }),
        ],
      },
      false,
      "warn",
      false,
      "Analiz bitti · 1.232 evrak analiz edilemedi",
      "",
      true,
    ],
  ])("%s", (_ad, o, surecte, ton, canli, metin, kisa, tamam) => {
    const z = analizOzeti(durum(o));
    expect({
      surecte: z.surecte,
      ton: z.ton,
      canli: z.canli,
      metin: z.metin,
      kisa: z.kisa,
      tamam: z.tamam,
    }).toEqual({ surecte, ton, canli, metin, kisa, tamam });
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
