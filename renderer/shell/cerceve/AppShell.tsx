import { useQuery } from "@tanstack/react-query";
import { type ReactNode, useEffect } from "react";
import { LOGO_ACIK, LOGO_KOYU } from "../../account/Logo.tsx";
import { downloadQueue } from "../../cases/index.ts";
import { ekranDenetimiAyarla, konusmaGezginiAyarla } from "../../cases/ortak/index.ts";
import { StajyerDugmesi, stajyer, useStajyerKoprusu, useStajyerYerlesimi } from "../../chat/stajyer/index.ts";
import { useArkaPlanBildirimleri, useOtomatikEsitleme } from "../../files/index.ts";
import {
  DesktopPage,
  GuncellemeKarti,
  ProfileButton,
  SURE,
  ToastHost,
  useCikis,
  useHesapOzeti,
  useTema,
} from "../../kit/index.ts";
import { KilavuzDugmesi, KilavuzMerkezi } from "../../settings/kilavuz/index.ts";
import { BaslangicIlerlemesi, BaslangicRehberi } from "../../settings/rehber/index.ts";
import { EdevletPinDiyalogu } from "../../uyap/index.ts";
import { api } from "../api.ts";
import { GeriDugmesi } from "../baslik/GeriDugmesi.tsx";
import { KenarCubuguDugmesi } from "../baslik/KenarCubuguDugmesi.tsx";
import { TitleBar } from "../baslik/TitleBar.tsx";
import { BildirimMerkezi } from "../bildirim/BildirimMerkezi.tsx";
import { useDarPencere } from "../durum/dar-pencere.ts";
import { guncellemeYenidenBaslat, useGuncelleme } from "../durum/guncelleme.ts";
import { useKenarGizli } from "../durum/kenar-gizli.ts";
import { useTarveloDurumu } from "../durum/tarvelo-durumu.ts";
import { StatusBar } from "../durum-cubugu/StatusBar.tsx";
import { Sidebar } from "../kenar/Sidebar.tsx";
import { useOnboarding } from "../kok/onboarding.tsx";
import { ekranHazirDegilNedeni } from "../kok/Rotalar.tsx";
import { TembelSinir, tembelEkran } from "../kok/tembel-ekran.tsx";
import { KomutPaleti } from "../nav/KomutPaleti.tsx";
import { KomutPaletiDugmesi } from "../nav/KomutPaletiDugmesi.tsx";
import { HESABIM_YOLU } from "../nav/komutlar.ts";
import { useKomutPaletiVar } from "../nav/palet-acici.ts";
import { useSessionState } from "../oturum/avukat.ts";
import { AYARLAR_ANAHTARI, YEREL_DAVALAR_ANAHTARI } from "../sorgu/anahtarlar.ts";
import { SurumYenilikleri } from "../surum/SurumYenilikleri.tsx";
import { useGezin, useKonum } from "../yonlendirici/gecmis.tsx";
import {
  useAnaSurecGezinmesi,
  useAyarlarBozukUyarisi,
  useHesabimdanCikis,
  useIndirmeKokuUyarisi,
  useIndirmeKuyruguOturumu,
} from "./gorevler.ts";
import { yeniEvrakliDavaSayisi, yerelDavaSatirlari } from "./yerel-davalar.ts";

// The intern's panel loads its code the first time it opens.
const StajyerPaneli = tembelEkran(
  async () => (await import("../../chat/stajyer/StajyerPaneli.tsx")).StajyerPaneli,
);

