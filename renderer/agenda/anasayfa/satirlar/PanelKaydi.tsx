import { takvimRengi, useSansur } from "../../../kit/index.ts";
import { useGezin } from "../../../shell/yonlendirici/gecmis.tsx";
import type { GundemOgesi } from "../../model/gundem.ts";
import { type AnaSure, type AnaTebligat, tebligatBasligi } from "../liste.ts";
import type { DavaEtiketiBul, DurusmaSatiriKur } from "../tipler.ts";
import { DurusmaSatiri } from "./DurusmaSatiri.tsx";
import { GorevSatiri, SureSatiri, sureEki } from "./GorevSatiri.tsx";

// The row of one day-list item, chosen by its kind.

export function TebligatSonGunSatiri({
  t,
  gun,
  tahmini,
  bugun,
}: {
  t: AnaTebligat;
  gun: string;
  tahmini: boolean;
  bugun: string;
}) {
  const sansur = useSansur();
  const gezin = useGezin();
  const yer = t.davaEtiket
    ? sansur.dosyaNo(t.davaEtiket)
    : t.konu
      ? sansur.dosyaNo(t.konu)
      : "Dosyaya bağlanmadı";
  const dayanak =
    tahmini && t.tahminiSonGun
      ? `varsayılan ${t.tahminiSonGun.varsayilan ?? ""} · süreyi belirleyin`
      : "PTT yasal süresi";
  return (
    <li className="an-satir">
      <button type="button" className="an-satir-dugme an-satir-govde" onClick={() => gezin("/tebligat")}>
        <span className="an-nokta" style={{ background: takvimRengi("songun") }} aria-hidden="true" />
        <span className="an-satir-govde">
          <span className="an-satir-baslik">{tebligatBasligi(tahmini)}</span>
          <span className="an-satir-alt">
            {yer} · {dayanak}
            {sureEki(gun, bugun)}
          </span>
        </span>
        <span aria-hidden="true">›</span>
      </button>
    </li>
  );
}

export interface PanelKaydiProps {
  k: GundemOgesi;
  bugun: string;
  durusmaSatiri: DurusmaSatiriKur;
  davaEtiketi: DavaEtiketiBul;
}

export function PanelKaydi({ k, bugun, durusmaSatiri, davaEtiketi }: PanelKaydiProps) {
  const sansur = useSansur();
  switch (k.tip) {
    case "durusma":
      return <DurusmaSatiri kayit={durusmaSatiri(k.durusma, k.caseKey, "panel")} yer="panel" />;
    case "gorev": {
      const etiket = davaEtiketi(k.satir.caseKey);
      return <GorevSatiri satir={k.satir} bugun={bugun} {...(etiket ? { davaEtiketi: etiket } : {})} />;
    }
    case "sure":
      return <SureSatiri sure={k.sure as AnaSure} bugun={bugun} />;
    case "tebligat":
      return (
        <TebligatSonGunSatiri t={k.tebligat as AnaTebligat} gun={k.gun} tahmini={k.tahmini} bugun={bugun} />
      );
    case "onemli":
      return (
        <li className="an-satir">
          <span className="an-nokta" style={{ background: takvimRengi("ozel") }} aria-hidden="true" />
          <span className="an-satir-govde">
            <span className="an-satir-baslik">{sansur.ad(k.onemli.ad)}</span>
            <span className="an-satir-alt">Önemli gün · {k.onemli.herYil ? "her yıl" : "bir kez"}</span>
          </span>
        </li>
      );
  }
}
