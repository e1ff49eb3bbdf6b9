// The words of the KEP tab.

export const KEP_BILGI_NOTU =
  "Bu işlem yalnız imzalı EYP dosyasını oluşturur; gönderimi kendi KEP arayüzünüzden yaparsınız. Gönderimden sonra dilekçenin dosyaya işlendiğini UYAP'ta kontrol edin.";

/**
 * The freeze is shallow, which is enough here: the values are strings and functions. Entries that
 * need a value are functions, so word order stays in this file.
 */
export const KEP_METINLERI = Object.freeze({
  hazirlaniyor: "Hazırlanıyor…",
  form: "KEP için EYP oluştur",
  cevapVerilen: "Cevap verilen",
  sertifika: "İmzalayan sertifika",
  kartSecin: "Kart seçin",
  dilekceSec: "Dilekçe PDF'ini seç",
  ekler: "Ekler",
  ekEkle: "Ek ekle",
  konu: "Konu",
  belgeNo: "Belge no",
  alici: "Alıcı mahkeme",
  detsis: "DETSİS no",
  detsisUyari: "DETSİS numarası 8 hanelidir.",
  detsisAra: "DETSİS'te ara",
  // KepSekmesi builds the same folder suffix for the confirmation's save location; change both
  // together.
  davaKlasoru: (etiket: string) => `EYP dava klasörüne kaydedilir: ${etiket} › Gönderilenler/EYP`,
  klasorSec: "Klasör seç",
  devam: "Devam",
  // Takes the list from eksikler in its order: "konu" and "belge no" give "Eksik: konu, belge no".
  eksik: (l: string[]) => `Eksik: ${l.join(", ")}`,
  suruyor: "İşlem sürüyor",
  onay: "İmza onayı",
  imzalayan: "İmzalayan",
  aliciEtiketi: "Alıcı",
  dilekce: "Dilekçe",
  kayitYeri: "Kayıt yeri",
  // 3 gives "3 ek"; 0 gives "Yok" instead of a bare zero.
  ekSayisi: (n: number) => (n > 0 ? `${n} ek` : "Yok"),
  pin: "e-İmza PIN",
  imzala: "İmzala ve oluştur",
  imzalaniyor: "İmzalanıyor…",
  pinKurali: "PIN 4-8 haneli olmalı",
  geri: "Geri",
});

/**
 * Written in lower case because `eksik` joins them into the middle of a sentence.
 */
export const EKSIKLER = Object.freeze({
  sertifika: "sertifika",
  dilekce: "dilekçe PDF'i",
  konu: "konu",
  belgeNo: "belge no",
  alici: "alıcı mahkeme",
  detsis: "DETSİS no",
  klasor: "kayıt klasörü",
});

export const EK_METINLERI = Object.freeze({
  // Carries the file name, so the labels of several rows can be told apart.
  eylemler: (ad: string) => `${ad} eylemleri`,
  yukari: "Yukarı taşı",
  asagi: "Aşağı taşı",
  aciklamaDegistir: "Açıklamayı değiştir",
  aciklamaEkle: "Açıklama ekle",
  kaldir: "Kaldır",
  aciklamaEtiketi: (ad: string) => `${ad} açıklaması`,
  kaydet: "Kaydet",
  vazgec: "Vazgeç",
});

/**
 * Step numbers are part of the texts. Step 3 has two wordings, one for a barcode and one for a
 * DETSİS number.
 */
export const GONDERIM_METINLERI = Object.freeze({
  olustu: "EYP oluşturuldu",
  // Expects the size as finished text, such as "1,5 MB", not as bytes.
  ozet: (ad: string, boyut: string, kisi: string) => `${ad} · ${boyut} · İmzalayan: ${kisi}`,
  nasil: "Nasıl gönderilir",
  adim1: "1. PTT KEP",
  kepAc: "PTT KEP'i aç",
  adim2: "2. Alıcı",
  adresKopyala: "KEP adresini kopyala",
  adim3Barkod: "3. İleti Detay (tebligat barkodu)",
  adim3Detsis: "3. İleti Detay (DETSİS no)",
  detayKopyala: "İleti Detay değerini kopyala",
  adim4: "4. Ek",
  klasordeGoster: "Klasörde göster",
  uyari:
    "İleti Detay alanı boş kalırsa ileti birime ulaşmaz. İleti tipi standart KEP; EYP dosyasını iletiye ek olarak ekleyin.",
  yeni: "Yeni EYP",
});
