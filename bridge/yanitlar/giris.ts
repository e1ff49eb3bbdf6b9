// Replies of the card and e-Devlet sign-ins of the lawyer and citizen portals.

/** A card sign-in (or a reconnect with the stored PIN) that went through. */
export interface KartGirisi {
  certificateId: string;
  loginAt: number;
}

/** An e-Devlet sign-in whose captured session the portal took over. */
export interface EdevletGirisi {
  loginAt: number;
  authMethod: string;
}

export interface GirisYanitlari {
  "uyap:login": KartGirisi;
  "uyap:yenidenBaglan": KartGirisi;
  "vatandas:login": KartGirisi;
  "uyap:edevletLogin": EdevletGirisi;
  "vatandas:edevletLogin": EdevletGirisi;
  /** The card's certificates as the UYAP client lists them; the page reads them field by field. */
  "uyap:listCertificates": unknown[];
}
