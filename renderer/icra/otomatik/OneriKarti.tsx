import { SORGU_TANIMLARI, TASLAK_BASLIGI } from "../../../base/common/icra-sorgu.ts";
import type { OkunanOzellikNotu } from "../../../base/common/ozellik-notu.ts";
import type { IcraOneriGorunumu } from "../../../bridge/yanitlar/icra.ts";
import { kisaTarihSaat } from "../../agenda/bildirim/zaman.ts";
import { OzellikNotuGovdesi } from "../../cases/imzali-udf/OzellikNotlari.tsx";
import { Button } from "../../kit/dugme/Button.tsx";
import { Badge } from "../../kit/rozet/Badge.tsx";
import { useSansur } from "../../kit/sansur/sansur-deposu.ts";

export function OneriKarti({
  o,
  not,
  onTaslak,
  onYoksay,
}: {
  o: IcraOneriGorunumu;
  not?: OkunanOzellikNotu;
  onTaslak: () => void;
  onYoksay: () => void;
}) {
  const sansur = useSansur();
  const tanim = SORGU_TANIMLARI[o.tur];
  const baslik = TASLAK_BASLIGI[o.taslakTuru];
  return (
    <li className="ios-oneri">
      <article className="ios-oneri-kart" aria-label={baslik}>
        <div className="ios-oneri-ust">
          <time dateTime={o.zaman}>{kisaTarihSaat(o.zaman)}</time>
          {o.durum === "yeni" && (
            <Badge tone="warn" dolu>
              Yeni
            </Badge>
          )}
        </div>
        <strong>{baslik}</strong>
        <p>{`${sansur.dosyaNo(o.dosyaNo)} · ${o.birimAdi} · ${sansur.ad(o.borcluAd)}`}</p>
        <p>{sansur.acik ? `${tanim?.ad ?? o.tur}: ayrıntı gizli` : o.etiket}</p>
        <div className="ios-satir">
          <Button boyut="sm" onClick={onTaslak}>
            Taslağı göster
          </Button>
          <Button boyut="sm" variant="text" onClick={onYoksay}>
            Yok say
          </Button>
        </div>
      </article>
      {not && <OzellikNotuGovdesi n={not} />}
    </li>
  );
}
