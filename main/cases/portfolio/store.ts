import path from "node:path";
import { jsonEsit, jsonKopya, yolKuyrugu } from "../../../base/node/storage/index.ts";
import { bozukKenaraAl, nodeDavaFs } from "../../../pelvora/case-folder/index.ts";
import { bosPortfolio, yuklePortfolio } from "./bicim.ts";
import {
  gorulduHaritasi,
  kapsamiDegistir,
  taraflariDegistir,
  yeniGorulduDegistir,
  yeniGorulduTopluDegistir,
  yereliDegistir,
} from "./degistir.ts";
import { hataKodu, OkumaHatasi, PortfoyBozukHatasi } from "./hatalar.ts";
import {
  type GorulduKaydi,
  type ListeKaydi,
  PORTFOLIO_DOSYA,
  type Portfolio,
  type TarafKaydi,
  type YerelSatir,
} from "./tipler.ts";
import { nodePortfoyFs, type PortfoyFs, portfoyMetniniYaz } from "./yazim.ts";

// The one owner of the portfolio file in the main process: cached reads, one queue of edits
// per file, and repair of a damaged file that never destroys it.

export interface PortfolioStoreDeps {
  /** The download root; asked on every access, since the user may move it. */
  kok: () => string;
  log: (satir: string) => void;
  simdi?: () => Date;
  fs?: Partial<PortfoyFs>;
  bekle?: (ms: number) => Promise<void>;
}

export interface PortfolioStore {
  kapsamiYaz(
    kapsam: string,
    kayitlar: readonly ListeKaydi[],
    hesap?: string | null,
    kismi?: boolean,
  ): Promise<void>;
  yereliYaz(satirlar: readonly YerelSatir[]): Promise<void>;
  taraflariYaz(kayitlar: readonly TarafKaydi[]): Promise<void>;
  yeniGorulduYaz(caseKey: string, partiAt: string): Promise<void>;
  yeniGorulduTopluYaz(kayitlar: readonly GorulduKaydi[]): Promise<void>;
  /**
   * The portfolio, after every edit queued before the call. Frozen: it is the cached copy.
   * Lenient by default (any failure gives the empty portfolio); `siki` lets failures through.
   */
  oku(secenek?: { siki?: boolean }): Promise<Portfolio>;
}

interface Onbellek {
  yol: string;
  damga: string;
  portfoy: Portfolio;
  /** Written by this store: passed through the loader before it is first served. */
  kendiYazdi: boolean;
}

type Okuma = { durum: "okundu"; portfoy: Portfolio } | { durum: "bozuk" };

function dondur<T>(deger: T): T {
  if (typeof deger === "object" && deger !== null && !Object.isFrozen(deger)) {
    Object.freeze(deger);
    for (const v of Object.values(deger)) dondur(v);
  }
  return deger;
}

function yokMu(err: unknown): boolean {
  return hataKodu(err) === "ENOENT";
}

function kopyala<T>(liste: readonly T[]): T[] {
  return Array.isArray(liste) ? (jsonKopya(liste) as T[]) : [];
}

const BOZUK_SATIRI = "[portföy] dosya bozuk, sıfırdan kuruluyor";

