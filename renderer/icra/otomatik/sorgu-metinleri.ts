import {
  DOSYA_GUNLUK_SORGU_TAVANI,
  ENGEL_METINLERI,
  type IcraSorguAyari,
  SORGU_TANIMLARI,
  SORGU_TURLERI,
  type SorguEngeli,
  type SorguSonucu,
  type SorguTuru,
  type TurSebebi,
  VARSAYILAN_SIKLIK_GUN,
} from "../../../base/common/icra-sorgu.ts";
import type { OkumaDurumu, SorguDosyaSatiri } from "../../../bridge/yanitlar/icra.ts";
import { kisaTarihSaat } from "../../agenda/bildirim/zaman.ts";

// Texts and pure rules of the automatic-query tab: frequencies, roles, obstacles, the kind
// summary, the file filter, the exclusion list and the lines of the reading notice.

export const ICRA_SORGU_SORGUSU = ["icraSorgu:durum"] as const;
export const SORGU_YENILEME_MS = 60_000;

export const SIKLIK_SECENEKLERI: readonly { gun: number; etiket: string }[] = Object.freeze([
  { gun: 7, etiket: "Haftada bir" },
  { gun: 14, etiket: "İki haftada bir" },
  { gun: 30, etiket: "Ayda bir" },
  { gun: 60, etiket: "İki ayda bir" },
  { gun: 90, etiket: "Üç ayda bir" },
]);

export const ONERILEN_ROTASYON: Readonly<Partial<Record<SorguTuru, number>>> = Object.freeze({
  banka: 7,
  egm: 14,
  takbis: 30,
  posta_ceki: 30,
  firma: 30,
  bes: 30,
});

export const SIFATLAR = [
  "alacakli",
  "diger_alacakli",
  "haciz_sahibi",
  "hissedar",
  "borclu",
  "ucuncu_sahis",
  "araci",
  "bilinmiyor",
] as const;
export type Sifat = (typeof SIFATLAR)[number];

export const VEKILLIK_ETIKETI: Readonly<Record<Sifat, string>> = Object.freeze({
  alacakli: "Alacaklı vekili",
  diger_alacakli: "Diğer haciz/rehin alacaklısı vekili",
  haciz_sahibi: "Haciz sahibi vekili",
  hissedar: "Hissedar vekili",
  borclu: "Borçlu vekili",
  ucuncu_sahis: "3. şahıs vekili",
  araci: "Aracı kişi/kurum vekili",
  bilinmiyor: "Sıfat henüz okunmadı",
});

export const VEKILLIK_SIRASI: Readonly<Record<Sifat, number>> = Object.freeze({
  alacakli: 0,
  diger_alacakli: 1,
  haciz_sahibi: 5,
  hissedar: 6,
  borclu: 7,
  ucuncu_sahis: 3,
  araci: 4,
  bilinmiyor: 2,
});

export const ENGEL_MESAJI = ENGEL_METINLERI;

export const ENGEL_KISA: Readonly<Record<SorguEngeli, string>> = Object.freeze({
  borclu_vekili: "borçlu vekilisiniz",
  ucuncu_sahis: "üçüncü şahıs vekilisiniz",
  alacakli_degil: "alacaklı vekili değilsiniz",
  uygun_degil: "bu borçluya uygun değil",
  kesinlesmedi: "takip kesinleşmedi",
  ucretli: "ücretli olacaktı",
  hak_yok: "günlük ücretsiz hak bitti",
});

export const SONUC_METNI: Readonly<Record<SorguSonucu, string>> = Object.freeze({
  veri: "Kayıt var",
  bos: "Kayıt yok",
  engel: "Yapılmadı",
  hata: "Okunamadı",
});

