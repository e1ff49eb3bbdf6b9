/*
 * Draws the row of tools over the month calendar: month steps, filter, .ics export and calendar
 * sync. The month, the filter and the publishing state belong to the parent; they come in as props
 * and changes leave through callbacks, so nothing moves on screen until the parent passes new
 * values back. Kept here is only whether the filter pop-over and the sync dialog are open. The
 * filter panel hands over a complete new filter on each change, and the export button and the
 * dialog work on the same yayin object.
 */
import { useRef, useState } from "react";
import {
  Button,
  Checkbox,
  Icon,
  IconButton,
  Popover,
  RadioGroup,
  StatusDot,
  takvimRengi,
} from "../../../kit/index.ts";
import { ETKINLIK_ETIKET } from "../../model/kategori.ts";
import { AY_ADLARI } from "../izgara.ts";
import { BOS_SUZGEC, type SuzgecPortali, suzgecSayisi, type TakvimSuzgeci } from "../suzgec.ts";
import type { TakvimYayini } from "../useTakvimYayini.ts";
import { ARAC_METINLERI as M, PORTAL_SECENEKLERI } from "./metinler.ts";
import { TakvimEsitleme } from "./TakvimEsitleme.tsx";
import "./araclar.css";

export interface TakvimAraclariProps {
  yil: number;
  /** Month index 0–11. */
  ay: number;
  oncekiAy: () => void;
  sonrakiAy: () => void;
  /**
   * Gives the today button a reason for being off, which also keeps its click from reaching
   * buguneDon.
   */
  bugunPasif: boolean;
  buguneDon: () => void;
  suzgec: TakvimSuzgeci;
  suzgecAyarla: (s: TakvimSuzgeci) => void;
  /** The kinds present in the calendar list, in their order. */
  turler: readonly string[];
  yayin: TakvimYayini;
  /**
   * Set by the parent when the visible month has nothing to export; the button then shows the
   * reason and does not export.
   */
  icsPasif: boolean;
  /** Publish entries left out because the list is capped. */
  kesilen: number;
}

/**
 * A kind without a label is shown under its own key, so an unknown kind still gets a readable row.
 * The cast is what allows looking up any string.
 */
const turEtiketi = (tur: string) => (ETKINLIK_ETIKET as Record<string, string>)[tur] ?? tur;

/** Present kinds first, then the switched-off ones that are gone, so they can be switched on. */
export function suzgecTurleri(turler: readonly string[], kapali: ReadonlySet<string>): string[] {
  // Works on a copy, as turler is the caller's list. With turler ["songun"] and both
  // "durusma-hukuk" and "songun" switched off, the result is ["songun", "durusma-hukuk"]: no kind
  // is added twice. Without the added ones a hidden kind could not be switched back on in a month
  // that lacks it.
  const sonuc = [...turler];
  for (const t of kapali) if (!sonuc.includes(t)) sonuc.push(t);
  return sonuc;
}

function SuzgecPaneli({
  suzgec,
  suzgecAyarla,
  turler,
  kapat,
}: Pick<TakvimAraclariProps, "suzgec" | "suzgecAyarla" | "turler"> & { kapat: () => void }) {
  const liste = suzgecTurleri(turler, suzgec.kapali);
  const degistir = (tur: string, acik: boolean) => {
    // The set is copied before the change because it belongs to the parent's state, and after a
    // clear it may be the one inside the shared BOS_SUZGEC; changing that in place would spoil the
    // empty filter for everyone.
    const kapali = new Set(suzgec.kapali);
    if (acik) kapali.delete(tur);
    else kapali.add(tur);
    // suzgecAyarla replaces the whole filter, so the portal has to be carried along.
    suzgecAyarla({ kapali, portal: suzgec.portal });
  };
  return (
    <div className="takvim-suzgec">
      <h3 className="takvim-suzgec-baslik">{M.suzBasligi}</h3>
      <fieldset className="takvim-suzgec-alan">
        <legend>{M.tur}</legend>
        {liste.length === 0 ? (
          <p className="takvim-suzgec-bos">{M.turYok}</p>
        ) : (
          liste.map((t) => (
            <div key={t} className="takvim-suzgec-tur">
              <Checkbox
                etiket={turEtiketi(t)}
                isaretli={!suzgec.kapali.has(t)}
                onDegis={(acik) => degistir(t, acik)}
              />
              <span
                className="takvim-suzgec-nokta"
                style={{ background: takvimRengi(t) }}
                aria-hidden="true"
              />
            </div>
          ))
        )}
      </fieldset>
      <RadioGroup
        etiket={M.portal}
        secenekler={PORTAL_SECENEKLERI}
        deger={suzgec.portal}
        onDegis={(p) => suzgecAyarla({ kapali: suzgec.kapali, portal: p as SuzgecPortali })}
      />
      <div className="takvim-suzgec-eylemler">
        <Button
          boyut="sm"
          variant="text"
          disabled={suzgecSayisi(suzgec) === 0}
          onClick={() => suzgecAyarla(BOS_SUZGEC)}
        >
          {M.temizle}
        </Button>
        <Button boyut="sm" variant="primary" onClick={kapat}>
          {M.tamam}
        </Button>
      </div>
    </div>
  );
}

