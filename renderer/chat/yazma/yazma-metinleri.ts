/*
 * Holds the Turkish wording of the composer in one place, as constants and as small functions
 * where a name, a number or a service has to be filled in. The functions only join strings, so
 * arguments must arrive ready for the sentence: sirketine stands directly before its verb and
 * needs its case ending already attached.
 */
import type { EkDurumu } from "../masa/turler.ts";

// The composer's words.

export const NOT: Readonly<Partial<Record<EkDurumu, { metin: string; ton?: "uyari" }>>> = Object.freeze({
  yukleniyor: { metin: "hazırlanıyor…" },
  metinsiz: { metin: "görüntü olarak okunur" },
  gorsel: { metin: "görsel" },
  zaten_var: { metin: "zaten ekli" },
  evrakta_var: { metin: "UYAP evrakında var" },
  reddedildi: { metin: "eklenmedi", ton: "uyari" },
});

export const CLI_ENGEL_METNI = "CLI erişimin açık — Serbest modda ajan indirme onayını atlayabilir.";
export const GENEL_YUKLENENLER = "Genel Yüklenenler";
export const EKLENEN_DOSYALAR = "Eklenen dosyalar";
/**
 * The case ending sits on the word "dosyasını", so any file name fits without vowel harmony:
 * "a.pdf dosyasını kaldır".
 */
export const dosyayiKaldir = (ad: string) => `${ad} dosyasını kaldır`;
/**
 * The extension brings its own dot: 2 and ".pdf" give "Dosya 2.pdf", and an empty one gives "Dosya
 * 2".
 */
export const maskeliDosyaAdi = (sira: number, uzanti: string) => `Dosya ${sira}${uzanti}`;

export const GONDER = {
  hazirlaniyor: "Oturum hazırlanıyor",
  durduruluyor: "Durduruluyor",
  durdur: "Durdur",
  gonder: "Gönder",
  gonderIpucu: "Gönder (Enter)",
} as const;

export const DOSYA_EKLE = {
  ad: "Dosya ekle",
  ipucu: "Bilgisayardan dosya ekle (ya da sohbete sürükleyin)",
  hangiDava: "Hangi davaya eklensin?",
} as const;

export const CLI = {
  kapat: "Erişimi kapat",
  kapatiliyor: "Kapatılıyor…",
  devam: "Yine de devam et",
} as const;

export const hassasUyarisi = (sirketine: string) =>
  `Mesajda TC kimlik / IBAN / telefon numarası var gibi görünüyor; mesaj ${sirketine} gönderilir.`;
export const EKLE_IPUCU = "Kutuda @ yazarak da açılır";
export const KLASORU_AC = "Klasörü aç";
/**
 * A null or empty bulut selects the wording for this computer only.
 */
export const yerelSaklamaMetni = (bulut: string | null, sirketine: string) =>
  `Dosyalar ${bulut ? `bu bilgisayarda ve ${bulut} eşitleme klasörünüzde` : "yalnız bu bilgisayarda"} saklanır, Tarvelo sunucularına gönderilmez. Sohbette okunduklarında yalnız ${sirketine} iletilir.`;

export const SURUKLE = {
  baslik: "Bırakın, sohbete eklensin",
  genelHedef: "Genel Yüklenenler klasörüne eklenir",
  davaHedefi: (etiket: string) => `${etiket} klasörüne eklenir`,
  sonraSec: "Bıraktıktan sonra davayı seçin",
  bulutta: (bulut: string) => `Bu bilgisayarda ve ${bulut} klasörünüzde saklanır`,
  yerelde: "Dosyalar bilgisayarınızda kalır",
  // Turkish keeps the noun singular after a number, so 1 and 3 need no separate forms.
  dosyaSayisi: (n: number) => `${n} dosya`,
  vazgec: "Vazgeç",
} as const;
