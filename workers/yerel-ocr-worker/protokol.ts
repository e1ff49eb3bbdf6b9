/*
 * Turns untyped values from the channel into typed requests and replies, or undefined when
 * something does not fit. Each parser first requires a record, then switches on tip and checks the
 * fields of that kind with the small guards below. The code lists are constants from which both
 * the types and the run-time checks are taken, so extending a list extends both. Page results have
 * a parser of their own, which the reply parser calls for a sayfa message.
 */
import { doluMetinMi, kayitMi } from "../../base/common/deger.ts";
// The OCR worker's message set, the one definition both sides parse with: a message one side
// would refuse is never acted on by the other. Parsers return fresh records of the listed fields.

export const OCR_WORKER_KODLARI = [
  "PROTOKOL",
  "IC",
  "KAYNAK_YOK",
  "MOTOR_ACILAMADI",
  "MOTOR_KAPALI",
  "BELGE_YOK",
] as const;
export type OcrWorkerKodu = (typeof OCR_WORKER_KODLARI)[number];

/**
 * Reasons for a document or a page that was not processed; they travel inside a normal reply, not
 * as a hata message.
 */
export const ISLENMEDI = ["COK_BUYUK", "BOZUK"] as const;
export type IslenmediKodu = (typeof ISLENMEDI)[number];

export const ACILAR = [0, 90, 180, 270] as const;
export type Aci = (typeof ACILAR)[number];

export type CalismaZamani = "native" | "wasm";
export type Tercih = CalismaZamani | "otomatik";

export interface Beklenen {
  motorSurumu: string;
  sozlukSurumu: string;
}

export type OcrAnaMesaji =
  | {
      tip: "ac";
      id: number;
      bilesenDizini: string;
      tercih: Tercih;
      iplik?: number;
      tespitPiksel?: number;
    }
  | { tip: "belge"; id: number; yol: string; mdYolu: string; beklenen: Beklenen }
  | { tip: "sayfa"; id: number; belgeId: number; sayfa: number; duzen?: "gazete" }
  | { tip: "belgeKapat"; belgeId: number };

export type SayfaSonucu =
  | { islenmedi: IslenmediKodu }
  | {
      metin: string;
      aci: Aci;
      okunamadi: boolean;
      belirsizSayi: number;
      ms: number;
      duzenGuvenilir?: boolean;
    };

export type OcrWorkerMesaji =
  | { tip: "acildi"; id: number; calismaZamani: CalismaZamani; iplik: number; yedekKodu?: string }
  | {
      tip: "belge";
      id: number;
      belgeId: number;
      kaynakSha256: string;
      kaynakBoyut: number;
      sayfaSayisi: number;
      asanSayfa: number;
      yenidenKullan: unknown;
      islenmedi?: IslenmediKodu;
    }
  | { tip: "sayfa"; id: number; sonuc: SayfaSonucu }
  | { tip: "hata"; id: number; kod: OcrWorkerKodu };

/**
 * Whole numbers from 0 to 2^53 - 1. Above that, neighbouring integers can no longer be told apart,
 * so two ids could collide. Counts that may be zero use the same guard.
 */
export const kimlikMi = (v: unknown): v is number =>
  typeof v === "number" && Number.isSafeInteger(v) && v >= 0;
const pozitifMi = (v: unknown): v is number => kimlikMi(v) && v > 0;
/**
 * For measured values: fractions are allowed, while NaN, infinity and negative numbers are not.
 */
const sayiMi = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v) && v >= 0;
/**
 * Lower-case hexadecimal only, exactly 64 digits, so equal digests are also equal as text.
 */
const shaMi = (v: unknown): v is string => typeof v === "string" && /^[0-9a-f]{64}$/.test(v);
/**
 * Compares without conversion: the text "90" is not the angle 90.
 */
const birMi = <T>(liste: readonly T[], v: unknown): v is T => liste.includes(v as T);

/** The id a refusal answers with: the request's own when usable, else 0. */
export function protokolIdsi(v: unknown): number {
  // 0 passes kimlikMi as well, so a refusal sent with it still parses as a hata message on the
  // other side.
  return kayitMi(v) && kimlikMi(v.id) ? v.id : 0;
}

