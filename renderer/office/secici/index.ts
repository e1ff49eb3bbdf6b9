// The searchable person selector of the person pages and its small functions.

export * from "./AranabilirKisiSecici.tsx";
export * from "./gruplar.ts";
export * from "./kisi-islevleri.ts";
export * from "./SeciliKisiKarti.tsx";
export * from "./son-acilanlar.ts";
