import { mkdir, readFile, rename, rm, writeFile } from "node:fs/promises";
import path from "node:path";
import { strFromU8, strToU8, unzipSync } from "fflate";
import type { Baglam, VarMi } from "./tipler.ts";

// Claude's desktop extension as Claude keeps it: one folder per installed extension under its
// data folder, a settings file per extension saying whether it is switched on, and a log per
// server that shows when Claude started it.

/** Our extension's id in the bundle manifest and Claude's folder names. */
export const UZANTI_KIMLIGI = "tarvelo";
const UZANTI_KLASORU = "Claude Extensions";
const AYAR_KLASORU = "Claude Extensions Settings";
const KURULUM_KAYDI = "extensions-installations.json";
const KUYRUK_BAYT = 64 * 1024;

export interface ClaudeDosyalari {
  listele(dizin: string): Promise<string[]>;
  /** Synchronous read; null on any failure. */
  oku(yol: string): string | null;
  var: VarMi;
  kuyruk(yol: string, bayt: number): string | null;
}

export interface ClaudeUzantiDurumu {
  kayit: "var" | "yok" | "bilinmiyor";
  uzantiDizini?: string;
  claudeKapali?: true;
  guncellemeGerekli?: true;
  claudeYuklemedi?: true;
}

const yolu = (b: Baglam, ...p: string[]) => p.join(b.platform === "win32" ? "\\" : "/");

/** Where Claude's data folder may be, most likely first. */
export function claudeAppDataAdaylari(b: Baglam): string[] {
  if (b.platform === "darwin") return [yolu(b, b.home, "Library", "Application Support", "Claude")];
  if (b.platform === "win32") {
    const dolasan = b.env.APPDATA ?? yolu(b, b.home, "AppData", "Roaming");
    return [yolu(b, dolasan, "Claude")];
  }
  const xdg =
    b.env.XDG_CONFIG_HOME && b.env.XDG_CONFIG_HOME.trim() !== ""
      ? b.env.XDG_CONFIG_HOME
      : `${b.home}/.config`;
  return [`${xdg}/Claude`];
}

export function claudeUserDataSec(adaylar: readonly string[], varMi: VarMi): string | null {
  return adaylar.find((a) => varMi(a)) ?? null;
}

