import path from "node:path";
import { IpcError } from "../../base/common/errors/index.ts";
import { kenarDefteri } from "../../base/node/storage/index.ts";
import type { HandlerGirdisi } from "../../bridge/api.ts";
import type { KenardakiKopya } from "../../bridge/yanitlar/kenar.ts";
import {
  DURUSMA_KAYIT_DOSYASI,
  durusmaKayitlariCoz,
  GOREVLER_DOSYASI,
  gorevlerCoz,
  ONEMLI_GUNLER_DOSYASI,
  onemliGunlerCoz,
  SURELER_DOSYASI,
  surelerCoz,
} from "../agenda/index.ts";
import { depoAyristir } from "../tebligat/index.ts";
import { CARI_DOSYASI } from "./cari-deposu.ts";
import { jsonIcerigi } from "./json-deposu.ts";
import { MUVEKKIL_DOSYASI } from "./muvekkil-deposu.ts";

// The lawyer's word on the set-aside copies of the account's damaged store files: the list the
// screens tell, and the two choices. A copy is taken back only through its store's own reader,
// in the store file's queue; a store that holds its file in memory for the run (the finance
// caches, the queue) offers only going on without it.

export interface KenarHandlerlariDeps {
  hesap: { etkin(): Promise<string | null | undefined> };
  hesapDizini(hesap: string): string;
  /** Folders of stores that belong to no account (the local-AI queue's). */
  genelDizinler?: readonly string[];
  log?: (satir: string) => void;
}

/** Each store the program can take a copy back into, with its own reader. */
const OKURLAR: Readonly<Record<string, (veri: unknown) => boolean>> = {
  "muvekkiller.json": (v) => jsonIcerigi(MUVEKKIL_DOSYASI, v) !== null,
  "muvekkil-cari.json": (v) => jsonIcerigi(CARI_DOSYASI, v) !== null,
  [SURELER_DOSYASI]: (v) => surelerCoz(v) !== null,
  [GOREVLER_DOSYASI]: (v) => gorevlerCoz(v) !== null,
  [ONEMLI_GUNLER_DOSYASI]: (v) => onemliGunlerCoz(v) !== null,
  [DURUSMA_KAYIT_DOSYASI]: (v) => durusmaKayitlariCoz(v) !== null,
  "tebligatlar.json": (v) => depoAyristir(v).length >= 0,
};

export const KENAR_METINLERI = {
  GERI_ALINAMAZ:
    "Bu kopya uygulama içinden geri alınamaz: dosyası çalışırken bellekte tutuluyor. Kopya olmadan devam edebilir ya da Tarvelo kapalıyken dosyayı elle yerine koyabilirsiniz.",
} as const;

export function kenarHandlerlari(d: KenarHandlerlariDeps) {
  async function dizinler(): Promise<string[]> {
    const h = await d.hesap.etkin();
    return [...(h ? [d.hesapDizini(h)] : []), ...(d.genelDizinler ?? [])];
  }
  const defter = (dizin: string) => kenarDefteri(dizin, d.log ? { log: d.log } : {});

  return {
    async kenarListe(): Promise<KenardakiKopya[]> {
      const r: KenardakiKopya[] = [];
      for (const dizin of await dizinler())
        for (const k of await defter(dizin).acik())
          r.push({
            dosya: k.dosya,
            kopya: k.kopya,
            zaman: k.zaman,
            boyut: k.boyut,
            ...(k.okunan !== undefined ? { okunan: k.okunan } : {}),
            ...(k.gecersiz !== undefined ? { gecersiz: k.gecersiz } : {}),
            geriAlinir: k.dosya in OKURLAR,
          });
      return r;
    },

    async kenarCoz({ dosya, kopya, karar }: HandlerGirdisi<"kenar:coz">): Promise<{ sonraki?: string }> {
      for (const dizin of await dizinler()) {
        const df = defter(dizin);
        if (!(await df.acik(dosya)).some((k) => k.kopya === kopya)) continue;
        const okur = OKURLAR[dosya];
        if (karar === "geriAlindi" && !okur)
          throw new IpcError("INVALID_INPUT", KENAR_METINLERI.GERI_ALINAMAZ);
        const guvenli = (v: unknown) => {
          try {
            return okur ? okur(v) : false;
          } catch {
            return false;
          }
        };
        return df.coz(path.join(dizin, dosya), kopya, karar, guvenli);
      }
      throw new IpcError("NOT_FOUND", `${kopya} için bekleyen bir karar yok.`);
    },
  };
}

export type KenarHandlerlari = ReturnType<typeof kenarHandlerlari>;
