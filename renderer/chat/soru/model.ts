import { AJAN_TURLERI, type AjanTuru } from "../program/ajanlar.ts";
import { type ModelListesi, type ProgramDurumKaydi, programDurumu, secilebilir } from "../program/durum.ts";

// The question box's pure rules: ready tasks, the "/" and "@" queries and the program choice.

export interface HazirGorev {
  etiket: string;
  dava: string;
  genel: string;
}

export const HAZIR_GOREVLER: readonly HazirGorev[] = Object.freeze([
  {
    etiket: "Mazeret dilekçesi",
    dava: "Bu dosyadaki yaklaşan duruşma için mazeret dilekçesi taslağı hazırla. Mazeretim: ",
    genel:
      "Duruşmaya katılamayacağım için mazeret dilekçesi taslağı hazırla. Mahkeme, esas no, duruşma tarihi ve mazeretim: ",
  },
  {
    etiket: "Tanık listesi",
    dava: "Bu dosya için tanık listesi dilekçesi hazırla; her tanığın hangi vakıaya dinleneceğini dosyadaki iddialarla eşleştir. Tanıklar: ",
    genel:
      "Tanık listesi dilekçesi hazırla; her tanığın hangi vakıaya dinleneceğini belirt. Mahkeme, esas no, vakıalar ve tanıklar: ",
  },
  {
    etiket: "Beyan dilekçesi",
    dava: "Bu dosyaya son gelen evraka (karşı taraf dilekçesi, cevap ya da müzekkere yanıtı) karşı beyan dilekçesi taslağı hazırla.",
    genel: "Şu evraka karşı beyan dilekçesi taslağı hazırla. Mahkeme, esas no ve evrakın özeti: ",
  },
  {
    etiket: "Bilirkişi raporuna itiraz",
    dava: "Bu dosyadaki bilirkişi raporunu incele; çelişki ve eksikleri göster, rapora itiraz dilekçesi taslağı hazırla.",
    genel:
      "Bilirkişi raporuna itiraz dilekçesi taslağı hazırla. Mahkeme, esas no, raporun tespitleri ve itiraz noktalarım: ",
  },
  {
    etiket: "Ara karar / süre talebi",
    dava: "Bu dosyadaki son ara kararı ve verilen süreleri çıkar; ara karara cevap ya da ek süre talebi dilekçesi taslağı hazırla.",
    genel:
      "Ara karara cevap ya da ek süre talebi dilekçesi taslağı hazırla. Mahkeme, esas no, ara kararın tarihi ve içeriği: ",
  },
  {
    etiket: "Dava özeti",
    dava: "Dosyayı özetle: taraflar, talep, gelinen aşama, yaklaşan süreler ve sıradaki adımlar.",
    genel:
      "Şu davanın kısa özetini çıkar: taraflar, talep, gelinen aşama ve sıradaki adımlar. Dava bilgileri: ",
  },
]);

const GOREV_METINLERI: ReadonlySet<string> = new Set(
  HAZIR_GOREVLER.flatMap((g) => [g.dava.trim(), g.genel.trim()]),
);

/** The question text after a ready task is picked; an untouched task is replaced, typed text kept. */
export function gorevleDoldur(metin: string, gorev: HazirGorev, davali: boolean): string {
  const yeni = davali ? gorev.dava : gorev.genel;
  const kirpik = metin.trim();
  if (kirpik === "" || GOREV_METINLERI.has(kirpik)) return yeni;
  return yeni.endsWith(": ") ? yeni + kirpik : `${yeni}\n${kirpik}`;
}

export interface Sorgu {
  bas: number;
  son: number;
  sorgu: string;
}

/** A "/" at the start of a line, before the cursor, with no space after it. */
export function skillSorgusu(metin: string, imlec: number): Sorgu | null {
  const once = metin.slice(0, imlec);
  const m = /(^|\n)\/(\S*)$/.exec(once);
  if (!m) return null;
  const bas = imlec - (m[2] ?? "").length - 1;
  return { bas, son: imlec, sorgu: m[2] ?? "" };
}

/** An "@" at the start or after whitespace, before the cursor, with no space after it. */
export function anmaSorgusu(metin: string, imlec: number): Sorgu | null {
  const once = metin.slice(0, imlec);
  const m = /(^|\s)@(\S*)$/.exec(once);
  if (!m) return null;
  const bas = imlec - (m[2] ?? "").length - 1;
  return { bas, son: imlec, sorgu: m[2] ?? "" };
}

/** Cuts [bas, son) from the text; the cursor goes to `bas`. */
export const kes = (metin: string, s: Sorgu): string => metin.slice(0, s.bas) + metin.slice(s.son);

export interface AjanSecimiGirdisi {
  durumlar: Readonly<Partial<Record<AjanTuru, ProgramDurumKaydi>>>;
  varsayilan?: unknown;
  secilen?: AjanTuru;
  secilenVarsayilani?: AjanTuru | null;
}

/** The candidate programs and the chosen one: a manual pick while the default it was made under holds. */
export function ajanSec(g: AjanSecimiGirdisi): { adaylar: AjanTuru[]; ajan: AjanTuru } {
  const adaylar = AJAN_TURLERI.filter((a) => {
    const p = g.durumlar[a];
    return p !== undefined && secilebilir(p);
  });
  const hazir = (a: AjanTuru) => programDurumu(g.durumlar[a] ?? {}).hazir;
  const testler: ((a: AjanTuru) => boolean)[] = [
    (a) => hazir(a) && g.durumlar[a]?.planUygun !== false,
    hazir,
    (a) => g.durumlar[a]?.kurulu === true,
  ];
  const varsayilan = adaylar.find((a) => a === g.varsayilan) ?? null;
  const elle =
    g.secilen !== undefined && adaylar.includes(g.secilen) && (g.secilenVarsayilani ?? null) === varsayilan
      ? g.secilen
      : undefined;
  const tercih = (t: (a: AjanTuru) => boolean) =>
    varsayilan !== null && t(varsayilan) ? varsayilan : adaylar.find(t);
  const ajan = elle ?? testler.map(tercih).find((a) => a !== undefined) ?? adaylar[0] ?? "claude";
  return { adaylar, ajan };
}

/**
 * The model the box shows as chosen: the user's own pick, else the settings default, each only
 * while the program's list holds it as usable. Only the user's pick is ever sent.
 */
export function gosterilenModel(
  liste: ModelListesi | undefined,
  secilen: string | undefined,
  varsayilan: unknown,
): string | undefined {
  const kullanilir = (id: unknown): id is string =>
    typeof id === "string" && liste?.modeller.some((m) => m.id === id && m.kullanilabilir !== false) === true;
  if (kullanilir(secilen)) return secilen;
  return kullanilir(varsayilan) ? varsayilan : undefined;
}

export interface KutuKonumu {
  left: number;
  top: number;
  width: number;
  height: number;
}

const KONUM_OMRU_MS = 2000;
let konum: { kare: KutuKonumu; zaman: number } | null = null;

export function masaKutusuKonumunuSakla(kare: KutuKonumu, zaman = Date.now()): void {
  konum = { kare, zaman };
}

/** The question box's frame at the last start, once, while it is fresh. */
export function masaKutusuKonumunuAl(simdi = Date.now()): KutuKonumu | undefined {
  const k = konum;
  konum = null;
  return k && simdi - k.zaman < KONUM_OMRU_MS ? k.kare : undefined;
}
