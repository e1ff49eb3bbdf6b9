// Portal times as Istanbul time texts ("2025-03-04T14:05:00+03:00"). Istanbul keeps UTC+3 all
// year, so the offset is fixed; the machine's own zone never enters.

export const OFSET_MS = 3 * 3_600_000;

export const AYLAR: Readonly<Record<string, number>> = {
  jan: 1,
  feb: 2,
  mar: 3,
  apr: 4,
  may: 5,
  jun: 6,
  jul: 7,
  aug: 8,
  sep: 9,
  oct: 10,
  nov: 11,
  dec: 12,
};

const iki = (n: number) => String(n).padStart(2, "0");

function gunVarMi(yil: number, ay: number, gun: number): boolean {
  if (ay < 1 || ay > 12 || gun < 1 || gun > 31) return false;
  const d = new Date(Date.UTC(yil, ay - 1, gun));
  return d.getUTCFullYear() === yil && d.getUTCMonth() === ay - 1 && d.getUTCDate() === gun;
}

/** An Istanbul time text of wall-clock parts, or null when they name no real moment. */
export function isoKur(
  yil: number,
  ay: number,
  gun: number,
  saat = 0,
  dakika = 0,
  saniye = 0,
): string | null {
  if (!gunVarMi(yil, ay, gun) || saat > 23 || dakika > 59 || saniye > 59) return null;
  if (yil < 0 || yil > 9999 || saat < 0 || dakika < 0 || saniye < 0) return null;
  return `${String(yil).padStart(4, "0")}-${iki(ay)}-${iki(gun)}T${iki(saat)}:${iki(dakika)}:${iki(saniye)}+03:00`;
}

function anIso(ms: number): string | null {
  if (!Number.isFinite(ms)) return null;
  const d = new Date(ms + OFSET_MS);
  if (Number.isNaN(d.getTime())) return null;
  return isoKur(
    d.getUTCFullYear(),
    d.getUTCMonth() + 1,
    d.getUTCDate(),
    d.getUTCHours(),
    d.getUTCMinutes(),
    d.getUTCSeconds(),
  );
}

/** The Istanbul day ("YYYY-MM-DD") of an instant. */
export function istanbulGunu(ms: number): string {
  return new Date(ms + OFSET_MS).toISOString().slice(0, 10);
}

/** Whole days added to a day text in the plain calendar. */
export function gunEkle(gun: string, adet: number): string {
  const [y, a, g] = gun.split("-").map(Number);
  return new Date(Date.UTC(y ?? 0, (a ?? 1) - 1, (g ?? 1) + adet)).toISOString().slice(0, 10);
}

const GUN_ONCE = /^(\d{1,2})[./](\d{1,2})[./](\d{4})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;
const INGILIZCE = /^([a-z]{3})[a-z]* (\d{1,2}), (\d{4}),? (\d{1,2}):(\d{2})(?::(\d{2}))?(?: ?(am|pm))?$/i;
const SADE_GUN = /^(\d{4})-(\d{2})-(\d{2})$/;
const ISO_AN = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/i;

/** The Istanbul time text of a portal time value, or null when it cannot be read. */
export function portalZamaniCoz(v: unknown): string | null {
  if (typeof v === "number") return Number.isFinite(v) ? anIso(v) : null;
  if (typeof v !== "string") return null;
  const t = v.trim();
  if (t === "") return null;
  const n = (s: string | undefined) => Number(s ?? 0);

  let m = GUN_ONCE.exec(t);
  if (m) return isoKur(n(m[3]), n(m[2]), n(m[1]), n(m[4]), n(m[5]), n(m[6]));

  m = INGILIZCE.exec(t);
  if (m) {
    const ay = AYLAR[(m[1] ?? "").toLowerCase()];
    if (ay === undefined) return null;
    let saat = n(m[4]);
    const yarim = m[7]?.toLowerCase();
    if (yarim === "pm" && saat < 12) saat += 12;
    else if (yarim === "am" && saat === 12) saat = 0;
    return isoKur(n(m[3]), ay, n(m[2]), saat, n(m[5]), n(m[6]));
  }

  m = SADE_GUN.exec(t);
  if (m) return isoKur(n(m[1]), n(m[2]), n(m[3]));

  m = ISO_AN.exec(t);
  if (m) {
    // Written without a zone, the digits are Istanbul's wall clock, as the portal means them.
    const duvar = isoKur(n(m[1]), n(m[2]), n(m[3]), n(m[4]), n(m[5]), n(m[6]));
    if (!duvar) return null;
    const bolge = m[7];
    if (!bolge) return duvar;
    const duvarMs = Date.UTC(n(m[1]), n(m[2]) - 1, n(m[3]), n(m[4]), n(m[5]), n(m[6]));
    if (bolge.toUpperCase() === "Z") return anIso(duvarMs);
    const b = /^([+-])(\d{2}):?(\d{2})$/.exec(bolge);
    if (!b || n(b[2]) > 23 || n(b[3]) > 59) return null;
    const fark = (b[1] === "-" ? -1 : 1) * (n(b[2]) * 60 + n(b[3])) * 60_000;
    return anIso(duvarMs - fark);
  }
  return null;
}
