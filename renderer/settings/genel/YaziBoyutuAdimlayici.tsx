import { Button, IconButton } from "../../kit/index.ts";
import {
  YAZI_BOYUTU_ADIMLARI,
  YAZI_BOYUTU_VARSAYILAN,
  yaziBoyutuAdimla,
} from "../../shell/durum/yazi-boyutu.ts";

const EN_KUCUK = YAZI_BOYUTU_ADIMLARI[0] as number;
const EN_BUYUK = YAZI_BOYUTU_ADIMLARI[YAZI_BOYUTU_ADIMLARI.length - 1] as number;

export function YaziBoyutuAdimlayici({ deger, onDegis }: { deger: number; onDegis: (v: number) => void }) {
  return (
    <span className="ayar-yazi-boyutu">
      {deger !== YAZI_BOYUTU_VARSAYILAN && (
        <Button variant="text" boyut="sm" onClick={() => onDegis(YAZI_BOYUTU_VARSAYILAN)}>
          Sıfırla
        </Button>
      )}
      {/* biome-ignore lint/a11y/useSemanticElements: a fieldset would restyle the stepper. */}
      <span className="ayar-yazi-boyutu-grup" role="group" aria-label="Yazı boyutu">
        <IconButton
          simge="eksi"
          etiket="Yazıları küçült"
          boyut="sm"
          disabled={deger <= EN_KUCUK}
          onClick={() => onDegis(yaziBoyutuAdimla(deger, -1))}
        />
        <output className="ayar-yazi-boyutu-deger">%{deger}</output>
        <IconButton
          simge="arti"
          etiket="Yazıları büyüt"
          boyut="sm"
          disabled={deger >= EN_BUYUK}
          onClick={() => onDegis(yaziBoyutuAdimla(deger, 1))}
        />
      </span>
    </span>
  );
}
