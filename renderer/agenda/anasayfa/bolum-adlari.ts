// The home page's section and tab titles, which the guide's texts name as well.

export const ANASAYFA_BOLUMLERI = Object.freeze({
  onemliGunler: "Önemli günler",
  bildirimler: "Bildirimler",
  gun: "Gün",
  gelenler: "Gelen evraklar, işlemler ve tebligatlar",
  digerleri: "Diğer bildirimler",
  iceride: "İçeride kalan",
} as const);
