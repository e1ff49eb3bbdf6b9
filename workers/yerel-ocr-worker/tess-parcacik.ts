// Tesseract's thread: the network lock of the process does not reach a thread, so this entry
// installs its own before the engine's worker script loads, and takes the engine build from the
// component folder the reading names (never a download).
import { createRequire } from "node:module";
import path from "node:path";
import { parentPort } from "node:worker_threads";
import { AgYasakHatasi, agKilidiKur } from "./ag-kilidi.ts";

agKilidiKur();

const gerek = createRequire(createRequire(import.meta.url).resolve("tesseract.js"));
const betik = gerek("./worker-script/index.js") as {
  dispatchHandlers(paket: unknown, gonder: (o: unknown) => void): void;
  setAdapter(a: Record<string, unknown>): void;
};
const { simd, relaxedSimd } = gerek("wasm-feature-detect") as Record<string, () => Promise<boolean>>;

let cekirdek: unknown;

async function getCore(_lstm: boolean, corePath: string, res: { progress(o: object): void }) {
  if (cekirdek === undefined) {
    res.progress({ status: "loading tesseract core", progress: 0 });
    const ad = (await relaxedSimd?.())
      ? "tesseract-core-relaxedsimd-lstm.js"
      : (await simd?.())
        ? "tesseract-core-simd-lstm.js"
        : "tesseract-core-lstm.js";
    cekirdek = createRequire(import.meta.url)(path.join(corePath, ad));
    res.progress({ status: "loading tesseract core", progress: 1 });
  }
  return cekirdek;
}

const dugum = (ad: string) => gerek(`./worker-script/node/${ad}.js`) as Record<string, unknown>;

parentPort?.on("message", (paket) => {
  betik.dispatchHandlers(paket, (o) => parentPort?.postMessage(o));
});

betik.setAdapter({
  getCore,
  gunzip: dugum("gunzip"),
  fetch: () => Promise.reject(new AgYasakHatasi("fetch")),
  ...dugum("cache"),
});
