import { describe, expect, it } from "vitest";
import type { OdemeKaydi } from "../../bridge/yanitlar/icra.ts";
import { finansKaydi, reddiyatSatiri, tahsilatSatiri } from "../cases/finans/test-finans.ts";
import {
  adaylariGonder,
  baglantilar,
  type CariAdayi,
  cariAdaylari,
  type DosyaFinansi,
  makbuzTahsilatAdayi,
} from "./cari-adaylari.ts";
import { kayitIdleri } from "./siniflandirma.ts";

const odeme = (o: Partial<OdemeKaydi>): OdemeKaydi => ({
  uyapId: "U1",
  tarih: "2025-02-03T10:00:00+03:00",
  birimAdi: "",
  birimId: "",
  dosyaNo: "",
  tur: "harc",
  tutarKurus: 5000,
  aciklama: "Başvurma harcı",
  banka: "",
  durum: "",
  makbuzNo: "",
  taraflar: [],
  ...o,
});
const ADLAR = { K: { vekil: ["Ali Veli Kaya"], muvekkil: ["Ayşe Demir Kaya"], karsiTaraf: [], borclu: [] } };
const adaylar = (
  dosyalar: DosyaFinansi[],
  muvekkilleri: Record<string, string[]> = { K: ["m1"] },
  duzeltmeler = {},
) => cariAdaylari({ dosyalar, adlar: ADLAR, duzeltmeler, muvekkilleri });
const ozet = (a: CariAdayi) => [a.tur, a.yon, a.tutarKurus, a.kaynakAnahtar.replace(/^K\|/, "")];

describe("client-account candidates", () => {
  it("takes the payment over an equal advance, nets payouts to the lawyer and adds the fee share", () => {
    const tr = finansKaydi({
      reddiyatlar: [
        reddiyatSatiri({
          kayitId: "1",
          kime: "Av. Ali Veli Kaya",
          neden: "Vekalet ücreti",
          tarih: "2025-02-05",
          miktarKurus: 1000,
          odenecekKurus: 900,
          gelirVergisiKurus: 100,
        }),
        reddiyatSatiri({
          kayitId: "2",
          kime: "Ali Veli Kaya",
          neden: "Alacak",
          tarih: "2025-02-06",
          miktarKurus: 700,
          odenecekKurus: null,
        }),
        reddiyatSatiri({
          kayitId: "3",
          kime: "Ali Veli Kaya",
          neden: "Alacak",
          tarih: "2025-02-07",
          miktarKurus: 300,
          odenecekKurus: 0,
        }),
      ],
      tahsilatlar: [
        tahsilatSatiri({
          kayitId: "4",
          tur: "Gider avansı",
          tarih: "2025-02-03",
          tutarKurus: 5000,
          odeyen: "Büro",
        }),
        tahsilatSatiri({
          kayitId: "5",
          tur: "Gider avansı",
          tarih: "2025-02-04",
          tutarKurus: 800,
          odeyen: "Büro",
        }),
        tahsilatSatiri({
          kayitId: "6",
          tur: "Gider avansı",
          tarih: "2025-02-04",
          tutarKurus: 900,
          odeyen: "Ayşe Demir Kaya",
        }),
      ],
    });
    const a = adaylar([
      {
        caseKey: "K",
        tahsilat: tr,
        odemeler: [
          odeme({}),
          odeme({ uyapId: "U2", tur: "diger" }),
          odeme({ uyapId: "U3", tarih: null }),
          odeme({ uyapId: "U4", tutarKurus: 0 }),
        ],
      },
    ]);
    expect(a.map(ozet)).toEqual([
      ["masraf_yansitma", "borc", 5000, "ODEME|U1"],
      ["reddiyat_vekile", "alacak", 900, "R|r-k1"],
      ["karsi_vekalet_payi", "borc", 900, "R|r-k1|KVP"],
      ["reddiyat_vekile", "alacak", 700, "R|r-k2"],
      ["reddiyat_vekile", "alacak", 300, "R|r-k3"],
      ["masraf_yansitma", "borc", 800, "T|t-k5"],
    ]);
    expect(a[0]?.aciklama).toBe("Harç · Başvurma harcı");
    expect(a[1]?.aciklama).toBe("Vekalet ücreti · Brüt 10,00 TL · Net 9,00 TL · Gelir vergisi 1,00 TL");
    expect(a[3]?.uyari).toBe("Net tutar bilinmiyor; brüt yazıldı.");
    expect(a[4]?.uyari).toBeUndefined();
    expect(a[4]?.aciklama).toContain("Net 0,00 TL");
  });

  it("addresses a file of two clients to neither, listing both in client order", () => {
    const linkler = baglantilar([
      { id: "m2", davalar: ["K"] },
      { id: "m1", davalar: ["K", "L"] },
    ]);
    const [a] = adaylar([{ caseKey: "K", tahsilat: null, odemeler: [odeme({})] }], linkler);
    expect(a).toMatchObject({ muvekkilId: "", muvekkilAdaylari: ["m2", "m1"], caseKey: "K" });
  });

  it("follows a correction that moves a payout to the lawyer, under the same source key", () => {
    const tr = finansKaydi({
      reddiyatlar: [reddiyatSatiri({ kime: "X", neden: "Alacak", tarih: "2025-01-01", miktarKurus: 50 })],
    });
    const id = kayitIdleri("K", tr).reddiyat[0] ?? "";
    expect(adaylar([{ caseKey: "K", tahsilat: tr, odemeler: [] }])).toEqual([]);
    const [a] = adaylar(
      [{ caseKey: "K", tahsilat: tr, odemeler: [] }],
      { K: ["m1"] },
      { [id]: { alici: "vekil" } },
    );
    expect(a?.kaynakAnahtar).toBe(`K|R|${id}`);
  });

  it("sends 2,500 candidates in three batches and stops at a refused one", async () => {
    const c = Array.from({ length: 2500 }, (_, i) => ({ kaynakAnahtar: `k${i}` }) as CariAdayi);
    const boylar: number[] = [];
    expect(
      await adaylariGonder(c, async (p) => {
        boylar.push(p.length);
        return { eklenen: p.length };
      }),
    ).toEqual({
      eklenen: 2500,
      hata: false,
    });
    expect(boylar).toEqual([1000, 1000, 500]);
    let n = 0;
    expect(
      await adaylariGonder(c, async (p) => {
        if (++n === 2) throw new Error("ret");
        return { eklenen: p.length };
      }),
    ).toEqual({ eklenen: 1000, hata: true });
  });
});

describe("receipt candidate", () => {
  it("normalises the number into the source key", () => {
    expect(
      makbuzTahsilatAdayi({ muvekkilId: "m1", tarih: "2025-03-04", tutarKurus: 100, makbuzNo: "a 000123" }),
    ).toMatchObject({
      kaynakAnahtar: "MAKBUZ|A000123",
      aciklama: "Serbest meslek makbuzu A000123 ile tahsilat",
      yon: "alacak",
    });
  });

  it.each([
    ["a 61-character number", { makbuzNo: "1".repeat(61) }],
    ["an empty client", { muvekkilId: "" }],
    ["a short day", { tarih: "2025-3-4" }],
    ["a fractional amount", { tutarKurus: 150.5 }],
  ])("gives none for %s", (_ad, o) =>
    expect(
      makbuzTahsilatAdayi({ muvekkilId: "m1", tarih: "2025-03-04", tutarKurus: 100, makbuzNo: "A1", ...o }),
    ).toBeUndefined(),
  );
});
