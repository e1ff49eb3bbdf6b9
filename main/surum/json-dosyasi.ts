import { readFile } from "node:fs/promises";
import { atomikYaz, yolKuyrugu } from "../../base/node/storage/index.ts";

/** A small JSON file of the per-user folder: read as nothing when missing or unreadable. */
export function jsonDosyasi(yol: string) {
  return {
    async oku(): Promise<unknown> {
      try {
        return JSON.parse(await readFile(yol, "utf8")) as unknown;
      } catch {
        return null;
      }
    },
    yaz(veri: unknown): Promise<void> {
      return yolKuyrugu(yol)(() => atomikYaz(yol, veri));
    },
  };
}
