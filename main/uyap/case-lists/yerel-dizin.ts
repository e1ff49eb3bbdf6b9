import { type Portal, parseCaseKey } from "../../../base/common/case-key.ts";
import { IpcError } from "../../../base/common/errors/index.ts";
import type { HandlerGirdisi, KanalHandlerlari } from "../../../bridge/api.ts";
import type { BozukDava, LocalCase, LocalCaseListing } from "../../../pelvora/local-cases/index.ts";
import { listLocalCases as surecListesi } from "../../../pelvora/local-cases/index.ts";
import type { DavaKaydi, GorulduKaydi, PortfolioStore, YerelSatir } from "../../cases/index.ts";
import { kullanilamazHatasi } from "../../spine/index.ts";
import type { CikisKilidi } from "./cikis-kilidi.ts";
import { sonrakiTurlaBirlestir } from "./sonraki-tur.ts";
import { createYetimTemizligi, type YetimKlasoruTemizle } from "./yetim-temizligi.ts";

// The operation layer's picture of the case folders on disk: which case lives in which folder,
// its portal, the last file id its manifest names, and whether the user saw its newest batch.
// Every scan replaces the picture; the seen marks themselves live in the portfolio.

export interface YerelDavaSatiri extends LocalCase {
  sonPartiGoruldu: boolean;
}

export interface YerelDizinDeps {
  /** The download root, asked at every scan: the user may move it. */
  kok: () => string;
  listLocalCases?: (kok: string) => Promise<LocalCaseListing>;
  portfolio?: Pick<PortfolioStore, "oku" | "yereliYaz" | "yeniGorulduYaz" | "yeniGorulduTopluYaz"> | null;
  /** The single download slot: the clean-up leaves the folder of the case it serves alone. */
  arbiter?: { mesgul(): { caseKey: string } | null };
  /** The guarded orphan clean-up; built here by default. */
  yetimKlasoruTemizle?: YetimKlasoruTemizle;
  /** Set after the online account's sign-out: the folders then read as none (see `cikis-kilidi`). */
  cikisKilidi?: Pick<CikisKilidi, "kilitliMi">;
  /** The closed-case reading of portfolio records (notifications subsystem). */
  kapaliDavaAnahtarlari?: (davalar: readonly DavaKaydi[]) => readonly string[];
  log: (satir: string) => void;
}

export const YEREL_METINLERI = {
  YOK: "yerel dava bulunamadı",
  YETIM_SILINDI: "[yerel] yarıda kalmış indirmeden kalan boş klasör temizlendi",
} as const;

