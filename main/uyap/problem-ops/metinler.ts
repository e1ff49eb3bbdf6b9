// Texts of the problem operations, in one place.

export const SORUN_METINLERI = {
  PORTAL_DESTEKLENMIYOR: "bu portalın evrakı sorunlar listesinden yeniden indirilemiyor",
  KIMLIK_YOK: "dosyanın UYAP kimliği bilinmiyor",
  KAPANIYOR: "oturum kapanıyor",
} as const;
