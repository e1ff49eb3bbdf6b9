import { IconButton } from "../../kit/index.ts";
import { useSohbetEngeli } from "../../shell/durum/sohbet.ts";
import { stajyerPaneliniDegistir, useStajyerAcik } from "../../shell/durum/stajyer.ts";
import { KISAYOL_METNI } from "./kopru.ts";
import { STAJYER } from "./stajyer-metinleri.ts";

/** The title bar's intern button: toggles the panel; while chat is unavailable it says why. */
export function StajyerDugmesi() {
  const acik = useStajyerAcik();
  const engel = useSohbetEngeli();
  return (
    <IconButton
      simge="kisi"
      etiket={STAJYER.baslik}
      ipucu={`${acik ? STAJYER.kapat : STAJYER.ac} (${KISAYOL_METNI})`}
      basili={acik}
      {...(engel.disabled ? { disabled: true, neden: engel.neden } : {})}
      onClick={() => stajyerPaneliniDegistir()}
    />
  );
}
