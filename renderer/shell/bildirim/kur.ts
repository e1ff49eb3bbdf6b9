import { kayitMi } from "../../../base/common/deger.ts";
import {
  akisBirlestir,
  akisSatirlari,
  type BildirimIcerideKalani,
  bildirimOlaylari,
  evrakOlaylari,
  ihaleOlaylari,
  safahatOlaylari,
  tahsilatOlaylari,
} from "../../agenda/bildirim/akis.ts";
import { bildirimSatirlari } from "../../agenda/bildirim/satirlar.ts";
import type {
  BildirimDavasi,
  BildirimDurusmasi,
  BilirkisiBildirimi,
  SonGorulme,
} from "../../agenda/bildirim/tipler.ts";
import { tarihGunu } from "../../agenda/bildirim/zaman.ts";
import {
  AZAMI_SATIR,
  type BildirimKaynagi,
  type BildirimSatiri,
  BOLUMLER,
  icraSatiriMi,
  kaldirilabilirMi,
  oncelik,
  satirAnahtari,
  zamanMs,
} from "../../kit/bildirim/bolumler.ts";
import type { BasarisizParti } from "../../kit/bildirim/indirme-deposu.ts";
import type { SansurKaydi } from "../../kit/sansur/sansur-deposu.ts";
import { icraSorguSatirlari, indirmeSatirlari, yarimSatirlari, yzNotuSatirlari } from "./ozel-satirlar.ts";

// From the answers at hand to the rows and sections of the notification centre. Pure: the
// hook calls it whenever an answer changes.

/** The sources whose failure the centre reports, in the order it lists them. */
export const OKUNAMAYAN_KAYNAKLAR = [
  { kaynak: "sure", ad: "süreler", gundem: true },
  { kaynak: "tebligat", ad: "tebligatlar", gundem: true },
  { kaynak: "gorev", ad: "görevler", gundem: true },
  { kaynak: "onemliGun", ad: "önemli günler", gundem: true },
  { kaynak: "davalar", ad: "indirilen davalar", gundem: true },
  { kaynak: "fark", ad: "dosya değişiklikleri", gundem: true },
  { kaynak: "durusma", ad: "duruşmalar", gundem: false },
  { kaynak: "portalAkis", ad: "bildirim ve ihale", gundem: false },
  { kaynak: "icerideKalan", ad: "tahsilat", gundem: false },
  { kaynak: "safahat", ad: "safahat", gundem: false },
] as const;
export type IzlenenKaynak = (typeof OKUNAMAYAN_KAYNAKLAR)[number]["kaynak"];

/** One source as the cache holds it: its answer, its failure, and whether it is still read. */
export interface SorguKaynagi {
  data?: unknown;
  hata?: unknown;
  bekliyor?: boolean;
}

export interface KurGirdisi {
  kaynaklar: Partial<Record<IzlenenKaynak, SorguKaynagi>>;
  /** The last-seen stamps; a failure only makes every row unread. */
  durum: SorguKaynagi;
  satirDurum?: unknown;
  icraSorgu?: unknown;
  yzNotu?: unknown;
  yarim: readonly Record<string, unknown>[];
  kapaliProgramlar: ReadonlySet<string>;
  indirme: { partiler: readonly BasarisizParti[]; goruldu: number };
  oneriler?: readonly BilirkisiBildirimi[];
  /** Party names per case, for telling the payers and payees of enforcement files. */
  tarafAdlari?: Readonly<Record<string, unknown>>;
  sansur: Pick<SansurKaydi, "acik" | "ad" | "dosyaNo" | "tutar">;
  simdi: Date;
  icraGizli: boolean;
}

export interface Bolum {
  kaynak: BildirimKaynagi;
  baslik: string;
  satirlar: BildirimSatiri[];
}

export interface KurSonucu {
  satirlar: BildirimSatiri[];
  bolumler: Bolum[];
  okunmamis: number;
  okunuyor: boolean;
  okunamayan: { kaynak: IzlenenKaynak; ad: string; gundem: boolean; hata: unknown }[];
  icra: { sayi: number; gizli: boolean };
  akisSayi: number;
}

type Kayit = Record<string, unknown>;

/** The list an answer carries: the answer itself, or its field of that name. */
export function alanListesi<T = Kayit>(yanit: unknown, alan: string): T[] {
  const l = Array.isArray(yanit) ? yanit : kayitMi(yanit) ? yanit[alan] : undefined;
  return Array.isArray(l) ? (l.filter(kayitMi) as T[]) : [];
}

function metinListesi(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === "string") : [];
}

