import { sinirliEslestir } from "../../../base/common/sinirli.ts";
import { yokMu } from "../../../pelvora/case-folder/fs.ts";
import {
  type DavaFs,
  davaIciYolcu,
  goreliYolGecerli,
  type Manifest,
  ozetleHazirlik,
  type ReadinessSummary,
} from "../../../pelvora/case-folder/index.ts";
import type { BelgeDurumu, LocalCase, TopluFs } from "../../../pelvora/local-cases/index.ts";
import { AZAMI_BOYUT, bastanGirisKabugu, ON_BAYT } from "./giris-kabugu.ts";
import type { SorunKaydi } from "./tipler.ts";
import { davaSorunlari, type EvrakDosyasiDurumu } from "./turler.ts";

// One case folder's problems from its manifest and its files, without the cache: the part of a
// scan that reads the folder. The scanner runs it on its own thread, and the scan's helper
// threads run it over plain synchronous calls.

/** What the folder gave: its manifest, entries and readiness summary; null without a manifest. */
export interface DavaBulgusu {
  m: Manifest;
  entries: SorunKaydi[];
  ozet: ReadinessSummary;
}

export interface DavaTarayiciDeps {
  fs: DavaFs;
  /** The batched reader when `fs` is one: a document's status, head and text path in one call. */
  toplu: TopluFs | null;
  manifestOku(dir: string): Promise<Manifest | null>;
  /** Saved-login-page test of an existing file of the given size. */
  kabukMu(abs: string, boyut: number): Promise<boolean>;
  /** Whether `kabukMu` is the caller's own: the batched head read then stands aside. */
  ozelKabuk: boolean;
  /** A plain document's file status by the caller's own means, in place of `fs.stat` and `kabukMu`. */
  dosyaDurumu?: (abs: string) => Promise<EvrakDosyasiDurumu>;
}

export type DavaTarayici = (
  lc: DavaKunyesi,
  dir: string,
  kabukEszamanli: number,
) => Promise<DavaBulgusu | null>;

/** The local case row's fields an entry carries. */
export type DavaKunyesi = Pick<LocalCase, "caseKey" | "portal" | "esasNo" | "mahkeme">;

/** Missing when examining fails because nothing is there; any other failure counts as present. */
async function dosyaDurumu(d: DavaTarayiciDeps, abs: string): Promise<EvrakDosyasiDurumu> {
  if (d.dosyaDurumu) return d.dosyaDurumu(abs);
  let boyut: number;
  try {
    const st = await d.fs.stat(abs);
    if (!st.isFile()) return "var";
    boyut = st.size;
  } catch (err) {
    return yokMu(err) ? "yok" : "var";
  }
  return (await d.kabukMu(abs, boyut)) ? "kabuk" : "var";
}

/**
 * `dosyaDurumu` of a plain document with, when its Markdown path will be wanted (status "ok",
 * a safe path), that path examined in the same batched call; the answer lands in `turevler`.
 */
async function belgeDurumu(
  t: TopluFs,
  yolu: (rel: string) => string,
  e: Manifest["evraklar"][number],
  turevler: Map<string, boolean>,
): Promise<EvrakDosyasiDurumu> {
  const md =
    e.mdStatus === "ok" && typeof e.mdPath === "string" && goreliYolGecerli(e.mdPath) ? e.mdPath : null;
  let b: BelgeDurumu;
  try {
    b = await t.belge(yolu(e.path), md === null ? null : yolu(md), ON_BAYT, AZAMI_BOYUT);
  } catch (err) {
    return yokMu(err) ? "yok" : "var";
  }
  if (b.tur === "yok") return "yok";
  if (md !== null && b.turevEksik !== undefined && !turevler.has(md)) turevler.set(md, b.turevEksik);
  if (b.tur === "var") return "var";
  return (await bastanGirisKabugu(yolu(e.path), b.boyut, b.bas)) ? "kabuk" : "var";
}

async function turevEksik(d: DavaTarayiciDeps, yolu: (rel: string) => string, rel: string): Promise<boolean> {
  // A path that could leave the case folder is never examined; it counts as present.
  if (!goreliYolGecerli(rel)) return false;
  if (d.toplu) return !(await d.toplu.varMi(yolu(rel)));
  try {
    await d.fs.stat(yolu(rel));
    return false;
  } catch (err) {
    return yokMu(err);
  }
}

/** Presence alone, for an archive: it is never taken for a login page. */
async function dosyaDurumuYalin(d: DavaTarayiciDeps, abs: string): Promise<"var" | "yok"> {
  if (d.toplu) return (await d.toplu.varMi(abs)) ? "var" : "yok";
  try {
    await d.fs.stat(abs);
    return "var";
  } catch (err) {
    return yokMu(err) ? "yok" : "var";
  }
}

