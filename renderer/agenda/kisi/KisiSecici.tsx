import { useQuery } from "@tanstack/react-query";
import { Select, useSansur } from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { YEREL_DAVALAR_ANAHTARI } from "../../shell/sorgu/anahtarlar.ts";
import { kisiSuzgeciDeposu } from "./depo.ts";
import { etkinSecim, GENEL, isimEtiketi } from "./kurallar.ts";
import { useKisiSuzgeci } from "./useKisiSuzgeci.ts";

// The home page header's lawyer choice: shown only when the local cases have two owners or more.

export function KisiSecici() {
  const sansur = useSansur();
  const { secim, kisiler } = useKisiSuzgeci();
  const yerel = useQuery({
    queryKey: YEREL_DAVALAR_ANAHTARI,
    queryFn: () => api.casesListLocal(),
  });
  const adlar = kisiler(Array.isArray(yerel.data) ? yerel.data : [], "avukat");
  if (adlar.length < 2) return null;
  const etkin = etkinSecim(secim.avukat, adlar);
  return (
    <div className="kisi-secici">
      <Select
        etiket="Avukata göre süz"
        gizliEtiket
        deger={etkin ?? ""}
        secenekler={[
          { deger: "", etiket: "Tüm avukatlar" },
          ...adlar.map((ad) => ({
            deger: ad,
            etiket: isimEtiketi("avukat", ad === GENEL ? ad : sansur.ad(ad)),
          })),
        ]}
        onDegis={(d) => kisiSuzgeciDeposu.kisiSec("avukat", d === "" ? null : d)}
      />
      <span className="kisi-secici-ayirac" aria-hidden="true" />
    </div>
  );
}
