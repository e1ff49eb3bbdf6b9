import type { ProgramDurumu, ProgramModeli, ProgramModelleri } from "../../../bridge/yanitlar/sohbet.ts";
import {
  AJAN_KISA_ADI,
  type AjanTuru,
  EFOR_SIRASI,
  EFOR_YEDEGI,
  type Efor,
  type EforSecenekleri,
  eforMu,
} from "./ajanlar.ts";
import { etkinKota, type KotaKaydi } from "./kota-metinleri.ts";
import { DURUM_METNI } from "./program-metinleri.ts";

// What the main process reports about a program, turned into what the controls show.

export type ProgramDurumKaydi = ProgramDurumu;

export const KAPALI: ProgramDurumKaydi = Object.freeze({ kurulu: false, kapali: true });

export type ProgramTonu = "ok" | "warn" | "muted" | "accent";
export type ProgramEylemi = "baglanti" | "kur" | "denetle" | "guncelle" | "giris";

export interface GosterimDurumu {
  metin: string;
  ton: ProgramTonu;
  hazir: boolean;
  eylem?: ProgramEylemi;
  ayrinti?: string;
  uyari?: string;
}

export function programDurumu(
  p: ProgramDurumKaydi,
  ek: { calisiyor?: boolean; hata?: boolean; kota?: KotaKaydi | null; simdi?: number } = {},
): GosterimDurumu {
  const M = DURUM_METNI;
  if (ek.calisiyor) return { metin: M.yaziyor, ton: "warn", hazir: true };
  if (p.kapali) return { metin: M.kapali, ton: "muted", hazir: false };
  if (p.desteklenmiyor) return { metin: M.desteklenmiyor, ton: "muted", hazir: false };
  if (p.baglantiYok) return { metin: M.baglantiYok, ton: "muted", hazir: false, eylem: "baglanti" };
  if (!p.kurulu) return { metin: M.kuruluDegil, ton: "muted", hazir: false, eylem: "kur" };
  if (p.calisiyor === false)
    return {
      metin: M.ulasilamadi,
      ton: "accent",
      hazir: false,
      eylem: "denetle",
      ayrinti: M.ulasilamadiAyrinti,
    };
  if (p.eski)
    return {
      metin: M.eski,
      ton: "warn",
      hazir: false,
      eylem: "guncelle",
      ayrinti: p.asgari ? M.eskiAsgari(p.asgari) : M.eski,
    };
  if (p.giris !== true) return { metin: M.giris, ton: "warn", hazir: false, eylem: "giris" };
  const uyari = p.planUygun === false ? { uyari: M.planUygunDegil } : {};
  const kota = etkinKota(ek.kota ?? undefined, ek.simdi);
  if (kota?.durum === "dolu") return { metin: M.dolu, ton: "accent", hazir: true, ...uyari };
  if (ek.hata) return { metin: M.hata, ton: "accent", hazir: true, ...uyari };
  if (kota?.durum === "uyari") return { metin: M.yakin, ton: "warn", hazir: true, ...uyari };
  return { metin: M.hazir, ton: p.planUygun === false ? "warn" : "ok", hazir: true, ...uyari };
}

export const secilebilir = (p: ProgramDurumKaydi) => !p.kapali && !p.desteklenmiyor;

export const ajanEtiketi = (ajan: AjanTuru, p?: ProgramDurumKaydi): string =>
  ajan === "api" && p?.baglantiAdi ? p.baglantiAdi : AJAN_KISA_ADI[ajan];

export type ModelGirdisi = ProgramModeli;
export type ModelListesi = Pick<ProgramModelleri, "modeller" | "varsayilan">;

export function enYakinEfor(istenen: Efor, sunulan: readonly Efor[]): Efor {
  if (sunulan.includes(istenen)) return istenen;
  const sira = EFOR_SIRASI.indexOf(istenen);
  for (let i = sira - 1; i >= 0; i--)
    if (sunulan.includes(EFOR_SIRASI[i] as Efor)) return EFOR_SIRASI[i] as Efor;
  return sunulan[0] ?? istenen;
}

/** The list entry a model id refers to: the same id, or its base before a "-" suffix. */
export function listeSecimi(
  liste: ModelListesi | undefined,
  id: string | undefined,
): ModelGirdisi | undefined {
  if (!liste || !id) return undefined;
  return liste.modeller.find((m) => m.id === id || id.startsWith(`${m.id}-`));
}

export function eforSecenekleri(
  ajan: AjanTuru,
  liste: ModelListesi | undefined,
  model?: string,
): EforSecenekleri {
  const yedek = EFOR_YEDEGI[ajan];
  const girdi = listeSecimi(liste, model) ?? listeSecimi(liste, liste?.varsayilan);
  const eforlar = EFOR_SIRASI.filter((e) => girdi?.eforlar?.includes(e));
  if (eforlar.length === 0) return yedek;
  const v = girdi?.varsayilanEfor;
  return {
    eforlar,
    varsayilan: eforMu(v) && eforlar.includes(v) ? v : enYakinEfor(yedek.varsayilan, eforlar),
  };
}

export function eforUygula(istenen: unknown, s: EforSecenekleri): Efor {
  return eforMu(istenen) ? enYakinEfor(istenen, s.eforlar) : s.varsayilan;
}

const buyukBas = (s: string) => s.charAt(0).toLocaleUpperCase("tr-TR") + s.slice(1);

export function geminiModelAdi(id: string): string {
  return id
    .replace(/-(high|medium|low)$/, "")
    .split("-")
    .map((p) => (/^\d/.test(p) ? p : buyukBas(p)))
    .join(" ");
}

const CLAUDE_KISA = /^claude-([a-z]+)-\d/;
const CLAUDE_TAM = /^claude-([a-z]+)-(\d+(?:-\d{1,2})*)(?:-\d{8})?$/;

export function kisaModelAdi(ajan: AjanTuru, id: string, liste?: ModelListesi): string {
  if (ajan === "claude") {
    const m = CLAUDE_KISA.exec(id);
    return m ? buyukBas(m[1] as string) : id;
  }
  let ad = listeSecimi(liste, id)?.ad ?? (ajan === "gemini" ? geminiModelAdi(id) : id);
  if (ajan === "grok") ad = ad.replace(/^grok[\s-]*/i, "");
  if (ajan === "gemini") ad = ad.replace(/^Gemini /, "");
  return ad;
}

export function modelAdi(ajan: AjanTuru, id: string, liste?: ModelListesi): string {
  const ad = listeSecimi(liste, id)?.ad;
  if (ad) return ad;
  if (ajan === "gemini") return geminiModelAdi(id);
  const m = CLAUDE_TAM.exec(id);
  return m ? `${buyukBas(m[1] as string)} ${(m[2] as string).replace(/-/g, ".")}` : id;
}
