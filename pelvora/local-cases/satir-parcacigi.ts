import { parentPort } from "node:worker_threads";
import { type SatirIsi, satirIletisi } from "./satir-oku.ts";

// The thread program of the row pool: each message is a batch of case folders, answered in order.

parentPort?.on("message", (m: { id: number; is: SatirIsi }) => {
  parentPort?.postMessage({ id: m.id, out: satirIletisi(m.is) });
});
parentPort?.postMessage({ hazir: true });
