import { type Dirent, readdirSync } from "node:fs";
import path from "node:path";

/** Every regular file below the folder; a missing or unreadable folder has none. */
export function dosyalariGez(d: string): string[] {
  let girdiler: Dirent[];
  try {
    girdiler = readdirSync(d, { withFileTypes: true });
  } catch {
    return [];
  }
  return girdiler.flatMap((g) =>
    g.isDirectory() ? dosyalariGez(path.join(d, g.name)) : g.isFile() ? [path.join(d, g.name)] : [],
  );
}
