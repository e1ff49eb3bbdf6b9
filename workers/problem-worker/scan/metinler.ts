// The reasons shown to the user for each problem kind.

export const SEBEPLER = {
  yoksayildi: "Kullanıcı yoksaydı",
  disteYok: "Kayıtta indirilmiş görünüyor ama dosya klasörde yok (yarım kalan eşitleme, taşıma ya da silme)",
  girisKabugu: "Belge yerine UYAP giriş sayfası inmiş (indirme sırasında oturum düşmüş)",
  turevYok:
    "Çevrildi görünüyor ama metin dosyası (.md) klasörde yok; içerik notu ve arama bu evrakı okuyamıyor",
  format: "Bu format metne çevrilemiyor",
  denenmedi: "Çevrim yapılmamış — sonraki eşitlemede denenecek",
  gonderilmiyor: "Bu uzantı dönüştürücüye gönderilmiyor",
  bilgiGuncellenemedi:
    "Portal boş yanıt verdi; dosya bilgileri güncellenemedi, eski kayıt korundu. Sonraki başarılı eşitlemede kendiliğinden kalkar.",
} as const;

export function eksikSayfaSebebi(sayfalar: readonly number[]): string {
  return `${sayfalar.length} sayfa okunamadı (bozuk PDF akışı): ${sayfalar.join(", ")}`;
}

/** The path of the details note that a failed details refresh leaves stale. */
export const BILGI_NOTU_YOLU = "dosya-bilgileri.md";
