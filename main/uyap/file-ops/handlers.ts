import { realpath } from "node:fs/promises";
import path from "node:path";
import type { Portal } from "../../../base/common/case-key.ts";
import { IpcError } from "../../../base/common/errors/index.ts";
import type { UyapGirdisi, UyapYaniti } from "../../../base/common/uyap-yontemleri/index.ts";
import type { AnaHandlerlar, HandlerGirdisi } from "../../../bridge/api.ts";
import type { LocalCase } from "../../../pelvora/local-cases/index.ts";
import {
  assertOpenable,
  type CaseViews,
  type CopeTasi,
  davaYoluCoz,
  deleteCase,
  type EvrakIslemleri,
  evrakMetniOku,
  evrakYeniSayisiHandler,
  goreliYolDenetle,
  KLASOR_METINLERI,
  MANIFEST_OKUNAMADI,
  OpenForbiddenError,
  sonGelenBirlestir,
} from "../../cases/index.ts";
import type { AyarKaydi } from "../../spine/index.ts";
import { indirmePolitikasi } from "../clone-driver/politika.ts";
import { DOSYA_METINLERI as M } from "./metinler.ts";

// The file operations on local case folders: the document lists and views of a case, the
// text of a document, opening and revealing a file, deleting a document or a whole case, the
// failures of a case and the count of new documents in UYAP. Every case is found through the
// local case index and every path the UI names passes the case-folder gate first; the
// arguments' shapes come checked by the channels' schemas.

interface YerelDavalar {
  resolveDir(caseKey: string): Promise<string>;
  refreshLocal(): Promise<readonly LocalCase[]>;
  davaPortali(caseKey: string): Portal;
  sonKimlik(caseKey: string): string | undefined;
  tazeDosyaIdOf(portal: Portal, caseKey: string): Promise<string | null>;
}

export interface DosyaIslemleriDeps {
  davalar: YerelDavalar;
  gorunumler: CaseViews;
  evrak: EvrakIslemleri;
  kabuk: {
    openPath(p: string): Promise<string>;
    showItemInFolder(p: string): void | Promise<void>;
    trashItem: CopeTasi;
  };
  ayarlar(): Readonly<AyarKaydi>;
  /** The download slot is held, or the UYAP client supervisor is closing. */
  indirmeMesgul(): boolean;
  /** The portal's "YeniEvrakSayisi" call through its sign-in retry. */
  yeniEvrakRpc(
    portal: Portal,
    params: UyapGirdisi<"yeniEvrakSayisi">,
  ): Promise<UyapYaniti<"yeniEvrakSayisi">>;
  /** Forgets a deleted case folder in the problem cache. */
  sorunOnbelleginiDusur?(dir: string): void;
  /** The local-AI queue, when this build has one. */
  yerelYz?: {
    davaDegisti(caseKey: string, neden: string): void;
    davaSilindi(caseKey: string, dir: string): void;
  } | null;
  /** The document-map description reader, once the local-AI services exist. */
  aciklama?: () => {
    acikMi(): boolean;
    oku(dizin: string, bilinenSurum?: string): Promise<unknown>;
  } | null;
  simdi?: () => number;
  log(line: string): void;
}

/** Any failure of reading a case's chronology or newest documents answers the same. */
function manifestHatasi(): IpcError {
  return new IpcError(MANIFEST_OKUNAMADI, M.MANIFEST_OKUNAMADI);
}

/** Runs `is` over the items, `adet` at a time; the answers keep the items' order. */
async function sinirli<T, R>(ogeler: readonly T[], adet: number, is: (o: T) => Promise<R>): Promise<R[]> {
  const sonuc: R[] = new Array(ogeler.length);
  let sira = 0;
  const isci = async () => {
    while (sira < ogeler.length) {
      const i = sira++;
      sonuc[i] = await is(ogeler[i] as T);
    }
  };
  await Promise.all(Array.from({ length: Math.min(adet, ogeler.length) }, isci));
  return sonuc;
}

