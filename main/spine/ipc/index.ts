export * from "./calisan-isler.ts";
export * from "./istek-kaydi.ts";
export * from "./kullanilamaz.ts";
export * from "./olay-yayini.ts";
export * from "./pencere-koprusu.ts";
export * from "./register.ts";
export * from "./sender-guard.ts";
export * from "./wrap.ts";
