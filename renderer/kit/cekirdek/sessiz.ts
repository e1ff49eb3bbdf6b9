/** Fire-and-forget call of a bridge operation: a missing bridge, a throw or a rejection is ignored. */
export function sessizCagir(cagri: (() => unknown) | undefined): void {
  try {
    const sonuc = cagri?.();
    if (sonuc instanceof Promise) sonuc.catch(() => {});
  } catch {
    // The caller keeps its own state; nothing is reported.
  }
}
