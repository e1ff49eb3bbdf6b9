import path from "node:path";

const ONEDRIVE_DEGISKENLERI = ["OneDrive", "OneDriveCommercial", "OneDriveConsumer"] as const;

/** Two spellings of one folder: slash runs folded, one trailing slash dropped, lower case. */
export function adayAnahtari(p: string): string {
  return p
    .replace(/[\\/]+/g, "/")
    .replace(/\/$/, "")
    .toLowerCase();
}

/**
 * Ordered base-folder candidates for a first start: the documents folder (when it differs from
 * the home "Documents"), the OneDrive documents folders on Windows, then the home "Documents".
 */
export function kokAdaylari(
  belgeler: string,
  evBelgeler: string,
  env: NodeJS.ProcessEnv,
  platform: NodeJS.Platform,
): string[] {
  const oneDrive: string[] = [];
  if (platform === "win32") {
    const win = path.win32;
    for (const ad of ONEDRIVE_DEGISKENLERI) {
      const v = env[ad];
      if (v) oneDrive.push(win.join(v, "Documents"));
    }
  }
  const liste = [...(belgeler && belgeler !== evBelgeler ? [belgeler] : []), ...oneDrive, evBelgeler];
  const gorulen = new Set<string>();
  return liste.filter((p) => {
    const k = adayAnahtari(p);
    if (gorulen.has(k)) return false;
    gorulen.add(k);
    return true;
  });
}
