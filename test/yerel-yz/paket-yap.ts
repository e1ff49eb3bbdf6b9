import { createHash, generateKeyPairSync, type KeyObject, sign } from "node:crypto";
import { mkdir, readdir, readFile, stat, writeFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";

// Builds a local-AI package for tests: its files under a folder the online stand-in serves,
// executables signed with a key pair made here, and a manifest for the development target with
// each file's size and SHA-256, pointing at the stand-in's origin.

export const IMZA_ARACI = fileURLToPath(new URL("./imza-araci.mjs", import.meta.url));
const ISARET = Buffer.from("\0TVIMZA1");
export const TEST_IMZACILARI = { teamId: "7TQ4RVL0A2", windowsYayinci: "Tarvelo Yazılım Anonim Şirketi" };

export interface ImzaAnahtari {
  ozel: KeyObject;
  /** SPKI DER in Base64, for TARVELO_TEST_IMZA_ANAHTARI. */
  acikB64: string;
}

export function anahtarUret(): ImzaAnahtari {
  const { privateKey, publicKey } = generateKeyPairSync("ed25519");
  return { ozel: privateKey, acikB64: publicKey.export({ format: "der", type: "spki" }).toString("base64") };
}

/** The bytes with a signature trailer for this signer; `imzaci` is the team id or the publisher. */
export function imzala(veri: Buffer, anahtar: ImzaAnahtari, imzaci: string): Buffer {
  const ozet = createHash("sha256").update(veri).digest("hex");
  const imza = sign(null, Buffer.from(`${ozet}|${imzaci}`), anahtar.ozel).toString("base64");
  return Buffer.concat([veri, ISARET, Buffer.from(JSON.stringify({ imzaci, imza }))]);
}

export interface PaketDosyasiGirdisi {
  yol: string;
  veri: Buffer | string;
  /** Signed as an executable (signature checked before install). */
  calistirilabilir?: boolean;
  /** "yabanci": signed with another key; "imzasiz": not signed although marked executable. */
  imzaBozuk?: "yabanci" | "imzasiz";
}

export interface PaketYapSecenek {
  /** Folder the online stand-in serves under "/dosya/". */
  sunucuDizini: string;
  /** Where the manifest file goes. */
  bildirimYolu: string;
  /** The stand-in's origin, `http://127.0.0.1:<port>`. */
  koken: string;
  dosyalar: PaketDosyasiGirdisi[];
  /** A folder whose files are added as they are (e.g. an assembled OCR component folder). */
  kaynakDizini?: string;
  paket?: "ocr" | "model";
  surum?: string;
  anahtar?: ImzaAnahtari;
  /** Signer named in the trailer; the codesign form compares it with the requirement's team id. */
  imzaci?: string;
  /** Further components the manifest lists (the model package names its server's). */
  ekBilesenler?: { id: string; ad: string; surum: string; lisans: string }[];
}

/** Files below the folder, symbolic links followed (the OCR folder links into node_modules). */
async function dizinDosyalari(kok: string, alt = ""): Promise<string[]> {
  const out: string[] = [];
  for (const ad of (await readdir(path.join(kok, alt))).sort()) {
    const goreli = alt ? `${alt}/${ad}` : ad;
    const s = await stat(path.join(kok, goreli));
    if (s.isDirectory()) out.push(...(await dizinDosyalari(kok, goreli)));
    else if (s.isFile()) out.push(goreli);
  }
  return out;
}

export async function paketYap(s: PaketYapSecenek) {
  const paket = s.paket ?? "ocr";
  const surum = s.surum ?? "1.0.0";
  const anahtar = s.anahtar ?? anahtarUret();
  const imzaci = s.imzaci ?? TEST_IMZACILARI.teamId;
  const girdiler = [...s.dosyalar];
  if (s.kaynakDizini) {
    for (const yol of await dizinDosyalari(s.kaynakDizini)) {
      girdiler.push({ yol, veri: await readFile(path.join(s.kaynakDizini, ...yol.split("/"))) });
    }
  }
  const dosyalar = [];
  for (const g of girdiler) {
    let veri = Buffer.isBuffer(g.veri) ? g.veri : Buffer.from(g.veri);
    if (g.calistirilabilir && g.imzaBozuk !== "imzasiz") {
      veri = imzala(veri, g.imzaBozuk === "yabanci" ? anahtarUret() : anahtar, imzaci);
    }
    const yer = path.join(s.sunucuDizini, paket, surum, ...g.yol.split("/"));
    await mkdir(path.dirname(yer), { recursive: true });
    await writeFile(yer, veri);
    dosyalar.push({
      yol: g.yol,
      url: `${s.koken}/dosya/${paket}/${surum}/${g.yol.split("/").map(encodeURIComponent).join("/")}`,
      boyut: veri.length,
      sha256: createHash("sha256").update(veri).digest("hex"),
      hedefler: ["*"],
      mimariKaynagi: "surec",
      imza: g.calistirilabilir ? "calistirilabilir" : "yok",
      bilesenler: ["test-bileseni", ...(s.ekBilesenler ?? []).map((b) => b.id)],
    });
  }
  const yollar = dosyalar.map((d) => d.yol).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const kombinasyonlar = [
    "darwin-arm64+darwin-arm64",
    "darwin-x64+darwin-x64",
    "darwin-x64+darwin-arm64",
    "win32-x64+win32-x64",
    "win32-x64+win32-arm64",
    "win32-arm64+win32-arm64",
  ];
  const bildirim = {
    surum: 1,
    bilesenler: [
      { id: "test-bileseni", ad: "Test bileşeni", surum: "1", lisans: "MIT", bildirimDosyalari: ["LICENSE"] },
      ...(s.ekBilesenler ?? []).map((b) => ({ ...b, bildirimDosyalari: ["LICENSE"] })),
    ],
    paketler: {
      [paket]: { surum, dosyalar, tamlik: Object.fromEntries(kombinasyonlar.map((k) => [k, yollar])) },
    },
  };
  await mkdir(path.dirname(s.bildirimYolu), { recursive: true });
  await writeFile(s.bildirimYolu, JSON.stringify(bildirim, null, 2));
  return { bildirim, anahtar, toplamBayt: dosyalar.reduce((t, d) => t + d.boyut, 0) };
}
