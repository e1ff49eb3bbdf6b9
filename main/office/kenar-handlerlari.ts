import { readFile, stat } from "node:fs/promises";
import path from "node:path";
import { IpcError } from "../../base/common/errors/index.ts";
import {
  hasarKopyasiMi,
  type KayitBirlesimi,
  type KenarKaydi,
  kenarDefteri,
  kopyaninOkunani,
  kopyaOzeti,
} from "../../base/node/storage/index.ts";
import type { HandlerGirdisi } from "../../bridge/api.ts";
import type { KenarCozumu, KenardakiKopya } from "../../bridge/yanitlar/kenar.ts";
import {
  DURUSMA_KAYIT_BIRLESIMI,
  DURUSMA_KAYIT_DOSYASI,
  GOREVLER_BIRLESIMI,
  GOREVLER_DOSYASI,
  ONEMLI_GUNLER_BIRLESIMI,
  ONEMLI_GUNLER_DOSYASI,
  SURELER_BIRLESIMI,
  SURELER_DOSYASI,
} from "../agenda/index.ts";
import { ICRA_SORGU_BIRLESIMI, ICRA_SORGU_DOSYASI, ISARET_BIRLESIMI, ISARET_DOSYASI } from "../icra/index.ts";
import { TEBLIGAT_BIRLESIMI } from "../tebligat/index.ts";
import { CARI_DOSYASI } from "./cari-deposu.ts";
import { jsonBirlesimi } from "./json-deposu.ts";
import { MUVEKKIL_DOSYASI } from "./muvekkil-deposu.ts";

// The lawyer's word on the set-aside copies of the account's damaged store files: the list the
// screens tell, and the two choices. A copy is taken back only through its store's own reader,
// joined with what the store wrote since, in the store file's queue. Going on without it is all
// the finance cache offers (the portal gives its content again) and all the local-AI queue
// offers: its record lives in the queue for the run as the queue's working state, which walking
// the cases rebuilds, and the lawyer's scope and order in it are single values, no records.

export interface KenarHandlerlariDeps {
  hesap: { etkin(): Promise<string | null | undefined> };
  hesapDizini(hesap: string): string;
  /** Folders of stores that belong to no account (the local-AI queue's). */
  genelDizinler?: readonly string[];
  log?: (satir: string) => void;
}

/**
 * Each store the program can take a copy back into, and when its screens withhold its figures
 * while a copy is unsettled: "hasarda" while the copy is of a damaged file (the ledger, the
 * enforcement marks and queries, whose records come back from nowhere else), or
 * "yerindeyse" while the damaged file still stands in its place (the tebligat store refuses it).
 */
interface KenarDeposu {
  birlesim: KayitBirlesimi;
  gizler?: "hasarda" | "yerindeyse";
}

const DEPOLAR: Readonly<Record<string, KenarDeposu>> = {
  "muvekkiller.json": { birlesim: jsonBirlesimi(MUVEKKIL_DOSYASI) },
  "muvekkil-cari.json": { birlesim: jsonBirlesimi(CARI_DOSYASI), gizler: "hasarda" },
  [SURELER_DOSYASI]: { birlesim: SURELER_BIRLESIMI },
  [GOREVLER_DOSYASI]: { birlesim: GOREVLER_BIRLESIMI },
  [ONEMLI_GUNLER_DOSYASI]: { birlesim: ONEMLI_GUNLER_BIRLESIMI },
  [DURUSMA_KAYIT_DOSYASI]: { birlesim: DURUSMA_KAYIT_BIRLESIMI },
  "tebligatlar.json": { birlesim: TEBLIGAT_BIRLESIMI, gizler: "yerindeyse" },
  [ISARET_DOSYASI]: { birlesim: ISARET_BIRLESIMI, gizler: "hasarda" },
  [ICRA_SORGU_DOSYASI]: { birlesim: ICRA_SORGU_BIRLESIMI, gizler: "hasarda" },
};

export const KENAR_METINLERI = {
  GERI_ALINAMAZ:
    "Bu kopya uygulama içinden geri alınamaz: dosyası çalışırken bellekte tutuluyor. Kopya olmadan devam edebilir ya da Tarvelo kapalıyken dosyayı elle yerine koyabilirsiniz.",
} as const;

