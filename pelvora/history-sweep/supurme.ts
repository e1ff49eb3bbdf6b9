import type { UyapYaniti } from "../../base/common/uyap-yontemleri/index.ts";
import { YARGI_TURU_KODLARI } from "../../base/common/yargi-turleri.ts";
import { trTarihGunu } from "../case-folder/index.ts";
import { ISTEMCI_KODLARI, type UyapRpc } from "../sidecar-client/index.ts";
import {
  type ErtelemeNedeni,
  hareketNormalle,
  type SafahatSupurmeDurumu,
  type SupurmeHareketi,
  supurmeDurumuNormalle,
} from "./durum.ts";
import { bugunOf, gunEkle, gunParcalari, gunSayisi, yarinBaslangici } from "./gun.ts";

// The case-history sweep: the portal's proceedings query asked court kind by court kind, from
// each kind's cursor to today, gathering the new movements of all the lawyer's cases. The
// query is rate-limited and costs a free query each time, so the sweep keeps to the portal's
// quota, honours the waits it imposes, stops calling after repeated failures, and never runs
// twice within a short interval. Pure over the RPC and the clock it is handed.

/** Court kinds of the proceedings query, in the order they are walked when none is behind. */
export { YARGI_TURU_KODLARI };
export const SAFAHAT_SORGU_YONTEMI = "icraSafahatSorgula" as const;
/** The portal answers at most this many days after the start in one call. */
export const UYAP_SAFAHAT_AZAMI_GUN = 90;

export interface SupurmeSayaclari {
  /** Court kinds read whole in this run. */
  taranan: number;
  /** Court kinds left unread because the free queries ran out. */
  kotali: number;
  ertelendi: boolean;
  devreKesildi: boolean;
  butceAsildi: boolean;
  yenidenDenemeAt?: string;
}

/** The sweep's one call on the UYAP client process. */
export type SupurmeRpc = UyapRpc<typeof SAFAHAT_SORGU_YONTEMI>["rpc"];

export interface SafahatSupurmeAyarlari {
  yontem: typeof SAFAHAT_SORGU_YONTEMI;
  turler: readonly string[];
  /** How far back a kind is read the first time, and at most after a long pause. */
  geriBakisGun: number;
  /** Movements older than this many days leave the state. */
  saklamaGun: number;
  azamiHareket: number;
  /** Free queries kept for the user's own queries: the sweep stops at this many left. */
  kotaPayi: number;
  /** A sweep this soon after the last one is put off. */
  asgariAralikMs: number;
  /** Consecutive failed calls that open the circuit, and how long it stays open. */
  devreEsigi: number;
  devreSuresiMs: number;
  /** Waits when the portal names none. */
  kisitBeklemeMs: number;
  butceBeklemeMs: number;
}

export const SUPURME_VARSAYILANLARI: SafahatSupurmeAyarlari = {
  yontem: SAFAHAT_SORGU_YONTEMI,
  turler: YARGI_TURU_KODLARI,
  geriBakisGun: 30,
  saklamaGun: 31,
  azamiHareket: 5_000,
  kotaPayi: 5,
  asgariAralikMs: 2 * 60_000,
  devreEsigi: 3,
  devreSuresiMs: 15 * 60_000,
  kisitBeklemeMs: 60_000,
  butceBeklemeMs: 30_000,
};

/** Failures that say the portal is slow or broken for now; anything else ends the run. */
// An answer that does not fit the method's schema tells as little as one without its rows.
const GECICI_KODLAR: ReadonlySet<string> = new Set([
  "UYAP_TIMEOUT",
  "UYAP_ERROR",
  "RPC_TIMEOUT",
  ISTEMCI_KODLARI.UYAP_YANITI_GECERSIZ,
]);

type Durma = "kota" | "devre" | ErtelemeNedeni;

interface Is {
  tur: string;
  parcalar: { bas: string; bit: string }[];
}

interface Yuruyus {
  gelen: SupurmeHareketi[];
  okunan: string[];
  taranan: number;
  kotali: number;
  atlanan: number;
  durma?: Durma;
  yenidenDenemeAt?: number;
}

function hataKodu(e: unknown): string {
  const kod = (e as { code?: unknown } | null)?.code;
  return typeof kod === "string" ? kod : "";
}

function istenenBekleme(e: unknown, varsayilan: number): number {
  const ms = (e as { meta?: { bekleMs?: unknown } } | null)?.meta?.bekleMs;
  return typeof ms === "number" && Number.isFinite(ms) && ms > 0 ? ms : varsayilan;
}

function kalanSorgu(v: unknown): number | undefined {
  return typeof v === "number" && Number.isFinite(v) ? Math.max(0, Math.floor(v)) : undefined;
}

const iso = (ms: number) => new Date(ms).toISOString();

