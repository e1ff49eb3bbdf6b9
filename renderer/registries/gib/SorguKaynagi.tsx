import { useState } from "react";
import { Segmented } from "../../kit/index.ts";
import { MersisSorgu } from "../mersis/index.ts";
import { KAYNAK_ANAHTARI, KAYNAKLAR, type Kaynak, secimOku, secimYaz } from "./form.ts";
import { Sorgulama } from "./Sorgulama.tsx";

const SECENEKLER = [
  { deger: "vergi", etiket: "Vergi Dairesi" },
  { deger: "mersis", etiket: "MERSİS" },
] as const;

/** The query tab: the tax office or the company registry, the choice kept for the UI session. */
export function SorguKaynagi() {
  const [kaynak, setKaynak] = useState<Kaynak>(() => secimOku(KAYNAK_ANAHTARI, KAYNAKLAR));
  return (
    <div className="gib__kaynak">
      <Segmented
        etiket="Sorgu kaynağı"
        secenekler={SECENEKLER}
        deger={kaynak}
        onDegis={(v) => {
          if (!KAYNAKLAR.includes(v as Kaynak)) return;
          setKaynak(v as Kaynak);
          secimYaz(KAYNAK_ANAHTARI, v);
        }}
      />
      {kaynak === "vergi" ? <Sorgulama /> : <MersisSorgu />}
    </div>
  );
}
