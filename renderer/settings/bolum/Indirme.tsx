import { useQuery } from "@tanstack/react-query";
import { useState } from "react";
import type { AyarGorunumu } from "../../../bridge/yanitlar/ayarlar.ts";
import { TEMBEL_ALAN_ETIKETI, TEMBEL_ALANLARI, type TembelAlani } from "../../cases/rozetler/index.ts";
import { Button, Checkbox, Notice, SettingsGroup, SettingsRow } from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { AyarBekle } from "../AyarBekle.tsx";
import { HaricEvrakKarti } from "../indirme/HaricEvrakKarti.tsx";
import { IndirmePolitikasiSatirlari } from "../indirme/IndirmePolitikasiSatirlari.tsx";
import { KOK_YEDEKTE_METNI } from "../metinler.ts";
import { useSiraliYazici } from "../sirali-yazici.ts";
import { turSorgusu } from "../sorgular.ts";
import { tembelAlanlariDegistir } from "../tembel-alanlar.ts";
import type { BolumGirdisi } from "../yazicilar.ts";
import { AnahtarSatiri } from "./Genel.tsx";

// Section "İndirme": the download folder, category folders, resuming, daily sync, the download
// form and which documents come down.

function KlasorSatiri({ ayar, ayarYaz }: { ayar: AyarGorunumu; ayarYaz: BolumGirdisi["ayarYaz"] }) {
  const [seciliyor, setSeciliyor] = useState(false);
  const yol = ayar.downloadDir !== "" ? ayar.downloadDir : "—";
  const sec = () => {
    if (seciliyor) return;
    setSeciliyor(true);
    void ayarYaz(() => api.settingsPickDownloadDir()).finally(() => setSeciliyor(false));
  };
  return (
    <SettingsRow
      baslik={<span className="ayar-yol">{yol}</span>}
      aciklama="Değişiklik yalnız bundan sonraki indirmeleri etkiler; mevcut dosyalar taşınmaz."
      kontrol={
        <Button boyut="sm" yukleniyor={seciliyor} yukleniyorEtiketi="Seçiliyor…" onClick={sec}>
          Klasör değiştir
        </Button>
      }
    />
  );
}

function TembelAlanSatiri({ ayar, yazici }: { ayar: AyarGorunumu; yazici: BolumGirdisi["yazici"] }) {
  const hepsi = ayar.tembelVarsayilan;
  const blok = useSiraliYazici<unknown[]>(ayar.tembelAlanlar, yazici("settingsSetTembelAlanlar"));
  const degis = (alan: TembelAlani, isaretli: boolean) =>
    blok.gonder((onceki) => tembelAlanlariDegistir(onceki, alan, isaretli));
  return (
    <SettingsRow
      baslik="Bu dosya türlerini yalnız dizin olarak indir"
      aciklama={
        hepsi ? (
          "Yukarıdaki ayar açıkken tüm yeni davalar zaten yalnız dizin olarak iner."
        ) : (
          <>
            Çok sayıda müzekkere ve belge taşıyan dosyalarda yalnız <code>INDEX.md</code> yazılır; diğer
            davalar tam iner. Konkordato davası mahkemede dava dosyası olarak göründüğü için bu seçenek yalnız
            konkordato komiserliği dosyalarını kapsar. Tek bir dava için indirme menüsünden tersi seçilebilir.
          </>
        )
      }
    >
      {/* biome-ignore lint/a11y/useSemanticElements: a fieldset would restyle the row. */}
      <div className="ayar-kutu-grubu" role="group" aria-label="Yalnız dizin indirilecek dosya türleri">
        {TEMBEL_ALANLARI.map((alan) => (
          <Checkbox
            key={alan}
            etiket={TEMBEL_ALAN_ETIKETI[alan]}
            isaretli={hepsi || blok.deger.includes(alan)}
            disabled={hepsi}
            onDegis={(v) => degis(alan, v)}
          />
        ))}
      </div>
    </SettingsRow>
  );
}

