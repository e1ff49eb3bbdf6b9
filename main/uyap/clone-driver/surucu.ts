import path from "node:path";
import { caseKey as lawyerKey } from "../../../base/common/case-key.ts";
import { toWireError } from "../../../base/common/errors/index.ts";
import { metinKodu } from "../../../base/common/errors/kod.ts";
import type { AnaHandlerlar, HandlerGirdisi } from "../../../bridge/api.ts";
import {
  caseKeyToRef,
  casePath,
  type Portal,
  portalRpc,
  readManifest,
} from "../../../pelvora/case-folder/index.ts";
import {
  type CloneArgs,
  type CloneIlerleme,
  type CloneOzeti,
  cloneCase,
  type DonusumIlerlemesi,
  type DonusumOzeti,
  type DonusumServisi,
  type Orchestrate,
  syncCase,
} from "../../../pelvora/clone/index.ts";
import { kisaKimlik } from "../../../pelvora/notes/index.ts";
import type { OturumDurumu, SessionManager } from "../../../pelvora/session/index.ts";
import type { CloneArbiter, CloneSlot, YuvaBaglami } from "../../cases/index.ts";
import { type JobRegistry, type KomutSatiriIsi, komutSatiriIsleri } from "../../cases/index.ts";
import { type AyarKaydi, ayarDegeri } from "../../spine/index.ts";
import { bayatKimlikMi } from "../case-details/index.ts";
import type { PortalCercevesi } from "../portal-layer/index.ts";
import type { EdevletPortali, PortalAdi } from "../supervisor/index.ts";
import { type AlanDenetimi, alaniDenetle, diskDoluHatasi, diskDoluMu, GERCEK_ALAN } from "./disk.ts";
import type { UiGonder } from "./gonderici.ts";
import { type HedefAyarlari, kapaliDurumMu, klonHedefi, yalnizDizinMi } from "./hedef.ts";
import {
  kimlikYokHatasi,
  kullanilamaz,
  SURUCU_METINLERI,
  sahipYokHatasi,
  yapilandirilmamis,
} from "./metinler.ts";
import { indirmePolitikasi } from "./politika.ts";

// The one driver of every UYAP download: it holds the single download slot, registers the UI
// job, has the core library download through the UYAP client process, forwards progress to
// the UI and writes the case notes after success. The UI's start, steer and stop operations
// sit on top of it.

export type SurucuKomutu = "clone" | "sync";

export interface KosuSecenekleri {
  portal?: Portal;
  caseInfo?: Record<string, unknown> | null;
  yalnizAnahtarlar?: readonly string[];
  zorla?: boolean;
  yalnizDizin?: boolean;
  tamIndir?: boolean;
  getir?: boolean;
  yerlesim?: 2;
}

/** What the driver needs of the conversion service: the core's shape plus pause and resume. */
export interface DonusumYonetimi extends DonusumServisi {
  pauseCase?(caseKey: string, roundId: string): unknown;
  resumeCase?(caseKey: string, roundId: string): unknown;
}

/** The captcha hand-off of a run; the window itself lives elsewhere. */
export interface CaptchaBaglami {
  ilerleme(caseKey: string, stage: CloneIlerleme["stage"]): void;
  klonBitti(
    caseKey: string,
    son: { kod: string | null; portal?: Portal; meta?: Record<string, unknown> },
  ): void;
  dogrula(caseKey: string, kullanici: boolean): Promise<{ sonuc: string; sebep?: string }>;
}

/** A party-sweep candidate. */
export interface TarafAdayiKaydi {
  caseKey: string;
  dosyaId: string;
  method: "caseTaraflar" | "vatandasCaseTaraflar";
}

/** The case-reading operations the driver asks: the local index, portals and file ids. */
export interface DavaKaynaklari {
  resolveDir(caseKey: string): Promise<string>;
  davaPortali(caseKey: string): Portal;
  sonKimlik(caseKey: string): string | undefined;
  tazeDosyaIdOf(portal: Portal, caseKey: string, zorla?: boolean): Promise<string | null>;
  kuyrukKimligi(caseKey: string, verilen: string, portal: Portal): Promise<string>;
}

