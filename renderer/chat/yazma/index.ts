export * from "./hassas-desenler.ts";
export * from "./hedefler.ts";
export * from "./SurukleKatmani.tsx";
export * from "./Yazma.tsx";
export * from "./yazma-metinleri.ts";
export * from "./yerel-konum.ts";
