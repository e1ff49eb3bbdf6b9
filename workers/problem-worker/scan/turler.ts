import {
  type ArsivUyesi,
  type Basarisizlik,
  evrakHazirligi,
  isConvertibleExt,
  type Manifest,
  type ManifestEvrak,
  type MdError,
} from "../../../pelvora/case-folder/index.ts";
import type { LocalCase } from "../../../pelvora/local-cases/index.ts";
import { BILGI_NOTU_YOLU, eksikSayfaSebebi, SEBEPLER } from "./metinler.ts";
import type { DesteklenmeyenSebep, SorunKaydi, SorunTuru } from "./tipler.ts";

// The problem entries of one case from its manifest and what the disk checks found. Each
// document yields at most one entry: the first kind of the table that matches.

/** What examining a document's file found. */
export type EvrakDosyasiDurumu = "var" | "yok" | "kabuk";

export interface DiskBulgulari {
  /** The status of each examined document, by its position in `evraklar`. */
  dosya: ReadonlyMap<number, EvrakDosyasiDurumu>;
  /** Markdown paths whose file is missing. */
  eksikTurevler: ReadonlySet<string>;
}

type Dava = Pick<LocalCase, "caseKey" | "portal" | "esasNo" | "mahkeme">;

interface Ek {
  skippedPages?: number[];
  desteklenmeyenSebep?: DesteklenmeyenSebep;
  at?: string;
  attempts?: number;
  lastAction?: string;
  stableKey?: string;
}

function girdi(
  d: Dava,
  relPath: string,
  inArchive: boolean,
  kind: SorunTuru,
  permanent: boolean,
  reason: string,
  canRedownload: boolean,
  ek: Ek = {},
): SorunKaydi {
  // Fields in the entry's documented order; optional ones only when given.
  const g = { caseKey: d.caseKey, portal: d.portal } as SorunKaydi;
  if (d.esasNo !== undefined) g.esasNo = d.esasNo;
  if (d.mahkeme !== undefined) g.mahkeme = d.mahkeme;
  g.relPath = relPath;
  g.inArchive = inArchive;
  g.kind = kind;
  g.permanent = permanent;
  if (ek.skippedPages !== undefined) g.skippedPages = ek.skippedPages;
  if (ek.desteklenmeyenSebep !== undefined) g.desteklenmeyenSebep = ek.desteklenmeyenSebep;
  g.reason = reason;
  if (ek.at !== undefined) g.at = ek.at;
  if (ek.attempts !== undefined) g.attempts = ek.attempts;
  if (ek.lastAction !== undefined) g.lastAction = ek.lastAction;
  if (ek.stableKey !== undefined) g.stableKey = ek.stableKey;
  g.canRedownload = canRedownload;
  return g;
}

function zamanVeDeneme(hata: MdError | undefined): Ek {
  const ek: Ek = {};
  if (hata?.at !== undefined) ek.at = hata.at;
  if (hata?.attempts !== undefined) ek.attempts = hata.attempts;
  return ek;
}

/** The parts a document and an archive member share for the conversion kinds. */
type Donusum = Pick<ArsivUyesi, "mdStatus" | "mdPath" | "mdPartial" | "mdError">;

/** The conversion kinds (after presence and login page), or null when none matches. */
function donusumSorunu(
  d: Dava,
  ad: string,
  relPath: string,
  inArchive: boolean,
  x: Donusum,
  eksikTurevler: ReadonlySet<string>,
  indirilebilir: boolean,
): SorunKaydi | null {
  if (x.mdStatus === "ok" && typeof x.mdPath === "string" && x.mdPath !== "" && eksikTurevler.has(x.mdPath)) {
    return girdi(d, relPath, inArchive, "turev_yok", false, SEBEPLER.turevYok, indirilebilir);
  }
  const sayfalar = x.mdPartial?.skippedPages ?? [];
  if (x.mdStatus === "ok" && sayfalar.length > 0) {
    return girdi(d, relPath, inArchive, "eksik_sayfa", false, eksikSayfaSebebi(sayfalar), indirilebilir, {
      skippedPages: [...sayfalar],
    });
  }
  if (
    evrakHazirligi(ad, x.mdStatus) === "desteklenmiyor" &&
    x.mdStatus === undefined &&
    isConvertibleExt(ad)
  ) {
    // Not converted yet (a round cut short, a write that failed): a conversion to run, never
    // a format the program cannot read.
    return girdi(d, relPath, inArchive, "cevrim", false, SEBEPLER.denenmedi, indirilebilir);
  }
  if (evrakHazirligi(ad, x.mdStatus) === "desteklenmiyor") {
    const sebep: DesteklenmeyenSebep =
      x.mdStatus === "unsupported" ? "format" : isConvertibleExt(ad) ? "denenmedi" : "gonderilmiyor";
    const metin = {
      format: SEBEPLER.format,
      denenmedi: SEBEPLER.denenmedi,
      gonderilmiyor: SEBEPLER.gonderilmiyor,
    }[sebep];
    return girdi(d, relPath, inArchive, "desteklenmiyor", false, metin, indirilebilir, {
      desteklenmeyenSebep: sebep,
    });
  }
  if (x.mdStatus === "error" && x.mdError !== undefined) {
    const ek = zamanVeDeneme(x.mdError);
    if (x.mdError.lastAction !== undefined) ek.lastAction = x.mdError.lastAction;
    return girdi(
      d,
      relPath,
      inArchive,
      "cevrim",
      x.mdError.permanent === true,
      x.mdError.reason ?? "",
      indirilebilir,
      ek,
    );
  }
  return null;
}

