// The warning texts of the infaz result by code; "{n}" stands for a sentence's position.

export const UYARI_METINLERI = {
  "tekerrur-cocuk":
    "Suç tarihinde 18 yaşını doldurmamış kişiye tekerrür hükümleri uygulanmaz; {n}. cezadaki tekerrür dikkate alınmadı (TCK m.58/5).",
  "ikinci-tekerrur-7550":
    "İkinci defa tekerrürde koşullu salıverilme 7550 sayılı Kanundan (4/6/2025) önce yoktu; yeni hüküm lehe olduğundan (TCK m.7/2-3) önceki suçlara da uygulandı. Uygulamada tereddüt olabilir.",
  "tmk-muebbet":
    "TMK m.17 terör suçlarında m.107/4 ile m.108'i birlikte uygular; müebbette m.108/1-b'nin 33 yılı esas alındı.",
  "tekerrur-esas-ceza":
    "Tekerrür nedeniyle eklenen süre, tekerrüre esas alınan cezaların en ağırını geçemez (5275 m.108/2). O cezayı girmediğiniz için sınır uygulanmadı.",
  "muebbet-toplama":
    "Birden fazla müebbetle birlikte tekerrür, m.108 süreleri ya da ayrıca süreli ceza bulunan toplamada kanun ayrı bir süre öngörmüyor; sonuç infaz hâkimliğince farklı belirlenebilir.",
  "donem-gecersiz":
    "Tarihleri eksik ya da çıkışı girişten önce olan gözaltı/tutukluluk dönemi hesaba katılmadı.",
  "donem-cakisma": "Cezaevine girişle çakışan gözaltı/tutukluluk günleri yalnız bir kez sayıldı.",
  "cocuk-107-5-eski":
    "7593 sayılı Kanun (yürürlük 18/8/2026) m.107/5'teki çocuk gün çarpanından 81-83, 102-103, 188 ve 220. madde suçlarını çıkardı. Koşullu salıverilmeye ilişkin değişiklik aleyhe olduğundan (TCK m.7/3) daha önce işlenen suça uygulanmadı; infaz kurumu yeni metni uygularsa çarpan düşer.",
  "cocuk-karma":
    "Cezalar farklı dönemlerde işlendiği için çocuk gün çarpanının en dar olanı uygulandı; infaz hâkimliği kalem bazında farklı hesaplayabilir.",
  "cocuk-tarihsiz-mahsup":
    "Tarihsiz girilen mahsup günleri çocuk gün çarpanında tek gün sayıldı; dönemleri tarihiyle girerseniz çarpan onlara da uygulanır.",
  "acik-ese-karsi":
    "Aile içi yaralama ve nitelikli öldürmede 3 yıl kuralı yalnız eşe karşı işlenen suçlarda aranır (Yönetmelik m.6/2-b); diğer yakınlara karşı suçta açığa ayrılma daha erken olabilir.",
  "acik-yonetmelik":
    "Açık kuruma ayrılma tarihi yönetmelik koşullarına göre tahmindir: iyi hâl, idare ve gözlem kurulu kararı, disiplin durumu ve 6 aylık değerlendirme sonucu değiştirir; gözaltı ve tutukluluk kurumda geçmiş sayıldı.",
  "cocuk06-kadin":
    '0-6 yaş çocuğu olan hükümlüye özgü süre yalnız kadın hükümlüler için öngörülmüştür; cinsiyeti "Kadın" seçin.',
  yas70:
    "70 yaşını bitirmiş hükümlüye özgü dört yıllık süre yalnız 30/3/2020'ye kadar işlenen suçlarda vardır (geç. m.6/2-a); sonraki suçlar için yaşlı hükümlüde konutta infaz (m.110/2) ayrıca değerlendirilmelidir.",
  rapor: "Ağır hastalık, engellilik ya da kocama hâli Adli Tıp Kurumu onaylı raporla belgelenmelidir.",
  yas65:
    "65 yaşını bitirmiş ve hayatını yalnız idame ettiremeyen hükümlünün tüm süreyi denetimli serbestlikte geçirmesi yalnız 30/3/2020'ye kadar işlenen ve istisnada olmayan suçlarda mümkündür (geç. m.6/2-b).",
  "ds-alt-sinir-mahsup":
    "Denetimli serbestlik için kurumda geçirilecek asgari sürede (onda bir, en az 5 gün) gözaltı ve tutukluluk da sayıldı; gözaltı günleri ceza infaz kurumunda geçmiş sayılmayabilir.",
  "acik-yok-ds":
    "Hükümlü açık kuruma ayrılamadığı için denetimli serbestlik ancak m.105/A-2 kapsamında (iradesi dışında açığa ayrılamama) değerlendirilebilir; tarih bu varsayımla verildi.",
  "gec10-acik-yok":
    "Geç. m.10/6'daki üç yıl erken denetimli serbestlik en az üç ay açık kurumda kalmayı gerektirir; açığa ayrılamayan hükümlüye uygulanmaz.",
  "gec6-gec10-kumulatif":
    'Geç. m.10/6 "ilgili mevzuat uyarınca" denetimli serbestlikten üç yıl erken yararlanmayı öngörür; 30/3/2020 öncesi suçlarda geç. m.6 süresine eklendiği kabul edildi (toplam). Bu okuma tartışmalıdır; infaz hâkimliği eklememe yönünde karar verebilir.',
  "ay-30-gun":
    "Ay 30 gün, yıl takvim yılı sayıldı ve kesir gün atıldı (TCK m.61/6); müddetnamede ay takvim ayı olarak eklenmişse birkaç gün fark çıkabilir.",
  deprem:
    'Deprem kaynaklı öldürme suçu kasten öldürme (81-83) olarak nitelendirildiyse "Kasten öldürme" kategorisini seçin: oran 2/3 olur.',
  "dogum-yok":
    "Doğum tarihi girilmedi: suç tarihinde 18 yaşından küçükse oran, tekerrür ve gün çarpanı farklıdır.",
} as const;

/**
 * The union is derived from the keys of the table, so a new text brings its code with it, and
 * removing or renaming a key makes every typed use of the old code fail to compile. An unquoted
 * key such as rapor belongs to it just like the quoted ones. Looking a code up gives the raw text:
 * "tekerrur-cocuk" is the one entry that holds "{n}", and the placeholder stays in it until the
 * code that shows the warning puts the position in. A second entry with "{n}" would need the same
 * replacement.
 */
export type UyariKodu = keyof typeof UYARI_METINLERI;