/**
 * The pop-over and the dialog are always rendered and told through acik whether to show. The
 * filter button toggles its pop-over, while closing can also come from the pop-over itself or from
 * the panel's done button; all of them go through suzAcik, which also drives the button's pressed
 * and expanded state.
 */
export function TakvimAraclari(p: TakvimAraclariProps) {
  const [suzAcik, setSuzAcik] = useState(false);
  const [esitlemeAcik, setEsitlemeAcik] = useState(false);
  // The pop-over is placed against this button, so the ref must stay on the filter button.
  const suzRef = useRef<HTMLButtonElement>(null);
  // Two kinds switched off plus a chosen portal count as 3. At 0 the badge is left out. The badge
  // is hidden from screen readers, which get the count as a sentence instead.
  const sayi = suzgecSayisi(p.suzgec);
  // Without a target path the sync button shows the calendar icon and an invitation; with one it
  // shows the status dot and names the path in its tip.
  const hedef = p.yayin.yayinHedef;
  return (
    <div className="takvim-araclari">
      <div className="takvim-araclari-ay">
        <IconButton simge="geri" etiket={M.onceki} boyut="sm" onClick={p.oncekiAy} />
        <span className="takvim-araclari-ay-adi" aria-live="polite">
          {`${AY_ADLARI[p.ay]} ${p.yil}`}
        </span>
        <IconButton simge="ok" etiket={M.sonraki} boyut="sm" onClick={p.sonrakiAy} />
      </div>
      <Button boyut="sm" neden={p.bugunPasif ? M.bugunGosteriliyor : undefined} onClick={p.buguneDon}>
        {M.bugun}
      </Button>
      <Button
        ref={suzRef}
        boyut="sm"
        simge="suz"
        basili={suzAcik}
        aria-expanded={suzAcik}
        aria-haspopup="dialog"
        onClick={() => setSuzAcik((a) => !a)}
      >
        {M.suz}
        {sayi > 0 && (
          <>
            <span className="takvim-araclari-rozet" aria-hidden="true">
              {sayi}
            </span>
            <span className="ui-gorunmez">{M.suzgecSecili(sayi)}</span>
          </>
        )}
      </Button>
      <Popover
        acik={suzAcik}
        capa={suzRef}
        baslik={M.suzBasligi}
        onKapat={() => setSuzAcik(false)}
        genislik={240}
        yon="alt"
        hiza="sol"
      >
        <SuzgecPaneli
          suzgec={p.suzgec}
          suzgecAyarla={p.suzgecAyarla}
          turler={p.turler}
          kapat={() => setSuzAcik(false)}
        />
      </Popover>
      <Button
        boyut="sm"
        aria-label={M.icsAd}
        data-tip={M.icsIpucu}
        neden={p.icsPasif ? M.icsBos : undefined}
        onClick={() => void p.yayin.icsAktar()}
      >
        {M.ics}
      </Button>
      <Button
        boyut="sm"
        className="takvim-araclari-esitle"
        aria-label={M.esitle}
        data-tip={hedef ? M.esitleniyor(hedef) : M.esitleIpucu}
        onClick={() => setEsitlemeAcik(true)}
      >
        {hedef ? <StatusDot tone="ok" /> : <Icon ad="takvim" boyut={12} />}
        <span className="takvim-araclari-uzun">{M.esitle}</span>
        <span className="takvim-araclari-kisa">{M.esitleKisa}</span>
      </Button>
      {p.kesilen > 0 && (
        <span className="takvim-araclari-kesik" role="status">
          {M.kesilen(p.kesilen)}
        </span>
      )}
      <TakvimEsitleme
        yayin={p.yayin}
        acik={esitlemeAcik}
        onKapat={() => setEsitlemeAcik(false)}
        kesilen={p.kesilen}
      />
    </div>
  );
}
