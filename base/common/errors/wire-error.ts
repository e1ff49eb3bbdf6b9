// Turns anything thrown into the wire error record: code, redacted message and, for some
// failures, a detail record. Never throws, so a boundary always has a record to send.
// Renderer-safe: no Node.js imports.

import { kayitMi } from "../deger.ts";
import {
  type AdaylarAyrintisi,
  type DavaAdayi,
  type HataAyrintisi,
  PORTAL_KOD_AZAMI,
  PORTAL_MESAJ_AZAMI,
  UYAP_TEKRAR_SN,
  type UyapAyrintisi,
} from "./ayrintilar.ts";
import { DISK_DOLU, DISK_DOLU_METNI, diskDoluMu } from "./disk-dolu.ts";
import { AmbiguousCaseError, IpcError } from "./hatalar.ts";
import { KULLANICI_MESAJLARI, kullaniciMesaji } from "./kullanici-mesajlari.ts";
import { redactOAuth } from "./redact-oauth.ts";
import type { WireError } from "./wire-metni.ts";

export type Redaksiyon = (text: string) => string;

export interface WireSecenekleri {
  /** Outward surface (control service, job records): the user text replaces the raw message. */
  disYuzey?: boolean;
}

const INTERNAL_METNI = KULLANICI_MESAJLARI.INTERNAL;

function alanOku(deger: unknown, alan: string): unknown {
  if ((typeof deger !== "object" && typeof deger !== "function") || deger === null) return undefined;
  try {
    return (deger as Record<string, unknown>)[alan];
  } catch {
    return undefined;
  }
}

/** The thrown value's own non-empty text `code`, else "INTERNAL". */
export function kodOf(err: unknown): string {
  const code = alanOku(err, "code");
  return typeof code === "string" && code !== "" ? code : "INTERNAL";
}

function hamMesaj(err: unknown): string {
  const message = alanOku(err, "message");
  if (typeof message === "string") return message;
  try {
    return String(err);
  } catch {
    // A value without a text form (an object without prototype) says nothing more than this.
    return INTERNAL_METNI;
  }
}

function kes(metin: string, azami: number): string {
  const harfler = Array.from(metin);
  return harfler.length > azami ? harfler.slice(0, azami).join("") : metin;
}

/** The portal's own code and message of a UYAP failure, when its `meta` carries them. */
export function uyapAyrintisi(err: unknown, redact: Redaksiyon): UyapAyrintisi | undefined {
  const meta = alanOku(err, "meta");
  if (!kayitMi(meta)) return undefined;
  const portalKod = alanOku(meta, "portalKod");
  const portalMesaj = alanOku(meta, "portalMesaj");
  if (typeof portalKod !== "string" || portalKod === "") return undefined;
  const ayrinti: UyapAyrintisi = { sema: "uyap/1", portalKod: kes(redact(portalKod), PORTAL_KOD_AZAMI) };
  if (typeof portalMesaj === "string" && portalMesaj.trim() !== "") {
    ayrinti.portalMesaj = kes(redact(portalMesaj.trim()), PORTAL_MESAJ_AZAMI);
  }
  return ayrinti;
}

// Only the four fields of a candidate leave; anything else the thrower attached stays.
function adayOf(aday: DavaAdayi): DavaAdayi {
  return { caseRef: aday.caseRef, portal: aday.portal, birimAdi: aday.birimAdi, dosyaNo: aday.dosyaNo };
}

function ayrintiOf(err: unknown, code: string, redact: Redaksiyon): HataAyrintisi | undefined {
  if (err instanceof AmbiguousCaseError) {
    const liste: readonly unknown[] = Array.isArray(err.adaylar) ? err.adaylar : [];
    const adaylar = liste.filter((a): a is DavaAdayi => kayitMi(a)).map(adayOf);
    const ayrinti: AdaylarAyrintisi = { sema: "adaylar/1", adaylar };
    return ayrinti;
  }
  if (err instanceof IpcError) {
    const kendi = err.details;
    if (kendi !== undefined) return kendi;
  }
  if (code === "UYAP_ISLEM_SINIRLI") return { sema: "bekle/1", tekrarSn: UYAP_TEKRAR_SN };
  if (code === "UYAP_ERROR" || code === "HESAPTA_YOK") return uyapAyrintisi(err, redact);
  return undefined;
}

export function toWireError(
  err: unknown,
  redact: Redaksiyon = redactOAuth,
  secenek: WireSecenekleri = {},
): WireError {
  const kendi = kodOf(err);
  // A full disk is told alike whichever write met it, and in Turkish, not as the system's words.
  const code = kendi !== DISK_DOLU && diskDoluMu(err) ? DISK_DOLU : kendi;
  try {
    // The table's full-disk text speaks of the download folder; another write says its own.
    const ham =
      code !== kendi
        ? DISK_DOLU_METNI
        : secenek.disYuzey === true
          ? (kullaniciMesaji(code) ?? INTERNAL_METNI)
          : hamMesaj(err);
    const wire: WireError = { code, message: redact(ham) };
    const details = ayrintiOf(err, code, redact);
    if (details !== undefined) wire.details = { ...details };
    return wire;
  } catch {
    // A redaction or a getter that throws must not leave the boundary without an answer, nor
    // let the unredacted text out.
    return { code, message: INTERNAL_METNI };
  }
}
