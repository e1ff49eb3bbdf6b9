/*
 * Draws a card for each program in AJAN_TURLERI that has a state record and passes secilebilir, so
 * the order follows that list and not the keys of durumlar. programDurumu turns the record into
 * the dot's tone and text, while ProgramEylemi gets the raw record.
 */
import { AJAN_ADI, AJAN_SIRKET, AJAN_TURLERI } from "../chat/program/ajanlar.ts";
import { type ProgramDurumKaydi, programDurumu, secilebilir } from "../chat/program/durum.ts";
import { StatusDot } from "../kit/index.ts";
import { ProgramEylemi } from "./ProgramEylemi.tsx";

/** One card per program the chat can use here, with its state and its next action. */
export function ProgramKartlari({
  durumlar,
  onYenile,
}: {
  durumlar: Partial<Record<(typeof AJAN_TURLERI)[number], ProgramDurumKaydi>>;
  /**
   * Handed down to ProgramEylemi as yenile; nothing here calls it directly.
   */
  onYenile: () => void;
}) {
  return (
    <section className="program-kartlari" aria-label="Sohbet programları">
      {AJAN_TURLERI.map((ajan) => {
        const p = durumlar[ajan];
        // durumlar is partial, so the missing record has to be ruled out before secilebilir reads
        // it.
        if (!p || !secilebilir(p)) return null;
        const d = programDurumu(p);
        return (
          <article key={ajan} className="program-karti" aria-label={AJAN_ADI[ajan]}>
            <header>
              <strong>{AJAN_ADI[ajan]}</strong> <span>{AJAN_SIRKET[ajan]}</span>
            </header>
            <p className="program-karti-durum">
              <StatusDot tone={d.ton}>{d.metin}</StatusDot>
            </p>
            <ProgramEylemi ajan={ajan} durum={p} yenile={onYenile} />
          </article>
        );
      })}
    </section>
  );
}
