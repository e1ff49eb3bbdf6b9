export * from "./agac-metinleri.ts";
export * from "./DavaAgaci.tsx";
export * from "./model.ts";
export * from "./SohbetListesi.tsx";
