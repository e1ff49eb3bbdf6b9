import type { Arguman } from "../../../bridge/api.ts";
import type { IsSonucu } from "../../../bridge/yanitlar/davalar.ts";
import { hataIletisi, hataKodu, trHata, trKucuk } from "../../kit/index.ts";
import {
  BUSY_CODES,
  BUSY_MAX_RETRY,
  busyGecikmesi,
  CAPTCHA_OTURUM,
  CAPTCHA_TASINAMADI,
  DISK_DOLU,
  ERISILEMIYOR_METNI,
  FINISHED_MAX,
  KALICI_DAVA_KODLARI,
  KULLANICI_DURAKLATMA,
  KULLANICI_DURAKLATMA_MESAJI,
  MESGUL_METNI,
  PAUSE_CODES,
  PAUSE_MESSAGES,
  SESSION_PAUSE_CODES,
  STALL_OTOMATIK_SURDURME_MS,
} from "./sabitler.ts";

export type { IsSonucu };

// The UI's download queue: one job at a time, in order; busy jobs back off and go to the back,
// pause codes stop the whole queue until it is resumed. State is published as a snapshot that
// is replaced on every change, so subscribers compare by identity.

export interface DownloadJob {
  key: string;
  label: string;
  run: () => Promise<IsSonucu>;
}

export interface AktifKayit {
  key: string;
  label: string;
  seq: number;
  result: IsSonucu | null;
  error: null;
}

export interface BekleyenKayit {
  key: string;
  label: string;
  bekleme?: "arka_plan";
}

export interface BasarisizKayit {
  key: string;
  label: string;
  error: string;
}

export interface BitenKayit {
  key: string;
  seq: number;
  label: string;
  result: IsSonucu;
  at: number;
}

export interface DuraklamaKaydi {
  code: string;
  message: string;
  dogrulamaSuruyor?: boolean;
}

export interface QueueSnapshot {
  active: AktifKayit | null;
  pending: readonly BekleyenKayit[];
  failed: readonly BasarisizKayit[];
  finished: readonly BitenKayit[];
  collapsed: boolean;
  paused: DuraklamaKaydi | null;
}

export interface BatchSummary {
  tamamlanan: number;
  eksikEvrakli: number;
  basarisiz: BasarisizKayit[];
  bitis: number;
}

export interface CaptchaYaniti {
  sonuc?: string;
  sebep?: string;
}

/** The bridge operations the queue calls; each may be missing or fail. */
export interface KuyrukKoprusu {
  cloneCancel?: (a: { caseKey: string }) => Promise<unknown>;
  uyapCaptchaDogrula?: (a: { caseKey: string; kullanici: boolean }) => Promise<unknown>;
  kuyrukOlay?: (a: Arguman<"kuyruk:olay">) => Promise<unknown>;
}

export interface DownloadQueueDeps {
  kopru: () => KuyrukKoprusu;
  /** UYAP reachability, a recent answer reused; undefined when unknown. */
  erisimYokla: () => Promise<boolean | undefined>;
  /** Marks the local case list stale after every run. */
  yerelListeEskit: () => void;
  simdi?: () => number;
}

export type DownloadQueue = ReturnType<typeof createDownloadQueue>;

const BOS: QueueSnapshot = Object.freeze({
  active: null,
  pending: Object.freeze([]) as readonly BekleyenKayit[],
  failed: Object.freeze([]) as readonly BasarisizKayit[],
  finished: Object.freeze([]) as readonly BitenKayit[],
  collapsed: false,
  paused: null,
});

/** A snapshot is busy while jobs wait or the active one has no outcome yet. */
export function mesgul(s: QueueSnapshot): boolean {
  return s.pending.length > 0 || (s.active !== null && s.active.result === null);
}

/** A hint for a document that did not download, from UYAP's sample answer body. */
export function failureIpucu(govde: string | null | undefined): string | undefined {
  const k = trKucuk(govde ?? "");
  if (k.includes("birden fazla sorgulama"))
    return "UYAP aynı anda tek sorguya izin veriyor — Avukat Portalı'nı tarayıcıda kapatıp yeniden deneyin.";
  if (k.includes("saklama sistemine ulaş"))
    return "UYAP'ın belge deposuna ulaşılamadı — bu evrağa özgü bir UYAP arızası, sonra tekrar deneyin.";
  return undefined;
}

/** A pause's text: the table's, or for a full disk the failure's own, which names the folder. */
function duraklamaMetni(kod: string, e: unknown): string {
  if (kod === DISK_DOLU) {
    const ileti = hataIletisi(e);
    if (ileti !== "") return ileti;
  }
  return PAUSE_MESSAGES[kod] ?? kod;
}

