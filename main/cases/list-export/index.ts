import type { KaydetmeDiyaloglari } from "../../spine/index.ts";
import { listeCsv, listeGirdisiniDogrula, varsayilanAd } from "./csv.ts";

export * from "./csv.ts";

export interface ListeDisaAktarimDeps {
  kaydet: Pick<KaydetmeDiyaloglari, "dosyaKaydet">;
  now?: () => Date;
}

/** "cases:listeKaydet": the shown rows as a CSV, saved where the user chooses. */
export function createListeDisaAktarim(d: ListeDisaAktarimDeps) {
  const now = d.now ?? (() => new Date());
  return {
    async dosyaListeKaydet(girdi: unknown): Promise<{ yol: string } | null> {
      const { baslik, dosyalar } = listeGirdisiniDogrula(girdi);
      return d.kaydet.dosyaKaydet(listeCsv(dosyalar), {
        baslik: "Listeyi kaydet",
        ad: varsayilanAd(baslik, now()),
        filtre: "CSV (Excel)",
        uzanti: "csv",
      });
    },
  };
}
