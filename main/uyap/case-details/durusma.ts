import {
  type DurusmaSatiri,
  durusmalariGrupla,
  durusmaNotuYazilir,
  kisaKimlik,
  type NotYazici,
} from "../../../pelvora/notes/index.ts";
import { koduYaDa } from "../kod.ts";
import type { PortalCercevesi } from "../portal-layer/cerceve.ts";
import { createDurusmaPenceresi, dilimle, UYAP_DURUSMA_AZAMI_GUN } from "./durusma-penceresi.ts";
import { alan, bayrak } from "./girdi.ts";
import { type Aralik, araligiDenetle, parcala } from "./tarih-araligi.ts";
import type { YerelDavalar } from "./tipler.ts";

// The lawyer's hearings of a date range. UYAP answers a month per call, so a longer range is
// asked in pieces; the answer also refreshes the hearings note of every local case it names.

export const DURUSMA_MAX_GUN = 366;

export type DurusmaKaydi = DurusmaSatiri & { dosyaId?: string } & Record<string, unknown>;

export interface DurusmaDeps {
  cerceve: Pick<PortalCercevesi, "withAuthRetry" | "kullaniciBasarisi">;
  /** Changes with every new session and list generation of the lawyer list cache. */
  pencereAnahtari: () => string;
  notlar?: Pick<NotYazici, "durusmaNotunuYaz">;
  yerel?: YerelDavalar;
  /** The agenda's hearing cache of the active account; does nothing when none is active. */
  durusmaOnbellegineYaz?: (satirlar: DurusmaKaydi[], aralik: Aralik) => Promise<void>;
  log: (satir: string) => void;
  now?: () => number;
}

/** A row as it may be kept on disk: the file id belongs to one session only. */
function kimliksiz(satir: DurusmaKaydi): DurusmaKaydi {
  const { dosyaId: _id, ...kalan } = satir;
  return kalan as DurusmaKaydi;
}

export function createDurusmaSorgusu(deps: DurusmaDeps) {
  const now = deps.now ?? Date.now;
  const pencere = createDurusmaPenceresi<DurusmaKaydi>({ now });

  async function yerelKeyler(): Promise<ReadonlySet<string>> {
    if (!deps.yerel) return new Set();
    if (deps.yerel.yerelKeyler) return deps.yerel.yerelKeyler();
    return new Set((await deps.yerel.refreshLocal()).map((d) => d.caseKey));
  }

  async function notlaraYaz(satirlar: DurusmaKaydi[], aralik: Aralik): Promise<void> {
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
    async durusmaSorgula(girdi?: unknown): Promise<{ durusmalar: DurusmaKaydi[] }> {
      const aralik = araligiDenetle(
        alan(girdi, "baslangicTarihi"),
        alan(girdi, "bitisTarihi"),
        DURUSMA_MAX_GUN,
      );
      const zorla = bayrak(girdi, "zorla");
      const anahtar = deps.pencereAnahtari();
      if (!zorla) {
        const hazir = pencere.al(anahtar, aralik);
        if (hazir) return { durusmalar: hazir };
      }
      const sorgu = zorla ? aralik : pencere.sorguAraligi(anahtar, aralik);
      const satirlar: DurusmaKaydi[] = [];
      for (const parca of parcala(sorgu, UYAP_DURUSMA_AZAMI_GUN)) {
        const r = await deps.cerceve.withAuthRetry((c) =>
          c.rpc<{ durusmalar?: DurusmaKaydi[] }>("durusmaSorgula", {
            baslangicTarihi: parca.baslangic,
            bitisTarihi: parca.bitis,
          }),
        );
        if (Array.isArray(r.durusmalar)) satirlar.push(...r.durusmalar);
      }
      pencere.yaz(anahtar, sorgu, satirlar);
      const ayni = sorgu.baslangic === aralik.baslangic && sorgu.bitis === aralik.bitis;
      const cevap = ayni ? satirlar : dilimle(satirlar, aralik);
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
