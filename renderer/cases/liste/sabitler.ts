// The case list's tabs, levels and texts: one place for each.

export const TABS = ["dava", "arabuluculuk", "satis", "cbs"] as const;
export type Sekme = (typeof TABS)[number] | "icra";
export type ListeKapsami = "dosyalarim" | "icra";
export type Duzey = "ilk" | "istinaf" | "yuksek";

export const TAB_LABEL: Readonly<Record<(typeof TABS)[number], string>> = Object.freeze({
  dava: "Davalarım",
  arabuluculuk: "Arabuluculuk",
  satis: "Satış memurluğu",
  cbs: "Soruşturma (CBS)",
});

/** Split-off tabs and the UYAP `group` of their cases. */
export const SPLIT: Readonly<Partial<Record<Sekme, string>>> = Object.freeze({
  arabuluculuk: "Arabuluculuk",
  satis: "Satış Memurluğu",
  icra: "İcra",
});

export const DUZEYLER: readonly { deger: Duzey; etiket: string }[] = Object.freeze([
  { deger: "ilk", etiket: "İlk Derece" },
  { deger: "istinaf", etiket: "İstinaf" },
  { deger: "yuksek", etiket: "Yüksek Mahkemeler" },
]);

/** The prosecutor tab's "every province listed before". */
export const TUM_ILLER = "0";

export const EMPTY_LABEL: Readonly<Record<Exclude<Sekme, "cbs">, readonly [string, string]>> = Object.freeze({
  dava: ["Açık dosyanız bulunamadı.", "Kapalı dosyanız bulunamadı."],
  icra: ["Açık icra takibiniz bulunamadı.", "Kapalı icra takibiniz bulunamadı."],
  arabuluculuk: ["Açık arabuluculuk dosyanız bulunamadı.", "Kapalı arabuluculuk dosyanız bulunamadı."],
  satis: ["Açık satış memurluğu dosyanız bulunamadı.", "Kapalı satış memurluğu dosyanız bulunamadı."],
});
export const ISTINAF_BOS = Object.freeze([
  "Açık istinaf dosyanız bulunamadı.",
  "Kapalı istinaf dosyanız bulunamadı.",
] as const);

const TAM_SAYI = new Intl.NumberFormat("tr-TR");

