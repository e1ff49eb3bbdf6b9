export * from "./kesif-dosyasi.ts";
export * from "./olay-akisi.ts";
export * from "./sinirlar.ts";
export * from "./sunucu.ts";
export * from "./yasam-dongusu.ts";
