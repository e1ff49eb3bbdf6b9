// The sign-in state machine of one portal on one UYAP client process. Card sign-in sends the
// PIN only at the moment of the write (added in `onBeforeSend`), stores it in the card PIN store
// after success, and drops a stored PIN the card refused. A rejected session is renewed once,
// silently, with the stored PIN; an e-Devlet session cannot be renewed that way and waits for
// the user. Only one sign-in runs at a time.

import { EventEmitter } from "node:events";
import type { Portal } from "../../base/common/case-key.ts";
import { type GirisAdimi, girisAdimiMi } from "../../base/common/giris-adimi.ts";
import type { PortalYontemAdi, UyapYaniti } from "../../base/common/uyap-yontemleri/index.ts";
import type { UyapRpc } from "../sidecar-client/index.ts";
import {
  type AuthMethod,
  basarisizDurum,
  kartPiniOlabilir,
  OTURUM_KODLARI,
  type OturumDurumu,
  OturumHatasi,
} from "./durumlar.ts";

export interface KayitliPin {
  certificateId: string;
  pin: string;
  portal?: string;
}

/** The card PIN store shared by every manager. */
export interface KartPinDeposu {
  readonly sessionOnly: boolean;
  get(certificateId: string): Promise<string | null> | string | null;
  set(certificateId: string, pin: string, portal?: string): Promise<void> | void;
  clear(certificateId: string): Promise<void> | void;
  loadLast(): Promise<KayitliPin | null> | KayitliPin | null;
}

/** The process methods of a card sign-in. */
export type KartGirisYontemi = "login" | "vatandasLogin";
/** The process methods that adopt a session an e-Devlet window captured. */
export type DevralmaYontemi = PortalYontemAdi<Portal, "AdoptSession">;

/** What a session manager asks of the process. */
export type OturumIstemcisi = UyapRpc<KartGirisYontemi | DevralmaYontemi>;

export interface SessionManagerOptions {
  /** The process method of the card sign-in: "login" for the lawyer portal. */
  loginMethod?: KartGirisYontemi;
  /** The portal this manager signs in to (stored with the PIN). */
  portal?: string;
  /** A portal reached only through e-Devlet: no card sign-in, no silent renewal. */
  yalnizEdevlet?: boolean;
}

export interface GirisSonucu {
  certificateId: string;
  loginAt: number;
}

export interface DevralmaSonucu {
  loginAt: number;
  authMethod?: AuthMethod;
}

export interface GirisTamamOlayi {
  /** "yeniden" for a silent re-login (renewal, stored-PIN reconnect). */
  neden: "giris" | "yeniden";
  portal: string;
  authMethod: AuthMethod;
  certificateId: string | null;
  hesapKimligi: string | null;
  oturumNo: number | null;
  loginAt: number;
}

type Olaylar = {
  "state-changed": [OturumDurumu];
  /** The sign-in under way reached a new step; the state stays. */
  "giris-adimi": [GirisAdimi];
  girisTamam: [GirisTamamOlayi];
};

function kodu(e: unknown): string {
  const code = (e as { code?: unknown })?.code;
  return typeof code === "string" && code !== "" ? code : "HATA";
}

function metin(v: unknown): string | null {
  return typeof v === "string" && v !== "" ? v : null;
}

function sayi(v: unknown): number | null {
  return typeof v === "number" && Number.isFinite(v) ? v : null;
}

export class SessionManager extends EventEmitter<Olaylar> {
  readonly portal: string;
  readonly #client: OturumIstemcisi;
  readonly #pins: KartPinDeposu;
  readonly #log: (line: string) => void;
  readonly #loginMethod: KartGirisYontemi;
  readonly #yalnizEdevlet: boolean;

