/*
 * Shows a cited document as a chip and, on a click, a popover with its details and two actions.
 * The click picks the side the popover opens to and toggles it. Both actions go through one
 * runner, which closes the popover on success and keeps it open with a message on failure. While
 * an action runs, both buttons are disabled.
 */
import { useRef, useState } from "react";
import { Button } from "../dugme/Button.tsx";
import { trHata } from "../hata/hata-metni.ts";
import { Popover } from "../katman/Popover.tsx";
import { useSansur } from "../sansur/sansur-deposu.ts";
import { Chip } from "../sayfa/Chip.tsx";
import { type AtifEvraki, evrakEtiketi } from "./evrak-atiflari.ts";
import { metinAcicilari } from "./metin-acicilari.ts";
import {
  AC,
  ACILAMAZ_NOTU,
  EVRAK_ONIZLEMESI,
  GONDEREN_ETIKETI,
  KLASORDE_GOSTER,
  TARIH_ETIKETI,
} from "./zengin-metin-metinleri.ts";

/** The chip of one cited document, with a preview that opens it or shows it in its folder. */
export function EvrakCipi({ evrak }: { evrak: AtifEvraki }) {
  // Shared by the chip, which is measured on a click, and the popover, which takes it as its
  // anchor.
  const capa = useRef<HTMLButtonElement>(null);
  const [acik, setAcik] = useState(false);
  // Set at each click on the chip and not updated while the popover stays open.
  const [yon, setYon] = useState<"ust" | "alt">("alt");
  const [hata, setHata] = useState<string | null>(null);
  const [mesgul, setMesgul] = useState(false);
  const sansur = useSansur();
  const hedef = { caseKey: evrak.caseKey, relPath: evrak.path };

  // The action is called inside the try, so a synchronous throw ends up as a message just like a
  // rejected promise. That is why the buttons can drop the returned promise with `void`.
  const calistir = async (is: () => Promise<unknown>) => {
    setMesgul(true);
    // Clears the message of an earlier attempt, so a retry does not run beneath an old error.
    setHata(null);
    try {
      await is();
      // Skipped when the action fails: the error is drawn inside the popover and would vanish with
      // it.
      setAcik(false);
    } catch (err) {
      setHata(trHata(err));
    } finally {
      // In `finally`, so the buttons come back after a failure too and the action can be tried
      // again.
      setMesgul(false);
    }
  };

  return (
    <>
      <Chip
        rol="atif"
        tur="evrak"
        maksGenislik={320}
        cipRef={capa}
        acik={acik}
        onClick={() => {
          // A chip in the lower half opens upward: with a window 800 high, a top of 500 is over
          // 400 and gives "ust". With no element the top counts as 0 and gives "alt".
          const ust = capa.current?.getBoundingClientRect().top ?? 0;
          setYon(ust > window.innerHeight / 2 ? "ust" : "alt");
          // An error from the last time the popover was open is not shown again.
          setHata(null);
          setAcik((a) => !a);
        }}
      >
        {evrakEtiketi(evrak)}
      </Chip>
      <Popover
        className="md-pop"
        acik={acik}
        capa={capa}
        baslik={EVRAK_ONIZLEMESI}
        onKapat={() => setAcik(false)}
        genislik={320}
        yon={yon}
        hiza="sol"
      >
        <div className="md-evrak-onizleme">
          <p className="md-evrak-ad">{evrak.ad}</p>
          <dl>
            <dt>{TARIH_ETIKETI}</dt>
            <dd>{evrak.tarih}</dd>
            {evrak.gonderen && (
              <>
                <dt>{GONDEREN_ETIKETI}</dt>
                <dd>{sansur.ad(evrak.gonderen)}</dd>
              </>
            )}
          </dl>
          {!evrak.acilabilir && <p className="md-evrak-not">{ACILAMAZ_NOTU}</p>}
          <div className="md-evrak-eylemler">
            <Button
              boyut="sm"
              variant="primary"
              disabled={!evrak.acilabilir || mesgul}
              onClick={() => void calistir(() => metinAcicilari().evrakAc(hedef))}
            >
              {AC}
            </Button>
            <Button
              boyut="sm"
              disabled={mesgul}
              onClick={() => void calistir(() => metinAcicilari().evrakGoster(hedef))}
            >
              {KLASORDE_GOSTER}
            </Button>
          </div>
          {hata && (
            <p role="alert" className="md-evrak-hata">
              {hata}
            </p>
          )}
        </div>
      </Popover>
    </>
  );
}
