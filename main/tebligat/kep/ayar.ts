import { readFile } from "node:fs/promises";
import { atomikYaz, yolKuyrugu } from "../../../base/node/storage/index.ts";

// The last folder chosen for packages; anything unreadable is an empty record.

export interface KepAyari {
  sonKlasor?: string;
}

export function kepAyarDeposu(dosya: string) {
  return {
    async oku(): Promise<KepAyari> {
      try {
        const v = JSON.parse(await readFile(dosya, "utf8")) as { sonKlasor?: unknown };
        return typeof v?.sonKlasor === "string" ? { sonKlasor: v.sonKlasor } : {};
      } catch {
        return {};
      }
    },
    yaz: (a: KepAyari) => yolKuyrugu(dosya)(() => atomikYaz(dosya, a)),
  };
}

export type KepAyarDeposu = ReturnType<typeof kepAyarDeposu>;
