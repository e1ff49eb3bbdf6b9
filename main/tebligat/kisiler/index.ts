// Names, parties and addressees: who is the lawyer, the client, the other side.

export * from "./ad.ts";
export * from "./icra.ts";
export * from "./muhatap.ts";
export * from "./muvekkil.ts";
export * from "./rol.ts";
export type { Taraf, TespitDavasi } from "./taraf.ts";
