export * from "./model.ts";
export * from "./ray-metinleri.ts";
export * from "./SaltOkunur.tsx";
export * from "./SohbetRayi.tsx";
export * from "./sorgular.ts";
export * from "./useSohbetiAc.ts";
