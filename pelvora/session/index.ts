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
  type DevralmaYontemi,
  type GirisSonucu,
  type GirisTamamOlayi,
  type KartGirisYontemi,
  type KartPinDeposu,
  type KayitliPin,
  type OturumIstemcisi,
  SessionManager,
  type SessionManagerOptions,
} from "./session-manager.ts";
