export * from "./ajanlar.ts";
export * from "./durum.ts";
export * from "./Kontroller.tsx";
export * from "./kota-metinleri.ts";
export * from "./program-metinleri.ts";
export * from "./sorgular.ts";
