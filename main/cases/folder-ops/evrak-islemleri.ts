import { randomUUID } from "node:crypto";
import { lstat } from "node:fs/promises";
import path from "node:path";
import type { DonusumOzeti } from "../../../base/common/donusum-ozeti.ts";
import { IpcError } from "../../../base/common/errors/index.ts";
import type { DonusumYaniti, TopluSonuc } from "../../../bridge/yanitlar/sorunlar.ts";
import {
  FINALIZE_PENDING_NAME,
  isConvertibleExt,
  KATALOG_ADI,
  KILIT_ADI,
  MANIFEST_NAME,
  type Manifest,
  type ManifestEvrak,
  manifestGuncelle,
  readManifest,
  TARVELO_DIZINI,
} from "../../../pelvora/case-folder/index.ts";
import { donusumTuru } from "../../../pelvora/clone/donusum-turu.ts";
import type { DonusumServisi } from "../../../pelvora/clone/index.ts";
import { arsivKlasoru } from "../../../pelvora/clone/index.ts";
import { type CopeTasi, davaKilidiAl, type KilitAl } from "./dava-sil.ts";
import { davaYoluCoz, goreliYolDenetle } from "./dava-yolu.ts";
import { DeleteError, IgnoreError, RetryError } from "./hatalar.ts";
import { KLASOR_METINLERI as M, TOPLU_AZAMI } from "./metinler.ts";

// The document routines on one case folder: ignore and un-ignore (a problem the user no longer
// wants listed), moving a document to the trash, and converting a document again from the file
// on disk. Each runs under the case lock, so a download of the same case cannot interleave its
// manifest writes with these; each path passes the containment gate first.

export interface EvrakIslemDeps {
  kilitAl?: KilitAl;
  simdi?: () => number;
}

type Hedef =
  | { tur: "evrak"; evrak: ManifestEvrak }
  | { tur: "uye"; evrak: ManifestEvrak; uye: string }
  | { tur: "basarisiz"; sira: number };

/** The manifest entry that a problem's path names: a document, an archive member or a failure. */
function hedefBul(m: Manifest, rel: string): Hedef | undefined {
  const evrak = m.evraklar.find((e) => e.path !== "" && e.path === rel);
  if (evrak) return { tur: "evrak", evrak };
  for (const e of m.evraklar) {
    if (e.isArchive !== true || e.path === "" || !rel.startsWith(`${e.path}/`)) continue;
    const uye = rel.slice(e.path.length + 1);
    if (e.archiveMembers?.some((u) => u.name === uye)) return { tur: "uye", evrak: e, uye };
  }
  const sira = m.basarisizlar.findIndex((b) => (b.ad || b.evrakId) === rel);
  return sira >= 0 ? { tur: "basarisiz", sira } : undefined;
}

function yokHatasi<T extends Error>(Sinif: new (k: string, m: string) => T): T {
  return new Sinif("EVRAK_BULUNAMADI", M.EVRAK_KAYITTA_YOK);
}

async function manifestZorunlu(dir: string, Sinif: new (k: string, m: string) => Error): Promise<Manifest> {
  const m = await readManifest(dir).catch(() => null);
  if (!m) throw new Sinif("MANIFEST_OKUNAMADI", M.MANIFEST_OKUNAMADI);
  return m;
}

function yollarGirdisi(relPaths: unknown): string[] {
  if (
    !Array.isArray(relPaths) ||
    relPaths.length === 0 ||
    relPaths.length > TOPLU_AZAMI ||
    !relPaths.every((p) => typeof p === "string" && p !== "")
  ) {
    throw new IpcError("INVALID_INPUT", M.YOLLAR_LISTE);
  }
  return [...new Set(relPaths as string[])];
}

function yoksayUygula(m: Manifest, h: Hedef, yoksay: boolean): void {
  if (h.tur === "basarisiz") {
    const b = m.basarisizlar[h.sira];
    if (!b) return;
    if (yoksay) b.yoksayildi = true;
    else delete b.yoksayildi;
    return;
  }
  const hedef =
    h.tur === "evrak"
      ? m.evraklar.find((e) => e === h.evrak || e.path === h.evrak.path)
      : m.evraklar.find((e) => e.path === h.evrak.path)?.archiveMembers?.find((u) => u.name === h.uye);
  if (!hedef) return;
  if (yoksay) hedef.mdStatus = "yoksayildi";
  // Back to "not converted yet": the next conversion round tries it again.
  else if (hedef.mdStatus === "yoksayildi") delete hedef.mdStatus;
}

/** A single conversion's reply: the panel tells the outcome by `status` and `reason`. */
function donusumYaniti(
  relPath: string,
  hedef: { mdStatus?: string; mdError?: { reason?: string } } | undefined,
  ozet: DonusumOzeti,
): DonusumYaniti {
  const mdStatus = hedef?.mdStatus ?? null;
  const reason = hedef?.mdError?.reason;
  return {
    relPath,
    status: mdStatus ?? "error",
    ...(mdStatus !== "ok" && reason ? { reason } : {}),
    mdStatus,
    ozet,
  };
}

