import {
  type IsSayaci,
  isTuruMu,
  type KuyrukEvragi,
  TUR_SIRASI,
  type UzlasmaKapsami,
} from "../../../base/common/yerel-yz/index.ts";
import { sha16 } from "../../../base/node/storage/index.ts";
import type { Isleyici, KuyrukIsi, YerelYzKuyruguDeps } from "../kuyruk-tipleri.ts";
import { SINIF_DERECESI, type Sinif } from "../siralama.ts";
import { basarisizYaz, cokmeSayisi, etkinKusak } from "./basarisizlik.ts";
import { bosSayac, type Dava, type Gecis, type KuyrukModeli } from "./model.ts";
import { COKME_SINIRI, GERI_CEKILME_MS } from "./sabitler.ts";
import { siralamaGuncelle } from "./sira.ts";

// A fill turn: one page of the first eligible dirty case in the order, its documents turned
// into ready jobs for every active handler that has work in them.

type Sayfa = Awaited<ReturnType<YerelYzKuyruguDeps["worker"]["sayfa"]>>;
type SiraYeri = { sinif: Sinif; sira: number };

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

/** Whether a page was fetched. */
export async function doldur(m: KuyrukModeli): Promise<boolean> {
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
    await sayfaGetir(m, x, x.gecis, s, etkin, Math.min(m.sayfaBoyutu, Math.floor(oda / etkin.length)));
    return true;
  }
  return false;
}

async function sayfaGetir(
  m: KuyrukModeli,
  x: Dava,
  g: Gecis,
  s: SiraYeri,
  etkin: Isleyici[],
  adet: number,
): Promise<void> {
  const kayitDosyalari: Record<string, string> = {};
  for (const h of etkin)
    for (const [t, ad] of Object.entries(h.okunanKayitlar ?? {})) kayitDosyalari[t] = ad as string;
  for (const h of etkin) kayitDosyalari[h.tur] = h.kayitDosyasi;
  let sayfa: Sayfa;
  try {
    sayfa = await m.d.worker.sayfa({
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
  sayfaninIsleri(m, x, g, s, etkin, sayfa.evraklar);
  if (sayfa.sonraki === null) {
    g.imlec = sayfa.toplam;
    g.bitti = true;
    m.bitenGecisler.add(x.davaId);
  } else g.imlec = sayfa.sonraki;
}

/** Each document of the page, for each active handler: counted, and made a ready job when due. */
function sayfaninIsleri(
  m: KuyrukModeli,
  x: Dava,
  g: Gecis,
  s: SiraYeri,
  etkin: Isleyici[],
  evraklar: readonly KuyrukEvragi[],
): void {
  const kusak = etkinKusak(m, x);
  const tamponda = new Set(x.tampon.map((k) => k.is.anahtar));
  for (const e of evraklar) {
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
      m.hazir.push(isKur(m, x, h, e, s, kusak, anahtar, ozet, yenileme));
      m.hazirAnahtar.add(anahtar);
      x.acik += 1;
    }
  }
}

function isKur(
  m: KuyrukModeli,
  x: Dava,
  h: Isleyici,
  e: KuyrukEvragi,
  s: SiraYeri,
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