export function createSafahatSupurmesi(ayar: Partial<SafahatSupurmeAyarlari> = {}) {
  const a: SafahatSupurmeAyarlari = { ...SUPURME_VARSAYILANLARI, ...ayar };

  /** What keeps the next call from being made, if anything. */
  function engel(st: SafahatSupurmeDurumu, simdi: number, bugun: string) {
    const acik = st.devre?.acikBitis ? Date.parse(st.devre.acikBitis) : Number.NaN;
    if (acik > simdi) return { durma: "devre" as const, bitis: acik };
    if (st.erteleme) {
      const bitis = Date.parse(st.erteleme.bitis);
      if (bitis > simdi) return { durma: st.erteleme.neden, bitis };
      st.erteleme = undefined;
    }
    if (st.kota && st.kota.gun === bugun && st.kota.kalan <= a.kotaPayi) {
      return { durma: "kota" as const, bitis: yarinBaslangici(bugun) };
    }
    return null;
  }

  function durdur(y: Yuruyus, durma: Durma, bitis: number): void {
    y.durma = durma;
    y.yenidenDenemeAt = bitis;
  }

  /** A failed call: one more towards the circuit, which opens at the threshold. */
  function hataSay(st: SafahatSupurmeDurumu, y: Yuruyus, simdi: () => number): void {
    const ardisikHata = (st.devre?.ardisikHata ?? 0) + 1;
    st.devre = { ardisikHata };
    if (ardisikHata >= a.devreEsigi) {
      const bitis = simdi() + a.devreSuresiMs;
      st.devre.acikBitis = iso(bitis);
      durdur(y, "devre", bitis);
    }
  }

  /** One call; false when the kind could not be read (the run stops when `y.durma` is set). */
  async function sorgula(
    rpc: SupurmeRpc,
    st: SafahatSupurmeDurumu,
    y: Yuruyus,
    simdi: () => number,
    bugun: string,
    tur: string,
    parca: { bas: string; bit: string },
  ): Promise<boolean> {
    let yanit: UyapYaniti<typeof SAFAHAT_SORGU_YONTEMI>;
    try {
      yanit = await rpc(a.yontem, {
        yargiTuru: tur,
        safahatTuru: "",
        baslangicTarihi: parca.bas,
        bitisTarihi: parca.bit,
      });
    } catch (e) {
      const kod = hataKodu(e);
      if (kod === "UYAP_BUTCE_DOLU" || kod === "UYAP_ERISIM_KISITLI") {
        const neden: ErtelemeNedeni = kod === "UYAP_BUTCE_DOLU" ? "butce" : "kisit";
        const bitis = simdi() + istenenBekleme(e, neden === "butce" ? a.butceBeklemeMs : a.kisitBeklemeMs);
        st.erteleme = { bitis: iso(bitis), neden };
        durdur(y, neden, bitis);
      } else if (kod === "UYAP_ISLEM_SINIRLI") {
        // The portal refuses further queries today: as good as no free query left.
        st.kota = { ...st.kota, kalan: 0, gun: bugun };
        durdur(y, "kota", yarinBaslangici(bugun));
      } else if (GECICI_KODLAR.has(kod)) {
        hataSay(st, y, simdi);
      } else {
        throw e;
      }
      return false;
    }
    const o = yanit;
    // An answer without its rows tells nothing about the range: the kind stays unread.
    if (o.kayitlar === undefined) {
      hataSay(st, y, simdi);
      return false;
    }
    st.devre = undefined;
    for (const satir of o.kayitlar) {
      const h = hareketNormalle(satir);
      if (h) y.gelen.push(h);
    }
    const kalan = kalanSorgu(o.sorguKalanIslemSayisi);
    if (kalan !== undefined) {
      const limit = kalanSorgu(o.ucretsizSorguLimit);
      st.kota = { kalan, gun: bugun, ...(limit !== undefined ? { limit } : {}) };
    }
    return true;
  }

  async function yuru(
    rpc: SupurmeRpc,
    st: SafahatSupurmeDurumu,
    simdi: () => number,
    bugun: string,
    isler: readonly Is[],
  ): Promise<Yuruyus> {
    const y: Yuruyus = { gelen: [], okunan: [], taranan: 0, kotali: 0, atlanan: 0 };
    for (const is of isler) {
      let okundu = true;
      for (const parca of is.parcalar) {
        if (y.durma === undefined) {
          const e = engel(st, simdi(), bugun);
          if (e) durdur(y, e.durma, e.bitis);
        }
        if (y.durma !== undefined || !(await sorgula(rpc, st, y, simdi, bugun, is.tur, parca))) {
          okundu = false;
          break;
        }
      }
      if (okundu) {
        y.taranan++;
        y.okunan.push(is.tur);
      } else {
        y.atlanan++;
        if (y.durma === "kota") y.kotali++;
      }
    }
    return y;
  }

  /** The collected movements with the new ones: one per id, newest day first, recent only. */
  function birlestir(
    eski: readonly SupurmeHareketi[],
    yeni: readonly SupurmeHareketi[],
    bugun: string,
  ): SupurmeHareketi[] {
    const tek = new Map<string, SupurmeHareketi>();
    for (const h of eski) tek.set(h.safahatId, h);
    for (const h of yeni) tek.set(h.safahatId, h);
    const sinir = (gunSayisi(bugun) ?? 0) - a.saklamaGun;
    return [...tek.values()]
      .map((h) => ({ h, gun: gunSayisi(trTarihGunu(h.tarih)) }))
      .filter((x) => x.gun === null || x.gun >= sinir)
      .sort((x, y) => (y.gun ?? Number.MIN_SAFE_INTEGER) - (x.gun ?? Number.MIN_SAFE_INTEGER))
      .slice(0, a.azamiHareket)
      .map((x) => x.h);
  }

  function tekillestir(satirlar: readonly SupurmeHareketi[]): SupurmeHareketi[] {
    const tek = new Map<string, SupurmeHareketi>();
    for (const h of satirlar) tek.set(h.safahatId, h);
    return [...tek.values()];
  }

  function sayaclar(y: Yuruyus): SupurmeSayaclari {
    return {
      taranan: y.taranan,
      kotali: y.kotali,
      ertelendi: y.durma === "kisit",
      devreKesildi: y.durma === "devre",
      butceAsildi: y.durma === "butce",
      ...(y.yenidenDenemeAt !== undefined ? { yenidenDenemeAt: iso(y.yenidenDenemeAt) } : {}),
    };
  }

  return {
    /** New movements of every court kind since its cursor; the input state is left as it was. */
    async supur(g: { rpc: SupurmeRpc; durum: unknown; simdi: () => number }): Promise<{
      durum: SafahatSupurmeDurumu;
      sayaclar: SupurmeSayaclari;
    }> {
      const st = supurmeDurumuNormalle(g.durum);
      const simdi = g.simdi();
      const son = st.sonSupurmeAt ? Date.parse(st.sonSupurmeAt) : Number.NaN;
      if (son <= simdi && simdi - son < a.asgariAralikMs) {
        return {
          durum: st,
          sayaclar: {
            taranan: 0,
            kotali: 0,
            ertelendi: true,
            devreKesildi: false,
            butceAsildi: false,
            yenidenDenemeAt: iso(son + a.asgariAralikMs),
          },
        };
      }
      const bugun = bugunOf(simdi);
      const enEski = gunEkle(bugun, -a.geriBakisGun);
      const baslangic = (tur: string) => {
        const imlec = st.imlec[tur];
        if (imlec === undefined || imlec < enEski) return enEski;
        // A cursor past today (the clock went back) starts today.
        if (imlec > bugun) return bugun;
        return imlec;
      };
      // The kind that is furthest behind goes first, so a cut-short run is caught up next time.
      const isler = [...a.turler]
        .sort((x, y) => (baslangic(x) < baslangic(y) ? -1 : baslangic(x) > baslangic(y) ? 1 : 0))
        .map((tur) => ({ tur, parcalar: gunParcalari(baslangic(tur), bugun, UYAP_SAFAHAT_AZAMI_GUN) }));
      const y = await yuru(g.rpc, st, g.simdi, bugun, isler);
      for (const tur of y.okunan) st.imlec[tur] = bugun;
      if (y.taranan > 0) st.sonSupurmeAt = iso(g.simdi());
      st.hareketler = birlestir(st.hareketler, y.gelen, bugun);
      return { durum: st, sayaclar: sayaclar(y) };
    },

    /** The movements of a range of days, of one court kind or all; the cursors stay. */
    async getirAralik(g: {
      rpc: SupurmeRpc;
      durum: unknown;
      simdi: () => number;
      baslangic: string;
      bitis: string;
      yargiTuru?: string;
    }): Promise<{ durum: SafahatSupurmeDurumu; hareketler: SupurmeHareketi[]; atlanan: number }> {
      const parcalar = gunParcalari(g.baslangic, g.bitis, UYAP_SAFAHAT_AZAMI_GUN);
      if (parcalar.length === 0) {
        throw Object.assign(new Error("geçersiz tarih aralığı"), { code: "INVALID_INPUT" });
      }
      const st = supurmeDurumuNormalle(g.durum);
      const bugun = bugunOf(g.simdi());
      const turler = g.yargiTuru !== undefined ? [g.yargiTuru] : [...a.turler];
      const y = await yuru(
        g.rpc,
        st,
        g.simdi,
        bugun,
        turler.map((tur) => ({ tur, parcalar })),
      );
      const hareketler = tekillestir(y.gelen);
      st.hareketler = birlestir(st.hareketler, hareketler, bugun);
      return { durum: st, hareketler, atlanan: y.atlanan };
    },
  };
}

/** The sweeper itself, as its factory builds it. */
export type SafahatSupurucu = ReturnType<typeof createSafahatSupurmesi>;
