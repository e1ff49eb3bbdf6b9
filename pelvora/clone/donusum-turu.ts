import { jsonEsit, jsonKopya } from "../../base/node/storage/index.ts";
import { davaIcindeGercekYol, goreliYolGecerli } from "../case-folder/goreli-yol.ts";
import { evrakHazirligi, isConvertibleExt } from "../case-folder/hazirlik.ts";
import { manifestGuncelle, readManifest } from "../case-folder/manifest.ts";
import type { ArsivUyesi, Manifest, ManifestEvrak } from "../case-folder/manifest-tipleri.ts";
import { arsivKlasoru } from "./arsiv.ts";
import { DONUSUM_HATASI, SON_EYLEM } from "./metinler.ts";
import type { DonusumIlerlemesi, DonusumOzeti, DonusumServisi, DonusumSonucu } from "./tipler.ts";

// A conversion round: every document of the case that has no conversion status yet (new ones,
// and those an earlier run left) is turned into text, one at a time, each outcome written to
// the manifest as it comes, so a round cut short loses nothing already converted.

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

/** The files that wait for a conversion, in manifest order. */
export function bekleyenIsler(m: Manifest): Is[] {
  const isler: Is[] = [];
  for (const d of m.evraklar) {
    if (!d.stableKey || d.path === "" || d.mdStatus === "yoksayildi") continue;
    if (d.isArchive === true) {
      for (const u of d.archiveMembers ?? []) {
        if (u.mdStatus === undefined && isConvertibleExt(u.name)) {
          isler.push({ anahtar: d.stableKey, uye: u.name, relPath: uyeYolu(d, u.name) });
        }
      }
    } else if (d.mdStatus === undefined && isConvertibleExt(d.path)) {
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

  let done = 0;
  for (const is of isler) {
    const servis = g.servis as DonusumServisi;
    if (servis.duraklatildiMi?.(g.caseKey, g.roundId)) {
      bildir({ done, paused: true });
      await servis.devamBekle?.(g.caseKey, g.roundId);
    }
    bildir({ done, paused: false, current: is.relPath });
    const abs = await davaIcindeGercekYol(g.dir, is.relPath);
    // A file gone meanwhile keeps no status: the problems list shows it missing.
    if (abs !== "") {
      let sonuc: DonusumSonucu;
      try {
        const yanit: unknown = await servis.runConversion(abs, is.relPath);
        sonuc = sonucMu(yanit) ? yanit : { relPath: is.relPath, status: "error", reason: DONUSUM_HATASI };
      } catch {
        sonuc = { relPath: is.relPath, status: "error", reason: DONUSUM_HATASI };
      }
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
