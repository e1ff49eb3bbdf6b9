import { useQueryClient } from "@tanstack/react-query";
import { useEffect, useRef } from "react";
import { api } from "../../shell/api.ts";
import { YEREL_DAVALAR_ANAHTARI } from "../../shell/sorgu/anahtarlar.ts";

export const FARK_OZETI_ANAHTARI = Object.freeze(["farkTakip:ozet"] as const);

export interface YeniGorulduGirdisi {
  caseKey: string;
  /** The case is downloaded and its content is on screen. */
  aktif: boolean;
  sonPartiSayisi?: number;
  sonPartiGoruldu?: boolean;
}

type Istek = (girdi: { caseKey: string }) => Promise<unknown>;
type GorulduIslemi = "yeniGoruldu" | "farkOkunduIsaretle" | "davaAcildi";

/** A bridge operation, or nothing where this bridge (or presentation mode) lacks it. */
function islem(ad: GorulduIslemi): Istek | undefined {
  const f = (api as unknown as Record<string, unknown>)[ad];
  return typeof f === "function" ? (f as Istek) : undefined;
}

/**
 * Sends one request per case key while the caller stays on screen; a failed request is
 * forgotten so that the next drawing sends it again.
 */
function useBirKez() {
  const gonderilen = useRef(new Set<string>());
  return (anahtar: string, ad: GorulduIslemi, sonra?: () => void) => {
    const istek = islem(ad);
    if (!istek || gonderilen.current.has(anahtar)) return;
    gonderilen.current.add(anahtar);
    istek({ caseKey: anahtar }).then(
      () => sonra?.(),
      () => gonderilen.current.delete(anahtar),
    );
  };
}

/** Marks a case's new documents, tracked differences and opening as seen while it is shown. */
export function useYeniGoruldu({
  caseKey,
  aktif,
  sonPartiSayisi,
  sonPartiGoruldu,
}: YeniGorulduGirdisi): void {
  const qc = useQueryClient();
  const yeni = useBirKez();
  const fark = useBirKez();
  const acilis = useBirKez();

  // Every drawing checks again, so a request that failed is retried on the next one.
  useEffect(() => {
    if (aktif && (sonPartiSayisi ?? 0) > 0 && sonPartiGoruldu !== true) {
      yeni(caseKey, "yeniGoruldu", () => void qc.invalidateQueries({ queryKey: YEREL_DAVALAR_ANAHTARI }));
    }
  });
  useEffect(() => {
    if (aktif && caseKey !== "") {
      fark(caseKey, "farkOkunduIsaretle", () => void qc.invalidateQueries({ queryKey: FARK_OZETI_ANAHTARI }));
    }
  });
  useEffect(() => {
    if (aktif && caseKey !== "") acilis(caseKey, "davaAcildi");
  });
}
