import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { IpcError } from "../../../base/common/errors/index.ts";
import { writeIfChanged } from "../../../pelvora/case-folder/index.ts";
import {
  type BilgiSorunlari,
  createBilgiSorunlari,
  createNotYazici,
  type NotYazici,
} from "../../../pelvora/notes/index.ts";
import type { PortalCercevesiDeps } from "../portal-layer/cerceve.ts";
import { type CerceveDuzenegi, cerceveKur } from "../test-cerceve-duzenegi.ts";
import type { Yanitlayici } from "../test-istemci.ts";
import type { YerelDavaKonumu, YerelDavalar } from "./tipler.ts";

// Case folders in a temporary folder, the real note writer and details-problem store over
// them, and the operation layer over an in-memory UYAP client process.

export interface NotDuzenegi extends CerceveDuzenegi {
  kok: string;
  notlar: NotYazici;
  bilgiSorunlari: BilgiSorunlari;
  yerel: YerelDavalar & { satirlar: YerelDavaKonumu[] };
  loglar: string[];
  /** Adds a local lawyer case with a folder of its own. */
  davaEkle(
    satir: Omit<YerelDavaKonumu, "path" | "portal"> & { portal?: YerelDavaKonumu["portal"] },
  ): Promise<string>;
  /** Replaces how the process answers one method. */
  yontem(ad: string, y: Yanitlayici): void;
  /** The RPC calls made so far, by method. */
  cagrilar(method?: string): { method: string; params: Record<string, unknown> }[];
  temizle(): Promise<void>;
}

export async function notDuzenegiKur(
  yontemler: Record<string, Yanitlayici> = {},
  ek: { cerceve?: Partial<PortalCercevesiDeps> } = {},
): Promise<NotDuzenegi> {
  const kok = await fsp.mkdtemp(path.join(os.tmpdir(), "dava-ayrinti-"));
  const loglar: string[] = [];
  const bilgiSorunlari = createBilgiSorunlari({
    dosyaYolu: path.join(kok, "bilgi-sorunlari.json"),
    writeIfChanged,
  });
  const notlar = createNotYazici({ writeIfChanged, log: (l) => loglar.push(l), bilgiSorunlari });
  const satirlar: YerelDavaKonumu[] = [];
  const yerel = {
    satirlar,
    async resolveDir(caseKey: string) {
      const s = satirlar.find((x) => x.caseKey === caseKey);
      if (!s) throw new IpcError("NOT_FOUND", "yerel dava bulunamadı");
      return s.path;
    },
    refreshLocal: async () => [...satirlar],
    yerelKeyler: async () => new Set(satirlar.map((s) => s.caseKey)),
  };
  const c = await cerceveKur(yontemler, ek);
  let sira = 0;
  return {
    ...c,
    kok,
    notlar,
    bilgiSorunlari,
    yerel,
    loglar,
    async davaEkle(s) {
      const yol = path.join(kok, `dava-${++sira}`);
      await fsp.mkdir(yol, { recursive: true });
      satirlar.push({ portal: "avukat", ...s, path: yol });
      return yol;
    },
    yontem(ad, y) {
      c.nesil();
      c.istemciler.at(-1)?.yontemler.set(ad, y);
    },
    cagrilar(method) {
      const hepsi = c.istemciler.flatMap((i) => i.cagrilar);
      return method === undefined ? hepsi : hepsi.filter((x) => x.method === method);
    },
    temizle: () => fsp.rm(kok, { recursive: true, force: true }),
  };
}
