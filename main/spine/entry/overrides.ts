import path from "node:path";
import { YERLESIK_TARVELO_BASE_URL } from "../../../base/common/yerlesik-adres.ts";

/** A development override: never in a packaged build; an empty value counts as unset. */
export function gelistirmeDegiskeni(
  env: NodeJS.ProcessEnv,
  name: string,
  isPackaged: boolean,
): string | undefined {
  if (isPackaged) return undefined;
  const v = env[name];
  return v === undefined || v === "" ? undefined : v;
}

/** The per-user data folder a development build is pointed at, if any. */
export function gelistirmeVeriKlasoru(env: NodeJS.ProcessEnv, isPackaged: boolean): string | undefined {
  const v = gelistirmeDegiskeni(env, "TARVELO_DEV_USER_DATA", isPackaged);
  return v === undefined ? undefined : path.resolve(v);
}

export function resolveSidecarPath(
  env: NodeJS.ProcessEnv,
  isPackaged: boolean,
  resourcesPath: string,
  platform: NodeJS.Platform,
): string {
  return (
    gelistirmeDegiskeni(env, "SIDECAR_BIN", isPackaged) ??
    path.join(resourcesPath, platform === "win32" ? "tarvelo-sidecar.exe" : "tarvelo-sidecar")
  );
}

/** The command-line program's launcher that the CLI-access card shows. */
export function resolveKomutSatiriPath(
  env: NodeJS.ProcessEnv,
  isPackaged: boolean,
  programKoku: string,
  platform: NodeJS.Platform,
): string {
  return (
    gelistirmeDegiskeni(env, "TARVELO_KOMUT_SATIRI", isPackaged) ??
    path.join(programKoku, "resources", "bin", platform === "win32" ? "tarvelo.cmd" : "tarvelo")
  );
}

/** The conversion worker program; a development build may run a bundle of it instead. */
export function resolveDonusturucuPath(
  env: NodeJS.ProcessEnv,
  isPackaged: boolean,
  programKoku: string,
): string {
  return (
    gelistirmeDegiskeni(env, "TARVELO_DONUSTURUCU", isPackaged) ??
    path.join(programKoku, "workers", "convert-worker", "main.ts")
  );
}

/** The folder of the application's own command-line tools; a development build may run their bundles. */
export function resolveAraclarDizini(
  env: NodeJS.ProcessEnv,
  isPackaged: boolean,
  programKoku: string,
): string {
  return gelistirmeDegiskeni(env, "TARVELO_ARACLAR", isPackaged) ?? path.join(programKoku, "araclar");
}

/** The problem-scan worker program; a development build may run a bundle of it instead. */
export function resolveSorunTaramasiPath(
  env: NodeJS.ProcessEnv,
  isPackaged: boolean,
  programKoku: string,
): string {
  return (
    gelistirmeDegiskeni(env, "TARVELO_SORUN_TARAMASI", isPackaged) ??
    path.join(programKoku, "workers", "problem-worker", "main.ts")
  );
}

/** The local-AI queue worker program; a development build may run a bundle of it instead. */
export function resolveYerelYzKuyruguPath(
  env: NodeJS.ProcessEnv,
  isPackaged: boolean,
  programKoku: string,
): string {
  return (
    gelistirmeDegiskeni(env, "TARVELO_YEREL_YZ_KUYRUGU", isPackaged) ??
    path.join(programKoku, "workers", "yerel-yz-kuyruk-worker", "main.ts")
  );
}

/** The offline OCR worker program; a development build may run a bundle of it instead. */
export function resolveYerelOcrPath(
  env: NodeJS.ProcessEnv,
  isPackaged: boolean,
  programKoku: string,
): string {
  return (
    gelistirmeDegiskeni(env, "TARVELO_YEREL_OCR", isPackaged) ??
    path.join(programKoku, "workers", "yerel-ocr-worker", "main.ts")
  );
}

