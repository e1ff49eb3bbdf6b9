/** One field of UYAP's case details: the label and the value as the portal gives them. */
export interface DetayAlani {
  etiket: string;
  deger: string;
}
