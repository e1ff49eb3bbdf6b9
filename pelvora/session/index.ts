export {
  type AuthMethod,
  basarisizDurum,
  GIRIS_HATA_KODLARI,
  kartPiniOlabilir,
  OTURUM_DURUMLARI,
  OTURUM_KODLARI,
  type OturumDurumu,
  OturumHatasi,
} from "./durumlar.ts";
export {
  type DevralmaSonucu,
  type GirisSonucu,
  type GirisTamamOlayi,
  type KartPinDeposu,
  type KayitliPin,
  SessionManager,
  type SessionManagerOptions,
} from "./session-manager.ts";