export interface CloneDriverDeps {
  cerceve: Pick<PortalCercevesi, "supervisor" | "assertNotBusy" | "oturumOf" | "kullaniciBasarisi">;
  arbiter: Pick<CloneArbiter, "edin" | "iptalEt">;
  yuvaBaglami: Pick<YuvaBaglami, "mevcut" | "icinde">;
  /** Without a registry no UI job is kept and the command-line list is empty. */
  jobs?: Pick<
    JobRegistry,
    "olustur" | "durumaGec" | "iptalIstendi" | "aktifIs" | "arayuzBekleyenAyarla" | "liste"
  > | null;
  davalar: DavaKaynaklari;
  /** The download base folder, asked at every run. */
  kok(): string | null | undefined;
  ayarlar(): Readonly<AyarKaydi>;
  donusum?: DonusumYonetimi | null;
  /** The core library; its own functions when not given. */
  orchestrate?: Orchestrate;
  /** The UI sender (the one that also moves jobs with the conversion events). */
  gonder: UiGonder;
  detayNotlariniYaz?(
    komut: SurucuKomutu,
    caseKey: string,
    dosyaId: string | null | undefined,
    vatandas: boolean,
    ozet?: CloneOzeti | null,
  ): Promise<unknown>;
  taraf?: {
    tarafSupurmesiniTetikle(adaylar?: readonly TarafAdayiKaydi[]): void;
    yeniIndirildi(aday: TarafAdayiKaydi): void;
  } | null;
  /** Marks the case's cached lawyer id stale. */
  bayatKimlik?(kaynak: "indirme", caseKey: string): void;
  ilerlemeGunlugu?(caseKey: string, p: CloneIlerleme): void;
  captcha?: CaptchaBaglami | null;
  /** After a finalised round: the folder's HTML-to-PDF pass and the notice scan. */
  davaSonlandi?(caseKey: string, dir: string): unknown;
  /** The sync notice of a sync that added documents. */
  esitlemeBitti?(caseKey: string, dir: string): unknown;
  /** The persistent file key of an e-Devlet portal case. */
  kaliciDosyaAnahtari?(caseKey: string, portal: EdevletPortali): string;
  log(satir: string): void;
  now?: () => number;
  /** Free space of the download folder and what a case needs; the disk's own when not given. */
  alan?: AlanDenetimi;
  /** How long a new case waits for a sign-in under way before it gives its place back. */
  girisBeklemeMs?: number;
}

/** Sign-in states that end by themselves soon: a new case's folder waits for them. */
const GIRIS_SURUYOR: ReadonlySet<OturumDurumu> = new Set<OturumDurumu>(["logging_in", "reauth_pending"]);
const GIRIS_BEKLEME_MS = 60_000;

/** Resolves once the manager leaves a sign-in under way, or when the cap passes. */
function girisBitsin(m: SessionManager, tavanMs: number): Promise<void> {
  if (!GIRIS_SURUYOR.has(m.state)) return Promise.resolve();
  return new Promise((coz) => {
    const bitir = () => {
      clearTimeout(zaman);
      m.off("state-changed", degisti);
      coz();
    };
    const degisti = (s: OturumDurumu) => {
      if (!GIRIS_SURUYOR.has(s)) bitir();
    };
    const zaman = setTimeout(bitir, tavanMs);
    m.on("state-changed", degisti);
  });
}

const EDEVLET: readonly Portal[] = ["bilirkisi", "arabulucu"];

function mesajOf(err: unknown): string {
  const m = (err as { message?: unknown } | null)?.message;
  return (typeof m === "string" ? m : String(err)).replace(/\s+/g, " ").trim().slice(0, 200);
}

function metaOf(err: unknown): Record<string, unknown> {
  const m = (err as { meta?: unknown } | null)?.meta;
  return typeof m === "object" && m !== null ? { ...(m as Record<string, unknown>) } : {};
}

