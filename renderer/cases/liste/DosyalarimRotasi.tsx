import type { Konum } from "../../shell/yonlendirici/gecmis.tsx";
import { CaseList } from "./CaseList.tsx";
import { durumAlani } from "./dosyalarim-anahtari.ts";

export { dosyalarimAnahtari } from "./dosyalarim-anahtari.ts";

/** The element of the "/cases" route. */
export function DosyalarimRotasi({ konum }: { konum: Konum }) {
  return (
    <CaseList kapsam="dosyalarim" ilkEvrak={durumAlani(konum, "evrak") === "yeni" ? "yeni" : undefined} />
  );
}
