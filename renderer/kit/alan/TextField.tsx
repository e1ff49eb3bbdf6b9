import type { ComponentPropsWithRef, ReactNode } from "react";
import { type AlanGenisligi, AlanKabugu, gosterilirMi } from "./AlanKabugu.tsx";
import { aciklayanKimlikler, useAlanKimlikleri } from "./kimlikler.ts";

export interface TextFieldProps extends Omit<ComponentPropsWithRef<"input">, "type"> {
  etiket?: ReactNode;
  gizliEtiket?: boolean;
  ipucu?: ReactNode;
  hata?: ReactNode;
  onEk?: ReactNode;
  sonEk?: ReactNode;
  tur?: string;
  genislik?: AlanGenisligi;
}

export function TextField({
  etiket,
  gizliEtiket,
  ipucu,
  hata,
  onEk,
  sonEk,
  tur = "text",
  genislik,
  id,
  disabled,
  className,
  "aria-invalid": gecersiz,
  "aria-describedby": aciklayan,
  ...rest
}: TextFieldProps) {
  const k = useAlanKimlikleri(id);
  const hataVar = gosterilirMi(hata);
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
      <div className="ui-girdi-cerceve" data-hata={hataVar ? "" : undefined}>
        {gosterilirMi(onEk) && <span className="ui-girdi-ek">{onEk}</span>}
        <input
          {...rest}
          id={k.id}
          type={tur}
          className={className ? `ui-girdi ${className}` : "ui-girdi"}
          disabled={disabled}
          aria-invalid={hataVar ? true : gecersiz}
          aria-describedby={aciklayanKimlikler(k, gosterilirMi(ipucu), hataVar, aciklayan)}
        />
        {gosterilirMi(sonEk) && <span className="ui-girdi-ek">{sonEk}</span>}
      </div>
    </AlanKabugu>
  );
}
