import { useQuery, useQueryClient } from "@tanstack/react-query";
import type { ReactNode } from "react";
import type { AyarGorunumu } from "../../../bridge/yanitlar/ayarlar.ts";
import { Button, SettingsGroup, SettingsRow } from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { useGezin } from "../../shell/yonlendirici/gecmis.tsx";
import { AyarAnahtari } from "../AyarAnahtari.tsx";
import { AyarBekle } from "../AyarBekle.tsx";
import { GorunumVeSes } from "../genel/bagli.tsx";
import { YedekKarti } from "../genel/YedekKarti.tsx";
import { AccountCard } from "../hesap/AccountCard.tsx";
import { UetsYontemSatiri } from "../hesap/UetsYontemSatiri.tsx";
import { UyapSessionCard } from "../hesap/UyapSessionCard.tsx";
import { icraSorgusu } from "../sorgular.ts";
import type { BolumGirdisi } from "../yazicilar.ts";

// Section "Genel": reminders, background reading, UETS and closing.

const ICRA_ACIKLAMASI =
  "UYAP oturumunuz açıkken açık icra dosyalarınızda seçtiğiniz borçlu sorgularını arka planda ve sırayla yapar. Ücretli sorgu yapılmaz (her sorgudan önce ücret kontrolü), bir dosyada günde en çok 5 sorgu yapılır, UYAP'a hiçbir talep gönderilmez. Türleri ve sıklığı İcra › Otomatik sorgu'dan seçersiniz.";

function IcraSorguSatiri({ ayarYaz }: Pick<BolumGirdisi, "ayarYaz">) {
  const istemci = useQueryClient();
  const gezin = useGezin();
  const durum = useQuery(icraSorgusu);
  const ayar = durum.data?.ayar;
  const kurulu = ayar !== undefined && Object.keys(ayar.turler ?? {}).length > 0;
  const yaz = (acik: boolean) =>
    ayarYaz(
      async () => {
        const d = istemci.getQueryData<typeof durum.data>(icraSorgusu.queryKey);
        if (!d) return;
        await api.icraSorguAyarYaz({ ...d.ayar, acik });
        await istemci.fetchQuery({ ...icraSorgusu, staleTime: 0 }).catch(() => {});
      },
      { alanYaniti: false },
    );
  return (
    <SettingsRow
      baslik="Otomatik icra sorgusu"
      aciklama={ICRA_ACIKLAMASI}
      kontrol={
        kurulu ? (
          <AyarAnahtari etiket="Otomatik icra sorgusu" deger={ayar.acik === true} yaz={yaz} />
        ) : (
          <Button variant="text" boyut="sm" onClick={() => gezin("/icra")}>
            Kur
          </Button>
        )
      }
    />
  );
}

function TepsiSatiri({ ayar, yazici }: { ayar: AyarGorunumu; yazici: BolumGirdisi["yazici"] }) {
  const menu = ayar.tepsiYeri === "menu-cubugu";
  const etiket = menu ? "Menü çubuğunda simge göster" : "Kapatınca tepside çalışmaya devam et";
  if (!ayar.tepsiDestegi) {
    // Without a tray on this desktop the row says why instead of offering a switch.
    if (!ayar.tepsiYokNedeni) return null;
    return <SettingsRow baslik={etiket} aciklama={ayar.tepsiYokNedeni} />;
  }
  const aciklama = menu
    ? "Açıkken menü çubuğunda Tarvelo simgesi durur: tıklayınca pencere açılır, sağ tıklayınca Çıkış menüsü çıkar. Pencereyi kapatmak her durumda uygulamayı çıkarmaz, gizler; tamamen çıkmak için ⌘Q ya da simgenin menüsündeki Çıkış."
    : "Açıkken pencereyi kapatmak uygulamayı çıkarmaz: görev çubuğundaki gizli simgeler alanına küçülür, süren indirmeler ve hatırlatmalar sürer. Tamamen çıkmak için simgeye sağ tıklayıp Çıkış'ı seçin.";
  return (
    <SettingsRow
      baslik={etiket}
      aciklama={aciklama}
      kontrol={
        <AyarAnahtari etiket={etiket} deger={ayar.tepsiyeKucult} yaz={yazici("settingsSetTepsiyeKucult")} />
      }
    />
  );
}

