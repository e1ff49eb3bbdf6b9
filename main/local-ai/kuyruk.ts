import path from "node:path";
import {
  type CommitPlani,
  type CommitSonucu,
  type DurumKaydi,
  IS_TURLERI,
  IsErtelendi,
  type IsSayaci,
  type IsTuru,
  isTuruMu,
  type KuyrukEvragi,
  kayitDosyaAdiMi,
  type Sayaclar,
  type Surumler,
  surumlerEsit,
  TUR_SIRASI,
  temizMi,
  type UzlasmaKapsami,
} from "../../base/common/yerel-yz/index.ts";
import { sha16 } from "../../base/node/storage/index.ts";
import { WORKER_DUZEYI_KODLAR } from "../../workers/yerel-yz-kuyruk-worker/istemci.ts";
import { ELLE_SIRA_TAVANI, type KuyrukDavaKaydi, kodOf } from "./kuyruk-deposu.ts";
import type {
  BasarisizGrubu,
  BasarisizSatir,
  CommitKalemi,
  Isleyici,
  KuyrukDavaGirdisi,
  KuyrukDurumu,
  KuyrukIsi,
  OneAlSonucu,
  SiraSatiri,
  YerelYzKuyruguDeps,
} from "./kuyruk-tipleri.ts";
import { davaSirala, isSec, kisici, SINIF_DERECESI, type Sinif } from "./siralama.ts";
import { varsayilanZamanla } from "./zamanlayici.ts";

// The document-map queue: one in-memory model of every local case folder, walked page by page
// through the queue worker, one job at a time through the handler of its type, results buffered
// per case and committed by the worker under the case lock. Everything runs on the main thread;
// every continuation after a wait checks that the case it worked on is still the same entry.

export const HAZIR_SINIRI = 500;
export const SAYFA_BOYUTU = 500;
export const DAVA_ADIMI = 20;
export const TAMPON_SINIRI = 50;
export const TAMPON_BAYT_SINIRI = 8 * 1024 * 1024;
export const GERI_CEKILME_MS = 600_000;
export const KUYRUK_BEKLEME_MS = 30_000;
export const ARDISIK_GECIS_SINIRI = 5;
export const NABIZ_MS = 30_000;
export const COMMIT_ARALIGI_MS = 30_000;
export const COMMIT_BEKLEMELERI_MS = [5_000, 15_000, 30_000, 60_000] as const;
export const INDEX_ARALIGI_MS = 300_000;
export const ACIKLAMA_BILDIRIM_ARALIGI_MS = 5_000;
export const SURUM_KODU = "YEREL_YZ_SURUM";
export const COKME_SINIRI = 3;
export const BASARISIZ_LISTE_TAVANI = 500;
export const SIRA_GORUNUMU = 50;
export const SIRA_KALANI_TAVANI = 500;
export const DURUM_YAYIN_MS = 1_000;
export const P0_NEDENLERI: ReadonlySet<string> = new Set(["finalize", "yenidenIndirme"]);

const TAKILDI = Symbol("takildi");
type IptalNedeni = "sil" | "kapsam" | "tur" | "duraklat" | "kapat" | "takildi" | "ertele";

/** The case id: a digest of the resolved folder path. */
export function davaKimligi(dizin: string): string {
  return sha16(path.resolve(dizin));
}

interface Gecis {
  imlec: number;
  tam: boolean;
  bitti: boolean;
  isBulundu: boolean;
  sayac: Sayaclar;
  toplam?: number;
  revizyon?: string | null;
}

interface TamponKalemi {
  is: KuyrukIsi;
  kalem: CommitKalemi;
  bayt: number;
}

