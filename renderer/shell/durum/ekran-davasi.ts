import { useEffect, useSyncExternalStore } from "react";
import { createDepo } from "../../kit/cekirdek/depo.ts";

interface Sahip {
  caseKey: string | null;
  jeton: symbol | null;
}

const depo = createDepo<Sahip>({ caseKey: null, jeton: null });
const anahtarOku = () => depo.oku().caseKey;

/** A screen that shows one case reports it; an older screen leaving never clears a newer one's. */
export function useEkranDavasiBildir(caseKey: string | null | undefined): void {
  const k = caseKey ?? null;
  useEffect(() => {
    const jeton = Symbol("ekran");
    depo.yaz({ caseKey: k, jeton });
    return () => {
      if (depo.oku().jeton === jeton) depo.yaz({ caseKey: null, jeton: null });
    };
  }, [k]);
}

export function useEkranDavasi(): string | null {
  return useSyncExternalStore(depo.abone, anahtarOku, anahtarOku);
}

export const ekranDavasi = anahtarOku;
