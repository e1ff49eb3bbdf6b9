/*
 * Draws one settings row per chat program and passes each switch change on to the page. Check
 * results come from useProgramDurumlari, quotas from the useMasa store and the switched-off list
 * from the props. A change runs through degis, which builds the next list with yeniKapaliListe and
 * gives it to yaz, while kaydedilen holds the pending change and blocks another one. The card
 * keeps no copy of the list, so a row's lasting state follows the prop.
 */
import { useState } from "react";
import { AJAN_TURLERI, type AjanTuru } from "../../../base/common/ajan-turleri.ts";
import { useMasa } from "../../chat/masa/index.ts";
import { sohbetHataMetni } from "../../chat/metinler/index.ts";
import type { ProgramDurumKaydi } from "../../chat/program/durum.ts";
import { useProgramDurumlari } from "../../chat/program/sorgular.ts";
import { ErrorState, LoadingState, SettingsGroup } from "../../kit/index.ts";
import { ProgramSatiri } from "./ProgramSatiri.tsx";

export const PROGRAMLAR_ACIKLAMASI =
  "Sohbet bu programlardan biriyle, sizin hesabınızla çalışır. Kurulum, güncelleme ve giriş buradan tek tuşla yapılır; kullanmadığınız programı kapatabilirsiniz (Gemini, Grok ve Kimi'nin Windows desteği henüz canlı sınanmadı).";

/** The switched-off list after one program changes, in the fixed order. */
export function yeniKapaliListe(kapali: readonly AjanTuru[], ajan: AjanTuru, acilsin: boolean): AjanTuru[] {
  // Filtering the fixed list gives the order and drops repeats in kapali. With codex off and grok
  // being switched off, codex stays through includes and grok enters because !acilsin is true.
  return AJAN_TURLERI.filter((a) => (a === ajan ? !acilsin : kapali.includes(a)));
}

/** The programs the chat may use, each with a switch; at least one stays on. */
export function SohbetProgramlariKarti({
  kapaliAjanlar,
  yaz,
}: {
  kapaliAjanlar: readonly AjanTuru[];
  /** Writes the switched-off list through the page; answers whether it was stored. */
  yaz: (kapali: AjanTuru[]) => Promise<boolean>;
}) {
  const program = useProgramDurumlari();
  const kotalar = useMasa((m) => m.kotalar);
  const [kaydedilen, setKaydedilen] = useState<{ ajan: AjanTuru; acik: boolean } | null>(null);

  // The index i must match the position in program.sorgular, so callers map over AJAN_TURLERI
  // itself and not over a filtered list.
  const durumOf = (a: AjanTuru, i: number): ProgramDurumKaydi | undefined =>
    kapaliAjanlar.includes(a) ? undefined : (program.durumlar?.[a] ?? program.sorgular[i]?.data);
  const hazir = !program.bekliyor || program.hataVar;
  // A switched-off program has no status here, so it stays visible and can be switched on again.
  const gorunur = AJAN_TURLERI.map((a, i) => ({ a, d: durumOf(a, i) })).filter(
    ({ d }) => d?.desteklenmiyor !== true,
  );
  // Unsupported programs don't count: with two programs on and one of them unsupported, this is 1
  // and the other row becomes sonAcik.
  const acikSayisi = gorunur.filter(({ a }) => !kapaliAjanlar.includes(a)).length;

  const degis = (ajan: AjanTuru, acilsin: boolean) => {
    // A second change would start from the list before the first was stored and would undo it.
    if (kaydedilen) return;
    setKaydedilen({ ajan, acik: acilsin });
    void yaz(yeniKapaliListe(kapaliAjanlar, ajan, acilsin)).finally(() => setKaydedilen(null));
  };

  return (
    <SettingsGroup baslik="Sohbet programları" aciklama={PROGRAMLAR_ACIKLAMASI}>
      {program.hataVar && (
        <ErrorState onRetry={() => void program.yenile()} deneniyor={program.yenileniyor}>
          Sohbet programlarının durumu okunamadı. {sohbetHataMetni(program.hata)}
        </ErrorState>
      )}
      {!hazir ? (
        <LoadingState kompakt>Programlar denetleniyor…</LoadingState>
      ) : (
        gorunur.map(({ a, d }) => {
          const acik = !kapaliAjanlar.includes(a);
          return (
            <ProgramSatiri
              key={a}
              ajan={a}
              durum={d}
              kota={kotalar[a]}
              yenile={() => void program.yenile()}
              acik={acik}
              kaydedilen={kaydedilen?.ajan === a ? kaydedilen.acik : null}
              sonAcik={acik && acikSayisi <= 1}
              kayitSuruyor={kaydedilen !== null}
              onDegis={(v) => degis(a, v)}
            />
          );
        })
      )}
    </SettingsGroup>
  );
}
