import { bekleyenDurum } from "../../agenda/index.ts";
import type { TebligatKaydi } from "../tipler.ts";
import { degistir, kuyrukta, oku, yaz } from "./dosya.ts";
import type { DepoDurumu } from "./durum.ts";
import { kopya } from "./ice-al.ts";
import { canliGerekli } from "./ortak.ts";

// The links between notices and the deadline store's records.

export function sureIslemleri(d: DepoDurumu) {
  return {
    sureBagla: (id: string, sureKaydiId: string) =>
      degistir(d, (l) => {
        const k = canliGerekli(l, id);
        k.sureDurumu = "kuruldu";
        k.sureKaydiId = sureKaydiId;
        return { sonuc: undefined, yaz: true };
      }),

    /** Brings the marks in line with the deadlines that link a member; mostly nothing changes. */
    sureUzlastir: (bagli: ReadonlySet<string>): Promise<number> =>
      kuyrukta(d, async () => {
        const bozuk = (k: TebligatKaydi) =>
          !k.silindiAt && (bagli.has(k.id) ? k.sureDurumu !== "kuruldu" : k.sureDurumu === "kuruldu");
        const mevcut = await oku(d);
        if (!mevcut.some(bozuk)) return 0;
        const l = mevcut.map(kopya);
        let n = 0;
        for (const k of l) {
          if (!bozuk(k)) continue;
          if (bagli.has(k.id)) k.sureDurumu = "kuruldu";
          else {
            k.sureDurumu = bekleyenDurum(k);
            delete k.sureKaydiId;
          }
          n++;
        }
        if (n > 0) await yaz(d, l);
        return n;
      }),
  };
}
