import { parentPort } from "node:worker_threads";
import { type SatirIsi, satirOku } from "./satir-oku.ts";

// The thread program of the row pool: each message is a batch of case folders, answered in order.

parentPort?.on("message", (m: { id: number; isler: SatirIsi[] }) => {
  parentPort?.postMessage({ id: m.id, out: m.isler.map(satirOku) });
});
parentPort?.postMessage({ hazir: true });