/** Calls a bridge operation and forgets its failure, synchronous throws included. */
function sessiz(cagri: (() => Promise<unknown>) | undefined): void {
  if (!cagri) return;
  try {
    void Promise.resolve(cagri()).catch(() => {});
  } catch {
    // ignored: the queue goes on
  }
}

/** A batch of enqueued cases while it runs. */
interface Parti {
  tamamlanan: number;
  eksikEvrakli: number;
  basarisiz: Map<string, BasarisizKayit>;
}

/** Tells the listeners how a batch ended, unless nothing of it completed or failed. */
function partiOzetiniDuyur(
  p: Parti,
  dinleyiciler: ReadonlySet<(o: BatchSummary) => void>,
  bitis: number,
): void {
  if (p.tamamlanan === 0 && p.basarisiz.size === 0) return;
  const ozet: BatchSummary = {
    tamamlanan: p.tamamlanan,
    eksikEvrakli: p.eksikEvrakli,
    basarisiz: [...p.basarisiz.values()],
    bitis,
  };
  for (const d of [...dinleyiciler]) {
    try {
      d(ozet);
    } catch {
      // one listener's fault does not keep the others from hearing
    }
  }
}

/** Adds a listener; answers its removal. */
function dinleyiciEkle<T>(kume: Set<T>, dinleyici: T): () => void {
  kume.add(dinleyici);
  return () => {
    kume.delete(dinleyici);
  };
}

