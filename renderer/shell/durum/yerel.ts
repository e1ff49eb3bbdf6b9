// The page's local storage, tolerated when it cannot be read or written.

function depolama(): Storage | null {
  try {
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    return null;
  }
}

export function yerelOku(anahtar: string): string | null {
  try {
    return depolama()?.getItem(anahtar) ?? null;
  } catch {
    return null;
  }
}

/** A failed write is dropped; the caller keeps its value in memory. */
export function yerelYaz(anahtar: string, deger: string | null): void {
  try {
    const d = depolama();
    if (deger === null) d?.removeItem(anahtar);
    else d?.setItem(anahtar, deger);
  } catch {
    // Full or locked storage.
  }
}
