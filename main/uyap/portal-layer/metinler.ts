import { IpcError } from "../../../base/common/errors/index.ts";
import { EDEVLET_GIRDI_METINLERI } from "../../../bridge/semalar/uyap-metinleri.ts";

// Codes and words the operation layer raises itself. Every other failure of the process or of
// a session manager passes on unchanged.

export const CERCEVE_METINLERI = {
  SIDECAR_CLOSING: "oturum kapanıyor",
  LOGIN_STATE_INVALID: "bu durumda giriş kabul edilmez",
  LOGIN_THROTTLED: "çok sık deneme; birazdan tekrar deneyin",
  NOT_LOGGED_IN: "oturum yok",
  CLONE_BUSY: "başka bir indirme sürüyor",
  EDEVLET_PORTALI_DEGIL: EDEVLET_GIRDI_METINLERI.PORTAL_DEGIL,
  PORTAL_KURULMAMIS: " portalı bu sürümde kurulmamış",
  EDEVLET_GIRISI_YOK: "e-Devlet girişi yapılandırılmamış",
  EIMZA_ONAYI_YOK: "e-Devlet e-imza onayı yapılandırılmamış",
} as const;

export const kapaniyorHatasi = () => new IpcError("SIDECAR_CLOSING", CERCEVE_METINLERI.SIDECAR_CLOSING);
export const durumGecersizHatasi = () =>
  new IpcError("LOGIN_STATE_INVALID", CERCEVE_METINLERI.LOGIN_STATE_INVALID);
export const oturumYokHatasi = (message: string = CERCEVE_METINLERI.NOT_LOGGED_IN) =>
  new IpcError("NOT_LOGGED_IN", message);
export const yapilandirilmamis = (message: string) => new IpcError("INTERNAL", message);