/** The archives whose members' Markdown paths may be wanted. */
function arsivleri(m: Manifest): { yol: string; turevler: string[] }[] {
  const arsivler: { yol: string; turevler: string[] }[] = [];
  for (const e of m.evraklar) {
    if (e.mdStatus === "yoksayildi" || e.isArchive !== true) continue;
    const uyeTurevleri = (e.archiveMembers ?? [])
      .filter((u) => u.mdStatus === "ok" && typeof u.mdPath === "string" && u.mdPath !== "")
      .map((u) => u.mdPath as string);
    if (uyeTurevleri.length > 0) arsivler.push({ yol: e.path, turevler: uyeTurevleri });
  }
  return arsivler;
}

/** Markdown paths still to check: of present plain documents, and of archives that are there. */
function sorulacakTurevler(
  m: Manifest,
  dosya: ReadonlyMap<number, EvrakDosyasiDurumu>,
  arsivler: readonly { turevler: string[] }[],
  arsivVar: ReadonlyMap<number, boolean>,
  bilinenTurev: ReadonlyMap<string, boolean>,
  eksikTurevler: Set<string>,
): Set<string> {
  const turevler = new Set<string>();
  m.evraklar.forEach((e, i) => {
    if (e.mdStatus === "yoksayildi" || e.isArchive === true) return;
    if (e.mdStatus === "ok" && typeof e.mdPath === "string" && e.mdPath !== "" && dosya.get(i) === "var") {
      const eksik = bilinenTurev.get(e.mdPath);
      if (eksik === undefined) turevler.add(e.mdPath);
      else if (eksik) eksikTurevler.add(e.mdPath);
    }
  });
  arsivler.forEach((a, i) => {
    if (arsivVar.get(i)) for (const t of a.turevler) if (!bilinenTurev.has(t)) turevler.add(t);
  });
  return turevler;
}

export function createDavaTarayici(d: DavaTarayiciDeps): DavaTarayici {
  const { toplu } = d;
  return async (lc, dir, kabukEszamanli) => {
    let m: Manifest | null;
    try {
      m = await d.manifestOku(dir);
    } catch {
      // An unreadable manifest contributes nothing, like a missing one.
      return null;
    }
    if (m === null) return null;
    const evraklar = m.evraklar;

    // Files of the documents that are neither archives nor ignored.
    const incelenecek: number[] = [];
    for (let i = 0; i < evraklar.length; i++) {
      const e = evraklar[i] as Manifest["evraklar"][number];
      if (e.isArchive !== true && e.mdStatus !== "yoksayildi") incelenecek.push(i);
    }
    const arsivler = arsivleri(m);
    // The documents' files and the archives' presence do not depend on each other.
    const yolu = davaIciYolcu(dir);
    const dosya = new Map<number, EvrakDosyasiDurumu>();
    const arsivVar = new Map<number, boolean>();
    // Markdown paths already examined together with their document's file: missing or not.
    const bilinenTurev = new Map<string, boolean>();
    const birlikte = toplu !== null && !d.ozelKabuk ? toplu : null;
    const belgeler = sinirliEslestir(incelenecek, kabukEszamanli, async (i) => {
      const e = evraklar[i] as Manifest["evraklar"][number];
      // A path that could leave the case folder is not examined: it counts as present.
      if (!goreliYolGecerli(e.path)) dosya.set(i, "var");
      else if (birlikte === null) dosya.set(i, await dosyaDurumu(d, yolu(e.path)));
      else dosya.set(i, await belgeDurumu(birlikte, yolu, e, bilinenTurev));
    });
    // Most cases hold no archive: their second map would only cost promises, at every case.
    if (arsivler.length === 0) await belgeler;
    else
      await Promise.all([
        belgeler,
        sinirliEslestir(arsivler, kabukEszamanli, async (a, i) => {
          arsivVar.set(i, !(goreliYolGecerli(a.yol) && (await dosyaDurumuYalin(d, yolu(a.yol))) === "yok"));
        }),
      ]);

    const eksikTurevler = new Set<string>();
    const turevler = sorulacakTurevler(m, dosya, arsivler, arsivVar, bilinenTurev, eksikTurevler);
    if (turevler.size > 0)
      await sinirliEslestir([...turevler], kabukEszamanli, async (t) => {
        if (await turevEksik(d, yolu, t)) eksikTurevler.add(t);
      });

    return { m, entries: davaSorunlari(lc, m, { dosya, eksikTurevler }), ozet: ozetleHazirlik(evraklar) };
  };
}
