import { PORTAL_LISTE_METINLERI } from "../liste-metinleri.ts";
// The citizen portal screen's words.

export const VATANDAS_ADRESI = "vatandas.uyap.gov.tr";

export const VATANDAS_METINLERI = Object.freeze({
  ...PORTAL_LISTE_METINLERI,
  baslik: "Vatandaş Portalı",
  girisOnce: "Kendi dosyalarınız için ",
  girisSonra: "'a e-imzayla ayrıca giriş yapılır. Avukat oturumunuz açık kalır.",
  edevletDustu: "e-Devlet oturumu düştü — yeniden giriş yapın.",
  tepsiYok:
    "Adalet e-imza uygulaması açık değil — e-imza ile giriş için açın. (e-Devlet ile giriş için gerekmez.)",
  pin: "Kart PIN",
  giris: "e-imza ile giriş",
  girisYapiliyor: "Giriş yapılıyor…",
  edevlet: "e-Devlet / Mobil İmza ile giriş",
  edevletBekleniyor: "e-Devlet bekleniyor…",
  edevletAcik: "e-Devlet penceresi zaten açık.",
  bagli: "Bağlı · ",
  siralama: "Sıralama",
  ara: "Dosya ara",
  araYerTutucu: "Esas no / birim / taraf ara",
  cikis: "Vatandaş oturumunu kapat",
  cikisSorusu:
    "Vatandaş Portalı oturumu kapatılsın mı? Avukat oturumunuz açık kalır; yeniden girişte kart PIN'i ya da e-Devlet gerekir.",
  oturumuKapat: "Oturumu kapat",
  kapatildi: "Vatandaş Portalı oturumu kapatıldı.",
  suzgecler: "Dosya süzgeçleri",
  kategori: "Kategori",
  dosyaTuru: "Dosya türü",
  evrakDurumu: "Evrak durumu",
  temizle: "Temizle",
  kapaliDosyalar: (n: number) => (n > 0 ? `Kapalı dosyalar (${n})` : "Kapalı dosyalar"),
  alinamadi: "Liste alınamadı: ",
  eksikTurler: (t: readonly string[]) =>
    `Şu dosya türlerinin listesi alınamadı: ${t.join(", ")}. Bu türdeki dosyalarınız listede görünmüyor; genellikle geçicidir, birazdan tekrar deneyin.`,
  hicYok: "Portalda dosyanız görünmüyor.",
  kapaliYok: "Kapalı dosyanız bulunamadı.",
  acikYok: "Açık dosyanız bulunamadı.",
  uyanYok: "Aramaya ve süzgeçlere uyan dosya yok.",
  ikiKlasor: (n: number) => `${n} dava iki klasörde bulundu`,
  ikiKlasorNotu:
    "Biri eski isimlendirmeden kalmış olabilir. Eşitleme ilk bulunan klasörü kullanır; gereksiz kopyayı elle silebilirsiniz.",
  tablo: "Vatandaş portalı dosyaları",
  kapali: "Kapalı",
  acik: "Açık",
});

/** The session states that have a line of their own on the sign-in card. */
export const OTURUM_GECISI: Readonly<Record<string, string>> = Object.freeze({
  logging_in: "Giriş yapılıyor…",
  reauth_pending: "Oturum yenileniyor…",
});

export const VATANDAS_SIRALAMALARI = Object.freeze([
  { deger: "uyap", etiket: "Sıralama: UYAP" },
  { deger: "esas_desc", etiket: "Esas no: yeniden eskiye" },
  { deger: "esas_asc", etiket: "Esas no: eskiden yeniye" },
] as const);
