import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { goreliZaman } from "../../agenda/bildirim/zaman.ts";
import { kesikIpucu, metinParcalari, ParcaliBaslik } from "../../cases/kayit/index.ts";
import { type BildirimSatiri, kaldirilabilirMi } from "../../kit/bildirim/bolumler.ts";
import { IconButton } from "../../kit/dugme/IconButton.tsx";
import type { Bolum } from "./kur.ts";

export interface BildirimListesiProps {
  bolumler: readonly Bolum[];
  git: (s: BildirimSatiri) => void;
  oneriKapat: (id: string) => void;
  /** Without it no remove buttons show. */
  kaldir?: (s: BildirimSatiri) => void;
  /** Rows per section until the section is expanded; without it every row shows. */
  sinir?: number;
  bolumSinifi?: string;
  /** Lines cut with an ellipsis (the panel) or wrapped (the home page). */
  tekSatir?: boolean;
  /** Rows per group that is laid out only near view; without it the rows stand in one list. */
  grupBoyu?: number;
}

/**
 * A line of a row. On one line its parts joined by " · " give way around a date, a file number
 * or an amount, which stay whole; pointed at, a cut line shows its whole text.
 */
function SatirMetni({
  className,
  metin,
  tekSatir,
  children,
}: {
  className: string;
  metin: string;
  tekSatir: boolean;
  children?: ReactNode;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const el = ref.current;
    // The pointer's own event comes before the tooltip host hears it at the document.
    const ipucu = () => kesikIpucu(el);
    el?.addEventListener("pointerover", ipucu);
    return () => el?.removeEventListener("pointerover", ipucu);
  }, []);
  return (
    <span ref={ref} className={className}>
      {children}
      {tekSatir ? <ParcaliBaslik parcalar={metinParcalari(metin)} /> : metin}
    </span>
  );
}

function Satir({
  s,
  git,
  oneriKapat,
  kaldir,
  simdi,
  gruplu,
  tekSatir,
}: {
  gruplu: boolean;
  tekSatir: boolean;
  s: BildirimSatiri;
  git: (s: BildirimSatiri) => void;
  oneriKapat: (id: string) => void;
  kaldir?: (s: BildirimSatiri) => void;
  simdi: number;
}) {
  const zaman = goreliZaman(s.zaman, simdi);
  return (
    <li
      className="bildirim-satir"
      role={gruplu ? "listitem" : undefined}
      data-okunmamis={s.okunmamis ? "" : undefined}
    >
      <button type="button" className="bildirim-satir-dugme" onClick={() => git(s)}>
        <SatirMetni className="bildirim-satir-baslik" metin={s.baslik} tekSatir={tekSatir}>
          {s.kritik && <span className="bildirim-kritik" aria-hidden="true" />}
        </SatirMetni>
        <SatirMetni
          className="bildirim-satir-detay"
          metin={zaman ? `${s.detay} · ${zaman}` : s.detay}
          tekSatir={tekSatir}
        />
      </button>
      {s.kaynak === "oneri" ? (
        <IconButton simge="kapat" boyut="sm" etiket="Öneriyi kapat" onClick={() => oneriKapat(s.id)} />
      ) : (
        kaldir &&
        kaldirilabilirMi(s) && (
          <IconButton
            simge="kapat"
            boyut="sm"
            etiket="Bildirimi kaldır"
            ipucu="Kaldır"
            onClick={() => kaldir(s)}
          />
        )
      )}
    </li>
  );
}

/** The row count, for a group that stands in for its rows while it is out of view. */
const satirSayisi = (n: number) => ({ "--bildirim-satir-sayisi": n }) as CSSProperties;

/** One list of rows; in groups, each a presentational item, so the rows stay the list's items. */
function Satirlar({ satirlar, grupBoyu }: { satirlar: readonly ReactNode[]; grupBoyu: number | undefined }) {
  if (grupBoyu === undefined) return <ul className="bildirim-satirlar">{satirlar}</ul>;
  // A group has no identity beyond its place; its rows keep their own keys.
  const gruplar: { bas: number; satirlar: ReactNode[] }[] = [];
  for (let bas = 0; bas < satirlar.length; bas += grupBoyu)
    gruplar.push({ bas, satirlar: satirlar.slice(bas, bas + grupBoyu) });
  return (
    <ul className="bildirim-satirlar">
      {gruplar.map((g) => (
        <li key={g.bas} role="none" className="bildirim-grup" style={satirSayisi(g.satirlar.length)}>
          <ul role="none" className="bildirim-satirlar">
            {g.satirlar}
          </ul>
        </li>
      ))}
    </ul>
  );
}

/** The sections of the notification centre, each a labelled region with its rows. */
export function BildirimListesi({
  bolumler,
  git,
  oneriKapat,
  kaldir,
  sinir,
  bolumSinifi,
  tekSatir = false,
  grupBoyu,
}: BildirimListesiProps) {
  const [acilan, setAcilan] = useState<ReadonlySet<string>>(() => new Set());
  const simdi = Date.now();
  return (
    <div className="bildirim-listesi" data-tek-satir={tekSatir ? "" : undefined}>
      {bolumler.map((b) => {
        const hepsi = sinir === undefined || acilan.has(b.kaynak);
        const gorunen = hepsi ? b.satirlar : b.satirlar.slice(0, sinir);
        const kalan = b.satirlar.length - gorunen.length;
        const baslikId = `bildirim-bolum-${b.kaynak}`;
        return (
          <section key={b.kaynak} className={bolumSinifi ?? "bildirim-bolum"} aria-labelledby={baslikId}>
            <h3 id={baslikId} className="bildirim-bolum-baslik">
              {b.baslik}
            </h3>
            <Satirlar
              grupBoyu={grupBoyu}
              satirlar={gorunen.map((s) => (
                <Satir
                  key={`${s.id}|${s.zaman}`}
                  s={s}
                  git={git}
                  oneriKapat={oneriKapat}
                  {...(kaldir ? { kaldir } : {})}
                  simdi={simdi}
                  gruplu={grupBoyu !== undefined}
                  tekSatir={tekSatir}
                />
              ))}
            />
            {kalan > 0 && (
              <button
                type="button"
                className="bildirim-daha"
                onClick={() => setAcilan((a) => new Set([...a, b.kaynak]))}
              >
                ve {kalan} kayıt daha
              </button>
            )}
          </section>
        );
      })}
    </div>
  );
}
