import { useId, useState } from "react";
import { Segmented } from "../../kit/index.ts";
import { DavaHesabi } from "./DavaHesabi.tsx";
import { IcraHesabi } from "./IcraHesabi.tsx";
import { MakbuzHesabi } from "./MakbuzHesabi.tsx";
import "../hesaplar.css";

// The lawyer-fee sheet under the minimum fee tariff. Each sub-sheet starts empty when chosen.

const TURLER = [
  { deger: "dava", etiket: "Dava" },
  { deger: "icra", etiket: "İcra takibi" },
  { deger: "makbuz", etiket: "Serbest meslek makbuzu" },
] as const;
type Tur = (typeof TURLER)[number]["deger"];

export function VekaletHesabi() {
  const [tur, setTur] = useState<Tur>("dava");
  const baslikId = useId();
  return (
    <section className="hesap-formu" aria-labelledby={baslikId}>
      <h2 id={baslikId} className="ui-gorunmez">
        Vekalet ücreti hesabı
      </h2>
      <Segmented
        etiket="Vekalet ücreti türü"
        secenekler={TURLER}
        deger={tur}
        onDegis={(v) => setTur(TURLER.some((t) => t.deger === v) ? (v as Tur) : "dava")}
      />
      {tur === "dava" ? (
        <DavaHesabi key="dava" />
      ) : tur === "icra" ? (
        <IcraHesabi key="icra" />
      ) : (
        <MakbuzHesabi key="makbuz" />
      )}
    </section>
  );
}
