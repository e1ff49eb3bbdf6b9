import { type CSSProperties, type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from "react";
import { GovdeKatmani } from "../cekirdek/GovdeKatmani.tsx";
import { useCikis } from "../hareket/cikis.ts";
import { SURE } from "../hareket/sure.ts";
import { useDisaridaKapan } from "./disarida-kapan.ts";
import { useEscKatmani } from "./esc-katmani.ts";
import { useKapanistaOdak } from "./odak.ts";
import { type PopoverKonumu, popoverKonumu } from "./popover-konumu.ts";
import { sayfadaKutu, sayfadaPencere, sayfaOlcegi } from "./sayfa-olcegi.ts";
import { useUstKatmanKaydi } from "./ust-katman.ts";

// Disabled controls are not skipped here: the first control of the content takes focus.
const ILK_ODAK = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

export interface PopoverProps {
  acik: boolean;
  capa: RefObject<HTMLElement | null>;
  baslik: string;
  onKapat: () => void;
  genislik?: number;
  yon?: "ust" | "alt";
  hiza?: "sol" | "sag";
  className?: string;
  /** Focus stays in the anchor: a list that follows what is typed there. */
  odakTut?: boolean;
  children?: ReactNode;
}

export function Popover({
  acik,
  capa,
  baslik,
  onKapat,
  genislik = 400,
  yon = "ust",
  hiza,
  className,
  odakTut = false,
  children,
}: PopoverProps) {
  const { goster, durum, onAnimationEnd } = useCikis(acik, SURE[2]);
  const kutuRef = useRef<HTMLDivElement>(null);
  const [konum, setKonum] = useState<PopoverKonumu | null>(null);

  useEscKatmani(acik, "popover", onKapat);
  useUstKatmanKaydi(goster, "popover");
  const { Saglayici, yol } = useDisaridaKapan(acik, kutuRef, capa, onKapat);

  useLayoutEffect(() => {
    if (!acik) return;
    const kutu = kutuRef.current;
    const c = capa.current;
    if (!kutu || !c) {
      setKonum(null);
      return;
    }
    const olcek = sayfaOlcegi();
    setKonum(
      popoverKonumu({
        capa: sayfadaKutu(c, olcek),
        genislik,
        icerikYuksekligi: kutu.scrollHeight,
        pencere: sayfadaPencere(olcek),
        yon,
        hiza: hiza ?? (yon === "alt" ? "sag" : "sol"),
      }),
    );
    if (!odakTut) kutu.querySelector<HTMLElement>(ILK_ODAK)?.focus();
  }, [acik, capa, genislik, yon, hiza, odakTut]);
  // Back to the anchor, unless the user has already put focus somewhere else.
  useKapanistaOdak(acik, kutuRef, () => capa.current);

  if (!goster) return null;
  const stil: CSSProperties = konum
    ? { left: konum.left, top: konum.top, bottom: konum.bottom, maxHeight: konum.maxHeight, width: genislik }
    : { left: 8, bottom: 40, width: genislik };
  const cikiyor = durum === "cikiyor";
  return (
    <GovdeKatmani>
      <div
        ref={kutuRef}
        className={className ? `ui-popover ${className}` : "ui-popover"}
        role="dialog"
        aria-label={baslik}
        data-katman="popover"
        data-durum={durum}
        data-yon={konum?.yon}
        aria-hidden={cikiyor ? true : undefined}
        inert={cikiyor}
        style={stil}
        onAnimationEnd={onAnimationEnd}
      >
        <Saglayici value={yol}>{children}</Saglayici>
      </div>
    </GovdeKatmani>
  );
}
