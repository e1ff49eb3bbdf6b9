import { wireMetniniCoz } from "../../../base/common/errors/wire-metni.ts";
import { SOZLUK, type SozlukGirdisi } from "./sozluk.ts";

export const GENEL_HATA = "Beklenmeyen bir hata oluştu.";

export const uzunMetin = (g: SozlukGirdisi): string => (typeof g === "string" ? g : g.uzun);
export const kisaMetin = (g: SozlukGirdisi): string => (typeof g === "string" ? g : g.kisa);

export const CODE_TR: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(Object.entries(SOZLUK).map(([k, g]) => [k, uzunMetin(g)])),
);
export const FAILURE_LABELS: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(Object.entries(SOZLUK).map(([k, g]) => [k, kisaMetin(g)])),
);

type EdevletPortali = "bilirkisi" | "arabulucu";

export const GIRIS_YETKI_YOK: Readonly<Record<EdevletPortali, string>> = Object.freeze({
  bilirkisi: "UYAP bu hesabı Bilirkişi Portalı'nda etkin bilirkişi olarak göstermiyor; uygulama hatası değil",
  arabulucu:
    'Bu giriş arabulucu işlemlerine yetkili değil; e-İmza ya da m-İmza sekmesindeki "e-Devlet Aracılığıyla Giriş" ile tekrar girin',
});

function hamMesaj(err: unknown): string {
  if (typeof err === "object" && err !== null && "message" in err)
    return String((err as { message: unknown }).message);
  return String(err);
}

function kendiKodu(err: unknown): unknown {
  return typeof err === "object" && err !== null ? (err as { code?: unknown }).code : undefined;
}

const has = (o: object, k: string) => Object.hasOwn(o, k);

/** The failure's own `code` when it is a non-empty text, else the first code marker of its message. */
export function hataKodu(err: unknown): string | undefined {
  try {
    return wireMetniniCoz(hamMesaj(err), kendiKodu(err))?.code;
  } catch {
    return undefined;
  }
}

/** The message with the platform's call wrapper and the first code marker removed, trimmed. */
export function hataIletisi(err: unknown): string {
  try {
    // A placeholder own code makes the decoder clean a message that carries no marker as well.
    return wireMetniniCoz(hamMesaj(err), "_")?.message ?? "";
  } catch {
    return "";
  }
}

export function hataMetni(kod: string | null | undefined): string | undefined {
  if (!kod || !has(CODE_TR, kod)) return undefined;
  return CODE_TR[kod];
}

/** One Turkish sentence for the user; never empty. */
export function trHata(err?: unknown): string {
  if (err === null || err === undefined) return GENEL_HATA;
  const metin = hataMetni(hataKodu(err));
  if (metin !== undefined) return metin;
  const ileti = hataIletisi(err);
  return ileti !== "" ? ileti : GENEL_HATA;
}

export function failureLabel(kod: string): string {
  return has(FAILURE_LABELS, kod) ? (FAILURE_LABELS[kod] ?? kod) : kod;
}

export function edevletGirisHatasi(portal: EdevletPortali, err: unknown): string {
  return hataKodu(err) === "UYAP_YETKI_YOK" ? GIRIS_YETKI_YOK[portal] : trHata(err);
}
