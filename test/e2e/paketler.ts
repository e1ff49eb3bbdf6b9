import path from "node:path";
import { donusturucuHazirla, komutSatiriHazirla, sidecarHazirla } from "../../scripts/derleme.mjs";

// Run once before the workers start: the programs the tests start are bundled here, so the
// workers find them current instead of each building them at once.
export default async function setup(): Promise<void> {
  const kok = path.resolve(import.meta.dirname, "..", "..");
  await Promise.all([sidecarHazirla(kok), donusturucuHazirla(kok), komutSatiriHazirla(kok)]);
}
