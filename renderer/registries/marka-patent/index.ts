export { MarkaPatentSayfasi } from "./MarkaPatentSayfasi.tsx";
export { sorguKur } from "./sorgu.ts";
