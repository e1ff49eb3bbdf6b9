import { useState } from "react";
import "./aciklamalar.css";
import { Badge } from "../../kit/rozet/Badge.tsx";
import { OKUNDU_IPUCU, YEREL_NOT_IPUCU } from "./aciklama-json.ts";

/** A document's content note and reading mark. The note is drawn as plain text, never as markup. */
export function EvrakNotu({ not, ocr = false }: { not?: string | null; ocr?: boolean }) {
  const [acik, setAcik] = useState(false);
  const notVar = typeof not === "string" && not !== "";
  if (!notVar && !ocr) return null;
  return (
    <span className="evrak-notu">
      <span className="evrak-notu-rozetler">
        {notVar && <Badge tip={YEREL_NOT_IPUCU}>yerel not</Badge>}
        {ocr && <Badge tip={OKUNDU_IPUCU}>okundu</Badge>}
      </span>
      {notVar && (
        <button
          type="button"
          dir="auto"
          className="evrak-notu-metin"
          data-acik={acik ? "" : undefined}
          aria-expanded={acik}
          onClick={(e) => {
            // The row around the note has its own press.
            e.stopPropagation();
            setAcik((a) => !a);
          }}
        >
          {not}
        </button>
      )}
    </span>
  );
}
