export { authenticodeB64Dogrula, beklenenImzacilar, codesignGereksinimi, type Imzaci } from "./imzacilar.ts";
export { mimariCoz } from "./mimari.ts";
