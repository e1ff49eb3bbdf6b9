import path from "node:path";
import { type DavaFs, nodeDavaFs, yokMu } from "./fs.ts";
import { goreliYolGecerli } from "./goreli-yol.ts";

// A manifest's path may differ from the disk in letter case or Unicode form (a folder copied
// between file systems). This finds the spelling that exists, one part at a time.

/** Letter case folded so that I, ı, İ and i meet whichever way the name was typed. */
function esit(a: string): string {
  return a.normalize("NFC").toLowerCase().replaceAll("\u0307", "").replaceAll("ı", "i");
}

/**
 * The path as it is spelled on disk ("/"-separated), or null when no spelling exists. A part that
 * exists as written is kept; otherwise the one name of its folder that matches it.
 */
export async function gercekYazimCoz(
  dir: string,
  rel: string,
  hooks: Pick<DavaFs, "readdir"> = nodeDavaFs,
): Promise<string | null> {
  if (!goreliYolGecerli(rel)) return null;
  const parcalar = rel.split("/");
  const bulunan: string[] = [];
  for (const p of parcalar) {
    let adlar: string[];
    try {
      adlar = (await hooks.readdir(path.join(dir, ...bulunan))).map((e) => e.name);
    } catch (err) {
      if (yokMu(err)) return null;
      throw err;
    }
    if (adlar.includes(p)) {
      bulunan.push(p);
      continue;
    }
    const aranan = esit(p);
    const adaylar = adlar.filter((a) => esit(a) === aranan);
    // Two names that fold alike leave the choice open: neither is taken.
    if (adaylar.length !== 1) return null;
    bulunan.push(adaylar[0] as string);
  }
  return bulunan.join("/");
}
