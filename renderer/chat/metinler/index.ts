export * from "./arac-fiilleri.ts";
export * from "./hata-metinleri.ts";
