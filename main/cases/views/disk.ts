import path from "node:path";
import { sinirliEslestir } from "../../../base/common/sinirli.ts";
import { type DavaFs, goreliYolGecerli, nodeDavaFs } from "../../../pelvora/case-folder/index.ts";

// Which documents of a case are on disk. Listing each folder once costs a few calls for a case
// with thousands of documents; only names the listings miss are examined one by one.

const ESZAMANLI = 2;

function parcalar(rel: string): string[] {
  return rel.split("/").filter((p) => p !== "" && p !== ".");
}

/** The set of those relative paths whose file is in the case folder. */
export async function diskteOlanlar(
  caseDir: string,
  relPaths: readonly string[],
  fs: DavaFs = nodeDavaFs,
): Promise<Set<string>> {
  const var_ = new Set<string>();
  // A path that could leave the case folder is never examined: it counts as missing.
  const guvenli = [...new Set(relPaths)].filter((r) => goreliYolGecerli(r) && !r.includes("\\"));
  const klasorOf = (rel: string): string => parcalar(rel).slice(0, -1).join("/");
  const klasorler = [...new Set(guvenli.map(klasorOf))];
  const listeler = new Map<string, Set<string>>();
  await sinirliEslestir(klasorler, ESZAMANLI, async (k) => {
    try {
      const girdiler = await fs.readdir(path.join(caseDir, ...parcalar(k)));
      listeler.set(k, new Set(girdiler.map((g) => g.name)));
    } catch {
      listeler.set(k, new Set());
    }
  });
  const bulunamayan: string[] = [];
  for (const rel of guvenli) {
    const ad = parcalar(rel).at(-1) ?? "";
    if (listeler.get(klasorOf(rel))?.has(ad)) var_.add(rel);
    else bulunamayan.push(rel);
  }
  // The listing may spell a name differently from the manifest (Unicode forms, letter case).
  await sinirliEslestir(bulunamayan, ESZAMANLI, async (rel) => {
    try {
      await fs.stat(path.join(caseDir, ...parcalar(rel)));
      var_.add(rel);
    } catch {}
  });
  return var_;
}
