/*
 * Draws a button that checks one chat program and shows the outcome below it. The check is a
 * mutation, so it runs only on a click. Its answer passes through denetimGorunumu, which yields
 * the tone, label, reason and steps to draw, and `bitti` is called once the run ends, whether it
 * succeeded or failed.
 */
import { useMutation } from "@tanstack/react-query";
import { useRef } from "react";
import { AJAN_ADI } from "../../chat/program/ajanlar.ts";
import { Button, StatusDot } from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { denetimGorunumu } from "./denetim-gorunumu.ts";

/**
 * The API is not in this type, so a caller has to rule it out before rendering the check.
 */
type Program = "claude" | "codex" | "gemini" | "grok" | "kimi";

/** A step-by-step check of one program through the agent host. */
export function ProgramDenetimi({ ajan, bitti }: { ajan: Program; bitti: () => void }) {
  const ad = AJAN_ADI[ajan];
  const bittiRef = useRef(bitti);
  // Renewed on each render, so a run that outlasts several renders still calls the parent's latest
  // callback.
  bittiRef.current = bitti;
  const denetim = useMutation({
    mutationFn: () => api.sohbetProgramDenetle(ajan),
    onSettled: () => bittiRef.current(),
  });
  // Nothing is drawn before the first answer or while a run is pending, so an old result never
  // stands beside a running check.
  const g = denetim.data && !denetim.isPending ? denetimGorunumu(ad, denetim.data) : null;
  return (
    <div className="program-denetimi">
      <Button
        boyut="sm"
        aria-label={`${ad} programını denetle`}
        yukleniyor={denetim.isPending}
        yukleniyorEtiketi="Denetleniyor…"
        onClick={() => denetim.mutate()}
      >
        Denetle
      </Button>
      {denetim.isError && !denetim.isPending && <p role="alert">Denetim tamamlanamadı. Yeniden deneyin.</p>}
      {g && (
        <div className="program-denetimi-sonuc">
          <StatusDot tone={g.ton}>{g.etiket}</StatusDot>
          <p>{g.neden}</p>
          {g.adimlar.length > 0 && (
            <ol aria-label="Denetim adımları">
              {g.adimlar.map((a, i) => (
                // Steps have no id of their own; their order is the check's.
                // biome-ignore lint/suspicious/noArrayIndexKey: fixed order of one answer
                <li key={i}>
                  <StatusDot tone={a.ton}>{a.metin}</StatusDot>
                </li>
              ))}
            </ol>
          )}
        </div>
      )}
    </div>
  );
}
