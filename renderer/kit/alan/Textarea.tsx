import {
  type ComponentPropsWithRef,
  type CSSProperties,
  type ReactNode,
  useLayoutEffect,
  useRef,
} from "react";
import { type AlanGenisligi, AlanKabugu, gosterilirMi } from "./AlanKabugu.tsx";
import { useBirlesikRef } from "./birlesik-ref.ts";
import { aciklayanKimlikler, useAlanKimlikleri } from "./kimlikler.ts";

export interface TextareaProps extends ComponentPropsWithRef<"textarea"> {
  etiket?: ReactNode;
  gizliEtiket?: boolean;
  ipucu?: ReactNode;
  hata?: ReactNode;
  enCokSatir?: number;
  genislik?: AlanGenisligi;
}

function satirYuksekligi(s: CSSStyleDeclaration): number {
  const lh = Number.parseFloat(s.lineHeight);
  if (Number.isFinite(lh)) return lh;
  const fs = Number.parseFloat(s.fontSize);
  return Number.isFinite(fs) ? fs * 1.45 : 20;
}

/** Grows with its content between the minimum and maximum row counts, then scrolls. */
function boyutla(el: HTMLTextAreaElement, enAz: number, enCok: number, kendi?: CSSProperties): void {
  // The caller's own style comes last: a height it sets is left alone.
  if (kendi?.height !== undefined) return;
  const s = getComputedStyle(el);
  const lh = satirYuksekligi(s);
  const dolgu =
    (Number.parseFloat(s.paddingTop) || 0) +
    (Number.parseFloat(s.paddingBottom) || 0) +
    (Number.parseFloat(s.borderTopWidth) || 0) +
    (Number.parseFloat(s.borderBottomWidth) || 0);
  const alt = enAz * lh + dolgu;
  const ust = enCok * lh + dolgu;
  el.style.height = "auto";
  const icerik =
    el.scrollHeight +
    (Number.parseFloat(s.borderTopWidth) || 0) +
    (Number.parseFloat(s.borderBottomWidth) || 0);
  el.style.height = `${Math.min(ust, Math.max(alt, icerik))}px`;
  if (kendi?.overflowY === undefined && kendi?.overflow === undefined)
    el.style.overflowY = icerik > ust ? "auto" : "hidden";
}

export function Textarea({
  etiket,
  gizliEtiket,
  ipucu,
  hata,
  enCokSatir = 8,
  genislik,
  id,
  disabled,
  rows,
  className,
  ref,
  value,
  style,
  "aria-invalid": gecersiz,
  "aria-describedby": aciklayan,
  onInput,
  ...rest
}: TextareaProps) {
  const k = useAlanKimlikleri(id);
  const icRef = useRef<HTMLTextAreaElement>(null);
  const birlesik = useBirlesikRef(icRef, ref);
  const enAz = rows ?? 2;
  const hataVar = gosterilirMi(hata);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the value is what changes the height.
  useLayoutEffect(() => {
    if (icRef.current) boyutla(icRef.current, enAz, Math.max(enAz, enCokSatir), style);
  }, [value, enAz, enCokSatir, style]);

  return (
    <AlanKabugu
      kimlik={k}
      etiket={etiket}
      gizliEtiket={gizliEtiket}
      ipucu={ipucu}
      hata={hata}
      genislik={genislik}
      devreDisi={disabled}
    >
      <textarea
        {...rest}
        ref={birlesik}
        id={k.id}
        rows={rows}
        value={value}
        style={style}
        className={className ? `ui-girdi ui-metin-alani ${className}` : "ui-girdi ui-metin-alani"}
        disabled={disabled}
        aria-invalid={hataVar ? true : gecersiz}
        aria-describedby={aciklayanKimlikler(k, gosterilirMi(ipucu), hataVar, aciklayan)}
        onInput={(e) => {
          boyutla(e.currentTarget, enAz, Math.max(enAz, enCokSatir), style);
          onInput?.(e);
        }}
      />
    </AlanKabugu>
  );
}
