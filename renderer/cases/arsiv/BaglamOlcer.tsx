import { useMemo } from "react";
import { baglamMetni, type OlcumYereli, secimOlcumu } from "./baglam-olcumu.ts";

/** The context estimate of chosen cases, as a muted inline text with its explanation as tooltip. */
export function BaglamOlcer({
  anahtarlar,
  yerel,
}: {
  anahtarlar: readonly string[];
  yerel: ReadonlyMap<string, OlcumYereli>;
}) {
  const m = useMemo(() => baglamMetni(secimOlcumu(anahtarlar, yerel)), [anahtarlar, yerel]);
  return (
    <span className="arsiv-baglam" data-tip={m.not}>
      {m.ozet}
    </span>
  );
}
