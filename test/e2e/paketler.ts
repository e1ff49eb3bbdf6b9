import path from "node:path";
import {
  ajanHazirla,
  anaSureciHazirla,
  arayuzuHazirla,
  donusturucuHazirla,
  komutSatiriHazirla,
  sidecarHazirla,
  yerelOcrHazirla,
} from "../../scripts/derleme.mjs";
import { ANA_PAKETI } from "./harness-ortami.ts";

// Run once before the workers start: the programs the tests start are bundled here, so the
// workers find them current instead of each building them at once.
export default async function setup(): Promise<void> {
  const kok = path.resolve(import.meta.dirname, "..", "..");
  // The tests start the program as `npm start` does after its build: the page and the bundled
  // main process, rebuilt here when their sources changed.
  if (!arayuzuHazirla(kok)) throw new Error("arayüz derlenemedi");
  const [ana] = await Promise.all([
    anaSureciHazirla(kok),
    sidecarHazirla(kok),
    donusturucuHazirla(kok),
    ajanHazirla(kok),
    yerelOcrHazirla(kok),
    komutSatiriHazirla(kok),
  ]);
  if (!ana) throw new Error("ana süreç paketlenemedi");
  // The workers start this very build, even if a source changes while they run.
  process.env[ANA_PAKETI] = ana;
}
