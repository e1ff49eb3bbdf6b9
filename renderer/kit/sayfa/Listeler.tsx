import type { Key, ReactNode } from "react";

export interface TanimSatiri {
  etiket: ReactNode;
  deger: ReactNode;
  mono?: boolean;
}

export function DescriptionList({
  satirlar,
  etiketGenisligi = "orta",
}: {
  satirlar: readonly TanimSatiri[];
  etiketGenisligi?: "dar" | "orta";
}) {
  if (satirlar.length === 0) return null;
  return (
    <dl className="ui-tanimlar" data-etiket={etiketGenisligi}>
      {satirlar.map((s, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional and carry no key.
        <div key={i} className="ui-tanim">
          <dt className="ui-tanim-etiket">{s.etiket}</dt>
          <dd className={s.mono ? "ui-tanim-deger ui-mono" : "ui-tanim-deger"}>{s.deger}</dd>
        </div>
      ))}
    </dl>
  );
}

export function TimeCell({ iso, children }: { iso?: string; children?: ReactNode }) {
  if (iso) {
    return (
      <time className="ui-zaman" dateTime={iso}>
        {children}
      </time>
    );
  }
  return <span className="ui-zaman">{children}</span>;
}

export interface ZamanSatiri {
  anahtar: Key;
  zaman: ReactNode;
  iso?: string;
  metin: ReactNode;
  altMetin?: ReactNode;
  rozetler?: ReactNode;
  eylem?: ReactNode;
}

export function TimelineList({ etiket, satirlar }: { etiket: string; satirlar: readonly ZamanSatiri[] }) {
  if (satirlar.length === 0) return null;
  return (
    <ul className="ui-zaman-cizelgesi" aria-label={etiket}>
      {satirlar.map((s) => (
        <li key={s.anahtar} className="ui-zaman-satiri" data-eylemli={s.eylem ? "" : undefined}>
          <TimeCell iso={s.iso}>{s.zaman}</TimeCell>
          <div className="ui-zaman-metin">
            <div>{s.metin}</div>
            {s.altMetin !== undefined && s.altMetin !== null && (
              <div className="ui-zaman-alt">{s.altMetin}</div>
            )}
            {s.rozetler !== undefined && s.rozetler !== null && (
              <div className="ui-zaman-rozetler">{s.rozetler}</div>
            )}
          </div>
          {s.eylem !== undefined && s.eylem !== null && <div className="ui-zaman-eylem">{s.eylem}</div>}
        </li>
      ))}
    </ul>
  );
}
