/*
 * Draws the settings card that gives AI features a program, a model and an optional reviewer, and
 * switches the event triggers. The card keeps no copy of the settings: its controls show the
 * props, and a change builds a complete new record and passes it to `yaz`. The chat row differs,
 * as it writes the chat settings' default agent through `sohbetYaz`. Program states come from a
 * query hook and feed only the status dots.
 */
import "../programlar.css";
import { AJAN_TURLERI, type AjanTuru, type ProgramAjani } from "../../../base/common/ajan-turleri.ts";
import {
  GUNLUK_TAVAN_VARSAYILAN,
  OZELLIK_IDLERI,
  type OzellikAjanlari,
  type OzellikId,
  ozellikAjaniCoz,
  TETIK_IDLERI,
  TETIK_OZELLIKLERI,
  TETIKLER,
  type TetikOzelligi,
} from "../../../base/common/ozellik-ajanlari.ts";
import type { SohbetAyari } from "../../../base/common/sohbet-ayari.ts";
import { AJAN_ADI } from "../../chat/program/ajanlar.ts";
import { type ProgramDurumKaydi, programDurumu } from "../../chat/program/durum.ts";
import { useProgramDurumlari } from "../../chat/program/sorgular.ts";
import { Select, SettingsGroup, SettingsRow, StatusDot, Switch } from "../../kit/index.ts";
import { AyarAnahtari } from "../../settings/AyarAnahtari.tsx";
import { MODEL_LISTESI_YOK } from "../sohbet/metinler.ts";
import {
  acikAjanlarOf,
  gosterilenAjan,
  gosterilenModel,
  type ModelListeleri,
  modelSecenekleri,
} from "../sohbet/secimler.ts";
import { OZELLIK, OZELLIKLER_ACIKLAMASI, TETIK, TETIKLER_ACIKLAMASI } from "./metinler.ts";
import {
  gosterilenOrkestra,
  gosterilenProgram,
  izinliAcikProgramlar,
  modelSec,
  orkestraSec,
  programSec,
  tavanSecenekleri,
  tetikSec,
} from "./secimler.ts";

/**
 * The two writers differ in what they expect: `sohbetYaz` is called with just the changed key,
 * `yaz` with the full record.
 */
export interface OzellikAjanlariKartiProps {
  sohbet: SohbetAyari;
  ozellikAjanlari: OzellikAjanlari;
  modeller: ModelListeleri;
  sohbetYaz: (deger: Record<string, unknown>) => Promise<boolean>;
  /** Writes the whole record; answers whether it was stored. */
  yaz: (kayit: OzellikAjanlari) => Promise<boolean>;
}

/**
 * The cast widens the list so that any feature id can be looked up in it. The guard then narrows
 * the id to the type that gosterilenOrkestra and orkestraSec take.
 */
const tetikOzelligiMi = (o: OzellikId): o is TetikOzelligi =>
  (TETIK_OZELLIKLERI as readonly string[]).includes(o);

/**
 * Resolves the feature against the chat settings and the record together, so a feature left on its
 * default also shows the program that would really serve it.
 */
function DurumSatiri({
  ozellik,
  ayarlar,
  durumOf,
}: {
  ozellik: OzellikId;
  ayarlar: { sohbet: SohbetAyari; ozellikAjanlari: OzellikAjanlari };
  durumOf: (a: AjanTuru) => ProgramDurumKaydi | undefined;
}) {
  const c = ozellikAjaniCoz(ozellik, ayarlar);
  if (c.durum === "kapali") return <StatusDot tone="muted">Kapalı</StatusDot>;
  if (c.durum === "yok") return <StatusDot tone="warn">Kullanılabilir program yok</StatusDot>;
  const d = durumOf(c.ajan);
  // The program is settled but its state has not arrived, so no dot is shown instead of a wrong
  // one.
  if (!d) return null;
  const g = programDurumu(d);
  return (
    <StatusDot tone={g.ton}>
      {AJAN_ADI[c.ajan]} · {g.metin}
    </StatusDot>
  );
}

