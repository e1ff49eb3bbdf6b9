export * from "./adim-metinleri.ts";
export * from "./adimlar.ts";
export * from "./Bloklar.tsx";