export function AnahtarSatiri({
  etiket,
  aciklama,
  deger,
  yaz,
}: {
  etiket: string;
  aciklama: ReactNode;
  deger: boolean;
  yaz: (v: boolean) => Promise<unknown>;
}) {
  return (
    <SettingsRow
      baslik={etiket}
      aciklama={aciklama}
      kontrol={<AyarAnahtari etiket={etiket} deger={deger} yaz={yaz} />}
    />
  );
}

export function GenelBolumu({ ayar: sorgu, yazici, ayarYaz }: BolumGirdisi) {
  return (
    <>
      <AccountCard />
      <UyapSessionCard />
      <GorunumVeSes />
      <AyarBekle sorgu={sorgu}>
        {(ayar) => (
          <>
            <SettingsGroup baslik="Bildirimler">
              <AnahtarSatiri
                etiket="Süre hatırlatmaları"
                aciklama="İş Araçları › Süreler'deki süreler son güne belirlediğiniz gün kala (varsayılan 7, 3 ve 1) sistem bildirimiyle hatırlatılır; uygulama o gün kapalıysa sonraki açılışta bir kez gelir. &quot;Bilgileri gizle&quot; açıksa bildirim dava bilgisini taşımaz."
                deger={ayar.sureHatirlatmalari}
                yaz={yazici("settingsSetSureHatirlatmalari")}
              />
              <AnahtarSatiri
                etiket="Arka planda biten işler"
                aciklama="Uygulama arka plandayken indirme ya da sohbet yanıtı bitince bildirim gösterir."
                deger={ayar.arkaPlanBildirimleri}
                yaz={yazici("settingsSetArkaPlanBildirimleri")}
              />
            </SettingsGroup>
            <SettingsGroup baslik="UYAP portal okuması">
              <AnahtarSatiri
                etiket="UYAP'tan arka planda okuma"
                aciklama="UYAP oturumunuz açıkken ve siz UYAP'ı kullandıktan kısa süre sonra; portal bildirimlerinizi, ihale günlerinizi, kapalı icra dosyalarındaki tahsilat ve reddiyat kayıtlarını ve dosya hareketlerindeki önemli değişiklikleri okur. Sonuçlar Ana Sayfa › Bildirimler'de görünür. Yalnız okur; UYAP'ta hiçbir şeyi değiştirmez ve hesabınızın zaten görebildiği ekranlara, seyrek aralıklarla bakar. Kapatınca arka plan okuması durur; bu ekranlar son okunan kayıtları göstermeye devam eder."
                deger={ayar.portalArkaPlanOkuma}
                yaz={yazici("settingsSetPortalArkaPlanOkuma")}
              />
              <AnahtarSatiri
                etiket="Otomatik taraf bilgisini yalnız indirilen dosyalarda çek"
                aciklama="Dosya listesi alındığında taraf bilgileri her dosya için bir kez, arka planda sorulur; çok sayıda dosyanız varsa bu ilk tarama uzun sürer. Açarsanız yalnız bilgisayarınıza indirdiğiniz dosyalar sorulur. İndirmediğiniz dosyalarda taraf adıyla arama, Büro ekranları, icra vekillik süzgeci ve tebligat eşleştirmesi çalışmaz."
                deger={ayar.tarafYalnizIndirilen}
                yaz={yazici("settingsSetTarafYalnizIndirilen")}
              />
              <IcraSorguSatiri ayarYaz={ayarYaz} />
            </SettingsGroup>
            <SettingsGroup baslik="UETS">
              <UetsYontemSatiri />
              <AnahtarSatiri
                etiket="İçeriği otomatik indir"
                aciklama="Açıkken her UETS taramasında yeni gelen tebligatların içeriği (taramada en çok 20) indirilip dava klasörüne kaydedilir. UETS'te okundu olarak görünür ve erişim kaydı oluşur; tebliğ tarihi değişmez (ulaşmadan sonraki 5. günün sonu)."
                deger={ayar.uetsOtomatikIndir}
                yaz={yazici("settingsSetUetsOtomatikIndir")}
              />
            </SettingsGroup>
            <SettingsGroup baslik="Kapanış">
              <AnahtarSatiri
                etiket="Kapatırken onay iste"
                aciklama="Kapalıyken uygulama sormadan kapanır. Süren bir indirme ya da komut satırı işi varsa yarıda kalmaması için yine sorulur."
                deger={ayar.cikisOnayi}
                yaz={yazici("settingsSetCikisOnayi")}
              />
              <TepsiSatiri ayar={ayar} yazici={yazici} />
            </SettingsGroup>
          </>
        )}
      </AyarBekle>
      <YedekKarti />
    </>
  );
}
