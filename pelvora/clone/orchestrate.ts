import { randomUUID } from "node:crypto";
import { rm } from "node:fs/promises";
import path from "node:path";
import { parseCaseKey } from "../../base/common/case-key.ts";
import { GirdiHatasi } from "../../base/common/errors/hatalar.ts";
import { jsonEsit } from "../../base/node/storage/index.ts";
import { davaIcindeGercekYol } from "../case-folder/goreli-yol.ts";
import { acquireCaseLock, type KilitBirak } from "../case-folder/kilit.ts";
import { manifestGuncelle, readKatalog, readManifest, writeKatalog } from "../case-folder/manifest.ts";
import type { KatalogEvrak, Manifest } from "../case-folder/manifest-tipleri.ts";
import { type Portal, portalMi, portalRpc } from "../case-folder/portal.ts";
import { libLog } from "../log.ts";
import type { RpcParams } from "../sidecar-client/index.ts";
import { arsiviAc, arsivMi } from "./arsiv.ts";
import { donusumTuru } from "./donusum-turu.ts";
import { artiklariTemizle, type Isaret, isaretKur } from "./isaret.ts";
import {
  arsivReddiniYaz,
  arsivUyeleriniYaz,
  ayniIcerikliAsil,
  basarisizlikCoz,
  basarisizlikYaz,
  type Dogrulama,
  evrakDogrula,
  evrakYerlestir,
  type GelenBasarisizlik,
  type GelenEvrak,
  gelenEvrakCoz,
  katalogEvrakCoz,
  type Yerlesme,
} from "./kayit.ts";
import { ARSIV_NEDENLERI, cloneHatasi, DOGRULAMA_NEDENLERI, KODLAR, SON_EYLEM } from "./metinler.ts";
import { type CagriAyarlari, indir, type Kare } from "./surec-cagrisi.ts";
import {
  type CloneArgs,
  type CloneIlerleme,
  type CloneOzeti,
  type DonusumOzeti,
  POLITIKA_ALANLARI,
} from "./tipler.ts";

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

type Komut = "clone" | "sync";

const KILIT_SAHIBI = "pelvora";
const SESSIZLIK_MS = 10 * 60_000;
const IPTAL_BEKLEME_MS = 30_000;
const TAVAN_MS = 24 * 3_600_000;
const BUTCE_DENEMESI = 2;
const ES_ZAMANLI_DENETIM = 8;
const EN_COK_ANAHTAR = 10_000;
const EN_UZUN_KIMLIK = 500;
const KLON_YONTEMI = /^(cloneCase|vatandasCloneCase|bilirkisiCloneCase|arabulucuCloneCase)$/;
const ASAMALAR = new Set(["listing", "start", "downloading", "item_done", "item_failed", "item_skipped"]);

function varsayilanUyu(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(cloneHatasi(KODLAR.CLONE_CANCELLED));
    const zaman = setTimeout(() => {
      signal?.removeEventListener("abort", kesildi);
      resolve();
    }, ms);
    function kesildi() {
      clearTimeout(zaman);
      reject(cloneHatasi(KODLAR.CLONE_CANCELLED));
    }
    signal?.addEventListener("abort", kesildi, { once: true });
  });
}

interface Girdi {
  args: CloneArgs;
  dir: string;
  portal: Portal;
  method: string;
  birimAdi: string;
  dosyaNo: string;
  anahtarlar: string[];
}

function mantik(args: CloneArgs, ad: "zorla" | "yalnizDizin" | "tamIndir" | "getir"): void {
  const v = args[ad];
  if (v !== undefined && typeof v !== "boolean") throw new GirdiHatasi(ad, "gecersiz");
}

function kimlikMetni(v: unknown, ad: string, zorunlu: boolean): void {
  if (v === undefined && !zorunlu) return;
  if (typeof v !== "string" || v.trim() === "" || v.length > EN_UZUN_KIMLIK || v.includes("\0")) {
    throw new GirdiHatasi(ad, v === undefined || v === "" ? "zorunlu" : "gecersiz");
  }
}

