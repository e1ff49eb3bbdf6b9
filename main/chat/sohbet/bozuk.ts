import type { SohbetBozuklugu } from "../../../bridge/yanitlar/sohbet.ts";

// The host's damaged conversation files as the screens may name them: only names of its own
// conversation layout leave, so nothing else the host says reaches the window.

const DOSYA = /^sohbetler\/[0-9a-f]{16}\.json$/;
const KENARDA = /^sohbetler\/[0-9a-f]{16}\.json\.bozuk-[0-9TZ-]{1,40}$/;
export const BOZUK_TAVANI = 50;

export function sohbetBozukluklari(v: unknown): SohbetBozuklugu[] {
  if (!Array.isArray(v)) return [];
  const r: SohbetBozuklugu[] = [];
  for (const x of v) {
    if (r.length >= BOZUK_TAVANI) break;
    const { dosya, saklanan } = (typeof x === "object" && x !== null ? x : {}) as Record<string, unknown>;
    if (typeof dosya !== "string" || !DOSYA.test(dosya)) continue;
    if (saklanan === undefined) r.push({ dosya });
    else if (typeof saklanan === "string" && KENARDA.test(saklanan) && saklanan.startsWith(dosya))
      r.push({ dosya, saklanan });
  }
  return r;
}
