/*
 * Draws the settings row of one chat program. A program that is switched off or whose state is
 * unknown gets a short row with its switch; otherwise the row adds version, plan, quota, the
 * action it needs and an advanced section. The row itself remembers only whether that section is
 * open. All else comes from the props, and `yenile` is handed to both the action and the check so
 * that the parent can read the state again.
 */
import { useId, useState } from "react";
import { AJAN_ADI, AJAN_SIRKET, type AjanTuru } from "../../chat/program/ajanlar.ts";
import { type ProgramDurumKaydi, programDurumu } from "../../chat/program/durum.ts";
import { etkinKota, type KotaKaydi, kotaSatiri } from "../../chat/program/kota-metinleri.ts";
import {
  CopyButton,
  DisclosureDugmesi,
  DisclosureIcerik,
  SettingsRow,
  StatusDot,
  Switch,
} from "../../kit/index.ts";
import { GIRIS_KOMUTU } from "../metinler.ts";
import { ProgramEylemi } from "../ProgramEylemi.tsx";
import { ProgramDenetimi } from "./ProgramDenetimi.tsx";

export const SON_ACIK_IPUCU = "En az bir program açık kalmalı";

/**
 * The Turkish locale matters for i, which becomes İ and not I. An empty string stays empty.
 */
const buyukBas = (s: string) => s.charAt(0).toLocaleUpperCase("tr-TR") + s.slice(1);
/**
 * Lets only text with something in it through; other types and blank text become undefined. The
 * text is returned untrimmed.
 */
const metin = (v: unknown) => (typeof v === "string" && v.trim() !== "" ? v : undefined);

export interface ProgramSatiriProps {
  ajan: AjanTuru;
  /**
   * Undefined leads to the short row, even for a program that is switched on.
   */
  durum: ProgramDurumKaydi | undefined;
  kota: KotaKaydi | undefined;
  yenile: () => void;
  acik: boolean;
  /** The value being saved for this program, if any. */
  kaydedilen: boolean | null;
  /**
   * Locks the switch and shows the hint, so that the last open program cannot be switched off.
   */
  sonAcik: boolean;
  kayitSuruyor: boolean;
  onDegis: (acik: boolean) => void;
}

/** One chat program: its switch, state, action and check. */
export function ProgramSatiri({
  ajan,
  durum,
  kota,
  yenile,
  acik,
  kaydedilen,
  sonAcik,
  kayitSuruyor,
  onDegis,
}: ProgramSatiriProps) {
  const ad = AJAN_ADI[ajan];
  const gelismisId = useId();
  const [gelismisAcik, setGelismisAcik] = useState(false);
  const etiket = `${ad} sohbette kullanılsın`;
  // Offered whenever the program is on, even if its state could not be read. The test also rules
  // out the API, which ProgramDenetimi does not take.
  const denetim = acik && ajan !== "api" ? <ProgramDenetimi ajan={ajan} bitti={yenile} /> : null;
  // A value being saved wins over the stored one, also when it is false, so the switch shows the
  // new choice at once and stays locked until the save ends.
  const anahtar = (
    <span data-tip={sonAcik ? SON_ACIK_IPUCU : undefined}>
      <Switch
        etiket={etiket}
        deger={kaydedilen ?? acik}
        onDegis={onDegis}
        disabled={sonAcik || kayitSuruyor}
      />
    </span>
  );
  const baslik = (
    <>
      {ad} <span className="program-satiri-sirket">{AJAN_SIRKET[ajan]}</span>
    </>
  );

  // Past this return the program is on and its state is known, which the code below relies on.
  if (!acik || !durum)
    return (
      <SettingsRow
        baslik={baslik}
        aciklama={
          <>
            <StatusDot tone="muted">{acik ? "Durum okunamadı" : "Kapalı"}</StatusDot>
            {sonAcik && <span className="program-satiri-not"> {SON_ACIK_IPUCU}</span>}
          </>
        }
        kontrol={anahtar}
      >
        {denetim}
      </SettingsRow>
    );

  const g = programDurumu(durum, { kota: kota ?? null });
  const surum = metin(durum.surum);
  // Read as unknown and checked at run time, so a plan that is missing or not text is simply left
  // out.
  const plan = metin((durum as { plan?: unknown }).plan);
  // An outdated program leaves its version out here. Otherwise version 2.1 and plan "pro" read
  // "Sürüm 2.1 · Plan: Pro".
  const ogeler = [
    ...(durum.kurulu && surum && !durum.eski ? [`Sürüm ${surum}`] : []),
    ...(plan ? [`Plan: ${buyukBas(plan)}`] : []),
  ];
  const etkin = etkinKota(kota);
  const kotaMetni = etkin ? kotaSatiri(etkin) : undefined;
  const yol = metin((durum as { yol?: unknown }).yol);
  // Undefined for programs without an entry, grok and kimi; the command paragraph is then not
  // drawn.
  const komut = ajan !== "api" ? GIRIS_KOMUTU[ajan] : undefined;
  const gelismis = durum.kurulu && ajan !== "api";

  // ProgramEylemi gets `gelismis={false}` because this row has an advanced section of its own.
  // There the sign-in command is hidden only if calisiyor is exactly false; an unknown value still
  // shows it. The API has no action here, just a pointer to the connections section when that is
  // what it lacks.
  return (
    <SettingsRow
      baslik={baslik}
      aciklama={
        <>
          <StatusDot tone={g.ton}>{g.metin}</StatusDot>
          {ogeler.length > 0 && ` · ${ogeler.join(" · ")}`}
          {kotaMetni && <span className="program-satiri-kota"> {kotaMetni}</span>}
          {sonAcik && <span className="program-satiri-not"> {SON_ACIK_IPUCU}</span>}
        </>
      }
      kontrol={anahtar}
    >
      {ajan === "api" ? (
        g.eylem === "baglanti" && <p>Bağlantıyı aşağıdaki API bağlantıları bölümünden ekleyin.</p>
      ) : (
        <ProgramEylemi ajan={ajan} durum={durum} yenile={yenile} gelismis={false} />
      )}
      {denetim}
      {gelismis && (
        <div className="program-satiri-gelismis">
          <DisclosureDugmesi acik={gelismisAcik} onDegis={setGelismisAcik} icerikId={gelismisId}>
            Gelişmiş
          </DisclosureDugmesi>
          <DisclosureIcerik acik={gelismisAcik} id={gelismisId}>
            {yol && <p className="ayar-yol">Program yolu: {yol}</p>}
            {durum.calisiyor !== false && komut && (
              <p>
                Bilgisayarınızda terminal kullanıyorsanız girişi komutla da yapabilirsiniz.{" "}
                <CopyButton metin={komut} etiket="Komutu kopyala" bicim="metin" />
              </p>
            )}
          </DisclosureIcerik>
        </div>
      )}
    </SettingsRow>
  );
}