export function createDosyaIslemleri(deps: DosyaIslemleriDeps) {
  const { davalar, gorunumler } = deps;
  const simdi = deps.simdi ?? Date.now;

  const yerelYzHaber = (is: () => void) => {
    try {
      is();
    } catch {
      deps.log("[yerel] yerel YZ kuyruğu bilgilendirilemedi");
    }
  };

  const evrakYeniSayisi = evrakYeniSayisiHandler({
    mesgul: deps.indirmeMesgul,
    politika: () => indirmePolitikasi(deps.ayarlar()),
    async coz(caseKey) {
      const dir = await davalar.resolveDir(caseKey);
      const portal = davalar.davaPortali(caseKey);
      const dosyaId = (await davalar.tazeDosyaIdOf(portal, caseKey)) || davalar.sonKimlik(caseKey) || "";
      return { dir, portal, dosyaId };
    },
    rpc: (portal, params) => deps.yeniEvrakRpc(portal as Portal, params),
  });

  return {
    /** "fs:listCase". */
    async fsListCase({ caseKey }: HandlerGirdisi<"fs:listCase">) {
      const dir = await davalar.resolveDir(caseKey);
      return gorunumler.listCaseEntries(dir);
    },

    /** "fs:sonEvraklar". */
    async fsSonEvraklar({ caseKey, adet }: HandlerGirdisi<"fs:sonEvraklar">) {
      const dir = await davalar.resolveDir(caseKey);
      return gorunumler.listSonEvraklar(dir, adet).catch(() => Promise.reject(manifestHatasi()));
    },

    /** "fs:evrakKronolojisi". */
    async fsEvrakKronolojisi({ caseKey }: HandlerGirdisi<"fs:evrakKronolojisi">) {
      const dir = await davalar.resolveDir(caseKey);
      return gorunumler.listEvrakKronolojisi(dir).catch(() => Promise.reject(manifestHatasi()));
    },

    /** "fs:sonGelenEvraklar": documents that arrived across all local cases lately. */
    async fsSonGelenEvraklar({ gun }: HandlerGirdisi<"fs:sonGelenEvraklar">) {
      const esik = simdi() - gun * 86_400_000;
      const davalarListesi = (await davalar.refreshLocal()).filter((c) => {
        const an = c.sonPartiAt ? Date.parse(c.sonPartiAt) : Number.NaN;
        return !Number.isNaN(an) && an >= esik;
      });
      const satirlar = await sinirli(davalarListesi, 2, async (c) => {
        let dir: string;
        try {
          dir = await davalar.resolveDir(c.caseKey);
        } catch {
          return [];
        }
        const rows = await gorunumler.listSonGelenEvraklar(dir, esik);
        return rows.map((r) => ({
          caseKey: c.caseKey,
          ...(c.esasNo ? { esasNo: c.esasNo } : {}),
          ...(c.mahkeme ? { mahkeme: c.mahkeme } : {}),
          ...r,
        }));
      });
      return sonGelenBirlestir(satirlar.flat());
    },

    /** "fs:evrakAciklamalari": the empty answer while no description part is on. */
    async fsEvrakAciklamalari({ caseKey, bilinenSurum }: HandlerGirdisi<"fs:evrakAciklamalari">) {
      const okuyucu = deps.aciklama?.();
      if (!okuyucu?.acikMi()) return { surum: "", json: JSON.stringify({ notlar: [], ocr: [] }) };
      return okuyucu.oku(await davalar.resolveDir(caseKey), bilinenSurum) as Promise<
        { surum: string; json: string } | { surum: string; degismedi: true }
      >;
    },

    /** "fs:evrakMetni": the first 512 KiB of a document's text derivative. */
    async fsEvrakMetni({ caseKey, relPath }: HandlerGirdisi<"fs:evrakMetni">) {
      const dir = await davalar.resolveDir(caseKey);
      // A derivative that is gone is a failed read, not a forbidden path.
      const y = await davaYoluCoz(dir, relPath, { eksikOlabilir: true });
      try {
        return await evrakMetniOku(y.gercek);
      } catch {
        throw new IpcError("EVRAK_OKUNAMADI", M.EVRAK_OKUNAMADI);
      }
    },

    /** "case:failures". */
    async caseFailures({ caseKey }: HandlerGirdisi<"case:failures">) {
      const dir = await davalar.resolveDir(caseKey);
      return gorunumler.readCaseFailures(dir);
    },

    /** "fs:reveal": the file, or the case folder itself, selected in the file manager. */
    async fsReveal({ caseKey, relPath }: HandlerGirdisi<"fs:reveal">): Promise<void> {
      const dir = await davalar.resolveDir(caseKey);
      if (relPath === undefined || relPath === "") {
        await deps.kabuk.showItemInFolder(dir);
        return;
      }
      const y = await davaYoluCoz(dir, relPath);
      await deps.kabuk.showItemInFolder(y.sozcul);
    },

    /** "fs:open": a plain file of an openable kind, in its default program. */
    async fsOpen({ caseKey, relPath }: HandlerGirdisi<"fs:open">): Promise<void> {
      const dir = await davalar.resolveDir(caseKey);
      const rel = goreliYolDenetle(relPath);
      let davaGercek: string;
      try {
        davaGercek = await realpath(dir);
      } catch {
        throw new OpenForbiddenError(KLASOR_METINLERI.DAVA_DIZINI_COZULEMEDI);
      }
      const yol = path.join(davaGercek, rel);
      // The file itself first (plain, openable), then its real path: a folder on the way that
      // is a link out of the case is refused too.
      await assertOpenable(davaGercek, yol);
      await davaYoluCoz(dir, rel);
      let hata: string;
      try {
        hata = await deps.kabuk.openPath(yol);
      } catch {
        hata = "hata";
      }
      if (hata !== "") throw new IpcError("OPEN_FAILED", M.ACILAMADI);
    },

    /** "fs:deleteEvrak". */
    async fsDeleteEvrak({ caseKey, relPath }: HandlerGirdisi<"fs:deleteEvrak">) {
      const dir = await davalar.resolveDir(caseKey);
      const sonuc = await deps.evrak.deleteEvrak(dir, relPath, deps.kabuk.trashItem);
      yerelYzHaber(() => deps.yerelYz?.davaDegisti(caseKey, "silme"));
      return sonuc;
    },

    /** "fs:deleteCase": the folder to the trash, then the cache, the queue and the index. */
    async fsDeleteCase({ caseKey }: HandlerGirdisi<"fs:deleteCase">): Promise<void> {
      const dir = await davalar.resolveDir(caseKey);
      await deleteCase(dir, deps.kabuk.trashItem);
      try {
        deps.sorunOnbelleginiDusur?.(dir);
      } catch {
        // The next full scan prunes it anyway.
      }
      yerelYzHaber(() => deps.yerelYz?.davaSilindi(caseKey, dir));
      await davalar.refreshLocal().catch(() => {});
    },

    /** "evrak:yeniSayisi". */
    evrakYeniSayisi,
    // The UYAP client's count passes through unread.
  } satisfies Partial<Omit<AnaHandlerlar, "evrakYeniSayisi">> & { evrakYeniSayisi: unknown };
}

export type DosyaIslemleri = ReturnType<typeof createDosyaIslemleri>;
