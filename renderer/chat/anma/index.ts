export * from "./AnmaDavaListesi.tsx";
export * from "./anma-metinleri.ts";
export * from "./DavaCipleri.tsx";
export * from "./GrupListesi.tsx";
export * from "./model.ts";
export * from "./SonDavalar.tsx";
export * from "./sorgular.ts";
