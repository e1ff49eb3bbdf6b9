import type { CariHareket } from "../../../../base/common/cari.ts";
import { bekle } from "../../../kit/hareket/bekle.ts";
import { gunOnce, gunSonra } from "../../../kit/metin/goreli-zaman.ts";
import { anahtar, DAVALAR, dava, etiket, ICRALAR, icraDosyasi, muvekkiller } from "../veri/index.ts";
import { kopya, type SunumTablosu } from "./tablo.ts";

// The office: the client register, colleagues met in the cases, and the first client's account.

const meslektas = (ad: string, davalar: readonly (typeof DAVALAR)[number][]) => ({
  ad,
  dosyalar: davalar.map((d) => ({ caseKey: anahtar(d), etiket: etiket(d) })),
});

function hareket(
  id: string,
  gun: number,
  h: Omit<CariHareket, "id" | "muvekkilId" | "tarih" | "olusturma">,
): CariHareket {
  return { id, muvekkilId: "m1", tarih: gunSonra(-gun), olusturma: gunOnce(gun), ...h };
}

function ilkMuvekkilHareketleri(): CariHareket[] {
  return [
    hareket("c1", 200, {
      caseKey: anahtar(dava(0)),
      hesap: "cari",
      yon: "borc",
      tur: "vekalet_ucreti",
      tutarKurus: 6_000_000,
      aciklama: "Sözleşmeye göre vekâlet ücreti",
      kaynak: "elle",
      dogrulandi: true,
    }),
    hareket("c2", 150, {
      hesap: "cari",
      yon: "alacak",
      tur: "avans_alindi",
      tutarKurus: 1_500_000,
      aciklama: "Peşinat",
      kaynak: "elle",
      dogrulandi: true,
    }),
    hareket("e1", 20, {
      caseKey: anahtar(icraDosyasi(1)),
      hesap: "emanet",
      yon: "alacak",
      tur: "reddiyat_vekile",
      tutarKurus: 2_600_000,
      aciklama: "Alacaklıya ödeme (icra reddiyatı)",
      kaynak: "uyap-reddiyat",
      kaynakAnahtar: "x",
      dogrulandi: true,
    }),
    hareket("a1", 3, {
      caseKey: anahtar(dava(0)),
      hesap: "cari",
      yon: "borc",
      tur: "masraf_yansitma",
      tutarKurus: 350_000,
      aciklama: "Bilirkişi ücreti",
      kaynak: "uyap-odeme",
      kaynakAnahtar: "ODEME|1",
      dogrulandi: false,
    }),
  ];
}

export function buroYanitlari() {
  return {
    muvekkilListe: async () => ({
      muvekkiller: kopya([...muvekkiller]),
      dosyalar: Object.fromEntries(
        [...DAVALAR, ...ICRALAR].map((d) => [
          anahtar(d),
          { etiket: etiket(d), durum: "acik" as const, yerel: true, kapsamda: true },
        ]),
      ),
      disaridaSayisi: 0,
    }),
    muvekkilDisaridakiler: async () => ({ satirlar: [] }),
    // The made-up office has no damaged store to settle.
    kenarListe: async () => [],
    muvekkilTespit: async () => {
      await bekle(600);
      return { muvekkiller: kopya([...muvekkiller]), yeni: 0, dusenBag: 0, kaldirilan: 0, belirsiz: 0 };
    },
    meslektasListe: async () => ({
      birlikte: [meslektas("AV. BURCU YAZICIOĞLU", [dava(7)])],
      karsi: [meslektas(dava(0).karsiVekil ?? "", [dava(0)]), meslektas(dava(1).karsiVekil ?? "", [dava(1)])],
    }),
    cariOzet: async () => ({
      muvekkiller: [
        { muvekkilId: "m1", cariKurus: -4_500_000, emanetKurus: 2_600_000, bekleyenAday: 1 },
        { muvekkilId: "m4", cariKurus: 0, emanetKurus: 4_000_000, bekleyenAday: 0 },
      ],
      dosyaEmanet: { [anahtar(icraDosyasi(0))]: { kurus: 4_000_000, enEski: gunSonra(-20) } },
      secimBekleyen: 0,
    }),
    cariListe: async (a) => ({ hareketler: a?.muvekkilId === "m1" ? ilkMuvekkilHareketleri() : [] }),
    cariAdayEkle: async () => ({ eklenen: 0 }),
  } satisfies SunumTablosu;
}
