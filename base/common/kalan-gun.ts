// Days left and days past, counted over calendar day texts ("YYYY-MM-DD"). Today is Istanbul's
// (`bugunIstanbul`), so every screen counts the same deadline alike on any machine. `acikSure`
// is the one rule every list of deadlines follows: a missed deadline is shown as past, never as
// upcoming.

const GUN_MS = 86_400_000;
const GUN_RE = /^(\d{4})-(\d{2})-(\d{2})$/;

function utc(gun: string): number {
  const m = GUN_RE.exec(gun.slice(0, 10));
  return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : Number.NaN;
}

/** Whole days from `bas` to `bit`; negative when `bit` is earlier, NaN when either is no day. */
export function gunFarki(bas: string, bit: string): number {
  return Math.round((utc(bit) - utc(bas)) / GUN_MS);
}

/** The day `n` calendar days later (earlier for a negative `n`). */
export function gunEkle(gun: string, n: number): string {
  const t = utc(gun) + n * GUN_MS;
  return Number.isNaN(t) ? gun : new Date(t).toISOString().slice(0, 10);
}

/** Days from today to the last day: 0 on the day itself, negative once it has passed. */
export function kalanGun(bugun: string, sonGun: string): number {
  return gunFarki(bugun, sonGun);
}

/** The deadlines page's wording: "3 gün geçti", "Bugün son gün", "4 gün kaldı". */
export function kalanGunMetni(n: number): string {
  if (n < 0) return `${-n} gün geçti`;
  if (n === 0) return "Bugün son gün";
  return `${n} gün kaldı`;
}

/** What a list of deadlines reads of one deadline row. */
export interface SureOzu {
  sonGun?: string | null | undefined;
  /** Set (the moment, or true) once the deadline is marked done. */
  tamamlandi?: unknown;
}

/** An open deadline seen from today. */
export interface AcikSure {
  sonGun: string;
  /** Days from today to the last day: 0 on the day itself, negative once it has passed. */
  kalan: number;
  /** The last day has passed: the list says so ("3 gün geçti") and never counts it as upcoming. */
  gecti: boolean;
  /** The deadlines page's words for `kalan`. */
  metin: string;
}

/**
 * An open deadline as every list shows it: nothing for one marked done or without a real last
 * day; otherwise its days left from `bugun` (Istanbul's day) and whether the day has passed.
 */
export function acikSure(s: SureOzu, bugun: string): AcikSure | undefined {
  const sonGun = s.sonGun;
  if (s.tamamlandi || typeof sonGun !== "string") return undefined;
  // A day that the calendar does not have ("2025-02-30") would roll over into the next month.
  if (!GUN_RE.test(sonGun) || gunEkle(sonGun, 0) !== sonGun) return undefined;
  const kalan = kalanGun(bugun, sonGun);
  if (Number.isNaN(kalan)) return undefined;
  return { sonGun, kalan, gecti: kalan < 0, metin: kalanGunMetni(kalan) };
}
