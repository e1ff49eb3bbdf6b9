import { parentPort } from "node:worker_threads";
import { type SatirIsi, satirPartisi } from "./satir-oku.ts";

// The thread program of the row pool: each message is a batch of case folders, answered in order.

parentPort?.on("message", (m: { id: number; is: SatirIsi }) => {
  parentPort?.postMessage({ id: m.id, out: satirPartisi(m.is) });
});
parentPort?.postMessage({ hazir: true });
