// Serves request lines: parses, applies the test mode's scripted rule for the method, runs the
// handler and writes one answer line. Requests run concurrently; a bad line gets an error
// answer and the next line is served as usual.

import { ISTEK_KODLARI, RPC_NUMARALARI, SidecarHatasi } from "./hatalar.ts";
import type { KisitBeklemeleri } from "./kisit.ts";
import { bildirim, hataYaniti, type Istek, satiriCoz, sonucYaniti, type Yanit } from "./protokol.ts";
import type { Denetim, DurumAyari, Kural, TestModu } from "./test-modu.ts";

export interface Baglam<D> {
  istek: Istek;
  durum: D;
  /** Sends a progress notification tied to this request. */
  ilerleme(frame: Record<string, unknown>): void;
  log(line: string): void;
}

export type Yontem<D> = (params: Record<string, unknown>, baglam: Baglam<D>) => unknown;

export interface SunucuBagimliliklari<D> {
  yontemler: Record<string, Yontem<D>>;
  /** Known methods without a handler in this build. */
  henuzYok: ReadonlySet<string>;
  durum(ust: DurumAyari): D;
  yaz(line: string): void;
  log(line: string): void;
  kisitlar: KisitBeklemeleri;
  testModu?: TestModu;
  /** Ends the process at once (test mode's crash). */
  cik(kod: number): void;
}

export const TEST_COKUS_KODU = 70;
const BOS_DENETIM: Denetim = { durum: {}, yontemler: {} };

function hataNumarasi(code: string): number {
  if (code === ISTEK_KODLARI.INVALID_PARAMS) return RPC_NUMARALARI.INVALID_PARAMS;
  if (code === ISTEK_KODLARI.NOT_AVAILABLE) return RPC_NUMARALARI.NOT_AVAILABLE;
  if (code === ISTEK_KODLARI.METHOD_NOT_FOUND) return RPC_NUMARALARI.METHOD_NOT_FOUND;
  return RPC_NUMARALARI.UYGULAMA;
}

const uyu = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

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

  async function calistir(istek: Istek): Promise<Yanit | undefined> {
    const id = istek.id ?? null;
    try {
      const denetim = deps.testModu?.denetim() ?? BOS_DENETIM;
      deps.testModu?.say(istek.method);
      const baglam: Baglam<D> = {
        istek,
        durum: deps.durum(denetim.durum),
        ilerleme: ilerlemeYazici(istek),
        log: deps.log,
      };
      const kural = deps.testModu?.kuralAl(istek.method, denetim);
      const betik = kural ? await kuraliUygula(kural, baglam) : undefined;
      let sonuc: unknown;
      if (betik) {
        sonuc = betik.sonuc;
      } else {
        const yontem = Object.hasOwn(deps.yontemler, istek.method) ? deps.yontemler[istek.method] : undefined;
        if (yontem) {
          // Most handlers answer at once; waiting on a plain value would only cost a turn.
          sonuc = yontem(istek.params, baglam);
          if (sonuc instanceof Promise) sonuc = await sonuc;
        } else if (deps.henuzYok.has(istek.method)) {
          throw new SidecarHatasi(ISTEK_KODLARI.NOT_AVAILABLE, `bu sürümde yok: ${istek.method}`);
        } else {
          throw new SidecarHatasi(ISTEK_KODLARI.METHOD_NOT_FOUND, `bilinmeyen yöntem: ${istek.method}`);
        }
      }
      return istek.id === undefined ? undefined : sonucYaniti(id, sonuc);
    } catch (e) {
      if (istek.id === undefined) return undefined;
      if (e instanceof SidecarHatasi) return hataYaniti(id, hataNumarasi(e.code), e.message, e.code, e.meta);
      deps.log(`[rpc] ${istek.method} iç hata: ${(e as Error)?.name ?? "?"}`);
      return hataYaniti(id, RPC_NUMARALARI.INTERNAL_ERROR, "iç hata", ISTEK_KODLARI.INTERNAL_ERROR);
    }
  }

  return {
    /** Handles one input line; resolves once its answer is written. */
    async satir(satir: string): Promise<void> {
      if (satir.trim() === "") return;
      const { toplu, ogeler } = satiriCoz(satir);
      const tek = ogeler.length === 1 ? ogeler[0] : undefined;
      const yanitlar =
        tek !== undefined
          ? [tek.tur === "yanit" ? tek.yanit : await calistir(tek.istek)]
          : await Promise.all(
              ogeler.map((o) => (o.tur === "yanit" ? Promise.resolve(o.yanit) : calistir(o.istek))),
            );
      const gidecek = yanitlar.filter((y): y is Yanit => y !== undefined);
      if (gidecek.length === 0) return;
      for (const y of gidecek)
        if (y.error?.code === RPC_NUMARALARI.PARSE_ERROR) deps.log("[rpc] JSON olmayan satır");
      deps.yaz(JSON.stringify(toplu ? gidecek : gidecek[0]));
    },
  };
}
