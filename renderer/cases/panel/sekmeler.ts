// The tab strip of the case panel: which tabs a case offers and which one it opens on. The
// last picked tab is kept in the window's session storage, so it survives a reload but not a
// restart of the application.

export const ID_ONEK = "dosya-paneli";
export const SEKME_ANAHTARI = "dosyaPaneli:sekme";
export const SEKME_SERIDI_ETIKETI = "Dosya bölümleri";

export type DosyaPaneliSekmesi = "ozet" | "durusma" | "hesap" | "evrak" | "taraf" | "finans" | "is";

export interface SekmeTanimi {
  readonly deger: DosyaPaneliSekmesi;
  readonly etiket: string;
}

const t = (deger: DosyaPaneliSekmesi, etiket: string): SekmeTanimi => Object.freeze({ deger, etiket });

export const SEKMELER: readonly SekmeTanimi[] = Object.freeze([
  t("ozet", "Özet"),
  t("durusma", "Duruşmalar"),
  t("evrak", "Evrak"),
  t("taraf", "Taraflar"),
  t("finans", "Tahsilat"),
  t("is", "İşler"),
]);

export const ICRA_SEKMELERI: readonly SekmeTanimi[] = Object.freeze([
  t("ozet", "Özet"),
  t("hesap", "Dosya hesabı"),
  t("evrak", "Evrak"),
  t("taraf", "Taraflar"),
  t("finans", "Tahsilat"),
  t("is", "İşler"),
]);

const BILINEN: ReadonlySet<string> = new Set([...SEKMELER, ...ICRA_SEKMELERI].map((s) => s.deger));

export interface SekmeDavasi {
  isIcra?: unknown;
  isCbs?: unknown;
}

/** The session storage, or none where the page may not reach it. */
export function oturumDeposu(): Storage | undefined {
  try {
    return globalThis.sessionStorage ?? undefined;
  } catch {
    return undefined;
  }
}

export function sekmeOku(depo: Storage | undefined = oturumDeposu()): DosyaPaneliSekmesi {
  try {
    const v = depo?.getItem(SEKME_ANAHTARI);
    return v && BILINEN.has(v) ? (v as DosyaPaneliSekmesi) : "ozet";
  } catch {
    return "ozet";
  }
}

export function sekmeYaz(deger: DosyaPaneliSekmesi, depo: Storage | undefined = oturumDeposu()): void {
  try {
    depo?.setItem(SEKME_ANAHTARI, deger);
  } catch {
    // A full or closed storage only loses the preference.
  }
}

export function sunulanSekmeler(dava: SekmeDavasi): readonly SekmeTanimi[] {
  const tablo = dava.isIcra === true ? ICRA_SEKMELERI : SEKMELER;
  return dava.isCbs === true ? tablo.filter((s) => s.deger !== "finans") : tablo;
}

/** The tab shown for a stored value: hearings and file account stand for each other. */
export function gosterilenSekme(saklanan: DosyaPaneliSekmesi, dava: SekmeDavasi): DosyaPaneliSekmesi {
  const istenen =
    saklanan === "durusma" || saklanan === "hesap" ? (dava.isIcra === true ? "hesap" : "durusma") : saklanan;
  return sunulanSekmeler(dava).some((s) => s.deger === istenen) ? istenen : "ozet";
}
