import { HEPSI, Select, type Suzgec, type SuzgecAlani } from "../kit/index.ts";
import { DURUM, ISLEM_ETIKETI, KANAL_ETIKETI, PORTAL_ETIKETI } from "./sozluk.ts";

// The four compact value choosers of the filter bar.

export const SUZGEC_ETIKETI: Readonly<Record<SuzgecAlani, string>> = {
  portal: "Portal",
  kanal: "Kanal",
  durum: "Durum",
  islem: "İşlem",
};

export function degerEtiketi(alan: SuzgecAlani, deger: string): string {
  switch (alan) {
    case "portal":
      return PORTAL_ETIKETI[deger as keyof typeof PORTAL_ETIKETI] ?? deger;
    case "kanal":
      return KANAL_ETIKETI[deger as keyof typeof KANAL_ETIKETI] ?? deger;
    case "durum":
      return DURUM[deger]?.metin ?? deger;
    case "islem":
      return ISLEM_ETIKETI[deger as keyof typeof ISLEM_ETIKETI] ?? deger;
  }
}

/** One chooser; a value no longer present stays offered so the choice remains visible. */
export function SuzgecSecimi({
  alan,
  degerler,
  suzgec,
  onDegis,
}: {
  alan: SuzgecAlani;
  degerler: readonly string[];
  suzgec: Suzgec;
  onDegis: (s: Suzgec) => void;
}) {
  const etiket = SUZGEC_ETIKETI[alan];
  const secili = suzgec[alan];
  const liste = secili !== HEPSI && !degerler.includes(secili) ? [...degerler, secili] : degerler;
  return (
    <Select
      etiket={etiket}
      gizliEtiket
      secenekler={[
        { deger: HEPSI, etiket: `${etiket}: Hepsi` },
        ...liste.map((d) => ({ deger: d, etiket: `${etiket}: ${degerEtiketi(alan, d)}` })),
      ]}
      deger={secili}
      genislik="icerik"
      disabled={secili === HEPSI && degerler.length < 2}
      onDegis={(d) => onDegis({ ...suzgec, [alan]: d })}
    />
  );
}
