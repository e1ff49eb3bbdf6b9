export * from "./adim-metinleri.ts";
export * from "./adimlar.ts";
