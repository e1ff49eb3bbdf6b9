// The damaged stores' own texts as the home page's notice tells them: one store's text may
// carry another's (the tebligat list names a damaged deadlines file too), so every sentence is
// told once, in the order first met.

const CUMLE_SONU = /(?<=[.!?])\s+/;

export function bozukCumleleri(mesajlar: readonly string[]): string[] {
  const gorulen = new Set<string>();
  const r: string[] = [];
  for (const m of mesajlar) {
    const yeni = m
      .split(CUMLE_SONU)
      .map((c) => c.trim())
      .filter((c) => c !== "" && !gorulen.has(c));
    for (const c of yeni) gorulen.add(c);
    if (yeni.length > 0) r.push(yeni.join(" "));
  }
  return r;
}
