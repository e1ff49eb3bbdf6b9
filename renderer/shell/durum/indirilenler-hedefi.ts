let hedef: string | null = null;

/** Remembers the case that the downloads view opens next. */
export function indirilenlerHedefi(caseKey: string | null): void {
  hedef = caseKey;
}

/** The remembered case, once. */
export function bekleyenHedefiAl(): string | null {
  const h = hedef;
  hedef = null;
  return h;
}
