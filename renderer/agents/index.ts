// What the UI does to make an AI program usable: install, update, check, sign in, connect.

export { BaglantiEkleEylemi, SOHBET_AYAR_BOLUMU } from "./BaglantiEkleEylemi.tsx";
export { ProgramEylemi } from "./ProgramEylemi.tsx";
export { type GirisGorunumu, girisAnahtari, ProgramGirisi } from "./ProgramGirisi.tsx";
export { ProgramKartlari } from "./ProgramKartlari.tsx";
export { ProgramKurulumEylemi } from "./ProgramKurulumEylemi.tsx";
export { type KurulumGorunumu, kurulumAnahtari, useProgramKurulum } from "./useProgramKurulum.ts";
