export * from "./durum-kaydi.ts";
export * from "./is-turleri.ts";
export * from "./protokol.ts";
