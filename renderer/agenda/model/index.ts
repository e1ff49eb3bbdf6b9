// The agenda model: pure functions from the agenda sources to what the agenda screens show.

export * from "./bilirkisi.ts";
export * from "./durusma.ts";
export * from "./gun.ts";
export * from "./gundem.ts";
export * from "./kategori.ts";
export * from "./onemli.ts";
export * from "./tebligat.ts";
