import { useId } from "react";
import { baslangicRehberiniAc, Progress, useRehberIlerlemesi } from "../../kit/index.ts";

/** The sidebar's way back into the start guide, with the steps done so far. */
export function BaslangicIlerlemesi() {
  const i = useRehberIlerlemesi();
  const aciklamaId = useId();
  const oran = i ? `${i.tamamlanan} / ${i.toplam}` : "";
  return (
    <div className="rehber-ilerleme">
      <button
        type="button"
        className="rehber-ilerleme-dugme"
        onClick={baslangicRehberiniAc}
        data-tip={i ? `Tamamlanan adım: ${oran}` : undefined}
        aria-describedby={i ? aciklamaId : undefined}
      >
        <span>Başlangıca devam et →</span>
        {i && <span className="rehber-ilerleme-oran">{oran}</span>}
      </button>
      {i && (
        <>
          <span id={aciklamaId} className="ui-gorunmez">{`Tamamlanan adım: ${oran}`}</span>
          <Progress ince label="Başlangıç adımları" value={(100 * i.tamamlanan) / i.toplam} />
        </>
      )}
    </div>
  );
}
