import { type ReactNode, useEffect, useId, useRef, useState } from "react";
import { Button } from "../../kit/dugme/Button.tsx";
import { useEscKatmani } from "../../kit/katman/esc-katmani.ts";
import { useOdakIadesi, useOdakTuzagi } from "../../kit/katman/odak.ts";
import { Icon } from "../../kit/simge/Icon.tsx";
import type { YuklemeHedefi } from "../masa/turler.ts";
import type { HedefSecenegi } from "./hedefler.ts";
import { DOSYA_EKLE, SURUKLE } from "./yazma-metinleri.ts";

// Files dropped anywhere on the chat page. Only drags that carry files are taken; a drag of
// text or links passes untouched.

const dosyaliMi = (e: DragEvent) => Array.from(e.dataTransfer?.types ?? []).includes("Files");

interface Cerceve {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The box of the page's scrolling container around the layer; none means the whole window. */
function gorunurCerceve(e: HTMLElement | null): Cerceve | undefined {
  for (let p = e?.parentElement ?? null; p; p = p.parentElement) {
    const o = getComputedStyle(p).overflowY;
    if (o === "auto" || o === "scroll") {
      const { left, top, width, height } = p.getBoundingClientRect();
      return { left, top, width, height };
    }
  }
  return undefined;
}

/** Where several targets are offered for dropped files: a card over the same frame as the highlight. */
function HedefSecici({
  dosyalar,
  cerceve,
  hedefler,
  onSec,
  onKapat,
}: {
  dosyalar: readonly File[] | null;
  cerceve: Cerceve | null;
  hedefler: readonly HedefSecenegi[];
  onSec: (dosyalar: File[], hedef: YuklemeHedefi) => void;
  onKapat: () => void;
}) {
  const kart = useRef<HTMLDivElement>(null);
  const baslikId = useId();
  const acik = dosyalar !== null;
  useOdakIadesi(acik, kart);
  useOdakTuzagi(kart, acik);
  useEscKatmani(acik, "dialog", onKapat);
  if (!dosyalar) return null;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the backdrop is a pointer target only; Escape closes for keyboards.
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above.
    <div
      className="surukle-secim"
      style={cerceve ?? undefined}
      onClick={(e) => {
        if (e.target === e.currentTarget) onKapat();
      }}
    >
      <div ref={kart} className="surukle-kart" role="dialog" aria-modal="true" aria-labelledby={baslikId}>
        <strong id={baslikId}>{DOSYA_EKLE.hangiDava}</strong>
        <span>{dosyalar.length === 1 ? dosyalar[0]?.name : SURUKLE.dosyaSayisi(dosyalar.length)}</span>
        <div className="hedef-listesi">
          {hedefler.map((h, i) => (
            <Button
              key={h.etiket}
              variant="text"
              simge="klasor"
              autoFocus={i === 0}
              onClick={() => {
                onKapat();
                onSec([...dosyalar], h.hedef);
              }}
            >
              {h.etiket}
            </Button>
          ))}
          <Button variant="text" onClick={onKapat}>
            {SURUKLE.vazgec}
          </Button>
        </div>
      </div>
    </div>
  );
}

export function SurukleKatmani({
  hedefler,
  kapali = false,
  bulut = null,
  onBirak,
  children,
}: {
  hedefler: readonly HedefSecenegi[];
  kapali?: boolean;
  bulut?: string | null;
  onBirak: (dosyalar: File[], hedef: YuklemeHedefi) => void;
  children?: ReactNode;
}) {
  const derinlik = useRef(0);
  const kok = useRef<HTMLDivElement>(null);
  const [vurgu, setVurgu] = useState<Cerceve | null | false>(false);
  const [secilecek, setSecilecek] = useState<{ dosyalar: File[]; cerceve: Cerceve | null } | null>(null);
  const son = useRef({ hedefler, kapali, onBirak });
  son.current = { hedefler, kapali, onBirak };

  useEffect(() => {
    const sifirla = () => {
      derinlik.current = 0;
      setVurgu(false);
    };
    const gir = (e: DragEvent) => {
      if (!dosyaliMi(e)) return;
      e.preventDefault();
      if (son.current.kapali) return;
      derinlik.current++;
      if (derinlik.current === 1) setVurgu(gorunurCerceve(kok.current) ?? null);
    };
    const ustunde = (e: DragEvent) => {
      if (!dosyaliMi(e)) return;
      e.preventDefault();
      if (e.dataTransfer) e.dataTransfer.dropEffect = son.current.kapali ? "none" : "copy";
    };
    const cik = (e: DragEvent) => {
      if (!dosyaliMi(e) || son.current.kapali) return;
      derinlik.current = Math.max(0, derinlik.current - 1);
      if (derinlik.current === 0) setVurgu(false);
    };
    const birak = (e: DragEvent) => {
      if (!dosyaliMi(e)) return;
      e.preventDefault();
      sifirla();
      const dosyalar = Array.from(e.dataTransfer?.files ?? []);
      const { kapali: k, hedefler: h, onBirak: b } = son.current;
      if (k || dosyalar.length === 0) return;
      if (h.length > 1) setSecilecek({ dosyalar, cerceve: gorunurCerceve(kok.current) ?? null });
      else if (h[0]) b(dosyalar, h[0].hedef);
    };
    window.addEventListener("dragenter", gir);
    window.addEventListener("dragover", ustunde);
    window.addEventListener("dragleave", cik);
    window.addEventListener("drop", birak);
    window.addEventListener("dragend", sifirla);
    return () => {
      window.removeEventListener("dragenter", gir);
      window.removeEventListener("dragover", ustunde);
      window.removeEventListener("dragleave", cik);
      window.removeEventListener("drop", birak);
      window.removeEventListener("dragend", sifirla);
    };
  }, []);

  const tek = hedefler.length === 1 ? hedefler[0] : undefined;
  const hedefSatiri = tek
    ? "genel" in tek.hedef
      ? SURUKLE.genelHedef
      : SURUKLE.davaHedefi(tek.etiket)
    : SURUKLE.sonraSec;
  return (
    <div ref={kok} className="surukle-katmani">
      {children}
      {vurgu !== false && (
        <div className="surukle-vurgu" aria-hidden="true" style={vurgu ?? undefined}>
          <div className="surukle-kart">
            <Icon ad="indir" boyut={20} />
            <strong>{SURUKLE.baslik}</strong>
            <span>{hedefSatiri}</span>
            <span>
              <Icon ad="kilit" boyut={12} /> {bulut ? SURUKLE.bulutta(bulut) : SURUKLE.yerelde}
            </span>
          </div>
        </div>
      )}
      <HedefSecici
        dosyalar={secilecek?.dosyalar ?? null}
        cerceve={secilecek?.cerceve ?? null}
        hedefler={hedefler}
        onSec={onBirak}
        onKapat={() => setSecilecek(null)}
      />
    </div>
  );
}
