import { useEffect, useState } from "react";
import type { GorunurEvre } from "../olay/turler.ts";

// While tools run and text streams the phase has nothing new to say: the last word stays read.
const SUSAN: ReadonlySet<GorunurEvre | undefined> = new Set(["arac", "yaziyor"]);

/** What the header's polite live region reads for the shown phase. */
export function useDuyuru(evre: GorunurEvre | undefined, metin: string | undefined): string {
  const [duyuru, setDuyuru] = useState("");
  useEffect(() => {
    if (metin) setDuyuru(metin);
    else if (!SUSAN.has(evre)) setDuyuru("");
  }, [evre, metin]);
  return duyuru;
}
