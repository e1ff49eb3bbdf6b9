// The loopback imitations of the company registry and the trademark office as one program of
// their own, for `npm start`: it writes the addresses file the application reads and prints one
// JSON line with its path and the two addresses.

import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { startSahteMersis } from "../mersis/sahte-mersis.ts";
import { SAHTE_SITE_ANAHTARI, startSahteTurkpatent } from "../turkpatent/sahte-turkpatent.ts";

const mersis = await startSahteMersis();
const turkpatent = await startSahteTurkpatent();
const klasor = mkdtempSync(path.join(os.tmpdir(), "tarvelo-portallar-"));
const dosya = path.join(klasor, "portallar.json");
writeFileSync(
  dosya,
  JSON.stringify({
    mersisKokeni: mersis.koken,
    edevletAlani: "edevlet.localhost",
    arastirmaSayfasi: turkpatent.arastirmaSayfasi,
    siteAnahtari: SAHTE_SITE_ANAHTARI,
  }),
);
process.stdout.write(
  `${JSON.stringify({ dosya, mersis: mersis.koken, turkpatent: turkpatent.arastirmaSayfasi })}\n`,
);
const kapat = () =>
  void Promise.all([mersis.close(), turkpatent.close()]).then(() => {
    rmSync(klasor, { recursive: true, force: true });
    process.exit(0);
  });
process.on("SIGTERM", kapat);
process.on("SIGINT", kapat);
