export * from "./akis-metinleri.ts";
export * from "./SohbetAkisi.tsx";
