import { realpath } from "node:fs/promises";
import path from "node:path";

// Whether a path chosen for a save lies among the program's own files, so a save never
// overwrites them. Links and ".." are resolved first: the deepest part of the path that exists
// is taken at its real place and the rest is laid on it.

/** The real place of a path that may not exist yet: its deepest existing part resolved, the rest laid on it. */
export async function gercekYol(yol: string): Promise<string> {
  const tam = path.resolve(yol);
  const kalan: string[] = [];
  let ata = tam;
  for (;;) {
    try {
      return path.join(await realpath(ata), ...kalan.reverse());
    } catch {
      const ust = path.dirname(ata);
      if (ust === ata) return tam;
      kalan.push(path.basename(ata));
      ata = ust;
    }
  }
}

const katla = (s: string) =>
  process.platform === "win32" || process.platform === "darwin" ? s.toLowerCase() : s;

/** True when `yol` is one of `klasorler` or lies anywhere inside one of them. */
export async function klasorlerdeMi(yol: string, klasorler: readonly string[]): Promise<boolean> {
  const hedef = await gercekYol(yol);
  for (const k of await Promise.all(klasorler.map(gercekYol))) {
    const goreli = path.relative(katla(k), katla(hedef));
    if (goreli === "" || (!goreli.startsWith("..") && !path.isAbsolute(goreli))) return true;
  }
  return false;
}

/**
 * True when `yol`, at its real place, is named as one of `adlar` or lies inside a folder so
 * named, wherever it is: the files and hidden folders the program keeps in every case folder.
 */
export async function programDosyasiMi(yol: string, adlar: readonly string[]): Promise<boolean> {
  const parcalar = (await gercekYol(yol)).split(path.sep).map(katla);
  const aranan = new Set(adlar.map(katla));
  return parcalar.some((p) => aranan.has(p));
}

/** True when `yol` is one of `adlar` in `kok`, or lies inside one of them. */
export async function korunanYoldaMi(yol: string, kok: string, adlar: readonly string[]): Promise<boolean> {
  const [hedef, koku] = await Promise.all([gercekYol(yol), gercekYol(kok)]);
  const goreli = path.relative(koku, hedef);
  if (goreli === "" || goreli.startsWith("..") || path.isAbsolute(goreli)) return false;
  const ilk = katla(goreli.split(path.sep)[0] ?? "");
  return adlar.some((a) => katla(a) === ilk);
}
