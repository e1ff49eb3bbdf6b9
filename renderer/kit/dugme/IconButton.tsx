/*
 * Draws an icon-only button whose accessible name comes from etiket, since no visible text names
 * it. Being disabled, blocked with a reason and busy work as in Button, but the spinner simply
 * takes the icon's place because both are drawn at the same size.
 */
import type { ComponentPropsWithRef } from "react";
import { sinif } from "../cekirdek/sinif.ts";
import { Icon } from "../simge/Icon.tsx";
import { Spinner } from "../simge/Spinner.tsx";
import { engelDurumu, rozetMetni, tiklamaKorumasi } from "./engel.ts";

export interface IconButtonProps extends Omit<ComponentPropsWithRef<"button">, "type"> {
  simge: string;
  etiket: string;
  ipucu?: string;
  boyut?: "md" | "sm";
  rozet?: number | string | null;
  yukleniyor?: boolean;
  basili?: boolean;
  tip?: "button" | "submit" | "reset";
  neden?: string;
}

export function IconButton({
  simge,
  etiket,
  ipucu,
  boyut = "md",
  rozet,
  yukleniyor = false,
  basili,
  tip = "button",
  neden,
  disabled,
  onClick,
  className,
  ...rest
}: IconButtonProps) {
  const engel = engelDurumu(disabled, neden);
  // The tip falls back to the label. When blocked, the reason is added to it, so "Sil" with the
  // reason "Kilitli" reads "Sil: Kilitli".
  const ipucuMetni = ipucu ?? etiket;
  const simgeBoyu = boyut === "sm" ? 14 : 16;
  // Null means no badge. A drawn badge is aria-hidden, so a count that screen readers should hear
  // has to be in etiket.
  const rozetYazi = rozetMetni(rozet);
  return (
    <button
      {...rest}
      type={tip}
      className={sinif("ui-ikon-btn", `ui-ikon-btn--${boyut}`, className)}
      aria-label={etiket}
      disabled={engel === "yerel"}
      aria-disabled={engel === "nedenli" ? true : undefined}
      aria-busy={yukleniyor ? true : undefined}
      aria-pressed={basili}
      data-pasif={engel !== "etkin" || yukleniyor ? "" : undefined}
      data-tip={engel === "nedenli" ? `${ipucuMetni}: ${neden}` : ipucuMetni}
      onClick={tiklamaKorumasi(engel === "nedenli" || yukleniyor, onClick)}
    >
      {yukleniyor ? <Spinner boyut={simgeBoyu} /> : <Icon ad={simge} boyut={simgeBoyu} />}
      {rozetYazi !== null && (
        <span className="ui-rozet-nokta" aria-hidden="true">
          {rozetYazi}
        </span>
      )}
    </button>
  );
}
