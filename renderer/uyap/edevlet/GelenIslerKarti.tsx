import { useQuery } from "@tanstack/react-query";
import { istanbulTarihSaat } from "../../../base/common/istanbul-saati.ts";
import { Button, DescriptionList, LoadingState, Notice, trHata, useSansur } from "../../kit/index.ts";
import { bildir } from "../../kit/toast/toast-deposu.ts";
import { api } from "../../shell/api.ts";
import { ARABULUCU_PORTAL_ADRESI, GELEN_METINLERI as M } from "./metinler.ts";

// The mediator's pending assignment offers; answering them happens on the portal itself.

const dolu = (v: unknown): v is string => typeof v === "string" && v.trim() !== "";

/** The offer's time in Istanbul, as the portal means it. */
export function kisaTarihSaat(ms: number): string {
  return istanbulTarihSaat(ms) ?? "";
}

export function GelenIslerKarti() {
  const sansur = useSansur();
  const sorgu = useQuery({
    queryKey: ["arabulucu:gelenIsler"],
    queryFn: () => api.arabulucuGelenIsler(),
    retry: false,
  });
  if (sorgu.isPending) return <LoadingState kompakt>{M.kontrol}</LoadingState>;
  if (sorgu.isError)
    return (
      <Notice
        ton="warn"
        eylemler={
          <Button boyut="sm" yukleniyor={sorgu.isFetching} onClick={() => void sorgu.refetch()}>
            {M.tekrarDene}
          </Button>
        }
      >
        {M.alinamadi + trHata(sorgu.error)}
      </Notice>
    );
  const isler = Array.isArray(sorgu.data.isler) ? sorgu.data.isler : [];
  if (isler.length === 0)
    return sorgu.data.kismi === true ? <Notice ton="warn">{M.seriOkunamadi}</Notice> : null;
  return (
    <Notice
      ton="accent"
      eylemler={
        <>
          <Button
            boyut="sm"
            yukleniyor={sorgu.isFetching}
            yukleniyorEtiketi={M.yenileniyor}
            onClick={() => void sorgu.refetch()}
          >
            {M.yenile}
          </Button>
          <Button
            boyut="sm"
            onClick={() =>
              void api
                .openExternal(ARABULUCU_PORTAL_ADRESI)
                .catch((e: unknown) => bildir({ metin: trHata(e), ton: "hata" }))
            }
          >
            {M.cevapla}
          </Button>
        </>
      }
    >
      <p>
        <strong>{isler.length}</strong>
        {M.bekleyen}
        {M.portalda}
      </p>
      <DescriptionList
        etiketGenisligi="dar"
        satirlar={isler.map((i) => ({
          etiket: i.gorevlendirmeTarihi ? kisaTarihSaat(i.gorevlendirmeTarihi) : M.tarihYok,
          deger: [
            dolu(i.esasNo) ? sansur.dosyaNo(i.esasNo) : "",
            dolu(i.uyusmazlikTuru) ? i.uyusmazlikTuru : (i.dosyaTuru ?? ""),
            i.birimAdi ?? "",
            i.seri === true ? M.seri : "",
          ]
            .filter(dolu)
            .join(" · "),
        }))}
      />
    </Notice>
  );
}
