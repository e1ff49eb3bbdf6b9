export * from "./SohbetAskiNotu.tsx";
export * from "./useSohbetEvraklari.ts";
