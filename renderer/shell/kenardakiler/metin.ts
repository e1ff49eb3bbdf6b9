import { gecersizKayitVar } from "../../../base/common/gecersiz-kayit.ts";
import { istanbulTarihSaat } from "../../../base/common/istanbul-saati.ts";
import type { KenardakiKopya } from "../../../bridge/yanitlar/kenar.ts";

// What the screens of a store say while a set-aside copy of its file is unsettled: the file,
// the copy, when, what the copy held as far as it reads, and what the figures beside it come
// from; and what they say of records the store's reader could not take from its file.

export const KENAR_METINLERI = {
  geriAl: "Kopyayı geri al",
  vazgec: "Kopya olmadan devam et",
  geriAlindi: (sonraki?: string) =>
    sonraki ? `Kopya geri alındı; yerindeki dosya ${sonraki} adıyla saklandı.` : "Kopya geri alındı.",
  vazgecildi: "Kopya olmadan devam ediliyor; kopya dosyası hesap klasöründe duruyor.",
} as const;

/** `gizli`: the screen shows none of the store's figures while the copy is unsettled. */
export function kenarMetni(k: KenardakiKopya, secenek: { gizli?: boolean } = {}): string {
  const an = istanbulTarihSaat(k.zaman) ?? k.zaman;
  const tuttugu =
    k.okunan === undefined
      ? "Kopyanın okunabilen bir kaydı yok."
      : `Kopyanın okunabilen kısmında ${k.okunan} kayıt var.`;
  const neden =
    k.gecersiz === undefined
      ? `${k.dosya} okunamadığı için`
      : `${k.dosya} dosyasında ${gecersizKayitVar(k.gecersiz)}; dosya bu kayıtlar düşmeden önce`;
  const gorunen = secenek.gizli
    ? "Bu dosyanın kayıtları, kopya için karar verene dek gösterilmiyor."
    : k.gecersiz === undefined
      ? "Burada görünenler ondan sonra başlayan yeni dosyadan; kopyadaki kayıtlar eksik olabilir."
      : "Burada görünenler o kayıtlar olmadan yazılan dosyadan; okunamayan kayıtlar kopyada duruyor.";
  return `${neden} ${an} tarihinde ${k.kopya} adıyla kenara alındı. ${tuttugu} ${gorunen}`;
}

/** The notice of records a store's reader could not take from its file, which did read. */
export function gecersizMetni(dosya: string, n: number): string {
  return `${dosya} dosyasında ${gecersizKayitVar(n)}; okunamadıkları için burada gösterilmiyorlar. Dosya bir sonraki kayıttan önce olduğu gibi kenara alınır.`;
}
