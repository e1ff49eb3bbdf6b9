export * from "./dokum.ts";
export * from "./evre.ts";
export * from "./indir.ts";
export * from "./olay-metinleri.ts";
export type * from "./turler.ts";