function girdiDenetle(args: CloneArgs): Girdi {
  if (typeof args !== "object" || args === null) throw new GirdiHatasi("args", "zorunlu");
  if (typeof args.client?.rpc !== "function") throw new GirdiHatasi("client", "zorunlu");
  if (typeof args.dir !== "string" || args.dir.includes("\0") || !path.isAbsolute(args.dir)) {
    throw new GirdiHatasi("dir", "gecersiz", { neden: "mutlak bir klasör yolu olmalı" });
  }
  kimlikMetni(args.dosyaId, "dosyaId", true);
  kimlikMetni(args.uyapDosyaId, "uyapDosyaId", false);
  if (args.portal !== undefined && !portalMi(args.portal)) throw new GirdiHatasi("portal", "gecersiz");
  const portal: Portal = args.portal ?? "avukat";
  const parca = typeof args.caseKey === "string" ? parseCaseKey(args.caseKey) : null;
  if (!parca || parca.portal !== portal) throw new GirdiHatasi("caseKey", "gecersiz");
  const method = args.method ?? portalRpc(portal, "CloneCase");
  if (typeof method !== "string" || !KLON_YONTEMI.test(method)) throw new GirdiHatasi("method", "gecersiz");
  for (const ad of ["zorla", "yalnizDizin", "tamIndir", "getir"] as const) mantik(args, ad);
  if (args.yerlesim !== undefined && args.yerlesim !== 1 && args.yerlesim !== 2) {
    throw new GirdiHatasi("yerlesim", "gecersiz");
  }
  const ham = args.yalnizAnahtarlar ?? [];
  if (
    !Array.isArray(ham) ||
    ham.length > EN_COK_ANAHTAR ||
    ham.some((k) => typeof k !== "string" || k === "")
  ) {
    throw new GirdiHatasi("yalnizAnahtarlar", "gecersiz");
  }
  return {
    args,
    dir: path.resolve(args.dir),
    portal,
    method,
    birimAdi: parca.birimAdi,
    dosyaNo: parca.dosyaNo,
    anahtarlar: [...new Set(ham)],
  };
}

function metinAlan(kayit: Record<string, unknown> | null | undefined, ad: string): string | undefined {
  const v = kayit?.[ad];
  return typeof v === "string" && v.trim() !== "" ? v : undefined;
}

function sayi(v: unknown): number | undefined {
  return typeof v === "number" && Number.isSafeInteger(v) && v >= 0 ? v : undefined;
}

function kareCoz(kare: Kare): CloneIlerleme | null {
  if (typeof kare.stage !== "string" || !ASAMALAR.has(kare.stage)) return null;
  const p: CloneIlerleme = {
    stage: kare.stage as CloneIlerleme["stage"],
    done: typeof kare.done === "number" && Number.isFinite(kare.done) ? kare.done : 0,
    total: typeof kare.total === "number" && Number.isFinite(kare.total) ? kare.total : 0,
  };
  if (typeof kare.current === "string") p.current = kare.current;
  if (typeof kare.errorCode === "string" && kare.errorCode !== "") p.errorCode = kare.errorCode;
  if (typeof kare.beklemeBitis === "number" && Number.isFinite(kare.beklemeBitis))
    p.beklemeBitis = kare.beklemeBitis;
  return p;
}

