import { IpcError } from "../../../base/common/errors/index.ts";
import { faizOranlariniOku, faizOranlariniTazele, type TazelemeSonucu } from "../../faiz/index.ts";
import { type cerceve, METINLER } from "./cerceve.ts";

// The interest-rate operations. One refresh at a time: it asks UYAP once per kind, so a second
// call while one runs receives the running one.

export function faizIslemleri(c: ReturnType<typeof cerceve>) {
  let suren: Promise<TazelemeSonucu> | null = null;
  return {
    async faizOranlari() {
      const d = c.bagimliliklar();
      return d.userData ? faizOranlariniOku(d.userData) : null;
    },
    faizOranlariGuncelle(): Promise<TazelemeSonucu> {
      if (suren) return suren;
      const d = c.bagimliliklar();
      const { rpc, userData } = d;
      if (!rpc || !userData) return Promise.reject(new IpcError("INTERNAL", METINLER.UYAP_YOK));
      const p = faizOranlariniTazele({ rpc, dizin: userData, ...(d.simdi ? { simdi: d.simdi } : {}) });
      suren = p;
      const bitir = () => {
        if (suren === p) suren = null;
      };
      p.then(bitir, bitir);
      return p;
    },
  };
}
