import { koduYaDa } from "../../../base/common/errors/kod.ts";
import type { UyapYaniti } from "../../../base/common/uyap-yontemleri/index.ts";
import type { HandlerGirdisi } from "../../../bridge/api.ts";
import {
  durusmalariGrupla,
  durusmaNotuYazilir,
  kisaKimlik,
  type NotYazici,
} from "../../../pelvora/notes/index.ts";
import type { PortalCercevesi } from "../portal-layer/cerceve.ts";
import { createDurusmaPenceresi, dilimle, UYAP_DURUSMA_AZAMI_GUN } from "./durusma-penceresi.ts";
import { gunEkle, parcala, type TarihAraligi } from "./tarih-araligi.ts";
import type { YerelDavalar } from "./tipler.ts";

// The lawyer's hearings of a date range. UYAP answers a month per call, so a longer range is
// asked in pieces; the answer also refreshes the hearings note of every local case it names.

export { DURUSMA_MAX_GUN } from "../../../bridge/semalar/uyap-metinleri.ts";

/** A hearing of the reply as the method table reads it, with whatever else the portal sent. */
export type UyapDurusmasi = NonNullable<UyapYaniti<"durusmaSorgula">["durusmalar"]>[number];

export interface DurusmaDeps {
  cerceve: Pick<PortalCercevesi, "withAuthRetry" | "kullaniciBasarisi">;
  /** Changes with every new session and list generation of the lawyer list cache. */
  pencereAnahtari: () => string;
  notlar?: Pick<NotYazici, "durusmaNotunuYaz">;
  yerel?: YerelDavalar;
  /** The agenda's hearing cache of the active account; does nothing when none is active. */
  durusmaOnbellegineYaz?: (satirlar: UyapDurusmasi[], aralik: TarihAraligi) => Promise<void>;
  log: (satir: string) => void;
  now?: () => number;
}

/** The parts of a range that none of the given ranges covers, in order. */
export function kapsanmayanlar(aralik: TarihAraligi, kapsayanlar: readonly TarihAraligi[]): TarihAraligi[] {
  const sirali = [...kapsayanlar].sort((a, b) => (a.baslangic < b.baslangic ? -1 : 1));
  const sonuc: TarihAraligi[] = [];
  let bas = aralik.baslangic;
  for (const k of sirali) {
    if (bas > aralik.bitis) break;
    if (k.bitis < bas) continue;
    if (k.baslangic > bas) {
      const bit = k.baslangic > aralik.bitis ? aralik.bitis : gunEkle(k.baslangic, -1);
      sonuc.push({ baslangic: bas, bitis: bit });
    }
    if (k.bitis >= bas) bas = gunEkle(k.bitis, 1);
  }
  if (bas <= aralik.bitis) sonuc.push({ baslangic: bas, bitis: aralik.bitis });
  return sonuc;
}

const kesisir = (a: TarihAraligi, b: TarihAraligi) => a.baslangic <= b.bitis && b.baslangic <= a.bitis;

/** One hearing once, where queries that overlap both answer it. */
function teklestir(satirlar: readonly UyapDurusmasi[]): UyapDurusmasi[] {
  const gorulen = new Set<unknown>();
  return satirlar.filter((s) => {
    if (s.kayitId === undefined) return true;
    if (gorulen.has(s.kayitId)) return false;
    gorulen.add(s.kayitId);
    return true;
  });
}

/** A row as it may be kept on disk: the file id belongs to one session only. */
function kimliksiz(satir: UyapDurusmasi): UyapDurusmasi {
  const { dosyaId: _id, ...kalan } = satir;
  return kalan as UyapDurusmasi;
}

