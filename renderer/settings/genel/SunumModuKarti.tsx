import { useQuery } from "@tanstack/react-query";
import { useState } from "react";
import { TARVELO_DURUMU, tarveloDurumuOku } from "../../account/index.ts";
import { Button, SettingsGroup, SettingsRow, useHesapOzeti } from "../../kit/index.ts";
import { sunumModuAcik, sunumModundanCik, sunumModunuBaslat } from "../sunum/mod.ts";

const KAPALI_ACIKLAMA =
  "Webinar ve tanıtımlar için: uygulama kurgusal bir büronun dosyaları, duruşmaları ve tebligatlarıyla açılır. Gerçek dosyalarınız ekranda görünmez, UYAP'a ve diske hiçbir istek gitmez; Hızlı Arama gerçek karar aramasıdır. Uygulama yeniden açılınca mod kapanır. Yalnız yönetici hesaplarda görünür.";
const ACIK_ACIKLAMA =
  "Ekranlar kurgusal bir büronun verisini gösteriyor. UYAP'a, dosyalarınıza ve yapay zekâ programlarına bağlanılmıyor; sistem bildirimleri susturuldu. Çıkınca gerçek verinize dönersiniz.";

/** Administrators start the mode here; while it is on anyone can leave it. Both reload the page. */
export function SunumModuKarti() {
  // The mode holds for the page's life: every change of it reloads the page.
  const [acik] = useState(sunumModuAcik);
  const durum = useQuery({
    queryKey: TARVELO_DURUMU,
    queryFn: tarveloDurumuOku,
    staleTime: Number.POSITIVE_INFINITY,
  });
  const d = durum.data;
  const ozet = useHesapOzeti(d?.loggedIn ? d.userId : null);
  const [bekliyor, setBekliyor] = useState(false);
  if (!acik && ozet?.admin !== true) return null;
  const gec = () => {
    // Start and exit end by reloading the page, so the waiting state is never cleared here.
    setBekliyor(true);
    void (acik ? sunumModundanCik() : sunumModunuBaslat());
  };
  const dugme = (bos: string, bekleyen: string) => (
    <Button variant="primary" disabled={bekliyor} onClick={gec}>
      {bekliyor ? bekleyen : bos}
    </Button>
  );
  return (
    <SettingsGroup baslik="Sunum modu">
      {acik ? (
        <SettingsRow
          baslik="Sunum modu açık"
          aciklama={ACIK_ACIKLAMA}
          kontrol={dugme("Sunum modundan çık", "Çıkılıyor…")}
        />
      ) : (
        <SettingsRow
          baslik="Sunum modu"
          aciklama={KAPALI_ACIKLAMA}
          kontrol={dugme("Sunum modunu başlat", "Başlatılıyor…")}
        />
      )}
    </SettingsGroup>
  );
}
