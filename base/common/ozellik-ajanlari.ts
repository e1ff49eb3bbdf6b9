import { AJAN_TURLERI, type AjanTuru, acikAjanlar, ajanMi, MODEL_KIMLIGI } from "./ajan-turleri.ts";
import { icerirMi, kayitMi, tamSayiAraliktaMi } from "./deger.ts";
import type { SohbetAyari } from "./sohbet-ayari.ts";

export const OZELLIK_IDLERI = [
  "stajyer",
  "sohbet",
  "icraSorgu",
  "uets",
  "uyapEntegrasyon",
  "dilekce",
  "kararArama",
] as const;
export type OzellikId = (typeof OZELLIK_IDLERI)[number];

/** Features that follow other settings and never hold an assignment of their own. */
const ATANMAZ: readonly OzellikId[] = ["sohbet", "kararArama"];

export const TETIK_OZELLIKLERI = ["icraSorgu", "uets", "uyapEntegrasyon"] as const;
export type TetikOzelligi = (typeof TETIK_OZELLIKLERI)[number];

/** Trigger id to the feature it runs. */
export const TETIKLER = {
  icraSorguFarki: "icraSorgu",
  uetsYeniTebligat: "uets",
  uyapEsitlemeBitti: "uyapEntegrasyon",
} as const satisfies Record<string, TetikOzelligi>;
export type TetikId = keyof typeof TETIKLER;
export const TETIK_IDLERI = Object.keys(TETIKLER) as TetikId[];

export const GUNLUK_TAVAN_EN_AZ = 1;
export const GUNLUK_TAVAN_EN_COK = 50;
export const GUNLUK_TAVAN_VARSAYILAN = 10;

export type Atama = { tur: "kapali" } | { tur: "ajan"; ajan: AjanTuru; model?: string };

export interface OrkestraAyari {
  sablon: "denetcili";
  denetci?: AjanTuru;
}

export interface OzellikAjanlari {
  atamalar?: Partial<Record<OzellikId, Atama>>;
  orkestra?: Partial<Record<TetikOzelligi, OrkestraAyari>>;
  tetikler?: Partial<Record<TetikId, true>>;
  gunlukTavan?: number;
}

/** The agent kinds allowed for a feature, in the fixed order. */
export function ozellikProgramlari(ozellik: OzellikId): AjanTuru[] {
  const grokYok = ozellik === "stajyer" || icerirMi(TETIK_OZELLIKLERI, ozellik);
  return AJAN_TURLERI.filter((a) => !(grokYok && a === "grok"));
}

export function atamaNormalle(ozellik: unknown, deger: unknown): Atama | undefined {
  if (!icerirMi(OZELLIK_IDLERI, ozellik) || ATANMAZ.includes(ozellik) || !kayitMi(deger)) return undefined;
  if (deger.tur === "kapali") return ozellik === "dilekce" ? undefined : { tur: "kapali" };
  if (deger.tur !== "ajan" || !ajanMi(deger.ajan) || !ozellikProgramlari(ozellik).includes(deger.ajan)) {
    return undefined;
  }
  const atama: Atama = { tur: "ajan", ajan: deger.ajan };
  if (deger.ajan !== "api" && typeof deger.model === "string" && MODEL_KIMLIGI.test(deger.model)) {
    atama.model = deger.model;
  }
  return atama;
}

export function ozellikAjanlariNormalle(deger: unknown): OzellikAjanlari {
  if (!kayitMi(deger)) return {};
  const s: OzellikAjanlari = {};
  if (kayitMi(deger.atamalar)) {
    const kaynak = deger.atamalar;
    const atamalar: Partial<Record<OzellikId, Atama>> = {};
    for (const o of OZELLIK_IDLERI) {
      const a = Object.hasOwn(kaynak, o) ? atamaNormalle(o, kaynak[o]) : undefined;
      if (a) atamalar[o] = a;
    }
    if (Object.keys(atamalar).length > 0) s.atamalar = atamalar;
  }
  if (kayitMi(deger.orkestra)) {
    const kaynak = deger.orkestra;
    const orkestra: Partial<Record<TetikOzelligi, OrkestraAyari>> = {};
    for (const o of TETIK_OZELLIKLERI) {
      const g = kaynak[o];
      if (!kayitMi(g) || g.sablon !== "denetcili") continue;
      orkestra[o] =
        ajanMi(g.denetci) && g.denetci !== "grok"
          ? { sablon: "denetcili", denetci: g.denetci }
          : { sablon: "denetcili" };
    }
    if (Object.keys(orkestra).length > 0) s.orkestra = orkestra;
  }
  if (kayitMi(deger.tetikler)) {
    const kaynak = deger.tetikler;
    const tetikler: Partial<Record<TetikId, true>> = {};
    for (const t of TETIK_IDLERI) if (kaynak[t] === true) tetikler[t] = true;
    if (Object.keys(tetikler).length > 0) s.tetikler = tetikler;
  }
  if (tamSayiAraliktaMi(deger.gunlukTavan, GUNLUK_TAVAN_EN_AZ, GUNLUK_TAVAN_EN_COK))
    s.gunlukTavan = deger.gunlukTavan;
  return s;
}

export function tetikAcik(ozellikAjanlari: OzellikAjanlari | undefined, tetik: TetikId): boolean {
  return ozellikAjanlari?.tetikler?.[tetik] === true;
}

export function gunlukTavan(ozellikAjanlari: OzellikAjanlari | undefined): number {
  return ozellikAjanlari?.gunlukTavan ?? GUNLUK_TAVAN_VARSAYILAN;
}

export type OzellikAjaniSonucu =
  | { durum: "kapali" }
  | { durum: "yok" }
  | { durum: "ajan"; ajan: AjanTuru; model?: string; kaynak: "atama" | "sohbet" };

/** Which program runs a feature: its own assignment first, else the chat defaults. */
export function ozellikAjaniCoz(
  ozellik: OzellikId,
  ayarlar: { ozellikAjanlari?: OzellikAjanlari; sohbet?: SohbetAyari } | undefined,
): OzellikAjaniSonucu {
  const sohbet = ayarlar?.sohbet;
  const izinli = ozellikProgramlari(ozellik);
  const acik = acikAjanlar(sohbet?.kapaliAjanlar).filter((a) => izinli.includes(a));
  const varsayilanModel = (ajan: AjanTuru): string | undefined =>
    ajan === "api" ? undefined : sohbet?.varsayilanModeller?.[ajan];
  const sonuc = (
    ajan: AjanTuru,
    model: string | undefined,
    kaynak: "atama" | "sohbet",
  ): OzellikAjaniSonucu =>
    ajan !== "api" && model !== undefined
      ? { durum: "ajan", ajan, model, kaynak }
      : { durum: "ajan", ajan, kaynak };

  const atama = ATANMAZ.includes(ozellik) ? undefined : ayarlar?.ozellikAjanlari?.atamalar?.[ozellik];
  if (atama?.tur === "kapali") return { durum: "kapali" };
  if (atama?.tur === "ajan") {
    if (!acik.includes(atama.ajan)) return { durum: "yok" };
    return sonuc(atama.ajan, atama.model ?? varsayilanModel(atama.ajan), "atama");
  }
  const varsayilan = sohbet?.varsayilanAjan;
  const ajan = varsayilan !== undefined && acik.includes(varsayilan) ? varsayilan : acik[0];
  if (ajan === undefined) return { durum: "yok" };
  return sonuc(ajan, varsayilanModel(ajan), "sohbet");
}
