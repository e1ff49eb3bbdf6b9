import type { KalemAyarHaritasi } from "../../../base/common/indirme-protokolu.ts";
import { Checkbox, DisclosureDugmesi, DisclosureIcerik, Icon } from "../../kit/index.ts";
import { kalemDurumu, kalemSecimiDegistir, turIsaretli, turSecimi } from "./kalem-secimi.ts";
import type { KalemTanimi } from "./katalog.ts";

export type BlokOneki = "haric" | "yalniz" | "karma";

/** One item of a catalogue: its own box, and its document types when the list is known. */
export function KalemSecimSatiri({
  onek,
  tanim,
  ayar,
  liste,
  acik,
  onAcikDegis,
  onDegistir,
}: {
  onek: BlokOneki;
  tanim: KalemTanimi;
  ayar: KalemAyarHaritasi;
  liste: readonly string[] | undefined;
  acik: boolean;
  onAcikDegis: () => void;
  onDegistir: (yeni: (onceki: KalemAyarHaritasi) => KalemAyarHaritasi) => void;
}) {
  const id = `${onek}-${tanim.anahtar}`;
  const turId = `${id}-turler`;
  const durum = kalemDurumu(ayar, tanim.anahtar, liste);
  const turlerVar = liste !== undefined && liste.length > 0;
  return (
    <div className="ayar-kalem" data-kalem={tanim.anahtar}>
      <div className="ayar-kalem-ust">
        <Checkbox
          id={id}
          className="ayar-kalem-kutu"
          etiket={tanim.baslik}
          gizliEtiket
          isaretli={durum === "tam"}
          belirsiz={durum === "kismi"}
          onDegis={(v) => onDegistir((m) => kalemSecimiDegistir(m, tanim.anahtar, v))}
        />
        <label htmlFor={id} className="ayar-kalem-metin">
          <span className="ayar-kalem-baslik">
            {tanim.baslik}
            {durum === "kismi" && <span className="ayar-kalem-kismi"> kısmi</span>}
          </span>
          {tanim.satirlar.map((s) => (
            <span key={s.etiket} className="ayar-kalem-satir">
              <span className="ayar-kalem-etiket">{s.etiket}</span> {s.metin}
            </span>
          ))}
          {tanim.uyari && (
            <span className="ayar-kalem-uyari">
              <Icon ad="uyari" boyut={12} /> {tanim.uyari}
            </span>
          )}
        </label>
        {turlerVar && (
          <DisclosureDugmesi acik={acik} onDegis={onAcikDegis} icerikId={turId} sinif="ayar-kalem-ac">
            <span className="ui-gorunmez">{`${tanim.baslik} türleri`}</span>
          </DisclosureDugmesi>
        )}
      </div>
      {turlerVar && (
        <DisclosureIcerik acik={acik} id={turId}>
          <div className="ayar-kalem-turler">
            {liste.map((tur) => (
              <Checkbox
                key={tur}
                etiket={tur}
                isaretli={durum === "tam" || turIsaretli(ayar, tanim.anahtar, tur)}
                onDegis={(v) => onDegistir((m) => turSecimi(m, tanim.anahtar, liste, tur, v))}
              />
            ))}
          </div>
        </DisclosureIcerik>
      )}
    </div>
  );
}
