import path from "node:path";
import { fileURLToPath } from "node:url";

export interface UygulamaSayfasi {
  /** The UI index file, for a page loaded from disk. */
  indexPath?: string;
  /** The address the UI is served from (loopback server or development server). */
  devUrl?: string;
  platform?: NodeJS.Platform;
}

/** Whether a URL is the application's own page. */
export function uygulamaSayfasiMi(url: string, s: UygulamaSayfasi): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if (s.devUrl) {
    let dev: URL;
    try {
      dev = new URL(s.devUrl);
    } catch {
      return false;
    }
    return u.origin !== "null" && u.origin === dev.origin;
  }
  if (!s.indexPath || u.protocol !== "file:" || (u.host !== "" && u.host !== "localhost")) return false;
  const win = (s.platform ?? process.platform) === "win32";
  try {
    const bare = new URL(u.href);
    bare.search = "";
    bare.hash = "";
    bare.host = "";
    const norm = (p: string) => {
      const n = (win ? path.win32 : path.posix).normalize(p).normalize("NFC");
      return win ? n.toLocaleLowerCase("en-US") : n;
    };
    return norm(fileURLToPath(bare, { windows: win })) === norm(s.indexPath);
  } catch {
    return false;
  }
}
