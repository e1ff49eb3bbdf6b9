import type { ReactNode } from "react";
import { CopyButton } from "../kit/index.ts";
import type { CokSutunluSatir, SonucSatiri } from "./veri/bicim.tsx";
import { EYLEM_SATIRI, SONUC_BOLGESI } from "./veri/vekalet-metinleri.tsx";
import "./hesaplar.css";

// The result tables every calculator form shares, and the region that alone goes on paper.

function Baslik({ baslik, not }: { baslik: string; not?: string | undefined }) {
  return (
    <caption>
      {baslik}
      {not ? <small>{not}</small> : null}
    </caption>
  );
}

export function SonucTablosu({
  baslik,
  not,
  satirlar,
}: {
  baslik: string;
  not?: string | undefined;
  satirlar: readonly SonucSatiri[];
}) {
  return (
    <table className="ui-hesap__tablo" aria-label={baslik}>
      <Baslik baslik={baslik} not={not} />
      <tbody>
        {satirlar.map((s, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat; rows never move
          <tr key={i} data-toplam={s.toplam ? "" : undefined}>
            <td>{s.etiket}</td>
            <td className="ui-hesap__deger">{s.deger}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

export function CokSutunluTablo({
  baslik,
  not,
  sutunlar,
  satirlar,
}: {
  baslik: string;
  not?: string | undefined;
  sutunlar: readonly string[];
  satirlar: readonly CokSutunluSatir[];
}) {
  const degerSayisi = Math.max(0, sutunlar.length - 1);
  return (
    <table className="ui-hesap__tablo" aria-label={baslik}>
      <Baslik baslik={baslik} not={not} />
      <thead>
        <tr>
          {sutunlar.map((s) => (
            <th key={s} scope="col">
              {s}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {satirlar.map((s, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat; rows never move
          <tr key={i} data-toplam={s.toplam ? "" : undefined}>
            <td>{s.etiket}</td>
            {Array.from({ length: degerSayisi }, (_, j) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the columns are fixed
              <td key={j} className="ui-hesap__deger">
                {s.degerler[j] ?? ""}
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** A printable result: its tables, then copy and any further actions (left off the paper). */
export function SonucBolumu({
  ad,
  kopya,
  eylemler,
  children,
}: {
  ad: string;
  kopya: string;
  eylemler?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <section className={SONUC_BOLGESI} aria-label={ad}>
      {children}
      <div className={EYLEM_SATIRI}>
        <CopyButton metin={kopya} etiket="Sonucu kopyala" bicim="metin" />
        {eylemler}
      </div>
    </section>
  );
}

/** A calculator's muted explanatory paragraph. */
export function HesapNotu({ children }: { children?: ReactNode }) {
  return <p className="ui-hesap__not">{children}</p>;
}