export function resolvePttGorunumPath(
  env: NodeJS.ProcessEnv,
  isPackaged: boolean,
  resourcesPath: string,
  platform: NodeJS.Platform,
): string | undefined {
  const o = gelistirmeDegiskeni(env, "PTT_GORUNUM_BIN", isPackaged);
  if (o) return o;
  if (platform === "darwin") return path.join(resourcesPath, "ptt-gorunum");
  if (platform === "win32") return path.join(resourcesPath, "ptt-gorunum.exe");
  return undefined;
}

/**
 * Development stand-ins of the local-AI components: the computer to pretend to be (a
 * combination key such as "win32-x64+win32-x64"), the one loopback download origin the address
 * rule accepts, and a program run in place of the operating system's signature tool.
 */
export function yerelYzGelistirme(
  env: NodeJS.ProcessEnv,
  isPackaged: boolean,
): { hedef?: string; indirmeKokeni?: string; imzaAraci?: string } {
  const hedef = gelistirmeDegiskeni(env, "YEREL_YZ_HEDEF", isPackaged);
  const indirmeKokeni = gelistirmeDegiskeni(env, "YEREL_YZ_INDIRME_KOKENI", isPackaged);
  const imzaAraci = gelistirmeDegiskeni(env, "YEREL_YZ_IMZA_ARACI", isPackaged);
  return {
    ...(hedef ? { hedef } : {}),
    ...(indirmeKokeni ? { indirmeKokeni } : {}),
    ...(imzaAraci ? { imzaAraci } : {}),
  };
}

export { YERLESIK_TARVELO_BASE_URL };

export function resolveBaseUrl(env: NodeJS.ProcessEnv, isPackaged: boolean): string {
  return gelistirmeDegiskeni(env, "TARVELO_BASE_URL", isPackaged) ?? YERLESIK_TARVELO_BASE_URL;
}

export interface WindowOverrides {
  headless: boolean;
  cdpPort: number | null;
  /** DevTools ports of other partitions' browsers ("partition=port,..."), for tests. */
  partitionCdpPorts?: Record<string, number>;
}

function portOf(text: string | undefined): number | null {
  const port = text && /^\d{1,5}$/.test(text) ? Number(text) : null;
  return port && port > 0 && port < 65536 ? port : null;
}

export function pencereOverrides(env: NodeJS.ProcessEnv, isPackaged: boolean): WindowOverrides {
  const headless = gelistirmeDegiskeni(env, "TARVELO_HEADLESS", isPackaged) === "1";
  const partitionCdpPorts: Record<string, number> = {};
  for (const parca of (gelistirmeDegiskeni(env, "TARVELO_CDP_PORTLARI", isPackaged) ?? "").split(",")) {
    const [ad, deger] = parca.split("=");
    const port = portOf(deger?.trim());
    if (ad?.trim() && port) partitionCdpPorts[ad.trim()] = port;
  }
  return {
    headless,
    cdpPort: portOf(gelistirmeDegiskeni(env, "TARVELO_CDP_PORT", isPackaged)),
    ...(Object.keys(partitionCdpPorts).length ? { partitionCdpPorts } : {}),
  };
}

/** The reminder pass's first delay and interval; a development build may shorten them. */
export function hatirlatmaZamanlari(
  env: NodeJS.ProcessEnv,
  isPackaged: boolean,
): { ilkGecikmeMs?: number; aralikMs?: number } {
  const sayi = (ad: string) => {
    const v = gelistirmeDegiskeni(env, ad, isPackaged);
    return v && /^\d{1,9}$/.test(v) && Number(v) > 0 ? Number(v) : undefined;
  };
  const z: { ilkGecikmeMs?: number; aralikMs?: number } = {};
  const ilk = sayi("TARVELO_HATIRLATMA_ILK_MS");
  const aralik = sayi("TARVELO_HATIRLATMA_ARALIK_MS");
  if (ilk !== undefined) z.ilkGecikmeMs = ilk;
  if (aralik !== undefined) z.aralikMs = aralik;
  return z;
}
