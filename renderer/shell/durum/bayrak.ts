import { useSyncExternalStore } from "react";
import { createDepo } from "../../kit/cekirdek/depo.ts";
import { yerelOku, yerelYaz } from "./yerel.ts";

/** A true-or-false flag kept under a local-storage key as "1" or "0", read once on first use. */
export function createBayrakDeposu(anahtar: string) {
  const depo = createDepo(false);
  let okundu = false;
  const oku = (): boolean => {
    if (!okundu) {
      okundu = true;
      depo.yaz(yerelOku(anahtar) === "1");
    }
    return depo.oku();
  };
  const ayarla = (v: boolean): void => {
    oku();
    if (depo.oku() === v) return;
    depo.yaz(v);
    yerelYaz(anahtar, v ? "1" : "0");
  };
  return {
    oku,
    abone: depo.abone,
    ayarla,
    degistir: (): void => ayarla(!oku()),
    useDeger: (): boolean => useSyncExternalStore(depo.abone, oku, oku),
  };
}
