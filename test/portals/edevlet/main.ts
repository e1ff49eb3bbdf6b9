// The loopback imitation of the e-Devlet gateway as a program of its own, for `npm start`: the
// portals' session cookies are those the UYAP client stand-in knows, so a person can sign in to
// every portal with the demo identity. Prints one JSON line: the window's addresses and the
// control address for signed transaction codes.

import { readFileSync } from "node:fs";
import path from "node:path";
import type { PortalAdi } from "../../../main/uyap/supervisor/tipler.ts";
import { DEMO_KLASORU } from "../../../sidecar/kok.ts";
import { startSahteEdevlet } from "./sahte-edevlet.ts";

// Found from the package root: this runs from its sources or from its bundle under dist/.
const AYARLAR = path.join(DEMO_KLASORU, "ayarlar.json");

function portArgumani(argv: readonly string[]): number {
  const i = argv.indexOf("--port");
  const n = i >= 0 ? Number(argv[i + 1]) : 0;
  return Number.isInteger(n) && n >= 0 && n < 65536 ? n : 0;
}

const cerezler = (JSON.parse(readFileSync(AYARLAR, "utf8")) as { edevletCerezleri: Record<string, string> })
  .edevletCerezleri;
// A card sign-in is the card holder's in every portal; the password identity signs in as each
// portal's own demo person, whose lists hold that person's own files.
const oturumCerezi = (portal: PortalAdi, kisi?: string) => cerezler[`${portal}/${kisi ?? portal}`] ?? null;

const sahte = await startSahteEdevlet({ port: portArgumani(process.argv), oturumCerezi });
process.stdout.write(`${JSON.stringify({ adresler: sahte.adresler, onayAdresi: sahte.onayAdresi })}\n`);
const kapat = () => void sahte.close().then(() => process.exit(0));
process.on("SIGTERM", kapat);
process.on("SIGINT", kapat);
