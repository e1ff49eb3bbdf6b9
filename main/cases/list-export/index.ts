import type { KaydetmeDiyaloglari } from "../../spine/index.ts";
import {
  durusmaGirdisiniDogrula,
  durusmaListeCsv,
  listeCsv,
  listeGirdisiniDogrula,
  varsayilanAd,
} from "./csv.ts";

export * from "./csv.ts";

export interface ListeDisaAktarimDeps {
  kaydet: Pick<KaydetmeDiyaloglari, "dosyaKaydet">;
  now?: () => Date;
}

/** The case and hearing lists as CSV files, from the rows the page sends, saved where the user chooses. */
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
    async durusmaListeKaydet(girdi: unknown): Promise<{ yol: string } | null> {
      const { baslangicTarihi, bitisTarihi, durusmalar } = durusmaGirdisiniDogrula(girdi);
      return d.kaydet.dosyaKaydet(durusmaListeCsv(durusmalar), {
        baslik: "Listeyi kaydet",
        ad: `Duruşmalar ${baslangicTarihi} - ${bitisTarihi}.csv`,
        filtre: "CSV (Excel)",
        uzanti: "csv",
      });
    },
  };
}
