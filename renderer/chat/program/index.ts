export * from "./ajanlar.ts";
export * from "./durum.ts";
export * from "./kota-metinleri.ts";
export * from "./program-metinleri.ts";
