/*
 * Sends buffered job results to the worker and folds its answer back into the case's counters,
 * failure entries, walk state and next due time. Cases wait in m.flushBekleyen: flushPlanla arms a
 * single timer for the earliest due one, flush takes the due cases one after another through
 * davaFlush, then plans again and wakes the loop. A buffer can grow while its commit is awaited,
 * so davaFlush settles by the count it sent. At shutdown the queue calls ertelenenIndexleriBosalt
 * to write index updates that were put off.
 */
import type { CommitPlani, CommitSonucu, DurumKaydi, IsTuru } from "../../../base/common/yerel-yz/index.ts";
import { kodOf } from "../kuyruk-deposu.ts";
import { kisici } from "../siralama.ts";
import { basarisizYaz } from "./basarisizlik.ts";
import { uzlasmaKapsami } from "./gezinti.ts";
import type { Dava, KuyrukModeli } from "./model.ts";
import {
  ACIKLAMA_BILDIRIM_ARALIGI_MS,
  COMMIT_BEKLEMELERI_MS,
  GERI_CEKILME_MS,
  INDEX_ARALIGI_MS,
  SURUM_KODU,
} from "./sabitler.ts";
import { basarisizdanDondu, kararliSayac, sayacIsle } from "./sayaclar.ts";

// Result buffering and the per-case commit: finished results wait in their case's buffer, and a
// case is committed through the queue worker when it is due (at once with its first result of
// this run, then at most once per interval), retried after a busy lock or a failure, and stopped
// by a newer format version.

