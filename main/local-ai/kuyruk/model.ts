import {
  IS_TURLERI,
  type IsTuru,
  type Sayaclar,
  type Surumler,
} from "../../../base/common/yerel-yz/index.ts";
import { WORKER_DUZEYI_KODLAR } from "../../../workers/yerel-yz-kuyruk-worker/istemci.ts";
import { type KuyrukDavaKaydi, type KuyrukKaydi, kodOf } from "../kuyruk-deposu.ts";
import type {
  CommitKalemi,
  Isleyici,
  KuyrukDavaGirdisi,
  KuyrukIsi,
  YerelYzKuyruguDeps,
} from "../kuyruk-tipleri.ts";
import type { Sinif } from "../siralama.ts";
import { varsayilanZamanla, type Zamanla } from "../zamanlayici.ts";
import {
  COMMIT_ARALIGI_MS,
  DAVA_ADIMI,
  HAZIR_SINIRI,
  KUYRUK_BEKLEME_MS,
  SAYFA_BOYUTU,
  TAMPON_BAYT_SINIRI,
  TAMPON_SINIRI,
} from "./sabitler.ts";

// The queue's in-memory model of every listed case, shared by its walk, its job run, its commits
// and its operations; everything runs on the main thread, so a continuation after a wait checks
// that the case entry it worked on is still the one in `davalar`.

export type IptalNedeni = "sil" | "kapsam" | "tur" | "duraklat" | "kapat" | "takildi" | "ertele";

export interface Gecis {
  imlec: number;
  tam: boolean;
  bitti: boolean;
  isBulundu: boolean;
  sayac: Sayaclar;
  toplam?: number;
  revizyon?: string | null;
}

export interface TamponKalemi {
  is: KuyrukIsi;
  kalem: CommitKalemi;
  bayt: number;
}

export interface Dava extends KuyrukDavaGirdisi {
  davaId: string;
  kayit: KuyrukDavaKaydi;
  denetlendi: boolean;
  revizyon: string | null;
  kayitliImlec: number;
  gecis: Gecis | null;
  ardisikGecis: number;
  acik: number;
  tampon: TamponKalemi[];
  tamponBayt: number;
  durumYazilacak: boolean;
  uzlastir: boolean;
  kurtarma: boolean;
  temizRevizyon: string | null;
  sonYazim: number;
  commitDenemesi: number;
  mesgul: boolean;
  mesgulDenemesi: number;
  sonrakiCommit: number;
  surumEngeli: boolean;
  sonIndex: number;
  indexBekliyor: boolean;
  surumLoglandi: boolean;
  uzlasmaAtlamaLoglandi: boolean;
}

export interface SurenIs {
  is: KuyrukIsi;
  kaynak: AbortController;
  neden: IptalNedeni | null;
}

export interface BasarisizEvrak {
  davaId: string;
  tur: IsTuru;
  ad: string;
  kod?: string;
  redNedeni?: string;
  beklenmedik?: true;
}

export interface SiraYeri {
  davaId: string;
  sinif: Sinif;
  sira: number;
}

/** Steps of other parts that the model's operations wake; wired once the parts exist. */
export interface ModelKancalari {
  dongu(): void;
  durumuYay(): void;
  flushPlanla(): void;
}

export const bosSayac = (): Sayaclar => ({});