export function bildirimleriKur(g: KurGirdisi): KurSonucu {
  const k = g.kaynaklar;
  const veri = (ad: IzlenenKaynak) => k[ad]?.data;
  const durum: SonGorulme | undefined =
    kayitMi(g.durum.data) && kayitMi(g.durum.data.sonGorulme)
      ? (g.durum.data.sonGorulme as SonGorulme)
      : undefined;
  const bugun = tarihGunu(g.simdi);
  const davalar = alanListesi<BildirimDavasi>(veri("davalar"), "cases");
  const yerelAnahtarlar = new Set(davalar.map((d) => d.caseKey));
  const icraAnahtarlari = new Set(davalar.filter((d) => d.isIcra === true).map((d) => d.caseKey));

  const akisVerisi = veri("portalAkis");
  const iceride = veri("icerideKalan");
  const olaylar = akisBirlestir(
    [
      safahatOlaylari(alanListesi(veri("safahat"), "hareketler") as never),
      bildirimOlaylari(
        alanListesi(kayitMi(akisVerisi) ? akisVerisi.bildirimler : [], "bildirimler") as never,
      ),
      ihaleOlaylari(alanListesi(kayitMi(akisVerisi) ? akisVerisi.ihaleler : [], "ihaleler") as never),
      evrakOlaylari(davalar),
      tahsilatOlaylari(
        alanListesi<BildirimIcerideKalani>(iceride, "kayitlar"),
        g.tarafAdlari,
        kayitMi(iceride) && kayitMi(iceride.siniflar) ? iceride.siniflar : {},
      ),
    ],
    { simdi: g.simdi },
  ).slice(0, AZAMI_SATIR);

  const dur = durum ?? {};
  const hamSatirlar: BildirimSatiri[] = [
    ...bildirimSatirlari({
      sureler: alanListesi(veri("sure"), "satirlar") as never,
      tebligatlar: alanListesi(veri("tebligat"), "satirlar") as never,
      gorevler: alanListesi(veri("gorev"), "satirlar") as never,
      gunler: alanListesi(veri("onemliGun"), "gunler") as never,
      davalar,
      durusmalar: alanListesi<BildirimDurusmasi>(veri("durusma"), "durusmalar"),
      farklar: alanListesi(veri("fark"), "satirlar") as never,
      durum,
      bugun,
      sansur: g.sansur,
      ...(g.oneriler ? { oneriler: g.oneriler } : {}),
    }),
    ...akisSatirlari(olaylar, durum, g.sansur, yerelAnahtarlar),
    ...icraSorguSatirlari(g.icraSorgu, g.sansur, dur),
    ...yzNotuSatirlari(g.yzNotu, g.sansur, dur),
    ...indirmeSatirlari(g.indirme.partiler, g.indirme.goruldu, g.sansur),
    ...yarimSatirlari(g.yarim, g.kapaliProgramlar, g.sansur, dur, g.simdi.getTime()),
  ];

  const sd = kayitMi(g.satirDurum) ? g.satirDurum : {};
  const kaldirilan = new Set(metinListesi(sd.kaldirilan));
  const okunan = new Set(metinListesi(sd.okunan));
  const kalan = hamSatirlar
    .filter((s) => !(kaldirilabilirMi(s) && kaldirilan.has(satirAnahtari(s))))
    .map((s) => (s.okunmamis && okunan.has(satirAnahtari(s)) ? { ...s, okunmamis: false } : s));

  let icraSayisi = 0;
  const satirlar = kalan.filter((s) => {
    if (!icraSatiriMi(s, icraAnahtarlari)) return true;
    icraSayisi += 1;
    return !g.icraGizli;
  });

  const bolumler: Bolum[] = [];
  for (const b of BOLUMLER) {
    const bs = oncelik(satirlar.filter((s) => s.kaynak === b.kaynak));
    if (bs.length > 0) bolumler.push({ kaynak: b.kaynak, baslik: b.baslik, satirlar: bs });
  }

  const okunamayan = OKUNAMAYAN_KAYNAKLAR.filter((o) => k[o.kaynak]?.hata !== undefined).map((o) => ({
    ...o,
    hata: k[o.kaynak]?.hata,
  }));
  const okunuyor =
    g.durum.bekliyor === true || OKUNAMAYAN_KAYNAKLAR.some((o) => k[o.kaynak]?.bekliyor === true);

  return {
    satirlar,
    bolumler,
    okunmamis: satirlar.filter((s) => s.okunmamis).length,
    okunuyor,
    okunamayan,
    icra: { sayi: icraSayisi, gizli: g.icraGizli },
    akisSayi: satirlar.filter((s) => s.kaynak === "akis").length,
  };
}

// These sources keep their own read marks; a suggestion is never read, only closed.
const KENDI_ISARETLI = new Set<BildirimKaynagi>(["oneri", "fark", "indirme"]);

/**
 * Row keys "Tümünü okundu say" records one by one: unread rows the per-source moment cannot
 * cover, as their time is unreadable or later than that moment (a portal clock ahead of ours).
 */
export function tumunuOkunduAnahtarlari(satirlar: readonly BildirimSatiri[], simdiMs: number): string[] {
  return satirlar
    .filter((s) => {
      if (!s.okunmamis || KENDI_ISARETLI.has(s.kaynak)) return false;
      const t = zamanMs(s.zaman);
      return Number.isNaN(t) || t >= simdiMs;
    })
    .map(satirAnahtari);
}
