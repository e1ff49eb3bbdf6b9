import { type ComponentPropsWithRef, type KeyboardEvent, useRef } from "react";
import { IconButton } from "../dugme/IconButton.tsx";
import { sonucMetni } from "../metin/kbd.ts";
import { Icon } from "../simge/Icon.tsx";
import { useBirlesikRef } from "./birlesik-ref.ts";

export interface SearchFieldProps
  extends Omit<ComponentPropsWithRef<"input">, "type" | "value" | "onChange" | "placeholder"> {
  etiket: string;
  deger: string;
  onDegis: (metin: string) => void;
  yerTutucu?: string;
  sonucSayisi?: number | null;
  genislik?: "orta" | "tam";
}

export function SearchField({
  etiket,
  deger,
  onDegis,
  yerTutucu,
  sonucSayisi,
  genislik = "orta",
  disabled,
  onKeyDown,
  ref,
  className,
  ...rest
}: SearchFieldProps) {
  const icRef = useRef<HTMLInputElement>(null);
  const birlesik = useBirlesikRef(icRef, ref);
  const tus = (e: KeyboardEvent<HTMLInputElement>) => {
    onKeyDown?.(e);
    if (e.defaultPrevented || e.key !== "Escape" || deger === "") return;
    // The first Escape empties the field; only an Escape on an empty field closes a layer.
    e.preventDefault();
    e.stopPropagation();
    onDegis("");
  };
  return (
    <div className={className ? `ui-arama ${className}` : "ui-arama"} data-genislik={genislik}>
      <Icon ad="ara" boyut={14} className="ui-arama-simge" />
      <input
        {...rest}
        ref={birlesik}
        type="search"
        className="ui-girdi ui-arama-girdi"
        aria-label={etiket}
        value={deger}
        placeholder={yerTutucu}
        disabled={disabled}
        autoComplete="off"
        spellCheck={false}
        onChange={(e) => onDegis(e.target.value)}
        onKeyDown={tus}
      />
      {deger !== "" && !disabled && (
        <IconButton
          simge="kapat"
          etiket="Temizle"
          boyut="sm"
          className="ui-arama-temizle"
          onClick={() => {
            onDegis("");
            icRef.current?.focus();
          }}
        />
      )}
      <span className="ui-gorunmez" role="status" aria-live="polite">
        {sonucMetni(sonucSayisi)}
      </span>
    </div>
  );
}
