import { IS_TURLERI } from "../../../base/common/yerel-yz/index.ts";
import type { KuyrukDavaKaydi } from "../kuyruk-deposu.ts";
import type { KuyrukDavaGirdisi } from "../kuyruk-tipleri.ts";
import type { GezintiDurumu } from "./gezinti-durumu.ts";
import type { Dava, KuyrukModeli } from "./model.ts";
import { revizyonIste } from "./revizyon-adimi.ts";
import { davaKimligi, ERKEN_ADIM } from "./sabitler.ts";

// The case list kept in step with the case folders: one refresh at a time, each case keeping
// its entry and record across refreshes, those gone dropped with what the record held of them.

export function listeyiTazele(gd: GezintiDurumu): Promise<void> {
  gd.listeSozu ??= listeyiYenile(gd).finally(() => {
    gd.listeSozu = null;
  });
  return gd.listeSozu;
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

/** A listed case's entry brought to the list's fields. */
function davayiGuncelle(x: Dava, g: KuyrukDavaGirdisi): void {
  x.dizin = g.dizin;
  x.caseKey = g.caseKey;
  x.sonEsitleme = g.sonEsitleme;
  if (g.sonAcilis !== undefined) x.sonAcilis = g.sonAcilis;
  else delete x.sonAcilis;
  if (g.mahkeme !== undefined) x.mahkeme = g.mahkeme;
  else delete x.mahkeme;
  if (g.esasNo !== undefined) x.esasNo = g.esasNo;
  else delete x.esasNo;
}

/**
 * The first refresh of a run starts the worker on the first steps while the list is built;
 * those answers are read only if the steps come out the same (`adimSozu`). A waiting change
 * notice will mark its case during the refresh, which would drop them. Null when none is asked.
 */
function erkenAdimlar(gd: GezintiDurumu): { ekle(x: Dava): void; bitir(): void } | null {
  const { m } = gd;
  const ilkListe = m.davalar.size === 0 && gd.onden.length === 0 && m.bekleyenTetik.size === 0;
  if (!(m.calisiyor && ilkListe)) return null;
  let erken: Dava[] | null = [];
  const erkenIste = (parti: Dava[]) => {
    gd.onden.push({
      parti,
      dizinler: parti.map((x) => x.dizin),
      kusak: m.denetimKusagi,
      soz: revizyonIste(gd, parti),
    });
    erken = gd.onden.length < ERKEN_ADIM ? [] : null;
  };
  return {
    ekle(x) {
      if (!erken) return;
      erken.push(x);
      if (erken.length === m.davaAdimi) erkenIste(erken);
    },
    bitir() {
      if (erken && erken.length > 0) erkenIste(erken);
    },
  };
}

/** What the record keeps of cases no longer listed goes with them. */
function kayitlariBuda(m: KuyrukModeli, yeni: ReadonlyMap<string, Dava>): void {
  const { kayit } = m;
  for (const id of Object.keys(kayit.davalar)) if (!yeni.has(id)) delete kayit.davalar[id];
  for (const l of ["elleSira", "secili", "haric"] as const) {
    const v = kayit[l]?.filter((id) => yeni.has(id));
    if (v && v.length > 0) kayit[l] = v;
    else delete kayit[l];
  }
}

/** Once a session, clean cases with failed documents are walked again. */
function basarisizlariGeriAl(m: KuyrukModeli, yeni: ReadonlyMap<string, Dava>): void {
  const { kayit } = m;
  if (kayit.oturumlukGeriAlindi === true) return;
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

async function listeyiYenile(gd: GezintiDurumu): Promise<void> {
  const { m } = gd;
  m.listeBayat = false;
  let liste: KuyrukDavaGirdisi[];
  try {
    liste = await m.d.davalar();
  } catch (err) {
    m.hataNotu(err);
    return;
  }
  if (m.kapandi) return;
  const yeni = new Map<string, Dava>();
  m.anahtardan.clear();
  const erken = erkenAdimlar(gd);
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
      davayiGuncelle(x, g);
    } else x = yeniDava(m, g, id);
    yeni.set(id, x);
    m.anahtardan.set(g.caseKey, id);
    erken?.ekle(x);
  }
  erken?.bitir();
  for (const [id, x] of m.davalar) if (!yeni.has(id)) m.davayiCikar(x);
  m.davalar = yeni;
  kayitlariBuda(m, yeni);
  m.kumeleriKur();
  for (const [id, p0] of m.bekleyenTetik) {
    const x = yeni.get(id);
    if (x) m.isaretle(x, p0);
  }
  m.bekleyenTetik.clear();
  basarisizlariGeriAl(m, yeni);
  m.siralamaBayat = true;
  m.kalicilastir();
}
