// The main side of the offline OCR worker: starts it on demand, reads one document at a time
// page by page, and guards every request with a time and memory watchdog. Deaths, page budgets,
// memory kills and native crashes each have their remedy; consecutive failures open a breaker.
import { totalmem } from "node:os";
import type { WorkerKolu } from "../../workers/transport/index.ts";
import {
  type Beklenen,
  type CalismaZamani,
  type IslenmediKodu,
  type OcrAnaMesaji,
  type OcrWorkerKodu,
  type OcrWorkerMesaji,
  ocrWorkerMesajCoz,
  type Tercih,
} from "../../workers/yerel-ocr-worker/protokol.ts";

const GIB = 1024 ** 3;

/** What the operating system's task lists show for the OCR worker. */
export const OCR_SURECI_ADI = "Tarvelo Yerel OCR";

/**
 * Time, memory and polling limits apply to each request, `yenidenAcSayfa` to one worker across
 * documents, and `belgeOlumSiniri` to one read.
 */
export interface Bekci {
  /**
   * Also the limit for opening the worker and the document, not just for a page.
   */
  sayfaMs: number;
  rssNativeBayt: number;
  /**
   * Also used while the worker has not yet said which runtime it opened.
   */
  rssWasmBayt: number;
  yenidenAcSayfa: number;
  belgeOlumSiniri: number;
  rssYoklamaMs: number;
}

export const BEKCI: Bekci = {
  sayfaMs: 120_000,
  rssNativeBayt: 1.5 * GIB,
  rssWasmBayt: 2.5 * GIB,
  yenidenAcSayfa: 200,
  belgeOlumSiniri: 3,
  rssYoklamaMs: 1000,
};

/**
 * Pixel caps in the order they are applied; a memory kill moves one step on.
 */
export const TESPIT_BASAMAKLARI = [6_000_000, 5_000_000] as const;
export const KESICI_SINIRI = 5;
/**
 * Failures that count towards the breaker. A missing or changed source says nothing about the
 * worker, so it neither raises nor clears the count.
 */
export const KESICI_KODLARI = ["YEREL_YZ_OCR_IC", "YEREL_YZ_OCR_BEKCI"] as const;
/**
 * Deaths that count as a failed opening; a cancel, a replacement and a closing are the client's
 * own decisions.
 */
export const ACILIS_OLUMLERI = ["CIKIS", "SURE", "RSS", "PROTOKOL"] as const;
export const KAPAT_BEKLEME_MS = 5000;

/** A threshold grows with the machine: a tenth of its memory, at most 4 GiB, never below the base. */
export function rssEsigiOlcekle(taban: number, toplamBellek: number): number {
  // The base is applied last and so wins over the cap. With 8 GiB the tenth is 0.8 and bases of
  // 1.5 and 2.5 stand; with 32 GiB both rise to 3.2.
  return Math.max(taban, Math.min(Math.floor(toplamBellek / 10), 4 * GIB));
}

/**
 * CIKIS is an exit the client did not ask for; SURE, RSS and PROTOKOL are kills for a fault;
 * IPTAL, YENIDEN and KAPAT are kills for the client's own reasons.
 */
export type OlumNedeni = "CIKIS" | "SURE" | "RSS" | "PROTOKOL" | "IPTAL" | "YENIDEN" | "KAPAT";

export class OlumHatasi extends Error {
  override name = "OlumHatasi";
  constructor(readonly neden: OlumNedeni) {
    super(neden);
  }
}

/**
 * The worker answered, but with an error; unlike an OlumHatasi this leaves the process running.
 */
export class WorkerKodHatasi extends Error {
  override name = "WorkerKodHatasi";
  constructor(readonly kod: OcrWorkerKodu) {
    super(kod);
  }
}

export class OcrIptalHatasi extends Error {
  override name = "OcrIptalHatasi";
  readonly code = "IPTAL";
  constructor() {
    super("IPTAL");
  }
}

export interface OkumaIstegi {
  yol: string;
  mdYolu: string;
  beklenen: Beklenen;
  /**
   * An abort kills the worker, and the read then rejects with OcrIptalHatasi instead of giving a
   * result.
   */
  sinyal?: AbortSignal;
  /**
   * A worker is opened for one directory; another value here replaces the running worker.
   */
  bilesenDizini: string;
  /**
   * Called before each opening attempt and each turn of the page loop. The signal is checked right
   * after it, so an abort from inside takes effect at once.
   */
  nabiz?: () => void;
  duzen?: "gazete";
  gorunumAdaylari?: unknown;
}

