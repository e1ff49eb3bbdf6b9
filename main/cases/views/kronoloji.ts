import { type ManifestEvrak, trTarihGunu } from "../../../pelvora/case-folder/index.ts";
import { yeniMi } from "../../../pelvora/local-cases/index.ts";
import { acilabilirMi } from "./acilabilir.ts";
import { type ChronologyRow, MAKS_ADET, type RecentDocumentRow } from "./tipler.ts";

// The chronology and the newest documents over a document list already read.

/** A document as the chronology sees it; one not downloaded has an empty path. */
export type KronolojiEvragi = Pick<
  ManifestEvrak,
  "path" | "stableKey" | "tur" | "tarih" | "gonderen" | "geldiAt"
> & {
  indirilmedi?: true;
};

const EVRAK = "Evrak";

/** The trimmed kind text; else the file name without its extension; else "Evrak". */
export function evrakAdi(e: Pick<ManifestEvrak, "tur" | "path">): string {
  const tur = typeof e.tur === "string" ? e.tur.trim() : "";
  if (tur !== "") return tur;
  const yol = typeof e.path === "string" ? e.path : "";
  if (yol !== "") {
    const ad = yol.slice(Math.max(yol.lastIndexOf("/"), yol.lastIndexOf("\\")) + 1);
    const nokta = ad.lastIndexOf(".");
    const govde = nokta > 0 ? ad.slice(0, nokta) : ad;
    if (govde !== "") return govde;
  }
  return EVRAK;
}

/** Later day first; undated after dated; equal days (or both undated) keep list order. */
export function tarihSirasi<T extends Pick<ManifestEvrak, "tarih">>(evraklar: readonly T[]): T[] {
  const gunlu = evraklar.map((e, sira) => ({ e, sira, gun: trTarihGunu(e.tarih) }));
  gunlu.sort((a, b) => {
    if (a.gun === b.gun) return a.sira - b.sira;
    if (a.gun === null) return 1;
    if (b.gun === null) return -1;
    return a.gun < b.gun ? 1 : -1;
  });
  return gunlu.map((g) => g.e);
}

function kronolojiSatiri(e: KronolojiEvragi, sonPartiAt: string | undefined): ChronologyRow {
  const indirildi = e.indirilmedi !== true;
  const yol = indirildi && typeof e.path === "string" ? e.path : "";
  const satir: ChronologyRow = {
    ad: evrakAdi(e),
    tarih: typeof e.tarih === "string" ? e.tarih : "",
  } as ChronologyRow;
  const gonderen = typeof e.gonderen === "string" ? e.gonderen.trim() : "";
  if (gonderen !== "") satir.gonderen = gonderen;
  satir.path = yol;
  satir.yeni = yeniMi(e, sonPartiAt);
  satir.acilabilir = indirildi && acilabilirMi(yol);
  const anahtar = typeof e.stableKey === "string" && e.stableKey !== "" ? e.stableKey : undefined;
  if (!indirildi && anahtar !== undefined) {
    satir.indirilmedi = true;
    satir.anahtar = anahtar;
  } else if (indirildi && anahtar !== undefined) {
    satir.kimlik = anahtar;
  }
  return satir;
}

/** The chronology rows of the documents, in date order. */
export function evrakKronolojisi(
  evraklar: readonly KronolojiEvragi[],
  sonPartiAt: string | undefined,
): ChronologyRow[] {
  return tarihSirasi(evraklar).map((e) => kronolojiSatiri(e, sonPartiAt));
}

/** At most `adet` (0 to 20) newest documents: the last batch first, then the date order. */
export function sonEvraklar(
  evraklar: readonly KronolojiEvragi[],
  sonPartiAt: string | undefined,
  adet: unknown,
): RecentDocumentRow[] {
  if (typeof adet !== "number" || Number.isNaN(adet)) return [];
  const sinir = Math.max(0, Math.min(MAKS_ADET, Math.trunc(adet)));
  if (sinir === 0) return [];
  const sirali = tarihSirasi(evraklar);
  const yeniler = sirali.filter((e) => yeniMi(e, sonPartiAt));
  const digerleri = sirali.filter((e) => !yeniMi(e, sonPartiAt));
  return [...yeniler, ...digerleri].slice(0, sinir).map((e) => ({
    ad: evrakAdi(e),
    tarih: typeof e.tarih === "string" ? e.tarih : "",
    yeni: yeniMi(e, sonPartiAt),
  }));
}
