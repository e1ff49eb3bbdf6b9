import { jeton } from "../ortak/index.ts";

// How much of an AI's context a chat over chosen cases would take: the prompt names the first
// cases, and each case's document index is read as the agent asks for it.

export const ISTEM_DAVA_SINIRI = 100;
export const KARAKTER_BASINA_JETON = 3.2;
export const KUNYE_EKI = 22;
export const EVRAK_SATIRI_JETON = 35;
export const NOT_JETONU = 45;

export interface BaglamDavasi {
  mahkeme?: string;
  esasNo?: string;
  evrakCount?: number;
}

export interface BaglamTahmini {
  istemJeton: number;
  dizinJeton: number;
  dizinBilinmeyen: number;
  kisaListe: boolean;
}

export function baglamOlc(davalar: readonly BaglamDavasi[]): BaglamTahmini {
  let istemJeton = 0;
  for (const d of davalar.slice(0, ISTEM_DAVA_SINIRI)) {
    const kunye = `${d.mahkeme ?? ""} ${d.esasNo ?? ""}`.trim();
    istemJeton += Math.ceil((KUNYE_EKI + kunye.length) / KARAKTER_BASINA_JETON);
  }
  const kisaListe = davalar.length > ISTEM_DAVA_SINIRI;
  if (kisaListe) istemJeton += NOT_JETONU;
  let dizinJeton = 0;
  let dizinBilinmeyen = 0;
  for (const d of davalar) {
    if (typeof d.evrakCount === "number") dizinJeton += d.evrakCount * EVRAK_SATIRI_JETON;
    else dizinBilinmeyen++;
  }
  return { istemJeton, dizinJeton, dizinBilinmeyen, kisaListe };
}

export interface OlcumYereli {
  mahkeme?: string;
  esasNo?: string;
  evrakCount?: number;
}

export interface PortfoySatiri {
  caseKey: string;
  birimAdi?: string;
  dosyaNo?: string;
}

/** The estimate of a key list: each key as its local case, else its portfolio row, else empty. */
export function secimOlcumu(
  anahtarlar: readonly string[],
  yerel: ReadonlyMap<string, OlcumYereli>,
  portfoy: readonly PortfoySatiri[] = [],
): BaglamTahmini {
  const portfoyHaritasi = new Map<string, PortfoySatiri>();
  for (const p of portfoy) if (!portfoyHaritasi.has(p.caseKey)) portfoyHaritasi.set(p.caseKey, p);
  return baglamOlc(
    anahtarlar.map((k): BaglamDavasi => {
      const l = yerel.get(k);
      if (l) {
        const d: BaglamDavasi = {};
        if (l.mahkeme !== undefined) d.mahkeme = l.mahkeme;
        if (l.esasNo !== undefined) d.esasNo = l.esasNo;
        if (typeof l.evrakCount === "number") d.evrakCount = l.evrakCount;
        return d;
      }
      const p = portfoyHaritasi.get(k);
      if (p) {
        const d: BaglamDavasi = {};
        if (p.birimAdi !== undefined) d.mahkeme = p.birimAdi;
        if (p.dosyaNo !== undefined) d.esasNo = p.dosyaNo;
        return d;
      }
      return {};
    }),
  );
}

export function baglamMetni(t: BaglamTahmini): { ozet: string; not?: string } {
  const parcalar: string[] = [];
  if (t.kisaListe) parcalar.push(`İlk ${ISTEM_DAVA_SINIRI} dava istemde; diğerleri ajan istedikçe okunur.`);
  if (t.dizinJeton > 0) {
    const haric = t.dizinBilinmeyen > 0 ? ` (indirilmemiş ${t.dizinBilinmeyen} dava hariç)` : "";
    parcalar.push(`Evrak dizinleri ${jeton(t.dizinJeton)}${haric}; evraklar ajan istedikçe okunur.`);
  }
  const ozet = `bağlam ${jeton(t.istemJeton)}`;
  return parcalar.length > 0 ? { ozet, not: parcalar.join(" ") } : { ozet };
}
