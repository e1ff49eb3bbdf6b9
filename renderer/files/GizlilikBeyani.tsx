import { GIZLILIK_BEYANI, DOSYA_METINLERI as M } from "./metinler.ts";

/** The privacy statement at the foot of the downloads view. */
export function GizlilikBeyani() {
  return (
    <p className="dosyalar-gizlilik" role="note" aria-label={M.gizlilik}>
      {GIZLILIK_BEYANI}
    </p>
  );
}
