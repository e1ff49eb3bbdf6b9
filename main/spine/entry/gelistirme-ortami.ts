import { createReadStream } from "node:fs";
import type { Readable } from "node:stream";
import { gelistirmeDegiskeni } from "./overrides.ts";

// `npm start` starts the main process at once and its helper programs beside it; their addresses
// (development overrides like any other) follow on an inherited pipe, one JSON object of names
// and values, while the main process loads. Only a development build reads it.

export const ORTAM_HATTI_DEGISKENI = "TARVELO_ORTAM_HATTI";

/** The variables a stream carries: one JSON object whose string values are taken; anything else is skipped. */
export async function ortamOku(akis: Readable): Promise<Record<string, string>> {
  let metin = "";
  try {
    for await (const parca of akis) metin += String(parca);
  } catch {
    // the sender went away: what arrived is all there is
  }
  let nesne: unknown;
  try {
    nesne = JSON.parse(metin);
  } catch {
    return {};
  }
  if (!nesne || typeof nesne !== "object" || Array.isArray(nesne)) return {};
  return Object.fromEntries(
    Object.entries(nesne).filter(([ad, deger]) => /^[A-Z][A-Z0-9_]*$/.test(ad) && typeof deger === "string"),
  ) as Record<string, string>;
}

/** Waits for the variables on the pipe named by the environment, if any, and adds them to `env`. */
export async function gelistirmeOrtaminiAl(env: NodeJS.ProcessEnv, isPackaged: boolean): Promise<void> {
  const fd = gelistirmeDegiskeni(env, ORTAM_HATTI_DEGISKENI, isPackaged);
  // Read once: a program this one starts (a restart among them) has no such pipe.
  delete env[ORTAM_HATTI_DEGISKENI];
  if (!fd || !/^\d{1,4}$/.test(fd) || Number(fd) < 3) return;
  let akis: Readable;
  try {
    akis = createReadStream("", { fd: Number(fd), encoding: "utf8" });
  } catch {
    return;
  }
  Object.assign(env, await ortamOku(akis));
}
