import { isTuruMu, kayitDosyaAdiMi } from "../../base/common/yerel-yz/index.ts";
import { basarisizlikIslemleri } from "./kuyruk/basarisizlik.ts";
import { createCommitHatti } from "./kuyruk/commit-hatti.ts";
import { createDongu } from "./kuyruk/dongu.ts";
import { createGezinti } from "./kuyruk/gezinti.ts";
import { createKontroller } from "./kuyruk/kontroller.ts";
import { createKuyrukModeli } from "./kuyruk/model.ts";
import { siraKalani } from "./kuyruk/sira.ts";
import { durumYayini, kuyrukDurumu } from "./kuyruk/yayin.ts";
import type { Isleyici, YerelYzKuyruguDeps } from "./kuyruk-tipleri.ts";

// The document-map queue: one in-memory model of every local case folder, walked page by page
// through the queue worker, one job at a time through the handler of its type, results buffered
// per case and committed by the worker under the case lock. Its parts share the model and are
// wired here: the walk, the loop with the job run, the commit pipeline, the failure bookkeeping,
// the published state and the control operations.

export * from "./kuyruk/sabitler.ts";

export function createYerelYzKuyrugu(d: YerelYzKuyruguDeps) {
  const m = createKuyrukModeli(d);
  const oturumBasi = m.simdi();
  const gezinti = createGezinti(m);
  const commit = createCommitHatti(m, oturumBasi);
  const { dongu, uyandirmayiKes } = createDongu(m, gezinti);
  const kontrol = createKontroller(m, { gezinti, commit, dongu });
  const durum = () => kuyrukDurumu(m);
  const yayin = durumYayini(m, durum);
  m.kancalar.dongu = dongu;
  m.kancalar.durumuYay = yayin.durumuYay;
  m.kancalar.flushPlanla = commit.flushPlanla;
  const basarisizlik = basarisizlikIslemleri(m, kontrol);

  return {
    isleyiciKaydet(h: Isleyici): void {
      if (m.isleyiciler.has(h.tur)) throw new Error(`işleyici zaten kayıtlı: ${h.tur}`);
      if (!kayitDosyaAdiMi(h.kayitDosyasi)) throw new Error(`geçersiz kayıt dosyası: ${h.kayitDosyasi}`);
      for (const [t, ad] of Object.entries(h.okunanKayitlar ?? {}))
        if (!isTuruMu(t) || !kayitDosyaAdiMi(ad)) throw new Error(`geçersiz okunan kayıt dosyası: ${h.tur}`);
      m.isleyiciler.set(h.tur, h);
      kontrol.ayarlarDegisti();
    },

    baslat(): void {
      if (m.basladi || m.kapandi) return;
      m.basladi = true;
      const y = d.depo.acilisIslemdesi;
      if (y) {
        const n = (m.kayit.cokmeler[y.ozet] ?? 0) + 1;
        m.kayit.cokmeler[y.ozet] = n;
        m.log(`[yerel-yz] kuyruk yarım iş bekleyene döndü tur=${y.tur} çökme=${n}`);
        // Written at once, ahead of the marker's removal: a document that ends the program within
        // the batching delay of every start must still reach the crash limit. While recording is
        // off, the next job writes it before it runs.
        m.cokmeYazilacak = true;
        if (m.kayitAcik()) {
          m.cokmeYazilacak = false;
          m.kalicilastir();
          void d.depo.bosalt();
        }
        void d.depo.islemdeYaz(null);
      }
      kontrol.surumleriHatirla();
      m.listeBayat = true;
      yayin.durumuYay();
      dongu();
      kontrol.duraklatildiysaListele();
    },

    async durdur(): Promise<void> {
      if (m.kapandi) return;
      m.kapandi = true;
      commit.aciklamaBildiriminiKes();
      await commit.ertelenenIndexleriBosalt();
      m.iptalEt("kapat");
      commit.zamanlayiciyiKes();
      uyandirmayiKes();
      yayin.iptal();
      await d.depo.islemdeYaz(null);
      await d.depo.bosalt();
    },

    davaDegisti: kontrol.davaDegisti,
    davaSilindi: kontrol.davaSilindi,
    davalarDegisti: kontrol.davalarDegisti,
    kayitAcik: m.kayitAcik,

    async aciklamaJsonu(dizin: string, secim: { ocr: boolean; not: boolean }): Promise<string | null> {
      if (!m.kayitAcik()) return null;
      return d.worker.aciklama(dizin, secim);
    },

    sonAcilisGuncelle: kontrol.sonAcilisGuncelle,
    siraAyarla: kontrol.siraAyarla,
    oneAl: kontrol.oneAl,
    kapsamAyarla: kontrol.kapsamAyarla,
    siradanCikar: kontrol.siradanCikar,
    siraTemizle: kontrol.siraTemizle,
    duraklatmaKipi: kontrol.duraklatmaKipi,
    ayarlarDegisti: kontrol.ayarlarDegisti,
    siraKalani: () => siraKalani(m),
    basarisizlar: basarisizlik.basarisizlar,
    basarisizSayimi: basarisizlik.basarisizSayimi,
    davayiYenidenDene: basarisizlik.davayiYenidenDene,
    davaTurunuYenidenUret: basarisizlik.davaTurunuYenidenUret,
    basarisizlariYenidenDene: basarisizlik.basarisizlariYenidenDene,
    turuDurdur: kontrol.turuDurdur,
    turuSurdur: kontrol.turuSurdur,
    durum,

    teshis() {
      let tampon = 0;
      for (const id of m.flushBekleyen) tampon += m.davalar.get(id)?.tampon.length ?? 0;
      return {
        hazir: m.hazir.length,
        tampon,
        calisan: m.suren !== null,
        bosta: !m.calisiyor && !commit.mesgulMu(m.simdi()),
      };
    },

    async bosta(): Promise<void> {
      for (;;) {
        const t = this.teshis();
        if (t.bosta) return;
        await new Promise((r) => setTimeout(r, 1));
      }
    },
  };
}

export type YerelYzKuyrugu = ReturnType<typeof createYerelYzKuyrugu>;