/** Which program, model and orchestration serve each AI feature, and the event triggers. */
export function OzellikAjanlariKarti({
  sohbet,
  ozellikAjanlari: k,
  modeller,
  sohbetYaz,
  yaz,
}: OzellikAjanlariKartiProps) {
  const program = useProgramDurumlari();
  // The combined answer wins; where it has nothing for a program, that program's own query is
  // used. The queries are found by position, so they must stay in the order of AJAN_TURLERI.
  const durumOf = (a: AjanTuru) => program.durumlar?.[a] ?? program.sorgular[AJAN_TURLERI.indexOf(a)]?.data;
  const ayarlar = { sohbet, ozellikAjanlari: k };
  const acik = acikAjanlarOf(sohbet);
  // The answer is dropped here. The selects show the record from the props, so a choice that was
  // not stored does not stay on screen.
  const yazKayit = (yeni: OzellikAjanlari) => void yaz(yeni);

  // Builds the row of one feature. kararArama gets its texts alone, sohbet one select for the
  // default agent, and the others a program select with model and reviewer below it where these
  // apply.
  const satir = (o: OzellikId) => {
    const { ad, aciklama } = OZELLIK[o];
    const durum = <DurumSatiri ozellik={o} ayarlar={ayarlar} durumOf={durumOf} />;
    if (o === "kararArama") return <SettingsRow key={o} baslik={ad} aciklama={aciklama} />;
    // Chat has no assignment in this record: reading and writing go to the chat settings, so this
    // row and the default agent setting cannot drift apart.
    if (o === "sohbet")
      return (
        <SettingsRow
          key={o}
          baslik={ad}
          aciklama={aciklama}
          kontrol={
            <Select
              etiket={ad}
              gizliEtiket
              secenekler={acik.map((a) => ({ deger: a, etiket: AJAN_ADI[a] }))}
              deger={gosterilenAjan(sohbet)}
              onDegis={(v) => void sohbetYaz({ varsayilanAjan: v })}
            />
          }
        >
          {durum}
        </SettingsRow>
      );

    const secili = gosterilenProgram(k, o);
    // A program is offered only if it is switched on and the feature permits it.
    const izinli = izinliAcikProgramlar(o, sohbet);
    const atama = k.atamalar?.[o];
    // The select needs an option for its stored value. If kimi was chosen and later switched off,
    // it is added as a disabled entry, so the row still names it but it cannot be picked again.
    // dilekce gets no "off" option.
    const secenekler = [
      { deger: "varsayilan", etiket: "Varsayılan (sohbet programı)" },
      ...izinli.map((a) => ({ deger: a, etiket: AJAN_ADI[a] })),
      // A program switched off since it was chosen still names the stored choice.
      ...(atama?.tur === "ajan" && !izinli.includes(atama.ajan)
        ? [{ deger: atama.ajan, etiket: AJAN_ADI[atama.ajan], disabled: true }]
        : []),
      ...(o === "dilekce" ? [] : [{ deger: "kapali", etiket: "Kapalı" }]),
    ];
    // Only a program assigned by name has a model to choose. The default, "off" and the API give
    // null, and the model select is then not drawn.
    const modelAjani = atama?.tur === "ajan" && atama.ajan !== "api" ? (atama.ajan as ProgramAjani) : null;
    const liste = modelAjani ? modeller[modelAjani] : undefined;
    // A missing and an empty list count the same: the model select stays visible but disabled,
    // with a hint that says why.
    const listeYok = !liste || liste.length === 0;
    // The reviewer select packs two facts into one string: "denetci" is a reviewer on the same
    // program, "denetci:kimi" one on kimi, and orkestraSec takes it apart again. grok is filtered
    // out as a reviewer even where it may serve the feature. The select appears only for features
    // that have triggers and are not set to "off".
    return (
      <SettingsRow
        key={o}
        baslik={ad}
        aciklama={aciklama}
        kontrol={
          <Select
            etiket={ad}
            gizliEtiket
            secenekler={secenekler}
            deger={secili}
            onDegis={(v) => yazKayit(programSec(k, o, v))}
          />
        }
      >
        {durum}
        <div className="ozellik-secimleri">
          {modelAjani && (
            <Select
              etiket={`${ad}: model`}
              secenekler={modelSecenekleri("Programın varsayılanı", liste)}
              deger={gosterilenModel(liste, atama?.tur === "ajan" ? atama.model : undefined)}
              disabled={listeYok}
              ipucu={listeYok ? MODEL_LISTESI_YOK : undefined}
              onDegis={(v) => yazKayit(modelSec(k, o, v))}
              genislik="orta"
            />
          )}
          {tetikOzelligiMi(o) && atama?.tur !== "kapali" && (
            <Select
              etiket={`${ad}: orkestra`}
              secenekler={[
                { deger: "tek", etiket: "Tek ajan" },
                { deger: "denetci", etiket: "Ajan + denetçi (aynı program)" },
                ...izinli
                  .filter((a) => a !== "grok")
                  .map((a) => ({ deger: `denetci:${a}`, etiket: `Ajan + denetçi (${AJAN_ADI[a]})` })),
              ]}
              deger={gosterilenOrkestra(k, o)}
              onDegis={(v) => yazKayit(orkestraSec(k, o, v))}
              genislik="orta"
            />
          )}
        </div>
      </SettingsRow>
    );
  };

  // Both groups follow the shared id lists, so their order is set there. The daily ceiling at the
  // end crosses the select as text: 20 is shown as "20" and turned back with Number. Without a
  // stored ceiling the default is shown as selected.
  return (
    <>
      <SettingsGroup baslik="Özellik ajanları" aciklama={OZELLIKLER_ACIKLAMASI}>
        {OZELLIK_IDLERI.map(satir)}
      </SettingsGroup>
      <SettingsGroup baslik="Olay tetikleri" aciklama={TETIKLER_ACIKLAMASI}>
        {TETIK_IDLERI.map((t) => {
          const ozellik = TETIKLER[t];
          // Only a feature that is off blocks its trigger; one without a usable program ("yok")
          // leaves the switch working. A blocked switch still shows the stored value, which is
          // kept for when the feature is on again.
          const kapali = ozellikAjaniCoz(ozellik, ayarlar).durum === "kapali";
          return (
            <SettingsRow
              key={t}
              baslik={TETIK[t].ad}
              aciklama={kapali ? `${OZELLIK[ozellik].ad} ajanı kapalı.` : TETIK[t].aciklama}
              kontrol={
                kapali ? (
                  // The description says why: the feature's agent is off.
                  <Switch etiket={TETIK[t].ad} deger={k.tetikler?.[t] === true} disabled onDegis={() => {}} />
                ) : (
                  <AyarAnahtari
                    etiket={TETIK[t].ad}
                    deger={k.tetikler?.[t] === true}
                    yaz={(v) => yaz(tetikSec(k, t, v))}
                  />
                )
              }
            />
          );
        })}
        <SettingsRow
          baslik="Günlük tavan"
          aciklama="Her tetik için günde en çok bu kadar not yazılır."
          kontrol={
            <Select
              etiket="Günlük tavan"
              gizliEtiket
              secenekler={tavanSecenekleri(k.gunlukTavan).map((n) => ({
                deger: String(n),
                etiket: `${n} not`,
              }))}
              deger={String(k.gunlukTavan ?? GUNLUK_TAVAN_VARSAYILAN)}
              onDegis={(v) => yazKayit({ ...k, gunlukTavan: Number(v) })}
            />
          }
        />
      </SettingsGroup>
    </>
  );
}