/** What `hesapla` makes of a file, kept while the file stays the same (its stamp). */
function damgaliBellek<T>(hesapla: (bayt: Buffer) => T) {
  const bellek = new Map<string, { damga: string; deger: T }>();
  return async (yol: string): Promise<T | null> => {
    const st = await stat(yol).catch(() => null);
    if (!st) return null;
    const damga = `${st.ino}:${st.size}:${st.mtimeMs}`;
    const kayitli = bellek.get(yol);
    if (kayitli?.damga === damga) return kayitli.deger;
    const bayt = await readFile(yol).catch(() => null);
    if (bayt === null) return null;
    const deger = hesapla(bayt);
    bellek.set(yol, { damga, deger });
    return deger;
  };
}

export function kenarHandlerlari(d: KenarHandlerlariDeps) {
  async function dizinler(): Promise<string[]> {
    const h = await d.hesap.etkin();
    return [...(h ? [d.hesapDizini(h)] : []), ...(d.genelDizinler ?? [])];
  }
  const defter = (dizin: string) => kenarDefteri(dizin, d.log ? { log: d.log } : {});
  // How much of each copy its store reads now; each store file's digest, for the copy in place.
  const okunanlar = new Map(
    Object.entries(DEPOLAR).map(([ad, d]) => [
      ad,
      damgaliBellek((b) => kopyaninOkunani(d.birlesim, b.toString("utf8"))),
    ]),
  );
  const ozetOf = damgaliBellek(kopyaOzeti);

  async function gizliMi(dizin: string, k: KenarKaydi, depo: KenarDeposu | undefined): Promise<boolean> {
    if (!depo?.gizler || !hasarKopyasiMi(k)) return false;
    if (depo.gizler === "hasarda") return true;
    return (await ozetOf(path.join(dizin, k.dosya))) === k.ozet;
  }

  async function kopyaOf(dizin: string, k: KenarKaydi): Promise<KenardakiKopya> {
    const depo = DEPOLAR[k.dosya];
    const simdi = (await okunanlar.get(k.dosya)?.(path.join(dizin, k.kopya))) ?? null;
    // A file an earlier take-back kept is counted by what stands only in it.
    const okunan = k.tur === "sonraki" ? k.okunan : (simdi?.okunan ?? k.okunan);
    return {
      dosya: k.dosya,
      kopya: k.kopya,
      zaman: k.zaman,
      boyut: k.boyut,
      ...(okunan !== undefined ? { okunan } : {}),
      ...(k.gecersiz !== undefined ? { gecersiz: k.gecersiz } : {}),
      ...(k.alinan !== undefined ? { alinan: k.alinan } : {}),
      ...(k.tur ? { tur: k.tur } : {}),
      butun: simdi?.butun === true,
      gizli: await gizliMi(dizin, k, depo),
      geriAlinir: depo !== undefined,
    };
  }

  return {
    async kenarListe(): Promise<KenardakiKopya[]> {
      const r: KenardakiKopya[] = [];
      for (const dizin of await dizinler()) {
        const df = defter(dizin);
        for (const [dosya, depo] of Object.entries(DEPOLAR))
          await df.sonrakileriBul(path.join(dizin, dosya), depo.birlesim).catch(() => {});
        for (const k of await df.acik()) r.push(await kopyaOf(dizin, k));
      }
      return r;
    },

    async kenarCoz({ dosya, kopya, karar, tercih }: HandlerGirdisi<"kenar:coz">): Promise<KenarCozumu> {
      for (const dizin of await dizinler()) {
        const df = defter(dizin);
        if (!(await df.acik(dosya)).some((k) => k.kopya === kopya)) continue;
        const depo = DEPOLAR[dosya];
        if (karar === "geriAlindi" && !depo)
          throw new IpcError("INVALID_INPUT", KENAR_METINLERI.GERI_ALINAMAZ);
        return df.coz(path.join(dizin, dosya), kopya, karar, depo?.birlesim, tercih);
      }
      throw new IpcError("NOT_FOUND", `${kopya} için bekleyen bir karar yok.`);
    },
  };
}

export type KenarHandlerlari = ReturnType<typeof kenarHandlerlari>;
