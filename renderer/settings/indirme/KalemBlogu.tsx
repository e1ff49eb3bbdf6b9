import type { ReactNode } from "react";
import type { KalemAyarHaritasi } from "../../../base/common/indirme-protokolu.ts";
import { useSiraliYazici } from "../sirali-yazici.ts";
import type { TurHaritasi } from "../sorgular.ts";
import { type BlokOneki, KalemSecimSatiri } from "./KalemSecimSatiri.tsx";
import type { KalemTanimi } from "./katalog.ts";
import type { AcikKalemler } from "./useAcikKalemler.ts";

/** The rows of one catalogue over one map; the block's writes go out one after another. */
export function KalemBlogu({
  onek,
  kalemler,
  ayar,
  turler,
  acikKalemler,
  onDegistir,
  ust,
}: {
  onek: BlokOneki;
  kalemler: readonly KalemTanimi[];
  ayar: KalemAyarHaritasi;
  turler: TurHaritasi | undefined;
  /** Kept by the card, so open lists outlive a change of mode. */
  acikKalemler: AcikKalemler;
  onDegistir: (harita: KalemAyarHaritasi) => Promise<boolean>;
  /** Drawn above the rows, given the map being shown. */
  ust?: (harita: KalemAyarHaritasi) => ReactNode;
}) {
  const blok = useSiraliYazici(ayar, onDegistir);
  const { acik, degistir } = acikKalemler;
  return (
    <div className="ayar-kalem-blogu" data-blok={onek}>
      {ust?.(blok.deger)}
      {kalemler.map((t) => (
        <KalemSecimSatiri
          key={t.anahtar}
          onek={onek}
          tanim={t}
          ayar={blok.deger}
          liste={turler?.[t.anahtar]}
          acik={acik.has(t.anahtar)}
          onAcikDegis={() => degistir(t.anahtar)}
          onDegistir={blok.gonder}
        />
      ))}
    </div>
  );
}
