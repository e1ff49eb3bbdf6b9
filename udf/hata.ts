// Coded failures of the UDF layer. Callers switch on `kod`; the message is the user text.

export type UdfHataKodu = "UDF_BOZUK" | "UDF_COK_BUYUK";

export const UDF_HATA_METNI: Record<UdfHataKodu, string> = {
  UDF_BOZUK: "UDF okunamadı; dosya bozuk ya da UDF değil",
  UDF_COK_BUYUK: "UDF dosyası çok büyük",
};

export class UdfHata extends Error {
  readonly kod: UdfHataKodu;

  constructor(kod: UdfHataKodu, ayrinti?: string) {
    super(ayrinti ? `${UDF_HATA_METNI[kod]} (${ayrinti})` : UDF_HATA_METNI[kod]);
    this.name = "UdfHata";
    this.kod = kod;
  }
}

export function bozuk(ayrinti: string): UdfHata {
  return new UdfHata("UDF_BOZUK", ayrinti);
}

export function cokBuyuk(ayrinti: string): UdfHata {
  return new UdfHata("UDF_COK_BUYUK", ayrinti);
}
