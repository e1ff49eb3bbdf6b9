export type { AdayListeDavasi, DavaListesi } from "./adaylar.ts";
export {
  acikListeyiCevir,
  icraListeyiCevir,
  kapaliListeyiCevir,
  TALIMAT_DOSYASI,
  tahsilatTurKodu,
} from "./adaylar.ts";
export { icerideGorunumu, KIRPMA_ESIGI, kayitSec, sonTahsilatGunleri } from "./gorunum.ts";
export { ortamOku, type PortalOrtami } from "./ortam.ts";
