// The decision search page and what the shell needs of it.
export { HizliArama } from "./HizliArama.tsx";
export { hizliAramayiSifirla } from "./sorgu.ts";
