/*
 * Prepares a decision's text for a language model through pure functions and fixed prompt texts.
 * Masking, cutting and prompt building are separate steps that the caller chains. Masking belongs
 * before cutting, because a number split at the cut would leave fragments shorter than ten digits
 * that the pattern no longer matches. The field schemas are chosen by calculation, and the user
 * prompt repeats the main rules of the system prompt, so it also works when sent alone.
 */
import type { KararHesabi } from "../../bridge/yanitlar/karar-okuma.ts";

// What a decision's text becomes before it leaves the computer: identity and tax numbers masked,
// a long text cut to its head and tail, and the prompt that asks for the fields as JSON.

export const KARAR_METNI_TAVANI = 16_000;
/**
 * The tail gets the rest of the cap, 16,000 - 3,000 = 13,000. Keep this below the cap: with a tail
 * of 0, slice(-0) would return the whole text.
 */
export const BAS_PAYI = 3_000;
/**
 * Written into the infaz schema as the limit the model is told; changing it changes the prompt.
 */
export const HUKUM_TAVANI = 20;

// Exactly 10 or 11 digits standing alone: tax and identity numbers.
const KIMLIK_NO = /(?<!\d)\d{10,11}(?!\d)/g;

/**
 * The lookarounds stop a match inside a longer run, so 12 digits stay untouched instead of losing
 * 11 of them. Replacing with equally many stars keeps line numbers and offsets valid.
 */
export function kararMetniMaskele(metin: string): string {
  return metin.replace(KIMLIK_NO, (s) => "*".repeat(s.length));
}

/** The whole text up to the cap; past it the head, a marker line and the tail. */
export function kararMetniKirp(metin: string): { metin: string; kesildi: boolean } {
  if (metin.length <= KARAR_METNI_TAVANI) return { metin, kesildi: false };
  // For 20,000 characters this is 4,000: the first 3,000 and last 13,000 remain. The marker and
  // its two line breaks come on top, so a cut text is slightly longer than the cap.
  const atlanan = metin.length - KARAR_METNI_TAVANI;
  const kuyruk = KARAR_METNI_TAVANI - BAS_PAYI;
  return {
    metin: [metin.slice(0, BAS_PAYI), `[… ${atlanan} karakter atlandı …]`, metin.slice(-kuyruk)].join("\n"),
    kesildi: true,
  };
}

/**
 * The 200-character quote limit also stands in kararIstemi; change both together, or the model
 * gets two different limits.
 */
export const VERI_SISTEM_ISTEMI = [
  "Sen Tarvelo masaüstü uygulamasında belge metninden veri çıkaran bir yardımcısın. Kullanıcıyla konuşmuyorsun; yanıtını uygulama okur.",
  "- Mesajda bir belge metni ve doldurulacak alanların tanımı vardır. Yalnız bu metne dayan; metinde olmayan bilgiyi tahmin etme, hesaplama yapma.",
  "- Yanıtın YALNIZ tek bir JSON nesnesi olsun (açıklama, başlık, kod bloğu dışı metin yok). Bulamadığın alanı null bırak.",
  "- Doldurduğun her alanın kaynak değeri, değerin dayandığı metin parçasının BİREBİR alıntısıdır (en çok 200 karakter).",
  "- Hiçbir araç yok; dosya okuyamaz, yazamaz, sorgu yapamazsın. Durum satırı ya da gizli işaret ekleme.",
].join("\n");

/**
 * Shared by the schema fields so that each asks for the same pair of value and verbatim quote, or
 * null.
 */
const ALAN = '{"deger": …, "kaynak": "metinden birebir alıntı"} ya da null';

/**
 * The Record type demands a schema for each KararHesabi, so a new calculation does not compile
 * without one. The // notes inside the strings are part of the prompt and reach the model; they
 * are not code comments.
 */