/** The frame of the main window once every gate is passed. */
export function AppShell({ children }: { children?: ReactNode }) {
  const gezin = useGezin();
  const { pathname } = useKonum();
  const durum = useTarveloDurumu();
  const userId = durum?.loggedIn ? durum.userId : undefined;
  const email = durum?.loggedIn ? durum.email : undefined;
  const ozet = useHesapOzeti(userId);
  const { efektif } = useTema();
  const gizli = useKenarGizli();
  const ray = useDarPencere() && !gizli;
  const kenar = useCikis(!gizli, SURE[4]);
  const guncelleme = useGuncelleme();
  const paletVar = useKomutPaletiVar();
  const yolculuk = useOnboarding();

  const ayarlar = useQuery({
    queryKey: AYARLAR_ANAHTARI,
    queryFn: () => api.settingsGet(),
    retry: false,
  });
  const davalar = useQuery({
    queryKey: YEREL_DAVALAR_ANAHTARI,
    queryFn: () => api.casesListLocal(),
    retry: false,
  });
  const a = ayarlar.data;
  const surum = a?.appVersion ?? "";
  const yeniEvrak = davalar.isSuccess ? yeniEvrakliDavaSayisi(yerelDavaSatirlari(davalar.data)) : 0;

  // Case screens hand the user over to the chat and settings screens through this navigator.
  useEffect(() => {
    konusmaGezginiAyarla((yol, durum) => gezin(yol, durum ? { state: durum } : undefined));
    ekranDenetimiAyarla(ekranHazirDegilNedeni);
    return () => {
      konusmaGezginiAyarla(null);
      ekranDenetimiAyarla(null);
    };
  }, [gezin]);
  useIndirmeKokuUyarisi(a?.indirmeKokuYedekte ?? false, gezin);
  useAyarlarBozukUyarisi(a?.ayarlarBozukUyarisi);
  useAnaSurecGezinmesi(gezin);
  useHesabimdanCikis(pathname);
  const avukatOturumu = useSessionState();
  useIndirmeKuyruguOturumu(downloadQueue, avukatOturumu.state, a?.otomatikSurdur);
  useOtomatikEsitleme(a?.otomatikEsitle ?? false, avukatOturumu);
  useArkaPlanBildirimleri();
  useStajyerKoprusu();
  const stajyerYeri = useStajyerYerlesimi();

  const sinif = [
    "stage",
    "ui-shell",
    gizli ? "ui-shell--kenarsiz" : "",
    ray ? "ui-shell--ray" : "",
    stajyerYeri === "yan" ? "ui-shell--stajyer" : "",
  ]
    .filter(Boolean)
    .join(" ");
  return (
    <div className={sinif}>
      <TitleBar
        sol={
          <>
            <KenarCubuguDugmesi />
            <GeriDugmesi />
          </>
        }
      >
        {paletVar && <KomutPaletiDugmesi />}
        <StajyerDugmesi />
        <BildirimMerkezi />
        <KilavuzDugmesi />
      </TitleBar>
      {kenar.goster && (
        <div className="ui-shell-kenar" data-durum={kenar.durum} onAnimationEnd={kenar.onAnimationEnd}>
          <Sidebar
            logoUrl={efektif === "acik" ? LOGO_ACIK : LOGO_KOYU}
            yeniEvrak={yeniEvrak}
            cikiyor={gizli}
            ray={ray}
            altBilgi={
              <>
                {!ray && yolculuk && yolculuk.state.stage !== "complete" && <BaslangicIlerlemesi />}
                {!ray && <GuncellemeKarti durum={guncelleme} onYenidenBaslat={guncellemeYenidenBaslat} />}
                {email && (
                  <ProfileButton
                    email={email}
                    adSoyad={ozet?.adSoyad ?? null}
                    onClick={() => gezin(HESABIM_YOLU, { state: { dashPath: "/dashboard/profile" } })}
                  />
                )}
              </>
            }
          />
        </div>
      )}
      <main className="desktop-main">
        <DesktopPage key={pathname}>{children}</DesktopPage>
      </main>
      {stajyerYeri !== "kapali" && (
        <TembelSinir yedek={null}>
          <StajyerPaneli depo={stajyer} yerlesim={stajyerYeri} />
        </TembelSinir>
      )}
      <StatusBar surum={surum} />
      <ToastHost />
      <EdevletPinDiyalogu />
      <KomutPaleti />
      <SurumYenilikleri />
      <KilavuzMerkezi />
      <BaslangicRehberi />
    </div>
  );
}
