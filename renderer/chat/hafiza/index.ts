export * from "./CiktiKlasoru.tsx";
export * from "./EvrakSecimi.tsx";
export * from "./HafizaPaneli.tsx";
export * from "./hafiza-metinleri.ts";
export * from "./KullanilmayanHafizalarKarti.tsx";
export * from "./SohbetAskiNotu.tsx";
export * from "./useSohbetEvraklari.ts";
