// A full disk, or a used-up quota, wherever a write meets it: one code and one Turkish text
// for every surface. Renderer-safe: no Node.js imports.

export const DISK_DOLU = "DISK_DOLU";

/** What follows a full disk in every text that tells one: the stored files, and what to do. */
export const DISK_DOLU_SONU = "eldeki kayıtlar olduğu gibi duruyor. Yer açıp yeniden deneyin.";

/** What a write that met a full disk tells, when nothing more particular was said. */
export const DISK_DOLU_METNI = `Diskte yer kalmadı; kaydedilemedi, ${DISK_DOLU_SONU}`;

const DISK_KODLARI: ReadonlySet<string> = new Set(["ENOSPC", "EDQUOT"]);
// A helper program names the system code inside its own message ("… yazılamadı (ENOSPC)").
const MESAJDA_KOD = /\b(ENOSPC|EDQUOT)\b/;
const EN_DERIN_NEDEN = 5;

function alan(deger: object, ad: string): unknown {
  try {
    return (deger as Record<string, unknown>)[ad];
  } catch {
    return undefined;
  }
}

/** Whether the failure, or one it wraps, is a full disk or a used-up quota. */
export function diskDoluMu(err: unknown): boolean {
  let e: unknown = err;
  for (let i = 0; i < EN_DERIN_NEDEN && typeof e === "object" && e !== null; i++) {
    const code = alan(e, "code");
    const message = alan(e, "message");
    if (code === DISK_DOLU || (typeof code === "string" && DISK_KODLARI.has(code))) return true;
    if (typeof message === "string" && MESAJDA_KOD.test(message)) return true;
    e = alan(e, "cause");
  }
  return false;
}
