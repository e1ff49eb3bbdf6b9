/*
 * Holds the Turkish wording of the decision search page, grouped by the part that shows it: modes,
 * form, page, card, panel and errors. Fixed texts are plain strings; those that carry a value are
 * functions returning the finished sentence, so callers never join fragments of grammar
 * themselves. The groups are frozen and read directly by the components and by the form check.
 * Some texts repeat numeric limits that the code enforces elsewhere, so the two have to change
 * together.
 */
import type { AramaKipi } from "../../../base/common/karar-arama.ts";

// The words of the decision search page.

export const KIP_AD: Readonly<Record<AramaKipi, string>> = Object.freeze({
  anlamsal: "Anlamsal",
  bedesten: "Anahtar kelime",
  ikisi: "İkisi",
});

/**
 * The Record type demands an entry for each mode, so adding a mode fails type checking until it is
 * described here.
 */
export const KIP_ACIKLAMA: Readonly<Record<AramaKipi, string>> = Object.freeze({
  anlamsal: "Konuyu anlatın; anlamca yakın kararlar bulunur.",
  bedesten: "Adalet Bakanlığı karar arama motorunda kelime araması.",
  ikisi: "İki arama birlikte yapılır; sonuçlar birleştirilir.",
});

/**
 * Names where a hit came from, not what the user chose; that is why "ikisi" reads differently here
 * than in KIP_AD.
 */
export const KAYNAK_ROZETI: Readonly<Record<AramaKipi, string>> = Object.freeze({
  anlamsal: "Anlamsal",
  bedesten: "Anahtar kelime",
  ikisi: "İki aramada",
});

/**
 * Has no entry for "ikisi", so code must narrow a mode to one of the two single searches before
 * looking it up.
 */
export const ATLANAN_AD = Object.freeze({ anlamsal: "Anlamsal arama", bedesten: "Anahtar kelime araması" });

/**
 * dogrula returns the four texts ending in Hatasi as its result, and the tests compare them word
 * for word. The ranges 3–1000 and 1900–2100 are written out, so a changed limit needs new wording
 * as well.
 */
export const FORM_METINLERI = Object.freeze({
  bolum: "Karar arama formu",
  kipEtiketi: "Arama türü",
  sorguEtiketi: "Hukuki konu veya olay",
  sorguYerTutucu: "Örn. Kiracı tahliye taahhüdüne rağmen evi boşaltmıyor.",
  // n is the count before the slash: 12 ends the hint with "12/1000". The 1000 is fixed text.
  sorguIpucu: (n: number) => `Olayı ya da aradığınız hukuki konuyu bir cümleyle anlatın. ${n}/1000`,
  // Zero drops the brackets; 3 gives "Gelişmiş filtreler (3)".
  gelismis: (n: number) => (n > 0 ? `Gelişmiş filtreler (${n})` : "Gelişmiş filtreler"),
  ara: "Karar ara",
  araniyor: "Aranıyor…",
  bosSorgu: "Önce aramak istediğiniz konuyu yazın",
  mahkemeTuru: "Mahkeme türü",
  mahkemeNotu: "Seçim yapmazsanız tüm mahkemeler aranır.",
  daire: "Daire",
  tumDaireler: "Tüm daireler",
  yil1: "Karar yılı (başlangıç)",
  yil1YerTutucu: "Örn. 2020",
  yil2: "Karar yılı (bitiş)",
  yil2YerTutucu: "Örn. 2026",
  esasNo: "Esas no",
  esasNoYerTutucu: "Örn. 2023/1234",
  kararNo: "Karar no",
  kararNoYerTutucu: "Örn. 2024/56",
  temizle: "Filtreleri temizle",
  filtreNotu: "Filtreleri uygulamak için “Karar ara”ya basın.",
  sorguHatasi: "Aramak istediğiniz konuyu 3–1000 karakter arasında yazın.",
  yilHatasi: "Karar yılını 1900–2100 arasında yazın.",
  yilSirasiHatasi: "Başlangıç yılı, bitiş yılından sonra olamaz.",
  noHatasi: "Esas ve karar numarasını yıl/sıra biçiminde yazın (örn. 2023/1234).",
});

/**
 * dahaFazla and elliSinir spell out the paging step of 10 and the cap of 50, which the paging
 * tests also expect.
 */
