import { IconButton, Progress, StatusDot, useSansur } from "../../kit/index.ts";
import { useDownloadFrame, useKisitKalanSn } from "./indirme-karesi.ts";
import { kuyrukOzeti, useKuyrukAnlik, useKuyrukKaynagi } from "./kuyruk.ts";

export const BOS_KUYRUK_METNI = "İndirme kuyruğu boş";

/** The download summary of the status bar, in one line, with the stop button while it runs. */
export function KuyrukOgesi({ bosGizle = false }: { bosGizle?: boolean }) {
  const kaynak = useKuyrukKaynagi();
  const anlik = useKuyrukAnlik(kaynak);
  const sansur = useSansur();
  const kare = useDownloadFrame(anlik.active?.key, anlik.active?.seq);
  useKisitKalanSn(kare);
  const ozet = kuyrukOzeti(anlik, kaynak?.donusumler() ?? {}, kare, sansur.dosyaNo);
  if (ozet.tur === "bos") {
    if (bosGizle && anlik.finished.length === 0) return null;
    return <span className="ui-durum-soluk">{BOS_KUYRUK_METNI}</span>;
  }
  if (ozet.tur === "duraklatildi") {
    return (
      <span className="ui-durum-kuyruk" data-tip={ozet.metin}>
        <StatusDot tone="warn" />
        <span className="ui-durum-metin">{ozet.metin}</span>
      </span>
    );
  }
  return (
    <span className="ui-durum-kuyruk">
      {ozet.etiket !== "" && (
        <span className="ui-durum-metin" data-tip={ozet.etiket}>
          {ozet.etiket}
        </span>
      )}
      {ozet.durum !== "" && <span className="ui-durum-soluk">{ozet.durum}</span>}
      {ozet.durdurulabilir && (
        <span className="ui-durum-ilerleme">
          <Progress value={ozet.oran} belirsiz={ozet.belirsiz} label="İndirme ilerlemesi" />
        </span>
      )}
      {ozet.basarisiz > 0 && <StatusDot tone="warn">{`${ozet.basarisiz} dava inmedi`}</StatusDot>}
      {ozet.durdurulabilir && (
        <IconButton
          simge="dur"
          boyut="sm"
          etiket={ozet.siradaVar ? "Tümünü durdur" : "İptal"}
          onClick={() => {
            kaynak?.cancel();
            if (ozet.siradaVar) kaynak?.clearQueue();
          }}
        />
      )}
    </span>
  );
}