export const SEBEP_METNI: Readonly<Record<TurSebebi, string>> = Object.freeze({
  oturum: "UYAP oturumu kapandığı için durdu",
  sinirli: "UYAP kısıtı nedeniyle ertelendi",
  geri_cekilme: "UYAP kısıtı nedeniyle ertelendi",
  tavan: "günlük sınıra ulaşıldı",
  hata_serisi: "art arda hatalar nedeniyle durdu",
  liste_alinamadi: "açık icra dosyaları UYAP'tan listelenemedi",
  dur: "başka bir iş başladığı için yarıda kaldı",
  hata: "beklenmeyen bir hatayla durdu",
});

export const HAK_IPUCU =
  "Ücretsiz sorgu hakkı dosya başına günlüktür ve UYAP'tan okunur. Hak bittiğinde ya da sorgu ücretli olacaksa o dosyada sorgu yapılmaz. \"bugün okunmadı\": bu dosyanın hakkı UYAP'tan bugün henüz okunmadı.";
export const PLAN_IPUCU = `Bir dosyada günde en çok ${DOSYA_GUNLUK_SORGU_TAVANI} sorgu yapılır. Bugünkü plan, seçtiğiniz türlerden bugün sırası gelen ve henüz yapılmamış sorguların sayısıdır. 0 ise ya borçlular henüz okunmadı, ya seçtiğiniz sıklık dolmadı, ya da bugünkü hak bitti.`;
export const YENIDEN_DENEME_NOTU =
  'Aynı gün aynı borçluya aynı sorgu tekrarlanmaz. "Okunamadı" ve "Yapılmadı" sonuçları sonraki gün yeniden denenir; aynı borçlunun farklı günlerde ya da farklı sorgu türleriyle görünmesi bundandır.';

/** Days a newly ticked kind starts with. */
export function baslangicGunu(tur: SorguTuru, turler: IcraSorguAyari["turler"]): number {
  return turler[tur] ?? ONERILEN_ROTASYON[tur] ?? VARSAYILAN_SIKLIK_GUN;
}

export function siklikMetni(gun: number): string {
  const s = SIKLIK_SECENEKLERI.find((x) => x.gun === gun);
  return s ? s.etiket.toLocaleLowerCase("tr-TR") : `${gun} günde bir`;
}

/** "Banka (haftada bir), EGM (araç) (iki haftada bir)", in the kinds' own order. */
export function turOzeti(turler: IcraSorguAyari["turler"]): string {
  const secili = SORGU_TURLERI.filter((t) => turler[t] !== undefined);
  if (secili.length === 0) return "Hiçbir sorgu türü seçilmedi.";
  return secili.map((t) => `${SORGU_TANIMLARI[t].ad} (${siklikMetni(turler[t] ?? 0)})`).join(", ");
}

/** The exclusion list after excluding (appended last) or including a file. */
export function haricListesi(
  mevcut: readonly string[] | undefined,
  caseKey: string,
  haric: boolean,
): string[] {
  const kalan = (mevcut ?? []).filter((k) => k !== caseKey);
  return haric ? [...kalan, caseKey] : kalan;
}

/** The setting with a new exclusion list; an empty list drops the field. */
export function haricAyari(ayar: IcraSorguAyari, liste: string[]): IcraSorguAyari {
  const { haricDosyalar: _eski, ...geri } = ayar;
  return liste.length > 0 ? { ...geri, haricDosyalar: liste } : geri;
}

export type SorguSuzgeci = "sorgulanan" | "hepsi" | Sifat;
export type SorguSirasi = "oncelik" | "vekillik";

const sifatOf = (d: Pick<SorguDosyaSatiri, "vekillik">): Sifat =>
  (SIFATLAR as readonly string[]).includes(d.vekillik) ? (d.vekillik as Sifat) : "bilinmiyor";

