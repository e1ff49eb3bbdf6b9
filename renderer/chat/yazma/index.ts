export * from "./hassas-desenler.ts";
export * from "./hedefler.ts";
export * from "./yazma-metinleri.ts";
