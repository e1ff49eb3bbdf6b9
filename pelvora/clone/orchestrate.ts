import { jsonEsit } from "../../base/node/storage/index.ts";
import { acquireCaseLock, type KilitBirak } from "../case-folder/kilit.ts";
import { readKatalog, readManifest, writeKatalog } from "../case-folder/manifest.ts";
import type { KatalogEvrak, Manifest } from "../case-folder/manifest-tipleri.ts";
import { libLog } from "../log.ts";
import { turuBaslat } from "./donusum-baslat.ts";
import { type Girdi, girdiDenetle } from "./girdi.ts";
import { artiklariTemizle, type Isaret, isaretKur } from "./isaret.ts";
import { kodu, sayi } from "./kare.ts";
import { katalogEvrakCoz } from "./kayit.ts";
import { type KosuKomutu, kosuPlani } from "./kosu-plani.ts";
import { cloneHatasi, KODLAR } from "./metinler.ts";
import { ozetKur } from "./ozet.ts";
import { createRaporKaydi, liste } from "./rapor-kaydi.ts";
import { sonlandir } from "./sonlandir.ts";
import { type CagriAyarlari, type IndirmeYaniti, indir } from "./surec-cagrisi.ts";
import type { CloneArgs, CloneOzeti } from "./tipler.ts";
import { varsayilanUyu } from "./uyu.ts";

// `cloneCase` and `syncCase`: one download of a case into its folder, under the case lock.
// The UYAP client process writes the documents (each through a temporary name and a rename)
// and reports every one as it lands; each report is checked against the disk and recorded in
// the manifest with the next write (those landing during a write go together in the next),
// so whatever ends the run (a cancel, a captcha, a crash) leaves a manifest that lists exactly
// the documents that are complete, and the next sync fetches the rest. A sync adds; it never removes or rewrites a stored document unless forced. After the
// download the new documents are converted in the background while the lock is held; the
// marker stays until the folder is complete.

export interface OrchestrateDeps {
  simdi?: () => number;
  uyu?: (ms: number, signal?: AbortSignal) => Promise<void>;
  /** Longest silence of the process during a download. */
  sessizlikMs?: number;
  /** After a cancel, how long the process may take to stop. */
  iptalBeklemeMs?: number;
  log?: (satir: string) => void;
}

export interface Orchestrate {
  cloneCase(args: CloneArgs): Promise<CloneOzeti>;
  syncCase(args: CloneArgs): Promise<CloneOzeti>;
}

const KILIT_SAHIBI = "pelvora";
const SESSIZLIK_MS = 10 * 60_000;
const IPTAL_BEKLEME_MS = 30_000;
const TAVAN_MS = 24 * 3_600_000;
const BUTCE_DENEMESI = 2;

