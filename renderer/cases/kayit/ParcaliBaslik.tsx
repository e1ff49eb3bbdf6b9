import "./kayit.css";

// A row title made of parts joined by " · ", of which a file number is never cut: where the row
// is narrow the other parts give way around it, the last one first, and the whole title is the
// row's tooltip.

export interface BaslikParcasi {
  metin: string;
  /** A file number or an amount: shown whole. */
  kesilmez?: boolean;
}

export const PARCA_AYRACI = " · ";

/** A date, a file number or an amount as the screens write them. */
const SAYILI = /\d{1,2}\.\d{1,2}\.\d{4}|\d{4}\/\d|\d,\d{2}(?!\d)/;
/** A part longer than this gives way even with a number in it: it would push the row apart. */
const KESILMEZ_AZAMI = 32;
/** A part this short is a word that cut reads as nothing ("İhale" as "İ"). */
const KISA = 8;

/**
 * A text joined by " · " as its parts. A short part holding a date, a file number or an amount is
 * shown whole, as is a single short word; the others give way.
 */
export function metinParcalari(metin: string): BaslikParcasi[] {
  return metin.split(PARCA_AYRACI).map((p) => ({
    metin: p,
    ...(p.length <= KISA || (p.length <= KESILMEZ_AZAMI && SAYILI.test(p)) ? { kesilmez: true } : {}),
  }));
}

export function ParcaliBaslik({ parcalar }: { parcalar: readonly BaslikParcasi[] }) {
  // A row's parts are fixed: a part is known by its place and its text.
  const sirali = parcalar.map((p, sira) => ({ ...p, sira, anahtar: `${sira}:${p.metin}` }));
  const son = parcalar.length - 1;
  return (
    <span className="kayit-parcalar">
      {sirali.map((p) => (
        <span
          key={p.anahtar}
          className="kayit-parca"
          data-kesilmez={p.kesilmez ? "" : undefined}
          data-son={p.sira === son && p.sira > 0 ? "" : undefined}
        >
          {p.sira > 0 && <span className="kayit-ayrac">{PARCA_AYRACI}</span>}
          {p.metin}
        </span>
      ))}
    </span>
  );
}