  #state: OturumDurumu = "idle";
  #certificateId: string | null = null;
  #authMethod: AuthMethod;
  #personName: string | null = null;
  #lastFailure: string | null = null;
  #oturumVardi = false;
  #hesapKimligi: string | null = null;
  #oturumNo: number | null = null;
  /** The step the card sign-in under way has reached; none outside a sign-in. */
  #girisAdimi: GirisAdimi | null = null;
  /** The sign-in (or renewal) running now. */
  #suren: Promise<unknown> | null = null;
  /** Bumped by every sign-in and sign-out, so a late answer of an older one changes nothing. */
  #donem = 0;

  constructor(
    client: OturumIstemcisi,
    pinStore: KartPinDeposu,
    log: (line: string) => void,
    opts: SessionManagerOptions = {},
  ) {
    super();
    this.#client = client;
    this.#pins = pinStore;
    this.#log = log;
    this.#loginMethod = opts.loginMethod ?? "login";
    this.portal = opts.portal ?? "avukat";
    this.#yalnizEdevlet = opts.yalnizEdevlet === true;
    this.#authMethod = this.#yalnizEdevlet ? "edevlet" : "eimza";
  }

  get state(): OturumDurumu {
    return this.#state;
  }
  get certificateId(): string | null {
    return this.#certificateId;
  }
  get authMethod(): AuthMethod {
    return this.#authMethod;
  }
  get personName(): string | null {
    return this.#personName;
  }
  get lastFailure(): string | null {
    return this.#lastFailure;
  }
  get oturumVardi(): boolean {
    return this.#oturumVardi;
  }
  get hesapKimligi(): string | null {
    return this.#hesapKimligi;
  }
  get oturumNo(): number | null {
    return this.#oturumNo;
  }
  get girisAdimi(): GirisAdimi | null {
    return this.#girisAdimi;
  }

  /** Card sign-in. Without `certificateId` the process takes the card's only certificate. */
  login(pin: string, certificateId?: string, mode?: "sessiz"): Promise<GirisSonucu> {
    if (this.#yalnizEdevlet) return Promise.reject(this.#yalnizEdevletHatasi());
    if (typeof pin !== "string" || pin === "") {
      return Promise.reject(new OturumHatasi(OTURUM_KODLARI.INVALID_INPUT, "PIN gerekli"));
    }
    if (!kartPiniOlabilir(pin)) {
      return Promise.reject(new OturumHatasi(OTURUM_KODLARI.INVALID_INPUT, "PIN 4-8 haneli bir sayı olmalı"));
    }
    if (certificateId !== undefined && typeof certificateId !== "string") {
      // A record here is the other call shape; refusing it beats signing in with a card not chosen.
      return Promise.reject(new OturumHatasi(OTURUM_KODLARI.INVALID_INPUT, "certificateId metin olmalı"));
    }
    const kimlik = certificateId === "" ? undefined : certificateId;
    return this.#tek(() => this.#kartla(pin, kimlik, mode === "sessiz" ? "yeniden" : "giris", "logging_in"));
  }

  /** Signs in again with the stored PIN of the last certificate. */
  yenidenBaglan(): Promise<GirisSonucu> {
    if (this.#yalnizEdevlet) return Promise.reject(this.#yalnizEdevletHatasi());
    return this.#tek(async () => {
      let kimlik = this.#certificateId;
      if (!kimlik) {
        const son = await this.#guvenli("son kayıt okunamadı", () => this.#pins.loadLast());
        if (son && (son.portal ?? "avukat") === this.portal) kimlik = son.certificateId;
      }
      const pin = kimlik ? await this.#guvenli("PIN okunamadı", () => this.#pins.get(kimlik)) : null;
      if (!kimlik || !pin) {
        this.#log("yeniden bağlanma: kayıtlı PIN yok");
        this.#gec("needs_pin");
        throw new OturumHatasi(OTURUM_KODLARI.PIN_GEREKLI, "kayıtlı PIN yok");
      }
      return this.#kartla(pin, kimlik, "yeniden", "logging_in");
    });
  }

