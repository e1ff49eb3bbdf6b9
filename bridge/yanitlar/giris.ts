// Replies of the card and e-Devlet sign-ins of the lawyer and citizen portals, and of their
// session states.

import type { OlayVerisi } from "../olaylar.ts";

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

/** A portal's session state as the page reads it: the state event's record, without a certificate or a sign-in step. */
export type OturumDurumKaydi = Omit<OlayVerisi<"session:state">, "certificateId" | "girisAdimi"> & {
  certificateId: null;
};

/** What travels with a state besides the state itself. */
export type OturumEkleri = Pick<
  OturumDurumKaydi,
  "lastFailure" | "oturumVardi" | "yenidenBaglaniyor" | "personName" | "authMethod" | "pinOturumluk"
>;

/** The PIN question of an e-Devlet e-signature approval, as it is pushed to the page. */
export type PinSorusu = OlayVerisi<"edevlet:pinIstegi">;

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
