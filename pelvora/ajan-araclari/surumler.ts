import { AracHata } from "./hata.ts";

// Where Node.js and Git for Windows are published and how their records name an installer:
// the current LTS from the distribution index with its digest from the signed checksum list,
// and Git's latest release with the digest its record carries.

export const NODE_DIST = "https://nodejs.org/dist";
export const GIT_RELEASE_URL = "https://api.github.com/repos/git-for-windows/git/releases/latest";

export interface SurumHedefi {
  surum: string;
  url: string;
  dosyaAdi: string;
  sha256: string;
  boyut?: number;
}

const SHA = /^[0-9a-f]{64}$/;

/** The newest LTS version folder of the index ("v22.12.0"). */
export function ltsSec(index: unknown): string {
  if (!Array.isArray(index)) throw new AracHata("ARAC_KAYNAK", {}, "index.json bir liste değil");
  const lts = index.find(
    (s): s is { version: string } =>
      typeof s === "object" &&
      s !== null &&
      typeof (s as { version?: unknown }).version === "string" &&
      !!(s as { lts?: unknown }).lts,
  );
  if (!lts || !/^v\d+\.\d+\.\d+$/.test(lts.version)) throw new AracHata("ARAC_KAYNAK", {}, "LTS sürümü yok");
  return lts.version;
}

export function nodeHedefi(
  surum: string,
  shasums: string,
  platform: "win32" | "darwin",
  mimari: "arm64" | "x64",
): SurumHedefi {
  // The macOS package is universal; Windows has one installer per architecture.
  const dosyaAdi = platform === "darwin" ? `node-${surum}.pkg` : `node-${surum}-${mimari}.msi`;
  const satir = shasums
    .split(/\r?\n/)
    .map((s) => s.trim().split(/\s+/))
    .find((p) => p.length === 2 && p[1] === dosyaAdi);
  const sha256 = satir?.[0]?.toLowerCase();
  if (!sha256 || !SHA.test(sha256)) throw new AracHata("ARAC_KAYNAK", {}, `${dosyaAdi} için özet yok`);
  return { surum, url: `${NODE_DIST}/${surum}/${dosyaAdi}`, dosyaAdi, sha256 };
}

interface Varlik {
  name?: unknown;
  browser_download_url?: unknown;
  size?: unknown;
  digest?: unknown;
}

export function gitHedefi(kayit: unknown, mimari: "arm64" | "x64"): SurumHedefi {
  const k = (typeof kayit === "object" && kayit !== null ? kayit : {}) as {
    tag_name?: unknown;
    assets?: unknown;
  };
  const varliklar = Array.isArray(k.assets) ? (k.assets as Varlik[]) : [];
  const desen =
    mimari === "arm64"
      ? /^Git-[\d.]+(?:\.windows\.\d+)?-arm64\.exe$/
      : /^Git-[\d.]+(?:\.windows\.\d+)?-64-bit\.exe$/;
  const v = varliklar.find((a) => typeof a.name === "string" && desen.test(a.name));
  const sha256 = typeof v?.digest === "string" ? v.digest.replace(/^sha256:/, "").toLowerCase() : "";
  if (!v || typeof v.browser_download_url !== "string" || !SHA.test(sha256)) {
    throw new AracHata("ARAC_KAYNAK", {}, "Git kurulum dosyası ya da özeti yok");
  }
  const url = v.browser_download_url;
  if (!url.startsWith("https://")) throw new AracHata("ARAC_KAYNAK", {}, "Git indirme adresi https değil");
  return {
    surum: typeof k.tag_name === "string" ? k.tag_name : "",
    url,
    dosyaAdi: v.name as string,
    sha256,
    ...(typeof v.size === "number" && v.size > 0 ? { boyut: v.size } : {}),
  };
}
