// Money as every screen and every written file shows it: whole lira grouped by dots, a decimal
// comma, two kuruş digits and, below zero, the hyphen-minus in front ("-12.500,50 TL"). One
// function for every place, so a card, a statement and its PDF never write a minus two ways.

/** The amount without unit ("1.234,56"; "-0,05" for minus five kuruş); "—" for no number. */
export function tutarYazisi(kurus: number): string {
  if (!Number.isFinite(kurus)) return "—";
  const mutlak = BigInt(Math.round(Math.abs(kurus)));
  const lira = String(mutlak / 100n).replace(/\B(?=(\d{3})+$)/g, ".");
  return `${kurus < 0 && mutlak > 0n ? "-" : ""}${lira},${String(mutlak % 100n).padStart(2, "0")}`;
}

/** "1.234,56 TL"; "-0,05 TL" for minus five kuruş. */
export function tlMetni(kurus: number): string {
  const y = tutarYazisi(kurus);
  return y === "—" ? y : `${y} TL`;
}

/** A movement or balance with its sign always written: "+1.250,00 TL", "-1.250,00 TL". */
export function isaretliTlMetni(kurus: number): string {
  return kurus > 0 ? `+${tlMetni(kurus)}` : tlMetni(kurus);
}
