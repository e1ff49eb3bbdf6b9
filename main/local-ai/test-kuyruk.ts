/*
 * Builds a queue over a temporary store folder, with the cases in a map and time on a fake clock.
 * `kuyrukKur` fills the map, gives it to `sahteWorker`, registers the handler from `sahteIsleyici`
 * and returns the handles a test needs. Commits change the map, so a stored record appears in the
 * next page read, and in a later queue given the same map. A test starts the queue, lets it run
 * with `yerles`, and ends with `kapat`.
 */
import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import type {
  CommitPlani,
  CommitSonucu,
  DurumDamgasi,
  DurumKaydi,
  EvrakSayfasi,
  IsTuru,
  KuyrukEvragi,
  RevizyonIstegi,
  RevizyonSonucu,
} from "../../base/common/yerel-yz/index.ts";
import { durumDamgalariEsit } from "../../base/common/yerel-yz/index.ts";
import { createYerelYzKuyrugu, davaKimligi } from "./kuyruk.ts";
import { createKuyrukDeposu } from "./kuyruk-deposu.ts";
import type { Isleyici, KuyrukDavaGirdisi, KuyrukDurumu } from "./kuyruk-tipleri.ts";
import { sahteSaat } from "./test-saat.ts";

// An in-memory queue worker and a scripted handler, so the queue runs without case folders.

export interface SahteDava {
  evraklar: string[];
  /**
   * Reported as it stands by `revizyonlar` and `sayfa`; a commit leaves it unchanged.
   */
  revizyon: string;
  kayitlar: Map<string, Record<string, unknown>>;
  durum: DurumKaydi | null;
  /** The status file's stat, when the fake file system has one to give. */
  damga?: DurumDamgasi;
}

export function sahteWorker(davalar: Map<string, SahteDava>) {
  // Holds every commit attempt, including those the scripted answer refuses, with the fake time of
  // each.
  const commitler: { dizin: string; plan: CommitPlani; t: number }[] = [];
  const sayfalar: string[] = [];
  /** The cases whose status file was read, in the order asked. */
  const durumOkunan: string[] = [];
  let cevap: ((dizin: string, plan: CommitPlani) => CommitSonucu | null | Promise<CommitSonucu>) | null =
    null;
  let saat = () => 0;
  const evrakOf = (id: string, i: number, d: SahteDava): KuyrukEvragi => ({
    kimlik: id,
    kaynakGoreliYol: `${id}.pdf`,
    ad: `${id}.pdf`,
    uzanti: ".pdf",
    arsivUyesi: false,
    turev: false,
    parmakIzi: { boyut: 1, mtimeMs: 1 },
    md: {},
    kayitlar: d.kayitlar.has(id) ? { ocr: d.kayitlar.get(id) } : {},
    sira: i,
  });
  return {
    commitler,
    sayfalar,
    durumOkunan,
    saatiBagla(s: () => number) {
      saat = s;
    },
    commitCevabi(f: typeof cevap) {
      cevap = f;
    },
    worker: {
      async revizyonlar(l: readonly RevizyonIstegi[]): Promise<RevizyonSonucu[]> {
        return l.map(({ davaId, dizin, beklenen }) => {
          const d = davalar.get(dizin);
          if (!d) return { davaId, revizyon: null, durum: null };
          // An equal stamp answers without the status and leaves `durumOkunan` alone, so a test
          // can tell a skipped read from a real one.
          if (d.damga && beklenen && durumDamgalariEsit(d.damga, beklenen))
            return { davaId, revizyon: d.revizyon, durum: null, ayni: true };
          durumOkunan.push(dizin);
          const r: RevizyonSonucu = { davaId, revizyon: d.revizyon, durum: d.durum };
          if (d.damga) r.durumDamgasi = d.damga;
          return r;
        });
      },
      async sayfa(i: { dizin: string; baslangic: number; adet: number }): Promise<EvrakSayfasi> {
        sayfalar.push(i.dizin);
        const d = davalar.get(i.dizin);
        if (!d)
          return { revizyon: null, toplam: 0, evraklar: [], sonraki: null, bozukKayitlar: [], uzlasma: 0 };
        // With five documents, a start of 2 and a count of 2, `son` is 4: the page holds positions
        // 2 and 3 and `sonraki` is 4. The next page ends at 5 and gives null.
        const son = Math.min(d.evraklar.length, i.baslangic + i.adet);
        return {
          revizyon: d.revizyon,
          toplam: d.evraklar.length,
          evraklar: d.evraklar.slice(i.baslangic, son).map((id, j) => evrakOf(id, i.baslangic + j, d)),
          sonraki: son < d.evraklar.length ? son : null,
          bozukKayitlar: [],
          uzlasma: 0,
        };
      },
      async commit(dizin: string, plan: CommitPlani): Promise<CommitSonucu> {
        commitler.push({ dizin, plan, t: saat() });
        // Awaited, so a test can hold a commit open with a promise it settles later.
        const r = cevap ? await cevap(dizin, plan) : null;
        // Any scripted result other than "tamam" returns before the map changes; null or "tamam"
        // goes on to store the records.
        if (r && r.sonuc !== "tamam") return r;
        const d = davalar.get(dizin);
        if (!d) return { sonuc: "yok" };
        for (const k of plan.kalemler) d.kayitlar.set(k.kimlik, k.kayit as Record<string, unknown>);
        d.durum = plan.durum;
        // A status file written anew is another file.
        if (d.damga) d.damga = [d.damga[0], d.damga[1] + 1, d.damga[2] + 1, d.damga[3] + 1];
        return r ?? { sonuc: "tamam", yazilan: plan.kalemler.map((k) => k.kimlik), atilan: [] };
      },
      async aciklama() {
        return "{}";
      },
      unut() {},
    },
  };
}

