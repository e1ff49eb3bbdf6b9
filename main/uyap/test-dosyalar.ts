import { readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";

/** Every file under a folder with its bytes, for scanning what reached the disk. */
export function tumDosyalar(kok: string): { yol: string; veri: Buffer }[] {
  const out: { yol: string; veri: Buffer }[] = [];
  const gez = (k: string) => {
    for (const ad of readdirSync(k)) {
      const yol = path.join(k, ad);
      if (statSync(yol).isDirectory()) gez(yol);
      else out.push({ yol, veri: readFileSync(yol) });
    }
  };
  gez(kok);
  return out;
}

/** A PIN as a whole token: not a piece of a longer number such as a time stamp. */
export function pinDeseni(pin: string): RegExp {
  return new RegExp(`(?<![0-9])${pin}(?![0-9])`);
}
