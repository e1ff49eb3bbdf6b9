import type { HandlerGirdisi } from "../../../bridge/api.ts";
import type { KaydetmeDiyaloglari } from "../../spine/index.ts";
import { durusmaGirdisiniOku, durusmaListeCsv, listeCsv, listeGirdisiniOku, varsayilanAd } from "./csv.ts";

export * from "./csv.ts";

export interface ListeDisaAktarimDeps {
  kaydet: Pick<KaydetmeDiyaloglari, "dosyaKaydet">;
  now?: () => Date;
}

/** The case and hearing lists as CSV files, from the rows the page sends, saved where the user chooses. */
export function createListeDisaAktarim(d: ListeDisaAktarimDeps) {
  const now = d.now ?? (() => new Date());
  return {
    async dosyaListeKaydet(girdi: HandlerGirdisi<"cases:listeKaydet">): Promise<{ yol: string } | null> {
      const { baslik, dosyalar } = listeGirdisiniOku(girdi);
      return d.kaydet.dosyaKaydet(listeCsv(dosyalar), {
        baslik: "Listeyi kaydet",
        ad: varsayilanAd(baslik, now()),
        filtre: "CSV (Excel)",
        uzanti: "csv",
      });
    },
    async durusmaListeKaydet(girdi: HandlerGirdisi<"durusma:listeKaydet">): Promise<{ yol: string } | null> {
      const { baslangicTarihi, bitisTarihi, durusmalar } = durusmaGirdisiniOku(girdi);
      return d.kaydet.dosyaKaydet(durusmaListeCsv(durusmalar), {
        baslik: "Listeyi kaydet",
        ad: `Duruşmalar ${baslangicTarihi} - ${bitisTarihi}.csv`,
        filtre: "CSV (Excel)",
        uzanti: "csv",
      });
    },
  };
}
