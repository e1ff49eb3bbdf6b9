// The made-up office of presentation mode, built once when the page loads. The order of the
// exports is the build order: each table uses the counters and tables before it.

export * from "./ajanda.ts";
export * from "./buro.ts";
export * from "./davalar.ts";
export * from "./edevlet.ts";
export * from "./evrak.ts";
export * from "./portal.ts";
export * from "./tebligat.ts";
export * from "./yerel.ts";

/** A finished step of a program check. */
export function tamamlandi(ad: string): { ad: string; durum: "tamam" } {
  return { ad, durum: "tamam" };
}
