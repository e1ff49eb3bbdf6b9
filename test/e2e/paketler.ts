import path from "node:path";
import {
  ajanHazirla,
  donusturucuHazirla,
  komutSatiriHazirla,
  sidecarHazirla,
  yerelOcrHazirla,
} from "../../scripts/derleme.mjs";

// Run once before the workers start: the programs the tests start are bundled here, so the
// workers find them current instead of each building them at once.
export default async function setup(): Promise<void> {
  const kok = path.resolve(import.meta.dirname, "..", "..");
  await Promise.all([
    sidecarHazirla(kok),
    donusturucuHazirla(kok),
    ajanHazirla(kok),
    yerelOcrHazirla(kok),
    komutSatiriHazirla(kok),
  ]);
}