export const TANIM: Readonly<Record<KararHesabi, string>> = Object.freeze({
  infaz: [
    "Ceza mahkemesi kararından infaz hesabı alanları. Biçim:",
    "{",
    `  "hukumler": [ // hapis cezası içeren her hüküm, en çok ${HUKUM_TAVANI}; para cezası, HAGB, beraat alınmaz`,
    "    {",
    `      "madde": ${ALAN}, // TCK madde ifadesi, ör. "142/1-a"`,
    `      "tur": ${ALAN}, // "sureli", "muebbet" ya da "agirlastirilmis"`,
    `      "ceza": ${ALAN}, // deger {"yil": sayı, "ay": sayı, "gun": sayı}: indirimlerden SONRA hükmedilen sonuç ceza`,
    `      "sucTarihi": ${ALAN}, // "YYYY-AA-GG"; hükümde yazmıyorsa künyedeki SUÇ TARİHİ (tek ise her hükme)`,
    `      "tekerrur": ${ALAN}, // 0, 1 (mükerrir) ya da 2 (ikinci defa mükerrir); yalnız kararda açıkça yazıyorsa`,
    `      "orgut": ${ALAN} // true; yalnız örgüt faaliyeti çerçevesinde işlendiği yazıyorsa`,
    "    }",
    "  ],",
    `  "dogumTarihi": ${ALAN}, // sanığın doğum tarihi, "YYYY-AA-GG"`,
    `  "donem": {"giris": ${ALAN}, "cikis": ${ALAN}} // gözaltı ya da tutuklamanın başladığı gün (GÖZALTI, TUTUKLAMA ya da "tutuklu kaldığı … tarihleri") ve bittiği gün (TAHLİYE), "YYYY-AA-GG"`,
    "}",
    "TCK 62 gibi indirim ve genel hüküm maddeleri ayrı hüküm değildir: o hükmün indirimden sonraki SON cezasını yaz.",
    "Hükmün açıklanmasının geri bırakılmasına (HAGB) karar verilen hüküm alınmaz.",
  ].join("\n"),
  vekalet: [
    "Hukuk mahkemesi kararından, ilamlı icra takibine esas tutarlar. Biçim:",
    "{",
    `  "asilAlacak": ${ALAN}, // hüküm altına alınan asıl alacak, TL (ör. "250.000,00")`,
    `  "vekaletUcreti": ${ALAN}, // davacı/alacaklı lehine hükmedilen vekalet ücreti, TL`,
    `  "yargilamaGideri": ${ALAN}, // davacı/alacaklı lehine hükmedilen yargılama gideri toplamı, TL`,
    `  "faizBaslangici": ${ALAN}, // asıl alacağa faiz işletilecek başlangıç tarihi, "YYYY-AA-GG"`,
    `  "kararTarihi": ${ALAN} // "YYYY-AA-GG"`,
    "}",
    "Birden çok kalem varsa kararda yazan toplamı al; toplam yazmıyorsa kalemleri topla ve kaynağa kalemlerin geçtiği cümleyi koy.",
    "Karşı taraf lehine (davacıdan alınarak davalıya) hükmedilen tutarı ve harçları alma.",
  ].join("\n"),
});

/**
 * evrak and metin are inserted as given, so masking and cutting must already be done. The text
 * comes last, between two marker lines that separate it from the instructions.
 */
export function kararIstemi(evrak: string, hesap: KararHesabi, metin: string): string {
  return [
    `Aşağıdaki "${evrak}" belgesinden alanları çıkar ve yalnız JSON döndür.`,
    "",
    TANIM[hesap],
    "",
    'Kurallar: değer metinde yoksa null; her alanın kaynak değeri, değerin dayandığı metnin birebir alıntısı olsun (en çok 200 karakter); tarihleri "YYYY-AA-GG" biçimine çevir; tahmin etme, hesaplama yapma.',
    "",
    "--- BELGE METNİ ---",
    metin,
    "--- BELGE SONU ---",
  ].join("\n");
}