export function createOrchestrate(deps: OrchestrateDeps = {}): Orchestrate {
  const simdi = deps.simdi ?? Date.now;
  const log = deps.log ?? libLog;
  const ayarlar: CagriAyarlari = {
    sessizlikMs: deps.sessizlikMs ?? SESSIZLIK_MS,
    iptalBeklemeMs: deps.iptalBeklemeMs ?? IPTAL_BEKLEME_MS,
    tavanMs: TAVAN_MS,
    butceDenemesi: BUTCE_DENEMESI,
    uyu: deps.uyu ?? varsayilanUyu,
    simdi,
  };
  const iso = () => new Date(simdi()).toISOString();

  async function kilitAl(komut: KosuKomutu, dir: string): Promise<KilitBirak> {
    try {
      return await acquireCaseLock(dir, KILIT_SAHIBI, { olustur: komut === "clone", simdi });
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code === "ENOENT") {
        throw cloneHatasi(KODLAR.NOT_FOUND);
      }
      throw err;
    }
  }

  async function calistir(komut: KosuKomutu, args: CloneArgs): Promise<CloneOzeti> {
    const g = girdiDenetle(args);
    if (args.signal?.aborted) throw cloneHatasi(KODLAR.CLONE_CANCELLED);
    const { dir } = g;
    const geldiAt = iso();
    const birak = await kilitAl(komut, dir);
    let devredildi = false;
    const servis = args.conversion ?? null;
    try {
      servis?.davaIsiBasladi?.(args.caseKey, dir);
      const isaret = await isaretKur(dir, simdi);
      if (isaret.oncedenVardi) await artiklariTemizle(dir);
      const ilk = await readManifest(dir);
      // A first download marks the folder before anything else: cut short, it leaves the marker.
      if (!ilk) await isaret.yaz();
      const ozet = await indirmeyiYurut(komut, g, ilk, isaret, geldiAt);
      devredildi = true;
      turuBaslat(g, isaret, ozet.acilanArsiv, birak, { simdi, log });
      return ozet.sonuc;
    } catch (err) {
      log(`[pelvora] indirme durdu kod=${kodu(err)}`);
      throw err;
    } finally {
      if (!devredildi) {
        await birak().catch(() => {});
        servis?.davaIsiBitti?.(args.caseKey, dir, "hata");
      }
    }
  }

  async function indirmeyiYurut(
    komut: KosuKomutu,
    g: Girdi,
    ilk: Manifest | null,
    isaret: Isaret,
    geldiAt: string,
  ): Promise<{ sonuc: CloneOzeti; acilanArsiv: number }> {
    const a = g.args;
    const { dir } = g;
    const { secili, dizinKosusu, tamKosu, kimlik, params, kimlikleriKoy } = kosuPlani(komut, g, ilk);
    const rapor = createRaporKaydi({ g, geldiAt, isaret, log, iso });

    let sonuc: IndirmeYaniti;
    try {
      sonuc = await indir(
        { client: a.client, method: g.method, params, signal: a.signal, onKare: rapor.kareGeldi },
        ayarlar,
        {
          session: a.session,
          tazeDosyaId: a.tazeDosyaId,
          kimlik: {
            al: () => (kimlik.uyapDosyaId !== undefined ? kimlik.uyapDosyaId : kimlik.dosyaId),
            koy: (yeni) => {
              log("[pelvora] UYAP dosya kimliği tazelendi, yeniden deneniyor");
              if (kimlik.uyapDosyaId !== undefined) kimlik.uyapDosyaId = yeni;
              else kimlik.dosyaId = yeni;
              kimlikleriKoy();
            },
          },
          oncekiBitsin: rapor.bosalt,
          butceBekliyor: (beklemeBitis) =>
            rapor.ilerlet({
              stage: rapor.sonAsama(),
              done: 0,
              total: 0,
              errorCode: KODLAR.UYAP_BUTCE_DOLU,
              beklemeBitis,
            }),
        },
      );
    } finally {
      await rapor.bosalt();
    }
    await rapor.yanitiKaydet(sonuc);

    const uyapSayisi = sayi(sonuc.uyapEvrakSayisi);
    const bilinen = (ilk?.evraklar.length ?? 0) + (ilk?.uyapEvrakSayisi ?? 0);
    if (uyapSayisi === 0 && bilinen > 0) throw cloneHatasi(KODLAR.CLONE_BOS_LISTE);

    let katalog: KatalogEvrak[] | undefined;
    if (dizinKosusu) {
      katalog = liste(sonuc.katalog)
        .map(katalogEvrakCoz)
        .filter((k): k is KatalogEvrak => k !== null);
    }
    const { sayac } = rapor;
    const eklenen = sayac.eklenen + sayac.yenilenen;
    let son: Manifest | null;
    try {
      const kayitHatasi = rapor.kayitHatasi();
      if (kayitHatasi) throw kayitHatasi;
      if (katalog) {
        const eski = await readKatalog(dir);
        if (!eski || !jsonEsit(eski.evraklar, katalog)) {
          await isaret.yaz();
          await writeKatalog(dir, { evraklar: katalog });
        }
      }
      son = await sonlandir(
        g,
        ilk,
        isaret,
        geldiAt,
        { kimlik, uyapSayisi, eklenen, dizinKosusu, tamKosu },
        iso,
      );
    } catch (err) {
      log(`[pelvora] dava klasörü tamamlanamadı kod=${kodu(err)}`);
      const hata = cloneHatasi(KODLAR.FINALIZE_HATA);
      (hata as { cause?: unknown }).cause = err;
      throw hata;
    }

    return { sonuc: await ozetKur(g, sonuc, sayac, son, { secili, katalog }), acilanArsiv: sayac.arsiv };
  }

  return {
    cloneCase: (args) => calistir("clone", args),
    syncCase: (args) => calistir("sync", args),
  };
}

/** First download of a case into its folder. */
export function cloneCase(args: CloneArgs): Promise<CloneOzeti> {
  return createOrchestrate().cloneCase(args);
}

/** Update of a case already on disk: adds what is new. */
export function syncCase(args: CloneArgs): Promise<CloneOzeti> {
  return createOrchestrate().syncCase(args);
}
