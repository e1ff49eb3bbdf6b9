export * from "./bellek.ts";
export * from "./CalismaMasasi.tsx";
export * from "./indirme-hali.ts";
export * from "./kart-metinleri.ts";
export * from "./OnayKarti.tsx";
export * from "./SerbestIzinKarti.tsx";
export * from "./SkillOneriKarti.tsx";
