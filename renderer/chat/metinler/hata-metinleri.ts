import { errorCode } from "../../shell/hata.ts";

// What the user reads for a failed chat operation or an error bubble, and what it offers.

export const TUR_HATASI = "TUR_HATASI";

export const METIN = Object.freeze({
  TUR_HATASI: "Yanıt tamamlanamadı. Tekrar deneyin.",
  HESAP_YOK: "Tarvelo hesabınız okunamadı. Uygulamada oturumunuzun açık olduğunu denetleyip tekrar deneyin.",
  HESAP_DEGISTI: "Tarvelo hesabı değiştiği için sohbet kapatıldı.",
  SOHBET_YOK: "Sohbet kapanmış. Tekrar deneyin; sohbet kaldığı yerden sürdürülür.",
  BASLATILAMADI:
    "Sohbet programı başlatılamadı. Programın kurulu ve girişli olduğunu denetleyip tekrar deneyin.",
  PROGRAM_YOK: "Sohbet programı bu bilgisayarda bulunamadı.",
  GIRIS_YOK: "Sohbet programına giriş yapılmamış. Giriş yapıp tekrar deneyin.",
  NOT_FOUND: "Bu sohbet bulunamadı; silinmiş olabilir.",
  SOHBET_BOZUK:
    "Bu sohbetin kayıt dosyası okunamadı; dosya olduğu gibi korunuyor, geçmişi gösterilemiyor ve sohbet sürdürülemiyor.",
  MESGUL: "Yanıt sürüyor. Bitmesini bekleyip tekrar deneyin.",
  ONAY_GECERSIZ: "Bu öneri artık onaylanamaz. İndirmeyi ajandan yeniden isteyin.",
  SKILL_YOK:
    "Seçilen skill kapalı ya da silinmiş, ya da bu sohbet skill'lerden önce açılmış. Ayarlar'dan skill'i açın ya da yeni sohbette deneyin.",
  GUNLUK_TAVAN: "Sırada bekleyen otomatik indirme sınırı doldu. Sıradaki indirmeler bitince yeniden deneyin.",
  CLI_ACIK: "CLI erişimi açık; Serbest modda ajan indirme onayını atlayabilir.",
  SERBEST_KAPALI: "Serbest mod Ayarlar'da kapalı. Modu değiştirip tekrar deneyin.",
  AJAN_KOPTU: "Sohbet motoru yanıt vermedi. Tekrar deneyin.",
  TIMEOUT: "İşlem zaman aşımına uğradı. Tekrar deneyin.",
  CODEX: "Codex yanıtı tamamlayamadı. Tekrar deneyin.",
  GEMINI: "Gemini yanıtı tamamlayamadı. Tekrar deneyin.",
  GROK: "Grok yanıtı tamamlayamadı. Tekrar deneyin.",
  KIMI: "Kimi yanıtı tamamlayamadı. Tekrar deneyin.",
  SEMBOLIK_BAG:
    "Dava klasöründe kısayol (sembolik bağ) olduğu için Grok bu modda çalışmıyor. Kısayolu klasörden kaldırın ya da Serbest modu seçin.",
  PROJE_DOSYASI:
    "Dava klasörü bir yazılım projesinin içinde ya da proje dosyaları (AGENTS.md, .mcp.json gibi) içeriyor; sohbet bu modda çalışmıyor. Bu dosyaları kaldırın ya da Serbest modu seçin.",
  EV_DEGISMIS:
    "Kimi'nin uygulamadaki ayarları dışarıdan değiştirilmiş; güvenlik için giriş sıfırlandı. Kimi'ye yeniden giriş yapın.",
  ARAC_IHLALI:
    "Kimi bu modda izin verilmeyen bir araç çalıştırdığı için durduruldu. Uygulamayı yeniden başlatana dek Kimi yalnız Serbest modda çalışır.",
  DESTEKLENMIYOR: "Gemini bu bilgisayarda henüz desteklenmiyor.",
  AYAR_UYGULANAMADI: "Ayar şu an uygulanamadı; sohbet yeniden açıldığında geçerli olur.",
  GECERSIZ_MODEL: "Bu model artık kullanılamıyor; başka bir model seçin.",
  MODEL_DEGISMEZ: "Gemini'de model yeni sohbette seçilir.",
  AJAN_KAPALI:
    "Bu sohbetin programı Ayarlar'da kapalı. Devam etmek için Ayarlar › Yapay zekâ sohbeti'nden açın.",
  MODEL_LISTESI_YOK: "Model listesi okunamadı; sohbet programın varsayılan modeliyle açılır.",
  API_ANAHTAR: "API anahtarı geçersiz ya da yetkisiz. Ayarlar › API bağlantıları'ndan anahtarı denetleyin.",
  API_SARTLAR:
    "Sağlayıcının kullanım şartlarının kabul edilmesi gerekiyor. Ayarlar › API bağlantıları'nda bağlantıyı deneyip şartları onaylayın.",
  API_MODEL: "Model sağlayıcıda bulunamadı; program düğmesinden başka bir model seçin.",
  API_BAGLANTI_YOK: "API bağlantısı yok. Ayarlar › API bağlantıları'ndan ekleyin.",
  API_SAKLAMA_YOK: "Bu bilgisayarda anahtar güvenle saklanamıyor; bağlantı kaydedilmedi.",
  API_ANAHTAR_GEREKLI: "Sağlayıcı ya da adres değişince API anahtarını yeniden girin.",
  API_BAGLANTI_SILINDI: "Bu sohbetin API bağlantısı silindi. Devam etmek için yeni bir sohbet açın.",
  API_KOTA: "Sağlayıcının kotası doldu.",
  API_HIZ: "Sağlayıcının hız sınırına takıldı. Biraz bekleyip tekrar deneyin.",
  API_GECICI: "Sağlayıcı şu anda yanıt vermiyor. Tekrar deneyin.",
  API_BAGLANTI: "Sağlayıcı bağlantısı yanıt sırasında koptu. Tekrar deneyin.",
  API_BAGLAM: "Konuşma modelin bağlam penceresine sığmıyor; yeni bir sohbet açın.",
  API: "Sağlayıcı isteği reddetti. Tekrar deneyin; sürerse başka bir model seçin.",
  STAJYER_DESTEKSIZ: "Stajyer bu programla çalışmıyor; başka bir program seçin.",
  STAJYER_YOK: "Stajyer bu kurulumda kullanılamıyor.",
  ONAY_RED: "Onaylanmadı; değişiklik uygulanmadı.",
  ONAY_ZAMAN_ASIMI: "Onay süresi doldu; değişiklik uygulanmadı.",
  UYGULANAMADI: "Değişiklik uygulanamadı. Tekrar deneyin.",
} as const satisfies Record<string, string>);
const METIN_TABLOSU: Readonly<Record<string, string>> = METIN;

