import { useRef, useState } from "react";
import { Checkbox } from "../alan/Checkbox.tsx";
import { Button } from "../dugme/Button.tsx";
import { Popover } from "../katman/Popover.tsx";
import { Icon } from "../simge/Icon.tsx";

export interface SuzguGrubu {
  group: string;
  items: ReadonlyArray<{ key: string; label: string }>;
}

export interface MultiSelectProps {
  label: string;
  buttonLabel?: string;
  active?: boolean;
  groups: readonly SuzguGrubu[];
  selected: ReadonlySet<string>;
  onToggleItem: (key: string) => void;
  onToggleGroup: (keys: string[]) => void;
  onClear: () => void;
}

export function suzguEtiketi(label: string, secili: number, buttonLabel?: string): string {
  if (buttonLabel) return buttonLabel;
  return secili === 0 ? `${label}: Tümü` : `${label}: ${secili} seçili`;
}

export function MultiSelect({
  label,
  buttonLabel,
  active = false,
  groups,
  selected,
  onToggleItem,
  onToggleGroup,
  onClear,
}: MultiSelectProps) {
  const [acik, setAcik] = useState(false);
  const cipRef = useRef<HTMLButtonElement>(null);
  return (
    <>
      <button
        ref={cipRef}
        type="button"
        className="ui-cip ui-cip--acilir"
        data-etkin={active ? "" : undefined}
        aria-haspopup="dialog"
        aria-expanded={acik}
        onClick={() => setAcik((a) => !a)}
      >
        {active && <Icon ad="suz" boyut={12} />}
        <span className="ui-cip-etiket">{suzguEtiketi(label, selected.size, buttonLabel)}</span>
        <Icon ad="asagi" boyut={12} className="ui-cip-ok" />
      </button>
      <Popover
        acik={acik}
        capa={cipRef}
        baslik={label}
        onKapat={() => setAcik(false)}
        genislik={300}
        yon="alt"
        hiza="sol"
      >
        <div className="ui-coklu">
          <div className="ui-coklu-ust">
            <Button variant="text" boyut="sm" onClick={onClear}>
              Tümünü temizle
            </Button>
          </div>
          {groups.map((g) => {
            const anahtarlar = g.items.map((i) => i.key);
            const seciliSayisi = anahtarlar.filter((k) => selected.has(k)).length;
            const hepsi = anahtarlar.length > 0 && seciliSayisi === anahtarlar.length;
            return (
              // biome-ignore lint/a11y/useSemanticElements: a fieldset would restyle the whole block.
              <div key={g.group} role="group" aria-label={g.group} className="ui-coklu-grup">
                <Checkbox
                  etiket={g.group}
                  className="ui-coklu-grup-kutusu"
                  isaretli={hepsi}
                  belirsiz={seciliSayisi > 0 && !hepsi}
                  onDegis={() => onToggleGroup(anahtarlar)}
                />
                <div className="ui-coklu-ogeler">
                  {g.items.map((i) => (
                    <Checkbox
                      key={i.key}
                      etiket={i.label}
                      isaretli={selected.has(i.key)}
                      onDegis={() => onToggleItem(i.key)}
                    />
                  ))}
                </div>
              </div>
            );
          })}
        </div>
      </Popover>
    </>
  );
}
