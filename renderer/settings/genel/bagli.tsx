import { useState } from "react";
import { INDIRME_SAYFASI_URL } from "../../../base/common/surum.ts";
import { bilgileriGizleAyarla, useSansur, useTema } from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import {
  guncellemeApplicationsaTasi,
  guncellemeDenetle,
  guncellemeYenidenBaslat,
  useGuncelleme,
} from "../../shell/durum/guncelleme.ts";
import { useYaziBoyutu, yaziBoyutuAyarla } from "../../shell/durum/yazi-boyutu.ts";
import { acilisSesiAcikMi, acilisSesiAyarla } from "../../shell/kok/acilis-sesi.ts";
import { GizlilikKarti } from "./GizlilikKarti.tsx";
import { GorunumKarti } from "./GorunumKarti.tsx";
import { LisanslarKarti } from "./LisanslarKarti.tsx";
import { SesKarti } from "./SesKarti.tsx";
import { SurumKarti } from "./SurumKarti.tsx";

// The cards over the UI stores, as the settings page places them.

export function GorunumVeSes() {
  const { tema, setTema } = useTema();
  const yaziBoyutu = useYaziBoyutu();
  // The stored sound choice is read once as the page opens.
  const [ses, setSes] = useState(acilisSesiAcikMi);
  return (
    <>
      <GorunumKarti
        deger={tema}
        onDegistir={setTema}
        yaziBoyutu={yaziBoyutu}
        onYaziBoyutu={(v) => void yaziBoyutuAyarla(v)}
      />
      <SesKarti
        deger={ses}
        onDegistir={(v) => {
          acilisSesiAyarla(v);
          setSes(acilisSesiAcikMi());
        }}
      />
    </>
  );
}

export function GizlilikBagli() {
  const sansur = useSansur();
  return <GizlilikKarti deger={sansur.acik} onDegistir={bilgileriGizleAyarla} />;
}

const indirmeSayfasiniAc = () => void api.openExternal(INDIRME_SAYFASI_URL).catch(() => {});

export function SurumBagli({ surum }: { surum: string }) {
  const durum = useGuncelleme();
  return (
    <SurumKarti
      surum={surum}
      durum={durum}
      onDenetle={guncellemeDenetle}
      onYenidenBaslat={guncellemeYenidenBaslat}
      onSayfaAc={indirmeSayfasiniAc}
      onTasi={guncellemeApplicationsaTasi}
    />
  );
}

export function LisanslarBagli() {
  return <LisanslarKarti onAc={() => api.lisanslarAc()} />;
}
