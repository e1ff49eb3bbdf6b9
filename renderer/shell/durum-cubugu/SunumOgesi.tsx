import { useState } from "react";
import { Badge } from "../../kit/index.ts";
import { sunumModuAcik, sunumModundanCik } from "../../settings/sunum/mod.ts";

const IPUCU = "Kurgusal veri gösteriliyor. Tıklayınca gerçek verinize dönersiniz.";

/** While the presentation mode is on, its warning and the way out. */
export function SunumOgesi() {
  // Every change of the mode reloads the page, so it is read once.
  const [acik] = useState(sunumModuAcik);
  const [cikiyor, setCikiyor] = useState(false);
  if (!acik) return null;
  return (
    <button
      type="button"
      className="ui-durum-kuyruk-dugme ui-statusbar-sunum"
      data-tip={IPUCU}
      aria-label="Çık"
      disabled={cikiyor}
      onClick={() => {
        setCikiyor(true);
        void sunumModundanCik();
      }}
    >
      <Badge tone="warn">Sunum modu</Badge> Çık
    </button>
  );
}
