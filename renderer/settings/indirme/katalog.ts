import {
  EVRAK_SECIM_KIPLERI,
  type EvrakSecimKipi,
  HARIC_KALEMLER,
  type IndirmeKipi,
  KARMA_KALEMLER,
  type KalemAyarHaritasi,
  YALNIZ_KALEMLER,
  YALNIZ_VARSAYILAN,
} from "../../../base/common/indirme-protokolu.ts";

// What the download-policy rows show: the formats, the selection modes and the three item
// catalogues. The keys come from the protocol's lists, which the settings store checks too.

export interface KalemSatiri {
  etiket: string;
  metin: string;
}

export interface KalemTanimi<K extends string = string> {
  anahtar: K;
  baslik: string;
  satirlar: readonly KalemSatiri[];
  uyari?: string;
}

interface Secenek<D extends string> {
  deger: D;
  etiket: string;
  aciklama: string;
}

const KIP_METINLERI: Record<IndirmeKipi, Omit<Secenek<IndirmeKipi>, "deger">> = {
  hepsiniGoruntule: {
    etiket: "Hepsi PDF kopya",
    aciklama:
      "Evraklar UDF yerine PDF kopya olarak iner; PDF e-imza içermez. UYAP PDF vermezse evrak imzalı aslıyla iner.",
  },
  karma: {
    etiket: "Karma: önemli evraklar imzalı asıl",
    aciklama: "Aşağıda işaretli türler e-imzalı asıl UDF, diğerleri PDF kopya olarak iner.",
  },
  hepsiniIndir: {
    etiket: "Hepsi imzalı asıl (UDF)",
    aciklama: "Evraklar e-imzalı asıl hâliyle, UDF olarak iner.",
  },
};

/** The formats in the order the radio group offers them. */
export const KIPLER: readonly Secenek<IndirmeKipi>[] = Object.freeze(
  (["hepsiniGoruntule", "karma", "hepsiniIndir"] as const satisfies readonly IndirmeKipi[]).map((deger) => ({
    deger,
    ...KIP_METINLERI[deger],
  })),
);

const SECIM_METINLERI: Record<EvrakSecimKipi, Omit<Secenek<EvrakSecimKipi>, "deger">> = {
  haric: {
    etiket: "İşaretlediklerim inmesin",
    aciklama: "Her şey iner; işaretlediğiniz evraklar UYAP'tan hiç istenmez.",
  },
  yalniz: {
    etiket: "Yalnız işaretlediklerim insin",
    aciklama:
      "Yalnız işaretli evraklar ekleriyle birlikte iner. Diğerleri UYAP'tan istenmez, dava evrak listesinde görünmeye devam eder.",
  },
};

export const SECIM_KIPLERI: readonly Secenek<EvrakSecimKipi>[] = Object.freeze(
  EVRAK_SECIM_KIPLERI.map((deger) => ({ deger, ...SECIM_METINLERI[deger] })),
);

type Metinler = Omit<KalemTanimi, "anahtar">;

// One catalogue in the protocol list's order: a key without its texts fails the type check.
function katalog<K extends string>(
  anahtarlar: readonly K[],
  metinler: Record<K, Metinler>,
): readonly KalemTanimi<K>[] {
  return Object.freeze(anahtarlar.map((anahtar) => Object.freeze({ anahtar, ...metinler[anahtar] })));
}

const haric = (baslik: string, indirilmez: string, yineIner?: string, uyari?: string): Metinler => ({
  baslik,
  satirlar: [
    { etiket: "İndirilmez:", metin: indirilmez },
    ...(yineIner ? [{ etiket: "Yine iner:", metin: yineIner }] : []),
  ],
  ...(uyari ? { uyari } : {}),
});

export const KALEMLER = katalog(HARIC_KALEMLER, {
  mali: haric(
    "Mali belgeler",
    "tahsilat/reddiyat makbuzu ve fişi, masraf makbuzu, sayman mutemet alındısı, vekalet pulu makbuzu, harçlandırma formu",
    undefined,
    "Sayman mutemet alındısı istinaf ve tamamlama harçlarının yatırıldığını gösterir — harç denetimi istiyorsanız bu kutuyu işaretlemeyin.",
  ),
  talimat: haric(
    "Talimat yazışmaları",
    "talimat gönderme/üst/sonuç yazıları, tevzi formu, emniyet-jandarma gönderme-iade yazıları",
    "talimat duruşma ve tensip zabıtları, talimat sonuç evrakı",
  ),
  sablon: haric("Boş şablonlar", "boş genel müzekkere şablonu"),
  bilirkisi_teslim: haric(
    "Bilirkişi teslim tutanağı",
    "bilirkişi teslim tutanağı",
    "bilirkişi raporu ve ek raporu",
  ),
  e_durusma: haric("E-Duruşma talepleri", "e-duruşma talebi", "SEGBİS çözümleme tutanakları"),
  tebligat: haric(
    "Tebligatlar",
    "kapalı/açık tebligat, tebliğ mazbatası, e-tebliğ mazbatası, PTT tebligat sorgusu",
    "Tebliğname, tebliğ müzekkereleri, tebligat talep dilekçesi",
    "Süreler tebligat tarihine bağlıdır — yapay zekânın süre denetimi yapmasını istiyorsanız bu kutuyu işaretlemeyin.",
  ),
});

