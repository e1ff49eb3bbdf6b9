export interface SwitchProps {
  etiket: string;
  deger: boolean;
  onDegis: (deger: boolean) => void;
  disabled?: boolean;
  id?: string;
}

export function Switch({ etiket, deger, onDegis, disabled = false, id }: SwitchProps) {
  return (
    <span className="ui-anahtar" data-devre-disi={disabled ? "" : undefined}>
      <input
        id={id}
        type="checkbox"
        role="switch"
        aria-checked={deger}
        className="ui-anahtar-kutu"
        aria-label={etiket}
        checked={deger}
        disabled={disabled}
        onChange={(e) => onDegis(e.target.checked)}
      />
      <span className="ui-anahtar-ray" aria-hidden="true">
        <span className="ui-anahtar-topuz" />
      </span>
    </span>
  );
}