function kodu(e: unknown): string {
  const c = (e as { code?: unknown } | null)?.code;
  return typeof c === "string" && c !== "" ? c : "BILINMEYEN";
}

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

  async function kilitAl(komut: Komut, dir: string): Promise<KilitBirak> {
    try {
      return await acquireCaseLock(dir, KILIT_SAHIBI, { olustur: komut === "clone", simdi });
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code === "ENOENT") {
        throw cloneHatasi(KODLAR.NOT_FOUND);
      }
      throw err;
    }
  }

  /** A manifest for a case that has none yet. */
  function yeniManifest(g: Girdi, geldiAt: string): Manifest {
    const a = g.args;
    const m: Manifest = {
      mahkeme: g.birimAdi,
      esasNo: g.dosyaNo,
      dosyaId: a.dosyaId,
      clonedAt: geldiAt,
      evraklar: [],
      basarisizlar: [],
      atlananlar: [],
      ayniIcerikler: [],
    };
    if (g.portal !== "avukat") m.portal = g.portal;
    if (a.uyapDosyaId !== undefined) m.uyapDosyaId = a.uyapDosyaId;
    if (a.yerlesim !== undefined) m.yerlesim = a.yerlesim;
    bilgileriTamamla(g, m);
    return m;
  }

  /** Case details the manifest does not have yet, from the case row and the session. */
  function bilgileriTamamla(g: Girdi, m: Manifest): void {
    const info = g.args.caseInfo;
    const birimId = metinAlan(info, "birimId");
    if (m.birimId === undefined && birimId !== undefined) m.birimId = birimId;
    const tur = metinAlan(info, "dosyaTur");
    if (m.caseType === undefined && tur !== undefined) m.caseType = tur;
    if (m.isIcra === undefined && typeof info?.isIcra === "boolean") m.isIcra = info.isIcra;
    const kisi = g.args.session?.personName;
    if (
      m.indirenAvukat === undefined &&
      g.portal === "avukat" &&
      typeof kisi === "string" &&
      kisi.trim() !== ""
    ) {
      m.indirenAvukat = kisi;
    }
  }

  async function calistir(komut: Komut, args: CloneArgs): Promise<CloneOzeti> {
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
      turuBaslat(g, isaret, ozet.acilanArsiv, birak);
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
    komut: Komut,
    g: Girdi,
    ilk: Manifest | null,
    isaret: Isaret,
    geldiAt: string,
  ): Promise<{ sonuc: CloneOzeti; acilanArsiv: number }> {
    const a = g.args;
    const { dir } = g;
    const secili = g.anahtarlar.length > 0;
    const tembelDava = ilk?.mod === "tembel";
    // A case with documents on disk is never turned into an index-only one.
    const dizinKosusu =
      !secili &&
      a.tamIndir !== true &&
      (a.yalnizDizin === true ? (ilk?.evraklar.length ?? 0) === 0 : komut === "sync" && tembelDava);
    const tamKosu = !secili && !dizinKosusu;

    const kimlik = {
      dosyaId: a.dosyaId,
      uyapDosyaId: a.uyapDosyaId,
    };
    const params: RpcParams = { dir };
    for (const alan of POLITIKA_ALANLARI) if (a[alan] !== undefined) params[alan] = a[alan];
    if (secili) params.yalnizAnahtarlar = g.anahtarlar;
    if (a.zorla === true) params.zorla = true;
    if (dizinKosusu) params.yalnizDizin = true;
    if (a.tamIndir === true) params.tamIndir = true;
    if (a.getir === true) params.getir = true;
    if (a.yerlesim !== undefined && !ilk) params.yerlesim = a.yerlesim;
    const kimlikleriKoy = () => {
      params.dosyaId = kimlik.dosyaId;
      if (kimlik.uyapDosyaId !== undefined) params.uyapDosyaId = kimlik.uyapDosyaId;
    };
    kimlikleriKoy();

    const sayac = { eklenen: 0, yenilenen: 0, ayni: 0, ayniIcerik: 0, reddedilen: 0, arsiv: 0 };
    const islenenEvrak = new Set<string>();
    const islenenHata = new Set<string>();
    let kayitHatasi: unknown;
    let sonAsama: CloneIlerleme["stage"] = "listing";
    let kuyruk: Promise<void> = Promise.resolve();

    const ilerlet = (p: CloneIlerleme) => {
      sonAsama = p.stage;
      try {
        a.progress?.(p);
      } catch {
        // A listener's failure is the listener's.
      }
    };
    const yazilamadi = (err: unknown) => {
      kayitHatasi ??= err;
      log(`[pelvora] indirme kaydı yazılamadı kod=${kodu(err)}`);
    };
    // Reports are taken in arrival order (`kuyruk`) and checked against the disk several at a
    // time; what each changes in the manifest is written in batches (`kaydet`): the changes that
    // come while one write runs go together in the next, applied in arrival order. What follows
    // a write (counts, an archive's opening, the forwarded frame) runs after it, in arrival
    // order too (`sonra`).
    const sirala = (is: () => Promise<void>) => {
      kuyruk = kuyruk.then(is).catch(yazilamadi);
    };
    let sonra: Promise<void> = Promise.resolve();
    const sonraEkle = (is: () => Promise<void>) => {
      sonra = sonra.then(is).catch(yazilamadi);
    };

    interface Degisiklik {
      fn: (m: Manifest) => void | Promise<void>;
      coz(): void;
      reddet(err: unknown): void;
    }
    let bekleyen: Degisiklik[] = [];
    let yaziyor = false;
    /** The write of the latest change: once it has ended, so have all before it. */
    let sonYazim: Promise<void> = Promise.resolve();

    async function partileriYaz(): Promise<void> {
      while (bekleyen.length > 0) {
        const parti = bekleyen;
        bekleyen = [];
        try {
          await isaret.yaz();
          // Nothing is written when the changes change nothing (the write compares the text).
          await manifestGuncelle(dir, async (eski) => {
            const m = eski ?? yeniManifest(g, geldiAt);
            for (const d of parti) await d.fn(m);
            return m;
          });
          for (const d of parti) d.coz();
        } catch (err) {
          for (const d of parti) d.reddet(err);
        }
      }
      yaziyor = false;
    }

    /** One manifest change, written with whatever else waits; settles when it is on disk. */
    function kaydet(fn: (m: Manifest) => void | Promise<void>): Promise<void> {
      const yazim = new Promise<void>((coz, reddet) => bekleyen.push({ fn, coz, reddet }));
      yazim.catch(() => {});
      sonYazim = yazim;
      if (!yaziyor) {
        yaziyor = true;
        void partileriYaz();
      }
      return yazim;
    }

    /** Forwards a frame once everything recorded before it is on disk. */
    function ilet(kare: CloneIlerleme): void {
      const once = sonYazim;
      sonraEkle(async () => {
        await once.catch(() => {});
        ilerlet(kare);
      });
    }

    function basarisizYaz(b: GelenBasarisizlik): Promise<void> {
      const anahtar = b.stableKey ?? `#${b.evrakId}`;
      if (islenenHata.has(anahtar)) return Promise.resolve();
      islenenHata.add(anahtar);
      const at = iso();
      const yazim = kaydet((m) => basarisizlikYaz(m, b, at));
      sonraEkle(() => yazim);
      return yazim;
    }

    /** Documents checked against the disk at once; each check reads the whole file. */
    let denetlenen = 0;
    const denetimSirasi: (() => void)[] = [];
    async function sinirliDenetle(e: GelenEvrak): Promise<Dogrulama> {
      if (denetlenen >= ES_ZAMANLI_DENETIM) await new Promise<void>((r) => denetimSirasi.push(r));
      else denetlenen++;
      try {
        return await evrakDogrula(dir, e);
      } finally {
        // The slot passes to the next waiting check, or is given back.
        const sonraki = denetimSirasi.shift();
        if (sonraki) sonraki();
        else denetlenen--;
      }
    }

    /**
     * A reported document: checked against the disk alongside the next ones, recorded (or
     * refused) in arrival order in the manifest's batched writes, its frame forwarded after.
     */
    async function evrakGeldi(ham: unknown, kare?: CloneIlerleme): Promise<void> {
      const e = gelenEvrakCoz(ham);
      if (!e || islenenEvrak.has(e.stableKey)) {
        if (kare) ilet(kare);
        return;
      }
      islenenEvrak.add(e.stableKey);
      const denetim = sinirliDenetle(e);
      denetim.catch(() => {});
      let d: Dogrulama | undefined;
      let yerlesme = "ayni" as Yerlesme;
      let yolKullaniliyor = true;
      const yazim = kaydet(async (m) => {
        d = await denetim;
        if (!d.tamam) {
          const b: GelenBasarisizlik = { stableKey: e.stableKey, errorCode: d.kod, kalici: false };
          if (e.evrakId !== undefined) b.evrakId = e.evrakId;
          const ad = e.ad ?? e.tur;
          if (ad !== undefined) b.ad = ad;
          b.message = DOGRULAMA_NEDENLERI[d.neden];
          if (!islenenHata.has(e.stableKey)) {
            islenenHata.add(e.stableKey);
            basarisizlikYaz(m, b, iso());
          }
          return;
        }
        const gecerli = d;
        let asil = ayniIcerikliAsil(m, gecerli.sha256, e.stableKey);
        if (asil && (asil.path === e.path || (await davaIcindeGercekYol(dir, asil.path)) === ""))
          asil = undefined;
        yerlesme = evrakYerlestir(m, e, gecerli.sha256, geldiAt, asil);
        yolKullaniliyor = m.evraklar.some((x) => x.path === e.path);
      });
      sonraEkle(async () => {
        await yazim;
        if (!d) return;
        if (!d.tamam) {
          sayac.reddedilen++;
          log(`[pelvora] bildirilen evrak kabul edilmedi neden=${d.neden}`);
          if (kare) ilerlet({ ...kare, stage: "item_failed", errorCode: d.kod });
          return;
        }
        if (yerlesme === "ayni") {
          sayac.ayni++;
        } else if (yerlesme === "ayniIcerik") {
          sayac.ayniIcerik++;
          // The second copy adds nothing: the row points at the first one.
          if (!yolKullaniliyor) await rm(d.gercek, { force: true });
        } else if (yerlesme === "eklendi" || yerlesme === "yenilendi") {
          sayac[yerlesme === "eklendi" ? "eklenen" : "yenilenen"]++;
          if (e.isArchive || arsivMi(e.path)) {
            const acilis = await arsiviAc(d.gercek);
            const at = iso();
            if (acilis.durum === "acildi") {
              sayac.arsiv++;
              await kaydet((m) => arsivUyeleriniYaz(m, e.stableKey, acilis.uyeler));
            } else {
              log(`[pelvora] arşiv açılmadı neden=${acilis.neden}`);
              await kaydet((m) =>
                arsivReddiniYaz(m, e.stableKey, ARSIV_NEDENLERI[acilis.neden], at, SON_EYLEM.arsiv),
              );
            }
          }
        }
        if (kare) ilerlet(kare);
      });
    }

    function kareGeldi(ham: Kare): void {
      const kare = kareCoz(ham);
      if (kare?.stage === "item_done" && ham.evrak !== undefined) {
        // Forwarded once the document is recorded (or refused), in arrival order.
        sirala(() => evrakGeldi(ham.evrak, kare));
        return;
      }
      if (kare?.stage === "item_failed") {
        const b = basarisizlikCoz(ham.basarisiz);
        if (b) sirala(async () => void basarisizYaz(b));
      }
      if (kare) sirala(async () => ilet(kare));
    }

    const bosalt = async () => {
      let onceki: Promise<void> | undefined;
      let oncekiSonra: Promise<void> | undefined;
      while (onceki !== kuyruk || oncekiSonra !== sonra) {
        onceki = kuyruk;
        await kuyruk;
        oncekiSonra = sonra;
        await sonra;
      }
    };

    let sonuc: RpcParams;
    try {
      sonuc = await indir(
        { client: a.client, method: g.method, params, signal: a.signal, onKare: kareGeldi },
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
          oncekiBitsin: bosalt,
          butceBekliyor: (beklemeBitis) =>
            ilerlet({ stage: sonAsama, done: 0, total: 0, errorCode: KODLAR.UYAP_BUTCE_DOLU, beklemeBitis }),
        },
      );
    } finally {
      await bosalt();
    }

    // The answer repeats what the frames reported; anything a frame missed is recorded now.
    const liste = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
    for (const ham of liste(sonuc.evraklar)) sirala(() => evrakGeldi(ham));
    for (const ham of liste(sonuc.basarisizlar)) {
      const b = basarisizlikCoz(ham);
      if (b) sirala(async () => void basarisizYaz(b));
    }
    await bosalt();

    const uyapSayisi = sayi(sonuc.uyapEvrakSayisi);
    const bilinen = (ilk?.evraklar.length ?? 0) + (ilk?.uyapEvrakSayisi ?? 0);
    if (uyapSayisi === 0 && bilinen > 0) throw cloneHatasi(KODLAR.CLONE_BOS_LISTE);

    let katalog: KatalogEvrak[] | undefined;
    if (dizinKosusu) {
      katalog = liste(sonuc.katalog)
        .map(katalogEvrakCoz)
        .filter((k): k is KatalogEvrak => k !== null);
    }
    const eklenen = sayac.eklenen + sayac.yenilenen;
    let son: Manifest | null;
    try {
      if (kayitHatasi) throw kayitHatasi;
      if (katalog) {
        const eski = await readKatalog(dir);
        if (!eski || !jsonEsit(eski.evraklar, katalog)) {
          await isaret.yaz();
          await writeKatalog(dir, { evraklar: katalog });
        }
      }
      son = await sonlandir(g, ilk, isaret, geldiAt, {
        kimlik,
        uyapSayisi,
        eklenen,
        dizinKosusu,
        tamKosu,
      });
    } catch (err) {
      log(`[pelvora] dava klasörü tamamlanamadı kod=${kodu(err)}`);
      const hata = cloneHatasi(KODLAR.FINALIZE_HATA);
      (hata as { cause?: unknown }).cause = err;
      throw hata;
    }

    const ozet: CloneOzeti = {
      added: eklenen,
      skipped: (sayi(sonuc.skipped) ?? 0) + sayac.ayni + sayac.ayniIcerik,
      failed: (sayi(sonuc.failed) ?? 0) + sayac.reddedilen,
      total: son?.evraklar?.length ?? 0,
    };
    const beklenen = sayi(sonuc.beklenen);
    if (beklenen !== undefined) ozet.beklenen = beklenen;
    const eksik = sayi(sonuc.eksik);
    if (eksik !== undefined) ozet.eksik = eksik + sayac.reddedilen;
    const kaliciAtlanan = sayi(sonuc.kaliciAtlanan);
    if (kaliciAtlanan !== undefined) ozet.kaliciAtlanan = kaliciAtlanan;
    if (secili) {
      const bulunamayan = liste(sonuc.bulunamayanAnahtarlar).filter(
        (k): k is string => typeof k === "string" && g.anahtarlar.includes(k),
      );
      ozet.bulunamayanAnahtarlar = bulunamayan;
    }
    if (son?.mod === "tembel") {
      ozet.tembel = true;
      ozet.dizinde = katalog?.length ?? (await readKatalog(dir).catch(() => null))?.evraklar.length ?? 0;
    }
    return { sonuc: ozet, acilanArsiv: sayac.arsiv };
  }

  /** The case-level fields after a successful download; written only when something changed. */
  async function sonlandir(
    g: Girdi,
    ilk: Manifest | null,
    isaret: Isaret,
    geldiAt: string,
    s: {
      kimlik: { dosyaId: string; uyapDosyaId: string | undefined };
      uyapSayisi: number | undefined;
      eklenen: number;
      dizinKosusu: boolean;
      tamKosu: boolean;
    },
  ): Promise<Manifest | null> {
    const uygula = (eski: Manifest | null): Manifest | undefined => {
      const m = eski ? structuredClone(eski) : yeniManifest(g, geldiAt);
      m.dosyaId = s.kimlik.dosyaId;
      if (s.kimlik.uyapDosyaId !== undefined) m.uyapDosyaId = s.kimlik.uyapDosyaId;
      if (s.uyapSayisi !== undefined) m.uyapEvrakSayisi = s.uyapSayisi;
      bilgileriTamamla(g, m);
      if (s.dizinKosusu) m.mod = "tembel";
      else if (s.tamKosu) delete m.mod;
      if (s.eklenen > 0) m.sonPartiAt = geldiAt;
      if (eski && jsonEsit(m, eski)) return undefined;
      m.lastSyncedAt = iso();
      return m;
    };
    // Read first: a sync that changes nothing writes nothing, not even the marker.
    const simdiki = (await readManifest(g.dir)) ?? ilk;
    if (simdiki && uygula(simdiki) === undefined) return simdiki;
    await isaret.yaz();
    return manifestGuncelle(g.dir, (eski) => uygula(eski));
  }

  /** Converts the new documents, then completes the folder and gives the lock back. */
  function turuBaslat(g: Girdi, isaret: Isaret, acilanArsiv: number, birak: KilitBirak): void {
    const a = g.args;
    const roundId = randomUUID();
    // After the caller has taken the download's result: the round's news comes after it.
    setImmediate(() => {
      void (async () => {
        let ozet: DonusumOzeti | undefined;
        let hata: unknown;
        try {
          ozet = await donusumTuru({
            dir: g.dir,
            caseKey: a.caseKey,
            roundId,
            servis: a.conversion,
            acilanArsiv,
            simdi,
            oncedenYaz: () => isaret.yaz(),
            onProgress: a.onConvertProgress,
          });
          await isaret.kaldir();
        } catch (err) {
          hata = err;
          log(`[pelvora] dönüştürme turu bırakıldı kod=${kodu(err)}`);
        }
        await birak().catch(() => {});
        a.conversion?.davaIsiBitti?.(a.caseKey, g.dir, ozet ? "finalize" : "abandon");
        try {
          if (ozet) a.onFinalized?.(ozet, roundId);
          else a.onAbandoned?.(roundId, hata);
        } catch {
          // A listener's failure is the listener's.
        }
      })();
    });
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
