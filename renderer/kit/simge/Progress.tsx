import { sinif } from "../cekirdek/sinif.ts";

/** Fill length of an indeterminate ring. */
export const BELIRSIZ_DOLGU = 28;

export interface ProgressProps {
  value?: number;
  belirsiz?: boolean;
  label?: string;
  bicim?: "cubuk" | "halka";
  ince?: boolean;
}

export function ilerlemeDegeri(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.round(Math.min(100, Math.max(0, value)));
}

export function Progress({
  value = 0,
  belirsiz = false,
  label,
  bicim = "cubuk",
  ince = false,
}: ProgressProps) {
  const v = ilerlemeDegeri(value);
  const aria = belirsiz
    ? { "aria-valuetext": "Sürüyor" }
    : { "aria-valuenow": v, "aria-valuemin": 0, "aria-valuemax": 100, "aria-valuetext": `%${v}` };
  if (bicim === "halka") {
    const dolgu = belirsiz ? BELIRSIZ_DOLGU : v;
    return (
      <span
        className="ui-halka"
        role="progressbar"
        aria-label={label}
        data-belirsiz={belirsiz ? "" : undefined}
        {...aria}
      >
        <svg width="14" height="14" viewBox="0 0 14 14" fill="none" aria-hidden="true" focusable="false">
          <circle cx="7" cy="7" r="6" stroke="currentColor" strokeWidth="2" opacity="0.25" />
          <circle
            className="ui-halka-dolgu"
            cx="7"
            cy="7"
            r="6"
            stroke="currentColor"
            strokeWidth="2"
            pathLength={100}
            strokeDasharray="100"
            strokeDashoffset={100 - dolgu}
            transform="rotate(-90 7 7)"
          />
        </svg>
      </span>
    );
  }
  return (
    <div
      className={sinif("ui-ilerleme", ince && "ui-ilerleme--ince")}
      role="progressbar"
      aria-label={label}
      data-belirsiz={belirsiz ? "" : undefined}
      {...aria}
    >
      {/* The fill's width is the one value the style sheet cannot know. */}
      <div className="ui-ilerleme-dolgu" style={belirsiz ? undefined : { width: `${v}%` }} />
    </div>
  );
}
