import type { Dirent, Stats } from "node:fs";
import path from "node:path";
import {
  arsivKlasoru,
  extOf,
  geciciYazimAdiMi,
  goreliYolGecerli,
  type Manifest,
  type ManifestEvrak,
  paketMetasiMi,
  uyeKimligi,
} from "../../pelvora/case-folder/index.ts";

// A case's documents as the queue walks them: an archive stands for its members.

export interface GezginFs {
  /** Does not follow a symbolic link. */
  lstat(yol: string): Promise<Pick<Stats, "mtimeMs" | "size" | "isFile" | "isDirectory" | "isSymbolicLink">>;
  readdir(yol: string): Promise<Pick<Dirent, "name" | "isFile" | "isDirectory">[]>;
  okuManifest(dir: string): Promise<Manifest | null>;
  /**
   * The same stat without a round through the thread pool; the fingerprints of a page use it
   * when present (one call in flight, a few microseconds each, in the worker's own process).
   * A missing entry answers undefined: an error object per absent file costs more than the call.
   */
  lstatEsZamanli?(
    yol: string,
  ):
    | (Pick<Stats, "mtimeMs" | "size" | "isFile" | "isDirectory" | "isSymbolicLink"> &
        Partial<Pick<Stats, "ctimeMs" | "ino">>)
    | undefined;
  /** A small file's text read the same way; a case's status check uses it beside `lstatEsZamanli`. */
  okuEsZamanli?(yol: string): string;
  /**
   * The same read refusing a symbolic link in the open itself (one call fewer than a stat
   * before it), undefined when the file is missing; absent where the system cannot refuse one.
   */
  okuBagsizEsZamanli?(yol: string): string | undefined;
}

export interface EvrakBirimi {
  kimlik: string;
  kaynakGoreliYol: string;
  ad: string;
  uzanti: string;
  tur?: string;
  arsivUyesi: boolean;
  turev: boolean;
  sha256?: string;
  md: { durum?: string; goreliYol?: string };
}

/** Stable key → its last occurrence, in list order; entries without a key are no units. */
export function tekilEvraklar(m: Manifest): ManifestEvrak[] {
  const son = new Map<string, number>();
  m.evraklar.forEach((e, i) => {
    if (typeof e.stableKey === "string" && e.stableKey !== "") son.set(e.stableKey, i);
  });
  return m.evraklar.filter((e, i) => e.stableKey !== undefined && son.get(e.stableKey) === i);
}

function sonParca(p: string): string {
  return p.slice(p.lastIndexOf("/") + 1);
}

function mdOf(durum: string | undefined, goreliYol: string | undefined): EvrakBirimi["md"] {
  const md: EvrakBirimi["md"] = {};
  if (durum !== undefined) md.durum = durum;
  if (goreliYol !== undefined) md.goreliYol = goreliYol;
  return md;
}

/** Members of an archive folder on disk, in code-unit order, links skipped, folders descended. */
async function diskUyeleri(kok: string, fs: GezginFs): Promise<string[]> {
  const out: string[] = [];
  const gez = async (goreli: string): Promise<void> => {
    const girdiler = await fs.readdir(goreli === "" ? kok : path.join(kok, ...goreli.split("/")));
    const adlar = girdiler.map((g) => g.name).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    for (const ad of adlar) {
      if (geciciYazimAdiMi(ad)) continue;
      const uye = goreli === "" ? ad : `${goreli}/${ad}`;
      const s = await fs.lstat(path.join(kok, ...uye.split("/")));
      if (s.isSymbolicLink()) continue;
      if (s.isDirectory()) await gez(uye);
      else out.push(uye);
    }
  };
  await gez("");
  return out.filter((u) => !u.toLowerCase().endsWith(".md") && !paketMetasiMi(u));
}

const TIF = /\.tiff?$/i;

function turevMi(uye: string, tumu: readonly string[]): boolean {
  if (!/\.pdf$/i.test(uye)) return false;
  const govde = uye.slice(0, -4);
  return tumu.some((u) => TIF.test(u) && u.slice(0, u.lastIndexOf(".")) === govde);
}

export async function evrakBirimleriAyrintili(
  dir: string,
  m: Manifest,
  fs: GezginFs,
): Promise<{ birimler: EvrakBirimi[]; sayilamayan: Set<string> }> {
  const birimler: EvrakBirimi[] = [];
  const sayilamayan = new Set<string>();
  for (const e of tekilEvraklar(m)) {
    const anahtar = e.stableKey as string;
    if (!e.isArchive) {
      // Field by field: spreads per document cost a case of many thousands dearly.
      const b: EvrakBirimi = {
        kimlik: anahtar,
        kaynakGoreliYol: e.path,
        ad: sonParca(e.path),
        uzanti: extOf(e.path),
        arsivUyesi: false,
        turev: false,
        md: mdOf(e.mdStatus, e.mdPath),
      };
      if (e.tur !== undefined) b.tur = e.tur;
      if (e.sha256) b.sha256 = e.sha256;
      birimler.push(b);
      continue;
    }
    let uyeler: { name: string; mdStatus?: string; mdPath?: string }[] = (e.archiveMembers ?? []).filter(
      (u) => !paketMetasiMi(u.name),
    );
    // The clone opens an archive into a folder beside it: its members live there.
    const klasor = arsivKlasoru(e.path);
    if (uyeler.length === 0 && goreliYolGecerli(klasor)) {
      try {
        uyeler = (await diskUyeleri(path.join(dir, ...klasor.split("/")), fs)).map((name) => ({ name }));
      } catch {
        uyeler = [];
        sayilamayan.add(anahtar);
      }
    }
    const adlar = uyeler.map((u) => u.name);
    for (const u of uyeler) {
      birimler.push({
        kimlik: uyeKimligi(anahtar, u.name),
        kaynakGoreliYol: `${klasor}/${u.name}`,
        ad: sonParca(u.name),
        uzanti: extOf(u.name),
        arsivUyesi: true,
        turev: turevMi(u.name, adlar),
        md: mdOf(u.mdStatus, u.mdPath),
      });
    }
  }
  return { birimler, sayilamayan };
}
