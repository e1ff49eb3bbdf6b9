// A row title made of parts joined by " · ", of which a file number is never cut: where the row
// is narrow the other parts give way around it, the last one first, and the whole title is the
// row's tooltip.

export interface BaslikParcasi {
  metin: string;
  /** A file number or an amount: shown whole. */
  kesilmez?: boolean;
}

export const PARCA_AYRACI = " · ";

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
