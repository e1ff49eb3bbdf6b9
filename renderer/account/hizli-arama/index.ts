// What the shell needs of the decision search page (`HizliArama.tsx`, loaded on first visit).
export { hizliAramayiSifirla } from "./sorgu.ts";
