// The details and history reads of each portal that `CaseDetails` serves.

export type DetayPortali = "avukat" | "vatandas";

export interface PortalOkumalari {
  ayrintiAnahtari: "case:details" | "vatandas:details";
  ayrintiIslemi: "caseDetails" | "vatandasCaseDetails";
  safahatAnahtari: "case:safahat" | "vatandas:safahat";
  safahatIslemi: "caseSafahat" | "vatandasSafahat";
  safahatNotu: string;
}

export const PORTAL: Readonly<Record<DetayPortali, Readonly<PortalOkumalari>>> = Object.freeze({
  avukat: Object.freeze({
    ayrintiAnahtari: "case:details",
    ayrintiIslemi: "caseDetails",
    safahatAnahtari: "case:safahat",
    safahatIslemi: "caseSafahat",
    safahatNotu:
      "UYAP safahatı dosya başına 10 dakikada 1 kez veriyor; bu yüzden yalnız siz isteyince çekilir.",
  }),
  vatandas: Object.freeze({
    ayrintiAnahtari: "vatandas:details",
    ayrintiIslemi: "vatandasCaseDetails",
    safahatAnahtari: "vatandas:safahat",
    safahatIslemi: "vatandasSafahat",
    safahatNotu: "Gereksiz sorgu yapılmasın diye safahat yalnız siz isteyince çekilir.",
  }),
});
