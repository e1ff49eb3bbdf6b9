import { useQuery } from "@tanstack/react-query";
import { Badge, DescriptionList, useSansur } from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { Okuma } from "../kayit/index.ts";
import { Bolum, Not } from "../ortak/index.ts";
import { ayrintiSorgusu, type DetayYaniti } from "./sorgular.ts";
import { gosterilenTaraflar, TARAF_METINLERI } from "./taraflar.ts";

/** The case's parties from the portfolio, else from details the summary tab already read. */
export function TaraflarSekmesi({ caseKey, dosyaId }: { caseKey: string; dosyaId: string }) {
  const sansur = useSansur();
  const q = useQuery({
    queryKey: ["portfoy:taraflar", caseKey],
    queryFn: () => api.portfoyTaraflari({ caseKey }),
    staleTime: 0,
    retry: false,
  });
  // Only watched: this tab never asks UYAP for the details itself.
  const detay = useQuery<DetayYaniti>({
    ...ayrintiSorgusu({ portal: "avukat", dosyaId, caseKey }),
    enabled: false,
  });

  const icerik = () => {
    const taraflar = gosterilenTaraflar(q.data, detay.data);
    if (taraflar.length === 0) {
      return <Not>{q.data?.okundu === true ? TARAF_METINLERI.vermedi : TARAF_METINLERI.okunmadi}</Not>;
    }
    return (
      <Bolum baslik={TARAF_METINLERI.baslik}>
        <DescriptionList
          etiketGenisligi="dar"
          satirlar={taraflar.map((t) => ({
            etiket: t.rol || "—",
            deger: (
              <>
                <span>{sansur.ad(t.adi)}</span>
                {t.kurum === true && (
                  <>
                    {" "}
                    <Badge>{TARAF_METINLERI.kurum}</Badge>
                  </>
                )}
                {t.vekil && (
                  <div className="dosya-paneli-vekil">{TARAF_METINLERI.vekili + sansur.ad(t.vekil)}</div>
                )}
              </>
            ),
          }))}
        />
      </Bolum>
    );
  };

  return (
    <Okuma q={q} yukleniyor={TARAF_METINLERI.okunuyor}>
      {q.isPending || q.isError ? null : icerik()}
    </Okuma>
  );
}
