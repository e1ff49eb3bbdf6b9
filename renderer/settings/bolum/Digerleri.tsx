import { INDIRME_SAYFASI_URL } from "../../../base/common/surum.ts";
import { McpSetup } from "../../agents/mcp/index.ts";
import { SohbetAskiNotu } from "../../chat/hafiza/SohbetAskiNotu.tsx";
import { SettingsGroup } from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { SurumNotlariKarti } from "../../shell/surum/SurumNotlariKarti.tsx";
import { AyarBekle } from "../AyarBekle.tsx";
import { DilekceBicimiKarti } from "../dilekce/DilekceBicimiKarti.tsx";
import { EvrakHaritasiKarti, useYerelYzDurumu } from "../evrak-haritasi/index.ts";
import { GizlilikBagli, LisanslarBagli, SurumBagli } from "../genel/bagli.tsx";
import { SunumModuKarti } from "../genel/SunumModuKarti.tsx";
import { CliErisimiKarti } from "../hesap/CliErisimiKarti.tsx";
import { TtsgAjanKarti } from "../hesap/TtsgAjanKarti.tsx";
import type { BolumGirdisi } from "../yazicilar.ts";
import { AnahtarSatiri } from "./Genel.tsx";

// The sections whose cards mostly come from other parts of the program.

export function EvrakHaritasiBolumu({ ayar: sorgu, yazici, odak }: BolumGirdisi) {
  const yerelYz = useYerelYzDurumu();
  return (
    <AyarBekle sorgu={sorgu}>
      {(ayar) => (
        <EvrakHaritasiKarti
          ayar={ayar.uzakYz ?? {}}
          onDegistir={yazici("settingsSetUzakYz")}
          yerelOcr={ayar.yerelOcr}
          yerelNot={ayar.yerelNot}
          onOcr={yazici("settingsSetYerelOcr")}
          onNot={yazici("settingsSetYerelNot")}
          yerelGorunur={yerelYz.data?.gorunur === true}
          kuyrugaOdaklan={odak === "kuyruk"}
        />
      )}
    </AyarBekle>
  );
}

export function BaglantiBolumu({ askiNotu }: { askiNotu: boolean }) {
  return (
    <>
      {askiNotu && <SohbetAskiNotu />}
      <McpSetup />
    </>
  );
}

export function BelgeBolumu() {
  return <DilekceBicimiKarti />;
}

export function GizlilikBolumu({ ayar: sorgu, yazici }: BolumGirdisi) {
  return (
    <>
      <GizlilikBagli />
      <AyarBekle sorgu={sorgu}>
        {(ayar) => (
          <SettingsGroup baslik="Dış takvim">
            <AnahtarSatiri
              etiket="Başlıkta müvekkil adı"
              aciklama="Takvim aboneliğine (.ics) ve Google Takvim'e yazılan duruşma ve iş başlıklarına Büro'daki müvekkil adı eklenir. Kapalıyken başlıkta yalnız esas no ve mahkeme bulunur. Dış takvim üçüncü bir hizmette tutulduğu için müvekkil adını oraya yazmadan önce KVKK yükümlülüklerinizi değerlendirin."
              deger={ayar.takvimdeMuvekkilAdi}
              yaz={yazici("settingsSetTakvimdeMuvekkilAdi")}
            />
          </SettingsGroup>
        )}
      </AyarBekle>
      <SunumModuKarti />
    </>
  );
}

export function KomutBolumu({ ayar: sorgu, yazici }: BolumGirdisi) {
  return (
    <AyarBekle sorgu={sorgu}>
      {(ayar) => {
        const cliErisimi = ayar.cliErisimi;
        return (
          <>
            <CliErisimiKarti
              deger={cliErisimi}
              tokenYolu={ayar.cliTokenYolu}
              komutYolu={ayar.cliKomutYolu}
              onDegistir={yazici("settingsSetCliErisimi")}
            />
            <TtsgAjanKarti
              deger={ayar.ttsgAjanGirisi}
              cliErisimi={cliErisimi}
              onDegistir={yazici("settingsSetTtsgAjanGirisi")}
            />
          </>
        );
      }}
    </AyarBekle>
  );
}

const indirmeSayfasiniAc = () => void api.openExternal(INDIRME_SAYFASI_URL).catch(() => {});

export function HakkindaBolumu({ ayar: sorgu }: BolumGirdisi) {
  return (
    <AyarBekle sorgu={sorgu}>
      {(ayar) => (
        <>
          <SurumBagli surum={ayar.appVersion} />
          <SurumNotlariKarti kuruluSurum={ayar.appVersion} onSayfaAc={indirmeSayfasiniAc} />
          <LisanslarBagli />
        </>
      )}
    </AyarBekle>
  );
}
