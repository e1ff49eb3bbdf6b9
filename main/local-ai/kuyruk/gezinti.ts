import {
  type DurumKaydi,
  IS_TURLERI,
  type IsSayaci,
  isTuruMu,
  type KuyrukEvragi,
  sayaclariCoz,
  surumlerEsit,
  TUR_SIRASI,
  temizMi,
  type UzlasmaKapsami,
} from "../../../base/common/yerel-yz/index.ts";
import { sha16 } from "../../../base/node/storage/index.ts";
import type { KuyrukDavaKaydi } from "../kuyruk-deposu.ts";
import type { Isleyici, KuyrukDavaGirdisi, KuyrukIsi, YerelYzKuyruguDeps } from "../kuyruk-tipleri.ts";
import { SINIF_DERECESI, type Sinif } from "../siralama.ts";
import { basarisizYaz, cokmeSayisi, etkinKusak } from "./basarisizlik.ts";
import { createDurumOzeti } from "./durum-ozeti.ts";
import { bosSayac, type Dava, type Gecis, type KuyrukModeli } from "./model.ts";
import {
  ARDISIK_GECIS_SINIRI,
  COKME_SINIRI,
  davaKimligi,
  ERKEN_ADIM,
  GERI_CEKILME_MS,
  REVIZYON_ONDEN,
} from "./sabitler.ts";
import { siralamaGuncelle } from "./sira.ts";

// The case walk: the case list kept in step with the case folders, revisions asked a step of
// cases at a time to tell clean cases from dirty ones, one page of the first eligible dirty case
// per fill turned into ready jobs, and finished passes closed, making a case clean when a full
// pass found nothing to do.

type Sayfa = Awaited<ReturnType<YerelYzKuyruguDeps["worker"]["sayfa"]>>;
type Revizyonlar = Awaited<ReturnType<YerelYzKuyruguDeps["worker"]["revizyonlar"]>>;

interface OndenAdim {
  parti: Dava[];
  dizinler: string[];
  kusak: number;
  soz: Promise<Revizyonlar>;
}

