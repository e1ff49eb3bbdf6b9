export * from "./durusma-kayit.ts";
export * from "./gorevler.ts";
export * from "./onemli-gunler.ts";
export * from "./sureler.ts";
export * from "./takma-ad.ts";
export * from "./tebligat-ayar.ts";
export * from "./uets-durum.ts";
