import { trBuyuk } from "../../kit/metin/turkce.ts";
import { aracFiili, type Fiil } from "../metinler/index.ts";
import type { AdimDurumu, AracBalonu, Balon } from "../olay/turler.ts";
import {
  ARASTIRMA_ONEKI,
  adimBasarisiz,
  adimYarida,
  DOSYA_INCELENDI,
  DOSYA_INCELENIYOR,
  YARIDA,
} from "./adim-metinleri.ts";

// How an agent's tool calls read in the conversation: runs of calls become one step group
// summed up in one line; each step can be opened to its own row and detail.

export type GorunumOgesi = Exclude<Balon, AracBalonu> | { tur: "adimlar"; adimlar: AracBalonu[] };

export interface AdimSatiri {
  metin: string;
  detay?: string;
  durum: AdimDurumu;
}

export const DETAY_ALANLARI = [
  "ad",
  "sorgu",
  "ifade",
  "phrase",
  "query",
  "keywords",
  "pattern",
  "command",
] as const;
export const DETAY_TAVANI = 120;
export const ONCELIK: Readonly<Record<AdimDurumu, number>> = { calisiyor: 2, yarida: 2, tamam: 1, hata: 0 };

const ilkBuyuk = (s: string) => trBuyuk(s.slice(0, 1)) + s.slice(1);

export function adimGruplari(balonlar: readonly Balon[]): GorunumOgesi[] {
  const baslaticilar = new Set<string>();
  for (const b of balonlar)
    if (b.tur === "alt_ajan") {
      baslaticilar.add(b.id);
      if (b.aracId) baslaticilar.add(b.aracId);
    }
  const ogeler: GorunumOgesi[] = [];
  for (const b of balonlar) {
    if (b.tur !== "arac") {
      ogeler.push(b);
      continue;
    }
    if (baslaticilar.has(b.id)) continue;
    const son = ogeler.at(-1);
    if (son?.tur === "adimlar") son.adimlar.push(b);
    else ogeler.push({ tur: "adimlar", adimlar: [b] });
  }
  return ogeler;
}

function tekilAnahtar(a: AracBalonu): string | undefined {
  if (a.ad !== "evrak_oku" || typeof a.girdi !== "object" || a.girdi === null) return undefined;
  const g = a.girdi as Record<string, unknown>;
  if (typeof g.evrak !== "string") return undefined;
  return `${typeof g.caseKey === "string" ? g.caseKey : ""}|${g.evrak}`;
}

export function adimOzeti(adimlar: readonly AracBalonu[], turSuruyor: boolean): string {
  let basarisiz = 0;
  let yarida = 0;
  let dosya = false;
  const suren: Fiil[] = [];
  const kovalar = new Map<string, { fiil: Fiil; sayi: number; gorulen: Set<string> }>();
  for (const a of adimlar) {
    if (a.durum === "hata") {
      basarisiz++;
      continue;
    }
    if (a.durum === "yarida") {
      yarida++;
      continue;
    }
    const f = aracFiili(a.ad);
    if (f.kume === "dosya") dosya = true;
    if (turSuruyor && a.durum === "calisiyor") {
      if (!suren.includes(f)) suren.push(f);
      continue;
    }
    let k = kovalar.get(f.tur);
    if (!k) {
      k = { fiil: f, sayi: 0, gorulen: new Set() };
      kovalar.set(f.tur, k);
    }
    const t = tekilAnahtar(a);
    if (t === undefined || !k.gorulen.has(t)) k.sayi++;
    if (t !== undefined) k.gorulen.add(t);
  }
  const surenTurler = new Set(suren.map((f) => f.tur));
  const ifadeler: { metin: string; kume?: string }[] = [];
  for (const { fiil, sayi } of kovalar.values())
    if (fiil.sayili || !surenTurler.has(fiil.tur))
      ifadeler.push({ metin: fiil.sayili ? `${sayi} ${fiil.bitti}` : fiil.bitti, kume: fiil.kume });
  for (const f of suren) ifadeler.push({ metin: f.suruyor, kume: f.kume });
  const arastirma = ifadeler.filter((i) => i.kume === "arastirma").map((i) => i.metin);
  const govdeParcalari = ifadeler.filter((i) => i.kume !== "arastirma").map((i) => i.metin);
  if (arastirma.length > 0) govdeParcalari.push(`${ARASTIRMA_ONEKI} ${arastirma.join(", ")}`);
  const govde = govdeParcalari.join(", ");
  let satir = "";
  if (govde !== "")
    satir = dosya ? `${suren.length > 0 ? DOSYA_INCELENIYOR : DOSYA_INCELENDI}: ${govde}` : ilkBuyuk(govde);
  const parcalar = [
    satir,
    basarisiz > 0 ? adimBasarisiz(basarisiz) : "",
    yarida > 0 ? adimYarida(yarida) : "",
  ];
  return parcalar.filter((p) => p !== "").join(" · ");
}

