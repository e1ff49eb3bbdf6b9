// The names a skill may be kept under: its id, and the paths of a skills backup copy. The
// skill service and the backup file's check read the same rule.

export const SKILL_KIMLIGI = /^[a-z0-9][a-z0-9-]{0,63}$/;

const AYGIT_ADI = /^(con|prn|aux|nul|com[0-9]|lpt[0-9])(\..*)?$/i;

/** A skill file's path as the skill service accepts it: the catalogue or a file of one skill. */
export function skillYedekYoluGecerli(yol: string): boolean {
  if (yol === "dizin.json") return true;
  if (/[\\:\0]/.test(yol)) return false;
  const parcalar = yol.split("/");
  const [kimlik, ...kalan] = parcalar;
  if (kimlik === undefined || !SKILL_KIMLIGI.test(kimlik) || kalan.length === 0) return false;
  return parcalar.every((p) => p !== "" && p !== "." && p !== ".." && !/[. ]$/.test(p) && !AYGIT_ADI.test(p));
}
