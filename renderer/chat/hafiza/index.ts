export * from "./useSohbetEvraklari.ts";
