import { readdir, stat, writeFile } from "node:fs/promises";
import path from "node:path";
import { KILIT_ADI } from "../../base/common/case-folder/sabitler.ts";
import { extOf } from "../case-folder/goreli-yol.ts";
import type {
  CloneArgs,
  CloneIlerleme,
  DonusumIlerlemesi,
  DonusumOzeti,
  DonusumServisi,
  DonusumSonucu,
} from "./tipler.ts";

// Test helpers of the download: a conversion service that answers by extension, the callbacks
// of one run with a promise for its end, and the file times of a folder.

/** Converts PDF, UDF and HTML to a Markdown file beside them; pictures are text-less. */
export function sahteDonusum(
  ozel: (relPath: string) => DonusumSonucu | "firlat" | undefined = () => undefined,
): DonusumServisi & { cagrilar: string[] } {
  const cagrilar: string[] = [];
  return {
    cagrilar,
    async runConversion(absPath, relPath) {
      cagrilar.push(relPath);
      const o = ozel(relPath);
      if (o === "firlat") throw new Error("işçi çöktü");
      if (o) return o;
      const ext = extOf(relPath);
      if (ext === ".tif" || ext === ".tiff") return { relPath, status: "unsupported", reason: "görüntü" };
      await writeFile(`${absPath}.md`, `# ${path.basename(relPath)}\n`);
      return { relPath, status: "ok", mdRelPath: `${relPath}.md` };
    },
  };
}

export type KosuSonu =
  | { tur: "finalize"; ozet: DonusumOzeti; roundId: string }
  | { tur: "abandon"; roundId: string; hata: unknown };

export interface KosuKaydi {
  kareler: CloneIlerleme[];
  donusum: DonusumIlerlemesi[];
  sonu: Promise<KosuSonu>;
  geriCagirmalar: Pick<CloneArgs, "progress" | "onConvertProgress" | "onFinalized" | "onAbandoned">;
}

export function kosuKaydi(): KosuKaydi {
  const kareler: CloneIlerleme[] = [];
  const donusum: DonusumIlerlemesi[] = [];
  let coz!: (s: KosuSonu) => void;
  const sonu = new Promise<KosuSonu>((r) => {
    coz = r;
  });
  return {
    kareler,
    donusum,
    sonu,
    geriCagirmalar: {
      progress: (p) => kareler.push(p),
      onConvertProgress: (p) => donusum.push(p),
      onFinalized: (ozet, roundId) => coz({ tur: "finalize", ozet, roundId }),
      onAbandoned: (roundId, hata) => coz({ tur: "abandon", roundId, hata }),
    },
  };
}

/** Every file below the folder (relative, "/"-separated) with its modification time. */
export async function dosyaZamanlari(dir: string): Promise<Map<string, number>> {
  const sonuc = new Map<string, number>();
  async function gez(klasor: string): Promise<void> {
    for (const g of await readdir(klasor, { withFileTypes: true })) {
      const yol = path.join(klasor, g.name);
      if (g.isDirectory()) {
        if (g.name !== KILIT_ADI) await gez(yol);
      } else {
        sonuc.set(path.relative(dir, yol).split(path.sep).join("/"), (await stat(yol)).mtimeMs);
      }
    }
  }
  await gez(dir);
  return sonuc;
}