export function createCommitHatti(m: KuyrukModeli, oturumBasi: number) {
  const d = m.d;
  let flushZamanlayici: (() => void) | null = null;
  let flushSuruyor = false;
  const aciklamaBildir = kisici(
    () => d.aciklamaDegisti?.(),
    ACIKLAMA_BILDIRIM_ARALIGI_MS,
    m.simdi,
    m.zamanla,
  );

  function vade(x: Dava): number {
    // A buffer at the byte limit skips the normal interval but still honours a retry wait. Below
    // the limit the later time wins: last write 1000, interval 500 and retry time 1200 give 1500.
    if (x.tamponBayt >= m.tamponBaytSiniri) return x.sonrakiCommit;
    return Math.max(x.sonYazim + m.commitAraligi, x.sonrakiCommit);
  }
  function flushGerekli(x: Dava): boolean {
    // A pending index alone asks for a commit only once the walk has ended; during a walk it waits
    // for a later commit.
    return x.tampon.length > 0 || x.durumYazilacak || x.uzlastir || (x.indexBekliyor && !x.gecis);
  }
  function indexErtelensin(x: Dava): boolean {
    // The first index of a case is not put off, since sonIndex is still 0; after that, updates
    // during a walk are spaced by the interval.
    return !!x.gecis && x.sonIndex > 0 && m.simdi() - x.sonIndex < INDEX_ARALIGI_MS;
  }
  function vadeOf(x: Dava): number {
    // A case that has not committed in this run is due at once with its first result.
    return x.sonYazim === 0 && x.sonrakiCommit === 0 ? 0 : vade(x);
  }

  function flushPlanla(): void {
    flushZamanlayici?.();
    flushZamanlayici = null;
    // No timer is armed during a flush, because its finally block plans again with the new due
    // times.
    if (flushSuruyor || m.kapandi) return;
    let en = Number.POSITIVE_INFINITY;
    for (const id of m.flushBekleyen) {
      const x = m.davalar.get(id);
      if (x) en = Math.min(en, vadeOf(x));
    }
    if (en === Number.POSITIVE_INFINITY) return;
    flushZamanlayici = m.zamanla(() => {
      flushZamanlayici = null;
      void flush();
    }, en - m.simdi());
  }

  async function flush(): Promise<void> {
    if (flushSuruyor || m.kapandi || d.politikaKapali()) return;
    flushSuruyor = true;
    try {
      const t = m.simdi();
      // The loop runs over a copy because davaFlush removes finished cases from the set. Due times
      // are compared with t from the start of the flush, so a case falling due later waits for the
      // next one.
      for (const id of [...m.flushBekleyen]) {
        if (m.kapandi) break;
        const x = m.davalar.get(id);
        if (!x) {
          m.flushBekleyen.delete(id);
          continue;
        }
        if (vadeOf(x) > t) continue;
        await davaFlush(x);
      }
    } finally {
      // The flag must drop before flushPlanla, which would otherwise return without arming a
      // timer.
      flushSuruyor = false;
      flushPlanla();
      m.kancalar.dongu();
    }
  }

  function durumKur(x: Dava): DurumKaydi {
    return {
      surum: 1,
      revizyon: x.temizRevizyon,
      isleyiciSurumleri: x.temizRevizyon !== null ? m.etkinSurumler() : {},
      evrakImleci: x.gecis?.imlec ?? 0,
      sayilar: kararliSayac(x),
      guncellendi: new Date(m.simdi()).toISOString(),
    };
  }

  function tamponuBosalt(x: Dava, n: number): void {
    // Drops just the first n results. With 3 sent and 5 now in the buffer, the 2 that arrived
    // during the commit remain, and the byte total is recomputed from them.
    x.tampon = x.tampon.slice(n);
    x.tamponBayt = x.tampon.reduce((a, k) => a + k.bayt, 0);
    x.acik = Math.max(0, x.acik - n);
  }

  /** A busy mark must not outlive the buffer it was waiting to write. */
  function mesguluBirak(x: Dava): void {
    if (x.mesgul && !flushGerekli(x)) {
      x.mesgul = false;
      x.mesgulDenemesi = 0;
      x.sonrakiCommit = 0;
    }
  }

  async function davaFlush(x: Dava): Promise<void> {
    // The count and the reconcile flag are taken before the await, so the answer is applied to
    // what this plan carried and a reconcile requested meanwhile stays pending.
    const n = x.tampon.length;
    const uzlastiriliyor = x.uzlastir;
    const plan: CommitPlani = {
      kalemler: x.tampon.map((k) => ({
        dosyalar: k.kalem.dosyalar,
        kayit: k.kalem.kayit,
        tur: k.is.tur,
        kimlik: k.is.evrak.kimlik,
        kayitDosyasi: m.isleyiciler.get(k.is.tur)?.kayitDosyasi ?? "",
        parmakIzi: k.is.evrak.parmakIzi,
      })),
      durum: durumKur(x),
    };
    if (uzlastiriliyor)
      plan.uzlastir = {
        ...uzlasmaKapsami(m),
        oturumBasi,
        ...(x.kayit.evrakSayisi !== undefined ? { oncekiEvrakSayisi: x.kayit.evrakSayisi } : {}),
      };
    const ertele = indexErtelensin(x);
    if (ertele) plan.indexErtele = true;
    if (x.indexBekliyor && !x.gecis) plan.indexYenile = true;
    let sonuc: CommitSonucu;
    try {
      sonuc = await d.worker.commit(x.dizin, plan);
    } catch (err) {
      // A worker-level error holds back the whole queue. The case keeps its buffer and its
      // failed-attempt count does not rise, so such errors never lead to discarded results.
      if (m.workerDuzeyi(err)) {
        m.kuyrukGeriCekil(err);
        x.sonrakiCommit = m.kuyrukBekleme;
        m.kancalar.durumuYay();
        return;
      }
      // Other exceptions become an ordinary error result and share the version check and the retry
      // limit below.
      sonuc = { sonuc: "hata", kod: kodOf(err) };
    }
    // The case may have been removed or replaced during the await. Identity is compared, not just
    // the id, so an old answer is not applied to a new object.
    if (m.davalar.get(x.davaId) !== x) {
      m.flushBekleyen.delete(x.davaId);
      return;
    }
    const t = m.simdi();
    if (sonuc.sonuc === "tamam") {
      const gonderilen = x.tampon.slice(0, n);
      tamponuBosalt(x, n);
      if (uzlastiriliyor) {
        x.uzlastir = false;
        // A recovery reconcile ends by resetting the walk, its saved cursor, its finished mark and
        // the worker's hold on the case together, so none of them refers to the old pass.
        if (x.kurtarma) {
          x.kurtarma = false;
          x.gecis = null;
          x.kayitliImlec = 0;
          m.bitenGecisler.delete(x.davaId);
          d.worker.unut(x.davaId);
        }
      }
      if (sonuc.uzlasmaAtlandi && !x.uzlasmaAtlamaLoglandi) {
        x.uzlasmaAtlamaLoglandi = true;
        m.log(`[yerel-yz] kuyruk uzlaşma silmeleri atlandı neden=${sonuc.uzlasmaAtlandi}`);
      }
      const atilan = new Set(sonuc.atilan);
      for (const k of gonderilen) {
        // Results the worker dropped were not written, so they change neither the counters nor the
        // failure entries.
        if (atilan.has(k.is.evrak.kimlik)) continue;
        const onceki = k.is.evrak.kayitlar[k.is.tur] as { durum?: unknown } | undefined;
        // A success over a stored failure is counted through basarisizdanDondu; first results and
        // new failures go through sayacIsle.
        if (!k.kalem.basarisiz && onceki?.durum === "basarisiz") basarisizdanDondu(x, k.is.tur);
        else sayacIsle(x, k.is.tur, k.kalem.basarisiz === true);
        if (k.kalem.basarisiz)
          basarisizYaz(m, k.is.anahtar, x, k.is.tur, k.is.evrak.ad, k.kalem.kayit, false);
        else m.basarisizEvraklar.delete(k.is.anahtar);
      }
      if (atilan.size > 0) m.log(`[yerel-yz] kuyruk commit atilan=${atilan.size}`);
      if (sonuc.yazilan.length > 0 && d.aciklamaDegisti) aciklamaBildir();
      // A deferred index stays owed. The index time moves only when no deferral was asked for and
      // something was written or a refresh was requested.
      if (sonuc.indexErtelendi) x.indexBekliyor = true;
      else if (!ertele && (sonuc.yazilan.length > 0 || plan.indexYenile)) {
        x.sonIndex = t;
        x.indexBekliyor = false;
      }
      // A nonzero write time also ends the rule that a first result is due at once; from here the
      // interval applies.
      x.sonYazim = t;
      x.commitDenemesi = 0;
      x.mesgul = false;
      x.mesgulDenemesi = 0;
      x.sonrakiCommit = 0;
      x.durumYazilacak = false;
    } else if (sonuc.sonuc === "yok") {
      m.davayiSil(x);
      return;
    } else if (sonuc.sonuc === "mesgul") {
      x.mesgul = true;
      x.mesgulDenemesi += 1;
      // Busy waits climb through the first four entries and stay at the fourth: attempt 2 uses
      // index 1, attempt 7 uses index 3. There is no limit on attempts, and the buffer is kept.
      x.sonrakiCommit = t + (COMMIT_BEKLEMELERI_MS[Math.min(x.mesgulDenemesi, 4) - 1] as number);
    } else if ((sonuc as { kod: string }).kod === SURUM_KODU) {
      if (!x.surumLoglandi) {
        x.surumLoglandi = true;
        m.log(`[yerel-yz] kuyruk dava atlandı kod=${SURUM_KODU}`);
        m.sonHataKodu = SURUM_KODU;
      }
      x.surumEngeli = true;
      // The open count is reduced before the buffer is emptied, since it needs the buffer's
      // length. Ready jobs of the case are removed as well.
      x.acik = Math.max(0, x.acik - x.tampon.length);
      x.tampon = [];
      x.tamponBayt = 0;
      x.uzlastir = false;
      x.kurtarma = false;
      m.hazirdanCikar((is) => is.davaId === x.davaId);
      x.commitDenemesi = 0;
      x.sonrakiCommit = 0;
      x.durumYazilacak = false;
      x.gecis = null;
    } else {
      m.hataNotu({ kod: (sonuc as { kod: string }).kod }, x.davaId);
      x.commitDenemesi += 1;
      // Failures one to four wait by entries 0 to 3. The fifth discards the results that were
      // sent, drops the walk, marks the case dirty and sets a longer back-off.
      if (x.commitDenemesi <= 4)
        x.sonrakiCommit = t + (COMMIT_BEKLEMELERI_MS[x.commitDenemesi - 1] as number);
      else {
        m.log(`[yerel-yz] kuyruk commit yapılamadı sonuc=${sonuc.sonuc} atilan=${n}`);
        tamponuBosalt(x, n);
        x.uzlastir = false;
        x.kurtarma = false;
        x.durumYazilacak = false;
        x.commitDenemesi = 0;
        x.sonrakiCommit = 0;
        x.gecis = null;
        x.kayit.kirli = true;
        x.kayit.geriCekilmeBitis = t + GERI_CEKILME_MS;
      }
    }
    // A case that still has something to write stays in the set for the next plan.
    if (!flushGerekli(x)) m.flushBekleyen.delete(x.davaId);
    m.kalicilastir();
    m.kancalar.durumuYay();
  }

  function kapananTurTamponunuAt(etkin: ReadonlySet<IsTuru>): void {
    for (const id of [...m.flushBekleyen]) {
      const x = m.davalar.get(id);
      if (!x) continue;
      const kalan = x.tampon.filter((k) => etkin.has(k.is.tur));
      const atilan = x.tampon.length - kalan.length;
      if (atilan === 0) continue;
      x.tampon = kalan;
      x.tamponBayt = kalan.reduce((a, k) => a + k.bayt, 0);
      x.acik = Math.max(0, x.acik - atilan);
      // Runs after the buffer is replaced, because it checks whether anything is left to write.
      mesguluBirak(x);
      if (!flushGerekli(x)) m.flushBekleyen.delete(id);
    }
  }

  async function ertelenenIndexleriBosalt(): Promise<void> {
    if (d.politikaKapali()) return;
    for (const x of m.davalar.values()) {
      if (!x.indexBekliyor) continue;
      try {
        // An empty commit that only refreshes the index. An exception ends the loop for the
        // remaining cases, while a result other than "tamam" leaves the flag set and moves on.
        const r = await d.worker.commit(x.dizin, { kalemler: [], durum: durumKur(x), indexYenile: true });
        if (r.sonuc === "tamam") x.indexBekliyor = false;
      } catch {
        return;
      }
    }
  }

  return {
    flushPlanla,
    kapananTurTamponunuAt,
    ertelenenIndexleriBosalt,
    /** True while a flush runs or some case's commit is due by `t`. */
    mesgulMu(t: number): boolean {
      if (flushSuruyor) return true;
      for (const id of m.flushBekleyen) {
        const x = m.davalar.get(id);
        // A case still waiting out its interval or retry time does not count, so the queue can
        // report idle with results in its buffers.
        if (x && vadeOf(x) <= t) return true;
      }
      return false;
    },
    aciklamaBildiriminiKes(): void {
      aciklamaBildir.iptal();
    },
    zamanlayiciyiKes(): void {
      flushZamanlayici?.();
      flushZamanlayici = null;
    },
  };
}

export type CommitHatti = ReturnType<typeof createCommitHatti>;
