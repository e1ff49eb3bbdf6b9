/*
 * Draws a text button that can be natively disabled, blocked with a reason, or busy. A button
 * blocked with a reason gets aria-disabled instead of disabled, so it can still take focus and
 * show the reason as its tip; the click guard is then told to block. Busy uses the same guard and
 * swaps the content for a spinner layer.
 */
import type { ComponentPropsWithRef, ReactNode } from "react";
import { sinif } from "../cekirdek/sinif.ts";
import { Icon } from "../simge/Icon.tsx";
import { Spinner } from "../simge/Spinner.tsx";
import { engelDurumu, tiklamaKorumasi } from "./engel.ts";

export type ButtonVariant = "default" | "primary" | "ghost" | "danger" | "text";
export type ButtonBoyut = "md" | "sm";

/**
 * The native type is replaced by tip, whose default is "button", because a plain HTML button
 * inside a form submits it.
 */
export interface ButtonProps extends Omit<ComponentPropsWithRef<"button">, "type"> {
  variant?: ButtonVariant;
  boyut?: ButtonBoyut;
  simge?: string;
  sonSimge?: string;
  yukleniyor?: boolean;
  yukleniyorEtiketi?: ReactNode;
  basili?: boolean;
  tip?: "button" | "submit" | "reset";
  neden?: string;
  "data-tip"?: string;
}

export function Button({
  variant = "default",
  boyut = "md",
  simge,
  sonSimge,
  yukleniyor = false,
  yukleniyorEtiketi,
  basili,
  tip = "button",
  neden,
  disabled,
  onClick,
  className,
  children,
  "data-tip": veriIpucu,
  ...rest
}: ButtonProps) {
  const engel = engelDurumu(disabled, neden);
  const pasif = engel !== "etkin" || yukleniyor;
  const simgeBoyu = boyut === "sm" ? 12 : 14;
  const normal = (
    <>
      {simge && <Icon ad={simge} boyut={simgeBoyu} />}
      {children !== undefined && children !== null && <span className="ui-btn-etiket">{children}</span>}
      {sonSimge && <Icon ad={sonSimge} boyut={simgeBoyu} />}
    </>
  );
  // Passing yukleniyorEtiketi builds both layers even before loading starts, so the switch only
  // changes which one is hidden. Without it the second layer exists only while busy.
  const ikiKatman = yukleniyorEtiketi !== undefined || yukleniyor;
  // A null label still gives two layers but shows the spinner alone. The normal content is then
  // not aria-hidden, so the button keeps its accessible name while busy.
  const etiketli = yukleniyorEtiketi !== undefined && yukleniyorEtiketi !== null;
  return (
    <button
      {...rest}
      type={tip}
      className={sinif("ui-btn", `ui-btn--${variant}`, `ui-btn--${boyut}`, className)}
      disabled={engel === "yerel"}
      aria-disabled={engel === "nedenli" ? true : undefined}
      aria-busy={yukleniyor ? true : undefined}
      aria-pressed={basili}
      data-pasif={pasif ? "" : undefined}
      data-tip={engel === "nedenli" ? neden : veriIpucu}
      onClick={tiklamaKorumasi(engel === "nedenli" || yukleniyor, onClick)}
    >
      {ikiKatman ? (
        <span className="ui-btn-hucre">
          <span
            className="ui-btn-katman"
            data-gorunmez={yukleniyor ? (etiketli ? "gizli" : "saydam") : undefined}
            aria-hidden={yukleniyor && etiketli ? true : undefined}
          >
            {normal}
          </span>
          <span
            className="ui-btn-katman ui-btn-mesgul"
            data-gorunmez={yukleniyor ? undefined : "gizli"}
            aria-hidden={yukleniyor ? undefined : true}
          >
            <Spinner boyut={simgeBoyu} durgun={!yukleniyor} />
            {etiketli && <span className="ui-btn-etiket">{yukleniyorEtiketi}</span>}
          </span>
        </span>
      ) : (
        normal
      )}
    </button>
  );
}