export function icraSuzgecSecenekleri(
  dosyalar: readonly Pick<SorguDosyaSatiri, "engel" | "vekillik">[],
): { deger: SorguSuzgeci; etiket: string }[] {
  const sayi = new Map<Sifat, number>();
  for (const d of dosyalar) sayi.set(sifatOf(d), (sayi.get(sifatOf(d)) ?? 0) + 1);
  return [
    { deger: "sorgulanan", etiket: `Sorgu yapılanlar (${dosyalar.filter((d) => d.engel === null).length})` },
    { deger: "hepsi", etiket: `Tümü (${dosyalar.length})` },
    ...SIFATLAR.filter((s) => sayi.has(s)).map((s) => ({
      deger: s,
      etiket: `${VEKILLIK_ETIKETI[s]} (${sayi.get(s)})`,
    })),
  ];
}

export function suzgectenGecer(d: Pick<SorguDosyaSatiri, "engel" | "vekillik">, s: SorguSuzgeci): boolean {
  if (s === "hepsi") return true;
  if (s === "sorgulanan") return d.engel === null;
  return sifatOf(d) === s;
}

/** The rows that pass, in priority order or by role rank (stable). */
export function dosyaSirala<T extends Pick<SorguDosyaSatiri, "engel" | "vekillik">>(
  dosyalar: readonly T[],
  s: SorguSuzgeci,
  sira: SorguSirasi,
): T[] {
  const gecen = dosyalar.filter((d) => suzgectenGecer(d, s));
  if (sira === "vekillik")
    return gecen
      .map((d, i) => [d, i] as const)
      .sort(([a, i], [b, j]) => VEKILLIK_SIRASI[sifatOf(a)] - VEKILLIK_SIRASI[sifatOf(b)] || i - j)
      .map(([d]) => d);
  return gecen;
}

/** Lines of the reading notice; the first is its main text. */
export function icraOkumaSatirlari(
  o: OkumaDurumu,
  acik: boolean,
  suruyor: boolean,
  simdi: number = Date.now(),
): string[] {
  if (o.toplam === 0) return [];
  const eksik = o.borcluOkunan < o.toplam;
  if (!acik) return eksik ? ["Otomatik sorgu kapalı: borçlular yalnız otomatik sorgu açıkken okunur."] : [];
  const satirlar: string[] = [];
  if (eksik)
    satirlar.push(
      `Borçlular okunuyor: ${o.toplam} dosyanın ${o.borcluOkunan}'i hazır.`,
      `Okuma, Tarvelo'da UYAP'a bağlanan bir işlemden (dosya listesinin yenilenmesi, eşitleme, indirme) sonraki ${o.kullaniciPencereDakika} dakika içinde ilerler: en çok ${o.turAraligiDakika} dakikada bir, her seferinde ${o.turBasinaDosya} dosya.`,
      "Tarayıcınızdaki UYAP işlemleri sayılmaz; uygulama kullanılmıyorken (tepside de) okuma bekler.",
    );
  if (suruyor) satirlar.push("Şu an okunuyor.");
  const geri = o.geriCekilmeSonu ? Date.parse(o.geriCekilmeSonu) : Number.NaN;
  if (o.geriCekilmeSonu && geri > simdi)
    satirlar.push(`UYAP kısıtı nedeniyle okuma ${kisaTarihSaat(o.geriCekilmeSonu)}'e kadar beklemede.`);
  if (o.bekleyenHatali > 0)
    satirlar.push(`${o.bekleyenHatali} dosyanın bilgisi okunamadı; 6 saat sonra yeniden denenir.`);
  const t = o.sonTur;
  if (eksik && t) {
    const sonuc =
      t.durum === "durdu" && t.sebep
        ? SEBEP_METNI[t.sebep]
        : t.okunan === 0 && t.hatali === 0
          ? "yapılacak iş yoktu"
          : `${t.okunan} okuma tamamlandı${t.hatali > 0 ? `, ${t.hatali} okunamadı` : ""}`;
    satirlar.push(`Son deneme ${kisaTarihSaat(t.zaman)}: ${sonuc}.`);
  }
  return satirlar;
}
