import type { MarkaPatentSorgusu } from "./daralt.ts";

const MARKA_KOSULU = { icinde: "isContains", baslayan: "isStartWith", esit: "isEqual" } as const;
const SAHIP_KOSULU = { baslayan: "isStartWith", esit: "isEqual" } as const;

/** The office's parameter record of the query's kind; every field is always sent. */
export function parametreler(s: MarkaPatentSorgusu): Record<string, string | null> {
  const d = (v: string | undefined) => v ?? "";
  switch (s.tur) {
    case "marka":
      return {
        markTypeId: "0",
        searchText: d(s.markaAdi),
        searchTextOption: MARKA_KOSULU[s.markaAdiKosulu ?? "icinde"],
        holderName: d(s.basvuruSahibi),
        holderNameOption: SAHIP_KOSULU[s.sahipKosulu ?? "baslayan"],
        bulletinNo: "",
        gazzetteNo: "",
        clientNo: "",
        niceClasses: d(s.niceSiniflari),
        niceClassesFor: s.niceSiniflari ? "selected" : "all",
      };
    case "patent":
      return {
        title: d(s.baslik),
        abstracttr: d(s.ozet),
        inventionOwner: d(s.bulusSahibi),
        applicationOwner: d(s.basvuruSahibi),
        applicationNumber: d(s.basvuruNo),
        epcApplicationNumber: "",
        pctApplicationNumber: "",
        epcBulletinNumber: "",
        priorityNumber: "",
        pctBulletinNumber: "",
        ipcType: d(s.ipc),
        cpcType: "",
        bulletinDate: null,
        bulletinDateLast: null,
        attorney: "",
      };
    case "tasarim":
      return {
        designName: d(s.tasarimAdi),
        designerName: d(s.tasarimci),
        holderTitle: d(s.basvuruSahibi),
        registrationNo: d(s.tescilNo),
        locarno: d(s.locarno),
        bulletin: "",
        attorney: "",
      };
  }
}
