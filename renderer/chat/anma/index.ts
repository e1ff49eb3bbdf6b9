export * from "./anma-metinleri.ts";
export * from "./model.ts";
export * from "./sorgular.ts";
