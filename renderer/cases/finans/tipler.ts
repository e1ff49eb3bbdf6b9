// One file's finance as the finance operations answer it; the shapes are the bridge's own.
import type { FinansOkumaSonucu } from "../../../bridge/yanitlar/icra.ts";

export type {
  DosyaFinansKaydi,
  Harc,
  OdemeKaydi,
  OdemeTuru,
  OkumaSebebi,
  Reddiyat,
  Tahsilat,
  TahsilatReddiyat,
} from "../../../bridge/yanitlar/icra.ts";

export type OkumaSonucu = FinansOkumaSonucu;

export const finansAnahtari = (caseKey: string) => ["portal:dosyaFinans", caseKey] as const;
export const ICERIDE_KALAN_ANAHTARI = ["portal:icerideKalan"] as const;
export const detayAnahtari = (caseKey: string) => ["case:details", caseKey] as const;
