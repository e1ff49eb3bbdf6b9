/*
 * Holds the Turkish names and explanations of the feature agents card, for its features, its event
 * triggers and the heading of each group. The tables are typed by id, so a new feature or trigger
 * does not compile until it has its texts. The freeze covers the outer tables only, not the pairs
 * inside them.
 */
import type { OzellikId, TetikId } from "../../../base/common/ozellik-ajanlari.ts";

// The names and descriptions the feature agents card shows.

export const OZELLIK: Readonly<Record<OzellikId, { ad: string; aciklama: string }>> = Object.freeze({
  stajyer: { ad: "Stajyer", aciklama: "Sağ paneldeki Stajyer bu programla çalışır." },
  sohbet: { ad: "Sohbet", aciklama: "Yeni sohbetin programı; yukarıdaki varsayılan ajanla aynı ayar." },
  icraSorgu: { ad: "Otomatik icra sorgusu", aciklama: "Sorgu farkından çıkan talep taslağını yorumlar." },
  uets: { ad: "UETS tebligatları", aciklama: "Yeni tebligatı özetler, süre ipucunu açıklar." },
  uyapEntegrasyon: { ad: "UYAP eşitlemesi", aciklama: "Eşitlemeyle gelen yeni evrakı özetler." },
  dilekce: { ad: "Dilekçe", aciklama: "Sohbetteki hazır görev düğmeleri bu programla başlar." },
  kararArama: {
    ad: "Karar arama",
    aciklama: "Hızlı Arama'da yapay zekâ işi yok; atama sonraki sürümde açılır.",
  },
});

/**
 * The card shows these explanations only while the trigger's feature is on; otherwise a sentence
 * built from the feature's name in OZELLIK takes their place.
 */
export const TETIK: Readonly<Record<TetikId, { ad: string; aciklama: string }>> = Object.freeze({
  icraSorguFarki: {
    ad: "İcra sorgusunda yeni kayıt",
    aciklama: "Otomatik sorgu yeni öneri ürettiğinde icra ajanı taslağı gözden geçirip not yazar.",
  },
  uetsYeniTebligat: {
    ad: "Yeni UETS tebligatı",
    aciklama: "UETS taramasında yeni tebligat gelince özet ve süre açıklaması yazılır.",
  },
  uyapEsitlemeBitti: {
    ad: "UYAP eşitlemesi bitti",
    aciklama: "Yeni evrak inen eşitlemeden sonra evrak özeti yazılır.",
  },
});

/**
 * Stands above the feature rows and tells users what the default means, what an agent may do and
 * that a reviewer doubles the quota used. A change in that behaviour needs a change here.
 */
export const OZELLIKLER_ACIKLAMASI =
  "Her özellik için ayrı program ve model seçebilirsiniz. Varsayılan, yukarıdaki varsayılan ajandır. Sorguları ve indirmeyi her zaman uygulama yapar; ajan yalnız yorum ve taslak not yazar, hiçbir şey göndermez. Orkestrada “ajan + denetçi” seçilirse ikinci bir tur ilk notu denetler ve değişiklik önerir; kotanın iki katını harcar.";

/**
 * Stands above the triggers and tells users where notes appear and what they cost, so it has to
 * follow any change in how notes are delivered.
 */
export const TETIKLER_ACIKLAMASI =
  "Açık tetikte ilgili özelliğin ajanı arka planda kısa bir not yazar. Notlar yalnız uygulamada (bildirimler › Yapay zekâ notları ve ilgili kart) görünür. Her not programınızın kotasından harcar; program hazır değilse not yazılmaz ve bir kez bildirilir.";