export function createKuyrukModeli(d: YerelYzKuyruguDeps) {
  const kayit: KuyrukKaydi = d.depo.kayit;
  const m = {
    d,
    simdi: d.simdi ?? Date.now,
    zamanla: (d.zamanla ?? varsayilanZamanla) as Zamanla,
    log: d.log,
    commitAraligi: d.commitAraligiMs ?? COMMIT_ARALIGI_MS,
    tamponSiniri: d.tamponSiniri ?? TAMPON_SINIRI,
    tamponBaytSiniri: d.tamponBaytSiniri ?? TAMPON_BAYT_SINIRI,
    hazirSiniri: d.hazirSiniri ?? HAZIR_SINIRI,
    sayfaBoyutu: d.sayfaBoyutu ?? SAYFA_BOYUTU,
    davaAdimi: d.davaAdimi ?? DAVA_ADIMI,
    kayit,

    isleyiciler: new Map<IsTuru, Isleyici>(),
    davalar: new Map<string, Dava>(),
    anahtardan: new Map<string, string>(),
    hazir: [] as KuyrukIsi[],
    hazirAnahtar: new Set<string>(),
    suren: null as SurenIs | null,
    yukluMotor: null as string | null,
    sirali: [] as SiraYeri[],
    siraBasi: 0,
    siralamaBayat: true,
    listeBayat: true,
    /** A crash count raised at start that is not on disk yet. */
    cokmeYazilacak: false,
    bekleyenTetik: new Map<string, boolean>(),
    bitenGecisler: new Set<string>(),
    flushBekleyen: new Set<string>(),
    basarisizEvraklar: new Map<string, BasarisizEvrak>(),
    oturumAtlanan: new Set<string>(),
    onceTakilan: new Set<string>(),
    durdurulan: new Map<IsTuru, number>(),
    kuyrukBekleme: 0,
    /** Raised whenever a case's inspection is reset: revisions asked before it are not used. */
    denetimKusagi: 0,
    basladi: false,
    kapandi: false,
    calisiyor: false,
    sonHataKodu: undefined as string | undefined,
    seciliKume: new Set<string>(),
    haricKume: new Set<string>(),
    kancalar: {
      dongu: () => {},
      durumuYay: () => {},
      flushPlanla: () => {},
    } as ModelKancalari,

    // ------------------------------------------------------------ derived tests

    etkinIsleyiciler(): Isleyici[] {
      const out: Isleyici[] = [];
      for (const t of IS_TURLERI) {
        const h = m.isleyiciler.get(t);
        if (!h || (m.durdurulan.get(t) ?? 0) > 0 || !d.ayarAcik(t)) continue;
        if (h.hazirMi && !h.hazirMi()) continue;
        out.push(h);
      }
      return out;
    },
    etkinSurumler(): Surumler {
      const s: Surumler = {};
      for (const h of m.etkinIsleyiciler()) s[h.tur] = h.surum;
      return s;
    },
    durdurulmus: () => m.kapandi || d.duraklatildi() || d.politikaKapali(),
    etkinMi: () => m.basladi && !m.durdurulmus() && m.etkinIsleyiciler().length > 0,
    kayitAcik: () => !m.kapandi && !d.politikaKapali() && m.etkinIsleyiciler().length > 0,
    kalicilastir(): void {
      if (m.kayitAcik()) d.depo.kaydet();
    },
    kapsamda(id: string): boolean {
      return kayit.kapsam === "secili" ? m.seciliKume.has(id) : !m.haricKume.has(id);
    },
    kumeleriKur(): void {
      m.seciliKume = new Set(kayit.secili ?? []);
      m.haricKume = new Set(kayit.haric ?? []);
    },
    engelli(x: Dava, t: number): boolean {
      return (
        x.mesgul ||
        x.surumEngeli ||
        x.kurtarma ||
        (x.kayit.geriCekilmeBitis ?? 0) > t ||
        x.tampon.length >= m.tamponSiniri ||
        x.tamponBayt >= m.tamponBaytSiniri
      );
    },
    secilebilir(is: KuyrukIsi, t: number, turler: ReadonlySet<IsTuru>): boolean {
      const x = m.davalar.get(is.davaId);
      return !!x && turler.has(is.tur) && m.kapsamda(x.davaId) && !m.engelli(x, t);
    },

    // ------------------------------------------------------------ notes

    hataNotu(err: unknown, davaId?: string, tur?: IsTuru): void {
      const kod = kodOf(err);
      m.sonHataKodu = kod;
      m.log(`[yerel-yz] kuyruk hata kod=${kod}${davaId ? ` dava=${davaId}` : ""}${tur ? ` tur=${tur}` : ""}`);
    },
    kuyrukGeriCekil(err: unknown): void {
      m.hataNotu(err);
      m.kuyrukBekleme = m.simdi() + KUYRUK_BEKLEME_MS;
    },
    workerDuzeyi: (err: unknown) => WORKER_DUZEYI_KODLAR.has(kodOf(err)),

    // ------------------------------------------------------------ model operations

    hazirdanCikar(kosul: (is: KuyrukIsi) => boolean): void {
      const kalan: KuyrukIsi[] = [];
      for (const is of m.hazir) {
        if (!kosul(is)) {
          kalan.push(is);
          continue;
        }
        m.hazirAnahtar.delete(is.anahtar);
        const x = m.davalar.get(is.davaId);
        if (x) x.acik = Math.max(0, x.acik - 1);
      }
      m.hazir = kalan;
    },
    iptalEt(neden: IptalNedeni): void {
      const s = m.suren;
      if (s && s.neden === null) {
        s.neden = neden;
        s.kaynak.abort();
      }
    },
    isaretle(x: Dava, p0: boolean): void {
      m.denetimKusagi += 1;
      x.denetlendi = true;
      x.kayit.kirli = true;
      x.ardisikGecis = 0;
      if (p0) x.kayit.p0 = true;
      delete x.kayit.geriCekilmeBitis;
      delete x.kayit.temizRevizyon;
      delete x.kayit.temizSurumler;
      m.hazirdanCikar((is) => is.davaId === x.davaId);
      x.gecis = null;
      x.kayitliImlec = 0;
      x.temizRevizyon = null;
      m.bitenGecisler.delete(x.davaId);
      d.worker.unut(x.davaId);
      m.siralamaBayat = true;
    },
    davayiCikar(x: Dava): void {
      m.hazirdanCikar((is) => is.davaId === x.davaId);
      if (m.suren?.is.davaId === x.davaId) m.iptalEt("sil");
      x.acik = 0;
      x.tampon = [];
      x.tamponBayt = 0;
      x.gecis = null;
      x.durumYazilacak = false;
      x.uzlastir = false;
      x.kurtarma = false;
      m.flushBekleyen.delete(x.davaId);
      m.bitenGecisler.delete(x.davaId);
      d.worker.unut(x.davaId);
    },
    listedenCikar(liste: "elleSira" | "secili" | "haric", id: string): void {
      const l = kayit[liste];
      if (!l) return;
      const yeni = l.filter((x) => x !== id);
      if (yeni.length > 0) kayit[liste] = yeni;
      else delete kayit[liste];
    },
    davayiSil(x: Dava): void {
      m.listedenCikar("elleSira", x.davaId);
      m.listedenCikar("secili", x.davaId);
      m.listedenCikar("haric", x.davaId);
      m.kumeleriKur();
      m.davayiCikar(x);
      m.davalar.delete(x.davaId);
      for (const [k, b] of m.basarisizEvraklar) if (b.davaId === x.davaId) m.basarisizEvraklar.delete(k);
      if (m.anahtardan.get(x.caseKey) === x.davaId) m.anahtardan.delete(x.caseKey);
      delete kayit.davalar[x.davaId];
      m.siralamaBayat = true;
    },
    async motorKapat(motor: string): Promise<void> {
      for (const h of m.isleyiciler.values()) {
        if (h.motor !== motor || !h.motoruKapat) continue;
        try {
          await h.motoruKapat();
        } catch (err) {
          m.hataNotu(err, undefined, h.tur);
        }
      }
      if (m.yukluMotor === motor) m.yukluMotor = null;
    },
  };
  m.kumeleriKur();
  return m;
}

export type KuyrukModeli = ReturnType<typeof createKuyrukModeli>;
