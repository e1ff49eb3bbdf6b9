import { Progress } from "../../kit/index.ts";
import { ROZET_METINLERI } from "./metinler.ts";
import "./rozetler.css";

/** The progress of the party sweep of the case lists. */
export function TarafIlerlemesi({ tamamlanan, toplam }: { tamamlanan: number; toplam: number }) {
  const yuzde = toplam > 0 ? (tamamlanan / toplam) * 100 : 0;
  return (
    <div className="dava-taraf-ilerleme" role="status">
      <span>{ROZET_METINLERI.tarafSayisi(tamamlanan, toplam)}</span>
      <Progress value={yuzde} label={ROZET_METINLERI.taraf} ince />
    </div>
  );
}