export const SAYFA_METINLERI = Object.freeze({
  baslik: "Hızlı Arama",
  hazirlaniyor: "Arama hazırlanıyor…",
  bilgi:
    "Hızlı Arama, veritabanımızda gezinmeniz ve kararları doğrulamanız içindir. Hukuki iş akışlarınızda en iyi sonucu almak için Tarvelo'yu kendi yapay zekâ uygulamanıza bağlayın.",
  bagla: "Yapay zekâ uygulamama bağla",
  araniyor: "Kararlar aranıyor…",
  aramaUzun: "Arama beklenenden uzun sürüyor; yanıt gelince sonuçlar burada görünür.",
  // Turkish keeps the noun singular after a numeral, so one form serves every n.
  tamamlandi: (n: number) => `Arama tamamlandı. ${n} karar gösteriliyor.`,
  kotaBaslik: "Anahtar kelime aramasıyla devam edilsin mi?",
  anahtarlaAra: "Anahtar kelimeyle ara",
  // With a message the text runs "yapılamadı: " plus the message, which must bring its own closing
  // punctuation; a missing or empty one gives "yapılamadı." instead.
  atlanan: (ad: string, mesaj: string | undefined, kalan: string) =>
    `${ad} yapılamadı${mesaj ? `: ${mesaj}` : "."} Yalnız ${kalan} sonuçları gösteriliyor.`,
  kalanAnlamsal: "anlamsal arama",
  kalanAnahtar: "anahtar kelime araması",
  kunyeBaslik: "Belirli bir kararı mı arıyorsunuz?",
  kunyeMetni: "Anlamsal arama esas ve karar numarasına göre süzmez; anlamca yakın kararları getirir.",
  kunyeNotu: "Geçince numaralar filtrelere yazılır; aramayı siz başlatırsınız",
  kunyeGec: "Anahtar kelime aramasına geç",
  bos: "Hukuki konuyu yazıp “Karar ara”ya basın. Gerekirse mahkeme ve yıl filtreleriyle sonuçları daraltabilirsiniz.",
  sonucYok:
    "Eşleşen karar bulunamadı. Konuyu farklı bir cümleyle anlatın ya da filtreleri azaltıp tekrar arayın.",
  sonuclarBolumu: "Arama sonuçları",
  ilgiliBaslik: "İlgili kararlar",
  ilgiliSayi: (n: number) => `${n} karar`,
  sira: "Sonuç sırası",
  yakindan: "En yakından en uzağa",
  uzaktan: "En uzaktan en yakına",
  siraNotu: "1 numaralı karar konunuza en yakın sonuçtur. Değerlendirmeden önce tam metni inceleyin.",
  dahaFazla: "10 karar daha getir",
  getiriliyor: "Getiriliyor…",
  aramaSuruyor: "Arama sürüyor",
  kararlarGetiriliyor: "Kararlar getiriliyor…",
  getirmeUzun: "Getirme beklenenden uzun sürüyor; yanıt gelince kararlar listeye eklenir.",
  elliSinir:
    "Bu arama için en yakın 50 karar gösteriliyor. Daha belirli sonuçlar için konuyu ya da filtreleri daraltın.",
  baskaYok: "Bu arama için başka sonuç bulunamadı.",
});

/**
 * sonucEki starts with a full stop because the card places it right after its number as hidden
 * text, giving "1. sonuç".
 */
export const KART_METINLERI = Object.freeze({
  sonucEki: ". sonuç",
  kaynakIpucu: "Sonucun geldiği arama",
  enYakin: "En yakın sonuç",
  kararMetni: "Karar metni",
  azAlinti: "Daha az alıntı göster",
  // Used for two or more passages; a single long one takes alintiTamami.
  tumAlintilar: (n: number) => `Tüm alıntıları göster (${n})`,
  alintiTamami: "Alıntının tamamını göster",
  ac: "Kararı aç",
  // Puts the decision's reference into the button's accessible name, so the open buttons in a list
  // can be told apart.
  acEtiketi: (kunye: string) => `Kararı aç: ${kunye}`,
  kopyala: "Kararı kopyala",
  kopyalandi: "Kopyalandı",
  aliniyor: "Karar alınıyor…",
  kopyalandiDurumu: "Karar kopyalandı",
  panoHatasi: "Panoya yazılamadı.",
  resmiKaynak: "Resmî kaynak",
  resmiIpucu: "Adalet Bakanlığı · tarayıcıda açılır",
});

export const PANEL_METINLERI = Object.freeze({
  kopyala: "Kopyala",
  getiriliyor: "Karar metni getiriliyor…",
  pasajlar: "Aramanızla eşleşen pasajlar",
  // Text in place of an image, built from its alt text.
  gorsel: (alt: string) => `[görsel: ${alt}]`,
});

export const HATA_METINLERI = Object.freeze({
  tekrar: "Tekrar dene",
  deneniyor: "Deneniyor…",
  // Takes the seconds as ready text, so any rounding or formatting happens before the call: "5"
  // gives "5 sn sonra tekrar deneyin."
  bekle: (sn: string) => `${sn} sn sonra tekrar deneyin.`,
  genel: "Beklenmeyen bir hata oluştu.",
});
