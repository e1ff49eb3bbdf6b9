import { useQueries } from "@tanstack/react-query";
import { AJAN_TURLERI, type ProgramAjani } from "../../../base/common/ajan-turleri.ts";
import { ApiBaglantilariKarti } from "../../agents/api/index.ts";
import { OzellikAjanlariKarti } from "../../agents/ozellik/OzellikAjanlariKarti.tsx";
import { SohbetProgramlariKarti } from "../../agents/programlar/SohbetProgramlariKarti.tsx";
import type { ModelListeleri } from "../../agents/sohbet/secimler.ts";
import { YapayZekaSohbetKarti } from "../../agents/sohbet/YapayZekaSohbetKarti.tsx";
import { KullanilmayanHafizalarKarti } from "../../chat/hafiza/KullanilmayanHafizalarKarti.tsx";
import { programDurumu } from "../../chat/program/durum.ts";
import { modelSorgusu, useProgramDurumlari } from "../../chat/program/sorgular.ts";
import { SkillKarti } from "../../chat/skill/index.ts";
import { api } from "../../shell/api.ts";
import { useSohbetAcik } from "../../shell/durum/sohbet.ts";
import { AyarBekle } from "../AyarBekle.tsx";
import type { BolumGirdisi } from "../yazicilar.ts";

// The chat section: the chat defaults, the programs, the feature agents and the API connections.

const PROGRAMLAR = AJAN_TURLERI.filter((a): a is ProgramAjani => a !== "api");

/** The models of each program, asked only while chat is on, the program is open and ready. */
function useModelListeleri(): ModelListeleri {
  const sohbetAcik = useSohbetAcik();
  const program = useProgramDurumlari();
  const sorgular = useQueries({
    queries: PROGRAMLAR.map((a) => {
      const d = program.durumlar?.[a] ?? program.sorgular[AJAN_TURLERI.indexOf(a)]?.data;
      const hazir = d !== undefined && !d.kapali && programDurumu(d).hazir;
      return modelSorgusu(a, sohbetAcik && hazir);
    }),
  });
  const sonuc: ModelListeleri = {};
  PROGRAMLAR.forEach((a, i) => {
    const liste = sorgular[i]?.data?.modeller;
    if (Array.isArray(liste)) sonuc[a] = liste;
  });
  return sonuc;
}

export function SohbetBolumu({ ayar: sorgu, ayarYaz }: BolumGirdisi) {
  const modeller = useModelListeleri();
  const sohbetYaz = (deger: Record<string, unknown>) => ayarYaz(() => api.settingsSetSohbet({ deger }));
  return (
    <AyarBekle sorgu={sorgu}>
      {(ayar) => {
        const sohbet = ayar.sohbet;
        const kapali = sohbet.kapaliAjanlar ?? [];
        const ozellik = ayar.ozellikAjanlari ?? {};
        return (
          <>
            <YapayZekaSohbetKarti
              sohbet={sohbet}
              serbest={ayar.sohbetSerbest}
              cliErisimi={ayar.cliErisimi}
              modeller={modeller}
              sohbetYaz={sohbetYaz}
              serbestYaz={(deger) => ayarYaz(() => api.settingsSetSohbetSerbest({ deger }))}
              cliKapat={() => ayarYaz(() => api.settingsSetCliErisimi({ deger: "kapali" }))}
            />
            <SohbetProgramlariKarti
              kapaliAjanlar={kapali}
              yaz={(kapaliAjanlar) => sohbetYaz({ kapaliAjanlar })}
            />
            <OzellikAjanlariKarti
              sohbet={sohbet}
              ozellikAjanlari={ozellik}
              modeller={modeller}
              sohbetYaz={sohbetYaz}
              yaz={(deger) =>
                ayarYaz(() =>
                  api.settingsSetOzellikAjanlari({ deger: { ...deger } as Record<string, unknown> }),
                )
              }
            />
            <ApiBaglantilariKarti etkinBaglanti={sohbet.apiEtkinBaglanti} sohbetYaz={sohbetYaz} />
            <SkillKarti />
            <KullanilmayanHafizalarKarti />
          </>
        );
      }}
    </AyarBekle>
  );
}
