import { useQuery } from "@tanstack/react-query";
import { useState } from "react";
import { TARVELO_DURUMU, tarveloDurumuOku } from "../../account/index.ts";
import { Button, Notice, SettingsGroup, SettingsRow, useHesapOzeti } from "../../kit/index.ts";
import { sunumModuAcik, sunumModundanCik } from "../sunum/mod.ts";

export const SUNUM_HAZIR_DEGIL =
  "Sunum modu bu sürümde henüz kullanılamıyor: kurgusal büronun verileri henüz hazır değil. Gerçek dosyalarınız ekrana gelmesin diye mod açılmıyor.";

const KAPALI_ACIKLAMA =
  "Webinar ve tanıtımlar için: uygulama kurgusal bir büronun dosyaları, duruşmaları ve tebligatlarıyla açılır. Gerçek dosyalarınız ekranda görünmez, UYAP'a ve diske hiçbir istek gitmez; Hızlı Arama gerçek karar aramasıdır. Uygulama yeniden açılınca mod kapanır. Yalnız admin hesaplarda görünür.";
const ACIK_ACIKLAMA =
  "Ekranlar kurgusal bir büronun verisini gösteriyor. UYAP'a, dosyalarınıza ve yapay zekâ programlarına bağlanılmıyor; sistem bildirimleri susturuldu. Çıkınca gerçek verinize dönersiniz.";

/** Administrators start the mode here; while it is on anyone can leave it. */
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
  const [neden, setNeden] = useState(false);
  if (!acik && ozet?.admin !== true) return null;
  if (acik) {
    return (
      <SettingsGroup baslik="Sunum modu">
        <SettingsRow
          baslik="Sunum modu açık"
          aciklama={ACIK_ACIKLAMA}
          kontrol={
            <Button
              variant="primary"
              disabled={bekliyor}
              onClick={() => {
                // The exit reloads the page, so the waiting state is never cleared here.
                setBekliyor(true);
                void sunumModundanCik();
              }}
            >
              {bekliyor ? "Çıkılıyor…" : "Sunum modundan çık"}
            </Button>
          }
        />
      </SettingsGroup>
    );
  }
  return (
    <SettingsGroup baslik="Sunum modu">
      <SettingsRow
        baslik="Sunum modu"
        aciklama={KAPALI_ACIKLAMA}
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
