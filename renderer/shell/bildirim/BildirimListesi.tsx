import { useState } from "react";
import { goreliZaman } from "../../agenda/bildirim/zaman.ts";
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
}

function Satir({
  s,
  git,
  oneriKapat,
  kaldir,
  simdi,
}: {
  s: BildirimSatiri;
  git: (s: BildirimSatiri) => void;
  oneriKapat: (id: string) => void;
  kaldir?: (s: BildirimSatiri) => void;
  simdi: number;
}) {
  const zaman = goreliZaman(s.zaman, simdi);
  return (
    <li className="bildirim-satir" data-okunmamis={s.okunmamis ? "" : undefined}>
      <button type="button" className="bildirim-satir-dugme" onClick={() => git(s)}>
        <span className="bildirim-satir-baslik">
          {s.kritik && <span className="bildirim-kritik" aria-hidden="true" />}
          {s.baslik}
        </span>
        <span className="bildirim-satir-detay">{zaman ? `${s.detay} · ${zaman}` : s.detay}</span>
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

/** The sections of the notification centre, each a labelled region with its rows. */
export function BildirimListesi({
  bolumler,
  git,
  oneriKapat,
  kaldir,
  sinir,
  bolumSinifi,
  tekSatir = false,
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
            <ul className="bildirim-satirlar">
              {gorunen.map((s) => (
                <Satir
                  key={`${s.id}|${s.zaman}`}
                  s={s}
                  git={git}
                  oneriKapat={oneriKapat}
                  {...(kaldir ? { kaldir } : {})}
                  simdi={simdi}
                />
              ))}
            </ul>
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
