// The pool the cold listing reads manifests through: many small manifests at once, so that the
// helper threads read the next ones while the main thread parses the last, but never more bytes
// at once than the budget. A file larger than the whole budget is read alone.

export type AgirlikliSinir = <T>(agirlik: number, is: () => Promise<T>) => Promise<T>;

/**
 * At most `adet` calls at once whose weights together stay within `butce`; a call that would not
 * fit waits, and so does every call after it, so the order of arrival is kept.
 */
export function agirlikliSinirlayici(adet: number, butce: number): AgirlikliSinir {
  const genislik = Math.max(1, Math.floor(adet) || 1);
  let calisan = 0;
  let yuk = 0;
  // Read from a head index: with 100,000 waiting a shift per start costs the queue's length.
  // The started half is cut off now and then, so a queue that never drains stays bounded.
  let bekleyenler: ({ agirlik: number; basla: () => void } | undefined)[] = [];
  let bas = 0;
  const sigar = (agirlik: number) => calisan < genislik && (calisan === 0 || yuk + agirlik <= butce);
  const al = (agirlik: number) => {
    calisan += 1;
    yuk += agirlik;
  };
  const ilerlet = () => {
    for (let b = bekleyenler[bas]; b !== undefined && sigar(b.agirlik); b = bekleyenler[bas]) {
      bekleyenler[bas] = undefined;
      bas += 1;
      if (bas === bekleyenler.length) {
        bekleyenler = [];
        bas = 0;
      } else if (bas >= 1024 && bas * 2 >= bekleyenler.length) {
        bekleyenler = bekleyenler.slice(bas);
        bas = 0;
      }
      al(b.agirlik);
      b.basla();
    }
  };
  return async <T>(agirlik: number, is: () => Promise<T>): Promise<T> => {
    const w = Number.isFinite(agirlik) && agirlik > 0 ? agirlik : 0;
    if (bas === bekleyenler.length && sigar(w)) al(w);
    else await new Promise<void>((basla) => bekleyenler.push({ agirlik: w, basla }));
    try {
      return await is();
    } finally {
      calisan -= 1;
      yuk -= w;
      ilerlet();
    }
  };
}
