import { SET, simgeMi } from "./set.ts";

export interface IconProps {
  ad: string;
  boyut?: number;
  className?: string;
}

/** A line icon of the kit's set; decorative, never focusable. An unknown name draws nothing. */
export function Icon({ ad, boyut = 16, className }: IconProps) {
  const yollar = simgeMi(ad) ? SET[ad] : [];
  return (
    <svg
      className={className ? `ui-simge ${className}` : "ui-simge"}
      width={boyut}
      height={boyut}
      viewBox="0 0 20 20"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.5}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {yollar.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
