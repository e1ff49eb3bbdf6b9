import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { azaltilmisHareketMi } from "../../kit/hareket/azaltilmis-hareket.ts";

/** How near the bottom still counts as at the bottom. */
export const DIP_PAYI = 48;

function kaydirici(e: HTMLElement | null): HTMLElement | null {
  for (let p = e?.parentElement ?? null; p; p = p.parentElement) {
    const o = getComputedStyle(p).overflowY;
    if (o === "auto" || o === "scroll") return p;
  }
  return null;
}

const dip = (k: HTMLElement) => Math.max(0, k.scrollHeight - k.clientHeight);

/**
 * Keeps the flow on its bottom while the reader is there; content that arrives while they
 * read further up raises `yeniIcerik` instead of pulling the view away.
 */
export function useAkisKaydirma(isaret: RefObject<HTMLElement | null>, icerik: unknown) {
  const dipte = useRef(true);
  const [yeniIcerik, setYeniIcerik] = useState(false);

  useEffect(() => {
    const k = kaydirici(isaret.current);
    if (!k) return;
    const kaydi = () => {
      dipte.current = dip(k) - k.scrollTop <= DIP_PAYI;
      if (dipte.current) setYeniIcerik(false);
    };
    k.addEventListener("scroll", kaydi, { passive: true });
    return () => k.removeEventListener("scroll", kaydi);
  }, [isaret]);

  // After every drawing, before paint: follow the bottom when the reader is on it.
  useLayoutEffect(() => {
    if (!dipte.current) return;
    const k = kaydirici(isaret.current);
    if (k) k.scrollTop = dip(k);
  });

  const onceki = useRef(icerik);
  useEffect(() => {
    if (onceki.current === icerik) return;
    onceki.current = icerik;
    if (!dipte.current) setYeniIcerik(true);
  }, [icerik]);

  const dibeDon = useCallback(() => {
    dipte.current = true;
    setYeniIcerik(false);
  }, []);

  const dibeKaydir = useCallback(() => {
    dibeDon();
    const k = kaydirici(isaret.current);
    if (!k) return;
    if (azaltilmisHareketMi() || typeof k.scrollTo !== "function") k.scrollTop = dip(k);
    else k.scrollTo({ top: dip(k), behavior: "smooth" });
  }, [dibeDon, isaret]);

  return { yeniIcerik, dibeDon, dibeKaydir };
}
