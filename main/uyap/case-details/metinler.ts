import { IpcError } from "../../../base/common/errors/index.ts";
import { DAVA_ANAHTARI_GECERSIZ, TARIH_METINLERI } from "../../../bridge/semalar/uyap-metinleri.ts";

// Words these operations raise themselves; every failure of the process passes on unchanged.

export const AYRINTI_METINLERI = {
  CASE_NOT_FOUND: "dava dosya listenizde bulunamadı",
  DAVA_ANAHTARI: DAVA_ANAHTARI_GECERSIZ,
  ...TARIH_METINLERI,
  SAFAHAT_BUSY: "tarama zaten sürüyor",
  BILGI_GUNCELLENEMEDI:
    "Portal boş yanıt verdi; dosya bilgileri güncellenemedi, eski kayıt korundu. Sonraki başarılı eşitlemede kendiliğinden kalkar.",
} as const;

export const davaBulunamadi = () => new IpcError("CASE_NOT_FOUND", AYRINTI_METINLERI.CASE_NOT_FOUND);
export const yapilandirilmamis = (ne: string) => new IpcError("INTERNAL", `${ne} yapılandırılmamış`);