export function createDurusmaSorgusu(deps: DurusmaDeps) {
  const now = deps.now ?? Date.now;
  const pencere = createDurusmaPenceresi<UyapDurusmasi>({ now });
  // Queries still waiting for UYAP. The home page fires several windows at once: a range that
  // one of these covers waits for it instead of asking UYAP for the same days again.
  const surenler = new Set<{ anahtar: string; aralik: TarihAraligi; sonuc: Promise<UyapDurusmasi[]> }>();

  function uyaptanAl(anahtar: string, sorgu: TarihAraligi): Promise<UyapDurusmasi[]> {
    const sonuc = (async () => {
      const satirlar: UyapDurusmasi[] = [];
      for (const parca of parcala(sorgu, UYAP_DURUSMA_AZAMI_GUN)) {
        const r = await deps.cerceve.withAuthRetry((c) =>
          c.rpc("durusmaSorgula", {
            baslangicTarihi: parca.baslangic,
            bitisTarihi: parca.bitis,
          }),
        );
        if (r.durusmalar) satirlar.push(...r.durusmalar);
      }
      return satirlar;
    })();
    const kayit = { anahtar, aralik: sorgu, sonuc };
    surenler.add(kayit);
    const birak = () => surenler.delete(kayit);
    sonuc.then(birak, birak);
    return sonuc;
  }

  /** Rows of the range from the queries in flight and UYAP for the rest; null when none overlaps. */
  // Not async: the check and the new query's registration happen in the same instant.
  function surenlerle(anahtar: string, aralik: TarihAraligi): Promise<UyapDurusmasi[]> | null {
    const ortak: { aralik: TarihAraligi; sonuc: Promise<UyapDurusmasi[]> | readonly UyapDurusmasi[] }[] = [
      ...surenler,
    ].filter((s) => s.anahtar === anahtar && kesisir(s.aralik, aralik));
    // The remembered answer serves its days too, so only the days nobody asked reach UYAP.
    const giris = pencere.giris(anahtar);
    if (giris && kesisir(giris.aralik, aralik)) ortak.push({ aralik: giris.aralik, sonuc: giris.satirlar });
    if (ortak.length === 0) return null;
    const kalan = kapsanmayanlar(
      aralik,
      ortak.map((s) => s.aralik),
    );
    return Promise.all([...ortak.map((s) => s.sonuc), ...kalan.map((k) => uyaptanAl(anahtar, k))]).then(
      (parcalar) => {
        const satirlar = dilimle(teklestir(parcalar.flat()), aralik);
        // A wider answer than the remembered one takes its place, so later ranges inside it wait for nobody.
        const simdiki = pencere.giris(anahtar);
        if (
          !simdiki ||
          (simdiki.aralik.baslangic >= aralik.baslangic && simdiki.aralik.bitis <= aralik.bitis)
        )
          pencere.yaz(anahtar, aralik, satirlar);
        return satirlar;
      },
    );
  }

  async function yerelKeyler(): Promise<ReadonlySet<string>> {
    if (!deps.yerel) return new Set();
    if (deps.yerel.yerelKeyler) return deps.yerel.yerelKeyler();
    return new Set((await deps.yerel.refreshLocal()).map((d) => d.caseKey));
  }

  async function notlaraYaz(satirlar: UyapDurusmasi[], aralik: TarihAraligi): Promise<void> {
    const { notlar, yerel } = deps;
    if (!notlar || !yerel) return;
    let yereller: ReadonlySet<string>;
    try {
      yereller = await yerelKeyler();
    } catch {
      return;
    }
    for (const [caseKey, grup] of durusmalariGrupla(satirlar)) {
      if (!yereller.has(caseKey)) continue;
      try {
        const r = await notlar.durusmaNotunuYaz(await yerel.resolveDir(caseKey), grup, aralik);
        if (r.durum === "okunamadi") {
          deps.log(`[durusma] ${kisaKimlik(caseKey)}: durusmalar.md okunamadı kod=${r.kod}, not korundu`);
        }
      } catch {
        // Best effort: the answer already stands.
      }
    }
  }

  return {
    async durusmaSorgula(girdi: HandlerGirdisi<"durusma:sorgula">): Promise<{ durusmalar: UyapDurusmasi[] }> {
      const aralik = { baslangic: girdi.baslangicTarihi, bitis: girdi.bitisTarihi };
      const zorla = girdi.zorla === true;
      const anahtar = deps.pencereAnahtari();
      if (!zorla) {
        const hazir = pencere.al(anahtar, aralik);
        if (hazir) return { durusmalar: hazir };
      }
      const paylasilan = zorla ? null : surenlerle(anahtar, aralik);
      let cevap: UyapDurusmasi[];
      if (paylasilan) cevap = await paylasilan;
      else {
        const sorgu = zorla ? aralik : pencere.sorguAraligi(anahtar, aralik);
        const satirlar = await uyaptanAl(anahtar, sorgu);
        pencere.yaz(anahtar, sorgu, satirlar);
        const ayni = sorgu.baslangic === aralik.baslangic && sorgu.bitis === aralik.bitis;
        cevap = ayni ? satirlar : dilimle(satirlar, aralik);
      }
      deps.cerceve.kullaniciBasarisi();
      if (deps.durusmaOnbellegineYaz) {
        try {
          await deps.durusmaOnbellegineYaz(cevap.map(kimliksiz), aralik);
        } catch (e) {
          deps.log(`[durusma-onbellek] yazılamadı kod=${koduYaDa(e, "bilinmiyor")}`);
        }
      }
      if (durusmaNotuYazilir(aralik.baslangic, new Date(now()))) await notlaraYaz(cevap, aralik);
      return { durusmalar: cevap };
    },

    /** Dropped with the lawyer's UYAP logout. */
    durusmaPenceresiniBosalt(): void {
      pencere.temizle();
    },
  };
}
