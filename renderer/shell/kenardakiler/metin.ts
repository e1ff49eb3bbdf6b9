import { istanbulTarihSaat } from "../../../base/common/istanbul-saati.ts";
import type { KenardakiKopya } from "../../../bridge/yanitlar/kenar.ts";

// What the screens of a store say while a set-aside copy of its file is unsettled: the file,
// the copy, when, what the copy held as far as it reads, and that the figures beside it come
// from the file begun after it.

export const KENAR_METINLERI = {
  geriAl: "Kopyayı geri al",
  vazgec: "Kopya olmadan devam et",
  geriAlindi: (sonraki?: string) =>
    sonraki ? `Kopya geri alındı; yerindeki dosya ${sonraki} adıyla saklandı.` : "Kopya geri alındı.",
  vazgecildi: "Kopya olmadan devam ediliyor; kopya dosyası hesap klasöründe duruyor.",
} as const;

export function kenarMetni(k: KenardakiKopya): string {
  const an = istanbulTarihSaat(k.zaman) ?? k.zaman;
  const tuttugu =
    k.okunan === undefined
      ? "Kopyanın okunabilen bir kaydı yok."
      : `Kopyanın okunabilen kısmında ${k.okunan} kayıt var.`;
  return `${k.dosya} okunamadığı için ${an} tarihinde ${k.kopya} adıyla kenara alındı. ${tuttugu} Burada görünenler ondan sonra başlayan yeni dosyadan; kopyadaki kayıtlar eksik olabilir.`;
}