export const VARSAYILAN = "Beklenmeyen bir hata oldu. Tekrar deneyin.";

/** Codes whose error bubble shows the text it carries. */
export const KENDI_METNI: ReadonlySet<string> = new Set(["KULLANIM", "KOPTU", "API_KOTA"]);

export type HataEylemi = "yeniden-dene" | "cli-engeli";

export const EYLEM: Readonly<Record<string, HataEylemi>> = Object.freeze({ CLI_ACIK: "cli-engeli" });

export const EYLEMSIZ: ReadonlySet<string> = new Set([
  "KULLANIM",
  "HESAP_DEGISTI",
  "PROGRAM_YOK",
  "NOT_FOUND",
  "SOHBET_BOZUK",
  "ONAY_GECERSIZ",
  "GUNLUK_TAVAN",
  "SEMBOLIK_BAG",
  "PROJE_DOSYASI",
  "EV_DEGISMIS",
  "ARAC_IHLALI",
  "DESTEKLENMIYOR",
  "AYAR_UYGULANAMADI",
  "GECERSIZ_MODEL",
  "MODEL_DEGISMEZ",
  "AJAN_KAPALI",
  "MODEL_LISTESI_YOK",
  "API_ANAHTAR",
  "API_SARTLAR",
  "API_MODEL",
  "API_BAGLANTI_YOK",
  "API_SAKLAMA_YOK",
  "API_ANAHTAR_GEREKLI",
  "API_BAGLANTI_SILINDI",
  "API_KOTA",
  "API_BAGLAM",
]);

export const YARIDA_KALAN: ReadonlySet<string> = new Set([
  TUR_HATASI,
  "CODEX",
  "GEMINI",
  "GROK",
  "KIMI",
  "API_BAGLANTI",
]);

const satir = (kod: unknown): string | undefined =>
  typeof kod === "string" && Object.hasOwn(METIN_TABLOSU, kod) ? METIN_TABLOSU[kod] : undefined;

/** The chat's own text for a failure (the kit's error dictionary is a different thing). */
export function sohbetHataMetni(hata: unknown): string {
  return satir(errorCode(hata)) ?? VARSAYILAN;
}

export function hataBalonuMetni(balon: { kod?: unknown; metin?: unknown }): string {
  if (typeof balon.kod === "string" && KENDI_METNI.has(balon.kod))
    return typeof balon.metin === "string" ? balon.metin : "";
  return satir(balon.kod) ?? VARSAYILAN;
}

export function hataEylemi(kod: unknown): HataEylemi | undefined {
  const k = typeof kod === "string" ? kod : "";
  if (Object.hasOwn(EYLEM, k)) return EYLEM[k];
  return EYLEMSIZ.has(k) ? undefined : "yeniden-dene";
}

export function yaridaKalanYanit(kod: unknown): boolean {
  return typeof kod === "string" && YARIDA_KALAN.has(kod);
}
