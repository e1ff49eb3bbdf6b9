// The AI program sign-in service, its launcher and the shipped sign-in hosts.

export { IZINLI_ALANLAR } from "./alanlar.ts";
export { createGirisBaslatici, type GirisBaslatici, type GirisCocugu } from "./baslatici.ts";
export { grokOrtami, kimiOrtami, programOrtami } from "./ortam.ts";
export { GIRIS_METINLERI, PROGRAMLAR as GIRIS_PROGRAMLARI } from "./sabitler.ts";
export { createProgramGiris, type GirisGoruntusu, type ProgramGiris } from "./servis.ts";
