/*
 * Lays out a form field around the control passed as children. The ids come from the caller, which
 * must put the same ones on its control so that label, hint and error refer to it.
 */
import type { ReactNode } from "react";
import { sinif } from "../cekirdek/sinif.ts";
import type { AlanKimlikleri } from "./kimlikler.ts";

export type AlanGenisligi = "tam" | "orta" | "tarih" | "dar" | "icerik";

export interface AlanKabuguProps {
  kimlik: AlanKimlikleri;
  etiket?: ReactNode;
  gizliEtiket?: boolean;
  ipucu?: ReactNode;
  hata?: ReactNode;
  genislik?: AlanGenisligi;
  devreDisi?: boolean;
  etiketTuru?: "label" | "metin";
  children: ReactNode;
}

/**
 * Zero counts as content and is drawn; a plain truthiness test would lose it.
 */
const var_ = (x: ReactNode) => x !== undefined && x !== null && x !== false && x !== "";

/** Label, control, hint and error of one form field, each under its derived id. */
export function AlanKabugu({
  kimlik,
  etiket,
  gizliEtiket = false,
  ipucu,
  hata,
  genislik = "tam",
  devreDisi = false,
  etiketTuru = "label",
  children,
}: AlanKabuguProps) {
  // A hidden label stays in the document under its id, so `aria-labelledby` still finds it.
  const etiketSinifi = sinif("ui-alan-etiket", gizliEtiket && "ui-gorunmez");
  return (
    <div className="ui-alan" data-genislik={genislik} data-devre-disi={devreDisi ? "" : undefined}>
      {var_(etiket) &&
        (etiketTuru === "label" ? (
          <label id={kimlik.etiket} htmlFor={kimlik.id} className={etiketSinifi}>
            {etiket}
          </label>
        ) : (
          <span id={kimlik.etiket} className={etiketSinifi}>
            {etiket}
          </span>
        ))}
      {children}
      {var_(ipucu) && (
        <p id={kimlik.ipucu} className="ui-alan-ipucu">
          {ipucu}
        </p>
      )}
      {var_(hata) && (
        <p id={kimlik.hata} className="ui-alan-hata">
          {hata}
        </p>
      )}
    </div>
  );
}

/**
 * Lets callers such as RadioGroup reference a hint or error id exactly when its paragraph is
 * drawn.
 */
export function gosterilirMi(x: ReactNode): boolean {
  return var_(x);
}
