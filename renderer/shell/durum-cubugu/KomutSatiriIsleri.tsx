import { failureLabel, Progress, StatusDot, useSansur } from "../../kit/index.ts";
import { dlIndeterminate, pct, useDownloadFrame } from "./indirme-karesi.ts";
import {
  type KomutSatiriGorunumu,
  komutSatiriDurumMetni,
  komutSatiriEtiketi,
  komutSatiriSuruyor,
} from "./komut-satiri.ts";
import { GORUNEN } from "./sabitler.ts";

function KomutSatiriIlerlemesi({ caseKey }: { caseKey: string }) {
  // Command-line runs are not numbered by the UI's queue.
  const kare = useDownloadFrame(caseKey, 0);
  const belirsiz = dlIndeterminate(kare);
  return (
    <>
      {kare && !belirsiz && <span className="ui-dok-sayac ui-mono">{`${kare.done}/${kare.total}`}</span>}
      <Progress
        value={kare ? pct(kare.done, kare.total) : 0}
        belirsiz={belirsiz}
        label="İndirme ilerlemesi"
        ince
      />
    </>
  );
}

export function KomutSatiriSatiri({ is }: { is: KomutSatiriGorunumu }) {
  const sansur = useSansur();
  const hata = is.durum === "hata";
  const durum = komutSatiriDurumMetni(is);
  return (
    <li className="ui-dok-satir">
      <span className="ui-dok-etiket">{sansur.dosyaNo(komutSatiriEtiketi(is))}</span>
      <span className="ui-dok-durum">
        <StatusDot tone={hata ? "warn" : "muted"} canli={komutSatiriSuruyor(is)}>
          {hata && is.hataKodu ? `${durum} — ${failureLabel(is.hataKodu)}` : durum}
        </StatusDot>
      </span>
      {is.durum === "indiriliyor" && <KomutSatiriIlerlemesi caseKey={is.caseKey} />}
    </li>
  );
}

/** The dock's section of jobs that outside programs started. */
export function KomutSatiriIsleri({ isler }: { isler: readonly KomutSatiriGorunumu[] }) {
  if (isler.length === 0) return null;
  const kalan = isler.length - GORUNEN;
  return (
    <section className="ui-dok-bolum" aria-label="Komut satırından">
      <h3 className="ui-dok-baslik">Komut satırından</h3>
      <ul className="ui-dok-liste">
        {isler.slice(0, GORUNEN).map((is) => (
          <KomutSatiriSatiri key={is.isId} is={is} />
        ))}
      </ul>
      {kalan > 0 && <p className="ui-dok-soluk">{`…ve ${kalan} iş daha`}</p>}
    </section>
  );
}
