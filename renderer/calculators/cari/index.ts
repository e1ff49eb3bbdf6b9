// Client-account calculations shared by the calculators and the client card.

export * from "./CariyeYaz.tsx";
export * from "./dosya-kirilimi.ts";
export * from "./hazir-metin.ts";
