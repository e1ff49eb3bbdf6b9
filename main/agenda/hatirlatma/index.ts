export * from "./calistir.ts";
export * from "./tur.ts";
