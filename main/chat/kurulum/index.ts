// The AI program installer.

export { createProgramKurulumServisi, type KurulumGoruntusu, type ProgramKurulumServisi } from "./servis.ts";