export function createPortfolioStore(deps: PortfolioStoreDeps): PortfolioStore {
  const fs: PortfoyFs = { ...nodePortfoyFs, ...deps.fs };
  const simdi = deps.simdi ?? (() => new Date());
  const bekle = deps.bekle ?? ((ms: number) => new Promise<void>((coz) => setTimeout(coz, ms)));
  let onbellek: Onbellek | null = null;
  let sonHata: string | null = null;
  let tekrar = 0;

  const dosyaYolu = () => path.join(deps.kok(), PORTFOLIO_DOSYA);

  /** Failure lines without repeats: a repeat of the last one is only counted. */
  function hataLogla(satir: string): void {
    if (satir === sonHata) {
      tekrar++;
      return;
    }
    sonHata = satir;
    tekrar = 0;
    deps.log(satir);
  }

  function basariyiKaydet(): void {
    if (sonHata === null) return;
    deps.log(`[portföy] yazım düzeldi (önceki hata tekrarı=${tekrar})`);
    sonHata = null;
    tekrar = 0;
  }

  async function damgaAl(yol: string): Promise<string | null> {
    try {
      const s = await fs.stat(yol);
      return `${s.mtimeMs}:${s.ctimeMs}:${s.size}:${s.ino}`;
    } catch {
      return null;
    }
  }

  /** Throws `OkumaHatasi` for a file that is there but cannot be read. */
  async function dosyaOku(yol: string): Promise<Okuma> {
    const damga = await damgaAl(yol);
    if (damga !== null && onbellek?.yol === yol && onbellek.damga === damga) {
      if (onbellek.kendiYazdi) {
        onbellek = {
          ...onbellek,
          portfoy: dondur(yuklePortfolio(jsonKopya(onbellek.portfoy))),
          kendiYazdi: false,
        };
      }
      return { durum: "okundu", portfoy: onbellek.portfoy };
    }
    onbellek = null;
    let metin: string;
    try {
      metin = await fs.readFile(yol);
    } catch (err) {
      if (yokMu(err)) return { durum: "okundu", portfoy: dondur(bosPortfolio()) };
      throw new OkumaHatasi(hataKodu(err));
    }
    let portfoy: Portfolio;
    try {
      portfoy = dondur(yuklePortfolio(JSON.parse(metin.replace(/^\uFEFF/, ""))));
    } catch {
      return { durum: "bozuk" };
    }
    if (damga !== null) onbellek = { yol, damga, portfoy, kendiYazdi: false };
    return { durum: "okundu", portfoy };
  }

  async function oku(secenek?: { siki?: boolean }): Promise<Portfolio> {
    const yol = dosyaYolu();
    return yolKuyrugu(yol)(async () => {
      if (secenek?.siki === true) {
        const o = await dosyaOku(yol);
        if (o.durum === "bozuk") throw new PortfoyBozukHatasi();
        return o.portfoy;
      }
      try {
        const o = await dosyaOku(yol);
        if (o.durum === "okundu") return o.portfoy;
        hataLogla(BOZUK_SATIRI);
      } catch (err) {
        hataLogla(`[portföy] okuma düştü kod=${hataKodu(err)}`);
      }
      return dondur(bosPortfolio());
    });
  }

  async function duzenle(degistir: (p: Portfolio, zaman: string) => Portfolio): Promise<void> {
    try {
      const yol = dosyaYolu();
      await yolKuyrugu(yol)(() => duzenleSirada(yol, degistir));
    } catch (err) {
      // An edit never fails towards its caller; the queue goes on.
      hataLogla(`[portföy] düzenleme düştü kod=${hataKodu(err)}`);
    }
  }

  async function duzenleSirada(
    yol: string,
    degistir: (p: Portfolio, zaman: string) => Portfolio,
  ): Promise<void> {
    let eski: Portfolio;
    let bozuk = false;
    try {
      const o = await dosyaOku(yol);
      if (o.durum === "okundu") {
        eski = o.portfoy;
      } else {
        hataLogla(BOZUK_SATIRI);
        eski = bosPortfolio();
        bozuk = true;
      }
    } catch (err) {
      hataLogla(`[portföy] okuma düştü kod=${hataKodu(err)}, yazım atlandı`);
      return;
    }
    const an = simdi();
    let yeni: Portfolio;
    try {
      yeni = degistir(eski, an.toISOString());
    } catch (err) {
      hataLogla(`[portföy] düzenleme düştü kod=${hataKodu(err)}`);
      return;
    }
    if (yeni.surum === eski.surum && jsonEsit(yeni.davalar, eski.davalar)) return;
    if (bozuk) {
      // The damaged file may still hold scopes and seen marks worth saving by hand.
      try {
        const kenar = await bozukKenaraAl(yol, {
          fs: { ...nodeDavaFs, rename: fs.rename },
          simdi: () => an.getTime(),
        });
        if (kenar !== null) deps.log(`[portföy] bozuk dosya kenara alındı: ${path.basename(kenar)}`);
      } catch (err) {
        hataLogla(`[portföy] bozuk dosya kenara alınamadı kod=${hataKodu(err)}, yazım atlandı`);
        return;
      }
    }
    onbellek = null;
    try {
      await portfoyMetniniYaz(yol, JSON.stringify(yeni, null, 2), { fs, bekle, log: deps.log });
    } catch (err) {
      hataLogla(`[portföy] yazım düştü kod=${hataKodu(err)}`);
      return;
    }
    const damga = await damgaAl(yol);
    if (damga !== null) onbellek = { yol, damga, portfoy: dondur(yeni), kendiYazdi: true };
    basariyiKaydet();
  }

  return {
    // Inputs are copied at the call: callers do not wait and may reuse their lists.
    kapsamiYaz: (kapsam, kayitlar, hesap, kismi) => {
      const liste = kopyala<ListeKaydi>(kayitlar);
      return duzenle((p, zaman) => kapsamiDegistir(p, kapsam, liste, zaman, hesap, kismi));
    },
    yereliYaz: (satirlar) => {
      const liste = kopyala<YerelSatir>(satirlar);
      return duzenle((p, zaman) => yereliDegistir(p, liste, zaman));
    },
    taraflariYaz: (kayitlar) => {
      const liste = kopyala<TarafKaydi>(kayitlar);
      return duzenle((p, zaman) => taraflariDegistir(p, liste, zaman));
    },
    yeniGorulduYaz: (caseKey, partiAt) =>
      duzenle((p, zaman) => yeniGorulduDegistir(p, caseKey, partiAt, zaman)),
    yeniGorulduTopluYaz: (kayitlar) => {
      const isaretler = gorulduHaritasi(kayitlar);
      return duzenle((p, zaman) => yeniGorulduTopluDegistir(p, isaretler, zaman));
    },
    oku,
  };
}
