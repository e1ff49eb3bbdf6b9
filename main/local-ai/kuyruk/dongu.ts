import { IsErtelendi } from "../../../base/common/yerel-yz/index.ts";
import { kodOf } from "../kuyruk-deposu.ts";
import type { CommitKalemi, KuyrukIsi } from "../kuyruk-tipleri.ts";
import { isSec } from "../siralama.ts";
import { basarisizYaz } from "./basarisizlik.ts";
import type { Gezinti } from "./gezinti.ts";
import type { KuyrukModeli, SurenIs } from "./model.ts";
import { NABIZ_MS } from "./sabitler.ts";

// The processing loop and the run of one job: the loop refreshes the list, inspects revisions,
// fills the ready list a page at a time and runs the chosen job, strictly one at a time; a job
// that stays silent past its handler's limit is abandoned and its engine closed.

const TAKILDI = Symbol("takildi");

function utf8Bayt(k: CommitKalemi): number {
  let n = 0;
  for (const f of k.dosyalar) n += Buffer.byteLength(f.icerik, "utf8");
  return n;
}

export function createDongu(m: KuyrukModeli, gezinti: Gezinti) {
  const d = m.d;
  let tekrar = false;
  let biten = 0;
  let sonNabiz = 0;
  let uyandirma: (() => void) | null = null;

  async function isCalistir(is: KuyrukIsi): Promise<void> {
    const h = m.isleyiciler.get(is.tur);
    const x = m.davalar.get(is.davaId);
    if (!h || !x) return;
    if (!x.kayit.basladi) {
      x.kayit.basladi = true;
      m.siralamaBayat = true;
    }
    const uzakta = h.uzakta?.() === true;
    if (!uzakta) {
      if (m.yukluMotor !== null && m.yukluMotor !== h.motor) await m.motorKapat(m.yukluMotor);
      m.yukluMotor = h.motor;
    }
    const s: SurenIs = { is, kaynak: new AbortController(), neden: null };
    m.suren = s;
    m.kancalar.durumuYay();
    if (m.cokmeYazilacak) {
      m.cokmeYazilacak = false;
      m.kalicilastir();
      await d.depo.bosalt();
    }
    await d.depo.islemdeYaz({ ozet: is.ozet, tur: is.tur, baslangic: m.simdi() });
    let bekciBitir = () => {};
    let nabiz: (() => void) | undefined;
    const bekci = new Promise<typeof TAKILDI>((resolve) => {
      if (!h.sessizlikMs) return;
      const ms = h.sessizlikMs;
      let iptal = m.zamanla(() => resolve(TAKILDI), ms);
      nabiz = () => {
        iptal();
        iptal = m.zamanla(() => resolve(TAKILDI), ms);
      };
      bekciBitir = () => iptal();
    });
    let kalem: CommitKalemi | null | undefined;
    try {
      const calisma = h.calistir(is, s.kaynak.signal, nabiz);
      const sonuc = await Promise.race([calisma, bekci]);
      if (sonuc === TAKILDI) {
        calisma.catch(() => {});
        if (s.neden === null) {
          s.neden = "takildi";
          s.kaynak.abort();
          m.log(
            `[yerel-yz] kuyruk iş yanıt vermiyor tur=${is.tur} sessiz=${Math.round((h.sessizlikMs ?? 0) / 60_000)}dk`,
          );
          m.oturumAtlanan.add(is.anahtar);
          basarisizYaz(m, is.anahtar, x, is.tur, is.evrak.ad, null, true);
          await m.motorKapat(h.motor);
        }
      } else if (s.neden === null) kalem = h.commit(is, sonuc);
    } catch (err) {
      if (s.neden === null) {
        if (err instanceof IsErtelendi && h.hazirMi && !h.hazirMi()) {
          s.neden = "ertele";
          m.log(`[yerel-yz] kuyruk iş ertelendi tur=${is.tur} kod=${err.kod}`);
        } else {
          m.oturumAtlanan.add(is.anahtar);
          const kod = kodOf(err);
          basarisizYaz(
            m,
            is.anahtar,
            x,
            is.tur,
            is.evrak.ad,
            kod.startsWith("YEREL_YZ_") ? { kod } : null,
            true,
          );
          m.hataNotu(err, x.davaId, is.tur);
        }
      }
    } finally {
      bekciBitir();
      m.suren = null;
      await d.depo.islemdeYaz(null);
    }
    if (m.davalar.get(is.davaId) !== x) return;
    if (kalem) {
      if (x.surumEngeli) x.acik = Math.max(0, x.acik - 1);
      else {
        const bayt = utf8Bayt(kalem);
        x.tampon.push({ is, kalem, bayt });
        x.tamponBayt += bayt;
        m.flushBekleyen.add(x.davaId);
        biten += 1;
        m.kancalar.flushPlanla();
      }
    } else if (s.neden === "duraklat" || s.neden === "ertele") {
      if (m.hazirAnahtar.has(is.anahtar)) x.acik = Math.max(0, x.acik - 1);
      else {
        m.hazir.unshift(is);
        m.hazirAnahtar.add(is.anahtar);
      }
    } else x.acik = Math.max(0, x.acik - 1);
    const t = m.simdi();
    if (t - sonNabiz >= NABIZ_MS) {
      sonNabiz = t;
      m.log(`[yerel-yz] kuyruk nabız biten=${biten} hazir=${m.hazir.length} dava=${m.davalar.size}`);
    }
  }

  const devamEdebilir = () => m.etkinMi() && m.simdi() >= m.kuyrukBekleme;

  function uyandirmaPlanla(): void {
    uyandirma?.();
    uyandirma = null;
    if (!m.etkinMi()) return;
    const t = m.simdi();
    let en = Number.POSITIVE_INFINITY;
    if (m.kuyrukBekleme > t) en = m.kuyrukBekleme;
    for (const x of m.davalar.values()) {
      const b = x.kayit.geriCekilmeBitis;
      if (x.kayit.kirli && b !== undefined && b > t) en = Math.min(en, b);
    }
    if (en !== Number.POSITIVE_INFINITY) uyandirma = m.zamanla(() => dongu(), en - t);
  }

  function dongu(): void {
    if (m.calisiyor) {
      tekrar = true;
      return;
    }
    m.calisiyor = true;
    void (async () => {
      try {
        let adim = 0;
        do {
          tekrar = false;
          while (devamEdebilir()) {
            adim += 1;
            if (adim % 50 === 0) await new Promise((r) => setImmediate(r));
            if (gezinti.listeBekliyor()) {
              await gezinti.listeyiTazele();
              continue;
            }
            if (await gezinti.revizyonAdimi()) continue;
            gezinti.etkinTurDegisimi();
            const sayfaAlindi = await gezinti.doldur();
            const t = m.simdi();
            const turler = new Set(m.etkinIsleyiciler().map((h) => h.tur));
            const i = isSec(
              m.hazir,
              m.yukluMotor,
              (is) => m.secilebilir(is, t, turler),
              (is) => m.isleyiciler.get(is.tur)?.uzakta?.() === true,
            );
            if (i >= 0) {
              const [is] = m.hazir.splice(i, 1) as [KuyrukIsi];
              m.hazirAnahtar.delete(is.anahtar);
              await isCalistir(is);
              continue;
            }
            if (sayfaAlindi) continue;
            if (gezinti.gecisleriKapat()) continue;
            break;
          }
          if (!(tekrar && devamEdebilir()) && m.yukluMotor !== null) {
            await m.motorKapat(m.yukluMotor);
          }
        } while (tekrar && devamEdebilir());
      } catch (err) {
        m.hataNotu(err);
      } finally {
        m.calisiyor = false;
        gezinti.ondenBirak();
        uyandirmaPlanla();
        m.kancalar.durumuYay();
      }
    })();
  }

  return {
    dongu,
    uyandirmayiKes(): void {
      uyandirma?.();
      uyandirma = null;
    },
  };
}
