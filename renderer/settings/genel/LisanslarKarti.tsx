import { useState } from "react";
import { Button, SettingsGroup, SettingsRow } from "../../kit/index.ts";

export const LISANS_ACILAMADI = "Lisans dosyası açılamadı.";

export function LisanslarKarti({ onAc }: { onAc: () => Promise<unknown> }) {
  const [hata, setHata] = useState(false);
  const ac = () => {
    setHata(false);
    // A synchronous throw counts as a failure too.
    Promise.resolve()
      .then(onAc)
      .catch(() => setHata(true));
  };
  return (
    <SettingsGroup baslik="Üçüncü taraf lisansları">
      <SettingsRow
        aciklama={
          hata ? (
            <span className="ayar-hata-metni" role="alert">
              {LISANS_ACILAMADI}
            </span>
          ) : (
            "Tarvelo açık kaynak bileşenler içerir; lisans metinleri uygulamayla birlikte gelir."
          )
        }
        kontrol={<Button onClick={ac}>Lisansları göster</Button>}
      />
    </SettingsGroup>
  );
}
