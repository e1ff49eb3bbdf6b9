// Small value tests shared by the normalisers.

export type Kayit = Record<string, unknown>;

/** A record: an object that is neither null nor a list. */
export function kayitMi(v: unknown): v is Kayit {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

export function metinMi(v: unknown): v is string {
  return typeof v === "string";
}

export function doluMetinMi(v: unknown): v is string {
  return typeof v === "string" && v !== "";
}

export function tamSayiAraliktaMi(v: unknown, enAz: number, enCok: number): v is number {
  return typeof v === "number" && Number.isInteger(v) && v >= enAz && v <= enCok;
}

export function icerirMi<T extends string>(liste: readonly T[], v: unknown): v is T {
  return typeof v === "string" && (liste as readonly string[]).includes(v);
}

/** A record without the fields whose value is nothing. */
export function bosAlanlarsiz<T extends object>(k: T): T {
  for (const a of Object.keys(k)) if ((k as Kayit)[a] === undefined) delete (k as Kayit)[a];
  return k;
}