export function sahteIsleyici(over: Partial<Isleyici> = {}) {
  const calisan: string[] = [];
  const h: Isleyici = {
    tur: "ocr" as IsTuru,
    motor: "ocr",
    kayitDosyasi: "ocr.json",
    surum: "1",
    // The default `commit` records "tamam", so a finished document counts as "guncel"; only a
    // missing record gives "bekliyor".
    uygunMu: (e) => {
      const k = e.kayitlar.ocr as { durum?: string } | undefined;
      if (!k) return "bekliyor";
      return k.durum === "basarisiz" ? "basarisiz" : "guncel";
    },
    calistir: async (is) => {
      // Filled only by this default; a test that overrides `calistir` must track its own runs.
      calisan.push(is.evrak.kimlik);
      return `metin ${is.evrak.kimlik}`;
    },
    commit: (is, sonuc) => ({
      dosyalar: [{ goreliYol: `.tarvelo/ocr/${is.evrak.kimlik}.md`, icerik: String(sonuc) }],
      kayit: { durum: "tamam" },
    }),
    ...over,
  };
  return { h, calisan };
}

export async function kuyrukKur(
  davalarListesi: (KuyrukDavaGirdisi & { evraklar: string[] })[],
  secenek: {
    ayar?: (t: IsTuru) => boolean;
    duraklat?: () => boolean;
    politika?: () => boolean;
    isleyici?: Partial<Isleyici>;
    /** The store folder and case files of an earlier queue, for a restart over them. */
    onceki?: { kok: string; durumlar: Map<string, SahteDava> };
  } = {},
) {
  const kok = secenek.onceki?.kok ?? (await fsp.mkdtemp(path.join(os.tmpdir(), "kuyruk-")));
  const saat = sahteSaat(Date.UTC(2026, 0, 1));
  const durumlar = secenek.onceki?.durumlar ?? new Map<string, SahteDava>();
  // Cases carried over from `onceki` keep their records and status; only new folders start empty.
  for (const g of davalarListesi)
    if (!durumlar.has(g.dizin))
      durumlar.set(g.dizin, { evraklar: g.evraklar, revizyon: "r1", kayitlar: new Map(), durum: null });
  const w = sahteWorker(durumlar);
  w.saatiBagla(saat.simdi);
  const log: string[] = [];
  const yayinlar: KuyrukDurumu[] = [];
  // The document ids are removed here because the queue is to learn them from the worker's pages.
  let liste = davalarListesi.map(({ evraklar: _e, ...g }) => g);
  const depo = createKuyrukDeposu({ kok, zamanla: saat.zamanla });
  const kuyruk = createYerelYzKuyrugu({
    worker: w.worker,
    depo,
    // Reads the variable on each call, so `listeyiDegistir` shows the next time the queue asks.
    davalar: async () => liste,
    ayarAcik: secenek.ayar ?? ((t) => t === "ocr"),
    duraklatildi: secenek.duraklat ?? (() => false),
    politikaKapali: secenek.politika ?? (() => false),
    durumYayinla: (s) => void yayinlar.push(s),
    log: (s) => void log.push(s),
    simdi: saat.simdi,
    zamanla: saat.zamanla,
  });
  const isleyici = sahteIsleyici(secenek.isleyici);
  kuyruk.isleyiciKaydet(isleyici.h);
  return {
    kuyruk,
    saat,
    w,
    durumlar,
    log,
    yayinlar,
    isleyici,
    kok,
    listeyiDegistir(l: KuyrukDavaGirdisi[]) {
      // Does not touch `durumlar`: a folder added only here is unknown to the worker, which
      // answers with a null revision.
      liste = l;
    },
    /** Lets the loop and the flush settle, firing due timers, up to `ms` of fake time. */
    async yerles(ms = 0) {
      const hedef = saat.simdi() + ms;
      const isle = async () => {
        // Several turns of the event loop let chained promises and their callbacks run without
        // moving the fake clock.
        for (let j = 0; j < 5; j++) await new Promise((r) => setImmediate(r));
      };
      // A running job may wait on the disk (its marker file) or on the fake clock (a stalled
      // handler): it gets a few real milliseconds before the clock moves on.
      let sabir = 0;
      // The bound ends the loop even if the queue never becomes idle.
      for (let i = 0; i < 20_000; i++) {
        await isle();
        // Timers already due fire first, and the state is looked at again before time moves.
        if (saat.sonraki() <= saat.simdi()) {
          await saat.ilerle(0);
          continue;
        }
        const t = kuyruk.teshis();
        // Neither idle nor running a job means the queue is between steps, so it gets more turns
        // and no time passes.
        if (!t.bosta && !t.calisan) continue;
        // At most ten waits of 3 ms, about 30 ms in all, before the clock moves; the count starts
        // again after each move.
        if (t.calisan && sabir++ < 10) {
          await new Promise((r) => setTimeout(r, 3));
          continue;
        }
        sabir = 0;
        const sonraki = saat.sonraki();
        // A timer beyond the target stays pending, so `yerles(0)` fires only what is due now.
        if (sonraki > hedef) break;
        await saat.ilerle(sonraki - saat.simdi());
      }
      // Covers the rest of the span, so the clock reaches the target even when no timer falls on
      // it.
      await saat.ilerle(Math.max(0, hedef - saat.simdi()));
      await isle();
    },
    async kapat() {
      // The queue must stop before its store folder is deleted, or it could still write there.
      await kuyruk.durdur();
      await fsp.rm(kok, { recursive: true, force: true });
    },
    davaId: davaKimligi,
  };
}
