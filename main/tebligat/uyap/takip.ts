import { PARSER_SURUM } from "../kurallar/mazbata.ts";
import type { GelenKayit, TebligatKaydi } from "../tipler.ts";
import { gelenleriTopla, okunanTurler, type ToplaBaglami } from "./topla.ts";

// UYAP tebligat tracking: the notices among a case's downloaded documents become records of the
// account's store, after every finalised download and on demand for every local case.

export const PARTI_GELEN = 5000;

export interface UyapTebligatDeps {
  hesap: { etkin(): Promise<string | null> };
  depolar: {
    uetsDurum(h: string): { oku(): Promise<{ dogrulanmisAdres?: string }> };
    tebligatDeposu(h: string): {
      /** `gruba`: of the new records, those that joined a notice already listed. */
      iceAl(g: readonly GelenKayit[]): Promise<{ yeni: number; guncellenen: number; gruba?: number }>;
      liste(): Promise<readonly TebligatKaydi[]>;
    };
    tebligatAyar(h: string): { oku(): Promise<{ davaKaynagi: boolean }> };
  };
  mazbataTurleri(): Promise<readonly string[]>;
  davalar(): Promise<readonly { path: string; caseKey: string }[]>;
  log(satir: string): void;
  topla?: Partial<Pick<ToplaBaglami, "manifestOku" | "metinOku" | "buluttaKalmis">>;
}

export interface UyapTakipSonucu {
  dava: number;
  /** New records: documents of a notice. */
  yeni: number;
  /** New notices: the new records that started a group of their own, as the list counts rows. */
  yeniTebligat: number;
  guncellenen: number;
}

/** The kinds read, asked of the client process once per run; a failed ask is asked again. */
export function mazbataTurleriKur(haricTurler: () => Promise<unknown>): () => Promise<string[]> {
  let kayitli: Promise<string[]> | null = null;
  return () => {
    kayitli ??= haricTurler().then(okunanTurler);
    const p = kayitli;
    p.catch(() => {
      if (kayitli === p) kayitli = null;
    });
    return p;
  };
}

export function createUyapTebligat(d: UyapTebligatDeps) {
  const bakilan = new Set<string>();
  let suren: Promise<UyapTakipSonucu> | null = null;

  /** The account whose case-document source is on, else null. */
  async function acikHesap(): Promise<string | null> {
    const h = await d.hesap.etkin();
    if (!h) return null;
    const ayar = await d.depolar
      .tebligatAyar(h)
      .oku()
      .catch(() => ({ davaKaynagi: true }));
    return ayar.davaKaynagi === false ? null : h;
  }

  function baglam(h: string): ToplaBaglami {
    let adres: Promise<string | undefined> | undefined;
    return {
      ...d.topla,
      turler: () => d.mazbataTurleri(),
      adres: () => {
        adres ??= d.depolar
          .uetsDurum(h)
          .oku()
          .then((u) => u.dogrulanmisAdres || undefined);
        return adres;
      },
    };
  }

  async function iceAl(h: string, gelenler: GelenKayit[]) {
    const r = await d.depolar.tebligatDeposu(h).iceAl(gelenler);
    d.log(`[tebligat] uyap-evrak yeni=${r.yeni} guncellenen=${r.guncellenen}`);
    return r;
  }

  async function tumunuTaraIc(): Promise<UyapTakipSonucu> {
    const davalar = await d.davalar();
    const h = await acikHesap();
    const sonuc: UyapTakipSonucu = { dava: davalar.length, yeni: 0, yeniTebligat: 0, guncellenen: 0 };
    if (!h) return sonuc;
    const b = baglam(h);
    let parti: GelenKayit[] = [];
    const bosalt = async () => {
      const r = await iceAl(h, parti);
      sonuc.yeni += r.yeni;
      sonuc.yeniTebligat += r.yeni - (r.gruba ?? 0);
      sonuc.guncellenen += r.guncellenen;
      parti = [];
    };
    for (const dava of davalar) {
      parti.push(...(await gelenleriTopla(dava.path, dava.caseKey, b)));
      if (parti.length >= PARTI_GELEN) await bosalt();
    }
    if (parti.length > 0) await bosalt();
    return sonuc;
  }

  const api = {
    async davaTara(dir: string, caseKey: string): Promise<{ yeni: number; guncellenen: number }> {
      const h = await acikHesap();
      if (!h) return { yeni: 0, guncellenen: 0 };
      const gelenler = await gelenleriTopla(dir, caseKey, baglam(h));
      if (gelenler.length === 0) return { yeni: 0, guncellenen: 0 };
      const r = await iceAl(h, gelenler);
      return { yeni: r.yeni, guncellenen: r.guncellenen };
    },

    tumunuTara(): Promise<UyapTakipSonucu> {
      if (suren) return suren;
      const p = tumunuTaraIc().finally(() => {
        if (suren === p) suren = null;
      });
      suren = p;
      return p;
    },

    async bayatsaYenidenTara(): Promise<UyapTakipSonucu | null> {
      const h = await acikHesap();
      if (!h || bakilan.has(h)) return null;
      bakilan.add(h);
      const kayitlar = await d.depolar.tebligatDeposu(h).liste();
      const bayat = kayitlar.some(
        (k) => k.kaynak === "uyap-evrak" && (k.kanit?.parserSurum ?? 0) < PARSER_SURUM,
      );
      if (!bayat) return null;
      const r = await api.tumunuTara();
      d.log(
        `[tebligat] uyap-evrak ayrıştırıcı ${PARSER_SURUM} ile yeniden işlendi dava=${r.dava} guncellenen=${r.guncellenen}`,
      );
      return r;
    },

    /** The root's hook after a finalised download: not awaited, failures only logged. */
    davaSonlandi(caseKey: string, dir: string): void {
      void api.davaTara(dir, caseKey).catch((e: unknown) => {
        d.log(`[tebligat] uyap-evrak hata ${(e as Error)?.message ?? String(e)}`);
      });
    },
  };
  return api;
}

export type UyapTebligat = ReturnType<typeof createUyapTebligat>;
