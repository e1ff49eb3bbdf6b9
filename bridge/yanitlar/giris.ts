// Replies of the card and e-Devlet sign-ins of the lawyer and citizen portals, and of their
// session states.

import type { AuthMethod, OturumDurumu } from "../../base/common/oturum-durumu.ts";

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

/** What travels with a state besides the state itself. */
export interface OturumEkleri {
  lastFailure?: string | null;
  oturumVardi?: boolean;
  yenidenBaglaniyor?: boolean;
  personName?: string | null;
  authMethod?: AuthMethod;
  pinOturumluk?: true;
}

/** A portal's session state as the page reads and the state events push it. */
export interface OturumDurumKaydi extends OturumEkleri {
  state: OturumDurumu;
  certificateId: null;
  arkaPlandaKapandi?: true;
}

export interface GirisYanitlari {
  "uyap:sessionState": OturumDurumKaydi;
  "vatandas:sessionState": OturumDurumKaydi;
  "edevlet:durum": OturumDurumKaydi;
  "uyap:login": KartGirisi;
  "uyap:yenidenBaglan": KartGirisi;
  "vatandas:login": KartGirisi;
  "uyap:edevletLogin": EdevletGirisi;
  "vatandas:edevletLogin": EdevletGirisi;
  /** The card's certificates as the UYAP client lists them; the page reads them field by field. */
  "uyap:listCertificates": unknown[];
}
