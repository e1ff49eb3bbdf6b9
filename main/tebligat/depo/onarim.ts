import { readFile } from "node:fs/promises";
import { bozukEki, kuyrukta, yaz } from "./dosya.ts";
import type { DepoDurumu } from "./durum.ts";
import { depoAyristirGevsek, METIN, TebligatDeposuBozuk } from "./kayit.ts";

// The explicit repair the lawyer is offered: the invalid records dropped after the file as it
// stood is kept aside.

export function onarimIslemleri(d: DepoDurumu) {
  return {
    /** Drops the invalid records after keeping a copy of the file; gives how many were dropped. */
    onar: (): Promise<{ ayiklanan: number }> =>
      kuyrukta(d, async () => {
        let veri: unknown;
        try {
          veri = JSON.parse(await readFile(d.yol, "utf8"));
        } catch (e) {
          if ((e as NodeJS.ErrnoException)?.code === "ENOENT") return { ayiklanan: 0 };
          throw new TebligatDeposuBozuk(METIN.ONARILAMAZ_OKUMA);
        }
        let r: ReturnType<typeof depoAyristirGevsek>;
        try {
          r = depoAyristirGevsek(veri);
        } catch (e) {
          throw new TebligatDeposuBozuk(`${(e as Error).message}${METIN.ONARILAMAZ_EKI}`);
        }
        if (r.gecersiz === 0) return { ayiklanan: 0 };
        const k = await d.defter.kenaraAl(d.yol, { tasi: false, ek: bozukEki });
        await yaz(d, r.kayitlar);
        // The lawyer chose to go on with the valid records: the copy is settled.
        if (k) await d.defter.vazgec(k.dosya, k.kopya).catch(() => {});
        d.kopyaAdi = null;
        return { ayiklanan: r.gecersiz };
      }),
  };
}
