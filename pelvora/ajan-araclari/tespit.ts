import type { AracDurumu } from "../../base/common/arac-durumu.ts";
import { aracHataMesaji } from "./hata.ts";

// How Node.js and Git are found where the AI programs will find them: the login shell's answer
// on macOS, the registry's search paths on Windows, then the usual install places; and what a
// found program's version and place mean.

/** Oldest versions the AI programs' tools run on. */
const EN_AZ = { node: [20, 0, 0], git: [2, 30, 0] } as const;

/** Printed by the user's login shell: marked lines, so that a chatty profile does not confuse them. */
export function kabukBetigi(): string {
  return [
    `printf 'TV_NODE=%s\\n' "$(command -v node 2>/dev/null)"`,
    `printf 'TV_NPX=%s\\n' "$(command -v npx 2>/dev/null)"`,
    `printf 'TV_SURUM=%s\\n' "$(node -v 2>/dev/null)"`,
  ].join("; ");
}

export function kabukCiktisiAyikla(cikti: string): { node?: string; npx?: string; surum?: string } {
  const r: { node?: string; npx?: string; surum?: string } = {};
  for (const satir of cikti.split(/\r?\n/)) {
    const m = /^TV_(NODE|NPX|SURUM)=(.*)$/.exec(satir.trim());
    const deger = m?.[2]?.trim();
    if (!m || !deger) continue;
    // Only an absolute path counts: an alias or function name is not a program.
    if (m[1] === "NODE" && deger.startsWith("/")) r.node = deger;
    else if (m[1] === "NPX" && deger.startsWith("/")) r.npx = deger;
    else if (m[1] === "SURUM") r.surum = deger;
  }
  return r;
}

export function dsclKabuk(cikti: string): string | undefined {
  const m = /^UserShell:\s*(\/\S+)\s*$/m.exec(cikti);
  return m?.[1];
}

const surumParcalari = (s: string) => s.split(".").map((p) => Number.parseInt(p, 10) || 0);
const yeniMi = (a: number[], b: number[]) => {
  for (let i = 0; i < 3; i++) {
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) > (b[i] ?? 0);
  }
  return false;
};

/** nvm's versions newest first, then the package managers' and the official installer's places. */
export function macBilinenNodeYollari(home: string, nvmSurumleri: readonly string[]): string[] {
  const nvm = nvmSurumleri
    .filter((v) => /^v\d+\.\d+\.\d+$/.test(v))
    .sort((a, b) => (yeniMi(surumParcalari(a.slice(1)), surumParcalari(b.slice(1))) ? -1 : 1))
    .map((v) => `${home}/.nvm/versions/node/${v}/bin/node`);
  return [
    ...nvm,
    "/opt/homebrew/bin/node",
    "/usr/local/bin/node",
    `${home}/.volta/bin/node`,
    `${home}/.local/share/fnm/aliases/default/bin/node`,
  ];
}

/** The `Path` value of a `reg query` output. */
export function regPathAyikla(cikti: string): string | undefined {
  const m = /^\s*Path\s+REG_(?:EXPAND_)?SZ\s+(.*)$/im.exec(cikti);
  return m?.[1]?.trim() || undefined;
}

/** The machine's then the user's search folders, variables expanded, each once. */
export function winPathDizinleri(
  makine: string | undefined,
  kullanici: string | undefined,
  env: Record<string, string | undefined>,
): string[] {
  const ac = (s: string) =>
    s.replace(/%([^%]+)%/g, (tum, ad: string) => {
      const anahtar = Object.keys(env).find((k) => k.toLowerCase() === ad.toLowerCase());
      return anahtar ? (env[anahtar] ?? tum) : tum;
    });
  const gorulen = new Set<string>();
  const r: string[] = [];
  for (const d of [makine, kullanici].flatMap((v) => (v ? v.split(";") : []))) {
    const dizin = ac(d.trim()).replace(/[\\/]+$/, "");
    if (!dizin || dizin.includes("%") || gorulen.has(dizin.toLowerCase())) continue;
    gorulen.add(dizin.toLowerCase());
    r.push(dizin);
  }
  return r;
}

/** The first folder holding the name with one of the extensions, as Windows' search would find it. */
export function whereAra(
  dizinler: readonly string[],
  ad: string,
  uzantilar: string,
  varMi: (yol: string) => boolean,
): string | undefined {
  const ekler = uzantilar
    .split(";")
    .map((e) => e.trim())
    .filter(Boolean);
  for (const d of dizinler) {
    for (const e of ekler) {
      const yol = `${d}\\${ad}${e.toLowerCase()}`;
      if (varMi(yol)) return yol;
    }
  }
  return undefined;
}

export function winBilinenYollar(env: Record<string, string | undefined>): { node: string[]; git: string[] } {
  const pf = env.ProgramFiles ?? "C:\\Program Files";
  const pf86 = env["ProgramFiles(x86)"] ?? "C:\\Program Files (x86)";
  const yerel = env.LOCALAPPDATA ?? `${env.USERPROFILE ?? "C:\\Users\\Default"}\\AppData\\Local`;
  return {
    node: [`${pf}\\nodejs\\node.exe`, `${pf86}\\nodejs\\node.exe`, `${yerel}\\Programs\\nodejs\\node.exe`],
    git: [`${pf}\\Git\\cmd\\git.exe`, `${pf86}\\Git\\cmd\\git.exe`, `${yerel}\\Programs\\Git\\cmd\\git.exe`],
  };
}

/** Which way a program was installed, by where its real file lies. */
export function kaynakCoz(yol: string): "resmi" | "homebrew" | "nvm" | "volta" | "fnm" {
  const y = yol.replace(/\\/g, "/").toLowerCase();
  if (y.includes("/.nvm/") || y.includes("/nvm/")) return "nvm";
  if (y.includes("/.volta/") || y.includes("/volta/")) return "volta";
  if (y.includes("/fnm/") || y.includes("/fnm_multishells/")) return "fnm";
  if (y.includes("/homebrew/") || y.includes("/cellar/")) return "homebrew";
  return "resmi";
}

function surumDurumu(cikti: string | undefined, desen: RegExp, enAz: readonly number[]) {
  const surum = cikti ? desen.exec(cikti)?.[1] : undefined;
  if (!surum) return { durum: "kurulu" as const };
  return {
    durum: yeniMi(enAz as number[], surumParcalari(surum)) ? ("eski" as const) : ("kurulu" as const),
    surum,
  };
}

export function nodeDurumu(o: {
  yol?: string;
  npxVar: boolean;
  kaynak?: string;
  surumCiktisi?: string;
}): AracDurumu {
  if (!o.yol) return { arac: "node", durum: "yok" };
  const s = surumDurumu(o.surumCiktisi, /v?(\d+\.\d+\.\d+)/, EN_AZ.node);
  return {
    arac: "node",
    ...s,
    yol: o.yol,
    ...(o.kaynak ? { kaynak: o.kaynak } : {}),
    ...(o.npxVar ? {} : { hata: { kod: "ARAC_NPX_YOK", mesaj: aracHataMesaji("ARAC_NPX_YOK") } }),
  };
}

export function gitDurumu(o: { yol?: string; surumCiktisi?: string }): AracDurumu {
  if (!o.yol) return { arac: "git", durum: "yok" };
  return { arac: "git", ...surumDurumu(o.surumCiktisi, /(\d+\.\d+\.\d+)/, EN_AZ.git), yol: o.yol };
}
