import type { OdemeKaydi } from "../../../../bridge/yanitlar/icra.ts";
import { bekle } from "../../../kit/hareket/bekle.ts";
import { gunOnce, gunSonra, saatOnce } from "../../../kit/metin/goreli-zaman.ts";
import {
  dava,
  anahtar as davaAnahtari,
  davaBul,
  ICRALAR,
  icerideIsaretler,
  icerideKalan,
  icraDosyasi,
  safahat,
  tahsilat,
} from "../veri/index.ts";
import { etkisiz, kopya, type SunumTablosu } from "./tablo.ts";

// Enforcement finance and queries: portal notices and auctions, money held in closed files,
// collections per file and the daily asset queries.

const ileri = (gun: number) => new Date(Date.now() + gun * 86_400_000).toISOString();

function odeme(birimAdi: string, dosyaNo: string): OdemeKaydi {
  return {
    uyapId: "u1",
    tarih: gunOnce(90),
    birimAdi,
    birimId: "",
    dosyaNo,
    tur: "harc",
    tutarKurus: 427_350,
    aciklama: "Peşin harç",
    banka: "",
    durum: "Ödendi",
    makbuzNo: "H-55120",
    taraflar: [],
  };
}

function sorguDurumu() {
  const dosya0 = icraDosyasi(0);
  const dosya1 = icraDosyasi(1);
  const sonSorgu = (d: typeof dosya0) => ({
    caseKey: davaAnahtari(d),
    dosyaNo: d.no,
    birimAdi: d.birim,
    borcluAd: d.karsi,
  });
  return {
    ayar: {
      acik: true,
      kurulumYapildi: true,
      turler: { banka: 7, egm: 14, takbis: 30, sgk: 30 },
      yalnizKesinlesen: true,
    },
    ortamKapali: false,
    suruyor: false,
    dun: { gun: gunSonra(-1), sorgu: 9, degisiklik: 2, engel: 0 },
    bugun: { gun: gunSonra(0), sorgu: 3, degisiklik: 1, engel: 0 },
    dosyalar: ICRALAR.map((d, i) => ({
      caseKey: davaAnahtari(d),
      dosyaNo: d.no,
      birimAdi: d.birim,
      borcluSayisi: 1,
      kalanHak: 4 - i,
      bugunYapilan: i === 0 ? 1 : 0,
      bugunPlan: 1,
      sonSorgu: saatOnce(2 + 5 * i),
      oncelik: 70 - 15 * i,
      engel: null,
      vekillik: "alacakli" as const,
    })),
    oneriler: [
      {
        id: "sunumoneri000001",
        ...sonSorgu(dosya0),
        tur: "egm" as const,
        taslakTuru: "arac_haczi" as const,
        etiket: "Araç: 34 SNM 471 · Fiyorda Kargo Van · 2021",
        gerekce: "EGM sorgusunda borçlu adına kayıtlı yeni bir araç göründü.",
        zaman: saatOnce(3),
        durum: "yeni" as const,
      },
    ],
    sonSorgular: [
      { ...sonSorgu(dosya0), tur: "egm" as const, zaman: saatOnce(3), sonuc: "veri" as const, degisiklik: 1 },
      {
        ...sonSorgu(dosya1),
        tur: "banka" as const,
        zaman: saatOnce(8),
        sonuc: "veri" as const,
        degisiklik: 0,
      },
    ],
    // The reading rounds' state, which the screen shows beside the queries.
    okuma: {
      toplam: ICRALAR.length,
      borcluOkunan: ICRALAR.length,
      bekleyenHatali: 0,
      geriCekilmeSonu: null,
      sonTur: { zaman: saatOnce(2), durum: "tamam" as const, okunan: ICRALAR.length, hatali: 0 },
      turBasinaDosya: 15,
      turAraligiDakika: 30,
      kullaniciPencereDakika: 10,
    },
  };
}

function portalAkisi() {
  return {
    bildirimler: [
      {
        bildirimId: "b1",
        baslik: "Tebligat",
        mesaj: `${dava(0).no} esas sayılı dosyada elektronik tebligat çıkarıldı`,
        zaman: saatOnce(1),
        okundu: false,
      },
      {
        bildirimId: "b2",
        baslik: "Duruşma",
        mesaj: `${dava(3).no} esas sayılı dosyanın duruşma günü belirlendi`,
        zaman: saatOnce(20),
        okundu: true,
      },
    ],
    ihaleler: [
      {
        anahtar: "i1",
        dosyaNo: icraDosyasi(0).no,
        birim: icraDosyasi(0).birim,
        satisSirasi: "1",
        satisYeri: "UYAP e-satış",
        malTipi: "Taşınır (iş makinesi)",
        baslangic: ileri(2),
        bitis: ileri(9),
      },
    ],
    bildirimSonOkuma: saatOnce(1),
    ihaleSonOkuma: saatOnce(1),
  };
}

export function icraYanitlari() {
  // Timed once for the session: the bell marks a row read by its id and time, so a time that
  // moved with every read would bring an opened row back unread.
  const akis = portalAkisi();
  const sorgu = sorguDurumu();
  const finansOkuma = saatOnce(2);
  return {
    portalDurum: async () => ({ ayarAcik: true, ortamKapali: false, icerideKalanAcik: true, suruyor: false }),
    portalAkis: async () => kopya(akis),
    portalIcerideKalan: async () => ({
      kayitlar: kopya([...icerideKalan]),
      isaretler: kopya(Object.fromEntries(icerideIsaretler)),
      kapaliListeGunu: gunSonra(0),
    }),
    portalIcerideKalanDurumYaz: async (a) => {
      const k = a?.caseKey;
      if (typeof k !== "string") return undefined;
      const durum = a?.durum;
      if (durum === null || durum === undefined) icerideIsaretler.delete(k);
      else icerideIsaretler.set(k, { durum, tarih: gunSonra(0), tutarKurus: null });
      return undefined;
    },
    portalIcerideKalanYenidenOku: async () => {
      await bekle(400);
      return { durum: "tamam" };
    },
    portalDosyaFinansOku: async () => ({ durum: "tamam" }),
    portalTahsilatSinifiYaz: etkisiz,
    portalDosyaFinans: async (a) => {
      const anahtarlar = Array.isArray(a?.caseKeys) ? a.caseKeys : [];
      return anahtarlar
        .filter((k): k is string => typeof k === "string")
        .map((caseKey) => {
          const d = davaBul(caseKey);
          return {
            caseKey,
            sonOkuma: finansOkuma,
            sonDeneme: null,
            hata: null,
            okunabilir: true,
            odemeGecmisiAy: 24,
            odemeGecmisiHedef: 60,
            tahsilat: tahsilat(4_000_000, 0, d?.karsi ?? "BORÇLU"),
            odemeler: [odeme(d?.birim ?? "", d?.no ?? "")],
          };
        });
    },
    icraDurum: async () => ({
      hareketler: kopya(safahat.hareketler.filter((h) => (h.dosyaTuru ?? "").includes("Takip"))),
      bakiye: { hasBarokart: true, kalanUcretsiz: 5, ucretsizLimit: 5, bakiye: 0 },
    }),
    icraSorguDurum: async () => kopya(sorgu),
    icraSorguOneriIsaretle: etkisiz,
  } satisfies SunumTablosu;
}
