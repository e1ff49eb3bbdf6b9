/*
 * Draws the card for the chat defaults and leads the user through turning free mode on. Ordinary
 * controls show a value from the sohbet prop and send a one-field change through sohbetYaz. Free
 * mode takes a longer path: serbestDegis starts it, serbestAdimi decides whether the access
 * warning or the confirmation shows, and only onayla writes true. Local state holds just the
 * current step and two busy flags, so the settings shown follow the props.
 */
import { useState } from "react";
import { AJAN_TURLERI, type ProgramAjani } from "../../../base/common/ajan-turleri.ts";
import type { SohbetAyari } from "../../../base/common/sohbet-ayari.ts";
import { AJAN_KISA_ADI, EFOR_ADI, EFOR_SIRASI } from "../../chat/program/ajanlar.ts";
import { CliEngeli } from "../../chat/yazma/index.ts";
import { ConfirmInline, Select, SettingsGroup, SettingsRow, Switch } from "../../kit/index.ts";
import { AyarAnahtari } from "../../settings/AyarAnahtari.tsx";
import { SOHBET_KARTI as M, MODEL_LISTESI_YOK, SERBEST_UYARISI, VARSAYILAN_AJAN_ADI } from "./metinler.ts";
import {
  acikAjanlarOf,
  gosterilenAjan,
  gosterilenModel,
  type ModelListeleri,
  modelHaritasi,
  modelSecenekleri,
} from "./secimler.ts";
import { type SerbestAdimi, type SerbestOlayi, serbestAdimi } from "./serbest-adimi.ts";

export interface YapayZekaSohbetKartiProps {
  sohbet: SohbetAyari;
  serbest: boolean;
  /**
   * Only "kapali" goes straight to the confirmation; another value brings the command-line warning
   * first.
   */
  cliErisimi: string;
  modeller: ModelListeleri;
  /** Each writer answers whether the main process stored the value. */
  sohbetYaz: (deger: Record<string, unknown>) => Promise<boolean>;
  serbestYaz: (deger: boolean) => Promise<boolean>;
  cliKapat: () => Promise<boolean>;
}

const MODLAR = [
  { deger: "otomatik", etiket: "Otomatik" },
  { deger: "salt_okuma", etiket: "Salt okuma" },
] as const;

/**
 * The empty string stands for the model's own default inside the Select; onDegis turns it into
 * null before writing, and a missing stored value is shown as the empty choice.
 */
const EFORLAR = [
  { deger: "", etiket: M.eforVarsayilan },
  ...EFOR_SIRASI.map((e) => ({ deger: e, etiket: EFOR_ADI[e] })),
];

/**
 * Removes "api" from the model rows and narrows the type, so that the agent can index modeller and
 * be passed to modelHaritasi.
 */
const programMi = (a: string): a is ProgramAjani => a !== "api";

