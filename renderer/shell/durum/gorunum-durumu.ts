// The last view of each case list, per scope, in memory for the life of the UI.

export interface GorunumDurumu {
  segment: string;
  tab: string;
  q: string;
  kapali: boolean;
  kategoriler: string[];
  turler: string[];
  selected: string[];
  sirala: string;
  ilKodu: string | null;
  durusma: string;
  evrak: string;
  birim: string;
  vekillikler?: string[];
  [alan: string]: unknown;
}

export const VARSAYILAN_KAPSAM = "dosyalarim";

const durumlar = new Map<string, GorunumDurumu>();

function kopya(d: GorunumDurumu): GorunumDurumu {
  const k: GorunumDurumu = {
    ...d,
    kategoriler: [...d.kategoriler],
    turler: [...d.turler],
    selected: [...d.selected],
  };
  if (d.vekillikler) k.vekillikler = [...d.vekillikler];
  return k;
}

export function durumuYaz(d: GorunumDurumu, kapsam: string = VARSAYILAN_KAPSAM): void {
  durumlar.set(kapsam, kopya(d));
}

export function durumuOku(kapsam: string = VARSAYILAN_KAPSAM): GorunumDurumu | undefined {
  const d = durumlar.get(kapsam);
  return d ? kopya(d) : undefined;
}

export function durumuTemizle(): void {
  durumlar.clear();
}

/** The view with which the case list opens on new documents. */
export function yeniEvrakAcilisi(d: Partial<GorunumDurumu> | undefined): GorunumDurumu {
  return {
    segment: "ilk",
    tab: "dava",
    q: "",
    kapali: false,
    kategoriler: [],
    turler: [],
    selected: [],
    sirala: typeof d?.sirala === "string" ? d.sirala : "uyap",
    ilKodu: typeof d?.ilKodu === "string" ? d.ilKodu : null,
    durusma: "tumu",
    evrak: "yeni",
    birim: "",
  };
}
