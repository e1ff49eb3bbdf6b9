import { type RefObject, useCallback, useState } from "react";
import { SAYFA_SINIFI } from "../kit/index.ts";
import type { BolumId } from "./bolumler.ts";

/** The active section; each change brings the shell's scrolling page back to its top. */
export function useEtkinBolum(kok: RefObject<HTMLElement | null>, ilk: BolumId) {
  const [etkin, setEtkin] = useState<BolumId>(ilk);
  const git = useCallback(
    (id: BolumId) => {
      setEtkin(id);
      const sayfa = kok.current?.closest(`.${SAYFA_SINIFI}`);
      if (sayfa) sayfa.scrollTop = 0;
    },
    [kok],
  );
  return { etkin, git };
}