/**
 * One entry per page, in page order. SINIR is set by the client for a page on which the worker
 * died.
 */
export type SayfaGirdisi =
  | { no: number; metin: string }
  | { no: number; okunamadi: true }
  | { no: number; islenmedi: IslenmediKodu | "SINIR" };

export type BasarisizKodu = "YEREL_YZ_OCR_IC" | "YEREL_YZ_OCR_BEKCI" | "KAYNAK_YOK" | "KAYNAK_DEGISTI";

export type OcrOkumaSonucu =
  | {
      tur: "okundu";
      kaynakSha256: string;
      kaynakBoyut: number;
      sayfalar: SayfaGirdisi[];
      asanSayfa: number;
      belirsizSayi: number;
      calismaZamani: CalismaZamani;
      duzenGuvenilmez?: number[];
    }
  | { tur: "yenidenKullan"; baslik: unknown; kaynakSha256: string; kaynakBoyut: number }
  | { tur: "islenmedi"; kod: IslenmediKodu | "BOS"; kaynakSha256: string; kaynakBoyut: number }
  | { tur: "basarisiz"; kod: BasarisizKodu };

export interface OcrIstemcisiDeps {
  fork: () => WorkerKolu;
  /**
   * Undefined means no measurement, and that poll is skipped.
   */
  rss: (pid: number) => number | undefined | Promise<number | undefined>;
  log?: (satir: string) => void;
  /**
   * Asked anew at each worker start, but passed over once a native crash has fixed the session on
   * wasm.
   */
  tercih?: () => Tercih;
  /**
   * Replaces the defaults as given: a memory threshold set here is not scaled.
   */
  bekci?: Partial<Bekci>;
  /**
   * Called once when the breaker opens, and again only after a reset and a new run of failures.
   */
  hataliOldu?: () => void;
  yedegeDustu?: (kod: string) => void | Promise<void>;
  /** The case library's validator of an existing output's header; nothing when it is not one. */
  ocrBasligiCoz?: (v: unknown) => unknown;
  /** The machine's physical memory, for the thresholds (default: the operating system's). */
  toplamBellek?: number;
}

export interface OcrIstemcisi {
  /**
   * Reads are queued: a call starts after the earlier ones have ended, whatever their outcome.
   */
  belgeOku(r: OkumaIstegi): Promise<OcrOkumaSonucu>;
  kapat(): Promise<void>;
  /**
   * The runtime of the last successful opening; it stays after that worker is gone.
   */
  calismaZamani(): CalismaZamani | undefined;
  yedekKodu(): string | undefined;
  hatali(): boolean;
  hataSifirla(): void;
  tercihSifirla(): void;
}

export interface BekciAyari {
  sureMs: number;
  yoklamaMs: number;
  rss: () => number | undefined | Promise<number | undefined>;
  esik: () => number;
  oldur: (neden: "SURE" | "RSS", olcum?: { rss: number; esik: number }) => void;
}

/** Watches one request: its time limit and the worker's memory. Answers the stop. */
export function bekciKur(b: BekciAyari): () => void {
  // A measurement may still be under way when the request ends; without this flag its late result
  // could kill a worker that has already answered.
  let durdu = false;
  const sure = setTimeout(() => {
    if (!durdu) b.oldur("SURE");
  }, b.sureMs);
  // Starting from a resolved promise turns a throwing `rss` into a rejection, which is dropped:
  // one failed measurement must not end the read, and the time limit still holds.
  const yokla = setInterval(() => {
    Promise.resolve()
      .then(b.rss)
      .then(
        (olcum) => {
          const esik = b.esik();
          if (!durdu && olcum !== undefined && olcum > esik) b.oldur("RSS", { rss: olcum, esik });
        },
        () => {},
      );
  }, b.yoklamaMs);
  // A pending watchdog must not keep the main process alive.
  sure.unref?.();
  yokla.unref?.();
  return () => {
    durdu = true;
    clearTimeout(sure);
    clearInterval(yokla);
  };
}