/** The user's chat defaults, with free mode behind its warning and confirmation. */
export function YapayZekaSohbetKarti({
  sohbet,
  serbest,
  cliErisimi,
  modeller,
  sohbetYaz,
  serbestYaz,
  cliKapat,
}: YapayZekaSohbetKartiProps) {
  const [adim, setAdim] = useState<SerbestAdimi>("yok");
  const [kapatiliyor, setKapatiliyor] = useState(false);
  // Disables the switch while a free-mode write runs in either direction, so two writes can't
  // overlap.
  const [serbestYaziliyor, setSerbestYaziliyor] = useState(false);
  // The updater form applies the event to the latest step. This matters in erisimiKapat, where the
  // step may have moved on during the await.
  const olay = (o: SerbestOlayi) => setAdim((a) => serbestAdimi(a, o));
  const acik = acikAjanlarOf(sohbet);

  const serbestDegis = (yeni: boolean) => {
    // Nothing is written yet. The switch is drawn from the serbest prop, so it stays off while the
    // warning or confirmation is open.
    if (yeni) {
      olay({ tur: "ac", cliErisimi });
      return;
    }
    // Clears an open warning or confirmation first; turning off needs no confirmation and is
    // written at once.
    olay({ tur: "kapat" });
    setSerbestYaziliyor(true);
    void serbestYaz(false).finally(() => setSerbestYaziliyor(false));
  };
  const erisimiKapat = async () => {
    setKapatiliyor(true);
    const oldu = await cliKapat();
    setKapatiliyor(false);
    // When access could not be closed, the step stays at "cli" and the warning remains. If the
    // user pressed continue meanwhile, the step is already "onay" and this event leaves it
    // unchanged.
    if (oldu) olay({ tur: "erisimKapandi" });
  };
  const onayla = () => {
    // The confirmation closes before the write ends, so it can't be pressed twice; the disabled
    // switch covers the wait.
    olay({ tur: "onaylandi" });
    setSerbestYaziliyor(true);
    void serbestYaz(true).finally(() => setSerbestYaziliyor(false));
  };

  return (
    <SettingsGroup baslik={M.baslik} aciklama={M.aciklama}>
      <SettingsRow
        baslik={M.ajan}
        kontrol={
          <Select
            etiket={M.ajan}
            gizliEtiket
            secenekler={acik.map((a) => ({ deger: a, etiket: VARSAYILAN_AJAN_ADI[a] }))}
            deger={gosterilenAjan(sohbet)}
            onDegis={(v) => void sohbetYaz({ varsayilanAjan: v })}
          />
        }
      />
      <SettingsRow
        baslik={M.mod}
        aciklama={M.modAciklama}
        kontrol={
          <Select
            etiket={M.mod}
            gizliEtiket
            secenekler={MODLAR}
            deger={sohbet.varsayilanMod ?? "otomatik"}
            onDegis={(v) => void sohbetYaz({ varsayilanMod: v })}
          />
        }
      />
      <SettingsRow
        baslik={M.efor}
        aciklama={M.eforAciklama}
        kontrol={
          <Select
            etiket={M.efor}
            gizliEtiket
            secenekler={EFORLAR}
            deger={sohbet.varsayilanEfor ?? ""}
            onDegis={(v) => void sohbetYaz({ varsayilanEfor: v === "" ? null : v })}
          />
        }
      />
      {AJAN_TURLERI.filter((a) => acik.includes(a))
        .filter(programMi)
        .map((a) => {
          const liste = modeller[a];
          // A missing list and an empty one are treated alike: the Select is disabled with a hint
          // and gosterilenModel falls back to the default choice. The stored model is not erased
          // by this, as a write happens only in onDegis. That write sends the whole map, built by
          // modelHaritasi, so the choices for other programs are kept.
          const bos = !liste || liste.length === 0;
          const etiket = `${M.model}${AJAN_KISA_ADI[a]}`;
          return (
            <SettingsRow
              key={a}
              baslik={etiket}
              aciklama={a === "claude" ? M.modelAciklama : undefined}
              kontrol={
                <Select
                  etiket={etiket}
                  gizliEtiket
                  secenekler={modelSecenekleri(M.modelVarsayilan, liste)}
                  deger={gosterilenModel(liste, sohbet.varsayilanModeller?.[a])}
                  disabled={bos}
                  ipucu={bos ? MODEL_LISTESI_YOK : undefined}
                  onDegis={(v) =>
                    void sohbetYaz({ varsayilanModeller: modelHaritasi(sohbet.varsayilanModeller, a, v) })
                  }
                />
              }
            />
          );
        })}
      <SettingsRow
        baslik={M.ozet}
        aciklama={M.ozetAciklama}
        kontrol={
          <AyarAnahtari
            etiket={M.ozet}
            deger={sohbet.ozetOtomatik !== false}
            yaz={(v) => sohbetYaz({ ozetOtomatik: v })}
          />
        }
      />
      <SettingsRow
        baslik={M.gorevler}
        aciklama={M.gorevlerAciklama}
        kontrol={
          <AyarAnahtari
            etiket={M.gorevler}
            deger={sohbet.hazirGorevler !== false}
            yaz={(v) => sohbetYaz({ hazirGorevler: v })}
          />
        }
      />
      <SettingsRow
        baslik={M.serbest}
        aciklama={M.serbestAciklama}
        kontrol={
          <Switch etiket={M.serbest} deger={serbest} onDegis={serbestDegis} disabled={serbestYaziliyor} />
        }
      >
        {adim === "cli" && (
          <CliEngeli
            mesgul={kapatiliyor}
            onKapat={() => void erisimiKapat()}
            onDevam={() => olay({ tur: "devam" })}
          />
        )}
        {adim === "onay" && (
          <ConfirmInline
            tehlikeli
            metin={SERBEST_UYARISI}
            onayEtiketi={M.serbestOnay}
            onOnay={onayla}
            onVazgec={() => olay({ tur: "vazgec" })}
          />
        )}
      </SettingsRow>
    </SettingsGroup>
  );
}