export function createDownloadQueue(deps: DownloadQueueDeps) {
  const simdi = deps.simdi ?? Date.now;
  let bekleyen: DownloadJob[] = [];
  let calisiyor = false;
  let aktifKey: string | null = null;
  let sonBaslayan: DownloadJob | null = null;
  let sayac = 0;
  const basarisizlar = new Map<string, { job: DownloadJob; kayit: BasarisizKayit }>();
  const mesgulSayisi = new Map<string, number>();
  const beklemeSonu = new Map<string, number>();
  const reddedilen = new Set<string>();
  let duraklama: DuraklamaKaydi | null = null;
  let nesil = 0;
  // Rises at every `gecmisiUnut`: a run that started before it belongs to the account that left.
  let donem = 0;
  let parti: Parti | null = null;
  let stallDenendi = false;
  let stallZamanlayici: ReturnType<typeof setTimeout> | null = null;
  let uyandirma: ReturnType<typeof setTimeout> | null = null;
  let otomatikSurdur = true;
  let sonBildirilen = 0;
  const aboneler = new Set<() => void>();
  const partiDinleyicileri = new Set<(o: BatchSummary) => void>();
  let anlik: QueueSnapshot = BOS;

  function yayinla(degisen: Partial<QueueSnapshot>): void {
    const yeni: QueueSnapshot = { ...anlik, ...degisen };
    if (yeni.collapsed && !yeni.active && yeni.pending.length === 0 && yeni.failed.length === 0)
      yeni.collapsed = false;
    anlik = Object.freeze(yeni);
    for (const a of [...aboneler]) a();
  }

  const bekleyenKayitlari = (): BekleyenKayit[] =>
    bekleyen.map((j) =>
      (mesgulSayisi.get(j.key) ?? 0) > 0
        ? { key: j.key, label: j.label, bekleme: "arka_plan" as const }
        : { key: j.key, label: j.label },
    );

  function sayiyiBildir(): void {
    if (bekleyen.length === sonBildirilen) return;
    sonBildirilen = bekleyen.length;
    const k = deps.kopru();
    const adet = sonBildirilen;
    sessiz(k.kuyrukOlay && (() => k.kuyrukOlay?.({ olay: "bekleyen", adet }) ?? Promise.resolve()));
  }

  function syncPending(ek: Partial<QueueSnapshot> = {}): void {
    yayinla({ ...ek, pending: bekleyenKayitlari() });
    sayiyiBildir();
  }

  const basarisizListesi = (): BasarisizKayit[] => [...basarisizlar.values()].map((b) => b.kayit);

  function beklemeyiUnut(key: string): void {
    mesgulSayisi.delete(key);
    beklemeSonu.delete(key);
  }

  function partiAc(): void {
    parti ??= { tamamlanan: 0, eksikEvrakli: 0, basarisiz: new Map() };
  }

  function partiyiKapat(): void {
    const p = parti;
    parti = null;
    if (p) partiOzetiniDuyur(p, partiDinleyicileri, simdi());
  }

  function uyandirmaPlanla(): void {
    if (uyandirma) clearTimeout(uyandirma);
    uyandirma = null;
    if (bekleyen.length === 0 || duraklama) return;
    const t = simdi();
    const enErken = Math.min(...bekleyen.map((j) => beklemeSonu.get(j.key) ?? 0));
    uyandirma = setTimeout(
      () => {
        uyandirma = null;
        processNext();
      },
      Math.max(0, enErken - t),
    );
  }

  function stallIptal(): void {
    if (stallZamanlayici) clearTimeout(stallZamanlayici);
    stallZamanlayici = null;
  }

  function processNext(): void {
    if (calisiyor || duraklama) return;
    const t = simdi();
    const i = bekleyen.findIndex((j) => (beklemeSonu.get(j.key) ?? 0) <= t);
    if (i < 0) {
      aktifKey = null;
      uyandirmaPlanla();
      if (bekleyen.length === 0) partiyiKapat();
      return;
    }
    const [job] = bekleyen.splice(i, 1) as [DownloadJob];
    syncPending();
    calisiyor = true;
    aktifKey = job.key;
    sonBaslayan = job;
    sayac += 1;
    const seq = sayac;
    yayinla({ active: { key: job.key, label: job.label, seq, result: null, error: null } });
    void calistir(job, seq, donem);
  }

  const buIs = (seq: number) => anlik.active?.seq === seq;

  async function calistir(job: DownloadJob, seq: number, d: number): Promise<void> {
    try {
      let sonuc: IsSonucu;
      try {
        sonuc = await job.run();
      } catch (e) {
        // The key stops being active before the outcome is published, so a row drawn on that
        // change already offers its normal action.
        aktifKey = null;
        // Nothing of a forgotten account's run is kept: no failure, no retry, no pause.
        if (d === donem) await sonucuIsle(job, seq, e);
        return;
      }
      aktifKey = null;
      if (d === donem) basarili(job, seq, sonuc ?? {});
    } finally {
      calisiyor = false;
      aktifKey = null;
      try {
        deps.yerelListeEskit();
      } catch {
        // a cache fault never stops the queue
      }
      processNext();
    }
  }

  function basarili(job: DownloadJob, seq: number, r: IsSonucu): void {
    mesgulSayisi.delete(job.key);
    reddedilen.delete(job.key);
    stallDenendi = false;
    const eksik = typeof r.failed === "number" && r.failed > 0;
    if (parti) {
      parti.tamamlanan += 1;
      if (eksik) parti.eksikEvrakli += 1;
      parti.basarisiz.delete(job.key);
    }
    const biten: BitenKayit = { key: job.key, seq, label: job.label, result: r, at: simdi() };
    const degisen: Partial<QueueSnapshot> = { finished: [biten, ...anlik.finished].slice(0, FINISHED_MAX) };
    if (buIs(seq)) degisen.active = { key: job.key, label: job.label, seq, result: r, error: null };
    yayinla(degisen);
  }

  async function sonucuIsle(job: DownloadJob, seq: number, e: unknown): Promise<void> {
    const kod = hataKodu(e);
    if (kod === "CLONE_CANCELLED") {
      if (buIs(seq)) yayinla({ active: null });
      return;
    }
    if (kod !== undefined && PAUSE_CODES.has(kod)) {
      bekleyen.unshift(job);
      aktifKey = null;
      if (duraklama?.code === KULLANICI_DURAKLATMA) {
        syncPending({ active: null });
        return;
      }
      nesil += 1;
      duraklama = { code: kod, message: duraklamaMetni(kod, e) };
      if (uyandirma) clearTimeout(uyandirma);
      uyandirma = null;
      yayinla({ active: null, paused: duraklama, collapsed: false });
      syncPending();
      if (kod === "CLONE_STALLED" && !stallDenendi) {
        stallDenendi = true;
        stallIptal();
        stallZamanlayici = setTimeout(() => {
          stallZamanlayici = null;
          // The switch may have been turned off during the minute.
          if (duraklama?.code === "CLONE_STALLED" && otomatikSurdur) otomatikSurdurVeBildir("CLONE_STALLED");
        }, STALL_OTOMATIK_SURDURME_MS);
      }
      if (kod === "UYAP_CAPTCHA") captchaDogrula(false);
      return;
    }
    const sayi = mesgulSayisi.get(job.key) ?? 0;
    const mesgulKod = kod !== undefined && BUSY_CODES.has(kod);
    if (mesgulKod && sayi < BUSY_MAX_RETRY) {
      const n = sayi + 1;
      mesgulSayisi.set(job.key, n);
      beklemeSonu.set(job.key, simdi() + busyGecikmesi(n));
      bekleyen.push(job);
      syncPending(buIs(seq) ? { active: null } : {});
      return;
    }
    beklemeyiUnut(job.key);
    if (kod !== undefined && KALICI_DAVA_KODLARI.has(kod)) reddedilen.add(job.key);
    let metin: string;
    if (mesgulKod) metin = MESGUL_METNI;
    else {
      let erisim: boolean | undefined;
      try {
        erisim = await deps.erisimYokla();
      } catch {
        erisim = undefined;
      }
      metin = erisim === false ? ERISILEMIYOR_METNI : trHata(e);
    }
    const kayit: BasarisizKayit = { key: job.key, label: job.label, error: metin };
    basarisizlar.delete(job.key);
    basarisizlar.set(job.key, { job, kayit });
    parti?.basarisiz.set(job.key, kayit);
    const degisen: Partial<QueueSnapshot> = { failed: basarisizListesi(), collapsed: false };
    if (buIs(seq)) degisen.active = null;
    yayinla(degisen);
  }

  function captchaDogrula(kullanici: boolean): void {
    const bas = bekleyen[0];
    if (duraklama?.code !== "UYAP_CAPTCHA" || duraklama.dogrulamaSuruyor || !bas) return;
    const g = nesil;
    duraklama = { ...duraklama, dogrulamaSuruyor: true };
    yayinla({ paused: duraklama });
    const gecerli = () => g === nesil && duraklama?.code === "UYAP_CAPTCHA";
    const bitir = (mesaj?: string) => {
      if (!duraklama) return;
      duraklama = { code: duraklama.code, message: mesaj ?? duraklama.message };
      yayinla({ paused: duraklama });
    };
    const k = deps.kopru();
    let cagri: Promise<unknown>;
    try {
      cagri = k.uyapCaptchaDogrula
        ? Promise.resolve(k.uyapCaptchaDogrula({ caseKey: bas.key, kullanici }))
        : Promise.reject(new Error("[[code:NOT_AVAILABLE]] işlem yok"));
    } catch (e) {
      cagri = Promise.reject(e);
    }
    cagri.then(
      (y) => {
        if (!gecerli()) return;
        const c = (typeof y === "object" && y !== null ? y : {}) as CaptchaYaniti;
        if (c.sonuc === "yeniden_dene") {
          bitir();
          resume();
          return;
        }
        if (c.sonuc === "otomatik_acilmaz" && c.sebep === "tasinamadi") bitir(CAPTCHA_TASINAMADI);
        else if (c.sonuc === "oturum_dustu") bitir(CAPTCHA_OTURUM);
        else bitir();
      },
      () => {
        if (gecerli()) bitir();
      },
    );
  }

  function otomatikSurdurVeBildir(sebep: string): void {
    resume();
    const k = deps.kopru();
    sessiz(k.kuyrukOlay && (() => k.kuyrukOlay?.({ olay: "otomatik_surdurme", sebep }) ?? Promise.resolve()));
  }

  function iptalIste(key: string): void {
    const k = deps.kopru();
    sessiz(k.cloneCancel && (() => k.cloneCancel?.({ caseKey: key }) ?? Promise.resolve()));
  }

  function enqueue(job: DownloadJob, secenek: { oncelikli?: boolean } = {}): void {
    if (job.key === aktifKey) return;
    const i = bekleyen.findIndex((j) => j.key === job.key);
    if (i >= 0) {
      if (secenek.oncelikli && i > 0) {
        const [eski] = bekleyen.splice(i, 1) as [DownloadJob];
        bekleyen.unshift(eski);
        syncPending();
      }
      return;
    }
    beklemeyiUnut(job.key);
    if (basarisizlar.delete(job.key)) yayinla({ failed: basarisizListesi() });
    partiAc();
    if (secenek.oncelikli) bekleyen.unshift(job);
    else bekleyen.push(job);
    syncPending();
    processNext();
  }

  function resume(): void {
    if (!duraklama || duraklama.dogrulamaSuruyor) return;
    stallIptal();
    nesil += 1;
    duraklama = null;
    yayinla({ paused: null });
    processNext();
  }

  /** Drops the waiting cases and lifts a pause; the running job goes on. */
  function vazgec(): void {
    stallIptal();
    clearQueue();
    if (duraklama) {
      nesil += 1;
      duraklama = null;
      yayinla({ paused: null });
    }
    if (!calisiyor) partiyiKapat();
  }

  function clearQueue(): void {
    bekleyen = [];
    mesgulSayisi.clear();
    beklemeSonu.clear();
    if (uyandirma) clearTimeout(uyandirma);
    uyandirma = null;
    syncPending();
  }

  return {
    enqueue,
    enqueueMany(isler: readonly DownloadJob[]): void {
      const gorulen = new Set(bekleyen.map((j) => j.key));
      if (aktifKey !== null) gorulen.add(aktifKey);
      const kalan: DownloadJob[] = [];
      for (const j of isler) {
        if (gorulen.has(j.key) || reddedilen.has(j.key)) continue;
        gorulen.add(j.key);
        basarisizlar.delete(j.key);
        beklemeyiUnut(j.key);
        kalan.push(j);
      }
      if (kalan.length === 0) return;
      partiAc();
      bekleyen.push(...kalan);
      syncPending({ failed: basarisizListesi() });
      processNext();
    },
    remove(key: string): void {
      if (key === aktifKey) {
        iptalIste(key);
        return;
      }
      const i = bekleyen.findIndex((j) => j.key === key);
      if (i < 0) return;
      if (i === 0 && duraklama?.code === "UYAP_CAPTCHA") {
        nesil += 1;
        if (duraklama.dogrulamaSuruyor) {
          duraklama = { code: duraklama.code, message: duraklama.message };
          yayinla({ paused: duraklama });
        }
      }
      bekleyen.splice(i, 1);
      beklemeyiUnut(key);
      syncPending();
    },
    cancel(): void {
      if (aktifKey !== null) iptalIste(aktifKey);
    },
    oneAl(key: string): void {
      const i = bekleyen.findIndex((j) => j.key === key);
      if (i <= 0) return;
      const [j] = bekleyen.splice(i, 1) as [DownloadJob];
      bekleyen.unshift(j);
      syncPending();
    },
    pause(): void {
      if (duraklama || (!calisiyor && bekleyen.length === 0)) return;
      duraklama = { code: KULLANICI_DURAKLATMA, message: KULLANICI_DURAKLATMA_MESAJI };
      if (uyandirma) clearTimeout(uyandirma);
      uyandirma = null;
      yayinla({ paused: duraklama });
    },
    resume,
    vazgec,
    clearQueue,
    /**
     * The online account signed out: what waits is dropped, the running job is stopped, a pause
     * is lifted, and the session's runs are forgotten (the last one, the failed and the finished
     * ones), as is the outcome of the stopped job when it comes.
     */
    gecmisiUnut(): void {
      donem += 1;
      if (aktifKey !== null) iptalIste(aktifKey);
      parti = null;
      sonBaslayan = null;
      vazgec();
      basarisizlar.clear();
      reddedilen.clear();
      yayinla({ active: null, failed: [], finished: [] });
    },
    /** The running job, then the waiting ones, in their order. */
    isler(): readonly DownloadJob[] {
      const aktif = aktifKey !== null && sonBaslayan?.key === aktifKey ? [sonBaslayan] : [];
      return [...aktif, ...bekleyen];
    },
    retryLast(): void {
      if (sonBaslayan) enqueue(sonBaslayan);
    },
    retryFailed(): void {
      for (const { job } of [...basarisizlar.values()]) enqueue(job);
    },
    dismiss(): void {
      if (calisiyor) return;
      basarisizlar.clear();
      yayinla({ active: null, failed: [] });
    },
    toggleCollapsed(): void {
      yayinla({ collapsed: !anlik.collapsed });
    },
    dogrulamayiAc(): void {
      captchaDogrula(true);
    },
    onSessionActive(): void {
      if (duraklama && SESSION_PAUSE_CODES.has(duraklama.code) && otomatikSurdur)
        otomatikSurdurVeBildir(duraklama.code);
    },
    setOtomatikSurdur(acik: boolean): void {
      otomatikSurdur = acik;
    },
    kilitCozuldu(key: string): void {
      if (!beklemeSonu.delete(key)) return;
      processNext();
    },
    isBusy: (key: string): boolean => key === aktifKey || bekleyen.some((j) => j.key === key),
    isActive: (key: string): boolean => key === aktifKey,
    isQueued: (key: string): boolean => key !== aktifKey && bekleyen.some((j) => j.key === key),
    subscribe: (cb: () => void): (() => void) => dinleyiciEkle(aboneler, cb),
    partiDinle: (cb: (o: BatchSummary) => void): (() => void) => dinleyiciEkle(partiDinleyicileri, cb),
    getSnapshot: (): QueueSnapshot => anlik,
  };
}
