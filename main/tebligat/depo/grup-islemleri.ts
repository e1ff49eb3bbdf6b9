import type { TebligatKaydi } from "../tipler.ts";
import { degistir } from "./dosya.ts";
import { anMetni, type DepoDurumu } from "./durum.ts";
import { kopya } from "./ice-al.ts";
import { canliGerekli, DEPO_METINLERI, grubu, TebligatHatasi } from "./ortak.ts";

// The lawyer's changes to a notice: each on the live members of its group, but for the one
// member's addressee mark.

export function grupIslemleri(d: DepoDurumu) {
  return {
    /** The legal period and the note, as the operation's schema bounded them; a blank note goes. */
    guncelle(id: string, g: { yasalSureGun?: number; not?: string }): Promise<TebligatKaydi> {
      const sure = g.yasalSureGun;
      const not = g.not?.trim();
      return degistir(d, (l) => {
        const k = canliGerekli(l, id);
        for (const u of grubu(l, k)) {
          if (sure !== undefined) u.yasalSureGun = sure;
          if (not !== undefined) {
            if (not === "") delete u.not;
            else u.not = not;
          }
        }
        return { sonuc: kopya(k), yaz: true };
      });
    },

    tebligSec: (id: string) =>
      degistir(d, (l) => {
        const k = canliGerekli(l, id);
        if (!k.teblig) throw new TebligatHatasi(DEPO_METINLERI.TEBLIG_YOK);
        for (const u of grubu(l, k)) delete u.tebligSecildi;
        k.tebligSecildi = k.teblig;
        return { sonuc: undefined, yaz: true };
      }),

    bagla: (id: string, caseKey: string | null) =>
      degistir(d, (l) => {
        const k = canliGerekli(l, id);
        for (const u of grubu(l, k)) {
          if (caseKey) {
            u.caseKey = caseKey;
            u.eslesme = "kullanici";
            u.eslesmeGerekce = "kullanici";
          } else {
            delete u.caseKey;
            delete u.eslesmeGerekce;
            u.eslesme = "yok";
          }
        }
        return { sonuc: undefined, yaz: true };
      }),

    bizeMiYaz: (id: string, deger: boolean | null) =>
      degistir(d, (l) => {
        canliGerekli(l, id).bizeMi = deger;
        return { sonuc: undefined, yaz: true };
      }),

    islendiYaz: (id: string, deger: boolean) =>
      degistir(d, (l) => {
        const k = canliGerekli(l, id);
        const an = anMetni(d);
        for (const u of grubu(l, k)) {
          if (deger) u.islendi = an;
          else delete u.islendi;
        }
        return { sonuc: undefined, yaz: true };
      }),
  };
}
