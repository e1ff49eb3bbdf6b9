// Enforcement finance: what the background reading takes from the lawyer portal and keeps per
// account. Other subsystems reach it only through here.
export * from "./cozumleyiciler/index.ts";
export * from "./depolar/index.ts";
export * from "./handlers.ts";
export * from "./koordinator.ts";
export * from "./okuma-kurallari.ts";
export * from "./servis.ts";
export * from "./sorgu/index.ts";
export * from "./sunum/index.ts";
export * from "./turlar/index.ts";
