import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { casePath, MANIFEST_NAME } from "../pelvora/case-folder/index.ts";
import { createLocalCases } from "../pelvora/local-cases/index.ts";
import { duzYuru, sure } from "./olcum.ts";

const kok = "/tmp/prof-tree/Tarvelo";
try {
  await fsp.access(kok);
} catch {
  for (let i = 0; i < 5000; i++) {
    const birim = `Ankara ${(i % 40) + 1}. Asliye Hukuk Mahkemesi`;
    const dir = casePath(kok, { birimAdi: birim, dosyaNo: `2024/${i}`, kisi: "Ayşe Yılmaz", yerlesim: 2 });
    await fsp.mkdir(dir, { recursive: true });
    await fsp.writeFile(
      path.join(dir, MANIFEST_NAME),
      JSON.stringify({
        mahkeme: birim,
        esasNo: `2024/${i}`,
        dosyaId: "D",
        clonedAt: "2024-03-01T10:00:00.000Z",
        evraklar: Array.from({ length: 4 }, (_, j) => ({
          path: `e${j}.pdf`,
          stableKey: `k${i}${j}`,
          tur: "Dilekçe",
          mdPath: `e${j}.md`,
          mdStatus: "ok",
        })),
      }),
    );
    for (let j = 0; j < 4; j++) {
      await fsp.writeFile(path.join(dir, `e${j}.pdf`), "x");
      await fsp.writeFile(path.join(dir, `e${j}.md`), "x");
    }
  }
}
const { listLocalCases } = createLocalCases();
for (let r = 0; r < 3; r++) {
  const s = await sure(() => listLocalCases(kok));
  const d = await sure(() => duzYuru(kok));
  console.log(r, s.ms.toFixed(1), d.ms.toFixed(1));
}
process.exit(0);
