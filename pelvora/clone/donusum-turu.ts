import { jsonEsit, jsonKopya } from "../../base/node/storage/index.ts";
import { davaIcindeGercekYol, goreliYolGecerli } from "../case-folder/goreli-yol.ts";
import { evrakHazirligi, isConvertibleExt } from "../case-folder/hazirlik.ts";
import { manifestGuncelle, readManifest } from "../case-folder/manifest.ts";
import type { ArsivUyesi, Manifest, ManifestEvrak, MdError } from "../case-folder/manifest-tipleri.ts";
import { arsivKlasoru } from "./arsiv.ts";
import { DONUSUM_HATASI, SON_EYLEM } from "./metinler.ts";
import type { DonusumIlerlemesi, DonusumOzeti, DonusumServisi, DonusumSonucu } from "./tipler.ts";

// A conversion round: every document of the case that has no conversion status yet (new ones,
// and those an earlier run left) is turned into text, several at a time where the service
// allows, each outcome written to the manifest in list order as its turn comes, so a round cut
// short loses nothing already reported converted.

interface Is {
  anahtar: string;
  /** Member name, for a member of an opened archive. */
  uye?: string;
  /** Path of the file on disk, relative to the case folder. */
  relPath: string;
}

export interface TurGirdisi {
  dir: string;
  caseKey: string;
  roundId: string;
  servis: DonusumServisi | null | undefined;
  /** Archives opened by this run's download. */
  acilanArsiv: number;
  simdi(): number;
  /** Before the round's first change of the folder. */
  oncedenYaz(): Promise<void>;
  onProgress?: (p: DonusumIlerlemesi) => void;
}

function uyeYolu(arsiv: ManifestEvrak, uye: string): string {
  return `${arsivKlasoru(arsiv.path)}/${uye}`;
}

/** Tries a conversion gets when it keeps failing for a passing reason (a worker that died, a full disk). */
export const GECICI_HATA_DENEMESI = 3;

/**
 * Whether a document (or member) waits for a conversion: never tried, or failed for a reason
 * that is not the file's own (a worker that died under it, a text that could not be written)
 * and not tried too often yet.
 */
function bekliyor(h: { mdStatus?: string; mdError?: MdError }): boolean {
  if (h.mdStatus === undefined) return true;
  if (h.mdStatus !== "error" || h.mdError?.permanent === true) return false;
  return (h.mdError?.attempts ?? 0) < GECICI_HATA_DENEMESI;
}

/** The files that wait for a conversion, in manifest order. */
export function bekleyenIsler(m: Manifest): Is[] {
  const isler: Is[] = [];
  for (const d of m.evraklar) {
    if (!d.stableKey || d.path === "" || d.mdStatus === "yoksayildi") continue;
    if (d.isArchive === true) {
      for (const u of d.archiveMembers ?? []) {
        if (bekliyor(u) && isConvertibleExt(u.name)) {
          isler.push({ anahtar: d.stableKey, uye: u.name, relPath: uyeYolu(d, u.name) });
        }
      }
    } else if (bekliyor(d) && isConvertibleExt(d.path)) {
      isler.push({ anahtar: d.stableKey, relPath: d.path });
    }
  }
  return isler;
}

type Hedef = ManifestEvrak | ArsivUyesi;

function hedefBul(m: Manifest, is: Is): Hedef | undefined {
  const d = m.evraklar.find((e) => e.stableKey === is.anahtar);
  if (!d) return undefined;
  if (is.uye === undefined) return d.path === is.relPath && d.isArchive !== true ? d : undefined;
  return d.isArchive === true && uyeYolu(d, is.uye) === is.relPath
    ? d.archiveMembers?.find((u) => u.name === is.uye)
    : undefined;
}

/** The outcome's fields on the document (or member); stale ones go. */
function sonucuUygula(h: Hedef, s: DonusumSonucu, at: string): void {
  const oncekiDeneme = h.mdError?.attempts ?? 0;
  delete h.mdPath;
  delete h.mdPartial;
  delete h.mdError;
  h.mdStatus = s.status;
  if (s.status === "ok") {
    if (goreliYolGecerli(s.mdRelPath)) h.mdPath = s.mdRelPath.replace(/\\/g, "/");
    const sayfalar = s.mdPartial?.skippedPages;
    if (Array.isArray(sayfalar) && sayfalar.length > 0) h.mdPartial = { skippedPages: [...sayfalar] };
  } else if (s.status === "error") {
    h.mdError = {
      reason: typeof s.reason === "string" && s.reason !== "" ? s.reason : DONUSUM_HATASI,
      at,
      attempts: oncekiDeneme + 1,
      permanent: s.permanent === true,
      lastAction: SON_EYLEM.cevrim,
    };
  }
}

function sonucMu(v: unknown): v is DonusumSonucu {
  const s = (v as { status?: unknown } | null)?.status;
  return s === "ok" || s === "unsupported" || s === "error";
}

/** An opened archive whose members have all been tried counts as converted; true when any did. */
function arsivleriKapat(m: Manifest): boolean {
  let degisti = false;
  for (const d of m.evraklar) {
    if (d.isArchive !== true || d.mdStatus !== undefined || !d.archiveMembers) continue;
    if (d.archiveMembers.every((u) => u.mdStatus !== undefined || !isConvertibleExt(u.name))) {
      d.mdStatus = "ok";
      degisti = true;
    }
  }
  return degisti;
}