function jsonOku(fs: ClaudeDosyalari, yol: string): Record<string, unknown> | null {
  const metin = fs.oku(yol);
  if (metin === null) return null;
  try {
    const v: unknown = JSON.parse(metin);
    return typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The log's timestamps are ISO texts at the start of a line. */
function sonBaslatma(kuyruk: string): number | null {
  let son: number | null = null;
  for (const satir of kuyruk.split(/\r?\n/)) {
    if (!/initializ|started|connected/i.test(satir)) continue;
    const t = Date.parse(satir.slice(0, 30).match(/^\S+/)?.[0] ?? "");
    if (Number.isFinite(t)) son = t;
  }
  return son;
}

export async function claudeUzantiDurumu(
  b: Baglam,
  fs: ClaudeDosyalari,
  surum: string,
): Promise<ClaudeUzantiDurumu> {
  const veri = claudeUserDataSec(claudeAppDataAdaylari(b), fs.var);
  if (!veri) return { kayit: "yok" };
  const kopyalar = (await fs.listele(yolu(b, veri, UZANTI_KLASORU))).filter(
    (ad) =>
      ad === UZANTI_KIMLIGI || ad.startsWith(`${UZANTI_KIMLIGI}-`) || ad.startsWith(`${UZANTI_KIMLIGI}.`),
  );
  if (kopyalar.length === 0) return { kayit: "yok" };
  if (kopyalar.length > 1) return { kayit: "bilinmiyor" };
  const ad = kopyalar[0] as string;
  const uzantiDizini = yolu(b, veri, UZANTI_KLASORU, ad);
  const durum: ClaudeUzantiDurumu = { kayit: "var", uzantiDizini };
  const manifest = jsonOku(fs, yolu(b, uzantiDizini, "manifest.json"));
  if (manifest && manifest.version !== surum) durum.guncellemeGerekli = true;
  if (jsonOku(fs, yolu(b, veri, AYAR_KLASORU, `${ad}.json`))?.isEnabled === false) durum.claudeKapali = true;
  const kurulum = jsonOku(fs, yolu(b, veri, KURULUM_KAYDI));
  const bizim = (kurulum?.extensions as Record<string, { installedAt?: unknown }> | undefined)?.[ad];
  const kuruldu = typeof bizim?.installedAt === "string" ? Date.parse(bizim.installedAt) : Number.NaN;
  if (Number.isFinite(kuruldu)) {
    const gunluk =
      b.platform === "darwin" ? yolu(b, b.home, "Library", "Logs", "Claude") : yolu(b, veri, "logs");
    const kuyruk = fs.kuyruk(yolu(b, gunluk, "mcp-server-Tarvelo.log"), KUYRUK_BAYT);
    const son = kuyruk === null ? null : sonBaslatma(kuyruk);
    if (son === null || son < kuruldu) durum.claudeYuklemedi = true;
  }
  return durum;
}

/** A zip entry name that stays inside the folder it is unpacked into. */
function icerdeMi(ad: string): boolean {
  if (ad === "" || ad.startsWith("/") || ad.includes("\\") || /^[a-zA-Z]:/.test(ad)) return false;
  return ad.split("/").every((p) => p !== ".." && p !== ".");
}

/**
 * Writes the extension straight into Claude's extensions folder, as Claude itself unpacks one,
 * and records its install time. The bridge is started with our service's address when given.
 * Any failure is thrown, leaving Claude's own files as they were.
 */
export async function claudeDogrudanKur(
  veriDizini: string,
  mcpb: Uint8Array,
  saat: () => Date,
  mcpUrl?: string,
): Promise<{ dizin: string }> {
  const dosyalar = unzipSync(mcpb);
  const adlar = Object.keys(dosyalar).filter((a) => !a.endsWith("/"));
  if (!adlar.every(icerdeMi)) throw new Error("eklenti dosyasında klasör dışına yazan bir girdi var");
  const manifestBayt = dosyalar["manifest.json"];
  if (!manifestBayt) throw new Error("eklenti dosyasında manifest.json yok");
  const manifest = JSON.parse(strFromU8(manifestBayt)) as {
    version?: unknown;
    server?: { mcp_config?: { args?: unknown[] } };
  };
  const args = manifest.server?.mcp_config?.args;
  if (mcpUrl && Array.isArray(args)) args.push(mcpUrl);
  dosyalar["manifest.json"] = strToU8(`${JSON.stringify(manifest, null, 2)}\n`);

  const kok = path.join(veriDizini, UZANTI_KLASORU);
  const kayitYolu = path.join(veriDizini, KURULUM_KAYDI);
  // Claude's own record of installs is read first: a damaged one stops us before any write.
  let kayitlar: Record<string, unknown> = {};
  const eski = await readFile(kayitYolu, "utf8").catch((e: NodeJS.ErrnoException) => {
    if (e.code === "ENOENT") return null;
    throw e;
  });
  if (eski !== null) {
    const v: unknown = JSON.parse(eski);
    if (typeof v !== "object" || v === null || Array.isArray(v))
      throw new Error(`${KURULUM_KAYDI} okunamadı`);
    kayitlar = v as Record<string, unknown>;
  }
  const hedef = path.join(kok, UZANTI_KIMLIGI);
  const gecici = path.join(kok, `.${UZANTI_KIMLIGI}-${process.pid}.tmp`);
  await rm(gecici, { recursive: true, force: true });
  try {
    for (const ad of adlar) {
      const yol = path.join(gecici, ...ad.split("/"));
      await mkdir(path.dirname(yol), { recursive: true });
      await writeFile(yol, dosyalar[ad] as Uint8Array);
    }
    await rm(hedef, { recursive: true, force: true });
    await rename(gecici, hedef);
  } catch (e) {
    await rm(gecici, { recursive: true, force: true }).catch(() => {});
    throw e;
  }
  const uzantilar =
    typeof kayitlar.extensions === "object" && kayitlar.extensions !== null
      ? (kayitlar.extensions as Record<string, unknown>)
      : {};
  uzantilar[UZANTI_KIMLIGI] = {
    id: UZANTI_KIMLIGI,
    version: typeof manifest.version === "string" ? manifest.version : "",
    installedAt: saat().toISOString(),
    manifest,
  };
  const yeni = `${JSON.stringify({ ...kayitlar, extensions: uzantilar }, null, 2)}\n`;
  const kayitGecici = `${kayitYolu}.tarvelo-${process.pid}.tmp`;
  await writeFile(kayitGecici, yeni);
  await rename(kayitGecici, kayitYolu);
  return { dizin: hedef };
}
