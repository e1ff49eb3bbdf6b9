/** Shown by the UETS screens while this computer knows no UETS account. */
export const UETS_HESAP_YOK_METNI =
  "UETS'i bu bilgisayarda ilk kez kullanmak için bir kez avukat portalına (ya da kendi adınıza Vatandaş Portalı'na) bağlanın; sonra UYAP oturumu olmadan da çalışır.";
