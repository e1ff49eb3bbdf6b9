// One conversion thread of the worker program: converts each document its pool hands it and
// answers its number with the outcome.
import { parentPort } from "node:worker_threads";
import { donusumuHazirla, runConversion } from "../../pelvora/conversion/index.ts";

const port = parentPort;
if (!port) throw new Error("dönüştürme iş parçacığı bir havuz olmadan başlatıldı");

port.on("message", async (m: { id: number; absPath: string; relPath: string }) => {
  let outcome: unknown;
  try {
    outcome = await runConversion(m.absPath, m.relPath);
  } catch (err) {
    outcome = {
      relPath: m.relPath,
      status: "error",
      reason: err instanceof Error ? err.message : String(err),
    };
  }
  port.postMessage({ id: m.id, outcome });
});
// The slow reader loads while the first documents are still on their way; the pool sends the
// first one when it has.
void donusumuHazirla().then(() => port.postMessage({ hazir: true }));
