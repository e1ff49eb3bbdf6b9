import { writeFileSync } from "node:fs";
import path from "node:path";
import { ORNEKLER } from "./taslaklar.ts";

// Writes the sample documents beside this module: node --import tsx udf/ornekler/yaz.ts

for (const [ad, uret] of Object.entries(ORNEKLER)) {
  writeFileSync(path.join(import.meta.dirname, ad), uret());
}
