/*
 * Switches between two query screens by conditional rendering, so changing the source unmounts the
 * other screen and drops its local state.
 */
import { useState } from "react";
import { Segmented } from "../../kit/index.ts";
import { MersisSorgu } from "../mersis/index.ts";
import { type GibKaynagi, KAYNAK_ANAHTARI, KAYNAKLAR, secimOku, secimYaz } from "./form.ts";
import { Sorgulama } from "./Sorgulama.tsx";

const SECENEKLER = [
  { deger: "vergi", etiket: "Vergi Dairesi" },
  { deger: "mersis", etiket: "MERSİS" },
] as const;

/** The query tab: the tax office or the company registry, the choice kept for the UI session. */
export function SorguKaynagi() {
  // The initializer function runs at mount alone, so storage is not read again on later renders.
  const [kaynak, setKaynak] = useState<GibKaynagi>(() => secimOku(KAYNAK_ANAHTARI, KAYNAKLAR));
  return (
    <div className="gib__kaynak">
      <Segmented
        etiket="Sorgu kaynağı"
        secenekler={SECENEKLER}
        deger={kaynak}
        onDegis={(v) => {
          // Checked before the cast, so neither the state nor the storage takes a value outside
          // KAYNAKLAR.
          if (!KAYNAKLAR.includes(v as GibKaynagi)) return;
          setKaynak(v as GibKaynagi);
          secimYaz(KAYNAK_ANAHTARI, v);
        }}
      />
      {kaynak === "vergi" ? <Sorgulama /> : <MersisSorgu />}
    </div>
  );
}
