/*
 * Draws a controlled group of radio buttons inside AlanKabugu. The ids from useAlanKimlikleri tie
 * the shell's label, hint and error to the group element, while each option derives its own ids
 * from the group's id and its position. A change only reports the option's value; the mark moves
 * once the parent passes it back as `deger`.
 */
import type { ComponentPropsWithRef, ReactNode } from "react";
import { AlanKabugu, gosterilirMi } from "./AlanKabugu.tsx";
import { aciklayanKimlikler, useAlanKimlikleri } from "./kimlikler.ts";

export interface RadyoSecenegi {
  deger: string;
  etiket: ReactNode;
  aciklama?: ReactNode;
  disabled?: boolean;
}

export interface RadioGroupProps extends Omit<ComponentPropsWithRef<"div">, "onChange"> {
  etiket: ReactNode;
  gizliEtiket?: boolean;
  secenekler: readonly RadyoSecenegi[];
  /**
   * A value that matches no option leaves the whole group unmarked. Values must differ, as they
   * also serve as React keys.
   */
  deger: string;
  onDegis: (deger: string) => void;
  yon?: "dikey" | "yatay";
  gorunum?: "varsayilan" | "liste";
  ipucu?: ReactNode;
  hata?: ReactNode;
  name?: string;
  disabled?: boolean;
}

/**
 * The remaining props are spread first, so a caller can't replace the role, the label reference or
 * the id that the shell relies on.
 */
export function RadioGroup({
  etiket,
  gizliEtiket,
  secenekler,
  deger,
  onDegis,
  yon = "dikey",
  gorunum = "varsayilan",
  ipucu,
  hata,
  name,
  disabled = false,
  id,
  className,
  "aria-invalid": gecersiz,
  "aria-describedby": aciklayan,
  ...rest
}: RadioGroupProps) {
  const k = useAlanKimlikleri(id);
  // One test decides both the error reference and the invalid mark, and an error present overrides
  // the caller's `aria-invalid`.
  const hataVar = gosterilirMi(hata);
  // Radios sharing a name form one group in the browser, so without a given name the field's id
  // keeps this group apart from others.
  const ad = name ?? k.id;
  return (
    <AlanKabugu
      kimlik={k}
      etiket={etiket}
      gizliEtiket={gizliEtiket}
      ipucu={ipucu}
      hata={hata}
      devreDisi={disabled}
      etiketTuru="metin"
    >
      <div
        {...rest}
        id={k.id}
        role="radiogroup"
        className={className ? `ui-radyo-grubu ${className}` : "ui-radyo-grubu"}
        data-yon={yon}
        data-gorunum={gorunum}
        aria-labelledby={k.etiket}
        aria-describedby={aciklayanKimlikler(k, gosterilirMi(ipucu), hataVar, aciklayan)}
        aria-invalid={hataVar ? true : gecersiz}
        aria-disabled={disabled ? true : undefined}
      >
        {secenekler.map((s, i) => {
          // For group id "x", the first option gets "x-0-etiket" and "x-0-aciklama".
          const etiketId = `${k.id}-${i}-etiket`;
          const aciklamaId = `${k.id}-${i}-aciklama`;
          const aciklamaVar = gosterilirMi(s.aciklama);
          // A disabled group closes each option, even one with `disabled: false`.
          const kapali = disabled || s.disabled === true;
          return (
            <label key={s.deger} className="ui-radyo" data-devre-disi={kapali ? "" : undefined}>
              <input
                type="radio"
                className="ui-radyo-kutu"
                name={ad}
                value={s.deger}
                checked={s.deger === deger}
                disabled={kapali}
                aria-labelledby={etiketId}
                aria-describedby={aciklamaVar ? aciklamaId : undefined}
                onChange={() => onDegis(s.deger)}
              />
              <span className="ui-radyo-metin">
                <span id={etiketId} className="ui-radyo-etiket">
                  {s.etiket}
                </span>
                {aciklamaVar && (
                  <span id={aciklamaId} className="ui-radyo-aciklama">
                    {s.aciklama}
                  </span>
                )}
              </span>
            </label>
          );
        })}
      </div>
    </AlanKabugu>
  );
}
