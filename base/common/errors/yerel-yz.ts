import { IpcError } from "./hatalar.ts";

// The failures of the local-AI services: a "YEREL_YZ_" code (or one of the remote path's), the sentence the
// user reads for it, and a detail that goes only to the log. Renderer-safe: no Node.js imports.

const MESAJLAR: Readonly<Record<string, string>> = {
  YEREL_YZ_BILDIRIM: "Bileşen listesi okunamadı; uygulamayı güncelleyin.",
  YEREL_YZ_YAYIMLANMADI: "Bu bileşen bu bilgisayar için henüz yayımlanmadı.",
  YEREL_YZ_INDIRME: "İndirme yarıda kaldı; yeniden deneyince kaldığı yerden sürer.",
  YEREL_YZ_DOGRULAMA: "İndirilen dosya doğrulanamadı; güvenlik için kurulmadı.",
  YEREL_YZ_DISK: "Diskte yeterli boş alan yok.",
  YEREL_YZ_IPTAL: "İndirme durduruldu; yeniden başlatınca kaldığı yerden sürer.",
  YEREL_YZ_MESGUL: "Başka bir bileşen indiriliyor; bitmesini bekleyin.",
  YEREL_YZ_KILITLI: "Bu bilgisayarda içerik notları açılamaz.",
  YEREL_YZ_KAPALI: "Yerel yapay zekâ geçici olarak kapalı.",
  YEREL_YZ_AYAR_KAPALI: "Önce bu özelliği Ayarlar'dan açın.",
  YEREL_YZ_KURULUM: "Bileşen kurulamadı; yeniden deneyin.",
  YEREL_YZ_GECERSIZ: "Geçersiz bileşen.",
  YEREL_YZ_MOTOR: "Yerel model şu anda çalıştırılamıyor; daha sonra yeniden denenecek.",
  YEREL_YZ_ZAMAN_ASIMI: "Yerel model zamanında yanıt vermedi.",
  YEREL_YZ_NOT_RED: "İçerik notu denetimden geçmedi.",
  YEREL_YZ_GPU_YOK: "Ekran kartı uygun değil; model indirilmedi.",
  YEREL_YZ_TUREV_YOK: "Evrakın metne çevrilmiş hâli diskte bulunamadı.",
  YEREL_YZ_YOL: "Evrakın metnine dava klasörünün içinde ulaşılamadı.",
  YEREL_YZ_OCR_BEKCI: "Evrak okunurken süre ya da bellek sınırı aşıldı.",
  YEREL_YZ_OCR_COZME: "Belge görüntüsü çözülemedi.",
  YEREL_YZ_OCR_IC: "Taranmış evrak okuma beklenmedik biçimde durdu.",
  UZAK_TAVAN: "Uzak yapay zekânın günlük işlem tavanı doldu; yarın sürer.",
  UZAK_PDF_YOK:
    "Yapay zekâ programına bu TIFF evrakın sayfaları gönderilemedi: evrakın PDF görünümü yok. Yerel okuma açıkken bu bilgisayarda okunur.",
  GORSEL_DESTEKSIZ: "Seçili yapay zekâ programı görüntü okuyamıyor; taranmış evrak metne çevrilemedi.",
};

export interface YerelYzEk {
  /** Megabytes needed, for "YEREL_YZ_DISK". */
  mb?: number;
}

/** The user's sentence for a local-AI code; nothing for a code without one. */
export function yerelYzHataMesaji(kod: string, ek: YerelYzEk = {}): string | undefined {
  if (kod === "YEREL_YZ_DISK" && typeof ek.mb === "number" && Number.isFinite(ek.mb))
    return `Diskte yeterli boş alan yok (yaklaşık ${ek.mb} MB gerekiyor).`;
  return Object.hasOwn(MESAJLAR, kod) ? MESAJLAR[kod] : undefined;
}

/** Carries its code as `code` too, so the bridge sends code and sentence unchanged. */
export class YerelYzHata extends IpcError {
  readonly kod: string;
  readonly ek: YerelYzEk;
  readonly ayrinti: string | undefined;

  constructor(kod: string, ek: YerelYzEk = {}, ayrinti?: string) {
    super(kod, yerelYzHataMesaji(kod, ek) ?? kod);
    this.name = "YerelYzHata";
    this.kod = kod;
    this.ek = ek;
    this.ayrinti = ayrinti;
  }
}

const TIRNAKLI_YOL = /'[^']*[/\\][^']*'/g;
// A drive path or a rooted path with at least one folder, not glued to a word or another path.
const MUTLAK_YOL = /(?<![\p{L}\p{N}_/])(?:[A-Za-z]:\\|\/)[^\s/\\'"]+(?:[/\\][^\s/\\'"]*)+/gu;
const AYRINTI_AZAMI = 200;

/** An error detail fit for the log: paths become "<yol>", cut to 200 characters. */
export function ayrintiTemizle(metin: string): string {
  return String(metin).replace(TIRNAKLI_YOL, "<yol>").replace(MUTLAK_YOL, "<yol>").slice(0, AYRINTI_AZAMI);
}
