import type { ReactNode } from "react";
import { Button, type ButtonBoyut } from "../dugme/Button.tsx";
import { SURUYOR } from "./suruyor.ts";

/**
 * The closing row of an inline form: its submit button, busy while the operation runs, and
 * "Vazgeç", which waits for the running operation instead of dropping it.
 */
export function FormEylemleri(p: {
  /** The row's class in the caller's own layout. */
  sinif: string;
  etiket: ReactNode;
  /** Why the form cannot be sent yet; nothing when it can. */
  neden: string | undefined;
  calisiyor: boolean;
  calisiyorEtiketi: ReactNode;
  vazgec: () => void;
  boyut?: ButtonBoyut;
}) {
  return (
    <div className={p.sinif}>
      <Button
        tip="submit"
        variant="primary"
        boyut={p.boyut}
        neden={p.neden}
        yukleniyor={p.calisiyor}
        yukleniyorEtiketi={p.calisiyorEtiketi}
      >
        {p.etiket}
      </Button>
      <Button
        variant="text"
        boyut={p.boyut}
        neden={p.calisiyor ? SURUYOR.neden : undefined}
        onClick={p.vazgec}
      >
        Vazgeç
      </Button>
    </div>
  );
}
