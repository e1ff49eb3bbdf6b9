import { IpcError } from "../../../base/common/errors/index.ts";

// The driver's own texts; the busy and closing texts belong to the portal frame.

export const SURUCU_METINLERI = {
  KIMLIK_YOK: "dava için UYAP kimliği bulunamadı",
  EDEVLET_ANAHTARI_YOK: "e-Devlet portalı indirmesi bu sürümde kurulmamış",
  KIMLIK_TAZELENDI: ": yeni oturum, UYAP dosya kimliği tazelendi",
  DONUSUM_YOK: "dönüştürme servisi yapılandırılmamış",
  SAHIP_YOK: "UYAP oturumu açık değil; dava, giriş yapıldığında sahibinin klasörüne iner",
} as const;

export const kimlikYokHatasi = () => new IpcError("NOT_FOUND", SURUCU_METINLERI.KIMLIK_YOK);
/** No signed-in owner for a new case's folder: the queue waits for a sign-in. */
export const sahipYokHatasi = () => new IpcError("NOT_LOGGED_IN", SURUCU_METINLERI.SAHIP_YOK);
export const kullanilamaz = (mesaj: string) => new IpcError("NOT_AVAILABLE", mesaj);
/** A dependency the composition root did not supply. */
export const yapilandirilmamis = (mesaj: string) => new IpcError("INTERNAL", mesaj);
