// The note that the first login screen after a sign-out shows once. The settings' account card
// puts it here after a logout; the login screen takes it.

let not: string | null = null;

export function setLogoutNote(metin: string): void {
  not = metin;
}

/** The waiting note, emptying the slot: a note is shown at most once. */
export function takeLogoutNote(): string | null {
  const n = not;
  not = null;
  return n;
}

/** The waiting note, left in place. */
export function peekLogoutNote(): string | null {
  return not;
}

/** Empties the slot only while it still holds this note. */
export function dropLogoutNote(metin: string | null): void {
  if (metin !== null && not === metin) not = null;
}