interface Dava extends KuyrukDavaGirdisi {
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

interface SurenIs {
  is: KuyrukIsi;
  kaynak: AbortController;
  neden: IptalNedeni | null;
}

interface BasarisizEvrak {
  davaId: string;
  tur: IsTuru;
  ad: string;
  kod?: string;
  redNedeni?: string;
  beklenmedik?: true;
}

const bos = (): Sayaclar => ({});
const trSirala = new Intl.Collator("tr");

function utf8Bayt(k: CommitKalemi): number {
  let n = 0;
  for (const f of k.dosyalar) n += Buffer.byteLength(f.icerik, "utf8");
  return n;
}

export function createYerelYzKuyrugu(d: YerelYzKuyruguDeps) {
  const simdi = d.simdi ?? Date.now;
  const zamanla = d.zamanla ?? varsayilanZamanla;
  const log = d.log;
  const commitAraligi = d.commitAraligiMs ?? COMMIT_ARALIGI_MS;
  const tamponSiniri = d.tamponSiniri ?? TAMPON_SINIRI;
  const tamponBaytSiniri = d.tamponBaytSiniri ?? TAMPON_BAYT_SINIRI;
  const hazirSiniri = d.hazirSiniri ?? HAZIR_SINIRI;
  const sayfaBoyutu = d.sayfaBoyutu ?? SAYFA_BOYUTU;
  const davaAdimi = d.davaAdimi ?? DAVA_ADIMI;
  const kayit = d.depo.kayit;

  const isleyiciler = new Map<IsTuru, Isleyici>();
  let davalar = new Map<string, Dava>();
  const anahtardan = new Map<string, string>();
  let hazir: KuyrukIsi[] = [];
  const hazirAnahtar = new Set<string>();
  let suren: SurenIs | null = null;
  let yukluMotor: string | null = null;
  let sirali: { davaId: string; sinif: Sinif; sira: number }[] = [];
  let siraBasi = 0;
  let siralamaBayat = true;
  let listeBayat = true;
  let listeSozu: Promise<void> | null = null;
  const bekleyenTetik = new Map<string, boolean>();
  const bitenGecisler = new Set<string>();
  const flushBekleyen = new Set<string>();
  const basarisizEvraklar = new Map<string, BasarisizEvrak>();
  const oturumAtlanan = new Set<string>();
  const onceTakilan = new Set<string>();
  const durdurulan = new Map<IsTuru, number>();
  let kuyrukBekleme = 0;
  let basladi = false;
  let kapandi = false;
  let calisiyor = false;
  let tekrar = false;
  let sonEtkinTurler = "";
  let sonSurumler = "";
  let sonHataKodu: string | undefined;
  let biten = 0;
  const oturumBasi = simdi();
  let yumusakDuraklat = false;
  let sonNabiz = 0;
  let uyandirma: (() => void) | null = null;
  let flushZamanlayici: (() => void) | null = null;
  let flushSuruyor = false;
  let yayin: (() => void) | null = null;
  let sonYayin = Number.NEGATIVE_INFINITY;
  let seciliKume = new Set<string>();
  let haricKume = new Set<string>();
  const aciklamaBildir = kisici(() => d.aciklamaDegisti?.(), ACIKLAMA_BILDIRIM_ARALIGI_MS, simdi, zamanla);

  // ---------------------------------------------------------------- derived tests

  function etkinIsleyiciler(): Isleyici[] {
    const out: Isleyici[] = [];
    for (const t of IS_TURLERI) {
      const h = isleyiciler.get(t);
      if (!h || (durdurulan.get(t) ?? 0) > 0 || !d.ayarAcik(t)) continue;
      if (h.hazirMi && !h.hazirMi()) continue;
      out.push(h);
    }
    return out;
  }
  function etkinSurumler(): Surumler {
    const s: Surumler = {};
    for (const h of etkinIsleyiciler()) s[h.tur] = h.surum;
    return s;
  }
  const durdurulmus = () => kapandi || d.duraklatildi() || d.politikaKapali();
  const etkinMi = () => basladi && !durdurulmus() && etkinIsleyiciler().length > 0;
  const kayitAcik = () => !kapandi && !d.politikaKapali() && etkinIsleyiciler().length > 0;
  const kalicilastir = () => {
    if (kayitAcik()) d.depo.kaydet();
  };
  function kapsamda(id: string): boolean {
    return kayit.kapsam === "secili" ? seciliKume.has(id) : !haricKume.has(id);
  }
  function kumeleriKur(): void {
    seciliKume = new Set(kayit.secili ?? []);
    haricKume = new Set(kayit.haric ?? []);
  }
  kumeleriKur();
  function engelli(x: Dava, t: number): boolean {
    return (
      x.mesgul ||
      x.surumEngeli ||
      x.kurtarma ||
      (x.kayit.geriCekilmeBitis ?? 0) > t ||
      x.tampon.length >= tamponSiniri ||
      x.tamponBayt >= tamponBaytSiniri
    );
  }
  function secilebilir(is: KuyrukIsi, t: number, turler: ReadonlySet<IsTuru>): boolean {
    const x = davalar.get(is.davaId);
    return !!x && turler.has(is.tur) && kapsamda(x.davaId) && !engelli(x, t);
  }

  // ---------------------------------------------------------------- notes

  function hataNotu(err: unknown, davaId?: string, tur?: IsTuru): void {
    const kod = kodOf(err);
    sonHataKodu = kod;
    log(`[yerel-yz] kuyruk hata kod=${kod}${davaId ? ` dava=${davaId}` : ""}${tur ? ` tur=${tur}` : ""}`);
  }
  function kuyrukGeriCekil(err: unknown): void {
    hataNotu(err);
    kuyrukBekleme = simdi() + KUYRUK_BEKLEME_MS;
  }
  const workerDuzeyi = (err: unknown) => WORKER_DUZEYI_KODLAR.has(kodOf(err));

  // ---------------------------------------------------------------- model operations

  function hazirdanCikar(kosul: (is: KuyrukIsi) => boolean): void {
    const kalan: KuyrukIsi[] = [];
    for (const is of hazir) {
      if (!kosul(is)) {
        kalan.push(is);
        continue;
      }
      hazirAnahtar.delete(is.anahtar);
      const x = davalar.get(is.davaId);
      if (x) x.acik = Math.max(0, x.acik - 1);
    }
    hazir = kalan;
  }
  function iptalEt(neden: IptalNedeni): void {
    if (suren && suren.neden === null) {
      suren.neden = neden;
      suren.kaynak.abort();
    }
  }
  function isaretle(x: Dava, p0: boolean): void {
    x.denetlendi = true;
    x.kayit.kirli = true;
    x.ardisikGecis = 0;
    if (p0) x.kayit.p0 = true;
    delete x.kayit.geriCekilmeBitis;
    delete x.kayit.temizRevizyon;
    delete x.kayit.temizSurumler;
    hazirdanCikar((is) => is.davaId === x.davaId);
    x.gecis = null;
    x.kayitliImlec = 0;
    x.temizRevizyon = null;
    bitenGecisler.delete(x.davaId);
    d.worker.unut(x.davaId);
    siralamaBayat = true;
  }
  function davayiCikar(x: Dava): void {
    hazirdanCikar((is) => is.davaId === x.davaId);
    if (suren?.is.davaId === x.davaId) iptalEt("sil");
    x.acik = 0;
    x.tampon = [];
    x.tamponBayt = 0;
    x.gecis = null;
    x.durumYazilacak = false;
    x.uzlastir = false;
    x.kurtarma = false;
    flushBekleyen.delete(x.davaId);
    bitenGecisler.delete(x.davaId);
    d.worker.unut(x.davaId);
  }
  function listedenCikar(liste: "elleSira" | "secili" | "haric", id: string): void {
    const l = kayit[liste];
    if (!l) return;
    const yeni = l.filter((x) => x !== id);
    if (yeni.length > 0) kayit[liste] = yeni;
    else delete kayit[liste];
  }
  function davayiSil(x: Dava): void {
    listedenCikar("elleSira", x.davaId);
    listedenCikar("secili", x.davaId);
    listedenCikar("haric", x.davaId);
    kumeleriKur();
    davayiCikar(x);
    davalar.delete(x.davaId);
    for (const [k, b] of basarisizEvraklar) if (b.davaId === x.davaId) basarisizEvraklar.delete(k);
    if (anahtardan.get(x.caseKey) === x.davaId) anahtardan.delete(x.caseKey);
    delete kayit.davalar[x.davaId];
    siralamaBayat = true;
  }
  async function motorKapat(m: string): Promise<void> {
    for (const h of isleyiciler.values()) {
      if (h.motor !== m || !h.motoruKapat) continue;
      try {
        await h.motoruKapat();
      } catch (err) {
        hataNotu(err, undefined, h.tur);
      }
    }
    if (yukluMotor === m) yukluMotor = null;
  }

  // ---------------------------------------------------------------- failures

  function basarisizYaz(
    anahtar: string,
    x: Dava,
    tur: IsTuru,
    ad: string,
    kaynak: unknown,
    beklenmedik: boolean,
  ) {
    const k = (kaynak ?? {}) as { kod?: unknown; redNedeni?: unknown };
    const e: BasarisizEvrak = { davaId: x.davaId, tur, ad };
    if (typeof k.kod === "string") e.kod = k.kod;
    if (typeof k.redNedeni === "string") e.redNedeni = k.redNedeni;
    if (beklenmedik) e.beklenmedik = true;
    basarisizEvraklar.set(anahtar, e);
  }
  const cokmeSayisi = (ozet: string) => kayit.cokmeler[ozet] ?? 0;
  const etkinKusak = (x: Dava) => Math.max(kayit.kusak, x.kayit.kusak ?? 0);

  // ---------------------------------------------------------------- counters

  function sayacKaynagi(x: Dava): Sayaclar {
    return x.gecis?.tam ? x.gecis.sayac : x.kayit.sayilar;
  }
  function kararliSayac(x: Dava): Sayaclar {
    const g = x.gecis;
    if (!g?.tam || g.bitti) return sayacKaynagi(x);
    const s: Sayaclar = {};
    for (const t of IS_TURLERI) {
      const a = g.sayac[t];
      const b = x.kayit.sayilar[t];
      if (a && b)
        s[t] = {
          toplam: Math.max(a.toplam, b.toplam),
          guncel: Math.max(a.guncel, b.guncel),
          basarisiz: Math.max(a.basarisiz, b.basarisiz),
        };
      else if (a || b) s[t] = { ...((a ?? b) as IsSayaci) };
    }
    return s;
  }
  function sayacIsle(x: Dava, tur: IsTuru, basarisiz: boolean): void {
    const c = sayacKaynagi(x)[tur];
    if (!c || c.guncel + c.basarisiz >= c.toplam) return;
    if (basarisiz) c.basarisiz += 1;
    else c.guncel += 1;
  }
  function basarisizdanDondu(x: Dava, tur: IsTuru): void {
    const c = x.kayit.sayilar[tur];
    if (c && c.basarisiz > 0) {
      c.basarisiz -= 1;
      c.guncel += 1;
    }
    if (x.gecis?.tam) {
      const p = x.gecis.sayac[tur];
      if (p && p.guncel + p.basarisiz < p.toplam) p.guncel += 1;
    }
  }

  // ---------------------------------------------------------------- ordering

  function siralamaGuncelle(): void {
    if (!siralamaBayat) return;
    siralamaBayat = false;
    const elle = kayit.elleSira ?? [];
    const adaylar = [];
    for (const x of davalar.values()) {
      if (!x.kayit.kirli || !kapsamda(x.davaId)) continue;
      const i = elle.indexOf(x.davaId);
      adaylar.push({
        davaId: x.davaId,
        sonEsitleme: x.sonEsitleme,
        ...(x.sonAcilis !== undefined ? { sonAcilis: x.sonAcilis } : {}),
        p0: x.kayit.p0,
        ...(i >= 0 ? { elle: i } : {}),
        ...(x.kayit.basladi ? { basladi: true } : {}),
      });
    }
    sirali = davaSirala(adaylar, simdi());
    siraBasi = 0;
    const yer = new Map(sirali.map((s) => [s.davaId, s]));
    for (const is of hazir) {
      const s = yer.get(is.davaId);
      if (s) {
        is.sinif = s.sinif;
        is.davaSirasi = s.sira;
      }
    }
  }

  // ---------------------------------------------------------------- publishing

  function durum(): KuyrukDurumu {
    const etkin = new Set(etkinIsleyiciler().map((h) => h.tur));
    let hal: KuyrukDurumu["hal"];
    if (d.politikaKapali()) hal = "politika";
    else if (!d.ayarAcik("ocr") && !d.ayarAcik("not")) hal = "kapali";
    else if (d.duraklatildi()) hal = suren && suren.neden === null ? "duraklatiliyor" : "duraklatildi";
    else if (suren || calisiyor) hal = "calisiyor";
    else hal = "bosta";
    const turler = IS_TURLERI.map((tur) => {
      const h = isleyiciler.get(tur);
      const top = { toplam: 0, guncel: 0, basarisiz: 0 };
      for (const x of davalar.values()) {
        if (!kapsamda(x.davaId)) continue;
        const c = kararliSayac(x)[tur];
        if (!c) continue;
        top.toplam += c.toplam;
        top.guncel += c.guncel;
        top.basarisiz += c.basarisiz;
      }
      const kesik =
        !etkin.has(tur) &&
        !!h &&
        (durdurulan.get(tur) ?? 0) === 0 &&
        d.ayarAcik(tur) &&
        h.hazirMi?.() === false;
      return { tur, etkin: etkin.has(tur), ...(kesik ? { kesik: true as const } : {}), ...top };
    });
    let denetlenen = 0;
    let toplam = 0;
    for (const x of davalar.values()) {
      if (!kapsamda(x.davaId)) continue;
      toplam += 1;
      if (x.denetlendi) denetlenen += 1;
    }
    const s: KuyrukDurumu = { hal, turler, davalar: { denetlenen, toplam } };
    if (sonHataKodu) s.sonHataKodu = sonHataKodu;
    if (etkin.size > 0) {
      const oz = siraOzeti(SIRA_GORUNUMU);
      s.sira = oz.satirlar;
      s.siradakiDavaSayisi = oz.sayi;
      if ((kayit.elleSira?.length ?? 0) > 0) s.elleSira = true;
      if (kayit.kapsam === undefined) s.kapsamVarsayilan = true;
    }
    if (kayit.kapsam === "secili") s.kapsam = "secili";
    return s;
  }
  function durumuYay(): void {
    if (yayin || kapandi) return;
    yayin = zamanla(
      () => {
        yayin = null;
        sonYayin = simdi();
        try {
          d.durumYayinla(durum());
        } catch {
          // The next change publishes again.
        }
      },
      Math.max(0, sonYayin + DURUM_YAYIN_MS - simdi()),
    );
  }
  function siraOzeti(sinir: number): { satirlar: SiraSatiri[]; sayi: number } {
    siralamaGuncelle();
    const etkin = etkinIsleyiciler().map((h) => h.tur);
    const elle = new Set(kayit.elleSira ?? []);
    const satirlar: SiraSatiri[] = [];
    let sayi = 0;
    for (const s of sirali) {
      const x = davalar.get(s.davaId);
      if (!x?.kayit.kirli) continue;
      let kalan = 0;
      let bilinen = false;
      const c = kararliSayac(x);
      for (const t of etkin) {
        const y = c[t];
        if (!y) continue;
        bilinen = true;
        kalan += Math.max(0, y.toplam - y.guncel - y.basarisiz);
      }
      const suruyor = suren?.is.davaId === x.davaId;
      if (bilinen && kalan === 0 && !suruyor && !elle.has(x.davaId)) continue;
      sayi += 1;
      if (satirlar.length < sinir || suruyor)
        satirlar.push({
          caseKey: x.caseKey,
          ...(x.mahkeme !== undefined ? { mahkeme: x.mahkeme } : {}),
          ...(x.esasNo !== undefined ? { esasNo: x.esasNo } : {}),
          ...(bilinen ? { kalan } : {}),
          ...(suruyor ? { suruyor: true as const } : {}),
          ...(elle.has(x.davaId) ? { elle: true as const } : {}),
        });
    }
    return { satirlar, sayi };
  }

  // ---------------------------------------------------------------- case walk

  function yeniDava(g: KuyrukDavaGirdisi, davaId: string): Dava {
    kayit.davalar[davaId] ??= { p0: false, kirli: false, sayilar: {} };
    // Field by field: a spread ahead of this many fields built each case entry slowly.
    const x: Dava = {
      dizin: g.dizin,
      caseKey: g.caseKey,
      sonEsitleme: g.sonEsitleme,
      davaId,
      kayit: kayit.davalar[davaId] as KuyrukDavaKaydi,
      denetlendi: false,
      revizyon: null,
      kayitliImlec: 0,
      gecis: null,
      ardisikGecis: 0,
      acik: 0,
      tampon: [],
      tamponBayt: 0,
      durumYazilacak: false,
      uzlastir: false,
      kurtarma: false,
      temizRevizyon: null,
      sonYazim: 0,
      commitDenemesi: 0,
      mesgul: false,
      mesgulDenemesi: 0,
      sonrakiCommit: 0,
      surumEngeli: false,
      sonIndex: 0,
      indexBekliyor: false,
      surumLoglandi: false,
      uzlasmaAtlamaLoglandi: false,
    };
    if (g.sonAcilis !== undefined) x.sonAcilis = g.sonAcilis;
    if (g.mahkeme !== undefined) x.mahkeme = g.mahkeme;
    if (g.esasNo !== undefined) x.esasNo = g.esasNo;
    return x;
  }

  function listeyiTazele(): Promise<void> {
    listeSozu ??= listeyiYenile().finally(() => {
      listeSozu = null;
    });
    return listeSozu;
  }

  async function listeyiYenile(): Promise<void> {
    listeBayat = false;
    let liste: KuyrukDavaGirdisi[];
    try {
      liste = await d.davalar();
    } catch (err) {
      hataNotu(err);
      return;
    }
    if (kapandi) return;
    const yeni = new Map<string, Dava>();
    anahtardan.clear();
    for (const g of liste) {
      const id = davaKimligi(g.dizin);
      if (yeni.has(id)) continue;
      const eski = davalar.get(id);
      let x: Dava;
      if (eski) {
        x = eski;
        x.dizin = g.dizin;
        x.caseKey = g.caseKey;
        x.sonEsitleme = g.sonEsitleme;
        if (g.sonAcilis !== undefined) x.sonAcilis = g.sonAcilis;
        else delete x.sonAcilis;
        if (g.mahkeme !== undefined) x.mahkeme = g.mahkeme;
        else delete x.mahkeme;
        if (g.esasNo !== undefined) x.esasNo = g.esasNo;
        else delete x.esasNo;
      } else x = yeniDava(g, id);
      yeni.set(id, x);
      anahtardan.set(g.caseKey, id);
    }
    for (const [id, x] of davalar) if (!yeni.has(id)) davayiCikar(x);
    davalar = yeni;
    for (const id of Object.keys(kayit.davalar)) if (!yeni.has(id)) delete kayit.davalar[id];
    for (const l of ["elleSira", "secili", "haric"] as const) {
      const v = kayit[l]?.filter((id) => yeni.has(id));
      if (v && v.length > 0) kayit[l] = v;
      else delete kayit[l];
    }
    kumeleriKur();
    for (const [id, p0] of bekleyenTetik) {
      const x = yeni.get(id);
      if (x) isaretle(x, p0);
    }
    bekleyenTetik.clear();
    if (kayit.oturumlukGeriAlindi !== true) {
      let n = 0;
      for (const x of yeni.values()) {
        if (x.kayit.kirli) continue;
        if (IS_TURLERI.some((t) => (x.kayit.sayilar[t]?.basarisiz ?? 0) > 0)) {
          isaretle(x, false);
          n += 1;
        }
      }
      kayit.oturumlukGeriAlindi = true;
      if (n > 0) log(`[yerel-yz] kuyruk eski başarısızlar yeniden gezilecek dava=${n}`);
    }
    siralamaBayat = true;
    kalicilastir();
  }

  async function revizyonAdimi(): Promise<boolean> {
    const parti: Dava[] = [];
    for (const x of davalar.values()) {
      if (parti.length >= davaAdimi) break;
      if (!x.denetlendi) parti.push(x);
    }
    if (parti.length === 0) return false;
    let sonuclar: Awaited<ReturnType<typeof d.worker.revizyonlar>> = [];
    try {
      sonuclar = await d.worker.revizyonlar(parti.map((x) => ({ davaId: x.davaId, dizin: x.dizin })));
    } catch (err) {
      if (workerDuzeyi(err)) {
        kuyrukGeriCekil(err);
        return true;
      }
      hataNotu(err);
      sonuclar = [];
    }
    const surumler = etkinSurumler();
    const gelen = new Set<string>();
    for (const r of sonuclar) {
      const x = davalar.get(r.davaId);
      if (!x || x.denetlendi || !parti.includes(x)) continue;
      gelen.add(r.davaId);
      x.denetlendi = true;
      if (r.revizyon === null) {
        davayiSil(x);
        continue;
      }
      x.revizyon = r.revizyon;
      x.kayitliImlec = r.durum?.evrakImleci ?? 0;
      if (r.durum) x.kayit.sayilar = structuredClone(r.durum.sayilar);
      const kayittanTemiz =
        x.kayit.temizRevizyon === r.revizyon && surumlerEsit(x.kayit.temizSurumler ?? {}, surumler);
      const dosyadanTemiz = !!r.durum && temizMi(r.durum, r.revizyon, surumler);
      if (x.kayit.kirli || !(kayittanTemiz || dosyadanTemiz)) x.kayit.kirli = true;
    }
    for (const x of parti) {
      if (gelen.has(x.davaId) || davalar.get(x.davaId) !== x || x.denetlendi) continue;
      x.denetlendi = true;
      x.kayit.kirli = true;
    }
    siralamaBayat = true;
    kalicilastir();
    durumuYay();
    return true;
  }

  function etkinTurDegisimi(): void {
    const etkin = etkinIsleyiciler().map((h) => h.tur);
    const metin = etkin.join(",");
    if (metin === sonEtkinTurler) return;
    const onceki = new Set(sonEtkinTurler.split(",").filter(isTuruMu));
    sonEtkinTurler = metin;
    const kume = new Set(etkin);
    hazirdanCikar((is) => !kume.has(is.tur));
    if (etkin.some((t) => !onceki.has(t))) {
      const s = etkinSurumler();
      for (const x of davalar.values())
        if (!x.kayit.kirli && x.kayit.temizSurumler && !surumlerEsit(x.kayit.temizSurumler, s))
          isaretle(x, false);
    }
  }

  function uzlasmaKapsami(): UzlasmaKapsami {
    const h = etkinIsleyiciler();
    const k: UzlasmaKapsami = {
      kayitDosyalari: h.map((x) => x.kayitDosyasi),
      ciktiDizinleri: h.flatMap((x) => (x.ciktiDizini ? [x.ciktiDizini] : [])),
    };
    const u: Record<string, string> = {};
    for (const x of h) if (x.ciktiDizini && x.ciktiUzantisi) u[x.ciktiDizini] = x.ciktiUzantisi;
    if (Object.keys(u).length > 0) k.ciktiUzantilari = u;
    return k;
  }

  async function doldur(): Promise<boolean> {
    const etkin = etkinIsleyiciler();
    const oda = hazirSiniri - hazir.length;
    if (etkin.length === 0 || oda < etkin.length) return false;
    siralamaGuncelle();
    const t = simdi();
    const turler = new Set(etkin.map((h) => h.tur));
    let enIyi = Number.POSITIVE_INFINITY;
    for (const is of hazir) if (secilebilir(is, t, turler)) enIyi = Math.min(enIyi, SINIF_DERECESI[is.sinif]);
    while (
      siraBasi < sirali.length &&
      !davalar.get((sirali[siraBasi] as { davaId: string }).davaId)?.kayit.kirli
    )
      siraBasi += 1;
    for (let i = siraBasi; i < sirali.length; i++) {
      const s = sirali[i] as (typeof sirali)[number];
      if (SINIF_DERECESI[s.sinif] > enIyi) return false;
      const x = davalar.get(s.davaId);
      if (!x?.kayit.kirli || engelli(x, t) || !kapsamda(x.davaId)) continue;
      x.gecis ??= {
        imlec: x.kayitliImlec,
        tam: x.kayitliImlec === 0,
        bitti: false,
        isBulundu: false,
        sayac: bos(),
      };
      if (x.gecis.bitti) continue;
      await sayfaGetir(x, x.gecis, s, etkin, Math.min(sayfaBoyutu, Math.floor(oda / etkin.length)));
      return true;
    }
    return false;
  }

  async function sayfaGetir(
    x: Dava,
    g: Gecis,
    s: { sinif: Sinif; sira: number },
    etkin: Isleyici[],
    adet: number,
  ): Promise<void> {
    const kayitDosyalari: Record<string, string> = {};
    for (const h of etkin)
      for (const [t, ad] of Object.entries(h.okunanKayitlar ?? {})) kayitDosyalari[t] = ad as string;
    for (const h of etkin) kayitDosyalari[h.tur] = h.kayitDosyasi;
    let sayfa: Awaited<ReturnType<typeof d.worker.sayfa>>;
    try {
      sayfa = await d.worker.sayfa({
        davaId: x.davaId,
        dizin: x.dizin,
        baslangic: g.imlec,
        adet,
        kayitDosyalari,
        uzlasma: uzlasmaKapsami(),
      });
    } catch (err) {
      if (workerDuzeyi(err)) {
        kuyrukGeriCekil(err);
        return;
      }
      hataNotu(err, x.davaId);
      if (davalar.get(x.davaId) === x) {
        x.kayit.geriCekilmeBitis = simdi() + GERI_CEKILME_MS;
        x.gecis = null;
        kalicilastir();
      }
      return;
    }
    if (davalar.get(x.davaId) !== x || x.gecis !== g) return;
    if (sayfa.revizyon === null) {
      davayiSil(x);
      return;
    }
    g.toplam = sayfa.toplam;
    if (g.revizyon === undefined) g.revizyon = sayfa.revizyon;
    else if (g.revizyon !== sayfa.revizyon) {
      x.gecis = { imlec: 0, tam: true, bitti: false, isBulundu: false, sayac: bos() };
      x.kayitliImlec = 0;
      return;
    }
    if (sayfa.bozukKayitlar.length > 0)
      log(`[yerel-yz] kuyruk bozuk kayıt tür=${sayfa.bozukKayitlar.join(",")}`);
    x.revizyon = sayfa.revizyon;
    const etkinTurler = new Set(etkin.map((h) => h.tur));
    const bozukEtkin = sayfa.bozukKayitlar.some((t) => isTuruMu(t) && etkinTurler.has(t));
    if (sayfa.uzlasma > 0 || bozukEtkin) {
      x.uzlastir = true;
      flushBekleyen.add(x.davaId);
      flushPlanla();
    }
    if (bozukEtkin) {
      x.kurtarma = true;
      x.gecis = null;
      x.kayitliImlec = 0;
      bitenGecisler.delete(x.davaId);
      return;
    }
    const kusak = etkinKusak(x);
    const tamponda = new Set(x.tampon.map((k) => k.is.anahtar));
    for (const e of sayfa.evraklar) {
      for (const h of etkin) {
        const yenileme = x.kayit.yenileme?.[h.tur];
        const cevap = h.uygunMu(e, kusak, yenileme);
        if (cevap === "yok") continue;
        g.sayac[h.tur] ??= { toplam: 0, guncel: 0, basarisiz: 0 };
        const c = g.sayac[h.tur] as IsSayaci;
        c.toplam += 1;
        const anahtar = `${x.davaId}|${h.tur}|${e.kimlik}`;
        if (cevap === "guncel") {
          c.guncel += 1;
          basarisizEvraklar.delete(anahtar);
          continue;
        }
        if (cevap === "basarisiz") {
          c.basarisiz += 1;
          basarisizYaz(anahtar, x, h.tur, e.ad, e.kayitlar[h.tur], false);
          continue;
        }
        const ozet = sha16(anahtar);
        if (oturumAtlanan.has(anahtar) || cokmeSayisi(ozet) >= COKME_SINIRI) {
          c.basarisiz += 1;
          basarisizYaz(anahtar, x, h.tur, e.ad, basarisizEvraklar.get(anahtar), true);
          continue;
        }
        basarisizEvraklar.delete(anahtar);
        g.isBulundu = true;
        if (hazirAnahtar.has(anahtar) || suren?.is.anahtar === anahtar || tamponda.has(anahtar)) continue;
        hazir.push(isKur(x, h, e, s, kusak, anahtar, ozet, yenileme));
        hazirAnahtar.add(anahtar);
        x.acik += 1;
      }
    }
    if (sayfa.sonraki === null) {
      g.imlec = sayfa.toplam;
      g.bitti = true;
      bitenGecisler.add(x.davaId);
    } else g.imlec = sayfa.sonraki;
  }

  function isKur(
    x: Dava,
    h: Isleyici,
    e: KuyrukEvragi,
    s: { sinif: Sinif; sira: number },
    kusak: number,
    anahtar: string,
    ozet: string,
    yenileme: number | undefined,
  ): KuyrukIsi {
    const ipucu = Math.min(Math.max(Math.floor(h.sira?.(e) ?? 0), 0), 9999);
    const onceBasarisiz =
      onceTakilan.has(anahtar) ||
      onceTakilan.has(ozet) ||
      cokmeSayisi(ozet) > 0 ||
      (kusak > 0 && h.uygunMu(e, -1, yenileme) === "basarisiz");
    return {
      anahtar,
      ozet,
      davaId: x.davaId,
      dizin: x.dizin,
      tur: h.tur,
      motor: h.motor,
      sinif: s.sinif,
      davaSirasi: s.sira,
      davaIciSira: TUR_SIRASI[h.tur] * 1e12 + ipucu * 1e8 + e.sira,
      kusak,
      evrak: e,
      ...(onceBasarisiz ? { onceBasarisiz: true as const } : {}),
      ...(yenileme !== undefined ? { yenileme } : {}),
    };
  }

  function gecisleriKapat(): boolean {
    let degisti = false;
    for (const id of [...bitenGecisler]) {
      const x = davalar.get(id);
      const g = x?.gecis;
      if (!x || !g?.bitti) {
        bitenGecisler.delete(id);
        continue;
      }
      if (x.acik > 0 || x.tampon.length > 0 || x.durumYazilacak || x.uzlastir) continue;
      bitenGecisler.delete(id);
      degisti = true;
      x.gecis = null;
      x.kayitliImlec = 0;
      if (x.indexBekliyor) flushBekleyen.add(id);
      if (g.tam) x.kayit.sayilar = g.sayac;
      if (g.tam && !g.isBulundu) {
        x.kayit.kirli = false;
        x.kayit.p0 = false;
        delete x.kayit.basladi;
        listedenCikar("elleSira", id);
        x.ardisikGecis = 0;
        x.temizRevizyon = g.revizyon ?? null;
        if (g.toplam !== undefined) x.kayit.evrakSayisi = g.toplam;
        if (g.revizyon) {
          x.kayit.temizRevizyon = g.revizyon;
          x.kayit.temizSurumler = etkinSurumler();
        }
        if (IS_TURLERI.some((t) => (g.sayac[t]?.toplam ?? 0) > 0)) {
          x.durumYazilacak = true;
          flushBekleyen.add(id);
        }
        siralamaBayat = true;
      } else {
        x.ardisikGecis += 1;
        if (x.ardisikGecis >= ARDISIK_GECIS_SINIRI) {
          x.ardisikGecis = 0;
          x.kayit.geriCekilmeBitis = simdi() + GERI_CEKILME_MS;
          log("[yerel-yz] kuyruk dava geri çekildi neden=ardisik-gecis");
        }
      }
    }
    if (degisti) {
      flushPlanla();
      kalicilastir();
    }
    return degisti;
  }

  // ---------------------------------------------------------------- commits

  function vade(x: Dava): number {
    if (x.tamponBayt >= tamponBaytSiniri) return x.sonrakiCommit;
    return Math.max(x.sonYazim + commitAraligi, x.sonrakiCommit);
  }
  function flushGerekli(x: Dava): boolean {
    return x.tampon.length > 0 || x.durumYazilacak || x.uzlastir || (x.indexBekliyor && !x.gecis);
  }
  function indexErtelensin(x: Dava): boolean {
    return !!x.gecis && x.sonIndex > 0 && simdi() - x.sonIndex < INDEX_ARALIGI_MS;
  }
  function vadeOf(x: Dava): number {
    // A case that has not committed in this run is due at once with its first result.
    return x.sonYazim === 0 && x.sonrakiCommit === 0 ? 0 : vade(x);
  }

  function flushPlanla(): void {
    flushZamanlayici?.();
    flushZamanlayici = null;
    if (flushSuruyor || kapandi) return;
    let en = Number.POSITIVE_INFINITY;
    for (const id of flushBekleyen) {
      const x = davalar.get(id);
      if (x) en = Math.min(en, vadeOf(x));
    }
    if (en === Number.POSITIVE_INFINITY) return;
    flushZamanlayici = zamanla(() => {
      flushZamanlayici = null;
      void flush();
    }, en - simdi());
  }

  async function flush(): Promise<void> {
    if (flushSuruyor || kapandi || d.politikaKapali()) return;
    flushSuruyor = true;
    try {
      const t = simdi();
      for (const id of [...flushBekleyen]) {
        if (kapandi) break;
        const x = davalar.get(id);
        if (!x) {
          flushBekleyen.delete(id);
          continue;
        }
        if (vadeOf(x) > t) continue;
        await davaFlush(x);
      }
    } finally {
      flushSuruyor = false;
      flushPlanla();
      dongu();
    }
  }

  function durumKur(x: Dava): DurumKaydi {
    return {
      surum: 1,
      revizyon: x.temizRevizyon,
      isleyiciSurumleri: x.temizRevizyon !== null ? etkinSurumler() : {},
      evrakImleci: x.gecis?.imlec ?? 0,
      sayilar: kararliSayac(x),
      guncellendi: new Date(simdi()).toISOString(),
    };
  }

  function tamponuBosalt(x: Dava, n: number): void {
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
    const n = x.tampon.length;
    const uzlastiriliyor = x.uzlastir;
    const plan: CommitPlani = {
      kalemler: x.tampon.map((k) => ({
        dosyalar: k.kalem.dosyalar,
        kayit: k.kalem.kayit,
        tur: k.is.tur,
        kimlik: k.is.evrak.kimlik,
        kayitDosyasi: isleyiciler.get(k.is.tur)?.kayitDosyasi ?? "",
        parmakIzi: k.is.evrak.parmakIzi,
      })),
      durum: durumKur(x),
    };
    if (uzlastiriliyor)
      plan.uzlastir = {
        ...uzlasmaKapsami(),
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
      if (workerDuzeyi(err)) {
        kuyrukGeriCekil(err);
        x.sonrakiCommit = kuyrukBekleme;
        durumuYay();
        return;
      }
      sonuc = { sonuc: "hata", kod: kodOf(err) };
    }
    if (davalar.get(x.davaId) !== x) {
      flushBekleyen.delete(x.davaId);
      return;
    }
    const t = simdi();
    if (sonuc.sonuc === "tamam") {
      const gonderilen = x.tampon.slice(0, n);
      tamponuBosalt(x, n);
      if (uzlastiriliyor) {
        x.uzlastir = false;
        if (x.kurtarma) {
          x.kurtarma = false;
          x.gecis = null;
          x.kayitliImlec = 0;
          bitenGecisler.delete(x.davaId);
          d.worker.unut(x.davaId);
        }
      }
      if (sonuc.uzlasmaAtlandi && !x.uzlasmaAtlamaLoglandi) {
        x.uzlasmaAtlamaLoglandi = true;
        log(`[yerel-yz] kuyruk uzlaşma silmeleri atlandı neden=${sonuc.uzlasmaAtlandi}`);
      }
      const atilan = new Set(sonuc.atilan);
      for (const k of gonderilen) {
        if (atilan.has(k.is.evrak.kimlik)) continue;
        const onceki = k.is.evrak.kayitlar[k.is.tur] as { durum?: unknown } | undefined;
        if (!k.kalem.basarisiz && onceki?.durum === "basarisiz") basarisizdanDondu(x, k.is.tur);
        else sayacIsle(x, k.is.tur, k.kalem.basarisiz === true);
        if (k.kalem.basarisiz) basarisizYaz(k.is.anahtar, x, k.is.tur, k.is.evrak.ad, k.kalem.kayit, false);
        else basarisizEvraklar.delete(k.is.anahtar);
      }
      if (atilan.size > 0) log(`[yerel-yz] kuyruk commit atilan=${atilan.size}`);
      if (sonuc.yazilan.length > 0 && d.aciklamaDegisti) aciklamaBildir();
      if (sonuc.indexErtelendi) x.indexBekliyor = true;
      else if (!ertele && (sonuc.yazilan.length > 0 || plan.indexYenile)) {
        x.sonIndex = t;
        x.indexBekliyor = false;
      }
      x.sonYazim = t;
      x.commitDenemesi = 0;
      x.mesgul = false;
      x.mesgulDenemesi = 0;
      x.sonrakiCommit = 0;
      x.durumYazilacak = false;
    } else if (sonuc.sonuc === "yok") {
      davayiSil(x);
      return;
    } else if (sonuc.sonuc === "mesgul") {
      x.mesgul = true;
      x.mesgulDenemesi += 1;
      x.sonrakiCommit = t + (COMMIT_BEKLEMELERI_MS[Math.min(x.mesgulDenemesi, 4) - 1] as number);
    } else if ((sonuc as { kod: string }).kod === SURUM_KODU) {
      if (!x.surumLoglandi) {
        x.surumLoglandi = true;
        log(`[yerel-yz] kuyruk dava atlandı kod=${SURUM_KODU}`);
        sonHataKodu = SURUM_KODU;
      }
      x.surumEngeli = true;
      x.acik = Math.max(0, x.acik - x.tampon.length);
      x.tampon = [];
      x.tamponBayt = 0;
      x.uzlastir = false;
      x.kurtarma = false;
      hazirdanCikar((is) => is.davaId === x.davaId);
      x.commitDenemesi = 0;
      x.sonrakiCommit = 0;
      x.durumYazilacak = false;
      x.gecis = null;
    } else {
      hataNotu({ kod: (sonuc as { kod: string }).kod }, x.davaId);
      x.commitDenemesi += 1;
      if (x.commitDenemesi <= 4)
        x.sonrakiCommit = t + (COMMIT_BEKLEMELERI_MS[x.commitDenemesi - 1] as number);
      else {
        log(`[yerel-yz] kuyruk commit yapılamadı sonuc=${sonuc.sonuc} atilan=${n}`);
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
    if (!flushGerekli(x)) flushBekleyen.delete(x.davaId);
    kalicilastir();
    durumuYay();
  }

  function kapananTurTamponunuAt(etkin: ReadonlySet<IsTuru>): void {
    for (const id of [...flushBekleyen]) {
      const x = davalar.get(id);
      if (!x) continue;
      const kalan = x.tampon.filter((k) => etkin.has(k.is.tur));
      const atilan = x.tampon.length - kalan.length;
      if (atilan === 0) continue;
      x.tampon = kalan;
      x.tamponBayt = kalan.reduce((a, k) => a + k.bayt, 0);
      x.acik = Math.max(0, x.acik - atilan);
      mesguluBirak(x);
      if (!flushGerekli(x)) flushBekleyen.delete(id);
    }
  }

  async function ertelenenIndexleriBosalt(): Promise<void> {
    if (d.politikaKapali()) return;
    for (const x of davalar.values()) {
      if (!x.indexBekliyor) continue;
      try {
        const r = await d.worker.commit(x.dizin, { kalemler: [], durum: durumKur(x), indexYenile: true });
        if (r.sonuc === "tamam") x.indexBekliyor = false;
      } catch {
        return;
      }
    }
  }

  // ---------------------------------------------------------------- job run

  async function isCalistir(is: KuyrukIsi): Promise<void> {
    const h = isleyiciler.get(is.tur);
    const x = davalar.get(is.davaId);
    if (!h || !x) return;
    if (!x.kayit.basladi) {
      x.kayit.basladi = true;
      siralamaBayat = true;
    }
    const uzakta = h.uzakta?.() === true;
    if (!uzakta) {
      if (yukluMotor !== null && yukluMotor !== h.motor) await motorKapat(yukluMotor);
      yukluMotor = h.motor;
    }
    const s: SurenIs = { is, kaynak: new AbortController(), neden: null };
    suren = s;
    durumuYay();
    await d.depo.islemdeYaz({ ozet: is.ozet, tur: is.tur, baslangic: simdi() });
    let bekciBitir = () => {};
    let nabiz: (() => void) | undefined;
    const bekci = new Promise<typeof TAKILDI>((resolve) => {
      if (!h.sessizlikMs) return;
      const ms = h.sessizlikMs;
      let iptal = zamanla(() => resolve(TAKILDI), ms);
      nabiz = () => {
        iptal();
        iptal = zamanla(() => resolve(TAKILDI), ms);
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
          log(
            `[yerel-yz] kuyruk iş yanıt vermiyor tur=${is.tur} sessiz=${Math.round((h.sessizlikMs ?? 0) / 60_000)}dk`,
          );
          oturumAtlanan.add(is.anahtar);
          basarisizYaz(is.anahtar, x, is.tur, is.evrak.ad, null, true);
          await motorKapat(h.motor);
        }
      } else if (s.neden === null) kalem = h.commit(is, sonuc);
    } catch (err) {
      if (s.neden === null) {
        if (err instanceof IsErtelendi && h.hazirMi && !h.hazirMi()) {
          s.neden = "ertele";
          log(`[yerel-yz] kuyruk iş ertelendi tur=${is.tur} kod=${err.kod}`);
        } else {
          oturumAtlanan.add(is.anahtar);
          const kod = kodOf(err);
          basarisizYaz(
            is.anahtar,
            x,
            is.tur,
            is.evrak.ad,
            kod.startsWith("YEREL_YZ_") ? { kod } : null,
            true,
          );
          hataNotu(err, x.davaId, is.tur);
        }
      }
    } finally {
      bekciBitir();
      suren = null;
      await d.depo.islemdeYaz(null);
    }
    if (davalar.get(is.davaId) !== x) return;
    if (kalem) {
      if (x.surumEngeli) x.acik = Math.max(0, x.acik - 1);
      else {
        const bayt = utf8Bayt(kalem);
        x.tampon.push({ is, kalem, bayt });
        x.tamponBayt += bayt;
        flushBekleyen.add(x.davaId);
        biten += 1;
        flushPlanla();
      }
    } else if (s.neden === "duraklat" || s.neden === "ertele") {
      if (hazirAnahtar.has(is.anahtar)) x.acik = Math.max(0, x.acik - 1);
      else {
        hazir.unshift(is);
        hazirAnahtar.add(is.anahtar);
      }
    } else x.acik = Math.max(0, x.acik - 1);
    const t = simdi();
    if (t - sonNabiz >= NABIZ_MS) {
      sonNabiz = t;
      log(`[yerel-yz] kuyruk nabız biten=${biten} hazir=${hazir.length} dava=${davalar.size}`);
    }
  }

  // ---------------------------------------------------------------- the loop

  const devamEdebilir = () => etkinMi() && simdi() >= kuyrukBekleme;

  function uyandirmaPlanla(): void {
    uyandirma?.();
    uyandirma = null;
    if (!etkinMi()) return;
    const t = simdi();
    let en = Number.POSITIVE_INFINITY;
    if (kuyrukBekleme > t) en = kuyrukBekleme;
    for (const x of davalar.values()) {
      const b = x.kayit.geriCekilmeBitis;
      if (x.kayit.kirli && b !== undefined && b > t) en = Math.min(en, b);
    }
    if (en !== Number.POSITIVE_INFINITY) uyandirma = zamanla(() => dongu(), en - t);
  }

  function dongu(): void {
    if (calisiyor) {
      tekrar = true;
      return;
    }
    calisiyor = true;
    void (async () => {
      try {
        let adim = 0;
        do {
          tekrar = false;
          while (devamEdebilir()) {
            adim += 1;
            if (adim % 50 === 0) await new Promise((r) => setImmediate(r));
            if (listeSozu || listeBayat) {
              await listeyiTazele();
              continue;
            }
            if (await revizyonAdimi()) continue;
            etkinTurDegisimi();
            const sayfaAlindi = await doldur();
            const t = simdi();
            const turler = new Set(etkinIsleyiciler().map((h) => h.tur));
            const i = isSec(
              hazir,
              yukluMotor,
              (is) => secilebilir(is, t, turler),
              (is) => isleyiciler.get(is.tur)?.uzakta?.() === true,
            );
            if (i >= 0) {
              const [is] = hazir.splice(i, 1) as [KuyrukIsi];
              hazirAnahtar.delete(is.anahtar);
              await isCalistir(is);
              continue;
            }
            if (sayfaAlindi) continue;
            if (gecisleriKapat()) continue;
            break;
          }
          if (!(tekrar && devamEdebilir()) && yukluMotor !== null) {
            await motorKapat(yukluMotor);
          }
        } while (tekrar && devamEdebilir());
      } catch (err) {
        hataNotu(err);
      } finally {
        calisiyor = false;
        uyandirmaPlanla();
        durumuYay();
      }
    })();
  }

  function duraklatildiysaListele(): void {
    if (!basladi || kapandi || !listeBayat || !d.duraklatildi() || !kayitAcik()) return;
    void listeyiTazele().then(() => durumuYay());
  }

  // ---------------------------------------------------------------- controls

  function ayarlarDegisti(): void {
    const etkin = new Set(etkinIsleyiciler().map((h) => h.tur));
    hazirdanCikar((is) => !etkin.has(is.tur));
    kapananTurTamponunuAt(etkin);
    if (suren && !etkin.has(suren.is.tur)) iptalEt("tur");
    else if (suren && durdurulmus()) {
      const yumusak = yumusakDuraklat && d.duraklatildi() && !d.politikaKapali() && !kapandi;
      if (!yumusak) iptalEt("duraklat");
    }
    if (!d.duraklatildi()) yumusakDuraklat = false;
    for (const h of isleyiciler.values())
      if (!etkin.has(h.tur) && h.motor === yukluMotor) void motorKapat(h.motor);
    const surumler = JSON.stringify(etkinSurumler());
    if (surumler !== sonSurumler) {
      sonSurumler = surumler;
      hazirdanCikar(() => true);
      for (const x of davalar.values()) {
        x.denetlendi = false;
        x.gecis = null;
      }
      bitenGecisler.clear();
    }
    flushPlanla();
    durumuYay();
    dongu();
    duraklatildiysaListele();
  }

  function elleSiraUygula(liste: string[]): void {
    if (liste.length === 0) delete kayit.elleSira;
    else {
      kayit.elleSira = liste;
      const k = new Set(liste);
      hazirdanCikar((is) => !k.has(is.davaId));
      for (const x of davalar.values()) if (!k.has(x.davaId)) x.gecis = null;
    }
    siralamaBayat = true;
    kalicilastir();
    durumuYay();
    dongu();
  }

  function kapsamDegisti(): void {
    kumeleriKur();
    hazirdanCikar((is) => !kapsamda(is.davaId));
    for (const x of davalar.values())
      if (!kapsamda(x.davaId)) {
        x.gecis = null;
        x.kayitliImlec = 0;
      }
    if (suren && !kapsamda(suren.is.davaId)) iptalEt("kapsam");
    siralamaBayat = true;
    kalicilastir();
    durumuYay();
    dongu();
  }

  const listeliDava = (caseKey: unknown): Dava | undefined => {
    if (typeof caseKey !== "string") return undefined;
    const id = anahtardan.get(caseKey);
    return id === undefined ? undefined : davalar.get(id);
  };

  return {
    isleyiciKaydet(h: Isleyici): void {
      if (isleyiciler.has(h.tur)) throw new Error(`işleyici zaten kayıtlı: ${h.tur}`);
      if (!kayitDosyaAdiMi(h.kayitDosyasi)) throw new Error(`geçersiz kayıt dosyası: ${h.kayitDosyasi}`);
      for (const [t, ad] of Object.entries(h.okunanKayitlar ?? {}))
        if (!isTuruMu(t) || !kayitDosyaAdiMi(ad)) throw new Error(`geçersiz okunan kayıt dosyası: ${h.tur}`);
      isleyiciler.set(h.tur, h);
      ayarlarDegisti();
    },

    baslat(): void {
      if (basladi || kapandi) return;
      basladi = true;
      const y = d.depo.acilisIslemdesi;
      if (y) {
        const n = (kayit.cokmeler[y.ozet] ?? 0) + 1;
        kayit.cokmeler[y.ozet] = n;
        log(`[yerel-yz] kuyruk yarım iş bekleyene döndü tur=${y.tur} çökme=${n}`);
        void d.depo.islemdeYaz(null);
        kalicilastir();
      }
      sonSurumler = JSON.stringify(etkinSurumler());
      listeBayat = true;
      durumuYay();
      dongu();
      duraklatildiysaListele();
    },

    async durdur(): Promise<void> {
      if (kapandi) return;
      kapandi = true;
      aciklamaBildir.iptal();
      await ertelenenIndexleriBosalt();
      iptalEt("kapat");
      flushZamanlayici?.();
      uyandirma?.();
      yayin?.();
      flushZamanlayici = uyandirma = yayin = null;
      await d.depo.islemdeYaz(null);
      await d.depo.bosalt();
    },

    davaDegisti(dizin: string, neden: string): void {
      const id = davaKimligi(dizin);
      const p0 = P0_NEDENLERI.has(neden);
      const x = davalar.get(id);
      if (x) {
        isaretle(x, p0);
        x.commitDenemesi = 0;
        x.mesgulDenemesi = 0;
        // The busy mark goes too: the next attempt meets the lock afresh.
        x.mesgul = false;
        x.surumEngeli = false;
        x.sonrakiCommit = 0;
        if (x.tampon.length > 0) flushPlanla();
      } else {
        bekleyenTetik.set(id, (bekleyenTetik.get(id) ?? false) || p0);
        listeBayat = true;
      }
      kalicilastir();
      dongu();
    },

    davaSilindi(dizin: string): void {
      const x = davalar.get(davaKimligi(dizin));
      if (!x) return;
      davayiSil(x);
      kalicilastir();
      durumuYay();
    },

    davalarDegisti(): void {
      listeBayat = true;
      dongu();
      duraklatildiysaListele();
    },

    kayitAcik,

    async aciklamaJsonu(dizin: string, secim: { ocr: boolean; not: boolean }): Promise<string | null> {
      if (!kayitAcik()) return null;
      return d.worker.aciklama(dizin, secim);
    },

    sonAcilisGuncelle(caseKey: string, zaman: number): void {
      const x = listeliDava(caseKey);
      if (!x) return;
      x.sonAcilis = zaman;
      siralamaBayat = true;
    },

    siraAyarla(caseKeys: readonly string[] | null): void {
      const liste: string[] = [];
      for (const k of caseKeys ?? []) {
        if (liste.length >= ELLE_SIRA_TAVANI) break;
        const x = listeliDava(k);
        if (x?.kayit.kirli && kapsamda(x.davaId) && !liste.includes(x.davaId)) liste.push(x.davaId);
      }
      elleSiraUygula(liste);
    },

    oneAl(caseKey: string): OneAlSonucu {
      if (!kayitAcik()) return "kapali";
      const x = listeliDava(caseKey);
      if (!x) return "yok";
      if (!kapsamda(x.davaId)) {
        if (kayit.kapsam === "secili") kayit.secili = [...(kayit.secili ?? []), x.davaId];
        else listedenCikar("haric", x.davaId);
        kapsamDegisti();
      }
      // A case not inspected yet is not known to be up to date: it is walked.
      if (!x.denetlendi) isaretle(x, false);
      if (!x.kayit.kirli) return "guncel";
      const yeni = [x.davaId, ...(kayit.elleSira ?? []).filter((id) => id !== x.davaId)].slice(
        0,
        ELLE_SIRA_TAVANI,
      );
      elleSiraUygula(yeni);
      return "alindi";
    },

    kapsamAyarla(kapsam: "tum" | "secili"): void {
      if (kapsam === "tum") {
        kayit.kapsam = "tum";
        delete kayit.secili;
        delete kayit.haric;
      } else {
        if (kayit.kapsam !== "secili") {
          const s = (kayit.elleSira ?? []).filter((id) => davalar.has(id));
          if (s.length > 0) kayit.secili = s;
          else delete kayit.secili;
        }
        kayit.kapsam = "secili";
        delete kayit.haric;
      }
      kapsamDegisti();
    },

    siradanCikar(caseKey: string): "yok" | "cikarildi" {
      const x = listeliDava(caseKey);
      if (!x) return "yok";
      if (kayit.kapsam === "secili") listedenCikar("secili", x.davaId);
      else {
        kayit.kapsam = "tum";
        if (!(kayit.haric ?? []).includes(x.davaId)) kayit.haric = [...(kayit.haric ?? []), x.davaId];
      }
      listedenCikar("elleSira", x.davaId);
      kapsamDegisti();
      return "cikarildi";
    },

    siraTemizle(): void {
      kayit.kapsam = "secili";
      delete kayit.secili;
      delete kayit.haric;
      delete kayit.elleSira;
      kapsamDegisti();
    },

    duraklatmaKipi(hemen: boolean): void {
      yumusakDuraklat = !hemen;
      if (hemen && d.duraklatildi()) iptalEt("duraklat");
      durumuYay();
    },

    ayarlarDegisti,

    siraKalani(): SiraSatiri[] {
      if (etkinIsleyiciler().length === 0) return [];
      const ilk = new Set(siraOzeti(SIRA_GORUNUMU).satirlar.map((s) => s.caseKey));
      return siraOzeti(SIRA_GORUNUMU + SIRA_KALANI_TAVANI).satirlar.filter((s) => !ilk.has(s.caseKey));
    },

    basarisizlar(): BasarisizSatir[] {
      const sira = new Map([...davalar.keys()].map((id, i) => [id, i]));
      const satirlar: (BasarisizSatir & { _s: number })[] = [];
      for (const b of basarisizEvraklar.values()) {
        const x = davalar.get(b.davaId);
        if (!x || !kapsamda(x.davaId)) continue;
        satirlar.push({
          _s: sira.get(x.davaId) ?? 0,
          caseKey: x.caseKey,
          ...(x.mahkeme !== undefined ? { mahkeme: x.mahkeme } : {}),
          ...(x.esasNo !== undefined ? { esasNo: x.esasNo } : {}),
          tur: b.tur,
          ad: b.ad,
          ...(b.kod !== undefined ? { kod: b.kod } : {}),
          ...(b.redNedeni !== undefined ? { redNedeni: b.redNedeni } : {}),
          ...(b.beklenmedik ? { beklenmedik: true as const } : {}),
        });
      }
      satirlar.sort((a, b) => a._s - b._s || trSirala.compare(a.ad, b.ad));
      return satirlar.slice(0, BASARISIZ_LISTE_TAVANI).map(({ _s, ...r }) => r);
    },

    basarisizSayimi(): BasarisizGrubu[] {
      const gruplar = new Map<string, BasarisizGrubu>();
      for (const b of basarisizEvraklar.values()) {
        const x = davalar.get(b.davaId);
        if (!x || !kapsamda(x.davaId)) continue;
        const red = b.redNedeni?.split(":")[0];
        const k = JSON.stringify([b.kod ?? "", red ?? "", b.beklenmedik === true]);
        const g = gruplar.get(k);
        if (g) g.adet += 1;
        else
          gruplar.set(k, {
            ...(b.kod !== undefined ? { kod: b.kod } : {}),
            ...(red !== undefined ? { redNedeni: red } : {}),
            ...(b.beklenmedik ? { beklenmedik: true as const } : {}),
            adet: 1,
          });
      }
      return [...gruplar.values()];
    },

    davayiYenidenDene(caseKey: string): boolean {
      const x = listeliDava(caseKey);
      if (!x) return false;
      for (const h of isleyiciler.values()) h.hataSifirla?.();
      x.kayit.kusak = etkinKusak(x) + 1;
      const onek = `${x.davaId}|`;
      for (const k of [...oturumAtlanan])
        if (k.startsWith(onek)) {
          oturumAtlanan.delete(k);
          onceTakilan.add(k);
        }
      for (const [k, b] of [...basarisizEvraklar]) {
        if (b.davaId !== x.davaId) continue;
        basarisizEvraklar.delete(k);
        const oz = sha16(k);
        if (kayit.cokmeler[oz] !== undefined) {
          onceTakilan.add(oz);
          delete kayit.cokmeler[oz];
        }
      }
      isaretle(x, false);
      kalicilastir();
      ayarlarDegisti();
      return true;
    },

    davaTurunuYenidenUret(caseKey: string, tur: IsTuru): boolean {
      const x = listeliDava(caseKey);
      if (!x) return false;
      x.kayit.yenileme = { ...x.kayit.yenileme, [tur]: simdi() };
      isaretle(x, false);
      kalicilastir();
      ayarlarDegisti();
      return true;
    },

    basarisizlariYenidenDene(): void {
      for (const h of isleyiciler.values()) h.hataSifirla?.();
      let en = kayit.kusak;
      for (const x of davalar.values()) en = Math.max(en, x.kayit.kusak ?? 0);
      for (const k of Object.values(kayit.davalar)) en = Math.max(en, k.kusak ?? 0);
      kayit.kusak = en + 1;
      for (const k of Object.values(kayit.davalar)) delete k.kusak;
      for (const k of oturumAtlanan) onceTakilan.add(k);
      for (const oz of Object.keys(kayit.cokmeler)) onceTakilan.add(oz);
      kayit.cokmeler = {};
      oturumAtlanan.clear();
      basarisizEvraklar.clear();
      for (const x of davalar.values()) {
        const c = sayacKaynagi(x);
        if (IS_TURLERI.some((t) => (c[t]?.basarisiz ?? 0) > 0)) isaretle(x, false);
      }
      kalicilastir();
      ayarlarDegisti();
    },

    async turuDurdur(tur: IsTuru): Promise<void> {
      durdurulan.set(tur, (durdurulan.get(tur) ?? 0) + 1);
      hazirdanCikar((is) => is.tur === tur);
      kapananTurTamponunuAt(new Set(etkinIsleyiciler().map((h) => h.tur)));
      if (suren?.is.tur === tur) iptalEt("tur");
      const h = isleyiciler.get(tur);
      if (h) await motorKapat(h.motor);
      durumuYay();
    },

    turuSurdur(tur: IsTuru): void {
      const n = (durdurulan.get(tur) ?? 0) - 1;
      if (n > 0) durdurulan.set(tur, n);
      else durdurulan.delete(tur);
      ayarlarDegisti();
    },

    durum,

    teshis() {
      let tampon = 0;
      for (const id of flushBekleyen) tampon += davalar.get(id)?.tampon.length ?? 0;
      const t = simdi();
      let vadeli = false;
      for (const id of flushBekleyen) {
        const x = davalar.get(id);
        if (x && vadeOf(x) <= t) vadeli = true;
      }
      return {
        hazir: hazir.length,
        tampon,
        calisan: suren !== null,
        bosta: !calisiyor && !flushSuruyor && !vadeli,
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
