import type { YargiKolu } from "../../bridge/sure-tipleri.ts";
import { ParcaliBaslik, RecordRow, type RecordRowSecim } from "../cases/kayit/index.ts";
import { Button, Menu, useSansur } from "../kit/index.ts";
import { SatirAltMetni } from "./SatirAltMetni.tsx";
import { SatirDurumu } from "./SatirDurumu.tsx";
import { SatirPanelleri } from "./SatirPanelleri.tsx";
import { altParcalar, satirOzellikleri } from "./satir-kurallari.ts";
import { satirMenusu } from "./satir-menusu.ts";
import { maskeliBaslik, vekileTebligUyarisi } from "./sozluk.ts";
import { TebligatAyrinti, tarihHucresi } from "./TebligatAyrinti.tsx";
import type { TebligatSatiri } from "./tipler.ts";
import { useSatirIslemleri } from "./useSatirIslemleri.ts";

// One tebligat group: its row with dates, title, badges, state and menu, and under it the
// panels of its actions. While any of its operations runs the row's own controls are locked.

export type { OnizleSonra } from "./useIcerikIndirme.ts";

export interface TebligatSatirKutusuProps {
  t: TebligatSatiri;
  yenile: () => Promise<unknown>;
  yeni?: boolean;
  onKepCevapla?: (id: string) => void;
  secim?: RecordRowSecim;
  /** The court branch of the case the group is tied to. */
  kol?: YargiKolu;
}

export function TebligatSatirKutusu({
  t,
  yenile,
  yeni = false,
  onKepCevapla,
  secim,
  kol,
}: TebligatSatirKutusuProps) {
  const sansur = useSansur();
  const asilUyarisi = vekileTebligUyarisi(t, kol);
  const o = satirOzellikleri(t);
  const { kapali, elle, sureKurulabilir, kimlik } = o;
  const h = useSatirIslemleri(t, yenile, onKepCevapla);
  const parcalar = altParcalar(t, sansur);

  const eylemler = (
    <span className="tebligat-eylem">
      {sureKurulabilir && h.sure === null && (
        <Button boyut="sm" neden={h.mesgul ? "Süren işlem bitsin" : undefined} onClick={h.sureAc}>
          Süre belirle
        </Button>
      )}
      <Menu etiket={`${kimlik} eylemleri`} ogeler={satirMenusu(t, o, onKepCevapla, h)} disabled={h.mesgul} />
    </span>
  );

  return (
    <>
      <RecordRow
        zaman={tarihHucresi(t)}
        baslik={<ParcaliBaslik parcalar={maskeliBaslik(t, sansur.dosyaNo)} />}
        altMetin={parcalar.some((p) => p !== "") ? <SatirAltMetni parcalar={parcalar} /> : undefined}
        durum={
          <SatirDurumu
            t={t}
            yeni={yeni}
            elle={elle}
            kapali={kapali}
            asilUyarisi={asilUyarisi}
            sorgulaniyor={h.ptt.calisiyor}
          />
        }
        menu={eylemler}
        secim={secim}
        acilir={{ etiket: "Ayrıntılar", icerik: <TebligatAyrinti t={t} asilUyarisi={asilUyarisi} /> }}
      />
      <SatirPanelleri t={t} kol={kol} o={o} h={h} />
    </>
  );
}