interface Bekleyen {
  coz: (m: OcrWorkerMesaji) => void;
  reddet: (e: Error) => void;
}

/**
 * The life of one forked process. `acildi` is missing until the opening succeeds, `olu` is set
 * once with the first cause of death, and `cikis` resolves at the exit event, which may come well
 * after the kill.
 */
interface Isci {
  w: WorkerKolu;
  dizin: string;
  acildi?: { calismaZamani: CalismaZamani; iplik: number };
  bekleyen: Map<number, Bekleyen>;
  olu?: OlumNedeni;
  sayfa: number;
  cikis: Promise<void>;
}

const MB = (b: number) => Math.round(b / 2 ** 20);
const iptalMi = (e: unknown) =>
  e instanceof OcrIptalHatasi || (e instanceof OlumHatasi && e.neden === "IPTAL");

/**
 * The state in this closure is shared by the reads, which run one at a time. A call goes from
 * `belgeOku` through `okuVeSay`, which keeps the failure count, to `oku`, which opens the document
 * and loops over its pages. Requests go out through `istek` to a worker from `hazirla`. A worker's
 * death ends in `oldur`, which rejects the pending requests, and `oku` turns that rejection into a
 * retry, a marked page or a failed read. What earlier deaths taught is kept here and given to the
 * next worker at its opening.
 */
