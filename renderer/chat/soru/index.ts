export * from "./model.ts";
export * from "./SoruKutusu.tsx";
export * from "./soru-metinleri.ts";
