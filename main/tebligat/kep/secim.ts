import { randomUUID } from "node:crypto";
import { IpcError } from "../../../base/common/errors/index.ts";
import { METINLER, SECIM_OMRU_MS } from "./sabitler.ts";

// Chosen files and folders by token: the UI holds only tokens, never paths of chosen files.

export type SecimTuru = "ustYazi" | "ek" | "klasor";

export function createSecimler(simdi: () => number) {
  const secimler = new Map<string, { yol: string; tur: SecimTuru; an: number }>();
  return {
    ver(yol: string, tur: SecimTuru): string {
      const an = simdi();
      for (const [j, s] of secimler) if (an - s.an >= SECIM_OMRU_MS) secimler.delete(j);
      const jeton = randomUUID();
      secimler.set(jeton, { yol, tur, an });
      return jeton;
    },
    coz(jeton: string, tur: SecimTuru): string {
      const s = secimler.get(jeton);
      if (!s || s.tur !== tur || simdi() - s.an >= SECIM_OMRU_MS)
        throw new IpcError("INVALID_INPUT", METINLER.SECIM);
      return s.yol;
    },
  };
}
