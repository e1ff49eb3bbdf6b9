import { type Ref, type RefCallback, useCallback } from "react";

function ata<T>(ref: Ref<T> | undefined, el: T | null): void {
  if (typeof ref === "function") ref(el);
  else if (ref) ref.current = el;
}

/** One reference that hands the element to both; stable while the two stay the same. */
export function useBirlesikRef<T>(a: Ref<T> | undefined, b: Ref<T> | undefined): RefCallback<T> {
  return useCallback(
    (el: T | null) => {
      ata(a, el);
      ata(b, el);
    },
    [a, b],
  );
}
