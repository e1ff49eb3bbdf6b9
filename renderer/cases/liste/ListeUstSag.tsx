import { Button, SearchField, Select } from "../../kit/index.ts";
import { SIRALAMALAR, VEKILLIK_SIRALAMASI } from "../siralama/index.ts";
import type { Durum } from "./durum.ts";
import { getirmeSuruyor } from "./getirme.ts";
import { LISTE_METINLERI as M } from "./sabitler.ts";
import type { ListeSorgulari } from "./useListeSorgulari.ts";

/** The header's right side: the order, the search and the refresh of the UYAP list. */
export function ListeUstSag({
  d,
  degistir,
  icra,
  cbs,
  s,
  satirSayisi,
}: {
  d: Durum;
  degistir: (ek: Partial<Durum>) => void;
  icra: boolean;
  cbs: boolean;
  s: ListeSorgulari;
  satirSayisi: number;
}) {
  const { etkin, yenile, liste } = s;
  const yenileniyor =
    yenile.isPending || (liste.isFetching && liste.data === undefined) || getirmeSuruyor(liste.data);
  return (
    <div className="liste-ust-sag">
      <Select
        etiket={M.siralama}
        gizliEtiket
        genislik="icerik"
        deger={d.sirala}
        onDegis={(v) => degistir({ sirala: v })}
        secenekler={icra ? [...SIRALAMALAR, VEKILLIK_SIRALAMASI] : SIRALAMALAR}
      />
      <SearchField
        etiket={M.ara}
        yerTutucu={M.araYerTutucu}
        deger={d.q}
        onDegis={(q) => degistir({ q })}
        sonucSayisi={d.q !== "" && !etkin.isFetching ? satirSayisi : null}
      />
      {!cbs && (
        <Button
          simge="yenile"
          yukleniyor={yenileniyor}
          yukleniyorEtiketi={M.yenileniyor}
          onClick={() => {
            yenile.reset();
            yenile.mutate(d.kapali);
          }}
        >
          {M.yenile}
        </Button>
      )}
    </div>
  );
}
