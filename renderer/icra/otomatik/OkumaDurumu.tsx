import type { IcraSorguDurumu } from "../../../bridge/yanitlar/icra.ts";
import { Notice } from "../../kit/dugme/Notice.tsx";
import { icraOkumaSatirlari } from "./sorgu-metinleri.ts";

/** How far the reading of debtors has come; nothing when there is nothing to say. */
export function OkumaDurumu({ d }: { d: IcraSorguDurumu }) {
  if (!d.okuma) return null;
  const acik = d.ayar.acik && !d.ortamKapali && Object.keys(d.ayar.turler).length > 0;
  const [ana, ...diger] = icraOkumaSatirlari(d.okuma, acik, d.suruyor);
  if (ana === undefined) return null;
  return (
    <Notice ton="muted" className="ios-okuma">
      <p>{ana}</p>
      {diger.map((s) => (
        <p key={s} className="ios-kucuk">
          {s}
        </p>
      ))}
    </Notice>
  );
}
