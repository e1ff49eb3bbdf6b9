import { SORGU_TANIMLARI, type SorguTuru, TASLAK_BASLIGI, type TaslakTuru } from "./icra-sorgu.ts";
import { bugunIstanbul } from "./istanbul-saati.ts";

// The request draft a debtor-query suggestion carries: a text the lawyer fills in, checks and
// sends from UYAP personally. The enforcement screen and the feature agents build it alike.

export interface TaslakKalibi {
  konu: string;
  talep: string;
}

export const KALIPLAR: Readonly<Record<TaslakTuru, TaslakKalibi>> = Object.freeze({
  arac_haczi: {
    konu: "Borçlu adına kayıtlı araç üzerine haciz konulması talebidir.",
    talep:
      "Borçlu adına kayıtlı yukarıda belirtilen araç kaydına haciz şerhi konulması için ilgili trafik tescil kuruluşuna müzekkere yazılmasını talep ederim.",
  },
  maas_haczi: {
    konu: "Borçlunun maaş ve ücretinin haczi talebidir.",
    talep:
      "Borçlunun yukarıda belirtilen işyerinden aldığı maaş ve ücretinin yasal oranda haczi için işverene maaş haczi müzekkeresi yazılmasını talep ederim.",
  },
  tapu_haczi: {
    konu: "Borçlu adına kayıtlı taşınmazın tapu kaydına haciz şerhi konulması talebidir.",
    talep:
      "Borçlu adına kayıtlı yukarıda belirtilen taşınmazın tapu kaydına haciz şerhi konulması için ilgili tapu müdürlüğüne müzekkere yazılmasını talep ederim.",
  },
  banka_haczi: {
    konu: "Banka nezdindeki hesap ve alacaklar için haciz ihbarnamesi gönderilmesi talebidir.",
    talep:
      "Borçlunun yukarıda belirtilen bankadaki hesap ve alacaklarına İİK m. 89/1 uyarınca birinci haciz ihbarnamesi gönderilmesini talep ederim.",
  },
  posta_ceki_haczi: {
    konu: "Borçlunun posta çeki hesabına haciz konulması talebidir.",
    talep:
      "Borçlunun PTT nezdindeki posta çeki hesabına haciz konulması için PTT'ye haciz müzekkeresi yazılmasını talep ederim.",
  },
  sirket_payi_haczi: {
    konu: "Borçlunun şirket ortaklık payının haczi talebidir.",
    talep:
      "Borçlunun yukarıda belirtilen şirketteki ortaklık payı ve kâr payı alacaklarının haczi için şirkete ve ilgili ticaret sicili müdürlüğüne müzekkere yazılmasını talep ederim.",
  },
  bes_haczi: {
    konu: "Borçlunun bireysel emeklilik hesabına haciz konulması talebidir.",
    talep:
      "Borçlunun yukarıda belirtilen bireysel emeklilik hesabındaki haczi caiz birikimlerine haciz konulması için ilgili emeklilik şirketine müzekkere yazılmasını talep ederim.",
  },
  alacak_haczi: {
    konu: "Borçlunun icra dosyasındaki alacağının haczi talebidir.",
    talep:
      "Borçlunun yukarıda belirtilen icra dosyasındaki alacağı üzerine haciz konulması için ilgili icra dairesine müzekkere yazılmasını talep ederim.",
  },
  yeni_adres_tebligat: {
    konu: "Borçlunun tespit edilen yeni adresine tebligat yapılması talebidir.",
    talep: "Borçluya yukarıda belirtilen adrese tebligat çıkarılmasını talep ederim.",
  },
  mirascilara_yonelme: {
    konu: "Borçlunun ölümü nedeniyle takibin mirasçılara yöneltilmesi talebidir.",
    talep:
      "Borçlunun vefat ettiği anlaşıldığından mirasçılarının tespiti için mirasçılık belgesi alınmak üzere tarafıma yetki belgesi verilmesini ve takibin mirasçılar yönünden sürdürülmesini talep ederim.",
  },
});

/** The suggestion fields a draft is made of. */
export interface TaslakKaynagi {
  dosyaNo: string;
  birimAdi: string;
  borcluAd: string;
  tur: SorguTuru;
  taslakTuru: TaslakTuru;
  etiket: string;
}

const etiket = (ad: string) => `${ad.padEnd(13)}: `;

/** `baslik` and `metin` of a suggestion's draft; `tarih` is the date line as written. */
export function taslakMetni(o: TaslakKaynagi, tarih: string): { baslik: string; metin: string } {
  const k = KALIPLAR[o.taslakTuru];
  const satirlar = [
    `${o.birimAdi.toLocaleUpperCase("tr-TR")}'NE`,
    "",
    `${etiket("DOSYA NO")}${o.dosyaNo}`,
    `${etiket("ALACAKLI")}[Müvekkil adı]`,
    `${etiket("VEKİLİ")}Av. [Adınız Soyadınız]`,
    `${etiket("BORÇLU")}${o.borcluAd}`,
    `${etiket("KONU")}${k.konu}`,
    "",
    `${etiket("AÇIKLAMA")}Müdürlüğünüzün yukarıda numarası yazılı dosyasında yapılan ${SORGU_TANIMLARI[o.tur].ad} sorgusunda borçluya ait şu kayıt tespit edilmiştir: ${o.etiket}.`,
    "",
    `${etiket("TALEP")}${k.talep}`,
    "",
    tarih,
    "Alacaklı Vekili",
    "Av. [Adınız Soyadınız]",
  ];
  return { baslik: TASLAK_BASLIGI[o.taslakTuru], metin: satirlar.join("\n") };
}

/** The date line of a draft: today in Istanbul as day.month.year, "05.03.2026". */
export function taslakTarihi(simdi: Date | number = Date.now()): string {
  return bugunIstanbul(simdi).split("-").reverse().join(".");
}
