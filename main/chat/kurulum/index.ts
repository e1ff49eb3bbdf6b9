// The AI program installer.

export { createProgramKurulumServisi, type ProgramKurulumServisi } from "./servis.ts";
