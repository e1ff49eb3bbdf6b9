import type { IndirmeKipi, KalemAyarHaritasi } from "../../../base/common/indirme-protokolu.ts";
import { RadioGroup, SettingsRow } from "../../kit/index.ts";
import type { TurHaritasi } from "../sorgular.ts";
import { KalemBlogu } from "./KalemBlogu.tsx";
import { KARMA_KALEMLERI, KIPLER } from "./katalog.ts";
import { useAcikKalemler } from "./useAcikKalemler.ts";

const ACIKLAMA =
  'İmzalı asıl, e-imza doğrulaması gereken işler içindir; PDF kopya okunması ve yapay zekâya verilmesi daha kolaydır. Yalnız bundan sonra inen evrakları etkiler. İmzasız kopyası inmiş bir evrakın aslını dava evrak listesinden "Asıl UDF\'yi indir" ile alabilirsiniz. Dava klasöründeki .md dosyaları yapay zekâ için metin kopyasıdır; metne çevrilen evrakın aslı aynı dava klasöründeki _kaynak klasöründe durur.';

/** The download form and, in the mixed form, the items that come as signed originals. */
export function IndirmePolitikasiSatirlari({
  kip,
  karma,
  turler,
  onKip,
  onKarma,
}: {
  kip: IndirmeKipi;
  karma: KalemAyarHaritasi;
  turler: TurHaritasi | undefined;
  onKip: (kip: string) => Promise<boolean>;
  onKarma: (harita: KalemAyarHaritasi) => Promise<boolean>;
}) {
  const acikKalemler = useAcikKalemler();
  return (
    <>
      <SettingsRow baslik="İnen evrakın biçimi" aciklama={ACIKLAMA}>
        <RadioGroup
          etiket="İnen evrakın biçimi"
          gizliEtiket
          name="indirme-kipi"
          secenekler={KIPLER}
          deger={kip}
          onDegis={(v) => void onKip(v)}
        />
      </SettingsRow>
      {kip === "karma" && (
        <KalemBlogu
          onek="karma"
          kalemler={KARMA_KALEMLERI}
          ayar={karma}
          turler={turler}
          acikKalemler={acikKalemler}
          onDegistir={onKarma}
        />
      )}
    </>
  );
}
