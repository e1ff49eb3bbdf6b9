import type { ComponentPropsWithRef, ReactNode } from "react";
import { Icon } from "../simge/Icon.tsx";
import { type AlanGenisligi, AlanKabugu, gosterilirMi } from "./AlanKabugu.tsx";
import { aciklayanKimlikler, useAlanKimlikleri } from "./kimlikler.ts";

export interface SelectSecenegi {
  deger: string;
  etiket: string;
  disabled?: boolean;
}

export interface SelectProps extends Omit<ComponentPropsWithRef<"select">, "value" | "onChange"> {
  etiket?: ReactNode;
  gizliEtiket?: boolean;
  secenekler: readonly SelectSecenegi[];
  deger: string;
  onDegis: (deger: string) => void;
  ipucu?: ReactNode;
  hata?: ReactNode;
  genislik?: AlanGenisligi;
}

export function Select({
  etiket,
  gizliEtiket,
  secenekler,
  deger,
  onDegis,
  ipucu,
  hata,
  genislik,
  id,
  disabled,
  className,
  "aria-invalid": gecersiz,
  "aria-describedby": aciklayan,
  ...rest
}: SelectProps) {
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
      <div className="ui-secim-cerceve">
        <select
          {...rest}
          id={k.id}
          className={className ? `ui-girdi ui-secim ${className}` : "ui-girdi ui-secim"}
          value={deger}
          disabled={disabled}
          aria-invalid={hataVar ? true : gecersiz}
          aria-describedby={aciklayanKimlikler(k, gosterilirMi(ipucu), hataVar, aciklayan)}
          onChange={(e) => onDegis(e.target.value)}
        >
          {secenekler.map((s) => (
            <option key={s.deger} value={s.deger} disabled={s.disabled}>
              {s.etiket}
            </option>
          ))}
        </select>
        <Icon ad="asagi" boyut={14} className="ui-secim-ok" />
      </div>
    </AlanKabugu>
  );
}
