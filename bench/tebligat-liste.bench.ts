import { mkdtempSync, rmSync } from "node:fs";
import { readFile, stat } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { oranSatiri, ortanca, sure } from "./olcum.ts";
import { GRUP, tebligatKur } from "./tebligat-kurulum.ts";

// The tebligat listing at a busy office's scale (5,000 groups over 300 cases with party lists),
// beside reading and parsing the store file alone, in the same run. A second listing without
// changes must write nothing.

export async function run(): Promise<void> {
  const dir = mkdtempSync(path.join(os.tmpdir(), "bench-tebligat-"));
  try {
    const { h, yol } = await tebligatKur(dir);
    await h.tebligatlar();
    const damga = (await stat(yol)).mtimeMs;
    const bizim: number[] = [];
    const taban: number[] = [];
    let satir = 0;
    for (let i = 0; i < 7; i++) {
      taban.push((await sure(async () => JSON.parse(await readFile(yol, "utf8")))).ms);
      const r = await sure(() => h.tebligatlar());
      bizim.push(r.ms);
      satir = r.sonuc.satirlar.length + r.sonuc.kontrol.length;
    }
    const yazmadi = (await stat(yol)).mtimeMs === damga;
    console.log(
      `rows: ${satir} of ${GRUP} groups; a listing without changes writes nothing: ${yazmadi ? "yes" : "NO"}`,
    );
    console.log("tebligat:liste handler (median of 7); baseline: readFile + JSON.parse of the store file");
    console.log(oranSatiri("  tebligat:liste vs read+parse", ortanca(bizim), ortanca(taban), "≤ 6×"));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
