import { type Dirent, readdirSync } from "node:fs";
import path from "node:path";

/** The test's home the harness lays in a data folder: a link to a folder beside it. */
const EV = "ev";

/**
 * Every regular file below the folder; a missing or unreadable folder has none. The test's home
 * is walked through its link; no other link is followed.
 */
export function dosyalariGez(d: string): string[] {
  let girdiler: Dirent[];
  try {
    girdiler = readdirSync(d, { withFileTypes: true });
  } catch {
    return [];
  }
  return girdiler.flatMap((g) =>
    g.isDirectory() || (g.isSymbolicLink() && g.name === EV)
      ? dosyalariGez(path.join(d, g.name))
      : g.isFile()
        ? [path.join(d, g.name)]
        : [],
  );
}

/** The program's own files: those at the top of its data folder and under "ajanda" and "secure" (not the browser profile, not the download root). */
export function programDosyalari(userData: string): string[] {
  return [
    ...readdirSync(userData, { withFileTypes: true })
      .filter((g) => g.isFile())
      .map((g) => path.join(userData, g.name)),
    ...["ajanda", "secure"].flatMap((k) => dosyalariGez(path.join(userData, k))),
  ];
}
