import type { EvrakSecimKipi, KalemAyarHaritasi } from "../../../base/common/indirme-protokolu.ts";
import { Icon, RadioGroup, SettingsGroup, SettingsRow } from "../../kit/index.ts";
import type { TurHaritasi } from "../sorgular.ts";
import { KalemBlogu } from "./KalemBlogu.tsx";
import { KALEMLER, SECIM_KIPLERI, YALNIZ_HEPSI, YALNIZ_KALEMLERI } from "./katalog.ts";
import { useAcikKalemler } from "./useAcikKalemler.ts";

export const SECIMSIZ_UYARISI = "Hiçbir tür işaretli değil; seçim uygulanmaz, her şey iner.";

function SecimsizUyarisi({ harita }: { harita: KalemAyarHaritasi }) {
  if (Object.keys(harita).length > 0) return null;
  return (
    <p className="ayar-kalem-durum" role="status">
      <Icon ad="uyari" boyut={12} /> {SECIMSIZ_UYARISI}
    </p>
  );
}

/** Which documents a download asks UYAP for: all but the ticked ones, or only the ticked ones. */
export function HaricEvrakKarti({
  kip,
  ayar,
  turler,
  yalnizAyar,
  yalnizTurler,
  onKip,
  onDegistir,
  onYalniz,
}: {
  kip: EvrakSecimKipi;
  ayar: KalemAyarHaritasi;
  turler: TurHaritasi | undefined;
  /** The stored only-these map; none when the settings carry none. */
  yalnizAyar: KalemAyarHaritasi | undefined;
  yalnizTurler: TurHaritasi | undefined;
  onKip: (kip: string) => Promise<boolean>;
  onDegistir: (harita: KalemAyarHaritasi) => Promise<boolean>;
  onYalniz: (harita: KalemAyarHaritasi) => Promise<boolean>;
}) {
  const secim = kip;
  const haricAcik = useAcikKalemler();
  const yalnizAcik = useAcikKalemler();
  return (
    <SettingsGroup
      baslik="İndirilecek evrak türleri"
      dipnot="Bu ayar yalnız bundan sonraki indirmeleri etkiler; mevcut dosyalar silinmez. Seçimi geri alırsanız atlanan evraklar sonraki güncellemede iner."
    >
      <SettingsRow baslik="Seçim biçimi" aciklama="Ok ile açıp tek tek evrak türü seçebilirsiniz.">
        <RadioGroup
          etiket="Evrak türü seçim biçimi"
          gizliEtiket
          name="evrak-secim-kipi"
          secenekler={SECIM_KIPLERI}
          deger={secim}
          onDegis={(v) => void onKip(v)}
        />
      </SettingsRow>
      {secim === "haric" ? (
        <KalemBlogu
          onek="haric"
          kalemler={KALEMLER}
          ayar={ayar}
          turler={turler}
          acikKalemler={haricAcik}
          onDegistir={onDegistir}
        />
      ) : (
        <KalemBlogu
          onek="yalniz"
          kalemler={YALNIZ_KALEMLERI}
          ayar={yalnizAyar ?? YALNIZ_HEPSI}
          turler={yalnizTurler}
          acikKalemler={yalnizAcik}
          onDegistir={onYalniz}
          ust={(h) => <SecimsizUyarisi harita={h} />}
        />
      )}
    </SettingsGroup>
  );
}
