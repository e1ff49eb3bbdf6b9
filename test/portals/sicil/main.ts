// The loopback imitations of the company registry, the trademark office and the tax office as
// one program of their own, for `npm start`: it writes the addresses file the application reads
// and prints one JSON line with its path, the addresses and the tax office's approval address.

import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { startSahteGib } from "../gib/sahte-gib.ts";
import { startSahteMersis } from "../mersis/sahte-mersis.ts";
import { SAHTE_SITE_ANAHTARI, startSahteTurkpatent } from "../turkpatent/sahte-turkpatent.ts";

const mersis = await startSahteMersis();
const turkpatent = await startSahteTurkpatent();
const gib = await startSahteGib();
const klasor = mkdtempSync(path.join(os.tmpdir(), "tarvelo-portallar-"));
const dosya = path.join(klasor, "portallar.json");
writeFileSync(
  dosya,
  JSON.stringify({
    mersisKokeni: mersis.koken,
    edevletAlani: "edevlet.localhost",
    arastirmaSayfasi: turkpatent.arastirmaSayfasi,
    siteAnahtari: SAHTE_SITE_ANAHTARI,
    gibKokeni: gib.koken,
    edevletGirisKokeni: gib.edevletGirisKokeni,
  }),
);
process.stdout.write(
  `${JSON.stringify({
    dosya,
    mersis: mersis.koken,
    turkpatent: turkpatent.arastirmaSayfasi,
    gib: gib.koken,
    gibOnayAdresi: gib.onayAdresi,
  })}\n`,
);
const kapat = () =>
  void Promise.all([mersis.close(), turkpatent.close(), gib.close()]).then(() => {
    rmSync(klasor, { recursive: true, force: true });
    process.exit(0);
  });
process.on("SIGTERM", kapat);
process.on("SIGINT", kapat);