/**
 * One change of the manifest in its write queue: read once, changed in place (the copy read is
 * this turn's own), written only when `fn` says it changed something (after `oncedenYaz`, which
 * writes elsewhere). Telling the change beats copying and comparing the whole manifest each time.
 */
async function degistir(
  dir: string,
  oncedenYaz: () => Promise<void>,
  fn: (m: Manifest) => boolean,
): Promise<void> {
  await manifestGuncelle(dir, async (eski) => {
    if (!eski || !fn(eski)) return undefined;
    await oncedenYaz();
    return eski;
  });
}

/** Applies the outcome to its document (or member); true when that changed it. */
function sonucuKaydet(m: Manifest, is: Is, sonuc: DonusumSonucu, at: string): boolean {
  const h = hedefBul(m, is);
  if (!h) return false;
  const once = jsonKopya(h);
  sonucuUygula(h, sonuc, at);
  return !jsonEsit(h, once);
}

/** The document's outcome; never rejects. */
async function cevir(servis: DonusumServisi, abs: string, relPath: string): Promise<DonusumSonucu> {
  try {
    const yanit: unknown = await servis.runConversion(abs, relPath);
    return sonucMu(yanit) ? yanit : { relPath, status: "error", reason: DONUSUM_HATASI };
  } catch {
    return { relPath, status: "error", reason: DONUSUM_HATASI };
  }
}

/** A document not sent because the round was paused when its turn to be sent came. */
const GONDERILMEDI = Symbol("gonderilmedi");

/** Gone from the disk: no outcome, no status. */
type Cikti = DonusumSonucu | null | typeof GONDERILMEDI;

export async function donusumTuru(g: TurGirdisi): Promise<DonusumOzeti> {
  const ozet: DonusumOzeti = { converted: 0, noText: 0, failed: 0, archives: g.acilanArsiv, total: 0 };
  const m = await readManifest(g.dir);
  if (!m) return ozet;
  const isler = g.servis ? bekleyenIsler(m) : [];
  ozet.total = isler.length;
  const bildir = (p: Omit<DonusumIlerlemesi, "roundId" | "total" | "failed">) => {
    try {
      g.onProgress?.({ ...p, total: isler.length, failed: ozet.failed, roundId: g.roundId });
    } catch {
      // A listener's failure is the listener's.
    }
  };
  const servis = g.servis as DonusumServisi;
  const duraklatildi = () => servis.duraklatildiMi?.(g.caseKey, g.roundId) === true;

  // Up to `pencere` documents are converting (or converted and waiting their turn) at once;
  // outcomes are still written strictly in list order, one write each, so a document counts
  // as done, and is reported so, only once it and every document before it are on disk.
  // A pause stops the sending; the document in turn is finished and written, and the
  // outcomes of those sent ahead of it are held, unwritten, until the round goes on.
  const pencere = Math.max(1, Math.floor(servis?.esZamanli ?? 1));
  const ciktilar: Promise<Cikti>[] = [];
  /** Documents ahead that a pause kept from being sent; sent again once the round goes on. */
  const geriTutulan = new Set<number>();
  const gonder = (i: number, duraklatabilir: boolean): Promise<Cikti> => {
    const is = isler[i] as Is;
    const p = (async (): Promise<Cikti> => {
      const abs = await davaIcindeGercekYol(g.dir, is.relPath);
      // A file gone meanwhile keeps no status: the problems list shows it missing.
      if (abs === "") return null;
      // Checked as the document is handed over: a paused round hands over none ahead.
      if (duraklatabilir && duraklatildi()) {
        geriTutulan.add(i);
        return GONDERILMEDI;
      }
      return cevir(servis, abs, is.relPath);
    })();
    // Awaited in its turn; a round that ends before then leaves it unobserved.
    p.catch(() => {});
    ciktilar[i] = p;
    return p;
  };
  const doldur = (done: number) => {
    if (duraklatildi()) return;
    for (const i of [...geriTutulan]) {
      if (i >= done + pencere) continue;
      geriTutulan.delete(i);
      gonder(i, i > done);
    }
    while (ciktilar.length < isler.length && ciktilar.length < done + pencere) {
      gonder(ciktilar.length, ciktilar.length > done);
    }
  };

  let done = 0;
  for (const is of isler) {
    if (duraklatildi()) {
      bildir({ done, paused: true });
      await servis.devamBekle?.(g.caseKey, g.roundId);
    }
    bildir({ done, paused: false, current: is.relPath });
    doldur(done);
    let cikti = await (ciktilar[done] ?? gonder(done, false));
    // Its turn has come: the document in turn is always converted.
    if (cikti === GONDERILMEDI) {
      geriTutulan.delete(done);
      cikti = await gonder(done, false);
    }
    if (cikti !== null && cikti !== GONDERILMEDI) {
      const sonuc = cikti;
      const at = new Date(g.simdi()).toISOString();
      await degistir(g.dir, g.oncedenYaz, (mm) => sonucuKaydet(mm, is, sonuc, at));
      if (sonuc.status === "ok") ozet.converted++;
      else if (sonuc.status === "error") ozet.failed++;
      else if (evrakHazirligi(is.relPath, "unsupported") === "gorsel") ozet.noText++;
    }
    done++;
  }
  await degistir(g.dir, g.oncedenYaz, arsivleriKapat);
  bildir({ done, paused: false });
  return ozet;
}
