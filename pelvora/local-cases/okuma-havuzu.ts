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
  const bekleyenler: { agirlik: number; basla: () => void }[] = [];
  const sigar = (agirlik: number) => calisan < genislik && (calisan === 0 || yuk + agirlik <= butce);
  const al = (agirlik: number) => {
    calisan += 1;
    yuk += agirlik;
  };
  const ilerlet = () => {
    for (let b = bekleyenler[0]; b !== undefined && sigar(b.agirlik); b = bekleyenler[0]) {
      bekleyenler.shift();
      al(b.agirlik);
      b.basla();
    }
  };
  return async <T>(agirlik: number, is: () => Promise<T>): Promise<T> => {
    const w = Number.isFinite(agirlik) && agirlik > 0 ? agirlik : 0;
    if (bekleyenler.length === 0 && sigar(w)) al(w);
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
