export * from "./durusma-kayit.ts";
export * from "./gorevler.ts";
export * from "./onemli-gunler.ts";
export * from "./sureler.ts";
export { yanDepo } from "./yan-depo.ts";
