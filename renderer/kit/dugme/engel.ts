import type { MouseEvent } from "react";

export type EngelDurumu = "etkin" | "nedenli" | "yerel";

/** A reason alone disables; an explicit `disabled: false` keeps the control active. */
export function engelDurumu(disabled: boolean | undefined, neden: string | undefined): EngelDurumu {
  if (neden && disabled !== false) return "nedenli";
  if (disabled === true) return "yerel";
  return "etkin";
}

/** While disabled with a reason or busy, a click does nothing (and the tooltip still shows). */
export function tiklamaKorumasi<E extends Element>(
  engelli: boolean,
  isleyici: ((e: MouseEvent<E>) => void) | undefined,
): (e: MouseEvent<E>) => void {
  return (e) => {
    if (engelli) {
      e.preventDefault();
      return;
    }
    isleyici?.(e);
  };
}

/** Badge text: nothing for absent, empty or 0; "99+" above 99. */
export function rozetMetni(rozet: number | string | null | undefined): string | null {
  if (rozet === undefined || rozet === null || rozet === "" || rozet === 0) return null;
  if (typeof rozet === "number" && rozet > 99) return "99+";
  return String(rozet);
}