export function IndirmeBolumu({ ayar: sorgu, yazici, ayarYaz }: BolumGirdisi) {
  const haric = useQuery(turSorgusu("haric"));
  const karma = useQuery(turSorgusu("karma"));
  const yalniz = useQuery(turSorgusu("yalniz"));
  return (
    <AyarBekle sorgu={sorgu}>
      {(ayar) => (
        <>
          <SettingsGroup baslik="İndirme klasörü" aciklama="İndirilen dosyalar bu klasöre kaydedilir.">
            {ayar.indirmeKokuYedekte && <Notice ton="warn">{KOK_YEDEKTE_METNI}</Notice>}
            <KlasorSatiri ayar={ayar} ayarYaz={ayarYaz} />
            <AnahtarSatiri
              etiket="Kategori klasörleri"
              aciklama="Açıkken yeni indirdiğiniz dosyalar Hukuk, Ceza, İcra gibi kategori ve mahkeme türü klasörlerinin altına kaydedilir. Kapalıyken doğrudan adınızı taşıyan klasöre iner. Yalnız bundan sonraki indirmeleri etkiler; mevcut dosyalar taşınmaz."
              deger={ayar.kategoriKlasorleri}
              yaz={yazici("settingsSetKategoriKlasorleri")}
            />
          </SettingsGroup>
          <SettingsGroup baslik="Otomatik sürdürme">
            <AnahtarSatiri
              etiket="Oturum geri gelince duraklayan indirmeleri kendiliğinden sürdür"
              aciklama={
                <>
                  UYAP oturumu düşünce indirme kuyruğu duraklar; oturum geri geldiğinde (örn. sabah e-imza ile
                  giriş yapınca) kaldığı yerden kendiliğinden devam eder ve bu günlüğe yazılır. Kapalıysa
                  yalnız durum panelindeki "Devam et" ile sürer. Süren bir indirme komut satırından
                  <code> tarvelo iptal --case-ref &lt;ref&gt;</code> ile durdurulabilir.
                </>
              }
              deger={ayar.otomatikSurdur}
              yaz={yazici("settingsSetOtomatikSurdur")}
            />
          </SettingsGroup>
          <SettingsGroup baslik="Otomatik eşitleme">
            <AnahtarSatiri
              etiket="Açık dosyaları günde bir kez kendiliğinden eşitle"
              aciklama="Açıkken, UYAP oturumunuz açık ve indirme kuyruğu boşken indirilmiş dosyalarınız günde bir kez sırayla güncellenir; en uzun süredir eşitlenmeyen dosyadan başlar. Kapanmış, arşivlenmiş ve toplu güncelleme dışında tuttuğunuz dosyalar ile henüz indirilmemiş dosyalar girmez. Uygulama kendiliğinden giriş yapmaz; oturum düşerse o günün turu durur. Çok dosyada tur uzun sürer ve portala o kadar istek gider."
              deger={ayar.otomatikEsitle}
              yaz={yazici("settingsSetOtomatikEsitle")}
            />
          </SettingsGroup>
          <SettingsGroup baslik="İndirme biçimi">
            <AnahtarSatiri
              etiket="Yeni davaları yalnız dizin olarak indir"
              aciklama={
                <>
                  Dava indirilirken evraklar inmez; yalnız UYAP'taki tüm evrakları listeleyen{" "}
                  <code>INDEX.md</code> yazılır. Bir evrak gerektiğinde (siz ya da bilgisayarınızdaki yapay
                  zekâ aracı komut satırından istediğinde) o an indirilir. Varsayılan kapalıdır. Dava başına
                  indirme menüsünden "Tam indir" seçilebilir; yalnız dizin olan bir dava sonradan "Tamamını
                  indir" ile tam indirilebilir.
                </>
              }
              deger={ayar.tembelVarsayilan}
              yaz={yazici("settingsSetTembelVarsayilan")}
            />
            <TembelAlanSatiri ayar={ayar} yazici={yazici} />
            <IndirmePolitikasiSatirlari
              kip={ayar.indirmeKipi}
              karma={ayar.karmaAyar}
              turler={karma.data}
              onKip={yazici("settingsSetIndirmeKipi")}
              onKarma={yazici("settingsSetKarmaAyar")}
            />
          </SettingsGroup>
          <HaricEvrakKarti
            kip={ayar.evrakSecimKipi}
            ayar={ayar.haricAyar}
            turler={haric.data}
            yalnizAyar={ayar.yalnizAyar}
            yalnizTurler={yalniz.data}
            onKip={yazici("settingsSetEvrakSecimKipi")}
            onDegistir={yazici("settingsSetHaricAyar")}
            onYalniz={yazici("settingsSetYalnizAyar")}
          />
        </>
      )}
    </AyarBekle>
  );
}
