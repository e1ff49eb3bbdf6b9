import { createCipheriv, createDecipheriv, randomBytes } from "node:crypto";
import { readFile, rm } from "node:fs/promises";
import path from "node:path";
import { kayitCoz } from "../../base/common/kayit-semasi.ts";
import { atomikYazIcerik } from "../../base/node/storage/index.ts";
import type { PlatformSecrets } from "../../platform/types.ts";
import { VAULT_DOSYASI, VAULT_KLASORU } from "./constants.ts";
import { TOKEN_KAYDI, type TokenRecord } from "./types.ts";

// The token vault: the record's JSON text, encrypted for the current user, in one file. The key
// lives in the OS credential store and never on disk; where there is no store the vault keeps
// the record in memory only, so it never reaches the disk in the clear.

export interface SecretVault {
  /** True when there is no credential store: the record lives until the application ends. */
  readonly sessionOnly: boolean;
  load(): Promise<TokenRecord | null>;
  save(record: TokenRecord): Promise<void>;
  clear(): Promise<void>;
}

export interface SecretVaultDeps {
  userDataDir: string;
  secrets: PlatformSecrets;
}

const ANAHTAR_SERVISI = "tarvelo";
const ANAHTAR_HESABI = "oturum-kasasi";
const SURUM = 1;
const IV_BOYU = 12;
const ETIKET_BOYU = 16;
// Binds the ciphertext to its purpose: a file of another vault does not decrypt here.
const EK_VERI = Buffer.from(VAULT_DOSYASI, "utf8");

/** AES-GCM over the text; `ekVeri` binds the result to the file it belongs to. */
export function sifrele(anahtar: Buffer, metin: string, ekVeri: Buffer = EK_VERI): Buffer {
  const iv = randomBytes(IV_BOYU);
  const c = createCipheriv("aes-256-gcm", anahtar, iv);
  c.setAAD(ekVeri);
  const govde = Buffer.concat([c.update(metin, "utf8"), c.final()]);
  return Buffer.concat([Buffer.from([SURUM]), iv, c.getAuthTag(), govde]);
}

export function coz(anahtar: Buffer, veri: Buffer, ekVeri: Buffer = EK_VERI): string {
  if (veri.length < 1 + IV_BOYU + ETIKET_BOYU || veri[0] !== SURUM) throw new Error("vault format");
  const iv = veri.subarray(1, 1 + IV_BOYU);
  const etiket = veri.subarray(1 + IV_BOYU, 1 + IV_BOYU + ETIKET_BOYU);
  const d = createDecipheriv("aes-256-gcm", anahtar, iv);
  d.setAAD(ekVeri);
  d.setAuthTag(etiket);
  return Buffer.concat([d.update(veri.subarray(1 + IV_BOYU + ETIKET_BOYU)), d.final()]).toString("utf8");
}

export async function createSecretVault(deps: SecretVaultDeps): Promise<SecretVault> {
  const sessionOnly = !(await deps.secrets.available().catch(() => false));
  const klasor = path.join(deps.userDataDir, VAULT_KLASORU);
  const dosya = path.join(klasor, VAULT_DOSYASI);
  let yuva: TokenRecord | null = null;
  let anahtar: Buffer | null = null;
  // Saves, clears and loads run one after another, so a clear queued behind a save wins.
  let kuyruk: Promise<unknown> = Promise.resolve();

  function sirala<T>(is: () => Promise<T>): Promise<T> {
    const sonuc = kuyruk.then(is, is);
    kuyruk = sonuc.catch(() => {});
    return sonuc;
  }

  async function anahtarOku(olustur: boolean): Promise<Buffer | null> {
    if (anahtar) return anahtar;
    const kayitli = await deps.secrets.get(ANAHTAR_SERVISI, ANAHTAR_HESABI);
    const b = kayitli ? Buffer.from(kayitli, "base64") : null;
    if (b && b.length === 32) {
      anahtar = b;
      return b;
    }
    if (!olustur) return null;
    const yeni = randomBytes(32);
    await deps.secrets.set(ANAHTAR_SERVISI, ANAHTAR_HESABI, yeni.toString("base64"));
    anahtar = yeni;
    return yeni;
  }

  return {
    sessionOnly,

    load: () =>
      sirala(async () => {
        if (sessionOnly) return yuva;
        try {
          const veri = await readFile(dosya);
          const a = await anahtarOku(false);
          if (!a) return null;
          return kayitCoz(TOKEN_KAYDI, JSON.parse(coz(a, veri))) ?? null;
        } catch {
          return null;
        }
      }),

    save: (record) =>
      sirala(async () => {
        if (sessionOnly) {
          yuva = { ...record };
          return;
        }
        const a = (await anahtarOku(true))!;
        await atomikYazIcerik(dosya, sifrele(a, JSON.stringify(record)), { klasorIzni: 0o700 });
      }),

    clear: () =>
      sirala(async () => {
        yuva = null;
        if (sessionOnly) return;
        await rm(dosya, { force: true }).catch(() => {});
      }),
  };
}
