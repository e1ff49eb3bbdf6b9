import { useMemo, useState } from "react";
import { EmptyState, StatusDot } from "../../kit/index.ts";
import { AktifIs } from "./AktifIs.tsx";
import { BekleyenListe } from "./BekleyenListe.tsx";
import { BitenIndirmeler } from "./BitenIndirmeler.tsx";
import "./durum-paneli.css";
import { KomutSatiriIsleri } from "./KomutSatiriIsleri.tsx";
import { useKomutSatiriIsleri } from "./komut-satiri.ts";
import { arkaPlanSayisi, useDonusumler, useKuyrukAnlik, useKuyrukKaynagi } from "./kuyruk.ts";
import { bitenListeleri } from "./ozet-metinleri.ts";
import { GORUNEN, HAZIRLIK_ACIKLAMASI } from "./sabitler.ts";

export const BOS_DOK_METNI = "Şu an arka planda iş yok.";

/** Everything that runs or ran in the background, top to bottom. */
export function DurumPaneli() {
  const kuyruk = useKuyrukKaynagi();
  const anlik = useKuyrukAnlik(kuyruk);
  const donusumler = useDonusumler(kuyruk);
  const isler = useKomutSatiriIsleri();
  const [sinir, setSinir] = useState(GORUNEN);
  const { failed, finished } = anlik;
  const listeler = useMemo(() => bitenListeleri({ failed, finished }), [failed, finished]);

  const aktif =
    anlik.active && (anlik.active.result === undefined || anlik.active.result === null) ? anlik.active : null;
  const arkaPlan = arkaPlanSayisi(anlik, donusumler);
  const bos =
    !aktif &&
    anlik.pending.length === 0 &&
    failed.length === 0 &&
    finished.length === 0 &&
    arkaPlan === 0 &&
    isler.length === 0;

  return (
    <div className="ui-dok">
      {bos && <EmptyState>{BOS_DOK_METNI}</EmptyState>}
      {aktif && (
        <AktifIs
          key={`${aktif.key}#${aktif.seq}`}
          is={aktif}
          donusum={donusumler[aktif.key]}
          onIptal={() => kuyruk?.cancel()}
        />
      )}
      <KomutSatiriIsleri isler={isler} />
      {arkaPlan > 0 && (
        <section className="ui-dok-bolum" aria-label="Hazırlanan davalar">
          <StatusDot tone="muted" canli>{`+${arkaPlan} dava yapay zekâ için hazırlanıyor`}</StatusDot>
          <p className="ui-dok-soluk">{HAZIRLIK_ACIKLAMASI}</p>
        </section>
      )}
      {anlik.pending.length > 0 && (
        <BekleyenListe
          bekleyenler={anlik.pending}
          sinir={sinir}
          onSinir={setSinir}
          onOneAl={(k) => kuyruk?.oneAl(k)}
          onCikar={(k) => kuyruk?.remove(k)}
          onTemizle={() => kuyruk?.clearQueue()}
        />
      )}
      <BitenIndirmeler listeler={listeler} donusumler={donusumler} kuyruk={kuyruk} />
    </div>
  );
}
