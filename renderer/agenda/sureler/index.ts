// The deadlines page and the vocabulary that the deadline and tebligat screens share.

export * from "./OzelSureAlanlari.tsx";
export * from "./SureAyrinti.tsx";
export * from "./SureEkleFormu.tsx";
export * from "./SureListesi.tsx";
export * from "./Sureler.tsx";
export * from "./SureSatirKutusu.tsx";
export * from "./sorgular.ts";
export * from "./sozluk.ts";
export * from "./teblig.ts";
