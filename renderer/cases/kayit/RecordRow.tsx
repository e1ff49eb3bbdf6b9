import { type ReactNode, type RefObject, useEffect, useId, useRef, useState } from "react";
import { Checkbox, Icon, TimeCell } from "../../kit/index.ts";
import { kesikIpucu } from "./kesik-ipucu.ts";
import "./kayit.css";

export interface RecordRowAcilir {
  etiket: ReactNode;
  icerik: ReactNode;
  varsayilanAcik?: boolean;
}

export interface RecordRowSecim {
  etiket: string;
  isaretli: boolean;
  onDegis: (isaretli: boolean) => void;
}

export interface RecordRowProps {
  zaman?: ReactNode;
  baslik: ReactNode;
  /** The title is an amount: it is never cut, the second text gives way instead. */
  baslikTutar?: boolean;
  altMetin?: ReactNode;
  basta?: ReactNode;
  durum?: ReactNode;
  menu?: ReactNode;
  acilir?: RecordRowAcilir;
  secili?: boolean;
  onSec?: () => void;
  secim?: RecordRowSecim;
}

/**
 * The pointer coming over the title or the second text, and focus reaching the title (or the
 * toggle button around it), refresh their tooltips. The pointer's own event, on the element,
 * comes before the tooltip host hears it at the document: the tip is in place when the host
 * looks (a mouse entry would come too late, and the first hover would show nothing).
 */
function useKesikIpucu(baslik: RefObject<HTMLElement | null>, alt: RefObject<HTMLElement | null>) {
  useEffect(() => {
    const b = baslik.current;
    const a = alt.current;
    const baslikIcin = () => kesikIpucu(b);
    const altIcin = () => kesikIpucu(a);
    const odakKaynagi = b?.closest<HTMLElement>(".kayit-govde--dugme") ?? b;
    b?.addEventListener("pointerover", baslikIcin);
    odakKaynagi?.addEventListener("focusin", baslikIcin);
    a?.addEventListener("pointerover", altIcin);
    return () => {
      b?.removeEventListener("pointerover", baslikIcin);
      odakKaynagi?.removeEventListener("focusin", baslikIcin);
      a?.removeEventListener("pointerover", altIcin);
    };
  });
}

const var_ = (d: ReactNode) => d !== undefined && d !== null && d !== false;

/**
 * An amount as the screens write it ("2.494,45") or a file number ("2026/124"): a title or a
 * second text holding one wraps, so it is never cut.
 */
const KESILMEZ = /\d,\d{2}(?!\d)|\d{4}\/\d/;

/** The generic list row: check box, time, text block, state and actions, with an optional body. */
export function RecordRow({
  zaman,
  baslik,
  baslikTutar = false,
  altMetin,
  basta,
  durum,
  menu,
  acilir,
  secili = false,
  onSec,
  secim,
}: RecordRowProps) {
  const baslikRef = useRef<HTMLSpanElement>(null);
  const altRef = useRef<HTMLSpanElement>(null);
  useKesikIpucu(baslikRef, altRef);
  const metin = (
    <>
      {var_(basta) && <span className="kayit-basta">{basta}</span>}
      <span className="kayit-metinler">
        <span
          ref={baslikRef}
          className={
            baslikTutar
              ? "kayit-baslik kayit-baslik--tutar"
              : typeof baslik === "string" && KESILMEZ.test(baslik)
                ? "kayit-baslik kayit-baslik--sarar"
                : "kayit-baslik"
          }
        >
          {baslik}
        </span>
        {var_(altMetin) && (
          <span
            ref={altRef}
            className={
              typeof altMetin === "string" && KESILMEZ.test(altMetin)
                ? "kayit-alt kayit-alt--sarar"
                : "kayit-alt"
            }
          >
            {altMetin}
          </span>
        )}
      </span>
    </>
  );
  return (
    <li
      className="kayit-satir"
      aria-current={secili ? "true" : undefined}
      data-secili={secili ? "" : undefined}
    >
      <div className="kayit-ust" data-zamanli={var_(zaman) ? "" : undefined}>
        {secim && (
          <span className="kayit-secim">
            <Checkbox etiket={secim.etiket} gizliEtiket isaretli={secim.isaretli} onDegis={secim.onDegis} />
          </span>
        )}
        {var_(zaman) && <TimeCell>{zaman}</TimeCell>}
        {onSec ? (
          <button
            type="button"
            className="kayit-govde kayit-govde--dugme"
            aria-pressed={secili}
            onClick={onSec}
          >
            {metin}
          </button>
        ) : (
          <div className="kayit-govde">{metin}</div>
        )}
        {var_(durum) && <div className="kayit-durum">{durum}</div>}
        {var_(menu) && <div className="kayit-menu">{menu}</div>}
      </div>
      {acilir && <AcilirGovde {...acilir} />}
    </li>
  );
}

function AcilirGovde({ etiket, icerik, varsayilanAcik = false }: RecordRowAcilir) {
  const id = useId();
  const [acik, setAcik] = useState(varsayilanAcik);
  // The body is built on first opening and then kept, so its state survives a close.
  const [kuruldu, setKuruldu] = useState(varsayilanAcik);
  return (
    <>
      <button
        type="button"
        className="ui-btn ui-btn--text ui-btn--sm kayit-acici"
        aria-expanded={acik}
        aria-controls={id}
        data-acik={acik ? "" : undefined}
        onClick={() => {
          setAcik((a) => !a);
          setKuruldu(true);
        }}
      >
        <Icon ad="asagi" boyut={12} className="kayit-acici-ok" />
        <span className="ui-btn-etiket">{etiket}</span>
      </button>
      <div id={id} className="kayit-acilir" hidden={!acik}>
        {kuruldu ? icerik : null}
      </div>
    </>
  );
}

/** The list of `RecordRow`s, named for assistive technology. */
export function RecordList({ etiket, children }: { etiket: string; children?: ReactNode }) {
  return (
    <ul className="kayit-liste" aria-label={etiket}>
      {children}
    </ul>
  );
}
