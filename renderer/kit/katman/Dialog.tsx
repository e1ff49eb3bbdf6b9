import { type ReactNode, type RefObject, useId, useLayoutEffect, useRef } from "react";
import { GovdeKatmani } from "../cekirdek/GovdeKatmani.tsx";
import { sinif } from "../cekirdek/sinif.ts";
import { IconButton } from "../dugme/IconButton.tsx";
import { useCikis } from "../hareket/cikis.ts";
import { SURE } from "../hareket/sure.ts";
import { useEscKatmani } from "./esc-katmani.ts";
import { useKaydirmaKilidi } from "./kaydirma-kilidi.ts";
import { odaklanabilirler, useOdakIadesi, useOdakTuzagi } from "./odak.ts";
import { useDialogAcilisi, useUstKatmanKaydi } from "./ust-katman.ts";

export interface DialogProps {
  acik: boolean;
  onKapat: () => void;
  baslik: ReactNode;
  aciklama?: ReactNode;
  genislik?: "dar" | "orta" | "genis";
  altBilgi?: ReactNode;
  ilkOdak?: RefObject<HTMLElement | null>;
  ortuKapatir?: boolean;
  ustEtiket?: ReactNode;
  gorsel?: ReactNode;
  kapatGizli?: boolean;
  /** "ust": the box sits near the top, so it does not jump while its content shrinks. */
  konum?: "orta" | "ust";
  children?: ReactNode;
}

function ilkOdagiVer(
  kutu: HTMLElement,
  govde: HTMLElement | null,
  alt: HTMLElement | null,
  ilk?: HTMLElement | null,
) {
  // The header's close button is never the first focus.
  const hedef = ilk ?? (govde && odaklanabilirler(govde)[0]) ?? (alt && odaklanabilirler(alt)[0]) ?? kutu;
  hedef.focus();
}

export function Dialog({
  acik,
  onKapat,
  baslik,
  aciklama,
  genislik = "orta",
  altBilgi,
  ilkOdak,
  ortuKapatir = true,
  ustEtiket,
  gorsel,
  kapatGizli = false,
  konum = "orta",
  children,
}: DialogProps) {
  const { goster, durum, onAnimationEnd } = useCikis(acik, SURE[3]);
  const kutuRef = useRef<HTMLDivElement>(null);
  const govdeRef = useRef<HTMLDivElement>(null);
  const altRef = useRef<HTMLDivElement>(null);
  const baslikId = useId();
  const aciklamaId = useId();

  // Order matters: remember the opener before moving focus into the box.
  useOdakIadesi(acik, kutuRef);
  useLayoutEffect(() => {
    if (!acik || !kutuRef.current) return;
    ilkOdagiVer(kutuRef.current, govdeRef.current, altRef.current, ilkOdak?.current);
  }, [acik, ilkOdak]);
  useOdakTuzagi(kutuRef, acik);
  useEscKatmani(acik, "dialog", onKapat);
  useKaydirmaKilidi(acik);
  useUstKatmanKaydi(goster, "dialog");
  useDialogAcilisi(acik);

  if (!goster) return null;
  const cikiyor = durum === "cikiyor";
  const kapatDugmesi = !kapatGizli && (
    <IconButton simge="kapat" etiket="Kapat" className="ui-dialog-kapat" onClick={onKapat} />
  );
  return (
    <GovdeKatmani>
      <div
        className="ui-dialog-katman"
        data-katman="dialog"
        data-durum={durum}
        data-konum={konum}
        aria-hidden={cikiyor ? true : undefined}
        inert={cikiyor}
      >
        {/* biome-ignore lint/a11y/noStaticElementInteractions: the backdrop is a pointer target only; Escape closes for keyboards. */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: see above. */}
        <div className="ui-dialog-ortu" onClick={ortuKapatir ? onKapat : undefined} />
        <div
          ref={kutuRef}
          className={sinif(
            "ui-dialog",
            `ui-dialog--${genislik}`,
            gorsel !== undefined && "ui-dialog--vitrin",
          )}
          role="dialog"
          aria-modal="true"
          aria-labelledby={baslikId}
          aria-describedby={aciklama !== undefined ? aciklamaId : undefined}
          tabIndex={-1}
          data-durum={durum}
          onAnimationEnd={onAnimationEnd}
        >
          <div className="ui-dialog-sutun">
            <header className="ui-dialog-ust">
              <div className="ui-dialog-basliklar">
                {ustEtiket !== undefined && <div className="ui-dialog-ust-etiket">{ustEtiket}</div>}
                <h2 id={baslikId} className="ui-dialog-baslik">
                  {baslik}
                </h2>
                {aciklama !== undefined && (
                  <p id={aciklamaId} className="ui-dialog-aciklama">
                    {aciklama}
                  </p>
                )}
              </div>
              {gorsel === undefined && kapatDugmesi}
            </header>
            {children !== undefined && children !== null && (
              <div ref={govdeRef} className="ui-dialog-govde">
                {children}
              </div>
            )}
            {altBilgi !== undefined && altBilgi !== null && (
              <footer ref={altRef} className="ui-dialog-alt">
                {altBilgi}
              </footer>
            )}
          </div>
          {gorsel !== undefined && (
            <div className="ui-dialog-gorsel">
              {gorsel}
              {kapatDugmesi}
            </div>
          )}
        </div>
      </div>
    </GovdeKatmani>
  );
}
