// What the renderer and the main process share of the bridge. The init scripts are in
// `betik.ts`, which only the main process imports.

export type * from "./api.ts";
export * from "./duzelticiler.ts";
export * from "./islem-tablosu.ts";
export * from "./islemler.ts";
export * from "./olaylar.ts";
export * from "./sabitler.ts";
export type * from "./zarf.ts";
