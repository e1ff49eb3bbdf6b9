import { useEffect, useRef, useState } from "react";
import { type GezinmeTuru, useAdim, useHareket, useKonum } from "../yonlendirici/gecmis.tsx";

/** The keys of the visited entries and the current position among them. */
export interface GeriListesi {
  anahtarlar: readonly string[];
  konum: number;
}

export function gecmisIlerlet(liste: GeriListesi, yeni: string, hareket: GezinmeTuru): GeriListesi {
  if (liste.anahtarlar[liste.konum] === yeni) return liste;
  if (hareket === "POP") {
    const i = liste.anahtarlar.indexOf(yeni);
    return i >= 0 ? { anahtarlar: liste.anahtarlar, konum: i } : { anahtarlar: [yeni], konum: 0 };
  }
  if (hareket === "REPLACE") {
    const anahtarlar = [...liste.anahtarlar];
    anahtarlar[liste.konum] = yeni;
    return { anahtarlar, konum: liste.konum };
  }
  const anahtarlar = [...liste.anahtarlar.slice(0, liste.konum + 1), yeni];
  return { anahtarlar, konum: anahtarlar.length - 1 };
}

type TusOlayi = Pick<KeyboardEvent, "key" | "altKey" | "ctrlKey" | "metaKey" | "shiftKey" | "target">;

function duzenlenebilirMi(hedef: EventTarget | null): boolean {
  if (!(hedef instanceof Element)) return false;
  if (hedef.closest("input, textarea, select")) return true;
  return hedef instanceof HTMLElement && hedef.isContentEditable;
}

/** Command+[ on macOS (also in fields); elsewhere Alt+Left, left to a field when aimed at one. */
export function geriKisayoluMu(e: TusOlayi, mac: boolean): boolean {
  if (e.shiftKey) return false;
  if (mac) return e.metaKey && e.key === "[" && !e.ctrlKey && !e.altKey;
  if (!e.altKey || e.key !== "ArrowLeft" || e.ctrlKey || e.metaKey) return false;
  return !duzenlenebilirMi(e.target);
}

export const FARE_GERI_DUGMESI = 3;

export function useGeriGezinme(mac: boolean): { geriVar: boolean; geri: () => void } {
  const { key } = useKonum();
  const hareket = useHareket();
  const adim = useAdim();
  const [d, setD] = useState<{ liste: GeriListesi; key: string }>(() => ({
    liste: { anahtarlar: [key], konum: 0 },
    key,
  }));
  // Worked out in the render that sees the new entry, so the button never shows a stale state.
  let guncel = d.liste;
  if (d.key !== key) {
    guncel = gecmisIlerlet(d.liste, key, hareket);
    setD({ liste: guncel, key });
  }
  const geriVar = guncel.konum > 0;
  const geriRef = useRef(() => {});
  geriRef.current = () => {
    if (geriVar) adim(-1);
  };

  useEffect(() => {
    if (!geriVar) return;
    const tus = (e: KeyboardEvent) => {
      if (!geriKisayoluMu(e, mac)) return;
      e.preventDefault();
      geriRef.current();
    };
    const fare = (e: MouseEvent) => {
      if (e.button !== FARE_GERI_DUGMESI) return;
      e.preventDefault();
      geriRef.current();
    };
    window.addEventListener("keydown", tus);
    window.addEventListener("mouseup", fare);
    return () => {
      window.removeEventListener("keydown", tus);
      window.removeEventListener("mouseup", fare);
    };
  }, [geriVar, mac]);

  return { geriVar, geri: () => geriRef.current() };
}