export function createEvrakIslemleri(deps: EvrakIslemDeps = {}) {
  const simdi = deps.simdi ?? Date.now;

  async function kilitli<T>(
    dir: string,
    Sinif: new (k: string, m: string) => Error,
    is: () => Promise<T>,
  ): Promise<T> {
    const birak = await davaKilidiAl(dir, deps.kilitAl, (k, m) => new Sinif(k, m));
    try {
      return await is();
    } finally {
      await birak().catch(() => {});
    }
  }

  /** Checks every path before the lock is taken; one bad path refuses the whole call. */
  async function yollariDenetle(dir: string, yollar: readonly string[]): Promise<void> {
    for (const rel of yollar) await davaYoluCoz(dir, rel, { eksikOlabilir: true });
  }

  async function yoksayToplu(dir: string, yollar: readonly string[], yoksay: boolean): Promise<TopluSonuc> {
    await yollariDenetle(dir, yollar);
    return kilitli(dir, IgnoreError, async () => {
      const sonuc: TopluSonuc = { islenen: [], hatalar: [] };
      await manifestZorunlu(dir, IgnoreError);
      await manifestGuncelle(dir, (eski) => {
        if (!eski) return undefined;
        const yeni = structuredClone(eski);
        for (const rel of yollar) {
          const h = hedefBul(yeni, rel);
          if (!h) {
            const e = yokHatasi(IgnoreError);
            sonuc.hatalar.push({ relPath: rel, kod: e.code, mesaj: e.message });
            continue;
          }
          yoksayUygula(yeni, h, yoksay);
          sonuc.islenen.push(rel);
        }
        return sonuc.islenen.length > 0 ? yeni : undefined;
      });
      return sonuc;
    });
  }

  async function yoksayTekil(dir: string, relPath: unknown, yoksay: boolean): Promise<void> {
    const rel = goreliYolDenetle(relPath);
    const s = await yoksayToplu(dir, [rel], yoksay);
    const hata = s.hatalar[0];
    if (hata) throw new IgnoreError(hata.kod, hata.mesaj);
  }

  /** A path a document deletion never takes: the manifest, the index, the lock, the product folder. */
  function korunanMi(davaGercek: string, yol: string): boolean {
    const ilk = path.relative(davaGercek, yol).split(path.sep)[0] ?? "";
    return [MANIFEST_NAME, KATALOG_ADI, KILIT_ADI, TARVELO_DIZINI, FINALIZE_PENDING_NAME].includes(ilk);
  }

  async function varMi(p: string): Promise<boolean> {
    try {
      await lstat(p);
      return true;
    } catch {
      return false;
    }
  }

  /** Converts one document (or archive member) again from its file on disk. */
  async function donustur(
    dir: string,
    caseKey: string,
    rel: string,
    servis: DonusumServisi | null | undefined,
  ): Promise<DonusumYaniti> {
    if (!servis) throw new RetryError("INTERNAL", M.DONUSTURUCU_YOK);
    const m = await manifestZorunlu(dir, RetryError);
    const h = hedefBul(m, rel);
    if (!h) throw yokHatasi(RetryError);
    if (h.tur === "basarisiz") throw new RetryError("DONUSTURULEMEZ", M.DONUSTURULEMEZ);
    const diskYolu = h.tur === "uye" ? `${arsivKlasoru(h.evrak.path)}/${h.uye}` : h.evrak.path;
    if (!isConvertibleExt(diskYolu)) throw new RetryError("DONUSTURULEMEZ", M.DONUSTURULEMEZ);
    await davaYoluCoz(dir, diskYolu);
    return kilitli(dir, RetryError, async () => {
      // Clearing the status puts it back in the conversion round; the error record stays, so
      // the attempts go on counting.
      await manifestGuncelle(dir, (eski) => {
        if (!eski) return undefined;
        const yeni = structuredClone(eski);
        const e = yeni.evraklar.find((x) => x.path === h.evrak.path);
        const hedef = h.tur === "uye" ? e?.archiveMembers?.find((u) => u.name === h.uye) : e;
        if (!e || !hedef) return undefined;
        delete hedef.mdStatus;
        if (h.tur === "uye") delete e.mdStatus;
        return yeni;
      });
      servis.davaIsiBasladi?.(caseKey, dir);
      let sonuc: DonusumOzeti;
      try {
        sonuc = await donusumTuru({
          dir,
          caseKey,
          roundId: randomUUID(),
          servis,
          acilanArsiv: 0,
          simdi,
          oncedenYaz: async () => {},
        });
      } catch (e) {
        servis.davaIsiBitti?.(caseKey, dir, "hata");
        throw e;
      }
      servis.davaIsiBitti?.(caseKey, dir, "finalize");
      const son = await readManifest(dir).catch(() => null);
      const e = son?.evraklar.find((x) => x.path === h.evrak.path);
      const hedef = h.tur === "uye" ? e?.archiveMembers?.find((u) => u.name === h.uye) : e;
      return donusumYaniti(rel, hedef, sonuc);
    });
  }

  return {
    ignoreEvrak: (dir: string, relPath: unknown) => yoksayTekil(dir, relPath, true),
    unignoreEvrak: (dir: string, relPath: unknown) => yoksayTekil(dir, relPath, false),
    ignoreEvrakBatch: async (dir: string, relPaths: unknown) =>
      yoksayToplu(dir, yollarGirdisi(relPaths), true),
    unignoreEvrakBatch: async (dir: string, relPaths: unknown) =>
      yoksayToplu(dir, yollarGirdisi(relPaths), false),

    /**
     * Moves a document (a missing file is allowed) and its text derivative to the trash and
     * drops it from the manifest.
     */
    async deleteEvrak(
      dir: string,
      relPath: unknown,
      copeTasi: CopeTasi,
    ): Promise<{ silinen: string[]; kayittanCikti: boolean }> {
      const y = await davaYoluCoz(dir, relPath, { eksikOlabilir: true });
      if (korunanMi(y.davaGercek, y.sozcul) || korunanMi(y.davaGercek, y.gercek)) {
        throw new DeleteError("PATH_FORBIDDEN", M.KORUNAN_YOL);
      }
      const rel = relPath as string;
      const m = await readManifest(dir).catch(() => null);
      const evrak = m?.evraklar.find((e) => e.path === rel);
      // The derivative must pass the same gate; one that does not is left where it is.
      const turev =
        evrak?.mdPath !== undefined
          ? await davaYoluCoz(dir, evrak.mdPath, { eksikOlabilir: true }).catch(() => null)
          : null;
      return kilitli(dir, DeleteError, async () => {
        const silinen: string[] = [];
        for (const [ad, abs] of [
          [rel, y.sozcul],
          ...(turev && evrak?.mdPath && !korunanMi(turev.davaGercek, turev.gercek)
            ? [[evrak.mdPath, turev.sozcul]]
            : []),
        ] as [string, string][]) {
          if (!(await varMi(abs))) continue;
          try {
            await copeTasi(abs);
          } catch (e) {
            const mesaj = e instanceof Error && e.message.trim() !== "" ? e.message : M.COPE_TASINAMADI;
            throw new DeleteError("EVRAK_KILITLI", mesaj);
          }
          silinen.push(ad);
        }
        let kayittanCikti = false;
        if (evrak) {
          await manifestGuncelle(dir, (eski) => {
            if (!eski) return undefined;
            const kalan = eski.evraklar.filter((e) => e.path !== rel);
            if (kalan.length === eski.evraklar.length) return undefined;
            kayittanCikti = true;
            return { ...eski, evraklar: kalan };
          });
        }
        return { silinen, kayittanCikti };
      });
    },

    /** Converts one document again; no UYAP session and no download slot are needed. */
    async retryConvert(
      dir: string,
      caseKey: string,
      relPath: unknown,
      servis: DonusumServisi | null | undefined,
    ) {
      const rel = goreliYolDenetle(relPath);
      await davaYoluCoz(dir, rel, { eksikOlabilir: true });
      return donustur(dir, caseKey, rel, servis);
    },

    /** The batch form: every path checked first, then converted one after another. */
    async retryConvertBatch(
      dir: string,
      caseKey: string,
      relPaths: unknown,
      servis: DonusumServisi | null | undefined,
    ): Promise<TopluSonuc> {
      const yollar = yollarGirdisi(relPaths);
      await yollariDenetle(dir, yollar);
      const sonuc: TopluSonuc = { islenen: [], hatalar: [], metinDurumlari: {} };
      for (const rel of yollar) {
        try {
          const r = await donustur(dir, caseKey, rel, servis);
          sonuc.islenen.push(rel);
          if (sonuc.metinDurumlari) sonuc.metinDurumlari[rel] = r.mdStatus;
        } catch (e) {
          const kod = (e as { code?: unknown }).code;
          if (kod === "CASE_BUSY" || kod === "INTERNAL") throw e;
          sonuc.hatalar.push({
            relPath: rel,
            kod: typeof kod === "string" ? kod : "INTERNAL",
            mesaj: e instanceof Error ? e.message : String(e),
          });
        }
      }
      return sonuc;
    },

    /** The stable key of the document a problem's path names, for a new download of it. */
    async indirmeAnahtari(dir: string, relPath: unknown): Promise<string> {
      const rel = goreliYolDenetle(relPath);
      await davaYoluCoz(dir, rel, { eksikOlabilir: true });
      const m = await manifestZorunlu(dir, RetryError);
      const h = hedefBul(m, rel);
      if (!h) throw yokHatasi(RetryError);
      const anahtar = h.tur === "basarisiz" ? m.basarisizlar[h.sira]?.stableKey : h.evrak.stableKey;
      if (!anahtar) throw new RetryError("ANAHTAR_YOK", M.ANAHTAR_YOK);
      return anahtar;
    },
  };
}

export type EvrakIslemleri = ReturnType<typeof createEvrakIslemleri>;