const asil = (baslik: string, metin: string): Metinler => ({
  baslik,
  satirlar: [{ etiket: "Asıl iner:", metin }],
});

export const KARMA_KALEMLERI = katalog(KARMA_KALEMLER, {
  dilekce: asil("Dilekçeler", "dava, cevap, istinaf, temyiz, beyan, itiraz dilekçeleri"),
  karar: asil("Kararlar", "gerekçeli karar, karar ilamı, ek karar, hüküm özeti, takipsizlik kararı"),
  ara_karar: asil("Ara kararlar", "ara karar evrakı, tefrik ve sarf kararları"),
  tutanak: asil("Tutanaklar", "duruşma, tensip, ön inceleme ve keşif zabıtları, ifade tutanakları"),
  bilirkisi_raporu: asil("Bilirkişi raporları", "bilirkişi raporu ve ek raporu"),
  mazbata: asil("Tebliğ mazbataları", "tebliğ ve e-tebliğ mazbataları"),
});

const iner = (baslik: string, metin?: string): Metinler => ({
  baslik,
  satirlar: metin ? [{ etiket: "İner:", metin }] : [],
});

export const YALNIZ_KALEMLERI = katalog(YALNIZ_KALEMLER, {
  durusma_zapti: iner("Duruşma zaptı", "duruşma zaptı, talimat duruşma zaptı"),
  tensip_zapti: iner("Tensip zaptı", "tensip zaptı, talimat tensip zaptı"),
  on_inceleme_zapti: iner("Ön inceleme zaptı"),
  dava_dilekcesi: iner("Dava dilekçesi", "dava ve karşı dava dilekçesi"),
  cevap_dilekcesi: iner("Cevap dilekçesi", "cevap, taşra cevap ve savunmaya cevap dilekçesi"),
  cevaba_cevap: iner("Cevaba cevap dilekçesi"),
  ikinci_cevap: iner("İkinci cevap dilekçesi"),
  delil_dilekcesi: iner("Delil dilekçesi", "delil ve ek delil bildirme dilekçesi"),
  bilirkisi_raporu: iner("Bilirkişi raporu", "bilirkişi raporu ve ek raporu"),
  tebligat: iner("Tebligatlar", "kapalı/açık tebligat, tebliğ ve e-tebliğ mazbatası, PTT tebligat sorgusu"),
  sayman_mutemet: iner("Sayman mutemet alındısı"),
  muzekkere_cevabi: iner("Müzekkere cevabı"),
  iddianame: iner("İddianame"),
  ifade_tutanagi: iner("İfade tutanakları", "şüpheli, müşteki, tanık ve sanık ifadeleri"),
  hazirlik_gelen_evrak: iner("Hazırlık dosyası gelen evrak"),
  takipsizlik: iner("Takipsizlik kararı"),
  adli_sicil: iner("Adli sicil (sabıka) kaydı"),
  sikayetci_beyani: iner("Şikâyetçi beyanı"),
  savunma_dilekcesi: iner("Savunma dilekçesi", "ceza ve idari dava savunmaları"),
  ikinci_savunma: iner("İkinci savunma dilekçesi", "idari dava"),
  tutukluluk: iner(
    "Tutukluluk kararları",
    "tutukluluk hâlinin devamı, tutukluluğa itirazın değerlendirilmesi",
  ),
  adli_rapor: iner("Adli rapor"),
  gerekceli_karar: iner("Gerekçeli karar"),
  kararlar: iner("Ara ve ek kararlar", "ara karar, ek karar, karar ilamı"),
  diger: iner("Diğer türler", "yukarıdaki başlıklarda sayılmayan bütün evrak türleri"),
});

/** The only-these map in use when the settings carry none. */
export const YALNIZ_HEPSI: Readonly<KalemAyarHaritasi> = YALNIZ_VARSAYILAN;
