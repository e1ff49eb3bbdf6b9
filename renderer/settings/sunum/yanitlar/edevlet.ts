import { bekle } from "../../../kit/hareket/bekle.ts";
import { gunSonra, saatOnce } from "../../../kit/metin/goreli-zaman.ts";
import {
  ARABULUCU,
  type ArabulucuKaydi,
  arabulucuDosyasi,
  BILIRKISI,
  type BilirkisiKaydi,
  bilirkisiDosyasi,
} from "../veri/index.ts";
import { kopya, type SunumTablosu } from "./tablo.ts";

// The expert and mediator portals: the demo lawyer's own files, their details and parties.

const bilirkisi = (id: unknown): BilirkisiKaydi =>
  BILIRKISI.find((k) => k.dosyaId === id) ?? (BILIRKISI[0] as BilirkisiKaydi);
const arabulucu = (id: unknown): ArabulucuKaydi =>
  ARABULUCU.find((k) => k.dosyaId === id) ?? (ARABULUCU[0] as ArabulucuKaydi);

const gelenIs = (esasNo: string, uyusmazlikTuru: string, saat: number, seri: boolean) => ({
  birimAdi: "İstanbul Arabuluculuk Bürosu",
  birimIl: "İstanbul",
  esasNo,
  dosyaTuru: "Dava Şartı Arabuluculuk",
  uyusmazlikTuru,
  gorevlendirmeTarihi: Date.parse(saatOnce(saat)),
  seri,
});

export function edevletYanitlari() {
  return {
    bilirkisiAra: async (a) => {
      await bekle(400);
      const yil = typeof a?.yil === "number" ? a.yil : 5;
      return {
        dosyalar: BILIRKISI.map((k) => kopya(bilirkisiDosyasi(k))),
        kesilmeTarihi: gunSonra(-365 * yil),
        kismi: false,
        birimHatalari: [],
      };
    },
    bilirkisiAyrinti: async (a) => {
      const { ayrinti } = bilirkisi(a?.dosyaId);
      return {
        dosyaDurumu: ayrinti.durum,
        davaTurleri: ayrinti.tur,
        durusmaTarihi: ayrinti.durusma,
        kesifTarihi: ayrinti.kesif,
        onIncelemeTarihi: ayrinti.onInceleme,
        davaAcilisTuru: "Dava Dilekçesi",
        birlesenDosyalar: "",
        ilgiliDosyalar: "",
      };
    },
    arabulucuAra: async (a) => {
      await bekle(400);
      const kapali = a?.kapali === true;
      return {
        dosyalar: ARABULUCU.filter((k) => k.kapali === kapali).map((k) => kopya(arabulucuDosyasi(k))),
        kismi: false,
        birimHatalari: [],
      };
    },
    arabulucuAyrinti: async (a) => {
      const k = arabulucu(a?.dosyaId);
      return {
        esasNo: k.dosyaNo,
        dosyaTuru: k.dosyaTuru,
        durum: k.durum,
        acilisTarihi: k.acilisTarihi,
        toplantilar: kopya(k.toplantilar),
        kararAciklama: k.karar?.aciklama ?? "",
        kararTarihi: k.karar?.tarih ?? "",
        tutanakTuru: k.karar?.tutanak ?? "",
        gelenBirimAdi: "",
        gelenDosyaNo: "",
      };
    },
    arabulucuGelenIsler: async () => ({
      kismi: false,
      isler: [gelenIs("2026/9402", "İşçi-İşveren", 3, false), gelenIs("2026/9388", "Ticari", 26, true)],
    }),
    edevletTaraflar: async (a) => {
      const k = [...BILIRKISI, ...ARABULUCU].find((x) => x.dosyaId === a?.dosyaId);
      return { taraflar: k ? kopya(k.taraflar) : [] };
    },
  } satisfies SunumTablosu;
}
