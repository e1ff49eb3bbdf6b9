import type { Konum } from "../../shell/yonlendirici/gecmis.tsx";

// Apart from the page, so the route table can key the list without loading its code.

export const durumAlani = (k: Konum, alan: string): unknown =>
  typeof k.state === "object" && k.state !== null ? (k.state as Record<string, unknown>)[alan] : undefined;

/** Entered on new documents or from the palette, the list opens afresh; otherwise it stays. */
export function dosyalarimAnahtari(k: Konum): string {
  return durumAlani(k, "evrak") === "yeni" || durumAlani(k, "palet") === true ? k.key : "/cases";
}
