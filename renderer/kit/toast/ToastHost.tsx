import { type FocusEvent, useEffect, useSyncExternalStore } from "react";
import { GovdeKatmani } from "../cekirdek/GovdeKatmani.tsx";
import { Button } from "../dugme/Button.tsx";
import { IconButton } from "../dugme/IconButton.tsx";
import { useCikis } from "../hareket/cikis.ts";
import { SURE } from "../hareket/sure.ts";
import { Icon } from "../simge/Icon.tsx";
import { type Toast, type ToastDeposu, toastDeposu } from "./toast-deposu.ts";

const TON_SIMGESI: Partial<Record<Toast["ton"], string>> = { ok: "onay", uyari: "uyari", hata: "uyari" };

function ToastOgesi({ toast, depo }: { toast: Toast; depo: ToastDeposu }) {
  const { id, cikiyor } = toast;
  const { goster, durum, onAnimationEnd } = useCikis(!cikiyor, SURE[3]);
  const imlec = `h${id}`;
  const odak = `o${id}`;

  // A toast that leaves, or goes, never leaves the queue paused.
  useEffect(() => {
    if (!cikiyor) return;
    depo.duraklat(imlec, false);
    depo.duraklat(odak, false);
  }, [cikiyor, depo, imlec, odak]);
  useEffect(
    () => () => {
      depo.duraklat(imlec, false);
      depo.duraklat(odak, false);
    },
    [depo, imlec, odak],
  );
  useEffect(() => {
    if (!goster) depo.sok(id);
  }, [goster, depo, id]);

  const odakCikti = (e: FocusEvent<HTMLDivElement>) => {
    const gidilen = e.relatedTarget;
    if (gidilen instanceof Node && e.currentTarget.contains(gidilen)) return;
    depo.duraklat(odak, false);
  };
  const simge = TON_SIMGESI[toast.ton];
  return (
    <div
      className="ui-toast"
      data-ton={toast.ton}
      data-durum={durum}
      role={toast.ton === "hata" ? "alert" : "status"}
      aria-hidden={cikiyor ? true : undefined}
      inert={cikiyor}
      onPointerEnter={() => !cikiyor && depo.duraklat(imlec, true)}
      onPointerLeave={() => depo.duraklat(imlec, false)}
      onFocus={() => !cikiyor && depo.duraklat(odak, true)}
      onBlur={odakCikti}
      onAnimationEnd={onAnimationEnd}
    >
      {simge && <Icon ad={simge} boyut={14} className="ui-toast-simge" />}
      <div className="ui-toast-metin">{toast.metin}</div>
      {toast.eylem && (
        <Button
          variant="text"
          boyut="sm"
          onClick={() => {
            depo.toastKapat(id);
            toast.eylem?.onSec();
          }}
        >
          {toast.eylem.etiket}
        </Button>
      )}
      <IconButton simge="kapat" etiket="Bildirimi kapat" boyut="sm" onClick={() => depo.toastKapat(id)} />
    </div>
  );
}

export function ToastHost({ depo = toastDeposu }: { depo?: ToastDeposu }) {
  const liste = useSyncExternalStore(depo.abone, depo.oku, depo.oku);
  if (liste.length === 0) return null;
  return (
    <GovdeKatmani>
      <div className="ui-toast-katmani">
        {liste.map((t) => (
          <ToastOgesi key={t.id} toast={t} depo={depo} />
        ))}
      </div>
    </GovdeKatmani>
  );
}
