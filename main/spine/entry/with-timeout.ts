/** Waits for `op`, failing after `ms` with "timeout: label (ms ms)"; `op` itself runs on. */
export function withTimeout<T>(op: Promise<T> | (() => Promise<T>), ms: number, label: string): Promise<T> {
  const p = typeof op === "function" ? op() : op;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`timeout: ${label} (${ms}ms)`)), ms);
    p.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}