export const LISTE_METINLERI = Object.freeze({
  baslik: "Dosyalarım",
  icraBaslik: "İcra",
  duzey: "Mahkeme düzeyi",
  siralama: "Sıralama",
  ara: "Dosya ara",
  araYerTutucu: "Dosya no / birim / taraf ara",
  yenile: "Yenile",
  yenileniyor: "Yenileniyor…",
  sekmeler: "Dosya türü sekmeleri",
  suzgecler: "Dosya süzgeçleri",
  kategori: "Kategori",
  dosyaTuru: "Dosya türü",
  durusma: "Duruşma zamanı",
  evrak: "Evrak durumu",
  vekillik: "Vekillik sıfatı",
  temizle: "Temizle",
  disaAktar: "Excel'e aktar (CSV)",
  hizli: "Hızlı süzgeçler",
  kapsam: "Liste kapsamı",
  kapali: "Kapalı dosyalar",
  arsiv: "Arşiv",
  cbsYardim: "Soruşturma dosyaları başsavcılık bazlı aranır; seçtiğiniz ildeki tüm başsavcılıklar taranır.",
  alinamadi: "Liste alınamadı: ",
  yenilenemedi: "Liste yenilenemedi: ",
  tekrarDene: "Tekrar dene",
  deneniyor: "Deneniyor…",
  devamEdiyor: (dosya: number) => `${TAM_SAYI.format(dosya)} dosya, devam ediyor`,
  parcaParca: (taranan: number, toplam: number) =>
    `Liste parça parça güncelleniyor: ${taranan}/${toplam} birim arandı. UYAP'ın arama sınırı yüzünden birimler sırayla aranıyor; bu biraz sürebilir.`,
  eksikTurler: (turler: readonly string[]) =>
    `UYAP şu dosya türlerinin listesini vermedi: ${turler.join(", ")} — UYAP kaynaklı geçici bir arıza; bu türdeki dosyalarınız listede görünmüyor.`,
  hataliBirimler: (adlar: readonly string[]) =>
    `UYAP ${adlar.length} birimi listeleyemedi, liste eksik olabilir: ${adlar.join(", ")}`,
  hataliBassavcilik: (sayi: number, adlar: readonly string[]) =>
    `UYAP ${sayi} başsavcılığı listeleyemedi, liste eksik olabilir${adlar.length > 0 ? `: ${adlar.join(", ")}` : "."}`,
  arsivNotu:
    "Arşivdeki dosyalar taraf bilgisi çekme ve arka plan okumaları gibi otomatik sorgulara girmez; listede yalnız burada görünür. Arşivden çıkardığınız dosya yeniden otomatik sorgulanır.",
  arsivHatasi: "Arşiv güncellenemedi: ",
  arsivBozuk: (dosya: string, saklanan?: string) =>
    saklanan === undefined
      ? `Arşiv dosyası (${dosya}) okunamadı; dosya veri klasöründe olduğu gibi korunuyor ve bir sonraki arşiv değişikliğinde ${dosya}.bozuk- ile başlayan adla kenara alınacak. Arşivlediğiniz dosyalar bu dosyadan okunamadığı için gösterilmiyor.`
      : `Arşiv dosyası (${dosya}) okunamadı. Özgün dosya veri klasöründe ${saklanan} adıyla saklandı. Önceki arşiv kayıtları bu dosyadan okunamadığı için gösterilmiyor; dosyayı yedekten geri yükleyebilirsiniz.`,
  taranıyor: "UYAP birim birim taranıyor…",
  suzgeceUyanYok: "Aramaya ve süzgeçlere uyan dosya yok.",
  arsivBosKapali: "Bu listede arşivlenmiş kapalı dosya yok.",
  arsivBosAcik: "Bu listede arşivlenmiş açık dosya yok.",
  ilSecin: "Soruşturma dosyalarını görmek için bir il seçin.",
  tumIllerBos:
    "Daha önce listelenmiş soruşturma dosyası yok. Bir il seçtiğinizde o ilin dosyaları buraya da eklenir.",
  ildeKapaliYok: "Bu ilde kapalı soruşturma dosyanız bulunamadı.",
  ildeYok: "Bu ilde soruşturma dosyanız bulunamadı.",
  haftaCipi: (n: number) => `${n} dosyada 7 gün içinde duruşma`,
  yeniCipi: (n: number) => `${n} dosyada yeni evrak`,
  listeDisi: (n: number, digerDuzey: string) =>
    `Yeni evraklı ${n} dosya bu listede yok: kapalı dosyalar, ${digerDuzey}, Yüksek Mahkemeler, diğer sekmeler ya da UYAP listesinde artık görünmeyen dosyalar. İndirilenler'den açabilirsiniz.`,
  gorulduSay: "Görüldü say",
  isaretleniyor: "İşaretleniyor…",
  gorulduSayilamadi: " Görüldü sayılamadı: ",
  vekillikTumu: "Vekillik: tümü",
  tumSifatlar: "Tüm sıfatlar",
});

export const CBS_METINLERI = Object.freeze({
  il: "İl",
  ilSecin: "İl seçin…",
  tumIller: "Tüm iller (daha önce listelenen)",
  bassavcilik: "Başsavcılık",
  bassavcilikTumu: "Başsavcılık: tümü",
  kayitliOkunuyor: "Kayıtlı liste okunuyor…",
  taraniyor: "Başsavcılıklar taranıyor…",
  tumIllerNotu: (il: number, dosya: number) =>
    `Daha önce listelenen ${il} il · ${dosya} dosya · kayıtlı liste, güncellemek için ili seçin`,
  ilNotu: (birim: number, dosya: number) => `${birim} başsavcılık tarandı · ${dosya} dosya`,
  ilEkle: "Taranacak il ekle",
  ilEkleIlk: "Taranacak il ekle…",
  enCok: (n: number) => `En çok ${n} il`,
  illerTaraniyor: (biten: number, toplam: number, simdiki: string | null) =>
    `İller taranıyor: ${biten}/${toplam}${simdiki ? ` · ${simdiki}` : ""}`,
  durdur: "Durdur",
  tara: "Seçilen illeri tara",
});