export function createOcrIstemcisi(o: OcrIstemcisiDeps): OcrIstemcisi {
  const log = o.log ?? (() => {});
  const toplam = o.toplamBellek ?? totalmem();
  const bekci: Bekci = {
    ...BEKCI,
    rssNativeBayt: rssEsigiOlcekle(BEKCI.rssNativeBayt, toplam),
    rssWasmBayt: rssEsigiOlcekle(BEKCI.rssWasmBayt, toplam),
    ...o.bekci,
  };
  const baslikCoz = o.ocrBasligiCoz ?? (() => undefined);
  let aktif: Isci | undefined;
  // Forked and not yet exited, killed ones included; `kapat` waits for these.
  const cikmayanlar = new Set<Isci>();
  let sonCalismaZamani: CalismaZamani | undefined;
  let sonYedekKodu: string | undefined;
  let sayac = 0;
  // Tail of the read queue; it never rejects.
  let zincir: Promise<unknown> = Promise.resolve();
  // Cleared by a read that does not fail, while `acilisHatasi` is cleared by an opening that
  // succeeds. Either one reaching 5 opens the breaker.
  let belgeHatasi = 0;
  let acilisHatasi = 0;
  let oturumWasm = false;
  // An index into TESPIT_BASAMAKLARI; -1 means that no cap is sent.
  let tespitBasamagi = -1;
  let iplikTavani: number | undefined;

  const hatali = () => belgeHatasi >= KESICI_SINIRI || acilisHatasi >= KESICI_SINIRI;

  // Acts only on the step that opens the breaker, from 4 to 5. Reads refused later still raise the
  // count, but in silence.
  function artir(hangi: "belge" | "acilis") {
    const once = hatali();
    if (hangi === "belge") belgeHatasi += 1;
    else acilisHatasi += 1;
    if (once || !hatali()) return;
    log("[yerel-yz] ocr bu oturumda durduruldu: art arda hata");
    if (aktif) oldur(aktif, "KAPAT");
    o.hataliOldu?.();
  }

  // Ends a worker once; later causes are ignored. `olu` and `aktif` change before the kill, so the
  // exit it brings about is not taken for a crash and the next read does not get this worker.
  function oldur(c: Isci, neden: OlumNedeni, olcum?: { rss: number; esik: number }) {
    if (c.olu) return;
    c.olu = neden;
    if (aktif === c) aktif = undefined;
    if (neden === "SURE" || neden === "RSS" || neden === "PROTOKOL")
      log(
        `[yerel-yz] ocr bekçi worker'ı durdurdu neden=${neden}${olcum ? ` rss=${MB(olcum.rss)}MB esik=${MB(olcum.esik)}MB` : ""}`,
      );
    // A memory kill makes the next worker ask for less: first the pixel cap goes to 6 MP and 5 MP,
    // only then the threads drop. A worker killed while still opening changes nothing here.
    if (neden === "RSS" && c.acildi) {
      if (tespitBasamagi < TESPIT_BASAMAKLARI.length - 1) {
        tespitBasamagi += 1;
        log(
          `[yerel-yz] ocr tespit tavanı düşürüldü mp=${(TESPIT_BASAMAKLARI[tespitBasamagi] as number) / 1_000_000}`,
        );
      } else {
        // Halves the smaller of the ceiling and the count the worker reported, with 1 as the
        // floor: 8 gives 4, then 2, then 1.
        const yeni = Math.max(1, Math.floor(Math.min(iplikTavani ?? c.acildi.iplik, c.acildi.iplik) / 2));
        if (iplikTavani === undefined || yeni < iplikTavani) {
          iplikTavani = yeni;
          log(`[yerel-yz] ocr iplik düşürüldü iplik=${yeni}`);
        }
      }
    }
    // A failing kill must not stop the rejections below, or the read would wait forever.
    try {
      c.w.oldur();
    } catch {}
    const hata = new OlumHatasi(neden);
    // Copied and cleared first, because each `reddet` also removes its own entry from the map.
    const bekleyenler = [...c.bekleyen.values()];
    c.bekleyen.clear();
    for (const b of bekleyenler) b.reddet(hata);
  }

  function forkEt(dizin: string): Isci {
    const w = o.fork();
    let cikisCoz = () => {};
    const c: Isci = {
      w,
      dizin,
      bekleyen: new Map(),
      sayfa: 0,
      cikis: new Promise<void>((r) => (cikisCoz = r)),
    };
    cikmayanlar.add(c);
    log("[yerel-yz] ocr worker fork edildi");
    w.mesajDinle((ham) => {
      // Replies still under way when the worker was given up are dropped.
      if (c.olu) return;
      const m = ocrWorkerMesajCoz(ham);
      if (!m) return oldur(c, "PROTOKOL");
      const b = c.bekleyen.get(m.id);
      if (b) b.coz(m);
    });
    w.cikisDinle((kod) => {
      // Done before the check for `olu`: killed workers must leave the set too, or `kapat` would
      // run into its time limit.
      cikmayanlar.delete(c);
      cikisCoz();
      if (c.olu) return;
      log(`[yerel-yz] ocr worker kapandı kod=${kod}`);
      oldur(c, "CIKIS");
    });
    return c;
  }

  // Sends one message and settles by the reply with the same id, by an error reply as
  // WorkerKodHatasi, or by the worker's death as OlumHatasi. In each case `temizle` removes the
  // watchdog, the abort listener and the map entry.
  function istek(c: Isci, yap: (id: number) => OcrAnaMesaji, sinyal?: AbortSignal): Promise<OcrWorkerMesaji> {
    if (c.olu) return Promise.reject(new OlumHatasi(c.olu));
    sayac += 1;
    const id = sayac;
    return new Promise<OcrWorkerMesaji>((coz, reddet) => {
      const dur = bekciKur({
        sureMs: bekci.sayfaMs,
        yoklamaMs: bekci.rssYoklamaMs,
        rss: () => (c.w.pid === undefined ? undefined : o.rss(c.w.pid)),
        esik: () => (c.acildi?.calismaZamani === "native" ? bekci.rssNativeBayt : bekci.rssWasmBayt),
        oldur: (neden, olcum) => oldur(c, neden, olcum),
      });
      const iptal = () => oldur(c, "IPTAL");
      const temizle = () => {
        dur();
        sinyal?.removeEventListener("abort", iptal);
        c.bekleyen.delete(id);
      };
      // Must be in the map before the abort check and the send, as `oldur` reaches this promise
      // only through it.
      c.bekleyen.set(id, {
        coz(m) {
          temizle();
          if (m.tip === "hata") reddet(new WorkerKodHatasi(m.kod));
          else coz(m);
        },
        reddet(e) {
          temizle();
          reddet(e);
        },
      });
      sinyal?.addEventListener("abort", iptal, { once: true });
      // A signal aborted earlier fires no event, so it is checked by hand, and nothing is sent.
      if (sinyal?.aborted) return iptal();
      c.w.gonder(yap(id));
    });
  }

  // Hands out the open worker or starts a new one. If the opening fails it counts the worker's
  // failure, picks the remedy and throws, leaving the retry to the caller.
  async function hazirla(dizin: string, sinyal?: AbortSignal): Promise<Isci> {
    if (aktif && aktif.dizin === dizin && aktif.acildi) return aktif;
    if (aktif) oldur(aktif, "YENIDEN");
    const c = forkEt(dizin);
    aktif = c;
    const tercih: Tercih = oturumWasm ? "wasm" : (o.tercih?.() ?? "otomatik");
    let y: OcrWorkerMesaji;
    try {
      y = await istek(
        c,
        (id) => ({
          tip: "ac",
          id,
          bilesenDizini: dizin,
          tercih,
          ...(iplikTavani !== undefined && { iplik: iplikTavani }),
          ...(tespitBasamagi >= 0 && { tespitPiksel: TESPIT_BASAMAKLARI[tespitBasamagi] as number }),
        }),
        sinyal,
      );
    } catch (err) {
      if (err instanceof WorkerKodHatasi) oldur(c, "KAPAT");
      const acilisOlumu =
        err instanceof OlumHatasi && (ACILIS_OLUMLERI as readonly string[]).includes(err.neden);
      if (err instanceof WorkerKodHatasi || acilisOlumu) artir("acilis");
      // Only an exit of its own is taken for a native crash; a timeout or a memory kill keeps the
      // preference.
      if (err instanceof OlumHatasi && err.neden === "CIKIS" && tercih !== "wasm") {
        oturumWasm = true;
        log("[yerel-yz] ocr native açılışta çöktü; bu oturumda WASM kullanılır");
      }
      throw err;
    }
    if (y.tip !== "acildi") {
      oldur(c, "PROTOKOL");
      throw new OlumHatasi("PROTOKOL");
    }
    c.acildi = { calismaZamani: y.calismaZamani, iplik: y.iplik };
    acilisHatasi = 0;
    sonCalismaZamani = y.calismaZamani;
    // The worker's own code goes first; NATIVE_COKTU is given when the client forced wasm.
    sonYedekKodu = y.yedekKodu ?? (oturumWasm ? "NATIVE_COKTU" : undefined);
    log(
      `[yerel-yz] ocr çalışma zamanı: ${y.calismaZamani} iplik=${y.iplik}${y.yedekKodu ? ` yedek=${y.yedekKodu}` : ""}`,
    );
    if (y.yedekKodu) {
      const kod = y.yedekKodu;
      // The listener's failures, thrown or rejected, are not the read's.
      void Promise.resolve()
        .then(() => o.yedegeDustu?.(kod))
        .catch(() => {});
    }
    return c;
  }

  const basarisiz = (kod: BasarisizKodu): OcrOkumaSonucu => ({ tur: "basarisiz", kod });

  async function oku(r: OkumaIstegi): Promise<OcrOkumaSonucu> {
    if (hatali()) return basarisiz("YEREL_YZ_OCR_IC");
    // Shared by openings and pages: one death while opening and two on pages already make three.
    let olum = 0;
    let kaynak: { kaynakSha256: string; kaynakBoyut: number } | undefined;
    let belge: { id: number; sayfaSayisi: number; asanSayfa: number } | undefined;
    let c: Isci | undefined;
    const nabiz = () => {
      r.nabiz?.();
      if (r.sinyal?.aborted) throw new OcrIptalHatasi();
    };

    // Gives undefined when the document is open with pages to read, otherwise the final result. A
    // death leads round the loop again, where `hazirla` starts a new worker.
    async function belgeyiAc(): Promise<OcrOkumaSonucu | undefined> {
      belge = undefined;
      for (;;) {
        nabiz();
        try {
          const w = await hazirla(r.bilesenDizini, r.sinyal);
          c = w;
          const y = await istek(
            w,
            (id) => ({ tip: "belge", id, yol: r.yol, mdYolu: r.mdYolu, beklenen: r.beklenen }),
            r.sinyal,
          );
          if (y.tip !== "belge") throw new WorkerKodHatasi("PROTOKOL");
          // Pages read before and after a death must come from the same source, so a reopening is
          // compared with the opening before it.
          if (kaynak && y.kaynakSha256 !== kaynak.kaynakSha256) {
            if (y.belgeId > 0) w.w.gonder({ tip: "belgeKapat", belgeId: y.belgeId });
            return basarisiz("KAYNAK_DEGISTI");
          }
          kaynak = { kaynakSha256: y.kaynakSha256, kaynakBoyut: y.kaynakBoyut };
          if (y.yenidenKullan !== null && y.yenidenKullan !== undefined) {
            const baslik = baslikCoz(y.yenidenKullan);
            return baslik === undefined || baslik === null
              ? basarisiz("YEREL_YZ_OCR_IC")
              : { tur: "yenidenKullan", baslik, ...kaynak };
          }
          if (y.islenmedi) return { tur: "islenmedi", kod: y.islenmedi, ...kaynak };
          if (y.sayfaSayisi === 0) return { tur: "islenmedi", kod: "BOS", ...kaynak };
          belge = { id: y.belgeId, sayfaSayisi: y.sayfaSayisi, asanSayfa: y.asanSayfa };
          return undefined;
        } catch (err) {
          if (r.sinyal?.aborted || iptalMi(err)) throw new OcrIptalHatasi();
          if (err instanceof OlumHatasi) {
            if (err.neden !== "YENIDEN") olum += 1;
            // The breaker may open during these retries: after 4 failed openings in a row, one
            // more ends the read here although `olum` is only 1.
            if (olum >= bekci.belgeOlumSiniri || hatali()) return basarisiz("YEREL_YZ_OCR_BEKCI");
            continue;
          }
          if (err instanceof WorkerKodHatasi)
            return basarisiz(err.kod === "KAYNAK_YOK" ? "KAYNAK_YOK" : "YEREL_YZ_OCR_IC");
          throw err;
        }
      }
    }

    const ilk = await belgeyiAc();
    if (ilk) return ilk;
    const toplamSayfa = (belge as { sayfaSayisi: number }).sayfaSayisi;
    const asanSayfa = (belge as { asanSayfa: number }).asanSayfa;
    const sayfalar: SayfaGirdisi[] = [];
    const duzenGuvenilmez: number[] = [];
    let belirsizSayi = 0;
    let isciHatasi = 0;
    let son: OcrOkumaSonucu | undefined;
    try {
      let n = 1;
      while (n <= toplamSayfa) {
        nabiz();
        // The budget is checked between pages. At 200 the worker is replaced and the document
        // reopened, with `n` unchanged, so no page is skipped.
        if (!c || c.olu || c.sayfa >= bekci.yenidenAcSayfa) {
          if (c && !c.olu) oldur(c, "YENIDEN");
          const s = await belgeyiAc();
          if (s) {
            // The first opening offered pages, so another verdict now, such as reuse or an empty
            // document, is taken as a changed source.
            son = s.tur === "basarisiz" ? s : basarisiz("KAYNAK_DEGISTI");
            break;
          }
          continue;
        }
        const w = c;
        const b = belge as { id: number };
        let y: OcrWorkerMesaji;
        try {
          y = await istek(
            w,
            (id) => ({ tip: "sayfa", id, belgeId: b.id, sayfa: n, ...(r.duzen && { duzen: r.duzen }) }),
            r.sinyal,
          );
        } catch (err) {
          if (r.sinyal?.aborted || iptalMi(err)) throw new OcrIptalHatasi();
          // The worker survived, so only this page is lost; it still uses up page budget.
          if (err instanceof WorkerKodHatasi) {
            sayfalar.push({ no: n, islenmedi: "BOZUK" });
            isciHatasi += 1;
            w.sayfa += 1;
            n += 1;
            continue;
          }
          if (err instanceof OlumHatasi) {
            if (err.neden === "YENIDEN") continue;
            // Marked and passed over, since a page that ended one worker could end the next as
            // well.
            sayfalar.push({ no: n, islenmedi: "SINIR" });
            olum += 1;
            if (olum >= bekci.belgeOlumSiniri) {
              son = basarisiz("YEREL_YZ_OCR_BEKCI");
              break;
            }
            n += 1;
            continue;
          }
          throw err;
        }
        if (y.tip !== "sayfa") {
          son = basarisiz("YEREL_YZ_OCR_IC");
          break;
        }
        const s = y.sonuc;
        if ("islenmedi" in s) sayfalar.push({ no: n, islenmedi: s.islenmedi });
        else if (s.okunamadi) sayfalar.push({ no: n, okunamadi: true });
        else {
          sayfalar.push({ no: n, metin: s.metin });
          belirsizSayi += s.belirsizSayi;
          if (s.duzenGuvenilir === false) duzenGuvenilmez.push(n);
        }
        w.sayfa += 1;
        n += 1;
      }
    } finally {
      // Runs after success, failure and cancel alike; a dead worker has nothing left to close.
      if (c && !c.olu && belge) c.w.gonder({ tip: "belgeKapat", belgeId: belge.id });
    }
    if (son) return son;
    // Error replies for all pages make the read a failure that counts towards the breaker, not a
    // verdict on the document.
    if (sayfalar.length > 0 && isciHatasi === sayfalar.length) return basarisiz("YEREL_YZ_OCR_IC");
    const okunan = sayfalar.some((s) => "metin" in s || "okunamadi" in s);
    const sinir = sayfalar.some((s) => "islenmedi" in s && s.islenmedi === "SINIR");
    const k = kaynak as { kaynakSha256: string; kaynakBoyut: number };
    // Pages BOZUK and COK_BUYUK give COK_BUYUK for the document. A single SINIR page is enough to
    // get past this, and the result is then `okundu` even without any text.
    if (!okunan && !sinir) {
      const buyuk = sayfalar.some((s) => "islenmedi" in s && s.islenmedi === "COK_BUYUK");
      return { tur: "islenmedi", kod: buyuk ? "COK_BUYUK" : "BOZUK", ...k };
    }
    return {
      tur: "okundu",
      ...k,
      sayfalar,
      asanSayfa,
      belirsizSayi,
      calismaZamani: (c as Isci | undefined)?.acildi?.calismaZamani ?? sonCalismaZamani ?? "native",
      ...(duzenGuvenilmez.length > 0 && { duzenGuvenilmez }),
    };
  }

  // Keeps the breaker's count: a result with a breaker code and an unexpected exception both raise
  // it, a cancel does not.
  async function okuVeSay(r: OkumaIstegi): Promise<OcrOkumaSonucu> {
    try {
      const s = await oku(r);
      if (s.tur !== "basarisiz") belgeHatasi = 0;
      else if ((KESICI_KODLARI as readonly string[]).includes(s.kod)) artir("belge");
      return s;
    } catch (err) {
      if (iptalMi(err)) {
        // The cancel may have been noticed between two requests, with the worker still running; it
        // is stopped all the same, so the next read starts a new one.
        if (aktif) oldur(aktif, "IPTAL");
        throw new OcrIptalHatasi();
      }
      artir("belge");
      throw err;
    }
  }

  return {
    belgeOku(r) {
      const is = zincir.then(() => okuVeSay(r));
      // The swallowed copy serves the queue only; the caller still gets the rejection from `is`.
      zincir = is.catch(() => {});
      return is;
    },
    async kapat() {
      // Taken before the kills, because exits shrink the set. It also holds workers killed earlier
      // that have not exited yet.
      const hepsi = [...cikmayanlar];
      if (aktif) oldur(aktif, "KAPAT");
      for (const c of hepsi) oldur(c, "KAPAT");
      if (hepsi.length === 0) return;
      let zamanlayici: NodeJS.Timeout | undefined;
      const zaman = new Promise<"zaman">((coz) => {
        // The five seconds cover all workers together; running out is logged and does not reject.
        zamanlayici = setTimeout(() => coz("zaman"), KAPAT_BEKLEME_MS);
        zamanlayici.unref?.();
      });
      const s = await Promise.race([
        Promise.all(hepsi.map((c) => c.cikis)).then(() => "tamam" as const),
        zaman,
      ]);
      clearTimeout(zamanlayici);
      if (s === "zaman") log("[yerel-yz] ocr worker çıkışı beklenemedi kod=ZAMAN_ASIMI");
    },
    calismaZamani: () => sonCalismaZamani,
    yedekKodu: () => sonYedekKodu,
    hatali,
    // Closes the breaker only; forced wasm, the pixel cap and the thread ceiling stay.
    hataSifirla() {
      belgeHatasi = 0;
      acilisHatasi = 0;
    },
    // Takes effect at the next worker start; a running worker keeps what it was opened with.
    tercihSifirla() {
      oturumWasm = false;
      iplikTavani = undefined;
      tespitBasamagi = -1;
    },
  };
}
