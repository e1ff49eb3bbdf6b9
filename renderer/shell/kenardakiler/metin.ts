import { gecersizKayitVar } from "../../../base/common/gecersiz-kayit.ts";
import { istanbulTarihSaat } from "../../../base/common/istanbul-saati.ts";
import type { KenarCozumu, KenardakiKopya } from "../../../bridge/yanitlar/kenar.ts";
import { depoAdi } from "./dosyalar.ts";

// What the screens of a store say while a set-aside copy of its file is unsettled: which records
// in words, when in Istanbul's time, what the copy holds as far as it reads and what the figures
// beside it come from; the copy's file name goes on a line of its own for whoever must find it.
// One text per store state, whatever screen tells it.

/** A notice's sentence and the line naming its file. */
export interface IkiSatir {
  metin: string;
  dosya: string;
}

type Cozulen = Exclude<KenarCozumu, { durum: "cakisma" }>;

export const KENAR_METINLERI = {
  geriAl: "Kopyayı geri al",
  vazgec: "Kopya olmadan devam et",
  kopyadakiniAl: "Kopyadakini al",
  yerindekiniKoru: "Şimdikini koru",
  /** The take-back's button: all of a copy that reads whole, else what it still reads. */
  geriAlEtiketi(k: KenardakiKopya): string {
    if (k.tur === "sonraki") return `${k.okunan ?? 0} kaydı geri al`;
    if (k.butun || !k.okunan) return "Kopyayı geri al";
    return `Okunabilen ${k.okunan} kaydı geri al`;
  },
  sonuc(dosya: string, r: Cozulen): string {
    if (r.durum === "vazgecildi")
      return `${depoAdi(dosya)} kopya olmadan devam ediyor; kopya dosyası hesap klasöründe duruyor.`;
    const ne = r.kismen ? `kopyanın okunabilen kısmından ${r.eklenen} kayıt` : `kopyadan ${r.eklenen} kayıt`;
    const kalan = r.kismen ? " Okunamayan kısmı kopyada duruyor." : "";
    return `${depoAdi(dosya)}: ${ne} geri alındı; sonradan yazılan ${r.yerinde} kayıt yerinde kaldı.${kalan}`;
  },
  cakisma: (n: number) =>
    `Kopyada ve şimdiki dosyada ${n} kayıt aynı kimlikle, farklı içerikle duruyor; hiçbir şey değiştirilmedi. Her birinin hangi hâli kalsın?`,
} as const;

const anOf = (zaman: string) => istanbulTarihSaat(zaman) ?? zaman;

function tuttugu(k: KenardakiKopya): string {
  if (!k.okunan) return "Kopyanın okunabilen bir kaydı yok.";
  return k.butun ? `Kopyada ${k.okunan} kayıt var.` : `Kopyanın okunabilen kısmında ${k.okunan} kayıt var.`;
}

/** `gizli`: the screen shows none of the store's figures while the copy is unsettled. */
export function kenarMetni(k: KenardakiKopya, secenek: { gizli?: boolean } = {}): IkiSatir {
  const ad = depoAdi(k.dosya);
  const an = anOf(k.zaman);
  const dosya = `Kopya dosyası: ${k.kopya}`;
  if (k.tur === "sonraki")
    return {
      metin: `${ad}: bir kopya geri alınırken yerinde duran dosya ayrıca saklanmıştı (${an}). ${k.okunan ?? 0} kayıt yalnız bu dosyada duruyor; geri alırsanız şimdiki kayıtlara eklenir.`,
      dosya,
    };
  if (k.alinan !== undefined)
    return {
      metin: `${ad} okunamadığı için kenara alınmıştı (${an}); kopyanın okunabilen ${k.alinan} kaydı geri alındı. Okunamayan kısmı kopyada duruyor: dosyayı onarıp yeniden geri alabilir ya da kopya olmadan devam edebilirsiniz.`,
      dosya,
    };
  const neden =
    k.gecersiz === undefined
      ? `${ad} okunamadı; dosya olduğu gibi kenara alındı (${an}).`
      : `${ad} içinde ${gecersizKayitVar(k.gecersiz)}; dosya bu kayıtlar düşmeden önce olduğu gibi kenara alındı (${an}).`;
  const gorunen =
    secenek.gizli || k.gizli
      ? `${ad}, kopya için karar verene dek gösterilmiyor.`
      : k.gecersiz === undefined
        ? "Burada görünenler ondan sonra yazılan kayıtlar; kopyadaki kayıtlar eksik olabilir."
        : "Burada görünenler o kayıtlar olmadan yazılan dosyadan; okunamayan kayıtlar kopyada duruyor.";
  return { metin: `${neden} ${tuttugu(k)} ${gorunen}`, dosya };
}

/** The notice of records a store's reader could not take from its file, which did read. */
export function gecersizMetni(dosya: string, n: number): IkiSatir {
  return {
    metin: `${depoAdi(dosya)} içinde ${gecersizKayitVar(n)}; okunamadıkları için burada gösterilmiyorlar. Dosya bir sonraki kayıttan önce olduğu gibi kenara alınır.`,
    dosya: `Dosya: ${dosya}`,
  };
}
