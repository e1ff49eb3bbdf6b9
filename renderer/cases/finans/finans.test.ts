import { describe, expect, it } from "vitest";
import { kopruHatasi } from "../../shell/test-kopru.ts";
import { dosyaHesaplariniYenile, hesapYenilemeMetni } from "./hesap-yenile.ts";
import { okumaMetni, sonTahsilatOzeti } from "./ozet.ts";
import { kurusMetni, tutarMetni } from "./para.ts";
import { finansKaydi, tahsilatSatiri } from "./test-finans.ts";
import type { OkumaSonucu, Tahsilat, TahsilatReddiyat } from "./tipler.ts";

const tr = (tahsilatlar: Partial<Tahsilat>[], o: Partial<TahsilatReddiyat> = {}): TahsilatReddiyat =>
  finansKaydi({ tahsilatlar: tahsilatlar.map(tahsilatSatiri), ...o });

describe("money texts", () => {
  it.each([
    [123456, "1.234,56 TL"],
    [5, "0,05 TL"],
    [-100000050, "-1.000.000,50 TL"],
    [99.6, "1,00 TL"],
  ])("%d kuruş reads %s", (k, m) => expect(kurusMetni(k)).toBe(m));

  it("reads a missing amount as a dash", () => {
    expect(tutarMetni(undefined)).toBe("—");
    expect(tutarMetni(Number.NaN)).toBe("—");
  });
});

describe("last collection", () => {
  it("names the latest positive collection, the first of its day, with a larger total", () => {
    const ozet = sonTahsilatOzeti(
      tr(
        [
          { tarih: "2024-05-01", tutarKurus: 1000 },
          { tarih: "2024-06-02T10:00", tutarKurus: 2500 },
          { tarih: "2024-06-02", tutarKurus: 9900 },
          { tarih: "2024-07-01", tutarKurus: 0 },
          { tarih: "01.08.2024", tutarKurus: 5000 },
        ],
        { toplamTahsilatKurus: 13400 },
      ),
    );
    expect(ozet).toBe("02.06.2024 · 25,00 TL · toplam 134,00 TL");
  });

  it("leaves out a total that is not larger, and gives nothing without a usable collection", () => {
    expect(
      sonTahsilatOzeti(tr([{ tarih: "2024-01-01", tutarKurus: 500 }], { toplamTahsilatKurus: 500 })),
    ).toBe("01.01.2024 · 5,00 TL");
    expect(sonTahsilatOzeti(tr([{ tarih: "2024-01-01", tutarKurus: 0 }]))).toBeUndefined();
    expect(sonTahsilatOzeti(null)).toBeUndefined();
  });
});

describe("read message", () => {
  it.each([
    [{ durum: "tamam" as const }, undefined],
    [{ durum: "okunamaz" as const }, "Bu dosyanın türü için UYAP tahsilat bilgisi okunamıyor."],
    [
      { durum: "hata" as const, sebep: "bayat_kimlik" },
      "Dosya kimliği eskimiş; Dosyalarım listesini yenileyin.",
    ],
    [{ durum: "hata" as const, sebep: "toString" }, undefined],
  ])("%o", (s, m) => expect(okumaMetni(s as OkumaSonucu)).toBe(m));
});

describe("account refresh run", () => {
  const dosyalar = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ dosyaId: `D${i}`, caseKey: `K${i}` }));
  const sonuclar = (dizi: (true | Error)[]) => {
    let i = 0;
    return async () => {
      const s = dizi[i++];
      if (s instanceof Error) throw s;
    };
  };

  it("stops after three failures in a row, counting the failed ones", async () => {
    const h = new Error("gecici");
    const ilerleme: number[] = [];
    const s = await dosyaHesaplariniYenile(dosyalar(8), sonuclar([h, h, true, h, h, h, true, true]), (n) =>
      ilerleme.push(n),
    );
    expect(s).toMatchObject({ yenilenen: 1, hatali: 5, tavanDisi: 0, durduran: h });
    expect(ilerleme).toEqual([1, 2, 3, 4, 5]);
  });

  it("stops at once on a stopping code without counting that case", async () => {
    const h = kopruHatasi("NOT_LOGGED_IN", "Önce UYAP'a bağlanın.");
    const s = await dosyaHesaplariniYenile(dosyalar(3), sonuclar([h]));
    expect(s).toEqual({ yenilenen: 0, hatali: 0, tavanDisi: 0, durduran: h });
    expect(hesapYenilemeMetni(s)).toMatch(/^0 dosyanın hesabı yenilendi\. Durdu: .+/);
  });

  it("reads the first 20 of 25 cases, the same 20 on a second run", async () => {
    const okunan: string[] = [];
    const yenile = async (d: { caseKey: string }) => {
      okunan.push(d.caseKey);
    };
    const s = await dosyaHesaplariniYenile(dosyalar(25), yenile);
    await dosyaHesaplariniYenile(dosyalar(25), yenile);
    expect(okunan.slice(0, 20)).toEqual(okunan.slice(20));
    expect(okunan.slice(0, 20)).toEqual(dosyalar(20).map((d) => d.caseKey));
    expect(hesapYenilemeMetni({ ...s, hatali: 2 })).toBe(
      "20 dosyanın hesabı yenilendi, 2 dosya okunamadı. Bir seferde en çok 20 dosya yenilenir; kalan 5 dosya için yeniden başlatın.",
    );
  });
});
