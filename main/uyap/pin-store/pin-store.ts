import { randomBytes } from "node:crypto";
import { readFile, rm } from "node:fs/promises";
import path from "node:path";
import { GirdiHatasi } from "../../../base/common/errors/index.ts";
import { metinKodu } from "../../../base/common/errors/kod.ts";
import { pinBicimindeMi } from "../../../base/common/pin.ts";
import { atomikYazIcerik, yolKuyrugu } from "../../../base/node/storage/index.ts";
import type { KartPinDeposu, KayitliPin } from "../../../pelvora/session/index.ts";
import type { PlatformSecrets } from "../../../platform/types.ts";
import { bosKayit, bosMu, kayitCoz, kayitMetni, kopyala, type PinKaydi } from "./kayit.ts";
import { ANAHTAR_BOYU, coz, sifrele } from "./sifre.ts";

// The card PIN store: the PIN of every certificate that signed in, and which one signed in
// last. The record is encrypted as a whole with a key held in the OS credential store, never on
// disk; without a credential store it lives in memory for this run only. Every operation runs
// in the file's queue, so overlapping changes (a sign-in's set, a wrong PIN's clear, a logout)
// are applied one after another and none is lost.

export const PIN_KLASORU = "secure";
export const PIN_DOSYASI = "uyap-pins.enc";
export const PIN_OKUMA_TEKRAR_MS = 250;

const ANAHTAR_SERVISI = "tarvelo";
const ANAHTAR_HESABI = "uyap-pin-anahtari";
const EK_VERI = Buffer.from(PIN_DOSYASI, "utf8");

export interface KeychainPinStore extends KartPinDeposu {
  readonly sessionOnly: boolean;
  get(certificateId: string): Promise<string | null>;
  set(certificateId: string, pin: string, portal?: string): Promise<void>;
  clear(certificateId: string): Promise<void>;
  clearAll(): Promise<void>;
  loadLast(): Promise<KayitliPin | null>;
}

export interface KeychainPinStoreDeps {
  /** The per-user data folder. */
  userDataDir: string;
  secrets: PlatformSecrets;
  log: (line: string) => void;
  /** Wait before the second read of an unreadable file. */
  okumaTekrarMs?: number;
}

const uyu = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function dosyaYokMu(e: unknown): boolean {
  return metinKodu(e) === "ENOENT";
}

function hataAdi(e: unknown): string {
  const kod = metinKodu(e);
  if (kod) return kod;
  const ad = (e as { name?: unknown } | null)?.name;
  return typeof ad === "string" && ad !== "" ? ad : "bilinmiyor";
}

function metinGerekli(alan: string, v: unknown): string {
  if (typeof v !== "string" || v === "") throw new GirdiHatasi(alan, "zorunlu");
  return v;
}

export async function createKeychainPinStore(deps: KeychainPinStoreDeps): Promise<KeychainPinStore> {
  const sessionOnly = !(await deps.secrets.available().catch(() => false));
  const klasor = path.join(deps.userDataDir, PIN_KLASORU);
  const dosya = path.join(klasor, PIN_DOSYASI);
  const tekrarMs = deps.okumaTekrarMs ?? PIN_OKUMA_TEKRAR_MS;
  const kuyrukla = yolKuyrugu(dosya);
  let bellek = bosKayit();
  let anahtar: Buffer | null = null;

  async function anahtarAl(olustur: boolean): Promise<Buffer | null> {
    if (anahtar) return anahtar;
    const kayitli = await deps.secrets.get(ANAHTAR_SERVISI, ANAHTAR_HESABI);
    const b = kayitli ? Buffer.from(kayitli, "base64") : null;
    if (b && b.length === ANAHTAR_BOYU) {
      anahtar = b;
      return b;
    }
    if (!olustur) return null;
    const yeni = randomBytes(ANAHTAR_BOYU);
    await deps.secrets.set(ANAHTAR_SERVISI, ANAHTAR_HESABI, yeni.toString("base64"));
    anahtar = yeni;
    return yeni;
  }

  async function dosyaOku(): Promise<PinKaydi> {
    let veri: Buffer;
    try {
      veri = await readFile(dosya);
    } catch (e) {
      if (dosyaYokMu(e)) return bosKayit();
      throw e;
    }
    const a = await anahtarAl(false);
    if (!a) throw Object.assign(new Error("PIN anahtarı yok"), { code: "PIN_ANAHTARI_YOK" });
    return kayitCoz(coz(a, veri, EK_VERI));
  }

  async function oku(): Promise<PinKaydi> {
    if (sessionOnly) return kopyala(bellek);
    try {
      return await dosyaOku();
    } catch {
      await uyu(tekrarMs);
      try {
        return await dosyaOku();
      } catch (e) {
        deps.log(`[pin] kayıtlı PIN okunamadı: ${hataAdi(e)}`);
        return bosKayit();
      }
    }
  }

  async function yaz(k: PinKaydi): Promise<void> {
    if (sessionOnly) {
      bellek = kopyala(k);
      return;
    }
    // An empty store leaves no file behind.
    if (bosMu(k)) {
      await rm(dosya, { force: true });
      return;
    }
    const a = (await anahtarAl(true))!;
    const govde = sifrele(a, kayitMetni(k), EK_VERI);
    await atomikYazIcerik(dosya, govde, { klasorIzni: 0o700 });
  }

  return {
    sessionOnly,

    get: (certificateId) =>
      kuyrukla(async () => {
        if (typeof certificateId !== "string" || certificateId === "") return null;
        return (await oku()).pins.get(certificateId) ?? null;
      }),

    set: async (certificateId, pin, portal) => {
      const id = metinGerekli("certificateId", certificateId);
      const deger = metinGerekli("pin", pin);
      // Only a PIN of the card's shape is remembered; anything else would be offered again.
      if (!pinBicimindeMi(deger)) throw new GirdiHatasi("pin", "gecersiz");
      if (portal !== undefined) metinGerekli("portal", portal);
      return kuyrukla(async () => {
        const k = await oku();
        k.pins.set(id, deger);
        k.lastCertificateId = id;
        if (portal !== undefined) k.lastPortal = portal;
        else delete k.lastPortal;
        await yaz(k);
      });
    },

    clear: async (certificateId) => {
      const id = metinGerekli("certificateId", certificateId);
      return kuyrukla(async () => {
        const k = await oku();
        k.pins.delete(id);
        if (k.lastCertificateId === id) {
          k.lastCertificateId = null;
          delete k.lastPortal;
        }
        await yaz(k);
      });
    },

    clearAll: () =>
      kuyrukla(async () => {
        bellek = bosKayit();
        if (!sessionOnly) await rm(dosya, { force: true });
      }),

    loadLast: () =>
      kuyrukla(async () => {
        const k = await oku();
        if (k.lastCertificateId === null) return null;
        const pin = k.pins.get(k.lastCertificateId);
        if (!pin) return null;
        const son: KayitliPin = { certificateId: k.lastCertificateId, pin };
        if (k.lastPortal !== undefined) son.portal = k.lastPortal;
        return son;
      }),
  };
}