export function createCloneDriver(deps: CloneDriverDeps) {
  const { cerceve, davalar } = deps;
  const now = deps.now ?? Date.now;
  const orkestra: Orchestrate = deps.orchestrate ?? { cloneCase, syncCase };
  let aktifYuva: CloneSlot | null = null;
  // The hand-off is built after the driver (it needs the driver's neighbours), so it may be
  // attached later; a run reads it when it reports.
  let captcha: CaptchaBaglami | null = deps.captcha ?? null;
  const finalizeBekleyenler = new Map<string, (() => void)[]>();

  // A UI sender or hook that fails must not break the download it reports on.
  function guvenli(ad: string, is: () => unknown): void {
    try {
      const r = is();
      if (r instanceof Promise)
        r.catch((e: unknown) => deps.log(`[indirme] ${ad} düştü kod=${metinKodu(e) ?? "HATA"}`));
    } catch (e) {
      deps.log(`[indirme] ${ad} düştü kod=${metinKodu(e) ?? "HATA"}`);
    }
  }

  function finalizeBildir(caseKey: string): void {
    const liste = finalizeBekleyenler.get(caseKey);
    finalizeBekleyenler.delete(caseKey);
    for (const uyan of liste ?? []) uyan();
  }

  /** Resolves true when the case's round ends, false when the cap passes first. */
  function finalizeBekleyici(caseKey: string, tavanMs: number): Promise<boolean> {
    return new Promise((coz) => {
      let bitti = false;
      const zaman = setTimeout(
        () => {
          if (bitti) return;
          bitti = true;
          const l = finalizeBekleyenler.get(caseKey);
          const kalan = l?.filter((f) => f !== uyan) ?? [];
          if (kalan.length > 0) finalizeBekleyenler.set(caseKey, kalan);
          else finalizeBekleyenler.delete(caseKey);
          coz(false);
        },
        Math.max(0, tavanMs),
      );
      const uyan = () => {
        if (bitti) return;
        bitti = true;
        clearTimeout(zaman);
        coz(true);
      };
      finalizeBekleyenler.set(caseKey, [...(finalizeBekleyenler.get(caseKey) ?? []), uyan]);
    });
  }

  async function runOrchestrate(
    komut: SurucuKomutu,
    dir: string,
    caseKey: string,
    dosyaId: string,
    s: KosuSecenekleri = {},
  ): Promise<CloneOzeti> {
    const indirmeKoku = deps.kok() ?? path.dirname(dir);
    try {
      await alaniDenetle(deps.alan ?? GERCEK_ALAN, indirmeKoku, dir);
    } catch (e) {
      deps.log(`[indirme] ${komut} başlamadı: ${kisaKimlik(caseKey)} kod=${metinKodu(e) ?? "HATA"}`);
      throw e;
    }
    const nesil = cerceve.supervisor.ensureSpawned();
    const portal: Portal = s.portal ?? "avukat";
    const edevlet = EDEVLET.includes(portal);
    let kaliciAnahtar: string | undefined;
    if (edevlet) {
      if (!deps.kaliciDosyaAnahtari) throw kullanilamaz(SURUCU_METINLERI.EDEVLET_ANAHTARI_YOK);
      kaliciAnahtar = deps.kaliciDosyaAnahtari(caseKey, portal as EdevletPortali);
    }
    const session = cerceve.oturumOf(nesil, portal as PortalAdi);
    const kim = kisaKimlik(caseKey);
    let mevcutId = dosyaId;
    const tazeDosyaId = async (): Promise<string | null> => {
      const taze = await davalar.tazeDosyaIdOf(portal, caseKey, true);
      if (taze && taze !== mevcutId) {
        deps.log(`[indirme] ${kim}${SURUCU_METINLERI.KIMLIK_TAZELENDI}`);
        mevcutId = taze;
      }
      return taze;
    };

    const devralinan = deps.yuvaBaglami.mevcut();
    const yuva = devralinan ?? (await deps.arbiter.edin("gui", caseKey, { bekle: false }));
    aktifYuva = yuva;
    const jobs = devralinan ? null : (deps.jobs ?? null);
    let isId: string | null = null;
    try {
      return await deps.yuvaBaglami.icinde(yuva, async () => {
        const secili = (s.yalnizAnahtarlar?.length ?? 0) > 0;
        if (jobs) {
          const is = jobs.olustur({
            tip: komut === "clone" ? "klonla" : "esitle",
            kaynak: "arayuz",
            caseRef: caseKeyToRef(caseKey),
            caseKey,
            ...(secili ? { hedefAdet: s.yalnizAnahtarlar?.length } : {}),
            ...(s.zorla === true ? { zorla: true } : {}),
          });
          isId = is.isId;
          jobs.durumaGec(is.isId, "indiriliyor");
        }
        deps.log(`[indirme] ${komut} başladı: ${kim}`);
        const basla = now();
        const sure = () => Math.round((now() - basla) / 1000);
        const ayarlar = deps.ayarlar();
        const politikalar = indirmePolitikasi(ayarlar);

        let turBitti = false;
        let eklenen = 0;
        let bildirildi = false;
        const esitlemeyiDene = () => {
          if (komut !== "sync" || s.getir === true || bildirildi || !turBitti || eklenen <= 0) return;
          bildirildi = true;
          guvenli("eşitleme bildirimi", () => deps.esitlemeBitti?.(caseKey, dir));
        };

        const args: CloneArgs = {
          ...politikalar,
          client: nesil.client,
          session,
          dir,
          dosyaId: kaliciAnahtar ?? dosyaId,
          ...(kaliciAnahtar !== undefined ? { uyapDosyaId: dosyaId } : {}),
          caseKey,
          conversion: deps.donusum ?? null,
          tazeDosyaId,
          signal: yuva.abort.signal,
          ...(portal !== "avukat" ? { method: portalRpc(portal, "CloneCase"), portal } : {}),
          caseInfo: s.caseInfo ?? null,
          ...(secili ? { yalnizAnahtarlar: s.yalnizAnahtarlar } : {}),
          ...(s.zorla !== undefined ? { zorla: s.zorla } : {}),
          ...(s.yalnizDizin !== undefined ? { yalnizDizin: s.yalnizDizin } : {}),
          ...(s.tamIndir !== undefined ? { tamIndir: s.tamIndir } : {}),
          ...(s.getir !== undefined ? { getir: s.getir } : {}),
          ...(s.yerlesim !== undefined ? { yerlesim: s.yerlesim } : {}),
          progress: (p: CloneIlerleme) => {
            guvenli("ilerleme günlüğü", () => deps.ilerlemeGunlugu?.(caseKey, p));
            guvenli("doğrulama bağlamı", () => captcha?.ilerleme(caseKey, p.stage));
            guvenli("ilerleme", () => deps.gonder("clone:progress", { caseKey, progress: p, source: "gui" }));
          },
          onConvertProgress: (p: DonusumIlerlemesi) => {
            guvenli("dönüştürme ilerlemesi", () => deps.gonder("convert:progress", { caseKey, progress: p }));
          },
          onFinalized: (summary: DonusumOzeti, roundId: string) => {
            guvenli("tur sonu", () => deps.gonder("convert:finalized", { caseKey, summary, roundId }));
            guvenli("dava sonu", () => deps.davaSonlandi?.(caseKey, dir));
            finalizeBildir(caseKey);
            turBitti = true;
            esitlemeyiDene();
          },
          onAbandoned: (roundId: string) => {
            guvenli("tur bırakıldı", () => deps.gonder("convert:abandoned", { caseKey, roundId }));
            finalizeBildir(caseKey);
          },
        };

        let ozet: CloneOzeti;
        try {
          ozet = await (komut === "clone" ? orkestra.cloneCase(args) : orkestra.syncCase(args));
        } catch (cikan) {
          // A full disk is told by one code, wherever the write that met it ran.
          const err = diskDoluMu(cikan) ? diskDoluHatasi(indirmeKoku) : cikan;
          const kod = metinKodu(err) ?? "BILINMEYEN";
          if (jobs && isId) {
            if (kod === "CLONE_CANCELLED") jobs.durumaGec(isId, "iptal");
            else jobs.durumaGec(isId, "hata", { hata: toWireError(err, undefined, { disYuzey: true }) });
          }
          guvenli("doğrulama bağlamı", () =>
            captcha?.klonBitti(caseKey, {
              kod,
              portal,
              ...(kod === "UYAP_CAPTCHA" ? { meta: metaOf(err) } : {}),
            }),
          );
          deps.log(`[indirme] ${komut} HATA: ${kim} kod=${kod} süre=${sure()}s mesaj=${mesajOf(err)}`);
          if (portal === "avukat" && bayatKimlikMi(err))
            guvenli("bayat kimlik", () => deps.bayatKimlik?.("indirme", caseKey));
          throw err;
        }

        let satir = `[indirme] ${komut} bitti: ${kim} eklenen=${ozet.added} atlanan=${ozet.skipped} başarısız=${ozet.failed}`;
        for (const alan of ["beklenen", "eksik", "kaliciAtlanan"] as const) {
          if (ozet[alan] !== undefined) satir += ` ${alan}=${ozet[alan]}`;
        }
        deps.log(`${satir} süre=${sure()}s`);
        eklenen = ozet.added;
        esitlemeyiDene();
        if (jobs && isId) {
          const sonuc: Record<string, unknown> = {
            added: ozet.added,
            skipped: ozet.skipped,
            failed: ozet.failed,
          };
          if (ozet.kaliciAtlanan) sonuc.kaliciAtlanan = ozet.kaliciAtlanan;
          if (ozet.bulunamayanAnahtarlar?.length)
            sonuc.bulunamayanAnahtarlar = [...ozet.bulunamayanAnahtarlar];
          if (ozet.tembel === true) {
            sonuc.tembel = true;
            sonuc.dizinde = ozet.dizinde ?? 0;
          }
          jobs.durumaGec(isId, "indirildi", { sonuc });
        }
        const vatandas = portal === "vatandas";
        if (s.getir !== true && !edevlet && deps.detayNotlariniYaz) {
          try {
            await deps.detayNotlariniYaz(komut, caseKey, mevcutId, vatandas, ozet);
          } catch (e) {
            deps.log(`[indirme] ${kim}: ayrıntı notları yazılamadı kod=${metinKodu(e) ?? "HATA"}`);
          }
        }
        if (!edevlet && deps.ayarlar().tarafYalnizIndirilen === true && deps.taraf) {
          const aday: TarafAdayiKaydi = {
            caseKey,
            dosyaId: mevcutId,
            method: vatandas ? "vatandasCaseTaraflar" : "caseTaraflar",
          };
          guvenli("taraf adayı", () => deps.taraf?.yeniIndirildi(aday));
        }
        guvenli("doğrulama bağlamı", () => captcha?.klonBitti(caseKey, { kod: null }));
        cerceve.kullaniciBasarisi();
        return ozet;
      });
    } finally {
      aktifYuva = null;
      if (!devralinan) yuva.birak();
      guvenli("taraf süpürmesi", () => deps.taraf?.tarafSupurmesiniTetikle());
    }
  }

  async function kimlikAl(caseKey: string, verilen: string, portal: Portal): Promise<string> {
    return davalar.kuyrukKimligi(caseKey, verilen, portal);
  }

  /**
   * The person whose folder a new case goes into: the signed-in owner of the session that
   * will run it, once a sign-in under way has ended. With no active session the owner is not
   * known, and the case gives its place back to the queue (which pauses until a sign-in).
   */
  async function sahipAdi(portal: "avukat" | "vatandas"): Promise<string | undefined> {
    const yonetici = () => {
      const n = cerceve.supervisor.current();
      return n ? (portal === "avukat" ? n.session : n.vatandas) : null;
    };
    const ilk = yonetici();
    if (ilk) await girisBitsin(ilk, deps.girisBeklemeMs ?? GIRIS_BEKLEME_MS);
    const m = yonetici();
    if (m?.state !== "active") throw sahipYokHatasi();
    const ad = m.personName;
    return typeof ad === "string" && ad.trim() !== "" ? ad : undefined;
  }

  function hedefAyarlari(): HedefAyarlari {
    const a = deps.ayarlar();
    return {
      kategoriKlasorleri: ayarDegeri(a, "kategoriKlasorleri"),
      tembelVarsayilan: ayarDegeri(a, "tembelVarsayilan"),
      tembelAlanlar: ayarDegeri(a, "tembelAlanlar"),
    };
  }

  return {
    runOrchestrate,
    finalizeBekleyici,
    finalizeBildir,
    /** The slot of the run in progress, if any. */
    aktifYuva: (): CloneSlot | null => aktifYuva,
    /** Runs `is` inside a held slot, so a run it starts adopts that slot. */
    yuvaIcinde: <T>(yuva: CloneSlot, is: () => Promise<T>): Promise<T> => deps.yuvaBaglami.icinde(yuva, is),
    /** Attaches the captcha context that runs report to and verifications go through. */
    captchaBagla(b: CaptchaBaglami | null): void {
      captcha = b;
    },

    /** "clone:start". */
    async cloneStart({ caseInfo: satir, yalnizDizin }: HandlerGirdisi<"clone:start">): Promise<CloneOzeti> {
      cerceve.assertNotBusy();
      const { birimAdi, dosyaNo } = satir;
      const caseKey = lawyerKey(birimAdi, dosyaNo);
      const rowId = typeof satir.dosyaId === "string" ? satir.dosyaId : "";
      const id =
        rowId === ""
          ? ((await davalar.tazeDosyaIdOf("avukat", caseKey)) ?? "")
          : await kimlikAl(caseKey, rowId, "avukat");
      if (!id) throw kimlikYokHatasi();
      const ayar = hedefAyarlari();
      const group = typeof satir.group === "string" ? satir.group : undefined;
      const hedef = await klonHedefi(
        davalar,
        caseKey,
        async (kok, yerlesim) => {
          const kisi = await sahipAdi("avukat");
          return casePath(kok, {
            birimAdi,
            dosyaNo,
            ...(group ? { group } : {}),
            kapali: kapaliDurumMu(satir.dosyaDurum),
            ...(kisi ? { kisi } : {}),
            yerlesim,
          });
        },
        deps.kok(),
        ayar,
      );
      const dizin = !hedef.yerel && yalnizDizinMi(yalnizDizin, ayar, satir);
      return runOrchestrate("clone", hedef.dir, caseKey, id, {
        caseInfo: satir,
        ...(dizin ? { yalnizDizin: true } : {}),
        ...(hedef.yeni ? { yerlesim: 2 as const } : {}),
      });
    },

    /** "vatandas:cloneStart". */
    async vatandasCloneStart({
      caseInfo: satir,
      yalnizDizin,
    }: HandlerGirdisi<"vatandas:cloneStart">): Promise<CloneOzeti> {
      cerceve.assertNotBusy();
      const { birimAdi, esasNo } = satir;
      const group = typeof satir.group === "string" ? satir.group : undefined;
      const caseKey = lawyerKey(birimAdi, esasNo, "vatandas");
      const ayar = hedefAyarlari();
      const hedef = await klonHedefi(
        davalar,
        caseKey,
        async (kok, yerlesim) => {
          const kisi = await sahipAdi("vatandas");
          return casePath(kok, {
            ...(group ? { group } : {}),
            birimAdi,
            dosyaNo: esasNo,
            isVatandas: true,
            kapali: satir.kapali === true,
            ...(kisi ? { kisi } : {}),
            yerlesim,
          });
        },
        deps.kok(),
        ayar,
      );
      const rowId = typeof satir.dosyaId === "string" ? satir.dosyaId : "";
      const id = await kimlikAl(caseKey, rowId, "vatandas");
      if (!id) throw kimlikYokHatasi();
      const dizin = !hedef.yerel && yalnizDizinMi(yalnizDizin, ayar, satir);
      return runOrchestrate("clone", hedef.dir, caseKey, id, {
        portal: "vatandas",
        caseInfo: { birimAdi, dosyaNo: esasNo, ...(group ? { group } : {}) },
        ...(dizin ? { yalnizDizin: true } : {}),
        ...(hedef.yeni ? { yerlesim: 2 as const } : {}),
      });
    },

    /** "sync:start". */
    async syncStart(g: HandlerGirdisi<"sync:start">): Promise<CloneOzeti> {
      cerceve.assertNotBusy();
      const { caseKey, zorla, tamIndir } = g;
      const anahtarlar = g.yalnizAnahtarlar ?? [];
      const dir = await davalar.resolveDir(caseKey);
      const portal = davalar.davaPortali(caseKey);
      const id = g.dosyaId
        ? await kimlikAl(caseKey, g.dosyaId, portal)
        : ((await davalar.tazeDosyaIdOf(portal, caseKey)) ?? davalar.sonKimlik(caseKey) ?? "");
      if (!id) throw kimlikYokHatasi();
      const secili = anahtarlar.length > 0;
      let getir = false;
      if (secili && tamIndir !== true) {
        const m = await readManifest(dir).catch(() => null);
        getir = m?.mod === "tembel";
      }
      return runOrchestrate("sync", dir, caseKey, id, {
        portal,
        ...(secili ? { yalnizAnahtarlar: anahtarlar } : {}),
        ...(zorla !== undefined ? { zorla } : {}),
        ...(tamIndir !== undefined ? { tamIndir } : {}),
        ...(getir ? { getir: true } : {}),
      });
    },

    /** "clone:cancel". */
    async cloneCancel({ caseKey }: HandlerGirdisi<"clone:cancel">): Promise<void> {
      const yuva = aktifYuva;
      if (yuva && yuva.caseKey === caseKey) {
        const is = deps.jobs?.aktifIs(caseKey);
        if (is) deps.jobs?.iptalIstendi(is.isId);
        cerceve.supervisor
          .current()
          ?.client.rpc("cancelClone", {}, { timeoutMs: 5_000 })
          .catch(() => {});
        yuva.abort.abort();
      }
      deps.arbiter.iptalEt(caseKey);
    },

    /** "clone:askiyaAl". */
    async cloneAskiyaAl({ caseKey, roundId: tur }: HandlerGirdisi<"clone:askiyaAl">): Promise<void> {
      const roundId = String(tur);
      if (!deps.donusum?.pauseCase) throw yapilandirilmamis(SURUCU_METINLERI.DONUSUM_YOK);
      await deps.donusum.pauseCase(caseKey, roundId);
    },

    /** "clone:devamEt". */
    async cloneDevamEt({ caseKey, roundId: tur }: HandlerGirdisi<"clone:devamEt">): Promise<void> {
      const roundId = String(tur);
      if (!deps.donusum?.resumeCase) throw yapilandirilmamis(SURUCU_METINLERI.DONUSUM_YOK);
      await deps.donusum.resumeCase(caseKey, roundId);
    },

    /** "clone:kisitGec". */
    async cloneKisitGec({ caseKey }: HandlerGirdisi<"clone:kisitGec">): Promise<void> {
      if (aktifYuva?.caseKey !== caseKey) return;
      await cerceve.supervisor
        .current()
        ?.client.rpc("kisitBeklemesiniGec", {}, { timeoutMs: 5_000 })
        .catch(() => {});
    },

    /** "uyap:captchaDogrula". */
    async uyapCaptchaDogrula({
      caseKey,
      kullanici,
    }: HandlerGirdisi<"uyap:captchaDogrula">): Promise<{ sonuc: string; sebep?: string }> {
      if (!captcha) return { sonuc: "baglam_yok" };
      return captcha.dogrula(caseKey, kullanici);
    },

    /** "kuyruk:olay". */
    async kuyrukOlay(g: HandlerGirdisi<"kuyruk:olay">): Promise<void> {
      if (g.olay === "bekleyen") {
        deps.jobs?.arayuzBekleyenAyarla(g.adet);
        return;
      }
      deps.log(
        `kuyruk otomatik sürdürüldü (sebep=${g.sebep}) — Ayarlar > Otomatik sürdürme ile kapatılabilir`,
      );
    },

    /** "komutSatiri:isler". */
    async komutSatiriIsleri(): Promise<KomutSatiriIsi[]> {
      return komutSatiriIsleri(deps.jobs ?? null, now);
    },
  } satisfies Partial<AnaHandlerlar> & Record<string, unknown>;
}

export type CloneDriver = ReturnType<typeof createCloneDriver>;
