// Failures of the agent tools: each code has one text the user reads; the detail is for the log.

import { ARAC_ADLARI } from "../../base/common/arac-durumu.ts";

export const ARAC_IDLERI = ARAC_ADLARI;
export type AracId = (typeof ARAC_IDLERI)[number];

/** The tools a platform installs: Windows both, macOS Node.js only, other systems none. */
export function platformAraclari(platform: string): AracId[] {
  if (platform === "win32") return ["node", "git"];
  if (platform === "darwin") return ["node"];
  return [];
}

export type AracKodu =
  | "ARAC_BUSY"
  | "ARAC_GECERSIZ"
  | "ARAC_KAYNAK"
  | "ARAC_DISK"
  | "ARAC_INDIRME"
  | "ARAC_IPTAL"
  | "ARAC_DOGRULAMA"
  | "ARAC_ONAY_REDDI"
  | "ARAC_BASKA_KURULUM"
  | "ARAC_ZAMAN_ASIMI"
  | "ARAC_KURULUM"
  | "ARAC_TESPIT"
  | "ARAC_SIHIRBAZ_YOK"
  | "ARAC_NPX_YOK";

export interface AracEk {
  mb?: number;
  cikisKodu?: number;
}

export function aracHataMesaji(kod: AracKodu, ek: AracEk = {}): string {
  switch (kod) {
    case "ARAC_BUSY":
      return "Başka bir kurulum sürüyor; bitmesini bekleyin.";
    case "ARAC_GECERSIZ":
      return "Bu araç bu bilgisayarda buradan kurulamıyor.";
    case "ARAC_KAYNAK":
      return "Sürüm bilgisi alınamadı. İnternet bağlantınızı kontrol edip yeniden deneyin.";
    case "ARAC_DISK":
      return `Yeterli boş alan yok; en az ${ek.mb ?? "?"} MB boş alan gerekiyor.`;
    case "ARAC_INDIRME":
      return "Kurulum dosyası indirilemedi. İnternet bağlantınızı kontrol edip yeniden deneyin.";
    case "ARAC_IPTAL":
      return "Kurulum iptal edildi.";
    case "ARAC_DOGRULAMA":
      return "Kurulum dosyası doğrulanamadı; güvenliğiniz için kurulmadı.";
    case "ARAC_ONAY_REDDI":
      return "Yönetici onayı verilmediği için kurulum yapılmadı.";
    case "ARAC_BASKA_KURULUM":
      return "Bilgisayarda başka bir kurulum sürüyor; o bittikten sonra yeniden deneyin.";
    case "ARAC_ZAMAN_ASIMI":
      return "Kurulum 10 dakikada bitmedi.";
    case "ARAC_KURULUM":
      return ek.cikisKodu === undefined
        ? "Kurulum tamamlanamadı."
        : `Kurulum tamamlanamadı (çıkış kodu ${ek.cikisKodu}).`;
    case "ARAC_TESPIT":
      return "Kurulu sürüm belirlenemedi.";
    case "ARAC_SIHIRBAZ_YOK":
      return "Saklanan kurulum dosyası bulunamadı.";
    case "ARAC_NPX_YOK":
      return "Node.js kurulu ama npx bulunamadı; Node.js'i yeniden kurun.";
  }
}

/** Failures after which the kept installer is offered to run by hand. */
export function sihirbazOnerilirMi(kod: string): boolean {
  return (
    kod === "ARAC_ONAY_REDDI" ||
    kod === "ARAC_BASKA_KURULUM" ||
    kod === "ARAC_ZAMAN_ASIMI" ||
    kod === "ARAC_KURULUM"
  );
}

export class AracHata extends Error {
  constructor(
    readonly kod: AracKodu,
    readonly ek: AracEk = {},
    readonly ayrinti?: string,
  ) {
    super(aracHataMesaji(kod, ek));
    this.name = "AracHata";
  }
}
