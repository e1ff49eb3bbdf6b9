import { SettingsGroup, SettingsRow, Switch } from "../../kit/index.ts";

const ACIKLAMA =
  "Ekran paylaşımı ve kayıt için: UYAP'taki kişi adı, taraflar ve vekiller yalnız baş harfleriyle, dosya numaraları yıl ve son iki haneyle gösterilir (2024/***45), içeride kalan para tutarları *** TL olur, portal bildirim metinleri gizlenir. Yalnız görüntü değişir; arama, indirilen dosyalar ve komut satırı gerçek bilgiyle çalışır. Evrak adları ile safahat ve hareket açıklamaları gizlenmez. Sohbet metni maskelenmez: ajanın ve sizin yazdıklarınız olduğu gibi görünür.";

export function GizlilikKarti({ deger, onDegistir }: { deger: boolean; onDegistir: (v: boolean) => void }) {
  return (
    <SettingsGroup baslik="Gizlilik">
      <SettingsRow
        baslik="Bilgileri gizle"
        aciklama={ACIKLAMA}
        kontrol={<Switch etiket="Bilgileri gizle" deger={deger} onDegis={onDegistir} />}
      />
    </SettingsGroup>
  );
}
