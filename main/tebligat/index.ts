// Served notices of the signed-in account: the store, the rules, UYAP tracking.

export * from "./depo/index.ts";
export * from "./kurallar/index.ts";
export * from "./tipler.ts";
export * from "./uyap/index.ts";
