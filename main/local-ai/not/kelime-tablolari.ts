// Word tables of the Turkish-word test, all folded (see `katla`).

export const KISA: readonly string[] = `
ve bu bir da de ki ya ne ile ise ama her hem cok pek mi sn tc yil gun saat adi no kez iki uc dort bes alt ust
ana baba son ilk var yok ben sen biz siz onu ona bunu buna beni bana icin gibi daha veya olup iken yeni eski
tam ayni tum hic nin nun dir dur tir dan den tan
`
  .trim()
  .split(/\s+/);

export const INGILIZCE: readonly string[] = `
the of and to in is that for with by this be are was were has have had not it from at as which or an its their
court should would shall
`
  .trim()
  .split(/\s+/);

// Three groups: function words and verb stems; legal and court words; statements, tables, receipts.
export const KOK: readonly string[] = `
olar olan oldu olma olmu olur olac edil etti etmi eden etme yapil yapt yapan yapma bulun gore kadar sonra once
ancak fakat ayrica diger uzer nedeni sebebi hakk tarafin taraf ilgil ilisk belirt beyan anlat soyle bildir
alin alma veril verd veren verme gerek husus konu durum kisi kendi bunun onun sizin bizim benim oldug olmad
deg degil bilgi iste talep tale gonder yazi yazil goru gorev gecen gelen geld gitt baska butun tekrar halen
simdi zaman yer sure tarih sayi sayil numara adres telefon nufus kimlik dogum anne esim cocuk

mahkeme savci basavc cumhur sanik supheli musteki magdur tanik ifade tutanak dosya karar dava hakim heyet esas
ilgi istem dilekce vekil avukat muvekkil emniyet mudur polis merkez karakol jandarma komutan sube birim kurum
baskan daire asliye ceza hukuk icra iflas sulh agir idare vergi noter belge evrak ekte ekli gere rapor
bilirkisi adli hastane saglik muayene tedbir koruma uzaklas hukum beraat mahkum hapis para odeme teblig imza
muhur sayin yukari asagi kanun madde uyari soruset sorus kovusturma iddia duru celse tensip itiraz temyiz
istinaf yargi yargit kamu suc suclu olay gece sabah aksam arac plaka banka hesap borc alacak senet cek sozles
kira tapu ilce ilin sokak mahalle cadde devlet bakanlik valilik kaymakam belediye muhtar tutuk gozalti yakala
arama zabit kayit sorgu abone hat tutar miktar gerekce netice sonuc aciklan okundu imzala tasdik onay yetki
gorevsiz yetkisiz tebliga muzekkere yazisi cevap ilam harc masraf vekalet ucret tazminat nafaka bosanma
velayet miras veraset

hizmet sigorta kollar tabi calis akdi isyeri donem statu meslek sicil unite giris cikis toplam makbuz tahsil
posta
`
  .trim()
  .split(/\s+/);

/**
 * Both languages share one set, so a hit does not tell which of them a word came from. These
 * entries are too short or too common to serve as stems: "ve" as a prefix would also cover "veri"
 * or "vekil".
 */
export const TAM_KELIMELER: ReadonlySet<string> = new Set([...KISA, ...INGILIZCE]);
/**
 * Entries have to be written folded, as "savci" and "supheli" are, or they can never equal the
 * start of a folded word. Some stems begin with another one, such as "deg" and "degil", so a word
 * can match at more than one length.
 */
export const KOKLER: ReadonlySet<string> = new Set(KOK.filter((k) => !k.includes(" ")));
/**
 * Set by hand, unlike EN_UZUN_KOK. It equals the length of the shortest stems, such as "yer" and
 * "suc"; adding a two-letter stem to KOK means lowering it.
 */
export const EN_KISA_KOK = 3;
/**
 * Follows the list by itself; at present it is 10, from "kovusturma". A prefix lookup in KOKLER
 * therefore needs to try lengths 3 to 10 only: "mahkemesinin" is found at 7 letters, as "mahkeme".
 */
export const EN_UZUN_KOK = Math.max(...KOK.map((k) => k.length));
