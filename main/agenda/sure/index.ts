export { bugunIstanbul } from "./bugun.ts";
export * from "./dogrulama.ts";
export { type DueHatirlatma, hatirlatilacaklar } from "./hatirlatma.ts";
export * from "./hesaplama.ts";
export * from "./islemler.ts";
export * from "./taban.ts";
