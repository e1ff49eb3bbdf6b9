/*
 * Chooses the MERSİS screen from the session status: a notice for "yok", the search for "acik" and
 * the login gate for the rest. The gate offers two ways in, a card signature whose certificate
 * list is read first, or the site's own window. Both end by invalidating the status query, as do
 * logout and an expired session, and its new answer switches the screen. No local flag records
 * that the user is logged in.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { Button, ErrorState, LoadingState, Notice, trHata } from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { istek } from "../../tebligat/kopru.ts";
import { Arama } from "./Arama.tsx";
import { EimzaFormu, type EimzaSecenekleri } from "./EimzaFormu.tsx";
import { ARKSIGNER_INDIRME_URL, DURUM } from "./ortak.ts";
import "./mersis.css";

function GirisKapisi() {
  const qc = useQueryClient();
  const [listeler, setListeler] = useState<EimzaSecenekleri | null>(null);
  const [hazirlaniyor, setHazirlaniyor] = useState(false);
  const [okuyucuOkunuyor, setOkuyucuOkunuyor] = useState(false);
  const [hazirlikHatasi, setHazirlikHatasi] = useState<string | null>(null);
  const [pencereAcik, setPencereAcik] = useState(false);
  const [pencereHatasi, setPencereHatasi] = useState<string | null>(null);

  // The gate's button calls this without an argument, and the form calls it with a reader's
  // position. Position 0 is a valid reader, hence the comparison with undefined instead of a truth
  // test. The two progress flags are separate because the first belongs to the gate's button and
  // the second locks the form that is already open.
  async function hazirla(cihaz?: number) {
    const okuyucu = cihaz !== undefined;
    if (okuyucu) setOkuyucuOkunuyor(true);
    else setHazirlaniyor(true);
    setHazirlikHatasi(null);
    try {
      // When the form is open, this only hands it new lists; it stays mounted, so the chosen
      // reader and the typed PIN survive.
      setListeler(await istek("mersisEimzaHazirla", okuyucu ? { cihaz } : {}));
    } catch (e) {
      // Without lists the form unmounts and the gate returns, which is where the error notice is
      // rendered.
      setListeler(null);
      setHazirlikHatasi(trHata(e));
    } finally {
      setHazirlaniyor(false);
      setOkuyucuOkunuyor(false);
    }
  }

  async function pencere() {
    setPencereAcik(true);
    setPencereHatasi(null);
    try {
      await istek("mersisGiris");
    } catch (e) {
      setPencereHatasi(trHata(e));
    } finally {
      setPencereAcik(false);
      // Runs after a failure too, since the status answer, not the end of the call, tells whether
      // a session exists.
      void qc.invalidateQueries({ queryKey: DURUM });
    }
  }

  if (listeler) {
    return (
      <EimzaFormu
        secenekler={listeler}
        yukleniyor={okuyucuOkunuyor}
        cihazDegis={(c) => void hazirla(c)}
        vazgec={() => {
          // The gate comes back at once without waiting for the cancel call, and a failure of that
          // call is ignored.
          void istek("mersisEimzaVazgec").catch(() => {});
          setListeler(null);
          setHazirlikHatasi(null);
        }}
      />
    );
  }
  return (
    <div className="mersis__kapi">
      <p>
        MERSİS'te firma sorgulamak için siteye kendi hesabınızla girersiniz. e-imzayla girişte site açılmaz:
        sertifikanızı seçip PIN'inizi burada yazarsınız. Oturum yalnız bu uygulama açıkken sürer.
      </p>
      <p>
        e-imzayla giriş için bilgisayarınızda ArkSigner kurulu ve açık olmalı; site e-imzayı yalnız bu
        uygulamayla okur. Adalet e-imza uygulaması açıksa önce kapatın, yoksa ArkSigner kartı okuyamaz.
      </p>
      {hazirlikHatasi ? <Notice ton="warn">{hazirlikHatasi}</Notice> : null}
      {pencereHatasi ? <Notice ton="warn">{pencereHatasi}</Notice> : null}
      <div className="mersis__dugmeler">
        <Button
          variant="primary"
          yukleniyor={hazirlaniyor}
          yukleniyorEtiketi="Kart okunuyor…"
          disabled={pencereAcik}
          onClick={() => void hazirla()}
        >
          e-imza ile giriş yap
        </Button>
        <Button
          yukleniyor={pencereAcik}
          yukleniyorEtiketi="Giriş penceresi açık…"
          disabled={hazirlaniyor}
          onClick={() => void pencere()}
        >
          Site penceresinde giriş yap
        </Button>
        <Button variant="ghost" onClick={() => void api.openExternal(ARKSIGNER_INDIRME_URL).catch(() => {})}>
          ArkSigner'ı indir
        </Button>
      </div>
      <p className="mersis__not">
        e-Devlet ya da mobil imzayla girecekseniz sitenin giriş penceresini kullanın.
      </p>
    </div>
  );
}

export function MersisSorgu() {
  // With retry off, a failure reaches the error screen at once, and its button is the way to ask
  // again.
  const q = useQuery({ queryKey: DURUM, queryFn: () => istek("mersisDurum"), retry: false });
  if (q.isPending) return <LoadingState>MERSİS oturumu denetleniyor…</LoadingState>;
  if (q.isError) {
    return (
      <ErrorState onRetry={() => void q.refetch()} deneniyor={q.isFetching}>
        {trHata(q.error)}
      </ErrorState>
    );
  }
  if (q.data.oturum === "yok") {
    return <Notice ton="muted">MERSİS sorgusu için önce Tarvelo hesabınıza giriş yapın.</Notice>;
  }
  return q.data.oturum === "acik" ? <Arama /> : <GirisKapisi />;
}