export function yaridaMetni(suruyor: string): string {
  const m = /([ıiuü])yor$/.exec(suruyor);
  return m ? `${suruyor.slice(0, m.index)}${m[1]}rken ${YARIDA}` : `${suruyor} · ${YARIDA}`;
}

export function kisalt(metin: string): string | undefined {
  const s = metin.replace(/\s+/g, " ").trim();
  if (s === "") return undefined;
  return s.length > DETAY_TAVANI ? `${s.slice(0, DETAY_TAVANI - 1).trimEnd()}…` : s;
}

function kacisCoz(ham: string): string {
  try {
    return JSON.parse(`"${ham}"`) as string;
  } catch {
    return ham;
  }
}

export function adimDetayi(girdi: unknown): string | undefined {
  if (typeof girdi === "string") {
    if (!girdi.trimStart().startsWith("{")) return kisalt(girdi);
    for (const alan of DETAY_ALANLARI) {
      const m = new RegExp(`"${alan}"\\s*:\\s*"((?:[^"\\\\]|\\\\.)*)"`).exec(girdi);
      if (m) return kisalt(kacisCoz(m[1] as string));
    }
    return undefined;
  }
  if (typeof girdi !== "object" || girdi === null || Array.isArray(girdi)) return undefined;
  const g = girdi as Record<string, unknown>;
  for (const alan of DETAY_ALANLARI) {
    const v = g[alan];
    if (typeof v === "string" && v.trim() !== "") return kisalt(v);
  }
  if (typeof g.file_path === "string") return kisalt(g.file_path.split(/[/\\]/).at(-1) ?? "");
  return undefined;
}

const CLI_PARCASI = /"arac"\s*:\s*"([\w-]+)"\s*,\s*"argumanlar"\s*:\s*\[\s*"([\w-]+)"/;

export function cliDetayi(girdi: unknown): string | undefined {
  if (typeof girdi === "string") {
    const m = CLI_PARCASI.exec(girdi);
    return m ? `${m[1]} ${m[2]}` : undefined;
  }
  if (typeof girdi !== "object" || girdi === null) return undefined;
  const g = girdi as Record<string, unknown>;
  if (typeof g.arac !== "string" || g.arac.trim() === "") return undefined;
  const ilk = Array.isArray(g.argumanlar) && typeof g.argumanlar[0] === "string" ? ` ${g.argumanlar[0]}` : "";
  return kisalt(`${g.arac}${ilk}`);
}

export function adimSatiri(a: AracBalonu, turSuruyor: boolean): AdimSatiri {
  const durum: AdimDurumu = a.durum === "calisiyor" && !turSuruyor ? "tamam" : a.durum;
  const f = aracFiili(a.ad);
  const metin = durum === "calisiyor" ? f.suruyor : durum === "yarida" ? yaridaMetni(f.suruyor) : f.bitti;
  if (f.kume === "arastirma") return { metin: `${ARASTIRMA_ONEKI} ${metin}`, durum };
  const detay = a.ad === "cli_calistir" ? cliDetayi(a.girdi) : adimDetayi(a.girdi);
  return { metin: ilkBuyuk(metin), durum, ...(detay !== undefined && { detay }) };
}

export function adimSatirlari(adimlar: readonly AracBalonu[], turSuruyor = false): AdimSatiri[] {
  const satirlar: AdimSatiri[] = [];
  const arastirmaYeri = new Map<string, number>();
  for (const a of adimlar) {
    const f = aracFiili(a.ad);
    const s = adimSatiri(a, turSuruyor);
    if (f.kume !== "arastirma") {
      satirlar.push(s);
      continue;
    }
    const yer = arastirmaYeri.get(f.tur);
    if (yer === undefined) {
      arastirmaYeri.set(f.tur, satirlar.length);
      satirlar.push(s);
    } else if (ONCELIK[s.durum] > ONCELIK[(satirlar[yer] as AdimSatiri).durum]) satirlar[yer] = s;
  }
  return satirlar;
}

export const adimlarAcilir = (adimlar: readonly AracBalonu[]) =>
  adimlar.some((a) => aracFiili(a.ad).kume !== "arastirma");
