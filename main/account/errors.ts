import { IpcError } from "../../base/common/errors/hatalar.ts";
import { SKILL_TERCIHI_GIRDISI } from "../../bridge/semalar/hesap-metinleri.ts";

// Failures of the online account session and the texts they carry.

export const TARVELO_KODLARI = Object.freeze({
  authRequired: "TARVELO_AUTH_REQUIRED",
  loginInProgress: "TARVELO_LOGIN_IN_PROGRESS",
  loginTimeout: "TARVELO_LOGIN_TIMEOUT",
  hesapOzetiFailed: "HESAP_OZETI_FAILED",
  skillsTercihiFailed: "SKILLS_TERCIHI_FAILED",
});

export const TARVELO_METINLERI = Object.freeze({
  girisGerekli: "TARVELO girişi gerekli",
  oturumSuresiDoldu: "oturum süresi doldu, yeniden giriş gerekli",
  girisSuruyor: "giriş zaten sürüyor",
  girisZamanAsimi: "tarayıcı girişi süresinde tamamlanmadı",
  hesapOzetiAlinamadi: "hesap bilgisi alınamadı",
  skillsTercihiAlinamadi: "skill tercihi alınamadı",
  skillsTercihiGirdisi: SKILL_TERCIHI_GIRDISI,
});

export class TarveloError extends IpcError {
  constructor(code: string, message: string) {
    super(code, message);
    this.name = "TarveloError";
  }
}

/** The session-missing failure: the account must be signed in (again). */
export function oturumHatasi(message: string = TARVELO_METINLERI.girisGerekli): TarveloError {
  return new TarveloError(TARVELO_KODLARI.authRequired, message);
}

export class CliCodeRejectedError extends Error {
  /** Crosses the bridge as a coded failure, so the screen can tell it from a network fault. */
  readonly code = "TARVELO_CODE_REJECTED";
  readonly status: number;
  constructor(status: number) {
    super(`CLI login code rejected (HTTP ${status})`);
    this.name = "CliCodeRejectedError";
    this.status = status;
  }
}

export class CliRefreshRejectedError extends Error {
  readonly code = "TARVELO_REFRESH_REJECTED";
  readonly status: number;
  constructor(status: number) {
    super(`CLI refresh token rejected (HTTP ${status})`);
    this.name = "CliRefreshRejectedError";
    this.status = status;
  }
}

/** The loopback callback's time limit ran out. */
export class LoopbackTimeoutError extends Error {
  constructor() {
    super(TARVELO_KODLARI.loginTimeout);
    this.name = "LoopbackTimeoutError";
  }
}
