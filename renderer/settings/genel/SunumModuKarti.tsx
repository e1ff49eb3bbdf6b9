import { useQuery } from "@tanstack/react-query";
import { useState } from "react";
import { TARVELO_DURUMU, tarveloDurumuOku } from "../../account/index.ts";
import { Button, Notice, SettingsGroup, SettingsRow, useHesapOzeti } from "../../kit/index.ts";

export const SUNUM_HAZIR_DEGIL =
  "Sunum modu bu sürümde henüz kullanılamıyor: kurgusal büronun verileri henüz hazır değil. Gerçek dosyalarınız ekrana gelmesin diye mod açılmıyor.";

/** Only administrators see it; the mode itself waits for its made-up office. */
export function SunumModuKarti() {
  const durum = useQuery({
    queryKey: TARVELO_DURUMU,
    queryFn: tarveloDurumuOku,
    staleTime: Number.POSITIVE_INFINITY,
  });
  const d = durum.data;
  const ozet = useHesapOzeti(d?.loggedIn ? d.userId : null);
  const [neden, setNeden] = useState(false);
  if (ozet?.admin !== true) return null;
  return (
    <SettingsGroup baslik="Sunum modu">
      <SettingsRow
        baslik="Sunum modu"
        aciklama="Webinar ve tanıtımlar için: uygulama kurgusal bir büronun dosyaları, duruşmaları ve tebligatlarıyla açılır. Gerçek dosyalarınız ekranda görünmez, UYAP'a ve diske hiçbir istek gitmez; Hızlı Arama gerçek karar aramasıdır. Uygulama yeniden açılınca mod kapanır. Yalnız admin hesaplarda görünür."
        kontrol={
          <Button variant="primary" onClick={() => setNeden(true)}>
            Sunum modunu başlat
          </Button>
        }
      >
        {neden && <Notice ton="warn">{SUNUM_HAZIR_DEGIL}</Notice>}
      </SettingsRow>
    </SettingsGroup>
  );
}