function yeniDava(m: KuyrukModeli, g: KuyrukDavaGirdisi, davaId: string): Dava {
  m.kayit.davalar[davaId] ??= { p0: false, kirli: false, sayilar: {} };
  // Field by field: a spread ahead of this many fields built each case entry slowly.
  const x: Dava = {
    dizin: g.dizin,
    caseKey: g.caseKey,
    sonEsitleme: g.sonEsitleme,
    davaId,
    kayit: m.kayit.davalar[davaId] as KuyrukDavaKaydi,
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

/** The reconciliation scope of the active handlers: their record files and output folders. */
export function uzlasmaKapsami(m: KuyrukModeli): UzlasmaKapsami {
  const h = m.etkinIsleyiciler();
  const k: UzlasmaKapsami = {
    kayitDosyalari: h.map((x) => x.kayitDosyasi),
    ciktiDizinleri: h.flatMap((x) => (x.ciktiDizini ? [x.ciktiDizini] : [])),
  };
  const u: Record<string, string> = {};
  for (const x of h) if (x.ciktiDizini && x.ciktiUzantisi) u[x.ciktiDizini] = x.ciktiUzantisi;
  if (Object.keys(u).length > 0) k.ciktiUzantilari = u;
  return k;
}

/**
 * Up to a step's cases not inspected yet, in map order, leaving out those already asked. The
 * map's cases are kept in order with how many at their head are inspected: a case becomes
 * uninspected again only in a new map or a new inspection generation, so each step starts past
 * them instead of walking the whole list again (every step of a long list would otherwise).
 */
function createPartiSecici(m: KuyrukModeli): (haric: ReadonlySet<Dava>) => Dava[] {
  let sirali: { harita: Map<string, Dava>; kusak: number; dizi: Dava[]; bas: number } | null = null;
  const listede = (x: Dava) => m.davalar.get(x.davaId) === x;
  return (haric) => {
    if (!sirali || sirali.harita !== m.davalar || sirali.kusak !== m.denetimKusagi)
      sirali = { harita: m.davalar, kusak: m.denetimKusagi, dizi: [...m.davalar.values()], bas: 0 };
    const { dizi } = sirali;
    while (sirali.bas < dizi.length) {
      const x = dizi[sirali.bas] as Dava;
      if (!x.denetlendi && listede(x)) break;
      sirali.bas += 1;
    }
    const parti: Dava[] = [];
    for (let i = sirali.bas; i < dizi.length && parti.length < m.davaAdimi; i++) {
      const x = dizi[i] as Dava;
      if (!x.denetlendi && !haric.has(x) && listede(x)) parti.push(x);
    }
    return parti;
  };
}

export function createGezinti(m: KuyrukModeli) {
  const d = m.d;
  const kayit = m.kayit;
  let listeSozu: Promise<void> | null = null;
  let sonEtkinTurler = "";
  let onden: OndenAdim[] = [];
  const ozet = createDurumOzeti(d.depo);
  const partiSec = createPartiSecici(m);

  function listeyiTazele(): Promise<void> {
    listeSozu ??= listeyiYenile().finally(() => {
      listeSozu = null;
    });
    return listeSozu;
  }

  async function listeyiYenile(): Promise<void> {
    m.listeBayat = false;
    let liste: KuyrukDavaGirdisi[];
    try {
      liste = await d.davalar();
    } catch (err) {
      m.hataNotu(err);
      return;
    }
    if (m.kapandi) return;
    const yeni = new Map<string, Dava>();
    m.anahtardan.clear();
    // The first refresh of a run starts the worker on the first steps while the list is built;
    // those answers are read only if the steps come out the same (`adimSozu`). A waiting change
    // notice will mark its case during the refresh, which would drop them.
    const ilkListe = m.davalar.size === 0 && onden.length === 0 && m.bekleyenTetik.size === 0;
    let erken: Dava[] | null = m.calisiyor && ilkListe ? [] : null;
    const erkenIste = (parti: Dava[]) => {
      onden.push({
        parti,
        dizinler: parti.map((x) => x.dizin),
        kusak: m.denetimKusagi,
        soz: revizyonIste(parti),
      });
      erken = onden.length < ERKEN_ADIM ? [] : null;
    };
    // A folder spelled as in the list before keeps its id: a digest per case and refresh is
    // most of a long list's refresh, and the id depends on the spelling alone.
    const bilinen = new Map<string, string>();
    for (const x of m.davalar.values()) bilinen.set(x.dizin, x.davaId);
    for (const g of liste) {
      const id = bilinen.get(g.dizin) ?? davaKimligi(g.dizin);
      if (yeni.has(id)) continue;
      const eski = m.davalar.get(id);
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
      } else x = yeniDava(m, g, id);
      yeni.set(id, x);
      m.anahtardan.set(g.caseKey, id);
      if (erken) {
        erken.push(x);
        if (erken.length === m.davaAdimi) erkenIste(erken);
      }
    }
    if (erken && erken.length > 0) erkenIste(erken);
    for (const [id, x] of m.davalar) if (!yeni.has(id)) m.davayiCikar(x);
    m.davalar = yeni;
    for (const id of Object.keys(kayit.davalar)) if (!yeni.has(id)) delete kayit.davalar[id];
    for (const l of ["elleSira", "secili", "haric"] as const) {
      const v = kayit[l]?.filter((id) => yeni.has(id));
      if (v && v.length > 0) kayit[l] = v;
      else delete kayit[l];
    }
    m.kumeleriKur();
    for (const [id, p0] of m.bekleyenTetik) {
      const x = yeni.get(id);
      if (x) m.isaretle(x, p0);
    }
    m.bekleyenTetik.clear();
    if (kayit.oturumlukGeriAlindi !== true) {
      let n = 0;
      for (const x of yeni.values()) {
        if (x.kayit.kirli) continue;
        if (IS_TURLERI.some((t) => (x.kayit.sayilar[t]?.basarisiz ?? 0) > 0)) {
          m.isaretle(x, false);
          n += 1;
        }
      }
      kayit.oturumlukGeriAlindi = true;
      if (n > 0) m.log(`[yerel-yz] kuyruk eski başarısızlar yeniden gezilecek dava=${n}`);
    }
    m.siralamaBayat = true;
    m.kalicilastir();
  }

  function revizyonIste(parti: readonly Dava[]): Promise<Revizyonlar> {
    const adim = ozet.adim(parti);
    const soz = d.worker.revizyonlar(adim.istekler).then((s) => ozet.coz(adim, s));
    // Read later or dropped: a failure is handled where the answer is read, if it is.
    soz.catch(() => {});
    return soz;
  }

  /**
   * The next steps are asked while the worker answers this one, each for one step's cases; an
   * answer asked ahead is read only for the very cases and folders it was asked for, and only
   * while no inspection was reset since and the loop has not stopped in between.
   */
  function adimSozu(parti: readonly Dava[]): Promise<Revizyonlar> {
    const bas = onden.shift();
    let soz: Promise<Revizyonlar>;
    if (
      bas &&
      bas.kusak === m.denetimKusagi &&
      bas.parti.length === parti.length &&
      bas.parti.every((x, i) => x === parti[i] && bas.dizinler[i] === x.dizin)
    )
      soz = bas.soz;
    else {
      onden = [];
      soz = revizyonIste(parti);
    }
    const sorulan = new Set<Dava>(parti);
    for (const o of onden) for (const x of o.parti) sorulan.add(x);
    while (onden.length < REVIZYON_ONDEN) {
      const sonraki = partiSec(sorulan);
      if (sonraki.length === 0) break;
      for (const x of sonraki) sorulan.add(x);
      onden.push({
        parti: sonraki,
        dizinler: sonraki.map((x) => x.dizin),
        kusak: m.denetimKusagi,
        soz: revizyonIste(sonraki),
      });
    }
    return soz;
  }

  async function revizyonAdimi(): Promise<boolean> {
    const parti = partiSec(new Set());
    if (parti.length === 0) {
      onden = [];
      if (m.kayitAcik()) ozet.kaydet(() => m.davalar);
      return false;
    }
    let sonuclar: Revizyonlar = [];
    try {
      sonuclar = await adimSozu(parti);
    } catch (err) {
      if (m.workerDuzeyi(err)) {
        onden = [];
        m.kuyrukGeriCekil(err);
        return true;
      }
      m.hataNotu(err);
      sonuclar = [];
    }
    const surumler = m.etkinSurumler();
    const gelen = new Set<string>();
    for (const r of sonuclar) {
      const x = m.davalar.get(r.davaId);
      if (!x || x.denetlendi || !parti.includes(x)) continue;
      gelen.add(r.davaId);
      x.denetlendi = true;
      if (r.revizyon === null) {
        m.davayiSil(x);
        continue;
      }
      x.revizyon = r.revizyon;
      x.kayitliImlec = r.durum?.evrakImleci ?? 0;
      const kayittanTemiz =
        x.kayit.temizRevizyon === r.revizyon && surumlerEsit(x.kayit.temizSurumler ?? {}, surumler);
      const dosyadanTemiz = !!r.durum && temizMi(r.durum, r.revizyon, surumler);
      if (x.kayit.kirli || !(kayittanTemiz || dosyadanTemiz)) {
        if (r.durum) x.kayit.sayilar = sayaclariCoz(r.durum.sayilar);
        x.kayit.kirli = true;
      } else if (!dosyadanTemiz) durumuOnar(x, r.revizyon, !!r.durum);
      else {
        x.kayit.sayilar = sayaclariCoz((r.durum as DurumKaydi).sayilar);
        x.temizRevizyon = r.revizyon;
      }
    }
    for (const x of parti) {
      if (gelen.has(x.davaId) || m.davalar.get(x.davaId) !== x || x.denetlendi) continue;
      x.denetlendi = true;
      x.kayit.kirli = true;
    }
    m.siralamaBayat = true;
    m.kalicilastir();
    m.kancalar.durumuYay();
    return true;
  }

  /**
   * The record holds the case clean but its status file does not say so (a stop dropped the
   * status write that was due): the record's counters are those of the clean pass, so the file
   * is rewritten from them, with no new walk.
   */
  function durumuOnar(x: Dava, revizyon: string, dosyaVar: boolean): void {
    x.temizRevizyon = revizyon;
    if (!dosyaVar && !IS_TURLERI.some((t) => (x.kayit.sayilar[t]?.toplam ?? 0) > 0)) return;
    x.durumYazilacak = true;
    m.flushBekleyen.add(x.davaId);
    m.kancalar.flushPlanla();
  }

  function etkinTurDegisimi(): void {
    const etkin = m.etkinIsleyiciler().map((h) => h.tur);
    const metin = etkin.join(",");
    if (metin === sonEtkinTurler) return;
    const onceki = new Set(sonEtkinTurler.split(",").filter(isTuruMu));
    sonEtkinTurler = metin;
    const kume = new Set(etkin);
    m.hazirdanCikar((is) => !kume.has(is.tur));
    if (etkin.some((t) => !onceki.has(t))) {
      const s = m.etkinSurumler();
      for (const x of m.davalar.values())
        if (!x.kayit.kirli && x.kayit.temizSurumler && !surumlerEsit(x.kayit.temizSurumler, s))
          m.isaretle(x, false);
    }
  }

  async function doldur(): Promise<boolean> {
    const etkin = m.etkinIsleyiciler();
    const oda = m.hazirSiniri - m.hazir.length;
    if (etkin.length === 0 || oda < etkin.length) return false;
    siralamaGuncelle(m);
    const t = m.simdi();
    const turler = new Set(etkin.map((h) => h.tur));
    let enIyi = Number.POSITIVE_INFINITY;
    for (const is of m.hazir)
      if (m.secilebilir(is, t, turler)) enIyi = Math.min(enIyi, SINIF_DERECESI[is.sinif]);
    while (
      m.siraBasi < m.sirali.length &&
      !m.davalar.get((m.sirali[m.siraBasi] as { davaId: string }).davaId)?.kayit.kirli
    )
      m.siraBasi += 1;
    for (let i = m.siraBasi; i < m.sirali.length; i++) {
      const s = m.sirali[i] as (typeof m.sirali)[number];
      if (SINIF_DERECESI[s.sinif] > enIyi) return false;
      const x = m.davalar.get(s.davaId);
      if (!x?.kayit.kirli || m.engelli(x, t) || !m.kapsamda(x.davaId)) continue;
      x.gecis ??= {
        imlec: x.kayitliImlec,
        tam: x.kayitliImlec === 0,
        bitti: false,
        isBulundu: false,
        sayac: bosSayac(),
      };
      if (x.gecis.bitti) continue;
      await sayfaGetir(x, x.gecis, s, etkin, Math.min(m.sayfaBoyutu, Math.floor(oda / etkin.length)));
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
    let sayfa: Sayfa;
    try {
      sayfa = await d.worker.sayfa({
        davaId: x.davaId,
        dizin: x.dizin,
        baslangic: g.imlec,
        adet,
        kayitDosyalari,
        uzlasma: uzlasmaKapsami(m),
      });
    } catch (err) {
      if (m.workerDuzeyi(err)) {
        m.kuyrukGeriCekil(err);
        return;
      }
      m.hataNotu(err, x.davaId);
      if (m.davalar.get(x.davaId) === x) {
        x.kayit.geriCekilmeBitis = m.simdi() + GERI_CEKILME_MS;
        x.gecis = null;
        m.kalicilastir();
      }
      return;
    }
    if (m.davalar.get(x.davaId) !== x || x.gecis !== g) return;
    if (sayfa.revizyon === null) {
      m.davayiSil(x);
      return;
    }
    g.toplam = sayfa.toplam;
    if (g.revizyon === undefined) g.revizyon = sayfa.revizyon;
    else if (g.revizyon !== sayfa.revizyon) {
      x.gecis = { imlec: 0, tam: true, bitti: false, isBulundu: false, sayac: bosSayac() };
      x.kayitliImlec = 0;
      return;
    }
    if (sayfa.bozukKayitlar.length > 0)
      m.log(`[yerel-yz] kuyruk bozuk kayıt tür=${sayfa.bozukKayitlar.join(",")}`);
    x.revizyon = sayfa.revizyon;
    const etkinTurler = new Set(etkin.map((h) => h.tur));
    const bozukEtkin = sayfa.bozukKayitlar.some((t) => isTuruMu(t) && etkinTurler.has(t));
    if (sayfa.uzlasma > 0 || bozukEtkin) {
      x.uzlastir = true;
      m.flushBekleyen.add(x.davaId);
      m.kancalar.flushPlanla();
    }
    if (bozukEtkin) {
      x.kurtarma = true;
      x.gecis = null;
      x.kayitliImlec = 0;
      m.bitenGecisler.delete(x.davaId);
      return;
    }
    const kusak = etkinKusak(m, x);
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
          m.basarisizEvraklar.delete(anahtar);
          continue;
        }
        if (cevap === "basarisiz") {
          c.basarisiz += 1;
          basarisizYaz(m, anahtar, x, h.tur, e.ad, e.kayitlar[h.tur], false);
          continue;
        }
        const ozet = sha16(anahtar);
        if (m.oturumAtlanan.has(anahtar) || cokmeSayisi(m, ozet) >= COKME_SINIRI) {
          c.basarisiz += 1;
          basarisizYaz(m, anahtar, x, h.tur, e.ad, m.basarisizEvraklar.get(anahtar), true);
          continue;
        }
        m.basarisizEvraklar.delete(anahtar);
        g.isBulundu = true;
        if (m.hazirAnahtar.has(anahtar) || m.suren?.is.anahtar === anahtar || tamponda.has(anahtar)) continue;
        m.hazir.push(isKur(x, h, e, s, kusak, anahtar, ozet, yenileme));
        m.hazirAnahtar.add(anahtar);
        x.acik += 1;
      }
    }
    if (sayfa.sonraki === null) {
      g.imlec = sayfa.toplam;
      g.bitti = true;
      m.bitenGecisler.add(x.davaId);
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
      m.onceTakilan.has(anahtar) ||
      m.onceTakilan.has(ozet) ||
      cokmeSayisi(m, ozet) > 0 ||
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
    for (const id of [...m.bitenGecisler]) {
      const x = m.davalar.get(id);
      const g = x?.gecis;
      if (!x || !g?.bitti) {
        m.bitenGecisler.delete(id);
        continue;
      }
      if (x.acik > 0 || x.tampon.length > 0 || x.durumYazilacak || x.uzlastir) continue;
      m.bitenGecisler.delete(id);
      degisti = true;
      x.gecis = null;
      x.kayitliImlec = 0;
      if (x.indexBekliyor) m.flushBekleyen.add(id);
      if (g.tam) x.kayit.sayilar = g.sayac;
      if (g.tam && !g.isBulundu) {
        x.kayit.kirli = false;
        x.kayit.p0 = false;
        delete x.kayit.basladi;
        m.listedenCikar("elleSira", id);
        x.ardisikGecis = 0;
        x.temizRevizyon = g.revizyon ?? null;
        if (g.toplam !== undefined) x.kayit.evrakSayisi = g.toplam;
        if (g.revizyon) {
          x.kayit.temizRevizyon = g.revizyon;
          x.kayit.temizSurumler = m.etkinSurumler();
        }
        if (IS_TURLERI.some((t) => (g.sayac[t]?.toplam ?? 0) > 0)) {
          x.durumYazilacak = true;
          m.flushBekleyen.add(id);
        }
        m.siralamaBayat = true;
      } else {
        x.ardisikGecis += 1;
        if (x.ardisikGecis >= ARDISIK_GECIS_SINIRI) {
          x.ardisikGecis = 0;
          x.kayit.geriCekilmeBitis = m.simdi() + GERI_CEKILME_MS;
          m.log("[yerel-yz] kuyruk dava geri çekildi neden=ardisik-gecis");
        }
      }
    }
    if (degisti) {
      m.kancalar.flushPlanla();
      m.kalicilastir();
    }
    return degisti;
  }

  return {
    listeyiTazele,
    /** A refresh is running or the list is stale. */
    listeBekliyor: () => listeSozu !== null || m.listeBayat,
    revizyonAdimi,
    /** Answers asked ahead do not outlive a run of the loop. */
    ondenBirak(): void {
      onden = [];
    },
    etkinTurDegisimi,
    doldur,
    gecisleriKapat,
  };
}

export type Gezinti = ReturnType<typeof createGezinti>;
