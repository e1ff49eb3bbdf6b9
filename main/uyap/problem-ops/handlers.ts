import type { Portal } from "../../../base/common/case-key.ts";
import type { AnaHandlerlar, HandlerGirdisi } from "../../../bridge/api.ts";
import type { DonusumServisi } from "../../../pelvora/clone/index.ts";
import type { BozukDava, LocalCase } from "../../../pelvora/local-cases/index.ts";
import {
  bozuklarla,
  type EvrakIslemleri,
  goreliYolDenetle,
  type ProblemSnapshot,
  type SorunTaramaSonucu,
} from "../../cases/index.ts";
import type { YenidenIndirmeIstegi } from "./yeniden-indir.ts";

// The problems panel's operations: the scan of every local case, and the retries, ignores and
// un-ignores of its documents. Every path passes the case-folder gate before anything is done.

export interface SorunTarayici {
  tara(cases: readonly LocalCase[], index: ReadonlyMap<string, string>): Promise<SorunTaramaSonucu>;
  anlik(cases: readonly LocalCase[], index: ReadonlyMap<string, string>): Promise<ProblemSnapshot>;
}

export interface SorunIslemleriDeps {
  davalar: {
    resolveDir(caseKey: string): Promise<string>;
    refreshLocal(): Promise<readonly LocalCase[]>;
    sonYerelDavalar(): readonly LocalCase[];
    /** The folders whose manifest could not be read at the last refresh. */
    sonBozukDavalar?(): readonly BozukDava[];
    davaPortali(caseKey: string): Portal;
    sonKimlik(caseKey: string): string | undefined;
    tazeDosyaIdOf(portal: Portal, caseKey: string): Promise<string | null>;
  };
  tarayici: SorunTarayici;
  /** Adds the rows of cases whose details refresh failed. */
  bilgiSatirlariyla?<R extends { entries: readonly unknown[] }>(r: R, satirlar: readonly LocalCase[]): R;
  evrak: EvrakIslemleri;
  donusum?: DonusumServisi | null;
  yenidenIndir(i: YenidenIndirmeIstegi): Promise<unknown>;
  yerelYz?: { davaDegisti(caseKey: string, neden: string): void } | null;
  simdi?: () => number;
  log(line: string): void;
}

type DavaVeYol = HandlerGirdisi<"problems:retryConvert">;
type DavaVeYollar = HandlerGirdisi<"problems:retryConvertBatch">;

/** Case key → folder of the rows; the first folder wins for a key that appears twice. */
function dizinOf(satirlar: readonly LocalCase[]): Map<string, string> {
  const m = new Map<string, string>();
  for (const s of satirlar) if (!m.has(s.caseKey)) m.set(s.caseKey, s.path);
  return m;
}

