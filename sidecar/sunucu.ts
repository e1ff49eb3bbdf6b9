// Serves request lines: parses, applies the test mode's scripted rule for the method, checks the
// parameters against the method table, runs the handler and writes one answer line. Requests
// run concurrently; a bad line gets an error answer and the next line is served as usual.

import {
  girdiCoz,
  type UyapYontemi,
  uyapYontemiMi,
  type YontemCevaplari,
  type YontemParametreleri,
} from "../base/common/uyap-yontemleri/index.ts";
import type { Denetim, DurumAyari, Eslesir, Kural, TestModu } from "./denetim-dosyasi.ts";
import { gecersizParametre, ISTEK_KODLARI, RPC_NUMARALARI, SidecarHatasi } from "./hatalar.ts";
import type { KisitBeklemeleri } from "./kisit.ts";
import {
  bildirim,
  type CozulenOge,
  hataYaniti,
  type Istek,
  istekMi,
  satiriCoz,
  sonucYaniti,
  type Yanit,
  yanitMetni,
} from "./protokol.ts";

export interface Baglam<D> {
  istek: Istek;
  durum: D;
  /** Sends a progress notification tied to this request. */
  ilerleme(frame: Record<string, unknown>): void;
  log(line: string): void;
}

type Isleyici<D, P, C> = (params: P, baglam: Baglam<D>) => C | Promise<C>;
type Isleyiciler<D> = { [M in UyapYontemi]: Isleyici<D, YontemParametreleri[M], YontemCevaplari[M]> };

/**
 * A method's handler: its parameters as the table reads them, its answer as the table takes it.
 * Twins of one schema (a portal's and another's) take each other's handler.
 */
export type Yontem<D, M extends UyapYontemi = UyapYontemi> = Isleyiciler<D>[M];

/** The handlers of this build by method; a method of the table without one answers NOT_AVAILABLE. */
export type YontemTablosu<D> = Partial<Isleyiciler<D>>;

export interface SunucuBagimliliklari<D> {
  yontemler: YontemTablosu<D>;
  durum(ust: DurumAyari): D;
  yaz(line: string): void;
  log(line: string): void;
  kisitlar: KisitBeklemeleri;
  testModu?: TestModu;
  /** How a rule's `eslesme` is met by a request (plain equal values when not given). */
  eslesme?(istek: Istek, durum: D): Eslesir;
  /** Ends the process at once (test mode's crash). */
  cik(kod: number): void;
}

export const TEST_COKUS_KODU = 70;
const BOS_DENETIM: Denetim = { durum: {}, yontemler: {} };
const ACILIS = "{".charCodeAt(0);

function hataNumarasi(code: string): number {
  if (code === ISTEK_KODLARI.INVALID_PARAMS) return RPC_NUMARALARI.INVALID_PARAMS;
  if (code === ISTEK_KODLARI.NOT_AVAILABLE) return RPC_NUMARALARI.NOT_AVAILABLE;
  if (code === ISTEK_KODLARI.METHOD_NOT_FOUND) return RPC_NUMARALARI.METHOD_NOT_FOUND;
  return RPC_NUMARALARI.UYGULAMA;
}

/** Each named param holds the same JSON value. */
export function degerlerEsit(params: Record<string, unknown>): Eslesir {
  return (eslesme) =>
    Object.entries(eslesme).every(([k, v]) => JSON.stringify(params[k]) === JSON.stringify(v));
}

const uyu = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Runs the request's handler on its parameters as the method table read them. */
function calistirici<D>(
  yontemler: Map<string, Isleyici<D, unknown, unknown>>,
  istek: Istek,
  baglam: Baglam<D>,
) {
  if (!uyapYontemiMi(istek.method)) {
    throw new SidecarHatasi(ISTEK_KODLARI.METHOD_NOT_FOUND, `bilinmeyen yöntem: ${istek.method}`);
  }
  const yontem = yontemler.get(istek.method);
  if (!yontem) throw new SidecarHatasi(ISTEK_KODLARI.NOT_AVAILABLE, `bu sürümde yok: ${istek.method}`);
  const girdi = girdiCoz(istek.method, istek.params);
  if (girdi && !girdi.tamam) throw gecersizParametre(`parametreler uymuyor: ${girdi.sorunlar.join(", ")}`);
  return yontem(girdi?.deger, baglam);
}

