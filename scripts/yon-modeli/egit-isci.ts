// One training thread: gradients (or logits) of its share of a batch, read from shared memory.
import { parentPort, workerData } from "node:worker_threads";
import { GIRIS, geri, girdi, ileri, yerlesim } from "./ag.ts";

interface Veri {
  ornekler: SharedArrayBuffer;
  parametre: SharedArrayBuffer;
  grad: SharedArrayBuffer;
}
const v = workerData as Veri;
const ornekler = new Uint8Array(v.ornekler);
const p = new Float32Array(v.parametre);
const grad = new Float32Array(v.grad);
const y = yerlesim();
const BOY = 1 + GIRIS * GIRIS;

/** The plane moved by (dx, dy), the uncovered edge taken from the nearest stored row or column. */
function kaydir(d: Uint8Array, dx: number, dy: number): Uint8Array {
  if (dx === 0 && dy === 0) return d;
  const o = new Uint8Array(d.length);
  for (let yy = 0; yy < GIRIS; yy++) {
    const sy = Math.min(GIRIS - 1, Math.max(0, yy + dy));
    for (let x = 0; x < GIRIS; x++) {
      const sx = Math.min(GIRIS - 1, Math.max(0, x + dx));
      o[yy * GIRIS + x] = d[sy * GIRIS + sx] as number;
    }
  }
  return o;
}

parentPort?.on("message", (m: { indeksler: number[]; kaydirma: number[]; sadeceIleri?: boolean }) => {
  if (m.sadeceIleri) {
    const logit = m.indeksler.map((i) =>
      Array.from(ileri(p, girdi(ornekler.subarray(i * BOY + 1, (i + 1) * BOY)), y).logit),
    );
    parentPort?.postMessage({ logit });
    return;
  }
  grad.fill(0);
  let kayip = 0;
  m.indeksler.forEach((i, j) => {
    const d = kaydir(
      ornekler.subarray(i * BOY + 1, (i + 1) * BOY),
      m.kaydirma[2 * j] as number,
      m.kaydirma[2 * j + 1] as number,
    );
    kayip += geri(p, ileri(p, girdi(d), y), ornekler[i * BOY] as number, grad, y);
  });
  parentPort?.postMessage({ kayip });
});