function yoksayildiGirdisi(d: Dava, relPath: string, inArchive: boolean, x: Donusum, indirilebilir: boolean) {
  const sebep = x.mdError?.reason;
  return girdi(
    d,
    relPath,
    inArchive,
    "yoksayildi",
    false,
    typeof sebep === "string" && sebep !== "" ? sebep : SEBEPLER.yoksayildi,
    indirilebilir,
    zamanVeDeneme(x.mdError),
  );
}

function evrakSorunlari(d: Dava, e: ManifestEvrak, durum: EvrakDosyasiDurumu | undefined, b: DiskBulgulari) {
  const indirilebilir = typeof e.evrakId === "string" && e.evrakId !== "";
  if (e.mdStatus === "yoksayildi") return [yoksayildiGirdisi(d, e.path, false, e, indirilebilir)];
  if (e.isArchive === true) {
    const cikti: SorunKaydi[] = [];
    for (const u of e.archiveMembers ?? []) {
      const rel = `${e.path}/${u.name}`;
      const g =
        u.mdStatus === "yoksayildi"
          ? yoksayildiGirdisi(d, rel, true, u, indirilebilir)
          : donusumSorunu(d, u.name, rel, true, u, b.eksikTurevler, indirilebilir);
      if (g) cikti.push(g);
    }
    return cikti;
  }
  if (durum === "yok")
    return [girdi(d, e.path, false, "diskte_yok", false, SEBEPLER.disteYok, indirilebilir)];
  if (durum === "kabuk")
    return [girdi(d, e.path, false, "giris_kabugu", false, SEBEPLER.girisKabugu, indirilebilir)];
  const g = donusumSorunu(d, e.path, e.path, false, e, b.eksikTurevler, indirilebilir);
  return g ? [g] : [];
}

function basarisizlikGirdisi(d: Dava, f: Basarisizlik): SorunKaydi {
  const relPath = typeof f.ad === "string" && f.ad !== "" ? f.ad : (f.evrakId ?? "");
  const ek: Ek = {};
  const anahtar = typeof f.stableKey === "string" && f.stableKey !== "" ? f.stableKey : undefined;
  if (f.yoksayildi === true) {
    if (anahtar !== undefined) ek.stableKey = anahtar;
    return girdi(d, relPath, false, "yoksayildi", false, SEBEPLER.yoksayildi, false, ek);
  }
  const kod = f.errorCode ?? "";
  const mesaj = typeof f.message === "string" && f.message !== "" ? f.message : undefined;
  const reason = mesaj === undefined ? kod : kod === "" ? mesaj : `${kod}: ${mesaj}`;
  if (f.sonDenendi !== undefined) ek.at = f.sonDenendi;
  if (f.denemeler !== undefined) ek.attempts = f.denemeler;
  if (anahtar !== undefined) ek.stableKey = anahtar;
  return girdi(d, relPath, false, "indirilemedi", f.kalici === true, reason, false, ek);
}

/** The entries of the case: documents in manifest order (members in member order), then failures. */
export function davaSorunlari(d: Dava, m: Manifest, b: DiskBulgulari): SorunKaydi[] {
  const cikti: SorunKaydi[] = [];
  m.evraklar.forEach((e, i) => {
    cikti.push(...evrakSorunlari(d, e, b.dosya.get(i), b));
  });
  for (const f of m.basarisizlar) cikti.push(basarisizlikGirdisi(d, f));
  return cikti;
}

/** The entry the portal handlers add for a case whose details refresh failed at `at`. */
export function bilgiGuncellenemediGirdisi(d: Dava, at: string): SorunKaydi {
  return girdi(
    d,
    BILGI_NOTU_YOLU,
    false,
    "bilgi_guncellenemedi",
    false,
    SEBEPLER.bilgiGuncellenemedi,
    false,
    {
      at,
    },
  );
}