function hataMetni(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function yerelBlogu(r: LocalCase): YerelSatir {
  const s: YerelSatir = {
    caseKey: r.caseKey,
    portal: r.portal,
    yerel: {
      yol: r.path,
      evrakSayisi: r.evrakCount,
      klonlanmaAt: r.clonedAt,
      ...(r.lastSyncedAt ? { sonEsitlemeAt: r.lastSyncedAt } : {}),
      hazirlik: structuredClone(r.hazirlik),
    },
  };
  if (r.esasNo) s.dosyaNo = r.esasNo;
  if (r.mahkeme) s.birimAdi = r.mahkeme;
  if (r.birimId) s.birimId = r.birimId;
  return s;
}

export function createYerelDizin(deps: YerelDizinDeps) {
  const listele = deps.listLocalCases ?? surecListesi;
  const temizle =
    deps.yetimKlasoruTemizle ?? createYetimTemizligi({ indirilen: () => deps.arbiter?.mesgul()?.caseKey });
  let index = new Map<string, string>();
  let portals = new Map<string, Portal>();
  let lastTokens = new Map<string, string>();
  let lastLocalCases: YerelDavaSatiri[] = [];
  let lastBozuklar: BozukDava[] = [];
  // Null while a portfolio store exists but was never read: every case then reads as seen.
  let bilinenGorulen: Map<string, string> | null = deps.portfolio ? null : new Map();

  async function tara(): Promise<YerelDavaSatiri[]> {
    if (await deps.cikisKilidi?.kilitliMi()) {
      // Nothing is cleaned or written back: the folders and the portfolio stay as they are.
      index = new Map();
      portals = new Map();
      lastTokens = new Map();
      lastLocalCases = [];
      lastBozuklar = [];
      return [];
    }
    const kok = deps.kok();
    const liste = await listele(kok);
    for (const y of liste.yetimler ?? []) {
      try {
        if (await temizle(y.dir, y.kok)) deps.log(YEREL_METINLERI.YETIM_SILINDI);
      } catch {
        // A failed clean-up counts as not removed.
      }
    }
    index = new Map(Object.entries(liste.index));
    lastBozuklar = liste.bozuklar ?? [];
    lastTokens = new Map(liste.cases.filter((c) => c.dosyaId).map((c) => [c.caseKey, c.dosyaId]));
    if (deps.portfolio) {
      try {
        const p = await deps.portfolio.oku({ siki: true });
        bilinenGorulen = new Map(
          p.davalar.filter((d) => d.yeniGorulduAt).map((d) => [d.caseKey, d.yeniGorulduAt as string]),
        );
      } catch (e) {
        const onceki = bilinenGorulen ? "son bilinen" : "bilinmiyor";
        deps.log(`[yeni] görüldü damgaları okunamadı, ${onceki}: ${hataMetni(e)}`);
      }
    }
    const gorulen = bilinenGorulen;
    const satirlar = liste.cases.map((lc) => ({
      ...lc,
      sonPartiGoruldu:
        gorulen === null || (lc.sonPartiAt !== undefined && gorulen.get(lc.caseKey) === lc.sonPartiAt),
    }));
    lastLocalCases = satirlar;
    portals = new Map(satirlar.map((s) => [s.caseKey, s.portal]));
    deps.portfolio?.yereliYaz(satirlar.map(yerelBlogu)).catch(() => {});
    return satirlar;
  }

  const refreshLocal = sonrakiTurlaBirlestir(tara);

  function gorulduIsle(kayitlar: readonly GorulduKaydi[]): void {
    const partiler = new Map(kayitlar.map((k) => [k.caseKey, k.partiAt]));
    if (bilinenGorulen) for (const [k, p] of partiler) bilinenGorulen.set(k, p);
    lastLocalCases = lastLocalCases.map((s) =>
      s.sonPartiAt !== undefined && partiler.get(s.caseKey) === s.sonPartiAt
        ? { ...s, sonPartiGoruldu: true }
        : s,
    );
  }

  return {
    refreshLocal,

    async resolveDir(caseKey: string): Promise<string> {
      if (!index.has(caseKey)) await refreshLocal();
      const dir = index.get(caseKey);
      if (dir === undefined) throw new IpcError("NOT_FOUND", YEREL_METINLERI.YOK);
      return dir;
    },

    davaPortali: (caseKey: string): Portal =>
      portals.get(caseKey) ?? parseCaseKey(caseKey)?.portal ?? "avukat",

    async yerelKeyler(): Promise<Set<string>> {
      const satirlar = lastLocalCases.length > 0 ? lastLocalCases : await refreshLocal();
      return new Set(satirlar.map((s) => s.caseKey));
    },

    /** The file id the case's manifest named at the last scan; stale after a new sign-in. */
    sonKimlik: (caseKey: string): string | undefined => lastTokens.get(caseKey),

    sonYerelDavalar: (): readonly YerelDavaSatiri[] => lastLocalCases,

    /** The folders whose manifest could not be read at the last scan. */
    sonBozukDavalar: (): readonly BozukDava[] => lastBozuklar,

    gorulduIsle,

    /** "cases:listLocal". */
    casesListLocal: (): Promise<YerelDavaSatiri[]> => refreshLocal(),

    /** "cases:listBozuk": the damaged case folders, after a fresh scan. */
    async casesListBozuk(): Promise<BozukDava[]> {
      await refreshLocal();
      return structuredClone(lastBozuklar);
    },

    /** "cases:kapaliAnahtarlar". */
    async casesKapaliAnahtarlar(): Promise<string[]> {
      if (!deps.portfolio) return [];
      if (!deps.kapaliDavaAnahtarlari) throw kullanilamazHatasi();
      return [...deps.kapaliDavaAnahtarlari((await deps.portfolio.oku()).davalar)];
    },

    /** "yeni:goruldu": the case key, bare or as `{caseKey}`. */
    async yeniGoruldu(caseKey: HandlerGirdisi<"yeni:goruldu">): Promise<void> {
      let satir = lastLocalCases.find((s) => s.caseKey === caseKey);
      if (!satir) satir = (await refreshLocal()).find((s) => s.caseKey === caseKey);
      if (!satir?.sonPartiAt) return;
      const partiAt = satir.sonPartiAt;
      await deps.portfolio?.yeniGorulduYaz(caseKey, partiAt);
      gorulduIsle([{ caseKey, partiAt }]);
    },

    /** "yeni:gorulduToplu": one portfolio write for the whole set. */
    async yeniGorulduToplu(girdi: HandlerGirdisi<"yeni:gorulduToplu">): Promise<{ isaretlenen: number }> {
      const anahtarlar = girdi?.caseKeys ?? undefined;
      const hedef = anahtarlar ? new Set(anahtarlar) : null;
      const bilinen = new Set(lastLocalCases.map((s) => s.caseKey));
      if (lastLocalCases.length === 0 || anahtarlar?.some((k) => !bilinen.has(k))) await refreshLocal();
      const kayitlar: GorulduKaydi[] = lastLocalCases
        .filter((s) => s.sonPartiAt !== undefined && !s.sonPartiGoruldu && (!hedef || hedef.has(s.caseKey)))
        .map((s) => ({ caseKey: s.caseKey, partiAt: s.sonPartiAt as string }));
      if (kayitlar.length === 0) return { isaretlenen: 0 };
      await deps.portfolio?.yeniGorulduTopluYaz(kayitlar);
      gorulduIsle(kayitlar);
      return { isaretlenen: kayitlar.length };
    },
  } satisfies KanalHandlerlari<"cases:listBozuk"> & Record<string, unknown>;
}

export type YerelDizin = ReturnType<typeof createYerelDizin>;
