// The records the finance cache keeps are the ones the operations answer: declared once, beside
// the replies.
export type {
  Harc,
  IhaleGunu,
  OdemeKaydi,
  OdemeTuru,
  PortalBildirimi,
  Reddiyat,
  Tahsilat,
  TahsilatReddiyat,
} from "../../../bridge/yanitlar/icra.ts";
