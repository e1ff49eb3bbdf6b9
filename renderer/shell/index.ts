// The UI shell: root, gates, routes, frame, navigation and the shell's stores.

export { api, islemVar } from "./api.ts";
export { GeriDugmesi, geriIpucu } from "./baslik/GeriDugmesi.tsx";
export { FARE_GERI_DUGMESI, gecmisIlerlet, geriKisayoluMu, useGeriGezinme } from "./baslik/geri-gezinme.ts";
export { KenarCubuguDugmesi } from "./baslik/KenarCubuguDugmesi.tsx";
export { TitleBar, type TitleBarProps } from "./baslik/TitleBar.tsx";
export { AppShell } from "./cerceve/AppShell.tsx";
export { INDIRME_KOKU_UYARISI } from "./cerceve/gorevler.ts";
export {
  evrakliDavaVarMi,
  listeDisiYeniEvrak,
  type RozetDavasi,
  rozetDavalari,
  yeniEvrakliDavaSayisi,
  yerelDavaSatirlari,
} from "./cerceve/yerel-davalar.ts";
export { useEkranDavasi, useEkranDavasiBildir } from "./durum/ekran-davasi.ts";
export {
  durumuOku,
  durumuTemizle,
  durumuYaz,
  type GorunumDurumu,
  VARSAYILAN_KAPSAM,
  yeniEvrakAcilisi,
} from "./durum/gorunum-durumu.ts";
export {
  type GuncellemeDurumu,
  guncellemeApplicationsaTasi,
  guncellemeDenetle,
  guncellemeYenidenBaslat,
  useGuncelleme,
} from "./durum/guncelleme.ts";
export { bekleyenHedefiAl, indirilenlerHedefi } from "./durum/indirilenler-hedefi.ts";
export { KENAR_GIZLI_ANAHTARI, kenarCubugunuDegistir, useKenarGizli } from "./durum/kenar-gizli.ts";
export { MAC, TITLEBAR_YUKSEKLIK, TOPLU_DAVA_INDIRME } from "./durum/sabitler.ts";
export { BAKIMDA, useSohbetAcik, useSohbetEngeli } from "./durum/sohbet.ts";
export {
  STAJYER_ACIK_ANAHTARI,
  stajyerKisayoluMu,
  stajyerPaneliniAyarla,
  stajyerPaneliniDegistir,
  useStajyerAcik,
} from "./durum/stajyer.ts";
export { useTarveloDurumu } from "./durum/tarvelo-durumu.ts";
export {
  useYaziBoyutu,
  YAZI_BOYUTU_ADIMLARI,
  YAZI_BOYUTU_VARSAYILAN,
  yaziBoyutuAdimla,
  yaziBoyutuAyarla,
} from "./durum/yazi-boyutu.ts";
export { GuncellemeBandi } from "./durum-cubugu/GuncellemeBandi.tsx";
export {
  CONVERT_LABEL,
  collapsedStatus,
  type DonusumKaresi,
  dlIndeterminate,
  type IndirmeKaresi,
  kisitBeklemeMetni,
  kisitKalanSn,
  pct,
  SON_KARE_TAVANI,
  STAGE_LABEL,
  sonKareler,
  sonKareYaz,
  useDownloadFrame,
  useKisitKalanSn,
} from "./durum-cubugu/indirme-karesi.ts";
export { KuyrukOgesi } from "./durum-cubugu/KuyrukOgesi.tsx";
export {
  KULLANICI_DURAKLATMA,
  type KuyrukAnlik,
  type KuyrukKaynagi,
  type KuyrukOzeti,
  kuyrukKaynaginiBagla,
  kuyrukOzeti,
} from "./durum-cubugu/kuyruk.ts";
export { type PortalSatiri, portalSatiri, resolveUyapStatus } from "./durum-cubugu/portal-satiri.ts";
export { StatusBar } from "./durum-cubugu/StatusBar.tsx";
export { UYAP_AYAR_YOLU, UyapStatus } from "./durum-cubugu/UyapStatus.tsx";
export {
  CODE_RE,
  errorCode,
  errorMessage,
  hazirDegilMi,
  invalidateTarveloOnAuthError,
  rawMessage,
} from "./hata.ts";
export {
  BAKIMDA_IPUCU,
  BETA_IPUCU,
  GERI_BILDIRIM_URL,
  Sidebar,
  type SidebarProps,
} from "./kenar/Sidebar.tsx";
export { AuthGate } from "./kok/AuthGate.tsx";
export { ACILIS_SESI_ANAHTARI, acilisSesiAcikMi, acilisSesiAyarla } from "./kok/acilis-sesi.ts";
export { HAZIR_DEGIL_METNI, HazirDegilSayfasi } from "./kok/HazirDegilSayfasi.tsx";
export {
  isMcpClient,
  JourneyRouter,
  MCP_CLIENTS,
  OnboardingContext,
  type OnboardingDegeri,
  OnboardingRouter,
  parseOnboarding,
  useOnboarding,
  YOLCULUK_ONEKI,
  type Yolculuk,
} from "./kok/onboarding.tsx";
export { ROTALAR, RotaTablosu, rotaBul } from "./kok/Rotalar.tsx";
export { SplashOverlay } from "./kok/SplashOverlay.tsx";
export { audioBytes, playIntro } from "./kok/splash-sesi.ts";
export { KomutPaletiDugmesi } from "./nav/KomutPaletiDugmesi.tsx";
export {
  ALT_SAYFALAR,
  GRUP_ADI,
  type Komut,
  type KomutGrubu,
  komutKisayoluMu,
  komutSuz,
  sayfaKomutlari,
} from "./nav/komutlar.ts";
export { AYAR_ALT_SAYFALARI, NAV, type NavOgesi, navAktifMi, navOgeleri } from "./nav/nav.ts";
export { komutPaletiAcicisiniKaydet, komutPaletiniAc, useKomutPaletiVar } from "./nav/palet-acici.ts";
export { notifySession, startSessionStore, useSessionResolved, useSessionState } from "./oturum/avukat.ts";
export { notifyEdevlet, startEdevletStore, useEdevletSessionState } from "./oturum/edevlet.ts";
export { REACHABLE_KEY, reprobeReachable, useReachable } from "./oturum/erisim.ts";
export { EDEVLET_BOS, type EdevletPortali, type OturumKaydi } from "./oturum/kayit.ts";
export { useTrayStatus } from "./oturum/tepsi.ts";
export { notifyVatandas, useVatandasSessionState } from "./oturum/vatandas.ts";
export { MASKESIZ_OZNITELIGI, MaskeliMetin, type MaskeTuru } from "./sansur/MaskeliMetin.tsx";
export { maskeliKopyalamayiKur, maskesizSecimMetni } from "./sansur/maskeli-kopya.ts";
export { CANLI_SORGULAR, HESAP_BAZLI_SORGULAR, hesapBazliSorgulariDusur } from "./sorgu/hesap-bazli.ts";
export { queryClient } from "./sorgu/istemci.ts";
export { Bag } from "./yonlendirici/Bag.tsx";
export { type GezinFn, type Konum, useGezin, useGezinVarsa, useKonum } from "./yonlendirici/gecmis.tsx";
