import { readdir } from "node:fs/promises";
import path from "node:path";
import { hesapAnahtariMi, yarimYazimlariKurtar } from "../../base/node/storage/index.ts";
import { AJANDA_DIZINI, HESAPLAR_DIZINI } from "../agenda/index.ts";
import { DOSYA_OKUYUCULARI } from "./yedek/okuyucular.ts";

// At start, before any store reads its file: the writes a kill cut between the temporary file
// and the rename are settled in every account folder, each store's temporary file read through
// that store's own reader; the program's other folders of state lose their stale ones.

export interface YarimYazimlarDeps {
  userData: string;
  /** The per-user data folders of rebuildable state: only stale temporary files go there. */
  digerDizinler?: readonly string[];
  log(satir: string): void;
}

export async function yarimKalanYazimlariKurtar(d: YarimYazimlarDeps): Promise<void> {
  const ajanda = path.join(d.userData, AJANDA_DIZINI);
  const hesaplar = path.join(ajanda, HESAPLAR_DIZINI);
  for (const ad of await readdir(hesaplar).catch(() => [] as string[]))
    if (hesapAnahtariMi(ad)) await yarimYazimlariKurtar(path.join(hesaplar, ad), DOSYA_OKUYUCULARI, d);
  for (const dizin of [d.userData, ajanda, ...(d.digerDizinler ?? [])])
    await yarimYazimlariKurtar(dizin, {}, d);
}