export function createSorunIslemleri(deps: SorunIslemleriDeps) {
  const simdi = deps.simdi ?? Date.now;
  let suren: Promise<SorunTaramaSonucu> | null = null;

  // Damaged case folders are never dropped: one row each, after the cases' own rows.
  const bilgiEkle = <R extends SorunTaramaSonucu>(r: R, satirlar: readonly LocalCase[]) => {
    const tam = bozuklarla(r, deps.davalar.sonBozukDavalar?.() ?? []);
    return deps.bilgiSatirlariyla ? deps.bilgiSatirlariyla(tam, satirlar) : tam;
  };

  const haber = (caseKey: string, neden: string) => {
    try {
      deps.yerelYz?.davaDegisti(caseKey, neden);
    } catch {
      deps.log("[sorunlar] yerel YZ kuyruğu bilgilendirilemedi");
    }
  };

  async function tara(): Promise<SorunTaramaSonucu> {
    const basla = simdi();
    const satirlar = await deps.davalar.refreshLocal();
    const r = await deps.tarayici.tara(satirlar, dizinOf(satirlar));
    deps.log(
      `[sorunlar] ${satirlar.length} dava, ${r.ozet.toplam} evrak, ${r.entries.length} sorun, ${simdi() - basla} ms`,
    );
    return bilgiEkle(r, satirlar);
  }

  // The path passes the case-folder gate before the case is looked up.
  async function davaVeYol({ caseKey, relPath }: DavaVeYol) {
    const rel = goreliYolDenetle(relPath);
    return { caseKey, relPath: rel, dir: await deps.davalar.resolveDir(caseKey) };
  }

  async function davaVeYollar({ caseKey, relPaths }: DavaVeYollar) {
    return { caseKey, relPaths, dir: await deps.davalar.resolveDir(caseKey) };
  }

  return {
    /** "problems:list": concurrent calls share the running scan. */
    problemsList(): Promise<SorunTaramaSonucu> {
      if (!suren) {
        suren = tara().finally(() => {
          suren = null;
        });
      }
      return suren;
    },

    /** The cached picture alone (local control service only, no channel). */
    async problemsSnapshot(): Promise<ProblemSnapshot> {
      const satirlar = deps.davalar.sonYerelDavalar();
      const r = await deps.tarayici.anlik(satirlar, dizinOf(satirlar));
      return bilgiEkle(r, satirlar);
    },

    /** "problems:retryConvert": conversion again from the file on disk. */
    async problemsRetryConvert(g: DavaVeYol) {
      const { caseKey, relPath, dir } = await davaVeYol(g);
      return deps.evrak.retryConvert(dir, caseKey, relPath, deps.donusum);
    },

    /** "problems:retryConvertBatch". */
    async problemsRetryConvertBatch(g: DavaVeYollar) {
      const { caseKey, relPaths, dir } = await davaVeYollar(g);
      return deps.evrak.retryConvertBatch(dir, caseKey, relPaths, deps.donusum);
    },

    /** "problems:retryDownload": the document downloaded again, holding the download slot. */
    async problemsRetryDownload(g: HandlerGirdisi<"problems:retryDownload">) {
      const { caseKey, relPath, dir } = await davaVeYol(g);
      const stableKey = await deps.evrak.indirmeAnahtari(dir, relPath);
      const portal = deps.davalar.davaPortali(caseKey);
      const taze = await deps.davalar.tazeDosyaIdOf(portal, caseKey);
      const verilen = g.dosyaId ?? "";
      const dosyaId =
        (portal !== "avukat" ? taze : null) || verilen || taze || deps.davalar.sonKimlik(caseKey) || "";
      return deps.yenidenIndir({ dir, caseKey, portal, dosyaId, stableKey, asil: g.asil === true });
    },

    /** "problems:ignore". */
    async problemsIgnore(g: DavaVeYol): Promise<void> {
      const { caseKey, relPath, dir } = await davaVeYol(g);
      await deps.evrak.ignoreEvrak(dir, relPath);
      haber(caseKey, "yoksay");
    },

    /** "problems:unignore". */
    async problemsUnignore(g: DavaVeYol): Promise<void> {
      const { caseKey, relPath, dir } = await davaVeYol(g);
      await deps.evrak.unignoreEvrak(dir, relPath);
      haber(caseKey, "yoksay");
    },

    /** "problems:ignoreBatch". */
    async problemsIgnoreBatch(g: DavaVeYollar) {
      const { caseKey, relPaths, dir } = await davaVeYollar(g);
      const r = await deps.evrak.ignoreEvrakBatch(dir, relPaths);
      haber(caseKey, "yoksay");
      return r;
    },

    /** "problems:unignoreBatch". */
    async problemsUnignoreBatch(g: DavaVeYollar) {
      const { caseKey, relPaths, dir } = await davaVeYollar(g);
      const r = await deps.evrak.unignoreEvrakBatch(dir, relPaths);
      haber(caseKey, "yoksay");
      return r;
    },
    // A new download answers the sync summary, not the outcome the page's reply names.
  } satisfies Partial<Omit<AnaHandlerlar, "problemsRetryDownload">> & {
    problemsRetryDownload: unknown;
    [yardimci: string]: unknown;
  };
}

export type SorunIslemleri = ReturnType<typeof createSorunIslemleri>;
