import type { Konum } from "../../shell/yonlendirici/gecmis.tsx";
import { CaseList } from "./CaseList.tsx";

const durumAlani = (k: Konum, alan: string): unknown =>
  typeof k.state === "object" && k.state !== null ? (k.state as Record<string, unknown>)[alan] : undefined;

/** Entered on new documents or from the palette, the list opens afresh; otherwise it stays. */
export function dosyalarimAnahtari(k: Konum): string {
  return durumAlani(k, "evrak") === "yeni" || durumAlani(k, "palet") === true ? k.key : "/cases";
}

/** The element of the "/cases" route. */
export function DosyalarimRotasi({ konum }: { konum: Konum }) {
  return (
    <CaseList kapsam="dosyalarim" ilkEvrak={durumAlani(konum, "evrak") === "yeni" ? "yeni" : undefined} />
  );
}
