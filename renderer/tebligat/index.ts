// The tebligat page and the tebligat vocabulary that other screens share.

export * from "./davalar.ts";
export { type Gorunum, listeyiTamamla } from "./kutu-gorunumu.ts";
export * from "./sozluk.ts";
export * from "./Tebligat.tsx";
export * from "./TebligatAyrinti.tsx";
export * from "./TebligatEkleFormu.tsx";
export * from "./TebligatSatirKutusu.tsx";
export * from "./TebligatSayfasi.tsx";
export type * from "./tipler.ts";
export * from "./UetsGirisKarti.tsx";
export * from "./UetsKutusu.tsx";
