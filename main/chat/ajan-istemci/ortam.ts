import path from "node:path";
import { gelistirmeDegiskeni } from "../../spine/index.ts";

// What an AI agent's process may see of the user's environment: the allow-list of the platform
// and the two switches that keep the programs from reporting home. Access keys and tokens in the
// user's environment never reach an agent.

export const IZINLI_WIN = [
  "Path",
  "PATH",
  "PATHEXT",
  "SystemRoot",
  "SYSTEMROOT",
  "ComSpec",
  "COMSPEC",
  "USERPROFILE",
  "HOMEDRIVE",
  "HOMEPATH",
  "APPDATA",
  "LOCALAPPDATA",
  "ProgramData",
  "ProgramFiles",
  "TEMP",
  "TMP",
  "USERNAME",
  "windir",
] as const;

export const IZINLI_UNIX = [
  "PATH",
  "HOME",
  "USER",
  "LOGNAME",
  "SHELL",
  "LANG",
  "LC_ALL",
  "LC_CTYPE",
  "TMPDIR",
  "TERM",
] as const;

export function ajanOrtami(
  kaynak: NodeJS.ProcessEnv,
  platform: NodeJS.Platform = process.platform,
): Record<string, string> {
  const win = platform === "win32";
  const r: Record<string, string> = {};
  // On Windows names are looked up ignoring case, so `Path` and `PATH` both carry the value.
  const kucuk = win ? new Map(Object.entries(kaynak).map(([k, v]) => [k.toLowerCase(), v])) : undefined;
  for (const ad of win ? IZINLI_WIN : IZINLI_UNIX) {
    const v = kucuk ? kucuk.get(ad.toLowerCase()) : kaynak[ad];
    if (typeof v === "string") r[ad] = v;
  }
  r.DISABLE_TELEMETRY = "1";
  r.DISABLE_ERROR_REPORTING = "1";
  return r;
}

/** The agent host of the installed application; a development build may run another. */
export function resolveAjanPath(
  env: NodeJS.ProcessEnv,
  isPackaged: boolean,
  resourcesPath: string,
  platform: NodeJS.Platform,
): string {
  return (
    gelistirmeDegiskeni(env, "AJAN_BIN", isPackaged) ??
    path.join(resourcesPath, platform === "win32" ? "tarvelo-ajan.exe" : "tarvelo-ajan")
  );
}
