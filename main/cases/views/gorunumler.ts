import { IpcError } from "../../../base/common/errors/index.ts";
import {
  aciklamaAnlikGoruntusuOku,
  type Basarisizlik,
  type DavaFs,
  evrakHazirligi,
  type Katalog,
  type Manifest,
  type ManifestEvrak,
  nodeDavaFs,
  ozetleHazirlik,
  readKatalog,
  readManifest,
} from "../../../pelvora/case-folder/index.ts";
import { yeniMi } from "../../../pelvora/local-cases/index.ts";
import { diskteOlanlar } from "./disk.ts";
import { evrakKronolojisi, type KronolojiEvragi, sonEvraklar } from "./kronoloji.ts";
import { sonGelenSatirlari } from "./son-gelen.ts";
import type { ArrivalRow, CaseEntry, ChronologyRow, RecentDocumentRow } from "./tipler.ts";

// Read-only views of one case folder's manifest. Each call reads the manifest once and keeps
// nothing.

export const MANIFEST_OKUNAMADI = "MANIFEST_OKUNAMADI";

/** The case folder has no readable manifest; the handlers answer "dava kaydı okunamadı". */
export class ManifestOkunamadiHatasi extends IpcError {
  constructor() {
    super(MANIFEST_OKUNAMADI, "manifest okunamadı");
    this.name = "ManifestOkunamadiHatasi";
  }
}

export interface CaseViewsDeps {
  /** File-system calls of the presence check; the real one by default. */
  fs?: DavaFs;
  readManifest?: (dir: string) => Promise<Manifest | null>;
  readKatalog?: (dir: string) => Promise<Katalog | null>;
  /** The ids of the documents whose OCR text is written; the case's OCR record by default. */
  readOcrIds?: (dir: string) => Promise<ReadonlySet<string>>;
}

export interface CaseViews {
  listCaseEntries(caseDir: string): Promise<CaseEntry[]>;
  listEvrakKronolojisi(caseDir: string): Promise<ChronologyRow[]>;
  listSonEvraklar(caseDir: string, adet: unknown): Promise<RecentDocumentRow[]>;
  listSonGelenEvraklar(caseDir: string, esikMs: number): Promise<ArrivalRow[]>;
  /** The manifest's failed downloads; an empty list when there are none or no manifest. */
  readCaseFailures(caseDir: string): Promise<Basarisizlik[]>;
}

const KAYNAKLAR = new Set(["indirme", "goruntuleme"]);

function girdiOf(
  e: ManifestEvrak,
  sonPartiAt: string | undefined,
  diskte: boolean,
  ocrlu: ReadonlySet<string>,
): CaseEntry {
  // Fields in the entry's documented order; optional ones only when the manifest has them.
  const g: CaseEntry = { path: e.path };
  if (typeof e.stableKey === "string" && e.stableKey !== "") g.stableKey = e.stableKey;
  if (yeniMi(e, sonPartiAt)) g.yeni = true;
  if (typeof e.kaynak === "string" && KAYNAKLAR.has(e.kaynak)) g.kaynak = e.kaynak as CaseEntry["kaynak"];
  if (!diskte) g.missingOnDisk = true;
  if (e.category !== undefined) g.category = e.category;
  if (e.tur !== undefined) g.tur = e.tur;
  if (e.tip !== undefined) g.tip = e.tip;
  if (e.gonderen !== undefined) g.gonderen = e.gonderen;
  if (e.tarih !== undefined) g.tarih = e.tarih;
  if (e.isArchive !== undefined) g.isArchive = e.isArchive;
  if (e.mdPath !== undefined) g.mdPath = e.mdPath;
  if (e.mdStatus !== undefined) g.mdStatus = e.mdStatus;
  if (e.isArchive === true) {
    g.uyeOzeti = ozetleHazirlik([e]);
    g.uyeler = (e.archiveMembers ?? []).map((u) => u.name);
  } else {
    g.hazirlik = evrakHazirligi(e.path, e.mdStatus);
    // A scan whose text OCR wrote has been read, though it has no text layer of its own.
    if (g.hazirlik === "gorsel" && g.stableKey !== undefined && ocrlu.has(g.stableKey)) g.ocrMetni = true;
  }
  return g;
}

export function createCaseViews(deps: CaseViewsDeps = {}): CaseViews {
  const fs = deps.fs ?? nodeDavaFs;
  const manifestOku = deps.readManifest ?? ((dir: string) => readManifest(dir, { fs }));
  const katalogOku = deps.readKatalog ?? ((dir: string) => readKatalog(dir, { fs }));
  const ocrOku =
    deps.readOcrIds ??
    (async (dir: string) =>
      new Set((await aciklamaAnlikGoruntusuOku(dir, { ocr: true, not: false }, fs)).keys()));

  /** The manifest, or null when there is none or it cannot be read. */
  async function okuYadaBos(dir: string): Promise<Manifest | null> {
    try {
      return await manifestOku(dir);
    } catch {
      return null;
    }
  }

  async function okuYadaHata(dir: string): Promise<Manifest> {
    const m = await okuYadaBos(dir);
    if (m === null) throw new ManifestOkunamadiHatasi();
    return m;
  }

  /** The documents of the chronology; an index-only case adds its catalogue's others. */
  async function kronolojiEvraklari(dir: string, m: Manifest): Promise<KronolojiEvragi[]> {
    if (m.mod !== "tembel") return m.evraklar;
    let katalog: Katalog | null = null;
    try {
      katalog = await katalogOku(dir);
    } catch {
      // A catalogue that cannot be read adds nothing.
    }
    const bilinen = new Set(m.evraklar.map((e) => e.stableKey).filter((k) => typeof k === "string"));
    const eksik: KronolojiEvragi[] = [];
    for (const k of katalog?.evraklar ?? []) {
      if (k.haric || bilinen.has(k.stableKey)) continue;
      const e: KronolojiEvragi = { path: "", stableKey: k.stableKey, indirilmedi: true };
      if (k.tur !== undefined) e.tur = k.tur;
      if (k.tarih !== undefined) e.tarih = k.tarih;
      if (k.gonderen !== undefined) e.gonderen = k.gonderen;
      eksik.push(e);
    }
    return [...m.evraklar, ...eksik];
  }

  return {
    async listCaseEntries(caseDir) {
      const m = await okuYadaBos(caseDir);
      if (m === null) return [];
      const [diskte, ocrlu] = await Promise.all([
        diskteOlanlar(
          caseDir,
          m.evraklar.map((e) => e.path),
          fs,
        ),
        // An OCR record that cannot be read shows the scans as they are, unread.
        ocrOku(caseDir).catch(() => new Set<string>()),
      ]);
      return m.evraklar.map((e) => girdiOf(e, m.sonPartiAt, diskte.has(e.path), ocrlu));
    },

    async listEvrakKronolojisi(caseDir) {
      const m = await okuYadaHata(caseDir);
      return evrakKronolojisi(await kronolojiEvraklari(caseDir, m), m.sonPartiAt);
    },

    async listSonEvraklar(caseDir, adet) {
      const m = await okuYadaHata(caseDir);
      return sonEvraklar(m.evraklar, m.sonPartiAt, adet);
    },

    async listSonGelenEvraklar(caseDir, esikMs) {
      const m = await okuYadaBos(caseDir);
      return m === null ? [] : sonGelenSatirlari(m.evraklar, esikMs, m.clonedAt);
    },

    async readCaseFailures(caseDir) {
      const m = await okuYadaBos(caseDir);
      return m === null ? [] : m.basarisizlar;
    },
  };
}