  /** Takes over the portal session an e-Devlet window captured. */
  adopt(method: DevralmaYontemi, cookie: string): Promise<DevralmaSonucu> {
    if (typeof cookie !== "string" || cookie === "") {
      return Promise.reject(new OturumHatasi(OTURUM_KODLARI.INVALID_INPUT, "cookie gerekli"));
    }
    return this.#tek(async () => {
      const donem = ++this.#donem;
      this.#lastFailure = null;
      this.#gec("logging_in");
      this.#log("e-Devlet oturumu devralınıyor");
      try {
        const s = await this.#client.rpc(method, { cookie });
        if (donem !== this.#donem) return { loginAt: sayi(s.loginAt) ?? Date.now() };
        const loginAt = sayi(s.loginAt) ?? Date.now();
        const authMethod: AuthMethod = s.authMethod === "eimza" ? "eimza" : "edevlet";
        this.#oturumuKur(s, null, authMethod);
        this.#log(`e-Devlet oturumu devralındı oturum=${this.#oturumNo ?? "-"}`);
        this.#gec("active");
        this.#tamam("giris", loginAt);
        return { loginAt, authMethod };
      } catch (e) {
        this.#dustu(donem, e);
        throw e;
      }
    });
  }

  /** Forgets the session here; the caller ends it in the process when it must. */
  async logout(): Promise<void> {
    this.#donem++;
    this.#suren = null;
    this.#certificateId = null;
    this.#personName = null;
    this.#hesapKimligi = null;
    this.#oturumNo = null;
    this.#lastFailure = null;
    this.#oturumVardi = false;
    this.#log("oturum kapatıldı");
    this.#gec("idle");
  }

  /**
   * A call was refused with a rejected session. Renews it once with the stored PIN; true when
   * the caller may run its call once more. Calls refused together share one renewal.
   */
  async notifyAuthFailure(err: unknown): Promise<boolean> {
    if (this.#suren) {
      await this.#suren.catch(() => {});
      return this.#state === "active";
    }
    if (this.#state !== "active" && this.#state !== "reauth_pending") return false;
    this.#log(`oturum reddedildi kod=${kodu(err)}`);
    if (this.#yalnizEdevlet || this.#authMethod === "edevlet") {
      this.#lastFailure = null;
      this.#gec("needs_edevlet");
      return false;
    }
    const yenileme = this.#tek(async () => {
      const kimlik = this.#certificateId;
      this.#gec("reauth_pending");
      const pin = kimlik ? await this.#guvenli("PIN okunamadı", () => this.#pins.get(kimlik)) : null;
      if (!kimlik || !pin) {
        this.#log("yenileme: kayıtlı PIN yok");
        this.#gec("needs_pin");
        return false;
      }
      try {
        await this.#kartla(pin, kimlik, "yeniden", "reauth_pending");
        return true;
      } catch {
        return false;
      }
    });
    return yenileme;
  }

  #yalnizEdevletHatasi(): OturumHatasi {
    return new OturumHatasi(OTURUM_KODLARI.INVALID_INPUT, "bu portala yalnız e-Devlet ile girilir");
  }

  /** Runs one sign-in at a time; a second one while the first runs is refused. */
  #tek<T>(is: () => Promise<T>): Promise<T> {
    if (this.#suren) {
      return Promise.reject(
        new OturumHatasi(OTURUM_KODLARI.LOGIN_STATE_INVALID, "bu durumda giriş kabul edilmez"),
      );
    }
    const p = is();
    this.#suren = p;
    const birak = () => {
      if (this.#suren === p) this.#suren = null;
    };
    p.then(birak, birak);
    return p;
  }

  async #kartla(
    pin: string,
    certificateId: string | undefined,
    neden: GirisTamamOlayi["neden"],
    baslangic: "logging_in" | "reauth_pending",
  ): Promise<GirisSonucu> {
    const donem = ++this.#donem;
    this.#girisAdimi = null;
    if (certificateId) this.#certificateId = certificateId;
    this.#lastFailure = null;
    if (this.#state !== baslangic) this.#gec(baslangic);
    this.#log(`e-imza girişi başladı${neden === "yeniden" ? " (kayıtlı PIN)" : ""}`);
    const params: { certificateId?: string; pin?: string } = {};
    if (certificateId) params.certificateId = certificateId;
    try {
      const s = await this.#client.rpc(this.#loginMethod, params, {
        onBeforeSend: (p) => {
          p.pin = pin;
        },
        onProgress: (f) => this.#adim(donem, baslangic, f.adim),
      });
      const kimlik = metin(s.certificateId) ?? certificateId;
      const loginAt = sayi(s.loginAt) ?? Date.now();
      if (!kimlik) throw new OturumHatasi("PORTAL_ERROR", "giriş yanıtında sertifika yok");
      if (donem !== this.#donem) return { certificateId: kimlik, loginAt };
      this.#oturumuKur(s, kimlik, "eimza");
      await this.#guvenli("PIN saklanamadı", () => this.#pins.set(kimlik, pin, this.portal));
      if (donem !== this.#donem) return { certificateId: kimlik, loginAt };
      this.#log(`giriş tamam oturum=${this.#oturumNo ?? "-"}`);
      this.#gec("active");
      this.#tamam(neden, loginAt);
      return { certificateId: kimlik, loginAt };
    } catch (e) {
      if (donem === this.#donem && kodu(e) === "SIGN_PIN_WRONG" && certificateId) {
        // The card refused a PIN we had stored: never offer it again.
        const kayitli = await this.#guvenli("PIN okunamadı", () => this.#pins.get(certificateId));
        if (kayitli === pin) {
          await this.#guvenli("PIN silinemedi", () => this.#pins.clear(certificateId));
          this.#log("kayıtlı PIN kart tarafından reddedildi; silindi");
        }
      }
      this.#dustu(donem, e);
      throw e;
    }
  }

  #oturumuKur(s: UyapYaniti<KartGirisYontemi>, certificateId: string | null, authMethod: AuthMethod): void {
    this.#certificateId = certificateId;
    this.#authMethod = authMethod;
    this.#personName = metin(s.personName);
    this.#hesapKimligi = metin(s.hesapKimligi);
    this.#oturumNo = sayi(s.oturumNo);
    this.#oturumVardi = true;
    this.#lastFailure = null;
  }

  #dustu(donem: number, e: unknown): void {
    const code = kodu(e);
    this.#log(`giriş düştü kod=${code}`);
    if (donem !== this.#donem) return;
    this.#lastFailure = code;
    this.#gec(basarisizDurum(code));
  }

  #tamam(neden: GirisTamamOlayi["neden"], loginAt: number): void {
    const olay: GirisTamamOlayi = {
      neden,
      portal: this.portal,
      authMethod: this.#authMethod,
      certificateId: this.#certificateId,
      hesapKimligi: this.#hesapKimligi,
      oturumNo: this.#oturumNo,
      loginAt,
    };
    try {
      this.emit("girisTamam", olay);
    } catch (e) {
      this.#log(`girisTamam dinleyicisi hata verdi: ${kodu(e)}`);
    }
  }

  /** A step frame of the sign-in of `donem`. */
  #adim(donem: number, baslangic: OturumDurumu, adim: unknown): void {
    if (!girisAdimiMi(adim)) return;
    this.#log(`adım ${adim}`);
    // A late frame of an older sign-in, or one after this sign-in left its state, is stale.
    if (donem !== this.#donem || this.#state !== baslangic || adim === this.#girisAdimi) return;
    this.#girisAdimi = adim;
    try {
      this.emit("giris-adimi", adim);
    } catch (e) {
      this.#log(`adım dinleyicisi hata verdi: ${kodu(e)}`);
    }
  }

  #gec(state: OturumDurumu): void {
    this.#state = state;
    this.#girisAdimi = null;
    try {
      this.emit("state-changed", state);
    } catch (e) {
      this.#log(`durum dinleyicisi hata verdi: ${kodu(e)}`);
    }
  }

  async #guvenli<T>(ne: string, is: () => Promise<T> | T): Promise<T | null> {
    try {
      return await is();
    } catch (e) {
      this.#log(`${ne}: ${kodu(e)}`);
      return null;
    }
  }
}
