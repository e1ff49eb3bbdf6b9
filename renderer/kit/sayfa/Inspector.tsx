import { type ReactNode, useId, useLayoutEffect, useRef } from "react";
import { GovdeKatmani } from "../cekirdek/GovdeKatmani.tsx";
import { sinif } from "../cekirdek/sinif.ts";
import { IconButton } from "../dugme/IconButton.tsx";
import { useCikis } from "../hareket/cikis.ts";
import { SURE } from "../hareket/sure.ts";
import { useEscKatmani } from "../katman/esc-katmani.ts";
import { odaklanabilirler, useOdakIadesi, useOdakTuzagi } from "../katman/odak.ts";
import { useUstKatmanKaydi } from "../katman/ust-katman.ts";
import { useIcerikDar, useYapiskanUst } from "./yapiskan-sutun.ts";

export interface InspectorProps {
  baslik: ReactNode;
  altBaslik?: ReactNode;
  eylemler?: ReactNode;
  sekmeler?: ReactNode;
  altBilgi?: ReactNode;
  onKapat: () => void;
  genis?: boolean;
  acik?: boolean;
  children?: ReactNode;
}

const var_ = (x: ReactNode) => x !== undefined && x !== null && x !== false;

/** Details of the selected item: docked beside the list, or a modal overlay on narrow pages. */
export function Inspector({
  baslik,
  altBaslik,
  eylemler,
  sekmeler,
  altBilgi,
  onKapat,
  genis = false,
  acik = true,
  children,
}: InspectorProps) {
  const isaretRef = useRef<HTMLSpanElement>(null);
  const panelRef = useRef<HTMLElement>(null);
  const baslikId = useId();
  const ortu = useIcerikDar(isaretRef);
  const cikis = useCikis(acik, SURE[3]);

  useEscKatmani(acik, "panel", onKapat);
  useOdakIadesi(acik, panelRef, true);
  useOdakTuzagi(panelRef, acik && ortu);
  useUstKatmanKaydi(ortu && cikis.goster, "inspector");
  useYapiskanUst(panelRef, !ortu && acik);
  useLayoutEffect(() => {
    if (!acik || !ortu || !panelRef.current) return;
    (odaklanabilirler(panelRef.current)[0] ?? panelRef.current).focus();
  }, [acik, ortu]);

  const cikiyor = ortu && cikis.durum === "cikiyor";
  const icerik = (
    <>
      <header className="ui-inspector-ust">
        <div className="ui-inspector-baslik-satiri">
          <h2 id={baslikId} className="ui-inspector-baslik">
            {baslik}
          </h2>
          <IconButton simge="kapat" etiket="Detayı kapat" boyut="sm" onClick={onKapat} />
        </div>
        {var_(altBaslik) && <div className="ui-inspector-alt-baslik">{altBaslik}</div>}
        {var_(eylemler) && <div className="ui-inspector-eylemler">{eylemler}</div>}
        {var_(sekmeler) && <div className="ui-inspector-sekmeler">{sekmeler}</div>}
      </header>
      <div className="ui-inspector-govde">{children}</div>
      {var_(altBilgi) && <footer className="ui-inspector-alt">{altBilgi}</footer>}
    </>
  );

  const isaret = <span ref={isaretRef} className="ui-inspector-isaret" aria-hidden="true" />;
  if (!ortu) {
    return (
      <>
        {isaret}
        {acik && (
          <aside
            ref={panelRef}
            className={sinif("ui-inspector", "ui-inspector--yanasik", genis && "ui-inspector--genis")}
            aria-labelledby={baslikId}
          >
            {icerik}
          </aside>
        )}
      </>
    );
  }
  return (
    <>
      {isaret}
      {cikis.goster && (
        <GovdeKatmani>
          <div
            className="ui-inspector-katman"
            data-katman="inspector"
            data-durum={cikis.durum}
            aria-hidden={cikiyor ? true : undefined}
            inert={cikiyor}
          >
            {/* biome-ignore lint/a11y/noStaticElementInteractions: pointer-only backdrop; Escape closes for keyboards. */}
            {/* biome-ignore lint/a11y/useKeyWithClickEvents: see above. */}
            <div className="ui-inspector-ortu" onClick={onKapat} />
            <section
              ref={panelRef}
              className={sinif("ui-inspector", "ui-inspector--ortu", genis && "ui-inspector--genis")}
              role="dialog"
              aria-modal="true"
              aria-labelledby={baslikId}
              tabIndex={-1}
              data-durum={cikis.durum}
              onAnimationEnd={cikis.onAnimationEnd}
            >
              {icerik}
            </section>
          </div>
        </GovdeKatmani>
      )}
    </>
  );
}
