export interface SpinnerProps {
  boyut?: 12 | 14 | 16;
  etiket?: string;
  durgun?: boolean;
}

export function Spinner({ boyut = 14, etiket, durgun = false }: SpinnerProps) {
  const cizim = (
    <svg
      className="ui-spinner"
      data-durgun={durgun ? "" : undefined}
      width={boyut}
      height={boyut}
      viewBox="0 0 16 16"
      fill="none"
      aria-hidden="true"
      focusable="false"
    >
      <circle cx="8" cy="8" r="6" stroke="currentColor" strokeWidth="2" opacity="0.25" />
      <circle
        className="ui-spinner-yay"
        cx="8"
        cy="8"
        r="6"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        pathLength={100}
        strokeDasharray="28 72"
      />
    </svg>
  );
  if (!etiket) return cizim;
  return (
    <span className="ui-spinner-kutu" role="status">
      {cizim}
      <span className="ui-gorunmez">{etiket}</span>
    </span>
  );
}
