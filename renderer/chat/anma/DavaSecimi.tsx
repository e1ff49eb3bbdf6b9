import { useRef } from "react";
import { Popover } from "../../kit/index.ts";
import { EkleDugmesi } from "../yazma/index.ts";
import { AnmaDavaListesi } from "./AnmaDavaListesi.tsx";
import { AnmaListesi, type GrupSecimi } from "./AnmaListesi.tsx";
import { type AnmaSekmesi, DAVA_EKLE, DAVA_SEC } from "./anma-metinleri.ts";
import { useDavaListesiVerisi } from "./useDavaListesiVerisi.ts";

const GRUPLU: readonly AnmaSekmesi[] = ["dosya", "kisi", "mahkeme"];
const YALNIZ_DAVA: readonly AnmaSekmesi[] = ["dosya"];

/** The question box's case picker: the "Dava ekle" button and its mention list. */
export function DavaSecimi({
  secili,
  acik,
  ilkSorgu = "",
  disabled = false,
  onAcikDegis,
  onSec,
  onTumunuSec,
  onEkle,
  onGrupSec,
}: {
  secili: readonly string[];
  acik: boolean;
  ilkSorgu?: string;
  disabled?: boolean;
  onAcikDegis: (acik: boolean) => void;
  onSec: (caseKey: string) => void;
  onTumunuSec: (caseKeys: string[]) => void;
  onEkle?: (caseKeys: string[]) => void;
  onGrupSec?: GrupSecimi;
}) {
  const capa = useRef<HTMLSpanElement>(null);
  const veri = useDavaListesiVerisi();
  return (
    <span ref={capa} className="dava-secimi">
      <EkleDugmesi etiket={DAVA_EKLE} acik={acik} disabled={disabled} onClick={() => onAcikDegis(!acik)} />
      <Popover acik={acik && !disabled} capa={capa} baslik={DAVA_SEC} onKapat={() => onAcikDegis(false)}>
        <AnmaListesi
          sekmeler={onGrupSec ? GRUPLU : YALNIZ_DAVA}
          ilkSorgu={ilkSorgu}
          {...(onGrupSec && { onGrupSec })}
          davaIcerigi={(sorgu) => (
            <AnmaDavaListesi
              {...veri}
              secili={secili}
              ilkSorgu={sorgu}
              onSec={onSec}
              onTumunuSec={onTumunuSec}
              {...(onEkle && { onEkle })}
            />
          )}
        />
      </Popover>
    </span>
  );
}
