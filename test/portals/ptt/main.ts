// The loopback imitation of the postal tracking site as a program of its own, for `npm start`, so
// the demo letters' barcodes can be tracked. Prints one JSON line: the site's address and the override that names it to the application.

import { PTT_SITE_DEGISKENI } from "../../../base/common/ptt-gorunum.ts";
import { startSahtePtt } from "./sahte-ptt.ts";

const sahte = await startSahtePtt();
process.stdout.write(
  `${JSON.stringify({ adres: sahte.adres, ortam: { [PTT_SITE_DEGISKENI]: sahte.adres } })}\n`,
);
const kapat = () => void sahte.close().then(() => process.exit(0));
process.on("SIGTERM", kapat);
process.on("SIGINT", kapat);
