import { useState } from "react";
import { ConfirmInline, SettingsGroup, SettingsRow, Switch } from "../../kit/index.ts";

const ETIKET = "Ajanlar kayıtlı e-imza PIN'iyle girebilir";

/** Whether command-line agents may sign the registry's login declaration; on asks first, off never does. */
export function TtsgAjanKarti({
  deger,
  cliErisimi,
  onDegistir,
}: {
  deger: boolean;
  cliErisimi: string;
  onDegistir: (v: boolean) => Promise<unknown>;
}) {
  const [onayBekliyor, setOnayBekliyor] = useState(false);
  const [yaziliyor, setYaziliyor] = useState<boolean | null>(null);
  const tam = cliErisimi === "tam";
  const yaz = (v: boolean) => {
    setYaziliyor(v);
    void onDegistir(v).finally(() => setYaziliyor(null));
  };
  const degis = (v: boolean) => {
    if (v) setOnayBekliyor(true);
    else yaz(false);
  };
  const kapali = yaziliyor !== null || onayBekliyor || (!tam && !deger);
  return (
    <SettingsGroup baslik="Ticaret Sicili">
      <SettingsRow
        baslik={ETIKET}
        aciklama={
          tam
            ? "Açıkken komut satırındaki ajanlar, Ticaret Sicili oturumu gerektiğinde TOBB'un giriş beyanını kayıtlı PIN'inizle sizin adınıza imzalar. Her imza denemesinde bildirim alırsınız."
            : 'Yalnız komut satırı erişimi "Tam erişim" iken kullanılabilir.'
        }
        kontrol={<Switch etiket={ETIKET} deger={yaziliyor ?? deger} onDegis={degis} disabled={kapali} />}
      />
      {onayBekliyor && (
        <SettingsRow>
          <ConfirmInline
            metin="Ajanlar, siz ekranda değilken TOBB'un giriş beyanını e-imzanızla imzalayabilecek. Açılsın mı?"
            onayEtiketi="Aç"
            onOnay={() => {
              setOnayBekliyor(false);
              yaz(true);
            }}
            onVazgec={() => setOnayBekliyor(false)}
          />
        </SettingsRow>
      )}
    </SettingsGroup>
  );
}
