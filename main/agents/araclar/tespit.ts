/*
 * Finds a tool's path first, then its version and, for Node.js, npx and the install source, and
 * leaves the verdict to nodeDurumu or gitDurumu. aracTespit chooses the route by tool and
 * platform. Programs and files are reached only through TespitDeps, so the routes can be replayed
 * from tables. A program run that fails counts as no answer, and the search goes on with the next
 * place or reports less.
 */
import type { AracAdi, AracDurumu } from "../../../base/common/arac-durumu.ts";
import {
  dsclKabuk,
  gitDurumu,
  kabukBetigi,
  kabukCiktisiAyikla,
  kaynakCoz,
  macBilinenNodeYollari,
  nodeDurumu,
  regPathAyikla,
  whereAra,
  winBilinenYollar,
  winPathDizinleri,
} from "../../../pelvora/ajan-araclari/index.ts";
import type { CalismaSonucu } from "./cikis.ts";

// Whether Node.js and Git are where the AI programs will look. The application may have been
// started from the desktop with a reduced search path, so its own is not trusted: macOS asks the
// login shell, Windows reads the search paths from the registry.

const KISA = 5000;

export interface TespitDeps {
  platform: NodeJS.Platform;
  home: string;
  env: Record<string, string | undefined>;
  kullanici: string;
  calistir(dosya: string, argumanlar: string[], zamanAsimiMs: number): Promise<CalismaSonucu>;
  varMi(yol: string): boolean;
  listele(dizin: string): Promise<string[]>;
  gercekYol(yol: string): Promise<string>;
}

/**
 * Gives undefined unless the program exits with 0 and prints something besides white space. The
 * callers then still report the path, only without a version.
 */
async function surumOku(d: TespitDeps, yol: string, argumanlar: string[]): Promise<string | undefined> {
  const r = await d.calistir(yol, argumanlar, KISA).catch(() => null);
  const cikti = r?.stdout.trim();
  return r?.kod === 0 && cikti ? cikti : undefined;
}

async function kaynak(d: TespitDeps, yol: string): Promise<string> {
  // Links are resolved first, so the source is judged by where the program really lies. If that
  // fails, the path is used as found.
  return kaynakCoz(await d.gercekYol(yol).catch(() => yol));
}

async function macNode(d: TespitDeps): Promise<AracDurumu> {
  // A SHELL of only spaces counts as unset.
  let kabuk = d.env.SHELL?.trim() || undefined;
  if (!kabuk) {
    const r = await d
      .calistir("/usr/bin/dscl", [".", "-read", `/Users/${d.kullanici}`, "UserShell"], KISA)
      .catch(() => null);
    kabuk = (r && dsclKabuk(r.stdout)) || "/bin/zsh";
  }
  // The l and i switches make the shell read its login and interactive start files, where version
  // managers usually extend the search path. The exit code is not checked, so usable lines count
  // even if the shell ends with an error.
  const r = await d.calistir(kabuk, ["-lic", kabukBetigi()], KISA).catch(() => null);
  const bulunan = r ? kabukCiktisiAyikla(r.stdout) : {};
  if (bulunan.node) {
    return nodeDurumu({
      yol: bulunan.node,
      npxVar: !!bulunan.npx,
      kaynak: await kaynak(d, bulunan.node),
      ...(bulunan.surum ? { surumCiktisi: bulunan.surum } : {}),
    });
  }
  const nvm = await d.listele(`${d.home}/.nvm/versions/node`);
  // The first existing path wins, so the order of the list decides between several installed
  // versions.
  const yol = macBilinenNodeYollari(d.home, nvm).find((y) => d.varMi(y));
  if (!yol) return nodeDurumu({ npxVar: false });
  const surum = await surumOku(d, yol, ["-v"]);
  return nodeDurumu({
    yol,
    npxVar: d.varMi(`${yol.slice(0, yol.lastIndexOf("/"))}/npx`),
    kaynak: await kaynak(d, yol),
    ...(surum ? { surumCiktisi: surum } : {}),
  });
}

const MAKINE = "HKLM\\SYSTEM\\CurrentControlSet\\Control\\Session Manager\\Environment";
const KULLANICI = "HKCU\\Environment";

async function winDizinleri(d: TespitDeps): Promise<string[]> {
  const oku = async (anahtar: string) => {
    const r = await d.calistir("reg.exe", ["query", anahtar, "/v", "Path"], KISA).catch(() => null);
    // A failed query gives undefined, and the other key is still used.
    return r?.kod === 0 ? regPathAyikla(r.stdout) : undefined;
  };
  const makine = await oku(MAKINE);
  const kullanici = await oku(KULLANICI);
  return winPathDizinleri(makine, kullanici, d.env);
}

async function winNode(d: TespitDeps): Promise<AracDurumu> {
  const dizinler = await winDizinleri(d);
  // Only .EXE is accepted for node, so a script of the same name is passed over. The known places
  // are tried only when the search finds nothing.
  const yol =
    whereAra(dizinler, "node", ".EXE", d.varMi) ?? winBilinenYollar(d.env).node.find((y) => d.varMi(y));
  if (!yol) return nodeDurumu({ npxVar: false });
  const surum = await surumOku(d, yol, ["-v"]);
  // npx is usually a script, so here every PATHEXT extension counts. Failing that, C:\Program
  // Files\nodejs\node.exe leads to npx.cmd in the same directory.
  const npxVar =
    !!whereAra(dizinler, "npx", d.env.PATHEXT ?? ".COM;.EXE;.BAT;.CMD", d.varMi) ||
    d.varMi(`${yol.slice(0, yol.lastIndexOf("\\"))}\\npx.cmd`);
  return nodeDurumu({ yol, npxVar, kaynak: await kaynak(d, yol), ...(surum ? { surumCiktisi: surum } : {}) });
}

async function winGit(d: TespitDeps): Promise<AracDurumu> {
  const dizinler = await winDizinleri(d);
  const yol =
    whereAra(dizinler, "git", ".EXE", d.varMi) ?? winBilinenYollar(d.env).git.find((y) => d.varMi(y));
  if (!yol) return gitDurumu({});
  const surum = await surumOku(d, yol, ["--version"]);
  return gitDurumu({ yol, ...(surum ? { surumCiktisi: surum } : {}) });
}

export function aracTespit(arac: AracAdi, d: TespitDeps): Promise<AracDurumu> {
  if (arac === "git")
    return d.platform === "win32" ? winGit(d) : Promise.resolve({ arac: "git", durum: "yok" });
  return d.platform === "win32" ? winNode(d) : macNode(d);
}