export function createSunucu<D>(deps: SunucuBagimliliklari<D>) {
  async function kuraliUygula(kural: Kural, baglam: Baglam<D>): Promise<{ sonuc: unknown } | undefined> {
    const { istek } = baglam;
    if (kural.gecikmeMs) await uyu(kural.gecikmeMs);
    if (kural.cokus) {
      deps.log(`[test] ${istek.method} sırasında çökme`);
      deps.cik(kural.cikisKodu ?? TEST_COKUS_KODU);
      // The exit above does not return in the real process; a test double may.
      return { sonuc: await new Promise(() => {}) };
    }
    if (kural.kisitBekleMs) {
      if (istek.arkaPlan) {
        throw new SidecarHatasi("UYAP_ERISIM_KISITLI", "UYAP erişimi kısıtladı", {
          bekleMs: kural.kisitBekleMs,
        });
      }
      baglam.ilerleme({ beklemeBitis: Date.now() + kural.kisitBekleMs });
      await deps.kisitlar.bekle(kural.kisitBekleMs);
    }
    if (kural.hata) throw new SidecarHatasi(kural.hata.code, kural.hata.message, kural.hata.meta);
    if (kural.sonuc) return { sonuc: kural.sonuc };
    return undefined;
  }

  // Built by a factory: a closure named in place is renamed on every request by the loader.
  function ilerlemeYazici(istek: Istek): Baglam<D>["ilerleme"] {
    return (frame) => {
      if (istek.id !== undefined) deps.yaz(bildirim("progress", { ...frame, istek: istek.id }));
    };
  }

  // Own members only: a method name such as "toString" finds nothing here.
  const yontemler = new Map(Object.entries(deps.yontemler) as [string, Isleyici<D, unknown, unknown>][]);
  const yontemCalistir = (istek: Istek, baglam: Baglam<D>) => calistirici(yontemler, istek, baglam);

  function sonucla(istek: Istek, sonuc: unknown): Yanit | undefined {
    return istek.id === undefined ? undefined : sonucYaniti(istek.id, sonuc);
  }

  function hatayla(istek: Istek, e: unknown): Yanit | undefined {
    if (istek.id === undefined) return undefined;
    const id = istek.id;
    if (e instanceof SidecarHatasi) return hataYaniti(id, hataNumarasi(e.code), e.message, e.code, e.meta);
    deps.log(`[rpc] ${istek.method} iç hata: ${(e as Error)?.name ?? "?"}`);
    return hataYaniti(id, RPC_NUMARALARI.INTERNAL_ERROR, "iç hata", ISTEK_KODLARI.INTERNAL_ERROR);
  }

  async function kuralla(istek: Istek, kural: Kural, baglam: Baglam<D>): Promise<Yanit | undefined> {
    try {
      const betik = await kuraliUygula(kural, baglam);
      return sonucla(istek, betik ? betik.sonuc : await yontemCalistir(istek, baglam));
    } catch (e) {
      return hatayla(istek, e);
    }
  }

  // Most handlers answer at once: their answer is made in the same turn, without waiting on a
  // promise, which would cost each call a turn of the event loop.
  function calistir(istek: Istek): Yanit | undefined | Promise<Yanit | undefined> {
    try {
      const denetim = deps.testModu?.denetim() ?? BOS_DENETIM;
      deps.testModu?.say(istek.method, istek.params);
      const baglam: Baglam<D> = {
        istek,
        durum: deps.durum(denetim.durum),
        ilerleme: ilerlemeYazici(istek),
        log: deps.log,
      };
      const eslesir = deps.eslesme ? deps.eslesme(istek, baglam.durum) : degerlerEsit(istek.params);
      const kural = deps.testModu?.kuralAl(istek.method, denetim, eslesir);
      if (kural) return kuralla(istek, kural, baglam);
      const sonuc = yontemCalistir(istek, baglam);
      if (sonuc instanceof Promise) {
        return sonuc.then(
          (s) => sonucla(istek, s),
          (e) => hatayla(istek, e),
        );
      }
      return sonucla(istek, sonuc);
    } catch (e) {
      return hatayla(istek, e);
    }
  }

  function tekGonder(yanit: Yanit | undefined): void {
    if (yanit === undefined) return;
    if (yanit.error?.code === RPC_NUMARALARI.PARSE_ERROR) deps.log("[rpc] JSON olmayan satır");
    deps.yaz(yanitMetni(yanit));
  }

  function topluGonder(yanitlar: (Yanit | undefined)[]): void {
    const gidecek = yanitlar.filter((y): y is Yanit => y !== undefined);
    if (gidecek.length === 0) return;
    for (const y of gidecek)
      if (y.error?.code === RPC_NUMARALARI.PARSE_ERROR) deps.log("[rpc] JSON olmayan satır");
    deps.yaz(JSON.stringify(gidecek));
  }

  const yanitla = (o: CozulenOge) => (istekMi(o) ? calistir(o) : o);

  return {
    /**
     * Handles one input line. An answer made at once is written before this returns; otherwise
     * the answer's promise, which resolves once it is written.
     */
    satir(satir: string): Promise<void> | undefined {
      // A request opens with "{": only another first character needs the blank-line test.
      if (satir.charCodeAt(0) !== ACILIS && satir.trim() === "") return undefined;
      const cozulen = satiriCoz(satir);
      if (!Array.isArray(cozulen)) {
        const yanit = yanitla(cozulen);
        if (yanit instanceof Promise) return yanit.then(tekGonder);
        tekGonder(yanit);
        return undefined;
      }
      if (cozulen.length === 1) {
        const yanit = yanitla(cozulen[0] as CozulenOge);
        if (yanit instanceof Promise) return yanit.then((y) => topluGonder([y]));
        topluGonder([yanit]);
        return undefined;
      }
      return Promise.all(cozulen.map(yanitla)).then(topluGonder);
    },
  };
}
