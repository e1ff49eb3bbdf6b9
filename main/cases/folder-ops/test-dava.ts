import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { davaYaz } from "../../../pelvora/local-cases/test-fixture.ts";

// A download root with one case folder and a folder outside it, for the folder-operation tests.

export interface DenemeDavasi {
  kok: string;
  dir: string;
  disari: string;
  temizle(): Promise<void>;
  yaz(rel: string, icerik?: string | Buffer): Promise<string>;
}

export async function denemeDavasi(manifest: Record<string, unknown> = {}): Promise<DenemeDavasi> {
  const taban = await fsp.realpath(await fsp.mkdtemp(path.join(os.tmpdir(), "klasor-")));
  const kok = path.join(taban, "Tarvelo");
  const dir = await davaYaz(kok, "Ankara 1. Asliye Hukuk/2024-1", {
    mahkeme: "Ankara 1. Asliye Hukuk",
    esasNo: "2024/1",
    basarisizlar: [],
    ...manifest,
  });
  const disari = path.join(taban, "disari");
  await fsp.mkdir(disari, { recursive: true });
  await fsp.writeFile(path.join(disari, "gizli.pdf"), "dışarıdaki");
  await fsp.writeFile(path.join(disari, "gizli.md"), "dışarıdaki");
  return {
    kok,
    dir,
    disari,
    temizle: () => fsp.rm(taban, { recursive: true, force: true }),
    async yaz(rel, icerik = "içerik") {
      const p = path.join(dir, ...rel.split("/"));
      await fsp.mkdir(path.dirname(p), { recursive: true });
      await fsp.writeFile(p, icerik);
      return p;
    },
  };
}
