// The owner (person) folder name rule, one for both sides: the case-folder library names a
// lawyer's folder with it, and the UI matches a signed-in person to that folder with it, so a
// name made safe for the disk still matches. Renderer-safe: no Node.js imports.

export const SAFE_NAME_MAX = 100;
const YASAK = /[<>:"/\\|?*\u0000-\u001f\u007f-\u009f]/g;
/** Windows device names, the whole segment, any letter case. */
export const WIN_RESERVED = /^(con|prn|aux|nul|com[1-9]|lpt[1-9])$/i;

/** A name with the characters that no file system takes turned into "_", cut to `max` units. */
export function createSafeName(ad: unknown, max = SAFE_NAME_MAX): string {
  if (typeof ad !== "string" || ad === "") return "Unnamed";
  const kirpik = ad.trim();
  if (kirpik === "") return "Unnamed";
  return kirpik.replace(YASAK, "_").slice(0, max);
}

/** One folder segment: safe name, no trailing dots or blanks, no dot names, no device names. */
export function safeSegment(ad: string): string {
  const s = createSafeName(ad, SAFE_NAME_MAX).replace(/[.\s]+$/u, "");
  if (s === "" || s === "." || s === "..") return "_";
  return WIN_RESERVED.test(s) ? `_${s}` : s;
}

/** The owner segment of a case belongs to the person of that name. */
export function sahipEslesir(sahip: string | null | undefined, ad: string | null | undefined): boolean {
  if (typeof sahip !== "string" || sahip === "") return false;
  const kirpik = typeof ad === "string" ? ad.trim() : "";
  if (kirpik === "") return false;
  return safeSegment(kirpik).normalize("NFC") === sahip.normalize("NFC");
}
