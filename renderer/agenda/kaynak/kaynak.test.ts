import { describe, expect, it } from "vitest";
import { durumCipi, kisaTarihSaat } from "./cip.ts";
import { ajandaUfku, pencereKapsar, pencereyeDilimle } from "./pencere.ts";
import { type DurusmaKaynakDurumu, kaynakSonucu } from "./sonuc.ts";

/** An Istanbul wall time (months from 0, as Date counts them), whatever the machine's zone. */
const istanbul = (y: number, a: number, g: number, s = 0, d = 0) => new Date(Date.UTC(y, a, g, s - 3, d));

const H = { kayitId: 1, tarih: "2025-05-06T10:00:00+03:00" };
const CANLI_AN = istanbul(2025, 4, 6, 14, 5).getTime();
const KOPYA_AN = istanbul(2025, 4, 5, 9, 30).toISOString();

function durum(ek: Partial<DurusmaKaynakDurumu> = {}): DurusmaKaynakDurumu {
  return {
    etkin: true,
    cozuldu: true,
    durum: "idle",
    canli: { bekleniyor: true, hata: null },
    kopya: { bekleniyor: true },
    ...ek,
  };
}
const canliVar = { veri: { durusmalar: [H] }, alindi: CANLI_AN, bekleniyor: false, hata: null };
const kopyaVar = { veri: { guncelleme: KOPYA_AN, durusmalar: [H] }, bekleniyor: false };
const kopyaYok = { veri: null, bekleniyor: false };
const hata = new Error("UYAP yanıt vermedi");

describe("hearing source and status chip", () => {
  it.each([
    [
      "before the sign-in state is read",
      durum({ cozuldu: false }),
      { yukleniyor: true, oturumYok: false },
      "yukleniyor",
      "Yükleniyor…",
    ],
    [
      "signed in with a live answer",
      durum({ durum: "active", canli: canliVar }),
      { kaynak: "canli" },
      "guncel",
      "Güncel · 14:05",
    ],
    [
      "signed in, awaiting the answer",
      durum({ durum: "active" }),
      { yukleniyor: true, kaynak: null },
      "yukleniyor",
      "Yükleniyor…",
    ],
    [
      "signed out with a cached copy",
      durum({ kopya: kopyaVar }),
      { kaynak: "onbellek", guncelleme: KOPYA_AN },
      "cevrimdisi",
      `Çevrimdışı kopya · ${kisaTarihSaat(KOPYA_AN)}`,
    ],
    [
      "signed out, no copy",
      durum({ kopya: kopyaYok }),
      { oturumYok: true, yukleniyor: false },
      "oturumYok",
      "UYAP'a bağlı değil",
    ],
    [
      "signed out, copy awaited",
      durum(),
      { oturumYok: false, yukleniyor: true },
      "yukleniyor",
      "Yükleniyor…",
    ],
    [
      "signing in shows the copy",
      durum({ durum: "logging_in", kopya: kopyaVar }),
      { kaynak: "onbellek", kuruluyor: true },
      "kuruluyor",
      "UYAP oturumu kuruluyor…",
    ],
    [
      "signing in without copy",
      durum({ durum: "reauth_pending", kopya: kopyaYok }),
      { kuruluyor: true, oturumYok: false },
      "kuruluyor",
      "UYAP oturumu kuruluyor…",
    ],
    [
      "live failed, copy held",
      durum({ durum: "active", canli: { bekleniyor: false, hata }, kopya: kopyaVar }),
      { kaynak: "onbellek", hata: null },
      "cevrimdisi",
      `Çevrimdışı kopya · ${kisaTarihSaat(KOPYA_AN)}`,
    ],
    [
      "live failed, copy awaited",
      durum({ durum: "active", canli: { bekleniyor: false, hata } }),
      { yukleniyor: true, hata: null },
      "yukleniyor",
      "Yükleniyor…",
    ],
    [
      "live failed, no copy",
      durum({ durum: "active", canli: { bekleniyor: false, hata }, kopya: kopyaYok }),
      { hata, yukleniyor: false },
      "hata",
      "Veri alınamadı",
    ],
    [
      "not enabled",
      durum({ etkin: false, cozuldu: false }),
      { yukleniyor: false, oturumYok: false },
      "yukleniyor",
      "Yükleniyor…",
    ],
    [
      "not enabled, signed out",
      durum({ etkin: false, kopya: kopyaYok }),
      { yukleniyor: false, oturumYok: false },
      "yukleniyor",
      "Yükleniyor…",
    ],
  ] as const)("%s", (_ad, d, beklenen, tur, metin) => {
    const s = kaynakSonucu(d);
    expect(s).toMatchObject(beklenen);
    expect(durumCipi(s)).toMatchObject({ tur, metin });
  });

  it("names the error and another signed-in portal", () => {
    const s = kaynakSonucu(durum({ durum: "active", canli: { bekleniyor: false, hata }, kopya: kopyaYok }));
    expect(durumCipi(s).baslik).toBe("Veri alınamadı: UYAP yanıt vermedi");
    expect(durumCipi(s, () => "Bağlantı koptu").baslik).toBe("Veri alınamadı: Bağlantı koptu");
    const yok = kaynakSonucu(durum({ kopya: kopyaYok }));
    expect(durumCipi(yok, undefined, "Vatandaş UYAP")).toMatchObject({
      tur: "digerPortal",
      metin: "Vatandaş UYAP bağlı",
    });
  });
});

describe("windows", () => {
  it.each([
    ["2025-07-31", "2025-07-01", "2025-07-31"],
    ["2025-08-01", "2025-08-01", "2026-07-31"],
    ["2025-01-15", "2025-01-01", "2025-07-31"],
    ["2024-12-31", "2024-12-01", "2025-07-31"],
  ])("the horizon of %s runs %s to %s", (bugun, bas, bit) => {
    expect(ajandaUfku(bugun)).toEqual({ baslangicTarihi: bas, bitisTarihi: bit });
  });

  it("cuts by the day in the text, never keeping a hearing without one", () => {
    const p = { baslangicTarihi: "2025-05-01", bitisTarihi: "2025-05-31" };
    const k = [
      { tarih: "2025-05-31T23:30:00+03:00" },
      { tarih: "" },
      { tarih: "2025-06-01T00:10:00+03:00" },
      {},
    ];
    expect(pencereyeDilimle(k, p)).toEqual([k[0]]);
    expect(pencereKapsar(ajandaUfku("2025-05-06"), p)).toBe(true);
    expect(pencereKapsar(p, ajandaUfku("2025-05-06"))).toBe(false);
  });
});