export function ocrAnaMesajCoz(v: unknown): OcrAnaMesaji | undefined {
  if (!kayitMi(v)) return undefined;
  switch (v.tip) {
    case "ac": {
      if (!kimlikMi(v.id) || !doluMetinMi(v.bilesenDizini)) return undefined;
      if (!birMi(["native", "wasm", "otomatik"] as const, v.tercih)) return undefined;
      // Absent is fine and leaves the choice to the engine opener, but a present value must be
      // usable: 0 threads refuses the whole request.
      if (v.iplik !== undefined && !pozitifMi(v.iplik)) return undefined;
      if (v.tespitPiksel !== undefined && !pozitifMi(v.tespitPiksel)) return undefined;
      // Optional fields are spread in only when given, so an absent one stays absent instead of
      // becoming a key that holds undefined.
      return {
        tip: "ac",
        id: v.id,
        bilesenDizini: v.bilesenDizini,
        tercih: v.tercih,
        ...(v.iplik !== undefined && { iplik: v.iplik }),
        ...(v.tespitPiksel !== undefined && { tespitPiksel: v.tespitPiksel }),
      };
    }
    case "belge": {
      if (!kimlikMi(v.id) || !doluMetinMi(v.yol) || !doluMetinMi(v.mdYolu)) return undefined;
      const b = v.beklenen;
      if (!kayitMi(b) || !doluMetinMi(b.motorSurumu) || !doluMetinMi(b.sozlukSurumu)) return undefined;
      return {
        tip: "belge",
        id: v.id,
        yol: v.yol,
        mdYolu: v.mdYolu,
        beklenen: { motorSurumu: b.motorSurumu, sozlukSurumu: b.sozlukSurumu },
      };
    }
    case "sayfa": {
      // Document ids may be 0, but page numbers start at 1.
      if (!kimlikMi(v.id) || !kimlikMi(v.belgeId) || !pozitifMi(v.sayfa)) return undefined;
      if (v.duzen !== undefined && v.duzen !== "gazete") return undefined;
      return {
        tip: "sayfa",
        id: v.id,
        belgeId: v.belgeId,
        sayfa: v.sayfa,
        ...(v.duzen !== undefined && { duzen: v.duzen }),
      };
    }
    case "belgeKapat":
      return kimlikMi(v.belgeId) ? { tip: "belgeKapat", belgeId: v.belgeId } : undefined;
    default:
      return undefined;
  }
}

export function sayfaYanitiCoz(v: unknown): SayfaSonucu | undefined {
  if (!kayitMi(v)) return undefined;
  // Presence of the key decides the shape, even if its value is undefined: a bad code is refused
  // and not read as an ordinary page.
  if ("islenmedi" in v) return birMi(ISLENMEDI, v.islenmedi) ? { islenmedi: v.islenmedi } : undefined;
  if (typeof v.metin !== "string" || !birMi(ACILAR, v.aci) || typeof v.okunamadi !== "boolean")
    return undefined;
  // belirsizSayi is held only to a finite number of at least zero, so a fraction would pass.
  if (!sayiMi(v.belirsizSayi) || !sayiMi(v.ms)) return undefined;
  if (v.duzenGuvenilir !== undefined && typeof v.duzenGuvenilir !== "boolean") return undefined;
  return {
    metin: v.metin,
    aci: v.aci,
    okunamadi: v.okunamadi,
    belirsizSayi: v.belirsizSayi,
    ms: v.ms,
    ...(v.duzenGuvenilir !== undefined && { duzenGuvenilir: v.duzenGuvenilir }),
  };
}

export function ocrWorkerMesajCoz(v: unknown): OcrWorkerMesaji | undefined {
  // The id is checked before the kind, so unlike a request, a reply of any kind without a usable
  // id is refused.
  if (!kayitMi(v) || !kimlikMi(v.id)) return undefined;
  const id = v.id;
  switch (v.tip) {
    case "acildi": {
      // The thread count may be 0 here, although a request may not ask for 0. yedekKodu accepts
      // any text, so a new fall-back code does not make the reply unreadable.
      if (!birMi(["native", "wasm"] as const, v.calismaZamani) || !kimlikMi(v.iplik)) return undefined;
      if (v.yedekKodu !== undefined && typeof v.yedekKodu !== "string") return undefined;
      return {
        tip: "acildi",
        id,
        calismaZamani: v.calismaZamani,
        iplik: v.iplik,
        ...(v.yedekKodu !== undefined && { yedekKodu: v.yedekKodu }),
      };
    }
    case "belge": {
      if (!kimlikMi(v.belgeId) || !shaMi(v.kaynakSha256) || !sayiMi(v.kaynakBoyut)) return undefined;
      // yenidenKullan must be present but its content is not examined; whoever uses it has to
      // check its shape first.
      if (!kimlikMi(v.sayfaSayisi) || !kimlikMi(v.asanSayfa) || !("yenidenKullan" in v)) return undefined;
      if (v.islenmedi !== undefined && !birMi(ISLENMEDI, v.islenmedi)) return undefined;
      return {
        tip: "belge",
        id,
        belgeId: v.belgeId,
        kaynakSha256: v.kaynakSha256,
        kaynakBoyut: v.kaynakBoyut,
        sayfaSayisi: v.sayfaSayisi,
        asanSayfa: v.asanSayfa,
        // The channel is JSON, which drops undefined fields: "nothing" travels as null.
        yenidenKullan: v.yenidenKullan ?? null,
        ...(v.islenmedi !== undefined && { islenmedi: v.islenmedi }),
      };
    }
    case "sayfa": {
      // A bad page result refuses the whole reply, so a partly valid page is not passed on.
      const sonuc = sayfaYanitiCoz(v.sonuc);
      return sonuc ? { tip: "sayfa", id, sonuc } : undefined;
    }
    case "hata":
      // An unknown code is read as IC instead of refusing the message, because a dropped error
      // would leave its request without an answer.
      return { tip: "hata", id, kod: birMi(OCR_WORKER_KODLARI, v.kod) ? v.kod : "IC" };
    default:
      return undefined;
  }
}
