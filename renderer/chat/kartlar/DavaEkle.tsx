import { useRef, useState } from "react";
import { Chip, Popover } from "../../kit/index.ts";
import {
  AnmaDavaListesi,
  type AnmaGrubu,
  AnmaListesi,
  type AnmaSekmesi,
  useDavaListesiVerisi,
} from "../anma/index.ts";
import { DAVA_EKLE } from "./kart-metinleri.ts";

const SEKMELER: readonly AnmaSekmesi[] = ["dosya", "kisi", "mahkeme"];

/** The open conversation's add-case control: a chip that opens the mention list. */
export function DavaEkle({
  secili,
  disabled = false,
  onSec,
  onTopluSec,
}: {
  secili: readonly string[];
  disabled?: boolean;
  onSec: (caseKey: string) => void;
  onTopluSec: (caseKeys: string[]) => void;
}) {
  const capa = useRef<HTMLSpanElement>(null);
  const [acik, setAcik] = useState(false);
  const veri = useDavaListesiVerisi();
  // Cases already in the conversation are never added a second time.
  const yeni = (keys: readonly string[]) => [...new Set(keys)].filter((k) => !secili.includes(k));
  const tek = (k: string, acikKalsin: boolean) => {
    if (!acikKalsin) setAcik(false);
    if (!secili.includes(k)) onSec(k);
  };
  const toplu = (keys: readonly string[], acikKalsin: boolean) => {
    if (!acikKalsin) setAcik(false);
    const y = yeni(keys);
    if (y.length > 0) onTopluSec(y);
  };
  return (
    <span ref={capa} className="dava-ekle">
      <Chip simge="arti" ipucu={DAVA_EKLE.ipucu} disabled={disabled} onClick={() => setAcik((a) => !a)}>
        {DAVA_EKLE.cip}
      </Chip>
      <Popover
        acik={acik && !disabled}
        capa={capa}
        baslik={DAVA_EKLE.baslik}
        onKapat={() => setAcik(false)}
        yon="alt"
        hiza="sol"
      >
        <AnmaListesi
          sekmeler={SEKMELER}
          onGrupSec={(g: AnmaGrubu, acikKalsin) => toplu(g.caseKeys, acikKalsin)}
          davaIcerigi={(sorgu) => (
            <AnmaDavaListesi
              {...veri}
              secili={secili}
              ilkSorgu={sorgu}
              onSec={(k) => tek(k, false)}
              onTumunuSec={(ks) => toplu(ks, false)}
              onEkle={(ks) => {
                for (const k of ks) tek(k, true);
              }}
            />
          )}
        />
      </Popover>
    </span>
  );
}
