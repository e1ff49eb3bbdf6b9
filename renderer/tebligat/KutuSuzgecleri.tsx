import { useMemo } from "react";
import {
  BOS_SUZGEC,
  Button,
  HEPSI,
  Segmented,
  SUZGEC_ALANLARI,
  type Suzgec,
  suzgecDegerleri,
} from "../kit/index.ts";
import type { Gorunum, KutuBolumleri } from "./kutu-gorunumu.ts";
import { gorunumSecenekleri, mevcutKaynaklar } from "./kutu-gorunumu.ts";
import { SuzgecSecimi } from "./Suzgecler.tsx";
import { KAYNAK_ETIKETI } from "./sozluk.ts";
import type { TebligatSatiri } from "./tipler.ts";

// The box's filter bar: the view, the source, the four value choosers, and bulk selection.

export function KutuSuzgecleri({
  gorunum,
  gorunumSec,
  bolumler,
  satirlar,
  kaynakSuzgeci,
  setKaynakSuzgeci,
  suzgec,
  setSuzgec,
  suzgecVar,
  secilebilir,
  topluSec,
}: {
  gorunum: Gorunum;
  gorunumSec: (g: string) => void;
  bolumler: KutuBolumleri;
  /** The view's rows before the filters. */
  satirlar: readonly TebligatSatiri[];
  kaynakSuzgeci: string;
  setKaynakSuzgeci: (k: string) => void;
  suzgec: Suzgec;
  setSuzgec: (s: Suzgec) => void;
  suzgecVar: boolean;
  /** Selection mode is off and some row is shown. */
  secilebilir: boolean;
  topluSec: () => void;
}) {
  const kaynaklar = useMemo(() => mevcutKaynaklar(satirlar), [satirlar]);
  const degerler = useMemo(() => suzgecDegerleri(satirlar), [satirlar]);
  return (
    <div role="toolbar" aria-label="Tebligat süzgeçleri" className="tebligat-suzgecler">
      <Segmented
        etiket="Tebligat görünümü"
        secenekler={gorunumSecenekleri(gorunum, bolumler)}
        deger={gorunum}
        onDegis={gorunumSec}
      />
      {(kaynaklar.length > 1 || kaynakSuzgeci !== HEPSI) && (
        <Segmented
          etiket="Kaynak"
          secenekler={[
            { deger: HEPSI, etiket: "Hepsi" },
            ...[...new Set([...kaynaklar, ...(kaynakSuzgeci !== HEPSI ? [kaynakSuzgeci] : [])])].map((k) => ({
              deger: k,
              etiket: KAYNAK_ETIKETI[k as keyof typeof KAYNAK_ETIKETI] ?? k,
            })),
          ]}
          deger={kaynakSuzgeci}
          onDegis={setKaynakSuzgeci}
        />
      )}
      {SUZGEC_ALANLARI.map((a) => (
        <SuzgecSecimi key={a} alan={a} degerler={degerler[a]} suzgec={suzgec} onDegis={setSuzgec} />
      ))}
      {suzgecVar && (
        <Button
          variant="text"
          boyut="sm"
          onClick={() => {
            setKaynakSuzgeci(HEPSI);
            setSuzgec({ ...BOS_SUZGEC });
          }}
        >
          Süzgeçleri temizle
        </Button>
      )}
      {secilebilir && (
        <Button variant="text" boyut="sm" onClick={topluSec}>
          Toplu seç
        </Button>
      )}
    </div>
  );
}
