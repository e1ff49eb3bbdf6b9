import { IpcError } from "../../../base/common/errors/index.ts";
import {
  DAVA_SECIN,
  EK_SURE_AZAMI,
  EK_SURE_BIRIMLERI,
  HATIRLATMA_EN_COK,
  HATIRLATMA_HATASI,
  OZEL_SURE_METINLERI,
  type OzelSure,
  ozelSure,
} from "../../../bridge/semalar/sureler.ts";
import { isoDogrula, katalogGirdisi, tetikTuruMu } from "../../../pelvora/sure/index.ts";

// Checks of new and changed deadlines, each failing with the user's Turkish message.

export const OZEL_SURE_ID = "ozel";
export const OZEL_DAYANAK = "Özel süre";
export { AJANDA_GENEL_CASE } from "../../../base/common/case-key.ts";
export const NOT_SINIRI = 200;
export { OZEL_AD_SINIRI, type OzelSure, YARGI_KOLLARI } from "../../../bridge/semalar/sureler.ts";
export const VARSAYILAN_HATIRLATMA: readonly number[] = [1, 3, 7];

type Birim = (typeof EK_SURE_BIRIMLERI)[number];
const BIRIM_METNI: Readonly<Record<Birim, string>> = { gun: "gün", hafta: "hafta", ay: "ay" };

export interface EkSure {
  miktar: number;
  birim: Birim;
}

const ret = (mesaj: string): never => {
  throw new IpcError("INVALID_INPUT", mesaj);
};

const nesne = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);
const birimMi = (v: unknown): v is Birim => EK_SURE_BIRIMLERI.includes(v as Birim);

function miktarBirim(
  v: Record<string, unknown>,
  ad: "Özel süre" | "Ek süre",
): { miktar: number; birim: Birim } {
  if (!birimMi(v.birim) || !Number.isInteger(v.miktar)) ret(`${ad} bir gün, hafta ya da ay sayısı olmalı.`);
  const birim = v.birim as Birim;
  const miktar = v.miktar as number;
  if (miktar < 1 || miktar > EK_SURE_AZAMI[birim])
    ret(`${ad} 1–${EK_SURE_AZAMI[birim]} ${BIRIM_METNI[birim]} arası olmalı.`);
  return { miktar, birim };
}

/** A stored custom period, read by the rule the channels check a new one with. */
export function ozelSureDogrula(v: unknown): OzelSure {
  const r = ozelSure(false).safeParse(v);
  if (r.success) return r.data;
  return ret(r.error.issues[0]?.message ?? OZEL_SURE_METINLERI.EKSIK);
}

export function ekSureDogrula(v: unknown): EkSure | null {
  if (v === null) return null;
  if (!nesne(v)) return ret("Ek süre bir gün, hafta ya da ay sayısı olmalı.");
  return miktarBirim(v, "Ek süre");
}

/** Reminder days, distinct and ascending. */
export function hatirlatmaDogrula(v: unknown): number[] {
  if (
    !Array.isArray(v) ||
    v.length > HATIRLATMA_EN_COK ||
    !v.every((g) => Number.isInteger(g) && g >= 1 && g <= 365)
  ) {
    return ret(HATIRLATMA_HATASI);
  }
  return [...new Set(v as number[])].sort((a, b) => a - b);
}

export interface SureEkleGirdisi {
  caseKey: string;
  katalogId: string;
  tebligTarihi: string;
  tetikTuru: string;
  not?: string;
  hatirlatma?: number[];
  ozel?: OzelSure;
}

/** A new deadline, checked in order: case, kind, day, seizure rule, trigger, reminders, note. */
export function sureEkleDogrula(v: unknown): SureEkleGirdisi {
  const g = nesne(v) ? v : {};
  if (typeof g.caseKey !== "string" || g.caseKey.trim() === "") ret(DAVA_SECIN);
  const katalogId = g.katalogId;
  let ozel: OzelSure | undefined;
  let etiket: string;
  let hacizden = false;
  if (katalogId === OZEL_SURE_ID) {
    ozel = ozelSureDogrula(g.ozel);
    etiket = ozel.etiket;
  } else {
    const girdi = typeof katalogId === "string" ? katalogGirdisi(katalogId) : undefined;
    if (!girdi) return ret(`Bilinmeyen süre türü: ${String(katalogId)}`);
    etiket = girdi.etiket;
    hacizden = girdi.tetikVarsayilani === "haciz";
  }
  try {
    isoDogrula(g.tebligTarihi);
  } catch (e) {
    ret((e as Error).message);
  }
  if (hacizden && g.tetikTuru !== "haciz") ret(`${etiket} haciz tarihinden işler.`);
  if (!tetikTuruMu(g.tetikTuru) || (g.tetikTuru === "haciz" && !hacizden)) {
    ret(`Geçersiz tebliğ türü: ${String(g.tetikTuru)}`);
  }
  const sonuc: SureEkleGirdisi = {
    caseKey: g.caseKey as string,
    katalogId: katalogId as string,
    tebligTarihi: g.tebligTarihi as string,
    tetikTuru: g.tetikTuru as string,
  };
  if (g.hatirlatma !== undefined) sonuc.hatirlatma = hatirlatmaDogrula(g.hatirlatma);
  if (g.not !== undefined) {
    if (typeof g.not !== "string" || g.not.trim().length > NOT_SINIRI)
      ret(`Not en çok ${NOT_SINIRI} karakter olabilir.`);
    const not = (g.not as string).trim();
    if (not) sonuc.not = not;
  }
  if (ozel) sonuc.ozel = ozel;
  return sonuc;
}
