import { readFile } from "node:fs/promises";

/** A JSON file's value; a missing file or text that is not JSON is nothing. Other faults throw. */
export async function jsonOku(yol: string): Promise<unknown> {
  let metin: string;
  try {
    metin = await readFile(yol, "utf8");
  } catch (e) {
    if ((e as NodeJS.ErrnoException)?.code === "ENOENT") return undefined;
    throw e;
  }
  try {
    return JSON.parse(metin) as unknown;
  } catch {
    return undefined;
  }
}
