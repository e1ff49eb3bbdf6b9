// Fixed Turkish texts that outward surfaces (control service replies, job records) show in
// place of a failure's raw message. Renderer-safe: no Node.js imports.

const TABLO = {
  // General and local control service
  INTERNAL: "beklenmeyen bir hata oluştu",
  INVALID_INPUT: "geçersiz parametre",
  METHOD_NOT_ALLOWED: "bu uç tanımlı değil",
  NOT_AVAILABLE: "bu işlem henüz kullanılamıyor",
  READ_ONLY_MODE: "CLI erişimi yalnız-okuma modunda",
  APP_GONE: "uygulamaya erişilemiyor",
  BUSY_TIMEOUT: "bekleme süresi doldu, indirme yuvası boşalmadı",
  BAGLANTI_ENGELLI: "yerel bağlantı bu ortamda engelleniyor; yeniden denemek çözmez",
  AMBIGUOUS_CASE: "birden çok dava eşleşti",
  OTOMASYON_BUTCESI: "yerel otomasyon bütçesi doldu",
  // Download slot, case locks and UYAP session
  CLONE_BUSY: "başka bir indirme sürüyor",
  SAFAHAT_BUSY: "safahat taraması zaten sürüyor, sonra tekrar deneyin",
  CASE_LOCKED: "bu dava üzerinde başka bir işlem sürüyor",
  CLONE_BOS_LISTE: "UYAP evrak listesini boş döndürdü, sonra tekrar deneyin",
  DISK_DOLU: "indirme klasörünün diskinde yer kalmadı; yer açıp indirmeyi sürdürün",
  SIDECAR_CLOSING: "oturum kapanıyor",
  NOT_LOGGED_IN: "UYAP oturumu açık değil",
  UYAP_AUTH: "UYAP oturumu düştü",
  NEEDS_PIN: "kart PIN kodu gerekiyor",
  NEEDS_EDEVLET: "e-Devlet ile yeniden giriş gerekiyor",
  TARVELO_AUTH_REQUIRED: "Tarvelo oturumu gerekiyor",
  CLIENT_UPDATE_REQUIRED: "uygulamayı güncelleyin",
  TRAY_UNAVAILABLE: "e-imza uygulaması çalışmıyor",
  TRAY_TIMEOUT: "e-imza uygulaması yanıt vermedi",
  // UYAP answers
  UYAP_ERROR: "UYAP hata döndürdü; biraz sonra tekrar deneyin",
  UYAP_TIMEOUT:
    "UYAP süresinde yanıt vermedi (zaman aşımı); çok hacimli dosyalarda UYAP yoğun değilken tekrar deneyin",
  UYAP_DOSYA_ID_GECERSIZ: "UYAP dosya kimliği bayat; dosya listesini yenileyip tekrar deneyin",
  UYAP_ISLEM_SINIRLI:
    "UYAP dakikalık işlem sınırına ulaşıldı; yaklaşık bir dakika bekleyip tekrar deneyin (details.tekrarSn)",
  UYAP_ERISIM_KISITLI:
    "UYAP güvenlik sistemi erişimi geçici olarak kısıtladı; işlem durduruldu, inenler korunuyor. Bir süre bekleyip yeniden başlatın",
  UYAP_ERISIM_REDDI:
    "UYAP evrak isteğini reddetti; işlem durduruldu, inenler korunuyor. VPN ya da proxy açıksa kapatıp yeniden başlatın",
  UYAP_CAPTCHA:
    "UYAP doğrulama istiyor; masaüstü uygulamasında açılan pencerede doğrulamayı tamamlayıp yeniden deneyin",
  UYAP_YETKI_YOK: "UYAP bu dosyada yetki vermedi",
  HESAPTA_YOK:
    "dosya takılı hesabın portal listesinde yok ve yereldeki kimlikle sorgu reddedildi; dosya başka bir hesaba ait olabilir. Kendi hesabınızdaysa dosyalarim ile listeyi yenileyip tekrar deneyin",
  UYAP_GECERSIZ_PARAM: "UYAP isteği geçersiz parametre olarak reddetti",
  EVRAK_STUB: "UYAP belge yerine boş gövde döndürdü",
  VEKIL_KAYDI_YOK: "UYAP bu evrakı vermedi: ilgili dosyada vekil kaydınız yok; ilgili birimden kayıt isteyin",
  EVRAK_ERISIM_YOK: "UYAP bu evrakı vermedi: evrak bulunamadı ya da erişim yetkiniz yok",
  // Case downloads and the case store
  GETIR_TEMBEL_DEGIL: "evrak çekme yalnız yalnız-dizin davalarında; inmiş davada evrakYenidenIndir kullanın",
  KATALOG_ESKI: "evrak dizini eski sürümde; davayı eşitleyin",
  LISTEDE_YOK: "evrak dizinde yok; davayı eşitleyin",
  KUYRUK_MESGUL: "başka bir indirme sürüyor; biraz sonra yeniden deneyin",
  DOWNLOAD_IO: "evrak diske yazılamadı",
  CLONE_IO: "dava klasöründe dosya işlemi başarısız",
  CLONE_CANCELLED: "iptal edildi",
  CLONE_STALLED: "UYAP art arda yanıt vermedi; indirme durduruldu",
  CLONE_RELOGIN_LOOP: "UYAP oturumu kısa aralıklarla art arda düştü; indirme durduruldu, inenler korunuyor",
  CLONE_YANITSIZ:
    "UYAP bu dosyada uzun süre yanıt vermedi; indirme bu dava için durduruldu, inenler korunuyor",
  BIRAKILDI: "iş tamamlanmadan bırakıldı",
  FINALIZE_HATA:
    "evraklar indi ama dava klasörü tamamlanamadı (INDEX/manifest yazımı); ayrıntı pelvora.log'da",
  RPC_TIMEOUT: "UYAP yardımcı süreci yanıt vermedi",
  SIDECAR_EXITED: "UYAP yardımcı süreci kapandı",
  UYAP_YANITI_GECERSIZ: "UYAP yardımcı süreci beklenmeyen bir yanıt verdi; biraz sonra tekrar deneyin",
  CASE_NOT_FOUND: "dava UYAP dosya listenizde bulunamadı",
  NOT_FOUND: "dava yerelde bulunamadı",
  // Trade registry gazette (TTSG)
  TTSG_OTURUM_GEREKLI: "Ticaret Sicili oturumu yok; kullanıcı uygulamadan giriş yapmalı",
  TTSG_PIN_GEREKLI:
    "Ticaret Sicili girişi için kayıtlı e-imza PIN'i yok; kullanıcı uygulamadan giriş yapmalı",
  TTSG_KVKK_ONAYI_GEREKLI:
    "TOBB KVKK ve çerez onayı gerekiyor; kullanıcı Tarvelo'da Ticaret Sicili ekranından bir kez kabul etmeli",
  TTSG_HESAP_YOK: "e-imza hesabı belirlenemedi; kullanıcı önce UYAP'a e-imzayla girmeli",
  TTSG_PIN_YANLIS: "e-imza PIN'i yanlış",
  TTSG_IMZA_SONUCU_BILINMIYOR: "imza sonucu bilinmiyor; kart güvenliği için yeniden denenmedi",
  TTSG_IMZA_SONRASI_HATA: "beyan imzalandı ama giriş tamamlanamadı; yeniden denemeyin, kullanıcıya bildirin",
  TTSG_IMZA_REDDEDILDI: "TOBB e-imzalı girişi kabul etmedi",
  TTSG_IMZA_GECERSIZ: "e-imza geçersiz",
  TTSG_IMZA_HATASI: "e-imza atılamadı",
  TTSG_SERTIFIKA_UYGUN_DEGIL: "e-imza sertifikası bu giriş için uygun değil",
  TTSG_FARKLI_HESAP: "takılı e-imza kartı bu hesaba ait değil",
  TTSG_KART_YOK: "e-imza kartı takılı değil",
  TTSG_KART_MESGUL: "e-imza kartı başka bir işlemde; biraz sonra tekrar deneyin",
  TTSG_HTTPS_RED: "Ticaret Sicili güvenli bağlantıyla girişi kabul etmedi",
  TTSG_GECERSIZ_SORGU: "sorgu geçersiz: sicil no ya da en az 5 harf unvan gerekli",
  TTSG_BOZUK_YANIT: "Ticaret Sicili beklenmeyen bir yanıt verdi",
  TTSG_ERISIM: "Ticaret Sicili'ne ulaşılamadı; biraz sonra tekrar deneyin",
  TTSG_MESGUL: "başka bir Ticaret Sicili işi sürüyor; bittiğinde tekrar deneyin",
  TTSG_PDF_GECERSIZ: "gazete sayfası bozuk geldi",
  TTSG_HEDEF_VAR: "hedefte aynı adlı farklı bir dosya var",
  TTSG_HEDEF_BOZUK: "hedefte yarım kalmış bir dosya var",
  TTSG_HEDEF_GUVENSIZ: "gazete sayfası bu klasöre kaydedilemiyor",
  TTSG_DOSYA_HATASI: "gazete sayfası diske yazılamadı",
  TTSG_IPTAL: "oturum değiştiği için işlem bırakıldı",
  TTSG_OCR_KAPALI: "yerel OCR kapalı; kullanıcı Ayarlar › Detaylı Evrak Haritası bölümünden açmalı",
  TTSG_OCR_OKUNAMADI: "gazete sayfası metne çevrilemedi",
  TTSG_OCR_HATASI: "yerel OCR tamamlanamadı; biraz sonra tekrar deneyin",
  // Digital tax office (GİB)
  GIB_OTURUM_GEREKLI:
    "Dijital Vergi Dairesi oturumu yok; kullanıcı uygulamada İş Araçları › Sorgulama'dan giriş yapmalı",
  GIB_HESAP_YOK: "e-imza hesabı belirlenemedi; kullanıcı önce UYAP'a e-imzayla girmeli",
  GIB_SORGU: "Dijital Vergi Dairesi kayıt bulamadı ya da girdiyi reddetti; GİB'in iletisi details.ipucu'da",
  GIB_BOZUK_YANIT: "Dijital Vergi Dairesi beklenmeyen bir yanıt verdi",
  GIB_ERISIM: "Dijital Vergi Dairesi'ne ulaşılamadı; biraz sonra tekrar deneyin",
  // Patent office (TÜRKPATENT)
  MARKAPATENT_DOGRULAMA: "TÜRKPATENT güvenlik doğrulaması isteği reddetti; biraz bekleyip tekrar deneyin",
  MARKAPATENT_DETAY_YOK:
    "TÜRKPATENT kaydı açılamadı: kayıt yok ya da doğrulama reddedildi; numarayı arama çıktısından alın",
  MARKAPATENT_SUNUCU: "TÜRKPATENT sunucu hatası; biraz sonra tekrar deneyin",
  MARKAPATENT_BOZUK: "TÜRKPATENT beklenmeyen bir yanıt verdi",
  MARKAPATENT_AG: "TÜRKPATENT sayfasına ulaşılamadı; internet bağlantısını kontrol edin",
} as const;

export type KullaniciMesajKodu = keyof typeof TABLO;

// No prototype, so a code such as "constructor" finds no row; frozen, so no caller changes it.
export const KULLANICI_MESAJLARI: Readonly<typeof TABLO> & Readonly<Record<string, string | undefined>> =
  Object.freeze(Object.assign(Object.create(null) as Record<string, string>, TABLO));

/** The table's text for a code, or undefined when the code has no row. */
export function kullaniciMesaji(code: string): string | undefined {
  return Object.hasOwn(KULLANICI_MESAJLARI, code) ? KULLANICI_MESAJLARI[code] : undefined;
}
