import type { ReactNode } from "react";
import type { SohbetOzeti } from "../../../bridge/yanitlar/sohbet.ts";

export type SatirCizici = (s: SohbetOzeti, agacta: boolean) => ReactNode;

/** Conversation rows drawn by the rail's row renderer. */
export function SohbetListesi({
  sohbetler,
  satir,
  agacta = false,
}: {
  sohbetler: readonly SohbetOzeti[];
  satir: SatirCizici;
  agacta?: boolean;
}) {
  return (
    <ul className="ray-liste">
      {sohbetler.map((s) => (
        <li key={s.sohbetId}>{satir(s, agacta)}</li>
      ))}
    </ul>
  );
}
